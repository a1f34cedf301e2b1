/*
 * Contract rows for the number bomb, a guessing game over a range that narrows around a hidden
 * number. `withBomb` fixes the bomb, the prize drawn and the coins earned this week, so that a
 * guess has one exact outcome. `judged` checks the verdict in the reply, while `bombRecord` shows
 * the game's bounds, the week's coins and the coin balance. Naming the bomb ends the game, and a
 * prize is paid when the opponent is the one who names it.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { BombOperate, GuessResult } from '../../../tools/peer/game/GameNumberBomb';
import { REST_COIN_CAP } from '../../../tools/peer/game/GameLounge';
import { NUMBER_BOMB_PRIZES } from '../../../tools/samples/numberBombSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

/**
 * Midway in the range, so that 30 lies below it and 70 above it.
 */
const BOMB = 50;
/** The prize the peer draws for a won game in these rows. */
const PRIZE_INDEX = 2;
const bombRecord = withHoldings((ctx: RowContext) => ({
  game: ctx.game.numberBomb.gameOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
}));
/**
 * By default the week starts at no coins, which leaves the whole cap open.
 */
const withBomb = (weekCoinNum = 0) => (ctx: RowContext): void => {
  ctx.game.numberBomb.hideBomb(ctx.me.userId, BOMB);
  // Replaces the peer's draw with a fixed index, so the won prize is known in advance.
  ctx.game.numberBomb.pick = () => PRIZE_INDEX;
  ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
};
const guess = (operate: number, guessNumber: number) => () => new mz.DigitalBigBangReq({ operate, guessNumber });
/**
 * Returns a reply check. A reply without `guessResult` counts as 0.
 */
const judged = (guessResult: number) => (reply: { ret: number; guessResult?: unknown }): void => {
  accepted(reply);
  expect(reply.guessResult ?? 0).toBe(guessResult);
};

/** The number bomb: a game hidden per role, the judgements narrowing its range, the won box paid once within the cap. */
export const numberBombRows = [
  row({
    request: 'mz.DigitalBigBangReq',
    title: 'a start hides a new bomb strictly inside 0 to 100',
    send: () => new mz.DigitalBigBangReq({ operate: BombOperate.START }),
    reply: accepted,
    record: bombRecord,
    change: (_before, after) => {
      // A start has to leave a game behind; the `!` lets the row fail at once when there is none.
      const game = after.face.game!;
      expect([game.min, game.max, game.over]).toEqual([0, 100, false]);
      // The bomb is not fixed in this row, so its limits are checked and not its value.
      expect(game.bomb > 0 && game.bomb < 100).toBe(true);
    },
  }),
  row({
    request: 'mz.DigitalBigBangReq',
    title: "a player's guess below the bomb raises the lower bound",
    prepare: withBomb(),
    send: guess(BombOperate.SELF_GUESS, 30),
    reply: judged(GuessResult.ABOVE),
    record: bombRecord,
    // ABOVE says where the bomb lies as seen from the guess: 50 is above 30, so 30 becomes the new
    // minimum and the maximum stays.
    change: (_before, after) => expect(after.face.game).toEqual({ bomb: BOMB, min: 30, max: 100, over: false }),
  }),
  row({
    request: 'mz.DigitalBigBangReq',
    title: "the opponent's guess above the bomb lowers the upper bound",
    prepare: withBomb(),
    send: guess(BombOperate.OTHER_GUESS, 70),
    reply: judged(GuessResult.BELOW),
    record: bombRecord,
    // The bomb at 50 is below 70, so the maximum falls to 70.
    change: (_before, after) => expect(after.face.game).toEqual({ bomb: BOMB, min: 0, max: 70, over: false }),
  }),
  row({
    request: 'mz.DigitalBigBangReq',
    title: 'the opponent naming the bomb ends the game and pays one prize, up to the week\'s cap',
    prepare: withBomb(REST_COIN_CAP - 10),
    send: guess(BombOperate.OTHER_GUESS, BOMB),
    reply: judged(GuessResult.BOMB),
    record: bombRecord,
    change: (before, after) => {
      // Guards the row's own premise: a prize of 10 or less would fit under the cap and the cut
      // would go untested.
      expect(NUMBER_BOMB_PRIZES[PRIZE_INDEX]).toBeGreaterThan(10);
      // The week stands 10 below the cap, so 10 coins of the larger prize are paid and the week
      // ends exactly at the cap. The bounds stay at 0 and 100, since naming the bomb does not
      // narrow the range.
      expect(after.face).toEqual({ game: { bomb: BOMB, min: 0, max: 100, over: true }, week: REST_COIN_CAP, coins: before.face.coins + 10n });
    },
  }),
  row({
    request: 'mz.DigitalBigBangReq',
    title: 'the player naming the bomb ends the game and pays nothing',
    prepare: withBomb(),
    send: guess(BombOperate.SELF_GUESS, BOMB),
    reply: judged(GuessResult.BOMB),
    record: bombRecord,
    // Spreading the old face holds the week's coins and the balance to their former values.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, game: { bomb: BOMB, min: 0, max: 100, over: true } }),
  }),
  row({
    request: 'mz.DigitalBigBangReq',
    title: 'refuses a guess on a bound of the range',
    prepare: withBomb(),
    send: guess(BombOperate.SELF_GUESS, 100),
    reply: refused,
    record: bombRecord,
    change: 'none',
  }),
  row({
    request: 'mz.DigitalBigBangReq',
    title: 'refuses a guess once the bomb went off',
    prepare: async (ctx) => {
      withBomb()(ctx);
      // The first guess ends the game through a real request. The 40 sent afterwards lies inside
      // the open range, so the finished game is what has to refuse it.
      judged(GuessResult.BOMB)(await ctx.me.request<mz.DigitalBigBangRsp>(guess(BombOperate.SELF_GUESS, BOMB)()));
    },
    send: guess(BombOperate.OTHER_GUESS, 40),
    reply: refused,
    record: bombRecord,
    change: 'none',
  }),
];
