/*
 * Settles scores of game 1 (link) and game 2 (bubble) and checks the gold paid against the gain
 * counted for the day. Every gold gain has to appear both in the purse and in the day's count,
 * which is why gainedRecord reads the two together. Past the day limit a settle is still accepted
 * but pays nothing more, while an unknown game is refused.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { MINI_GAME_ROWS } from '../../../tools/samples/miniGameSamples';
import { row, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

/**
 * The first sample row is the link game and the second the bubble game, so index here is gameId -
 * 1.
 */
const LINK_LIMIT = Number(MINI_GAME_ROWS[0]!.goldLimitToday);
const gainedRecord = withHoldings((ctx: RowContext) => ({ link: ctx.game.miniGames.gainedToday(ctx.me.userId, 1), bubble: ctx.game.miniGames.gainedToday(ctx.me.userId, 2) }));

/** The settles of the two score games. */
export const miniGameRows = [
  row({
    request: 'mz.MiniGameReq',
    title: 'a link game of 350 points pays 6 gold once',
    send: () => new mz.MiniGameReq({ gameId: 1, score: 350 }),
    reply: (reply) => {
      accepted(reply);
      expect([reply.goldGained, reply.goldLimited]).toEqual([6, false]);
    },
    record: gainedRecord,
    // The same 6 is checked as a number in the day's count and as a bigint in the purse.
    change: (before, after) => {
      expect(after.face.link).toBe(before.face.link + 6);
      expect(after.holdings.gold).toBe(before.holdings.gold + 6n);
    },
  }),
  row({
    request: 'mz.MiniGameReq',
    title: 'a bubble game is paid up to the day limit and says it was capped',
    // The score is far above what the day limit pays, so the payment is cut at the limit.
    send: () => new mz.MiniGameReq({ gameId: 2, score: 1_000_000 }),
    reply: (reply) => {
      accepted(reply);
      expect(reply.goldLimited).toBe(true);
    },
    record: gainedRecord,
    change: (before, after) => {
      expect(after.face.bubble).toBe(Number(MINI_GAME_ROWS[1]!.goldLimitToday));
      // Gold must rise by exactly what the day's count rose, not by what the uncapped score would
      // be worth. BigInt bridges the number count and the bigint purse.
      expect(after.holdings.gold - before.holdings.gold).toBe(BigInt(after.face.bubble - before.face.bubble));
    },
  }),
  row({
    request: 'mz.MiniGameReq',
    title: 'a link game after the day limit is reached pays nothing',
    prepare: async (ctx) => {
      // The limit is used up by a real settle rather than by writing the count, so the tested
      // request meets the state that play itself produces.
      accepted(await ctx.me.request<mz.MiniGameRsp>(new mz.MiniGameReq({ gameId: 1, score: LINK_LIMIT * 100 })));
    },
    send: () => new mz.MiniGameReq({ gameId: 1, score: 500 }),
    reply: (reply) => {
      accepted(reply);
      // Reaching the limit is no refusal: the reply is accepted, with 0 gold and the limited flag
      // set.
      expect([reply.goldGained, reply.goldLimited]).toEqual([0, true]);
    },
    change: 'none',
  }),
  row({
    request: 'mz.MiniGameReq',
    title: 'refuses a game there is none of',
    send: () => new mz.MiniGameReq({ gameId: 9, score: 100 }),
    reply: refused,
    change: 'none',
  }),
];
