import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { TIGER_ITEMS } from '../../../tools/samples/rechargeOffersSamples';
import { accepted, countOf, refused, withHoldings } from './records';

const tigerRecord = withHoldings((ctx: RowContext) => ctx.game.rechargeOffers.tigerOf(ctx.me.userId));
const recordIn = (reply: Reply) => (reply.tigerFirstRecharge ?? {}) as Partial<mz.TigerFirstRecharge>;
const withTiger = (fen: number, awardStatus = 0) => (ctx: RowContext) => ctx.game.rechargeOffers.setTiger(ctx.me.userId, { fen, awardStatus });
const claim = (awardId: number) => () => new mz.TigerFirstRechargeReq({ operate: 1, awardId });

/** The tiger first-recharge gifts: the record and the claim of a reached tier. */
export const rechargeOfferRows = [
  row({
    request: 'mz.TigerFirstRechargeReq',
    title: 'a fetch answers the fen recharged and the claimed tiers',
    prepare: withTiger(1850, 0b11),
    send: () => new mz.TigerFirstRechargeReq({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply)).toMatchObject({ totalRechargeMoney: 1850, awardStatus: 0b11 });
    },
    record: tigerRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TigerFirstRechargeReq',
    title: "a claim of a reached tier sets its bit and pays the tier's gift",
    prepare: withTiger(1850, 0b11),
    send: claim(3),
    reply: (reply) => {
      accepted(reply);
      expect(recordIn(reply).awardStatus).toBe(0b111);
    },
    record: tigerRecord,
    change: (before, after) => {
      expect(after.face).toEqual({ fen: 1850, awardStatus: 0b111 });
      expect(countOf(after.holdings.bag, TIGER_ITEMS.growthPack)).toBe(countOf(before.holdings.bag, TIGER_ITEMS.growthPack) + 1);
    },
  }),
  row({
    request: 'mz.TigerFirstRechargeReq',
    title: 'refuses a claim of a tier below its need',
    prepare: withTiger(1799, 0b11),
    send: claim(3),
    reply: refused,
    record: tigerRecord,
    change: 'none',
  }),
  row({
    request: 'mz.TigerFirstRechargeReq',
    title: 'refuses a claim of a tier already claimed',
    prepare: withTiger(1850, 0b111),
    send: claim(3),
    reply: refused,
    record: tigerRecord,
    change: 'none',
  }),
];
