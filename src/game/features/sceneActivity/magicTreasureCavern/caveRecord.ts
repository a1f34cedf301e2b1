import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';

/** The lamps before the chest: the collection is full with this many wins. */
export const LAMP_COUNT = 4;
/** The guardians' kinds, which the lamps have pictures for. */
export const CLASSIFY_KINDS: readonly number[] = [0, 1, 2];
/** `awardFlag` once the chest's reward was taken. */
export const AWARD_TAKEN = 1;

const isFlag = (value: number) => value === 0 || value === 1;

/**
 * True when the record is one the server sends: flags of 0 or 1 and whole-number wins. A kind without
 * a lamp picture is kept (its lamp shows none), so that the count of wins stays the server's.
 */
export function validCaveRecord(record: mz.MagicCaveBox): boolean {
  const valid = isFlag(record.caveFlag) && isFlag(record.awardFlag) && record.battleClassify.every((kind) => Number.isInteger(kind));
  if (!valid) Debuger.warning('魔法宝窟记录无效', record.caveFlag, record.awardFlag, record.battleClassify);
  return valid;
}

/** The wins that count, at most one per lamp. */
const winsOf = (record: mz.MagicCaveBox | null) => Math.min(record?.battleClassify.length ?? 0, LAMP_COUNT);

export function isCollectFull(record: mz.MagicCaveBox | null): boolean {
  return winsOf(record) >= LAMP_COUNT;
}

export function isHasReward(record: mz.MagicCaveBox | null): boolean {
  return record?.awardFlag === AWARD_TAKEN;
}

/** The chest opens when every lamp is lit and its reward was not taken yet. */
export function isCanReward(record: mz.MagicCaveBox | null): boolean {
  return isCollectFull(record) && !isHasReward(record);
}

export function isLightByPos(record: mz.MagicCaveBox | null, lamp: number): boolean {
  return winsOf(record) > lamp;
}

/** The kind of the win that lit lamp `lamp`, or -1 while it is dark. */
export function getClassify(record: mz.MagicCaveBox | null, lamp: number): number {
  return isLightByPos(record, lamp) ? (record?.battleClassify[lamp] ?? 0) : -1;
}

/** The lamp the next win lights: the number of wins that count. */
export function getNextNeedLightPos(record: mz.MagicCaveBox | null): number {
  return winsOf(record);
}
