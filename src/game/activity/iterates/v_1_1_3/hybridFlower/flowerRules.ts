import { warnWire, wireField } from '#game/data/wireField';
import { mz } from '#mz';

export const HYBRID_FLOWER_ID = 1064;
export const HYBRID_FLOWER_TITLE = '杂交含羞花';
/** The length of a cultivation in seconds. */
export const CULTIVATION_SECONDS = 1800;
/** At or below this many seconds left a growing flower shows its second sprout. */
export const SPROUT_SECONDS = 0.4 * CULTIVATION_SECONDS;
/** What one nutrient bottle takes off a running cultivation. */
export const NUTRIENT_SECONDS = 120;
export const LAND_COUNT = 9;

export const NATIVE_FLOWERS: readonly number[] = [3000068, 3000069];
export const FLOWER_ITEMS: readonly number[] = [3000068, 3000069, 3000070, 3000071, 3000072, 3000073];

export const FLOWER_FOLDER = 'activity/iterates/v_1_1_3/hybridFlower/';
export const NUTRIENT_PICTURE = `${FLOWER_FOLDER}solution.png`;
export const flowerPicture = (flowerId: number): string => `${FLOWER_FOLDER}${String(flowerId)}.png`;
export const sproutPicture = (leftSeconds: number): string => `${FLOWER_FOLDER}0_${leftSeconds > SPROUT_SECONDS ? '0' : '1'}.png`;

export enum FlowerOperate {
  FETCH = 0,
  TAKE_BACK = 1,
  PLANT = 2,
  CULTIVATE = 3,
  NUTRIENT = 4,
  CLAIM_TASK = 5,
  EXCHANGE = 6,
}

export interface TaskRow {
  readonly row: number;
  readonly nutrients: number;
  readonly title: string;
}

export interface FlowerRow {
  readonly row: number;
  readonly flower: number;
  readonly reward: number;
  readonly count: number;
}

export const TASK_ROWS: readonly TaskRow[] = [
  { row: 1, nutrients: 2, title: '捕捉一只精灵' },
  { row: 2, nutrients: 1, title: '收割一块地' },
  { row: 3, nutrients: 1, title: '泡一次温泉' },
  { row: 4, nutrients: 2, title: '好友农场偷取一次' },
  { row: 5, nutrients: 5, title: '在训练师联赛上赢得一次胜利' },
  { row: 6, nutrients: 10, title: '进行一次充值' },
];

export const FLOWER_ROWS: readonly FlowerRow[] = [
  { row: 1, flower: 3000068, reward: 1032214, count: 10 },
  { row: 2, flower: 3000069, reward: 1032101, count: 5 },
  { row: 3, flower: 3000073, reward: 1032218, count: 5 },
  { row: 4, flower: 3000071, reward: 3000074, count: 1 },
  { row: 5, flower: 3000072, reward: 3000075, count: 1 },
  { row: 6, flower: 3000070, reward: 3000076, count: 1 },
];

export const REDOT_ROOT = '10003';
export const TASK_REDOT = 1;
export const FLOWER_REDOT = 2;
export const redotId = (n: number): string => `${REDOT_ROOT}.${String(n)}`;

export const isLandId = (landId: number): boolean => Number.isInteger(landId) && landId >= 0 && landId < LAND_COUNT;
export const isNative = (flowerId: number): boolean => NATIVE_FLOWERS.includes(flowerId);
export const isFlower = (flowerId: number): boolean => FLOWER_ITEMS.includes(flowerId);

/** Seconds left of the running cultivation; 0 or less when none runs. */
export const leftSeconds = (info: mz.ShyFlowerInfo | null, nowSeconds: number): number => (info?.endTime ?? 0) - nowSeconds;

export const isEmptyLand = (land: mz.FlowerState | undefined): boolean => !land || (land.state === 0 && land.id === 0);
export const isGrowing = (land: mz.FlowerState | undefined): boolean => !!land && land.state === 0 && land.id > 0;

/** Whether every land holds a lying flower, so a cultivation has nowhere to grow. */
export const allLandsTaken = (info: mz.ShyFlowerInfo | null): boolean =>
  Array.from({ length: LAND_COUNT }, (_, i) => info?.flowerStates[i]).every((land) => (land?.state ?? 0) !== 0);

/** Task rows whose nutrients wait to be claimed. */
export const claimableTasks = (info: mz.ShyFlowerInfo | null): number => TASK_ROWS.filter((task) => info?.tasksState[task.row] === 1).length;

/** Flowers that can be given away: every one owned, less the last of each native kind, which is kept. */
export const exchangeableFlowers = (countOf: (itemId: number) => number): number =>
  FLOWER_ITEMS.reduce((sum, id) => {
    const owned = countOf(id);
    if (owned <= 0) return sum;
    return sum + (isNative(id) ? owned - 1 : owned);
  }, 0);

/** The most bottles worth using with that many seconds left. */
export const nutrientLimit = (left: number): number => Math.ceil(Math.max(0, left) / NUTRIENT_SECONDS);

const twoDigits = (n: number): string => String(n).padStart(2, '0');
/** "hh:mm:ss", each part at least two digits. */
export const countdownText = (seconds: number): string => {
  const whole = Math.max(0, Math.floor(seconds));
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map(twoDigits).join(':');
};

const MESSAGE = 'mz.ShyFlowerInfo';
const warn = (field: string, what: string): void => warnWire(wireField(MESSAGE, field), what);

function checkedLand(land: mz.FlowerState, index: number): mz.FlowerState {
  if (land.id !== 0 && !isFlower(land.id)) {
    warn(`flowerStates[${String(index)}].id`, `read the unknown flower ${String(land.id)} as an empty land`);
    return new mz.FlowerState({ id: 0, state: 0 });
  }
  if (land.state !== 0 && land.state !== 1) {
    warn(`flowerStates[${String(index)}].state`, `read the state ${String(land.state)} as a lying flower`);
    return new mz.FlowerState({ id: land.id, state: land.id > 0 ? 1 : 0 });
  }
  if (land.id === 0 && land.state !== 0) return new mz.FlowerState({ id: 0, state: 0 });
  return new mz.FlowerState({ id: land.id, state: land.state });
}

/**
 * The record as the screens may trust it: exactly nine lands (those past index 8 dropped, missing ones
 * empty), flowers of the six kinds only, no negative bottles, task states of rows 1 to 6 that are 0 or
 * 1, and a cultivation whose end has passed read as finished (its flowers lying). Each change warns.
 */
export function checkedFlowerInfo(info: mz.ShyFlowerInfo, nowSeconds: number): mz.ShyFlowerInfo {
  if (info.flowerStates.length > LAND_COUNT) warn('flowerStates', `dropped ${String(info.flowerStates.length - LAND_COUNT)} lands past land 8`);
  let flowerStates = Array.from({ length: LAND_COUNT }, (_, i) => {
    const land = info.flowerStates[i];
    return land ? checkedLand(land, i) : new mz.FlowerState({ id: 0, state: 0 });
  });
  let nutritionNums = info.nutritionNums;
  if (!Number.isSafeInteger(nutritionNums) || nutritionNums < 0) {
    warn('nutritionNums', `read the count ${String(nutritionNums)} as 0`);
    nutritionNums = 0;
  }
  let endTime = info.endTime;
  if (endTime < 0 || (endTime > 0 && endTime <= nowSeconds)) {
    warn('endTime', `read the past end ${String(endTime)} as no cultivation`);
    endTime = 0;
    flowerStates = flowerStates.map((land) => (isGrowing(land) ? new mz.FlowerState({ id: land.id, state: 1 }) : land));
  }
  const tasksState = Array.from({ length: TASK_ROWS.length + 1 }, (_, row) => {
    const state = info.tasksState[row] ?? 0;
    if (row === 0 || state === 0) return 0;
    if (state !== 1) warn(`tasksState[${String(row)}]`, `read the state ${String(state)} as not done`);
    return state === 1 ? 1 : 0;
  });
  if (info.tasksState.length > tasksState.length) warn('tasksState', `dropped the states past row ${String(TASK_ROWS.length)}`);
  return new mz.ShyFlowerInfo({ flowerStates, nutritionNums, endTime, tasksState });
}
