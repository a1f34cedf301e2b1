import { isWritableByData } from './builder/PropertyAccess';

/** Keys of a data record that must never reach a control: its own data link would recurse. */
const SKIPPED_KEYS: ReadonlySet<string> = new Set(['dataSource']);

/** Whether `value` is a record whose keys name properties (not a list, a text or a class instance such as a Date). */
export function isDataRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Writes each own key of `data` to the property of that name of `target`, when the target already
 * has that property and it may be written: data from the server or from tables can neither add
 * members, nor replace methods, nor reach the prototype.
 */
export function assignKnownProperties(target: object, data: Readonly<Record<string, unknown>>): void {
  for (const key of Object.keys(data)) {
    if (SKIPPED_KEYS.has(key) || !(key in target) || !isWritableByData(target, key)) continue;
    (target as Record<string, unknown>)[key] = data[key];
  }
}
