/**
 * Takes secrets (tokens, passwords, codes, signatures) out of what is about to be logged: values under
 * secret-looking keys in objects, in JSON texts and in `key=value` query texts are replaced by a mask.
 * Inputs are never changed; a redacted copy is returned.
 */

export const SECRET_MASK = '***';

/** Deeper nesting than this is not walked, and not logged either. */
const MAX_DEPTH = 8;

/** Key names (lower-cased, separators dropped) that are secret as a whole word. */
const SECRET_NAMES = new Set([
  'sign',
  'sig',
  'code',
  'authcode',
  'verifycode',
  'verificationcode',
  'smscode',
  'logincode',
  'jscode',
  'giftcode',
  'cdkey',
  'captcha',
  'authorization',
  'cookie',
  'sessionkey',
]);

/** Endings that make any key secret: accessToken, user_password, appSecret, paySignature... */
const SECRET_ENDINGS = ['token', 'password', 'passwd', 'pwd', 'secret', 'signature', 'ticket'];

export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_NAMES.has(name) || SECRET_ENDINGS.some((ending) => name.endsWith(ending));
}

const KEY = String.raw`[A-Za-z0-9_$.\-]{1,64}`;
/** "key": value in JSON text, the value a string, a number or a literal. */
const JSON_PAIR = new RegExp(String.raw`"(${KEY})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?[\d.eE+\-]+|true|false|null)`, 'g');
/** The same pair inside a JSON text that was itself put in a JSON string: \"key\":\"value\". */
const ESCAPED_JSON_PAIR = new RegExp(
  String.raw`\\"(${KEY})\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|-?[\d.eE+\-]+|true|false|null)`,
  'g',
);
/** key=value in a query or form text. */
const QUERY_PAIR = new RegExp(String.raw`(^|[^A-Za-z0-9_$.\-])(${KEY})=([^&\s#;"']*)`, 'g');

export function redactText(text: string): string {
  // Every pattern needs a quote or an equals sign; most log texts have neither.
  if (!text.includes('"') && !text.includes('=')) return text;
  return text
    .replace(JSON_PAIR, (all, key: string, colon: string) => (isSecretKey(key) ? `"${key}"${colon}"${SECRET_MASK}"` : all))
    .replace(ESCAPED_JSON_PAIR, (all, key: string, colon: string) =>
      isSecretKey(key) ? `\\"${key}\\"${colon}\\"${SECRET_MASK}\\"` : all,
    )
    .replace(QUERY_PAIR, (all, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${SECRET_MASK}` : all));
}

/** A label argument such as "token:" or "password =" announces that the next argument is a secret. */
const SECRET_LABEL = new RegExp(String.raw`(${KEY})\s*[:=：]\s*$`);

function announcesSecret(arg: unknown): boolean {
  if (typeof arg !== 'string') return false;
  const match = SECRET_LABEL.exec(arg);
  return match !== null && isSecretKey(match[1]!);
}

/** Redacts every argument of one log call; a secret announced by a label argument is masked too. */
export function redactArguments(args: readonly unknown[]): unknown[] {
  return args.map((arg, i) => {
    const announced = i > 0 && announcesSecret(args[i - 1]);
    if (announced && (typeof arg === 'string' || typeof arg === 'number' || typeof arg === 'bigint')) return SECRET_MASK;
    return redactValue(arg);
  });
}

export function redactValue(value: unknown): unknown {
  return redact(value, 0, new WeakSet<object>());
}

function redact(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer || value instanceof Date) return value;
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (value instanceof Error) return redactError(value, depth, seen);
    if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
    if (value instanceof Map) return redactMap(value, depth, seen);
    if (value instanceof Set) return new Set([...value].map((item) => redact(item, depth + 1, seen)));
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = isSecretKey(key) ? SECRET_MASK : redact(field, depth + 1, seen);
    }
    return copy;
  }
  finally {
    seen.delete(value);
  }
}

function redactMap(map: Map<unknown, unknown>, depth: number, seen: WeakSet<object>): Map<unknown, unknown> {
  const copy = new Map<unknown, unknown>();
  for (const [key, field] of map) {
    const secret = typeof key === 'string' && isSecretKey(key);
    copy.set(key, secret ? SECRET_MASK : redact(field, depth + 1, seen));
  }
  return copy;
}

/** An error keeps its class, name and stack for the console; only the texts are redacted. */
function redactError(error: Error, depth: number, seen: WeakSet<object>): Error {
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  Object.defineProperty(copy, 'message', { value: redactText(error.message), writable: true, configurable: true });
  Object.defineProperty(copy, 'name', { value: error.name, writable: true, configurable: true });
  if (error.stack !== undefined) {
    Object.defineProperty(copy, 'stack', { value: redactText(error.stack), writable: true, configurable: true });
  }
  if (error.cause !== undefined) {
    Object.defineProperty(copy, 'cause', { value: redact(error.cause, depth + 1, seen), writable: true, configurable: true });
  }
  for (const [key, field] of Object.entries(error)) {
    (copy as unknown as Record<string, unknown>)[key] = isSecretKey(key) ? SECRET_MASK : redact(field, depth + 1, seen);
  }
  return copy;
}
