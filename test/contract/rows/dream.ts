/*
 * Contract rows for the firefly bottle, which gathers lights from games and pays rest coins for
 * tiers reached. One request serves three operations: 0 queries, 1 settles a game's score and 2
 * claims a tier. Claimed tiers are kept as bits, tier n in bit n - 1, and the coins paid also
 * count towards a weekly total. Rows compare bottle, coins and week together, so a payment missing
 * from one of them is noticed.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { DREAM_TIER_AWARD, MOST_FIREFLIES_A_GAME } from '../../../tools/peer/game/GameDream';
import { accepted, refused, withHoldings } from './records';

const dreamRecord = withHoldings((ctx: RowContext) => ({
  bottle: ctx.game.dream.recordOf(ctx.me.userId),
  coins: ctx.game.lounge.coinsOf(ctx.me.userId),
  week: ctx.game.lounge.loungeOf(ctx.me.userId).weekCoinNum,
}));
/**
 * Missing fields read as 0, so a reply without a bottle gives [0, 0] instead of throwing.
 */
const bottleIn = (reply: Reply) => {
  const bottle = (reply.lyonGoodDream ?? {}) as Partial<mz.LyonLinGoodDream>;
  return [bottle.lightNum ?? 0, bottle.awardedBits ?? 0];
};
/**
 * Sets the bottle and the week's coin count together, as a claim depends on both; by default no
 * tier is claimed and the week is empty.
 */
const withBottle = (lightNum: number, awardedBits = 0, weekCoinNum = 0) => (ctx: RowContext) => {
  ctx.game.dream.setBottle(ctx.me.userId, { lightNum, awardedBits });
  ctx.game.lounge.pushRecord(ctx.me.userId, { weekCoinNum });
};
const claim = (awardId: number) => () => new mz.LyonLinGoodDreamOperReq({ oper: 2, awardId });
/**
 * Builds a message of the same class as the stored bottle, so whole faces can be compared with
 * toEqual.
 */
const bottleOf = (lightNum: number, awardedBits: number) => new mz.LyonLinGoodDream({ lightNum, awardedBits });

/** The firefly bottle: its query, a game's settle and the claim of a tier's rest coins. */
export const dreamRows = [
  row({
    request: 'mz.LyonLinGoodDreamOperReq',
    title: 'a query answers the fireflies gathered and the tiers claimed',
    prepare: withBottle(430, 0b11),
    send: () => new mz.LyonLinGoodDreamOperReq({ oper: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(bottleIn(reply)).toEqual([430, 0b11]);
    },
    record: dreamRecord,
    change: 'none',
  }),
  row({
    request: 'mz.LyonLinGoodDreamOperReq',
    title: "a settle adds the game's score to the bottle",
    prepare: withBottle(430),
    send: () => new mz.LyonLinGoodDreamOperReq({ oper: 1, num: 57 }),
    reply: (reply) => {
      accepted(reply);
      // 430 + 57 = 487, and a settle claims no tier, so the bits stay 0.
      expect(bottleIn(reply)).toEqual([487, 0]);
    },
    record: dreamRecord,
    // Spreading the earlier face keeps coins and week as expected values: settling a game pays
    // nothing by itself.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, bottle: bottleOf(487, 0) }),
  }),
  row({
    request: 'mz.LyonLinGoodDreamOperReq',
    title: 'refuses a settle of more fireflies than one game catches',
    prepare: withBottle(0),
    // One above the limit is the smallest score that must be refused; the bottle has to stay at 0.
    send: () => new mz.LyonLinGoodDreamOperReq({ oper: 1, num: MOST_FIREFLIES_A_GAME + 1 }),
    reply: refused,
    record: dreamRecord,
    change: 'none',
  }),
  row({
    request: 'mz.LyonLinGoodDreamOperReq',
    title: `a claim of a reached tier pays its rest coins once, counted in the week, under "${DREAM_TIER_AWARD}"`,
    prepare: withBottle(650, 0b1, 10),
    send: claim(3),
    reply: (reply) => {
      accepted(reply);
      // Tier 3 sets bit 2, so 0b001 becomes 0b101. Tier 2 stays unclaimed, which shows tiers need
      // not be claimed in order.
      expect(bottleIn(reply)).toEqual([650, 0b101]);
    },
    record: dreamRecord,
    // The lights stay at 650, since a claim does not spend them. Tier 3 pays 40 coins, and the
    // week goes from 10 to 50.
    change: (before, after) => expect(after.face).toEqual({ bottle: bottleOf(650, 0b101), coins: before.face.coins + 40n, week: 50 }),
  }),
  row({
    request: 'mz.LyonLinGoodDreamOperReq',
    title: 'the seventh tier paid starts the bottle over with what lies above its top',
    prepare: withBottle(1450, 0b0111111),
    send: claim(7),
    reply: accepted,
    record: dreamRecord,
    // The top tier lies at 1400, so 1450 leaves 50 in the new bottle and all seven bits are
    // cleared. The 80 coins count fully in the week, which started at 0.
    change: (before, after) => expect(after.face).toEqual({ bottle: bottleOf(50, 0), coins: before.face.coins + 80n, week: 80 }),
  }),
  ...[
    { what: 'a tier not reached', bottle: withBottle(399), tier: 2 },
    { what: 'a tier claimed already', bottle: withBottle(900, 0b10), tier: 2 },
    { what: 'an unknown tier', bottle: withBottle(1400), tier: 8 },
    { what: "the week's 2000 rest coins reached", bottle: withBottle(1400, 0, 2000), tier: 1 },
  ].map(({ what, bottle, tier }) => row({
    request: 'mz.LyonLinGoodDreamOperReq',
    title: `refuses a claim of ${what}, paying nothing`,
    prepare: bottle,
    send: claim(tier),
    reply: refused,
    record: dreamRecord,
    change: 'none',
  })),
];
