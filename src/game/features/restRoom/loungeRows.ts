import { Debuger } from '#framework/debug/Debuger';

/** One rotation of the lounge: its window (both ends included), its two games, its prize, exchange set and box pools. */
export interface LoungeRow {
  id: number;
  startTime?: number;
  endTime?: number;
  game1?: number;
  game2?: number;
  itemId?: number;
  exchangeSetId?: number;
  boxAwards?: number[];
}

/** The lounge's week as the client uses it: every count a whole number of 0 or more. */
export interface LoungeRecord {
  weekCoinNum: number;
  weekBoxNum: number;
  boxCdTimes: number;
  todayAccelerate: number;
}

export const LOUNGE_TABLE = 'LOUNGE_CONF';
export const FIRST_GAME = 1;
export const LAST_GAME = 11;

/** A count from the wire: negative or not whole reads as 0, with a warning naming the field. */
export function wireCount(value: unknown, field: string): number {
  if (value === undefined || value === null) return 0;
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number === 'number' && Number.isInteger(number) && number >= 0) return number;
  Debuger.warning('休息室数据无效，按0处理', field, String(value));
  return 0;
}

/** The checked copy of a lounge record from the wire; an absent field reads as 0. */
export function loungeRecord(raw: Partial<Record<keyof LoungeRecord, unknown>>): LoungeRecord {
  return {
    weekCoinNum: wireCount(raw.weekCoinNum, 'weekCoinNum'),
    weekBoxNum: wireCount(raw.weekBoxNum, 'weekBoxNum'),
    boxCdTimes: wireCount(raw.boxCdTimes, 'boxCdTimes'),
    todayAccelerate: raw.todayAccelerate === 1 ? 1 : 0,
  };
}

/** The first row in table order whose window holds the second (both ends included), else null. */
export function rowAt(rows: readonly LoungeRow[], second: number): LoungeRow | null {
  return rows.find((row) => (row.startTime ?? 0) <= second && second <= (row.endTime ?? 0)) ?? null;
}

/** Whether a lounge game id names one of the eleven games; another id is warned about. */
export function isLoungeGame(id: number | undefined): id is number {
  if (id !== undefined && Number.isInteger(id) && id >= FIRST_GAME && id <= LAST_GAME) return true;
  Debuger.warning('休息室游戏编号无效', String(id));
  return false;
}

export function gameButtonSkin(id: number): string {
  return `res/restRoom/game${String(id)}.png`;
}

/** Seconds as hours, minutes and seconds of two digits each; hours are not wrapped at 24. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number): string => String(value).padStart(2, '0');
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(two).join(':');
}

/** Whole days left in the rotation, rounded up. */
export function daysLeft(row: LoungeRow, second: number): number {
  return Math.ceil(((row.endTime ?? 0) - second) / 86400);
}
