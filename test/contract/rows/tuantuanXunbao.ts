/*
 * Checks a dice board on which a throw costs one die, moves the role round a loop and pays out the
 * cell it lands on. `holding` sets the dice, the record and the results of the coming throws,
 * which makes the landing cell predictable. Operation 0 reads the board, 1 throws and 2 trades
 * points for the mount. Replies are checked for the new position and counters, snapshots for what
 * reached the bag.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { MOUNT_ID, RES_ID } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.MountTreasureReq';

/** `dice` dice in the bag, the role's board record as given, the day's dice handed out, and the scripted throws. */
const holding = (dice: number, record: { gamePoint?: number; todayPlayTimes?: number; nowBoxId?: number }, throws: number[] = []) => (ctx: RowContext) => {
  // The bag is replaced as a whole, so an item found there afterwards came from the request.
  ctx.game.items.bag = dice > 0 ? [new mz.ItemBase({ id: RES_ID, sid: 9_421_000n, count: dice })] : [];
  // The given fields override the zeros. `diceGivenToday` is true so the day's three free dice do
  // not upset the counts.
  Object.assign(ctx.game.tuantuanXunbao.recordOf(ctx.me.userId), { gamePoint: 0, todayPlayTimes: 0, nowBoxId: 0, diceGivenToday: true, ...record });
  // Replaces the contents of the list of throws, so results left over from earlier use cannot be
  // drawn first.
  ctx.game.tuantuanXunbao.throws.splice(0, Infinity, ...throws);
};
/**
 * A copy, so the first snapshot keeps its values when the server updates the record.
 */
const withBoard = withHoldings((ctx) => ({ ...ctx.game.tuantuanXunbao.recordOf(ctx.me.userId) }));
const send = (operate: number) => () => new mz.MountTreasureReq({ operate });
const recordOf = (reply: Reply) => reply.mountTreasure as mz.MountTreasure | undefined;

/** The dice board: the record with the day's dice, a throw round the loop with the landing cell's reward, the mount exchange, and the refusals. */
export const tuantuanXunbaoRows = [
  row({
    request: REQUEST,
    title: 'the first reading of a day hands out three dice',
    prepare: (ctx) => {
      holding(0, { gamePoint: 7, nowBoxId: 12 })(ctx);
      // Must come after `holding`, which sets the flag to true; with it false, the reading hands
      // out the dice.
      ctx.game.tuantuanXunbao.recordOf(ctx.me.userId).diceGivenToday = false;
    },
    send: send(0),
    reply: (reply) => expect([reply.ret, recordOf(reply)?.gamePoint, recordOf(reply)?.nowBoxId]).toEqual([0, 7, 12]),
    record: withBoard,
    change: (_before, after) => expect(countOf(after.holdings.bag, RES_ID)).toBe(3),
  }),
  row({
    request: REQUEST,
    title: 'a throw of 4 from cell 19 takes a die, stands on cell 1 and grants its reward, a throw and a point',
    prepare: holding(2, { gamePoint: 9, todayPlayTimes: 5, nowBoxId: 19 }, [4]),
    send: send(1),
    // 19 + 4 = 23 comes round to cell 1, so a lap is 22 cells. The day's throws go from 5 to 6 and
    // the points from 9 to 10.
    reply: (reply) => expect([reply.ret, reply.stepNum, recordOf(reply)?.nowBoxId, recordOf(reply)?.todayPlayTimes, recordOf(reply)?.gamePoint]).toEqual([0, 4, 1, 6, 10]),
    record: withBoard,
    // One of two dice is left, and the cell's reward is 50 of item 2000013.
    change: (_before, after) => expect([countOf(after.holdings.bag, RES_ID), countOf(after.holdings.bag, 2_000_013)]).toEqual([1, 50]),
  }),
  row({
    request: REQUEST,
    title: 'a throw landing on a gold cell adds its gold',
    prepare: holding(1, { nowBoxId: 2 }, [3]),
    send: send(1),
    // 2 + 3 = 5 stays within the lap, so no wrap is involved.
    reply: (reply) => expect([reply.stepNum, recordOf(reply)?.nowBoxId]).toEqual([3, 5]),
    record: withBoard,
    change: (before, after) => expect(after.holdings.gold - before.holdings.gold).toBe(1000n),
  }),
  row({
    request: REQUEST,
    title: 'the exchange takes 50 points for the mount',
    prepare: holding(0, { gamePoint: 53 }),
    send: send(2),
    // 53 - 50 leaves 3; with 49 points the exchange is refused.
    reply: (reply) => expect([reply.ret, recordOf(reply)?.gamePoint]).toEqual([0, 3]),
    record: withBoard,
    change: (before, after) => expect(countOf(after.holdings.bag, MOUNT_ID) - countOf(before.holdings.bag, MOUNT_ID)).toBe(1),
  }),
  ...[
    { title: 'refuses a fourteenth throw the same day', prepare: holding(5, { todayPlayTimes: 13 }), send: send(1) },
    { title: 'refuses a throw without a die', prepare: holding(0, {}), send: send(1) },
    { title: 'refuses the exchange short of points', prepare: holding(0, { gamePoint: 49 }), send: send(2) },
    { title: 'refuses an operation there is none of', prepare: holding(0, {}), send: send(3) },
  ].map(({ title, prepare, send: request }) => row({ request: REQUEST, title, prepare, send: request, reply: refused, record: withBoard, change: 'none' })),
];
