/*
 * Checks the exchange rules for a row's caption, the reason for refusing it, the largest batch and
 * the rows listed. All cases vary one base row.
 */
import { describe, expect, it } from 'vitest';
import { batchLimit, exchangeRefusal, lockText, shownExchangeRows } from '#game/features/challengesOrder/exchangeRules';
import type { ChallengeExchangeRow } from '#game/features/challengesOrder/challengeOrderRows';

/**
 * The base row costs 40 and has neither level, limit nor time window; a case adds just the fields
 * it is about.
 */
const row = (fields: Partial<ChallengeExchangeRow>): ChallengeExchangeRow => ({ exchangeId: 1, seasonId: 2, gain: { type: 103, params: [7, 1] }, actionType: 103, actionNeedId: 12, nowPrice: 40, ...fields });

describe('the exchange rows', () => {
  // The level lock hides the counter until the level is reached. The counter shows what is left: 5
  // allowed, 2 made, so 3/5.
  it.each([
    ['locked at level 20', row({ limitLevel: 30, totalCountLimit: 5 }), 20, 2, '战令30级解锁'],
    ['limited at level 30', row({ limitLevel: 30, totalCountLimit: 5 }), 30, 2, '3/5'],
    ['limited without a level', row({ totalCountLimit: 2 }), 1, 0, '2/2'],
    ['neither', row({}), 1, 0, ''],
  ])('%s reads %s', (_name, r, level, made, text) => {
    expect(lockText(r, level, made)).toBe(text);
  });

  // Each refused row has a single obstacle. The last row sits on both edges: the fifth exchange of
  // five and exactly 40 coins still pass, while 39 coins do not.
  it.each([
    ['a level too low', row({ limitLevel: 30 }), 20, 0, 500, '需要挑战令等级达到30级解锁'],
    ['the limit reached, coins sufficing', row({ totalCountLimit: 5 }), 30, 5, 500, '兑换已达上限。'],
    ['too few coins', row({}), 30, 0, 39, '战令币不足'],
    ['nothing against it', row({ totalCountLimit: 5 }), 30, 4, 40, null],
  ])('%s', (_name, r, level, made, held, refusal) => {
    expect(exchangeRefusal(r, level, made, held, '战令币')).toBe(refusal);
  });

  // The smaller of what the coins pay for and what the limit leaves: 130 / 40 gives 3 whole
  // exchanges, but 5 - 3 leaves 2 in the first row.
  it.each([
    [row({ totalCountLimit: 5 }), 3, 130, 2],
    [row({ totalCountLimit: 13 }), 3, 130, 3],
    [row({}), 0, 130, 3],
  ])('a batch of price 40 offers at most %#', (r, made, held, most) => {
    expect(batchLimit(r, made, held)).toBe(most);
  });

  it('lists the season rows inside their window or without one', () => {
    const rows = [row({ exchangeId: 1 }), row({ exchangeId: 2, startTime: 100, endTime: 200 }), row({ exchangeId: 3, startTime: 100 }), row({ exchangeId: 4, seasonId: 1 })];
    // At 200 row 2 is gone, so the end time is exclusive. Row 3 has a start but no end and stays
    // listed; row 4 belongs to season 1.
    expect([shownExchangeRows(rows, 2, 150).map((r) => r.exchangeId), shownExchangeRows(rows, 2, 200).map((r) => r.exchangeId)]).toEqual([[1, 2, 3], [1, 3]]);
  });
});
