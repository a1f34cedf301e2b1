/*
 * Checks the fragment hand-in and its reward rows, using the server's own requests to build up the
 * starting state. `holding` hands in and claims before the tested request, so the role's count,
 * the overall total and the claimed bits agree with one another. The snapshot joins the role's
 * record with that total, which is kept outside the record. Reward rows count from 0, and claiming
 * row n sets bit n of `awardBits`.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { TikaOperate } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.TikaTimeReq';
const FRAGMENT = 3000033;

/** `fragments` in the bag; `handedIn` of them handed in first, by the request itself, so the record counts them. */
const holding = (fragments: number, handedIn = 0, claimed: readonly number[] = []) => async (ctx: RowContext) => {
  const holdings = ctx.game.holdings.of(ctx.me.userId);
  // Fragments are dropped while the same array stays in place: the filtered list is worked out
  // before `splice` empties the bag, then put back.
  holdings.bag.splice(0, holdings.bag.length, ...holdings.bag.filter((item) => item.id !== FRAGMENT));
  if (handedIn > 0) {
    holdings.bag.push(new mz.ItemBase({ id: FRAGMENT, sid: ctx.game.items.newSid(), count: handedIn }));
    // A hand-in takes every fragment in the bag, so the ones meant to remain are added further
    // down; added earlier, they would be counted as handed in.
    accepted(await ctx.me.request(new mz.TikaTimeReq({ operate: TikaOperate.HandIn })));
  }
  // Claims follow the hand-in because a row can be claimed only once its count is reached.
  for (const awardIndex of claimed) accepted(await ctx.me.request(new mz.TikaTimeReq({ operate: TikaOperate.Claim, awardIndex })));
  if (fragments > 0) holdings.bag.push(new mz.ItemBase({ id: FRAGMENT, sid: ctx.game.items.newSid(), count: fragments }));
};
const withTika = withHoldings((ctx) => ({ ...ctx.game.tikaTime.recordOf(ctx.me.userId), total: ctx.game.tikaTime.total }));
type TikaRow = ReturnType<typeof withTika>;
const send = (operate: number, awardIndex = 0) => () => new mz.TikaTimeReq({ operate, awardIndex });
/**
 * Narrows the reply to two fields, so an exact comparison does not trip over the rest of the
 * record.
 */
const recordIn = (reply: Reply) => {
  const { itemNums, awardBits } = reply.tikaTime as mz.TikaTime;
  return { itemNums, awardBits };
};

/** Tika time: reading, handing in every fragment, claiming a reached row's gold once, and the refusals. */
export const tikaTimeRows = [
  row<TikaRow>({
    request: REQUEST,
    title: 'reading answers the count handed in and the total',
    prepare: holding(0, 12),
    send: send(TikaOperate.Fetch),
    // The role's count is a number and the total a bigint, hence 12 beside 12n.
    reply: (reply) => expect([recordIn(reply), reply.totalItemNum]).toEqual([{ itemNums: 12, awardBits: 0 }, 12n]),
    record: withTika,
    change: 'none',
  }),
  row<TikaRow>({
    request: REQUEST,
    title: 'handing in takes every fragment held and adds them to the count and the total',
    prepare: holding(7, 5),
    send: send(TikaOperate.HandIn),
    // 5 handed in during preparation plus the 7 held now make 12.
    reply: (reply) => expect([recordIn(reply).itemNums, reply.totalItemNum]).toEqual([12, 12n]),
    record: withTika,
    change: (before, after) => expect([countOf(before.holdings.bag, FRAGMENT), countOf(after.holdings.bag, FRAGMENT), after.face.itemNums, after.face.total]).toEqual([7, 0, 12, 12n]),
  }),
  row<TikaRow>({
    request: REQUEST,
    title: 'claiming the 60-fragment row pays 3000 gold and sets its bit',
    prepare: holding(0, 60, [0]),
    send: send(TikaOperate.Claim, 1),
    // Row 0 was claimed in preparation and holds bit 0; row 1 adds bit 1, giving 0b11.
    reply: (reply) => expect(recordIn(reply).awardBits).toBe(0b11),
    record: withTika,
    // Row 0's gold was paid before the first snapshot, so the difference is row 1's 3000 alone.
    change: (before, after) => expect([after.face.awardBits, after.holdings.gold - before.holdings.gold]).toEqual([0b11, 3000n]),
  }),
  ...[
    { title: 'refuses handing in with no fragment held', prepare: holding(0, 10), send: send(TikaOperate.HandIn) },
    { title: 'refuses a row claimed already', prepare: holding(0, 10, [0]), send: send(TikaOperate.Claim, 0) },
    { title: 'refuses a row one fragment short', prepare: holding(0, 59), send: send(TikaOperate.Claim, 1) },
    { title: 'refuses a row there is none of', prepare: holding(0, 10), send: send(TikaOperate.Claim, 5) },
    { title: 'refuses an operation there is none of', prepare: holding(3, 10), send: send(3) },
    {
      title: 'refuses handing in after the window closed',
      prepare: async (ctx: RowContext) => {
        // Three fragments are held, so an empty bag cannot be the reason for the refusal.
        await holding(3)(ctx);
        // Closed last, with an end long past, just before the tested hand-in.
        ctx.game.tikaTime.window = { startTime: 0, endTime: 1 };
      },
      send: send(TikaOperate.HandIn),
    },
  ].map(({ title, prepare, send: request }) => row<TikaRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withTika, change: 'none' })),
];
