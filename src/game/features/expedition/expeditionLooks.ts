import type { mz } from '#mz';

/** The full width of a health bar. */
export const HP_BAR_WIDTH = 98;

/**
 * The width of a health bar: the share left of `max`, never past full; empty when the maximum is not a
 * positive number, so no NaN or infinity reaches a width.
 */
export function hpBarWidth(restHp: number, max: number): number {
  if (!Number.isFinite(max) || max <= 0 || !Number.isFinite(restHp) || restHp <= 0) return 0;
  return HP_BAR_WIDTH * Math.min(restHp / max, 1);
}

/** A pet of the team or a card that cannot fight: none, or at 0 health or less. */
export function isDeadPet(pet: mz.PetDetailInfo | null | undefined): boolean {
  return !pet || pet.restHp <= 0;
}

/** The picks after a tap on a living pet: removed when picked, else appended, the earliest dropped past four. */
export function togglePick(picks: readonly bigint[], sid: bigint, most = 4): bigint[] {
  if (picks.includes(sid)) return picks.filter((each) => each !== sid);
  const next = [...picks, sid];
  return next.slice(Math.max(0, next.length - most));
}

/** The confirmation of a battle with fewer than four picks. */
export function fewPicksText(count: number, most = 4): string {
  return `确认当前所选的精灵进行挑战？你选择了${count}个精灵,还可以选择${most - count}个哦`;
}

/** The chapter index the main screen opens on: the asked chapter, else the first not complete, else the first; within the chapters. */
export function chapterIndexOf(asked: unknown, chapters: readonly { isAllFinish(): boolean; isAllReward(): boolean }[]): number {
  let index: number;
  if (asked !== undefined && asked !== null) index = typeof asked === 'number' && Number.isFinite(asked) ? Math.floor(asked) - 1 : 0;
  else index = Math.max(0, chapters.findIndex((chapter) => !chapter.isAllFinish() || !chapter.isAllReward()));
  return Math.min(Math.max(index, 0), Math.max(chapters.length - 1, 0));
}
