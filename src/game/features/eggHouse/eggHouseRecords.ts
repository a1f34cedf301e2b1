import type { mz } from '#mz';

/** The state of the breeding or of an incubator. */
export const EggHouseState = { idle: 0, running: 1, done: 2 } as const;
export type EggHouseState = (typeof EggHouseState)[keyof typeof EggHouseState];

/** The diamonds asked for each hour left when a hatch is finished with diamonds. */
export const HATCH_DIAMOND_COST = 3;
const HOUR = 3600;

type Progress = Pick<mz.ProgressBar, 'startTime' | 'totalVal' | 'speedupVal'> | null | undefined;

/** Seconds elapsed of the process, speed-ups included. */
function elapsedOf(progress: NonNullable<Progress>, now: number): number {
  return now - progress.startTime + progress.speedupVal;
}

/** Done once the elapsed time reaches the total; a total of 0 (or less) counts as done at once. */
export function isProgressDone(progress: Progress, now: number): boolean {
  if (!progress) return false;
  return progress.totalVal <= 0 || elapsedOf(progress, now) >= progress.totalVal;
}

/** Seconds left, never below 0 (a clock ahead of the record's start gives no more than the total). */
export function progressTimeLeft(progress: Progress, now: number): number {
  if (!progress || progress.totalVal <= 0) return 0;
  return Math.min(progress.totalVal, Math.max(0, progress.totalVal - elapsedOf(progress, now)));
}

/** The drawn fraction of the process, 0..1; a total of 0 counts as finished. */
export function progressFraction(progress: Progress, now: number): number {
  if (!progress) return 0;
  if (progress.totalVal <= 0) return 1;
  return Math.min(1, Math.max(0, elapsedOf(progress, now) / progress.totalVal));
}

/** Diamonds to finish a hatch with that many seconds left: 3 an hour in proportion, halves rounded up, never below 0. */
export function diamondPriceOf(secondsLeft: number): number {
  return Math.max(0, Math.round((Math.max(0, secondsLeft) / HOUR) * HATCH_DIAMOND_COST));
}

/** Whole hours, minutes and seconds, each with its unit and no leading zeros ("0时0分1秒"). */
export function hoursMinutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / HOUR)}时${Math.floor((whole % HOUR) / 60)}分${whole % 60}秒`;
}

/** A parent counts as present when its record exists and its sid is not 0. */
export function isPetPresent(pet: mz.PetDetailInfo | null | undefined): pet is mz.PetDetailInfo {
  return !!pet && pet.sid !== 0n;
}

/** Idle without a record or a parent, else running until its progress is done. */
export function fosterStateOf(record: mz.UserFosterEggInfo | null, now: number): EggHouseState {
  if (!record || !isPetPresent(record.malePet) || !isPetPresent(record.femalePet)) return EggHouseState.idle;
  return isProgressDone(record.progress, now) ? EggHouseState.done : EggHouseState.running;
}

/** Idle without a record or an egg, else running until its progress is done. */
export function hatchStateOf(record: mz.IncubatorInfo | null, now: number): EggHouseState {
  if (!record || !((record.eggInfo?.id ?? 0) > 0)) return EggHouseState.idle;
  return isProgressDone(record.progress, now) ? EggHouseState.done : EggHouseState.running;
}
