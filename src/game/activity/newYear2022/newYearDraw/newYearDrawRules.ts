import { mz } from '#mz';

export const NEW_YEAR_DRAW_ID = 1126;
export const NEW_YEAR_DRAW_TITLE = '新春全民抽奖';
/** The lottery ticket that battles drop during the activity. */
export const TICKET_ID = 3000127;
export const ONCE_COST = 1;
export const TEN_COST = 9;
export const SLOT_COUNT = 16;

export const DrawOperate = { QUERY: 0, ONCE: 1, TEN: 2 } as const;
export type DrawOperate = (typeof DrawOperate)[keyof typeof DrawOperate];

/** The marks a prize's cell may carry: the super-high-aptitude tag and the max-level tag. */
export const SlotMark = { NONE: 0, HIGH_APTITUDE: 1, MAX_LEVEL: 2 } as const;
export type SlotMark = (typeof SlotMark)[keyof typeof SlotMark];

export interface DrawSlot {
  action: mz.Action;
  type: SlotMark;
}

const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;

/** The ring's prizes clockwise from the top-left corner: type, id, count and mark. */
const SLOT_ROWS: readonly (readonly [number, number, number, SlotMark])[] = [
  [ADD_PET, 237, 1, SlotMark.HIGH_APTITUDE],
  [ADD_ITEM, BOTTLE_EXP, 1500, SlotMark.NONE],
  [ADD_ITEM, 2000126, 1, SlotMark.NONE],
  [ADD_ITEM, DIAMOND, 5, SlotMark.NONE],
  [ADD_PET, 237, 1, SlotMark.MAX_LEVEL],
  [ADD_ITEM, 2000013, 3, SlotMark.NONE],
  [ADD_ITEM, BOTTLE_EXP, 1000, SlotMark.NONE],
  [ADD_ITEM, 2000124, 2, SlotMark.NONE],
  [ADD_PET, 235, 1, SlotMark.NONE],
  [ADD_ITEM, 2000125, 2, SlotMark.NONE],
  [ADD_ITEM, 2000032, 1, SlotMark.NONE],
  [ADD_ITEM, GOLD, 150, SlotMark.NONE],
  [ADD_ITEM, DIAMOND, 300, SlotMark.NONE],
  [ADD_ITEM, DIAMOND, 200, SlotMark.NONE],
  [ADD_ITEM, GOLD, 300, SlotMark.NONE],
  [ADD_ITEM, DIAMOND, 6, SlotMark.NONE],
];

export interface SlotPrize {
  type: number;
  id: number;
  count: number;
  mark: SlotMark;
}

/** The 16 prizes of the ring in slot order, the same table the server draws from. */
export const DRAW_SLOT_PRIZES: readonly SlotPrize[] = SLOT_ROWS.map(([type, id, count, mark]) => ({ type, id, count, mark }));

/** The grid cell (row × 5 + column) of each slot: the border of the 5 × 5 grid, clockwise from the top-left. */
export const aniIdxList: readonly number[] = [0, 1, 2, 3, 4, 9, 14, 19, 24, 23, 22, 21, 20, 15, 10, 5];
export const GRID_CELLS = 25;

/** The award cache's tag of a draw of `count` prizes. */
export function drawTag(count: number): string {
  return `${NEW_YEAR_DRAW_TITLE}.抽奖${String(count)}次`;
}

/** The drawn slots that are whole numbers 0 to 15, in draw order; any other is reported and dropped. */
export function keptSlots(awardIds: readonly number[], warn: (text: string, value: unknown) => void): number[] {
  const kept: number[] = [];
  for (const id of awardIds) {
    if (Number.isInteger(id) && id >= 0 && id < SLOT_COUNT) kept.push(id);
    else warn('新春全民抽奖：丢弃不在奖池内的奖励位置', id);
  }
  return kept;
}

/**
 * The running light's stop positions for the drawn slots: the first a lap past its slot, each next one
 * a full lap plus the forward distance to its slot, so a slot drawn twice in a row costs one lap.
 */
export function stopPositions(slots: readonly number[]): number[] {
  const stops: number[] = [];
  slots.forEach((slot, k) => {
    const before = stops[k - 1];
    stops.push(before === undefined ? slot + SLOT_COUNT : before + SLOT_COUNT + ((slot - slots[k - 1]! + SLOT_COUNT) % SLOT_COUNT));
  });
  return stops;
}
