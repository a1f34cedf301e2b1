import { LEVEL_ROWS } from './challengeAwards';
import type { ChallengeAwardRow, PassAction } from './challengeOrderRows';

/** A cell's state: −1 locked (supreme line without the pass), 0 not reached, 1 can be taken, 2 taken. */
export type CellState = -1 | 0 | 1 | 2;
const PET = 101;

/** What the state of a line of a level reads from the record. */
export interface PassView {
  level: number;
  bought: boolean;
  isTaken(line: number, level: number): boolean;
}

export function cellState(view: PassView, line: number, level: number): CellState {
  if (line === 2 && !view.bought) return -1;
  if (view.isTaken(line, level)) return 2;
  return level <= view.level ? 1 : 0;
}

/** Whether a classic cell offers the tripled reward for a video. */
export function offersVideo(action: PassAction | undefined, line: number, state: CellState, videosLeft: boolean, withAds: boolean): boolean {
  return Boolean(action?.type) && line === 1 && videosLeft && state <= 1 && action?.type !== PET && withAds;
}

/** The count shown under a reward: "lv." and the level for a pet, the count otherwise. */
export function rewardNumber(action: PassAction): string {
  const count = String(action.params?.[1] ?? '');
  return action.type === PET ? `lv.${count}` : count;
}

/** The list position the award page opens at: the first level with a reward of either line not taken, −1 when all are. */
export function firstUntakenPosition(isTaken: (line: number, level: number) => boolean): number {
  for (let e = 0; e < LEVEL_ROWS; e++) if (!isTaken(1, e + 1) || !isTaken(2, e + 1)) return e;
  return -1;
}

/**
 * Where the list opens: it stays where it stands unless it stands at its first line, from where it
 * moves to the first untaken reward (the beginning when there is none).
 */
export function openingPosition(current: number, firstUntaken: number): number {
  if (current > 0) return current;
  return Math.max(0, firstUntaken);
}

/** The 1-based position the pinned line shows: the first highlighted row from four past the first visible one, else the last. */
export function pinnedPosition(rows: readonly ChallengeAwardRow[], firstVisible: number): number {
  for (let i = Math.max(0, firstVisible + 4); i < rows.length; i++) if ((rows[i]?.classicAction?.show ?? 0) >= 1) return i + 1;
  return rows.length;
}
