import { bigDanOf } from './leagueDans';
import type { LeagueStageRow } from './leagueTables';
import { TrainerLeagueMgr } from './TrainerLeagueMgr';

const AGES: readonly (readonly [below: number, unit: number, word: string])[] = [
  [3600, 60, '分钟前'],
  [86_400, 3600, '小时前'],
  [2_592_000, 86_400, '天前'],
  [31_536_000, 2_592_000, '月前'],
];
const YEAR = 31_536_000;
export const RECORD_RISE = '#1c934b';
export const RECORD_FALL = '#ff6508';

/** How long ago a battle was, from its age in seconds, each unit rounded to the nearest (halves up). */
export function recordAge(seconds: number): string {
  const age = Math.round(seconds);
  if (age < 60) return '刚刚';
  for (const [below, unit, word] of AGES) if (age < below) return `${String(Math.round(age / unit))}${word}`;
  return `${String(Math.round(age / YEAR))}年前`;
}

/** A record's score line: the new score with its change when the stage stayed, else the dans before and after. */
export type RecordScoreLine =
  | { kind: 'score'; score: string; change: string; color: string }
  | { kind: 'dans'; from: { name: string; badge: string }; to: { name: string; badge: string } };

const danOf = (row: LeagueStageRow | null) => ({
  name: TrainerLeagueMgr.getDanName(row),
  badge: row ? `features/trainerLeague/icon${String(bigDanOf(row.smallStage || 1))}.png` : '',
});

export function recordScoreLine(oldScore: number, newScore: number): RecordScoreLine {
  const before = TrainerLeagueMgr.findStageConf(oldScore);
  const after = TrainerLeagueMgr.findStageConf(newScore);
  if (before && after && before.smallStage === after.smallStage) {
    const change = newScore - oldScore;
    return { kind: 'score', score: String(newScore), change: `(${change > 0 ? '+' : ''}${String(change)})`, color: change > 0 ? RECORD_RISE : RECORD_FALL };
  }
  return { kind: 'dans', from: danOf(before), to: danOf(after) };
}
