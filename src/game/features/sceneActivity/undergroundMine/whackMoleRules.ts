import type { mz } from '#mz';

export const WHACK_MOLE_PLAY = '打地鼠';
export const AWARD_TAG = '打地鼠.奖励';
export const MAX_TIMES = 10;
/** The hammer: one is spent on every hit, and its icon is the hammer swung. */
export const HAMMER_ID = 1070026;
export const GOLD_COIN_ID = 2;
/** The hole positions; a hole's index is its position's index. */
export const POS_LIST: readonly (readonly [number, number])[] = [
  [380, 650],
  [850, 700],
  [500, 1010],
  [750, 1400],
];
export const HOLE_ART = 'res/sceneActivity/117/whackMole/';
export const MOLE_PICTURE = 'res/elf/icon/159_s.png';
export const STARS_FOLDER = 'res/magic/';
export const STARS_NAME = 'starDizzy';
export const HOLE_FILES = [`${HOLE_ART}hole1.png`, `${HOLE_ART}hole2.png`, MOLE_PICTURE] as const;
export const STAR_FILES = [`${STARS_FOLDER}${STARS_NAME}.atlas`, `${STARS_FOLDER}${STARS_NAME}.zbin`] as const;
export const SECOND_MOLE_MS = 1000;
export const NEXT_MOLE_MS = 4000;

export const MoleTexts = {
  limit: `小鼠鼠今天已经被敲打${MAX_TIMES}次了，放过它吧！`,
  needHammer: (hammerName: string) => `训练师，你需要一个${hammerName}`,
  hitLog: '打到地鼠啦',
  critPrefix: '逮到一只小地鼠头目，特此奖励',
  critUnit: '金币',
  critConfirm: '太好了',
} as const;

/** Hits left today: none without a record; a count below 0 reads as none made, one above the limit as all made. */
export function lastTimes(record: mz.WhackMole | null): number {
  if (!record) return 0;
  return Math.max(0, MAX_TIMES - Math.max(0, record.counts));
}

/** One of the free holes, uniformly from `random`; -1 when every hole has its mole. */
export function pickFreeHole(occupied: readonly boolean[], random: () => number): number {
  const free = occupied.flatMap((taken, index) => (taken ? [] : [index]));
  if (free.length === 0) return -1;
  return free[Math.min(free.length - 1, Math.floor(random() * free.length))]!;
}

/** The gold of a critical hit: the count of the first gold-coin action; 0 without one. */
export function critGold(actions: readonly mz.Action[]): number {
  const gold = actions.find((action) => Number(action.params[0] ?? 0n) === GOLD_COIN_ID);
  return gold ? Number(gold.params[1] ?? 0n) : 0;
}
