/**
 * Writes of properties whose names come from data (scene descriptions, keyframes). A name can never
 * reach the prototype machinery, replace a method, or write through a getter that has no setter (which
 * throws in strict code); a name the object does not know becomes a plain member, which is how the
 * runtime controls read the extra properties a scene gives them.
 */
const RESERVED: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Per prototype: whether a name found on its chain may be written. */
const chainVerdicts = new WeakMap<object, Map<string, boolean>>();

function chainAllows(proto: object, name: string): boolean {
  let verdicts = chainVerdicts.get(proto);
  if (!verdicts) {
    verdicts = new Map();
    chainVerdicts.set(proto, verdicts);
  }
  const known = verdicts.get(name);
  if (known !== undefined) return known;
  let verdict = true;
  for (let p: object | null = proto; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (!d) continue;
    verdict = d.set !== undefined || (d.get === undefined && d.writable === true && typeof d.value !== 'function');
    break;
  }
  verdicts.set(name, verdict);
  return verdict;
}

/** Whether `name` may be written on `target` from data. */
export function isWritableByData(target: object, name: string): boolean {
  if (RESERVED.has(name)) return false;
  const own = Object.getOwnPropertyDescriptor(target, name);
  if (own) return own.set !== undefined || (own.get === undefined && own.writable === true && typeof own.value !== 'function');
  const proto = Object.getPrototypeOf(target) as object | null;
  return proto === null || chainAllows(proto, name);
}

/** Writes `value` when the name may be written; returns whether it was. */
export function writeByData(target: object, name: string, value: unknown): boolean {
  if (!isWritableByData(target, name)) return false;
  (target as Record<string, unknown>)[name] = value;
  return true;
}
