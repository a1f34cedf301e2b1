import type { mz } from '#mz';
import type { ChallengeTaskRow } from './challengeOrderRows';

const FINISHED = 1;
const AWARDED = 2;
const NONE = 0;
const REFRESHABLE = 1;

/** The buttons and marks of a task row. */
export interface TaskRowShow {
  take: boolean;
  taken: boolean;
  go: boolean;
  refresh: boolean;
  finishText: string | null;
}

/** `refreshLimit` is how often a weekly task may be completed; 0 on the season page, which has no refresh. */
export function taskRowShow(row: ChallengeTaskRow, record: mz.ChallengeOneTask, refreshLimit: number): TaskRowShow {
  const need = row.con?.needNum ?? 1;
  return {
    take: record.status === FINISHED,
    taken: record.status === AWARDED,
    go: record.status === NONE && (row.where?.length ?? 0) > 0 && row.openUi !== undefined && row.openUi !== null && row.openUi !== '',
    refresh: refreshLimit > 0 && row.type === REFRESHABLE && record.processNum >= need && record.finishNum < refreshLimit,
    finishText: record.finishNum > 0 ? `完成次数 ${record.finishNum}` : null,
  };
}

/** Where the go button travels: with several destinations, the one of the times completed. */
export function destinationOf(row: ChallengeTaskRow, record: mz.ChallengeOneTask): { scene: number; x: number; y: number } | null {
  const where = row.where ?? [];
  if (where.length < 3) return null;
  const kinds = row.con?.params?.length ?? 0;
  const e = where.length > 3 && kinds > 0 ? record.finishNum % kinds : 0;
  const at = 3 * e;
  if (where.length < at + 3) return null;
  return { scene: where[at]!, x: where[at + 1]!, y: where[at + 2]! };
}

/** "本赛季挑战进度（a/t）": a the season tasks whose reward was taken. */
export function seasonProgressText(tasks: readonly mz.ChallengeOneTask[]): string {
  return `本赛季挑战进度（${tasks.filter((t) => t.status === AWARDED).length}/${tasks.length}）`;
}
