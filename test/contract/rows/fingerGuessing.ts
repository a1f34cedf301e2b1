/*
 * Drives the ladder through its four operations: 0 queries, 1 starts a run, 2 makes a choice, 3
 * revives. Each row sets the stored ladder, the scripted outcomes and the diamonds first, then
 * checks the ladder in the reply or a refusal, and compares ladder, gold and diamonds before and
 * after. Season 3 is used throughout, so it also leads the expected values.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { FINGER_AWARD_TAG } from '../../../tools/peer/game/GameFingerGuessing';
import { FINGER_DIAMOND, FINGER_GOLD, fingerReward, fingerRevivePrice } from '../../../tools/samples/fingerGuessingSamples';
import { accepted, refused, withHoldings } from './records';

const ladderRecord = withHoldings((ctx: RowContext) => ({
  ladder: ctx.game.fingerGuessing.recordOf(ctx.me.userId),
  gold: ctx.game.purse.held(FINGER_GOLD),
  diamonds: ctx.game.purse.held(FINGER_DIAMOND),
}));
/**
 * Puts the ladder in a fixed order: season, runs today, level, result. A missing ladder or field
 * reads as 0, so a reply that leaves out zeros compares like one that sends them.
 */
const ladderIn = (reply: Reply) => {
  const ladder = (reply.fingerGuessing ?? {}) as Partial<mz.FingerGuessingGame>;
  return [ladder.seasonId ?? 0, ladder.dailyPlayTimes ?? 0, ladder.currentLevel ?? 0, ladder.currentGameResult ?? 0];
};
const ladderOf = (seasonId: number, dailyPlayTimes: number, currentLevel: number, currentGameResult: number) =>
  new mz.FingerGuessingGame({ seasonId, dailyPlayTimes, currentLevel, currentGameResult });
/**
 * Results are 0 for undecided, 1 for won and 2 for lost. `outcomes` scripts the coming choices;
 * the refused choice after a loss has a win scripted too, so letting it through would move the
 * ladder.
 */
const withLadder = (dailyPlayTimes: number, currentLevel = 0, currentGameResult = 0, outcomes: number[] = []) => (ctx: RowContext) => {
  ctx.game.fingerGuessing.setLadder(ctx.me.userId, { seasonId: 3, dailyPlayTimes, currentLevel, currentGameResult });
  ctx.game.fingerGuessing.script(ctx.me.userId, outcomes);
  ctx.game.purse.set(FINGER_DIAMOND, 500n);
};
const operate = (op: number, rebornChoice = 0) => () => new mz.FingerGuessingGameReq({ operate: op, rebornChoice });

/** The rock-paper-scissors ladder: the query, a run's start, a choice and the revive. */
export const fingerGuessingRows = [
  row({
    request: 'mz.FingerGuessingGameReq',
    title: 'a query answers the season and the day',
    prepare: withLadder(2, 4, 1),
    send: operate(0),
    reply: (reply) => {
      accepted(reply);
      expect(ladderIn(reply)).toEqual([3, 2, 4, 1]);
    },
    record: ladderRecord,
    change: 'none',
  }),
  row({
    request: 'mz.FingerGuessingGameReq',
    title: 'a start uses one of the day\'s runs and stands at level 1',
    prepare: withLadder(2, 13, 1),
    send: operate(1),
    reply: (reply) => {
      accepted(reply);
      // From runs 2, level 13, result 1 the start leads to runs 3, level 1, result 0: the old
      // climb is dropped.
      expect(ladderIn(reply)).toEqual([3, 3, 1, 0]);
    },
    record: ladderRecord,
    // Spreading the earlier face keeps gold and diamonds in the comparison, so a start that
    // charged anything would fail.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, ladder: ladderOf(3, 3, 1, 0) }),
  }),
  row({
    request: 'mz.FingerGuessingGameReq',
    title: 'refuses a sixth run of the day',
    prepare: withLadder(5),
    send: operate(1),
    reply: refused,
    record: ladderRecord,
    change: 'none',
  }),
  row({
    request: 'mz.FingerGuessingGameReq',
    title: `a won choice pays the level's reward once under "${FINGER_AWARD_TAG}" and climbs a level`,
    prepare: withLadder(1, 5, 0, [1]),
    send: operate(2, 2),
    reply: (reply) => {
      accepted(reply);
      expect(ladderIn(reply)).toEqual([3, 1, 6, 1]);
    },
    record: ladderRecord,
    // The reward is that of level 5, the level played, although the ladder already stands at 6
    // afterwards. Diamonds must stay as they were.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, ladder: ladderOf(3, 1, 6, 1), gold: before.face.gold + BigInt(fingerReward(3, 5)) }),
  }),
  row({
    request: 'mz.FingerGuessingGameReq',
    title: 'refuses a choice after a loss that was not revived',
    prepare: withLadder(1, 5, 2, [1]),
    send: operate(2, 0),
    reply: refused,
    record: ladderRecord,
    change: 'none',
  }),
  row({
    request: 'mz.FingerGuessingGameReq',
    title: 'a revive charges the level\'s diamonds and plays the level again',
    prepare: withLadder(1, 8, 2),
    send: operate(3, 1),
    reply: (reply) => {
      accepted(reply);
      expect(ladderIn(reply)).toEqual([3, 1, 8, 0]);
    },
    record: ladderRecord,
    // The price follows the lost level, 8, and comes off the 500 diamonds set beforehand. The
    // level and the day's run count stay, while the result goes from 2 back to 0.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, ladder: ladderOf(3, 1, 8, 0), diamonds: before.face.diamonds - BigInt(fingerRevivePrice(8)) }),
  }),
];
