import type { mz } from '#mz';
import { MagicId } from './magicConf';

/** The highest magic id the 32-bit learned set holds. */
const MAX_BIT_MAGIC = 32;

/** Magic 1 is born learned; the others by bit id-1 of the record's set, never above id 32. */
export function isLearned(record: mz.UserMagicInfo | null, magicId: number): boolean {
  if (magicId === MagicId.star) return true;
  if (!record || !Number.isInteger(magicId) || magicId < 1 || magicId > MAX_BIT_MAGIC) return false;
  return ((record.magicBits >>> (magicId - 1)) & 1) === 1;
}

/** Where a hunt tap lies from the treasure: direction codes and a distance level. */
export interface HuntResult {
  /** 0 same level, 1 up to 200 px (digging), 2 up to 400 … 4 beyond 1600. */
  disLevel: number;
  /** 0 same x, 1 the treasure lies to the left, 2 to the right. */
  dirX: number;
  /** 0 same y, 3 the treasure lies above, 4 below. */
  dirY: number;
}

const HUNT_STEPS = [200, 400, 800, 1600];

export function huntResult(x: number, y: number, treasureX: number, treasureY: number): HuntResult {
  const distance = Math.hypot(x - treasureX, y - treasureY);
  const below = HUNT_STEPS.findIndex((step) => distance <= step);
  return {
    disLevel: below < 0 ? HUNT_STEPS.length : below,
    dirX: x === treasureX ? 0 : x > treasureX ? 1 : 2,
    dirY: y === treasureY ? 0 : y > treasureY ? 3 : 4,
  };
}

export const NO_TREASURE_TEXT = '这个地方没有发现宝物';
export const TREASURE_FOUND_TEXT = '找到宝藏啦！';
const DISTANCE_WORDS = ['附近', '较近', '较远', '很远'];

/** The robot's words for a hunt result; none: nothing was found here. */
export function huntText(hunt: HuntResult | null): string {
  if (!hunt) return NO_TREASURE_TEXT;
  if (hunt.disLevel === 0) return TREASURE_FOUND_TEXT;
  const across = hunt.dirX === 0 ? '' : hunt.dirX === 1 ? '左' : '右';
  const upDown = hunt.dirY === 0 ? '' : hunt.dirY === 3 ? '上' : '下';
  return `宝藏在${across}${upDown}方${DISTANCE_WORDS[hunt.disLevel - 1] ?? ''}处`;
}

/** The rain level of a count of stages: one stage alone makes no rain, eight or more level 4. */
export function rainLevel(stages: number): number {
  if (stages < 2) return 0;
  if (stages < 4) return 1;
  if (stages < 6) return 2;
  if (stages < 8) return 3;
  return 4;
}

/** Per rain level, the fewest and most new drops a step for every 100,000 px² of rain area. */
export const RAIN_RATE_ONCE_SCE: readonly (readonly [number, number])[] = [[0, 0], [0.025, 0.05], [0.05, 0.1], [0.1, 0.15], [0.15, 0.25]];

/** The least and most drops of one rain step over an area. */
export function dropRange(level: number, width: number, height: number): [number, number] {
  const [low, high] = RAIN_RATE_ONCE_SCE[level] ?? [0, 0];
  const area = (width * height) / 100_000;
  return [Math.floor(low * area), Math.floor(high * area)];
}
