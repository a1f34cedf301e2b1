import { warnWire, wireField, type WireField } from '#game/data/wireField';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { mz } from '#mz';

export const XUNBAO_ID = 1095;
/** The module name of the activity's reports. */
export const XUNBAO_TITLE = '团团寻宝';
export const EXCHANGE_POINT = 50;
/** The last cell id; the walk goes on from it to 0. */
export const MAX_STEP_ID = 21;
export const CELL_COUNT = MAX_STEP_ID + 1;
export const MOUNT_ID = 1_017_011;
export const AVATAR_ID = 1_012_014;
export const AVATAR_SHOP_ID = 40;
/** The dice item. */
export const RES_ID = 3_000_107;
/** The dice drop chance in per cent. */
export const GET_PROBABLIITY = 8;
export const DAILY_USE_DICE_LIMIT = 13;
export const MAX_THROW = 6;

/** The award tags, shared with the server. */
export const THROW_AWARD_TAG = '团团寻宝.使用道具';
export const DAILY_AWARD_TAG = '团团寻宝.每日奖励';

export enum XunbaoOperate {
  FETCH = 0,
  THROW = 1,
  EXCHANGE = 2,
}

export enum ITreasureType {
  blue = 0,
  green = 1,
  purple = 2,
  orange = 3,
}

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { blue, green, purple, orange } = ITreasureType;

/** The 22 cells in loop order: [type, item id, count]. */
export const BOARD_CELLS: readonly (readonly [ITreasureType, number, number])[] = [
  [blue, GOLD, 500],
  [green, 2_000_013, 50],
  [green, 2_000_014, 30],
  [green, 2_000_015, 10],
  [orange, MOUNT_ID, 1],
  [green, GOLD, 1000],
  [green, 2_000_013, 25],
  [green, 2_000_014, 15],
  [green, 1_053_018, 1],
  [purple, 2_000_032, 1],
  [green, GOLD, 888],
  [green, 2_000_013, 25],
  [green, 2_000_014, 15],
  [purple, 1_053_019, 188],
  [green, GOLD, 666],
  [green, 2_000_027, 5],
  [green, 2_000_014, 10],
  [purple, 2_000_123, 1],
  [green, GOLD, 888],
  [green, 2_000_013, 20],
  [green, 2_000_014, 10],
  [green, 1_053_018, 1],
];

/** The cell after `stepId` round the loop. */
export function nextStep(stepId: number): number {
  return stepId >= MAX_STEP_ID ? 0 : stepId + 1;
}

/** Purple and orange cells show their reward as a popup; the others as floating tips. */
export function showsPopup(type: ITreasureType | undefined): boolean {
  return type === purple || type === orange;
}

/** A count as a cell writes it: whole, or in thousands with "K" when it is a multiple of 1000. */
export function countText(count: number): string {
  return count !== 0 && count % 1000 === 0 ? `${count / 1000}K` : String(count);
}

function whole(value: number, low: number, high: number, place: WireField): number {
  if (Number.isInteger(value) && value >= low && value <= high) return value;
  const held = Number.isFinite(value) ? Math.min(high, Math.max(low, Math.round(value))) : low;
  warnWire(place, `read ${value} as ${held}`);
  return held;
}

/**
 * The record as the screens read it: negative or broken points and throws as 0 (throws at most the
 * day's limit), a cell outside 0–21 as the cell the client last held (0 without one), with a warning.
 */
export function checkedRecord(record: mz.MountTreasure, message: string, lastBoxId = 0): mz.MountTreasure {
  const gamePoint = whole(record.gamePoint, 0, Number.MAX_SAFE_INTEGER, wireField(message, 'mountTreasure.gamePoint'));
  const todayPlayTimes = whole(record.todayPlayTimes, 0, DAILY_USE_DICE_LIMIT, wireField(message, 'mountTreasure.todayPlayTimes'));
  let nowBoxId = record.nowBoxId;
  if (!Number.isInteger(nowBoxId) || nowBoxId < 0 || nowBoxId > MAX_STEP_ID) {
    warnWire(wireField(message, 'mountTreasure.nowBoxId'), `read the cell ${nowBoxId} as ${lastBoxId}`);
    nowBoxId = lastBoxId;
  }
  return new mz.MountTreasure({ gamePoint, todayPlayTimes, nowBoxId });
}

/** A throw of 1 to 6; anything else is read as no throw (0), so the figure walks nowhere. */
export function checkedStep(stepNum: number, message: string): number {
  if (Number.isInteger(stepNum) && stepNum >= 1 && stepNum <= MAX_THROW) return stepNum;
  warnWire(wireField(message, 'stepNum'), `read the throw ${stepNum} as none`);
  return 0;
}

/** The facing from one cell toward the next (x to the right, y downwards). */
export function facingOf(from: { x: number; y: number }, to: { x: number; y: number }): ActorDirection {
  const right = to.x > from.x;
  if (right && to.y < from.y) return ActorDirection.UPRIGHT;
  if (right && to.y > from.y) return ActorDirection.DOWNRIGHT;
  if (to.x < from.x && to.y > from.y) return ActorDirection.DOWNLEFT;
  return ActorDirection.UPLEFT;
}
