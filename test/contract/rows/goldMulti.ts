/*
 * Covers one request with three operations: reading whether today's game is played, settling that
 * game, and reforging two cards into one. The setup fills the bag, fixes the random draw and can
 * mark the day as played, so the outcomes are exact numbers. The snapshot's face is just the
 * played flag, while the payouts are read from the gold and the bag in holdings.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { MID_BATTERY_ID, PRI_BATTERY_ID, RED_PACKET_ID } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const CARD_X3 = 3_000_087;
const CARD_X4 = 3_000_088;
const CARD_X5 = 3_000_089;

/** The given cards in the bag, today's game unplayed or played; the reforge draws its lowest multiplier. */
const holding = (cards: Readonly<Record<number, number>>, played = false) => (ctx: RowContext) => {
  // Object keys come back as strings, hence the Number call. The index is added to the sid to give
  // separate entries separate sids: two cards get 9410600 and 9410601.
  ctx.game.items.bag = Object.entries(cards).map(([id, count], i) => new mz.ItemBase({ id: Number(id), sid: 9_410_600n + BigInt(i), count }));
  // Without this fixed draw the card granted by a reforge could differ from run to run. It is set
  // for each row that uses holding, including those that draw nothing.
  ctx.game.storeBossBigRun.random = (min) => min;
  // The flag can only set the mark. Passing false does not clear one that is already there.
  if (played) ctx.game.storeBossBigRun.markPlayed(ctx.me.userId);
};
const withDay = withHoldings((ctx) => ctx.game.storeBossBigRun.playedToday(ctx.me.userId));
type Settlement = Partial<Pick<mz.StoreBossBigRunReq, 'multiNums' | 'goldNums' | 'redPacketNums' | 'midBatteryNums' | 'priBatteryNums'>>;
/**
 * The default multiplier stands before the spread, so a row's own multiNums wins. A row that gives
 * goldNums alone is settled at a multiplier of 1.
 */
const settle = (fields: Settlement) => () => new mz.StoreBossBigRunReq({ operate: 1, multiNums: 1, ...fields });
const reforge = (cardOneId: number, cardTwoId: number) => () => new mz.StoreBossBigRunReq({ operate: 2, cardOneId, cardTwoId });

/** The gold multiplier: the record, the day's one coin game paid times its multiplier, the card reforge, and the refusals. */
export const goldMultiRows = [
  row({
    request: 'mz.StoreBossBigRunReq',
    title: 'reading answers whether today is played',
    prepare: holding({}, true),
    send: () => new mz.StoreBossBigRunReq({ operate: 0 }),
    reply: (reply) => expect([reply.ret, (reply.storeBossBigRun as mz.StoreBossBigRun | undefined)?.gameState]).toEqual([0, 1]),
    record: withDay,
    change: 'none',
  }),
  row({
    request: 'mz.StoreBossBigRunReq',
    title: 'settling pays every count times the multiplier and uses up the day',
    prepare: holding({}),
    send: settle({ multiNums: 3, goldNums: 10, redPacketNums: 2, priBatteryNums: 1, midBatteryNums: 1 }),
    reply: (reply) => expect([reply.ret, (reply.storeBossBigRun as mz.StoreBossBigRun | undefined)?.gameState]).toEqual([0, 1]),
    record: withDay,
    // With a multiplier of 3, 10 coins pay 30, 2 red packets pay 6 and one battery of either kind
    // pays 3. The bag was emptied by the setup, so its final counts are the whole payout, while
    // the gold is compared with what the role had before.
    change: (before, after) => {
      expect([before.face, after.face]).toEqual([false, true]);
      expect(after.holdings.gold).toBe(before.holdings.gold + 30n);
      expect([RED_PACKET_ID, PRI_BATTERY_ID, MID_BATTERY_ID].map((id) => countOf(after.holdings.bag, id))).toEqual([6, 3, 3]);
    },
  }),
  row({
    request: 'mz.StoreBossBigRunReq',
    title: 'reforging spends both cards and grants one new card',
    prepare: holding({ [CARD_X3]: 1, [CARD_X5]: 1 }),
    send: reforge(CARD_X3, CARD_X5),
    reply: accepted,
    record: withDay,
    // Both cards are taken and the lowest draw grants an X3, so X3 goes 1 - 1 + 1 = 1 and X5 goes
    // from 1 to 0. The X3 left over is the new card, not an unspent one.
    change: (_before, after) => expect([CARD_X3, CARD_X4, CARD_X5].map((id) => countOf(after.holdings.bag, id))).toEqual([1, 0, 0]),
  }),
  ...[
    { title: 'refuses a second game the same day', prepare: holding({}, true), send: settle({ goldNums: 1 }) },
    { title: 'refuses a multiplier above 10', prepare: holding({}), send: settle({ multiNums: 11 }) },
    { title: 'refuses a multiplier of 0', prepare: holding({}), send: settle({ multiNums: 0 }) },
    { title: 'refuses more coins than a game drops', prepare: holding({}), send: settle({ goldNums: 601 }) },
    { title: 'refuses a negative count', prepare: holding({}), send: settle({ redPacketNums: -1 }) },
    { title: 'refuses reforging one card owned once into both slots', prepare: holding({ [CARD_X3]: 1 }), send: reforge(CARD_X3, CARD_X3) },
    { title: 'refuses reforging an item that is no card', prepare: holding({ [CARD_X3]: 1, [RED_PACKET_ID]: 1 }), send: reforge(CARD_X3, RED_PACKET_ID) },
    { title: 'refuses an operation there is none of', prepare: holding({}), send: () => new mz.StoreBossBigRunReq({ operate: 3 }) },
  ].map(({ title, prepare, send }) => row({ request: 'mz.StoreBossBigRunReq', title, prepare, send, reply: refused, record: withDay, change: 'none' })),
];
