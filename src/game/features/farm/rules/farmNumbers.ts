import { Debuger } from '#framework/debug/Debuger';

/**
 * A table number that may be stored as text ("3600"); null, with a warning naming `what`, for a value
 * that reads as no number, so the caller treats the row as missing.
 */
export function tableNumber(value: unknown, what: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  if (Number.isFinite(n)) return n;
  Debuger.warning('农场表数值无效', what, value);
  return null;
}
