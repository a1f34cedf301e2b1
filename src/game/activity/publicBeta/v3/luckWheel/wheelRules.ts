import { mz } from '#mz';

/** Server calendar offset: the three moments are UTC+8 wall-clock times, whatever the device's zone. */
const SERVER_ZONE_MS = 8 * 3600 * 1000;

/** "2021/7/22 06:00:00" read on the server calendar, as whole seconds; NaN when it does not parse. */
export function serverMoment(text: string): number {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  return Math.floor((Date.UTC(year, month - 1, day, hour, minute, second) - SERVER_ZONE_MS) / 1000);
}

export const WHEEL_MOMENTS = {
  bornLimit: serverMoment('2021/7/22 00:00:00'),
  start: serverMoment('2021/7/22 06:00:00'),
  end: serverMoment('2021/7/22 23:59:59'),
} as const;

export const WHEEL_TITLE = '补偿活动';
export const WHEEL_AWARD_TAG = '补偿活动.抽奖';
export const WHEEL_LOCK = 'LuckWheelPlay';
export const SPIN_COST = 40;
export const WheelOper = { OPEN: 0, SPIN: 1 } as const;

const PRIZES: readonly (readonly [type: number, id: number, count: number])[] = [
  [101, 100052, 1],
  [103, 2000028, 10],
  [101, 100104, 1],
  [103, 2, 666],
  [103, 1031146, 1],
  [103, 2000060, 1],
  [101, 100107, 1],
  [103, 2000032, 3],
];

export const PRIZE_COUNT = PRIZES.length;

/** The eight prizes in wheel order, as fresh records (the cells may keep them). */
export function wheelPrizes(): mz.Action[] {
  return PRIZES.map(([type, id, count]) => new mz.Action({ type, params: [BigInt(id), BigInt(count)] }));
}

/** Six full turns, then the arrow stops half a sector short of the prize's sector. */
export function arrowTarget(index: number): number {
  return (360 * index) / PRIZE_COUNT + 2160 - 22.5;
}

/** Whether a wire index names one of the prizes. */
export function isPrizeIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < PRIZE_COUNT;
}
