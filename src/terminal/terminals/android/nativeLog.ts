import { redactArguments } from '#framework/debug/redactSecrets';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  return String(value);
}

/**
 * The log line of the native console, which shows only one text per line: the arguments, secrets
 * redacted first, each as text and joined with ";;". An argument that cannot be turned into text is left out.
 */
export function nativeLogLine(args: readonly unknown[]): string {
  const parts: string[] = [];
  for (const value of redactArguments([...args])) {
    try {
      parts.push(textOf(value));
    }
    catch {
      // A value that cannot be written (a cycle, a throwing getter) is not worth losing the line for.
    }
  }
  return parts.join(';;');
}
