import { expect } from 'vitest';
import { mz } from '#mz';
import type { PkRecord } from '../../../tools/peer/game/GamePkAwards';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.PkAwardReq';
const FETCH = 0;
const CLAIM = 1;

const holding = (fields: Partial<PkRecord>) => (ctx: RowContext) => {
  ctx.game.pkAwards.setRecord(ctx.me.userId, { winTimes: 12, awardBit: 0, ...fields });
};
const withTiers = withHoldings((ctx) => ({ ...ctx.game.pkAwards.recordOf(ctx.me.userId) }));
type TierRow = ReturnType<typeof withTiers>;
const send = (operate: number, awardIndex = 0) => () => new mz.PkAwardReq({ operate, awardIndex });
const recordIn = (reply: Reply) => {
  const { winTimes, awardBit } = reply.pkAward as mz.PkAward;
  return { winTimes, awardBit };
};

/** The player-versus-player reward tiers: reading, a claim paid to the purse, the bottle or the bag, and the refusals. */
export const pkAwardsRows = [
  row<TierRow>({
    request: REQUEST,
    title: 'reading answers the wins and the tiers claimed',
    prepare: holding({ winTimes: 7, awardBit: 0b11 }),
    send: send(FETCH),
    reply: (reply) => expect(recordIn(reply)).toEqual({ winTimes: 7, awardBit: 0b11 }),
    record: withTiers,
    change: 'none',
  }),
  row<TierRow>({
    request: REQUEST,
    title: 'claiming the 3-win tier pays 150 gold and sets its bit',
    prepare: holding({ winTimes: 3 }),
    send: send(CLAIM, 0),
    reply: (reply) => expect(recordIn(reply).awardBit).toBe(0b1),
    record: withTiers,
    change: (before, after) => expect([after.face.awardBit, after.holdings.gold - before.holdings.gold]).toEqual([0b1, 150n]),
  }),
  row<TierRow>({
    request: REQUEST,
    title: 'claiming the 10-win tier fills the experience bottle by 2500',
    prepare: holding({ awardBit: 0b11 }),
    send: send(CLAIM, 2),
    reply: (reply) => expect(recordIn(reply).awardBit).toBe(0b111),
    record: withTiers,
    change: (before, after) => expect([after.face.awardBit, after.holdings.bottleExp - before.holdings.bottleExp]).toEqual([0b111, 2500n]),
  }),
  row<TierRow>({
    request: REQUEST,
    title: 'claiming the 20-win tier puts its five items in the bag',
    prepare: holding({ winTimes: 20 }),
    send: send(CLAIM, 3),
    reply: (reply) => expect(recordIn(reply).awardBit).toBe(0b1000),
    record: withTiers,
    change: (before, after) => expect(countOf(after.holdings.bag, 2000013) - countOf(before.holdings.bag, 2000013)).toBe(5),
  }),
  ...[
    { title: 'refuses a tier claimed already', prepare: holding({ awardBit: 0b1 }), send: send(CLAIM, 0) },
    { title: 'refuses a tier one win short', prepare: holding({ winTimes: 19 }), send: send(CLAIM, 3) },
    { title: 'refuses a tier there is none of', prepare: holding({ winTimes: 1000 }), send: send(CLAIM, 8) },
    { title: 'refuses an operation there is none of', prepare: holding({}), send: send(2) },
    {
      title: 'refuses a claim after the window closed',
      prepare: (ctx: RowContext) => {
        holding({})(ctx);
        ctx.game.pkAwards.window = { startTime: 0, endTime: 1 };
      },
      send: send(CLAIM, 0),
    },
  ].map(({ title, prepare, send: request }) => row<TierRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withTiers, change: 'none' })),
];
