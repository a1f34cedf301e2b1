/*
 * Checks that the league stages are numbered 1 to 26 and that their score ranges join without gap
 * or overlap, starting from 0.
 */
import { describe, expect, it } from 'vitest';
import { LEAGUE_ROWS } from '../../../tools/samples/leagueSamples';

describe('the league samples', () => {
  it('cover every score from 0 up without a gap, in ascending stages ending at 26', () => {
    const rows = LEAGUE_ROWS.LEAGUE_STAGE_CONF! as { smallStage: number; bigStage: number; scoreMin: number; scoreMax: number }[];
    expect(rows.map((row) => row.smallStage)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1));
    // If one stage ends at 99, the next has to start at 100.
    rows.forEach((row, i) => expect(row.scoreMin).toBe(i === 0 ? 0 : rows[i - 1]!.scoreMax + 1));
    // Keeps the first occurrence of each big stage, so the six must first appear in ascending
    // order.
    expect(rows.map((row) => row.bigStage).filter((dan, i, all) => all.indexOf(dan) === i)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
