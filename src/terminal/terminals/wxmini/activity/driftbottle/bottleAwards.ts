/** The per-user key of the bottles whose gift was taken today. */
export const BOTTLE_AWARD_KEY = 'DriftbottleGetAward';

/** Bottle ids mapped to 1, and `setTime`: the day key of the day they belong to. */
export type BottleRecord = Record<string, unknown> & { setTime?: string };

/** The stored text as a record; anything but a JSON object reads as an empty one. */
export function readBottleRecord(text: unknown): BottleRecord {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BottleRecord) : {};
  }
  catch {
    return {};
  }
}

export function bottleTakenToday(record: BottleRecord, bottleId: number, dayKey: string): boolean {
  return record.setTime === dayKey && record[String(bottleId)] === 1;
}

/** The record with this bottle's gift taken today; members of an earlier day are dropped. */
export function withBottleTaken(record: BottleRecord, bottleId: number, dayKey: string): BottleRecord {
  const kept: BottleRecord = record.setTime === dayKey ? { ...record } : {};
  kept[String(bottleId)] = 1;
  kept.setTime = dayKey;
  return kept;
}
