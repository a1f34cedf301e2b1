import { TimeHelper } from '#framework/utility/TimeHelper';

/** A row of the double-recharge periods: the period is `startTime` <= now < `endTime`, in server seconds. */
export interface DoubleRcgRow {
  id: number;
  startTime: number;
  endTime: number;
}

/** The player's standing in the offer, as the server keeps it. */
export interface DoubleRcgRecord {
  currentId: number;
  rechargeStatus: number;
}

/** The recharge status of a player who has already recharged in the period. */
export const RECHARGED = 1;

const secondsOf = (value: unknown): number | null => {
  const seconds = Number(value);
  return Number.isFinite(seconds) ? seconds : null;
};

/** Whether the row's period holds the server second; a row whose times are not numbers never does. */
export function rowHolds(row: DoubleRcgRow | null | undefined, now: number): boolean {
  const start = secondsOf(row?.startTime);
  const end = secondsOf(row?.endTime);
  return start !== null && end !== null && start <= now && now < end;
}

/** The id of the first row, in table order, whose period holds the server second; null when none does. */
export function periodAt(rows: readonly DoubleRcgRow[], now: number): number | null {
  return rows.find((row) => rowHolds(row, now))?.id ?? null;
}

/** The offer shows while the record names a running period in which the player has not recharged. */
export function offerShows(record: DoubleRcgRecord | null, rowOf: (id: number) => DoubleRcgRow | null, now: number): boolean {
  if (!record || record.currentId <= 0 || record.rechargeStatus === RECHARGED) return false;
  return rowHolds(rowOf(record.currentId), now);
}

const dayText = (seconds: number): string => TimeHelper.timeFormat(seconds, 'M?月D2日');

/** "活动时间 " and the period's first and last second on the game calendar; the bare caption without a row. */
export function periodText(row: DoubleRcgRow | null): string {
  if (!row) return '活动时间 ';
  return `活动时间 ${dayText(Number(row.startTime))}-${dayText(Number(row.endTime))}`;
}
