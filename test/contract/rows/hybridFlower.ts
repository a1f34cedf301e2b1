/*
 * Checks the hybrid flower field by laying out lands, bag and timers directly in the peer's game,
 * sending one operate, and comparing the field and the holdings before and after. Small builders
 * make the pieces: one fills the bag, one plants lands, one wraps a request. A land is an id with
 * a state: state 1 is a planted flower, an id with state 0 is a hybrid still growing, and 0 with 0
 * is empty land. The refusals share one table, because they differ just in their setup and request
 * and must leave the field untouched.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { FlowerOperate } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, nowSeconds, refused, withHoldings } from './records';

const RED = 3000068;
const YELLOW = 3000069;
const ORANGE = 3000070;
const REQUEST = 'mz.ShyFlowerReq';
/** How far the peer's clock may run on between a cultivation and the row's reading of it. */
const CLOCK_SLACK_SECONDS = 5;
/**
 * Takes the operate and its fields now and returns the function that builds the message, so each
 * send makes a fresh request. Fields left out stay at the message's own defaults.
 */
const send = (operate: FlowerOperate, fields: { landId?: number; taskId?: number; nutritionNums?: number; flowerId?: number } = {}) => () => new mz.ShyFlowerReq({ operate, ...fields });
const field = withHoldings((ctx) => ctx.game.shyFlower.info());
/**
 * Replaces the whole bag, so the counts a row expects are exact. The sid rises with the position
 * in the list: the first flower gets 9_406_400n and the second 9_406_401n, which keeps the stacks
 * distinct.
 */
const holding = (flowers: readonly [number, number][]) => (ctx: RowContext) => {
  ctx.game.items.bag = flowers.map(([id, count], i) => new mz.ItemBase({ id, sid: 9_406_400n + BigInt(i), count }));
};
/**
 * Writes flowers onto lands as fully planted without taking them from the bag. Each pair is a land
 * index followed by a flower id.
 */
const planted = (lands: readonly [number, number][]) => (ctx: RowContext) => {
  for (const [land, id] of lands) ctx.game.shyFlower.lands[land] = new mz.FlowerState({ id, state: 1 });
};
/**
 * Reduces the field to id and state pairs whose position is the land index, so entry 4 is land 4.
 */
const landsOf = (info: mz.ShyFlowerInfo) => info.flowerStates.map((land) => [land.id, land.state]);

/** The hybrid flower field: planting and taking back, the cultivation, nutrients, task claims, exchanges, and the refusals. */
export const hybridFlowerRows = [
  row({
    request: REQUEST,
    title: 'fetching returns the field unchanged',
    send: send(FlowerOperate.FETCH),
    // The field has nine lands, numbered 0 to 8, which is why land 9 is refused further down.
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ShyFlowerRsp).shyFlowerInfo?.flowerStates).toHaveLength(9);
    },
    record: field,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'planting takes the flower from the bag onto the land',
    prepare: holding([[RED, 2]]),
    send: send(FlowerOperate.PLANT, { landId: 4, flowerId: RED }),
    reply: accepted,
    record: field,
    change: (before, after) => {
      expect(landsOf(after.face)[4]).toEqual([RED, 1]);
      expect([countOf(before.holdings.bag, RED), countOf(after.holdings.bag, RED)]).toEqual([2, 1]);
    },
  }),
  row({
    request: REQUEST,
    title: 'taking a flower back empties the land and returns it to the bag',
    prepare: planted([[0, YELLOW]]),
    send: send(FlowerOperate.TAKE_BACK, { landId: 0, flowerId: YELLOW }),
    reply: accepted,
    record: field,
    // The count is compared as a difference because this row does not set the bag itself and so
    // makes no claim about what was in it.
    change: (before, after) => {
      expect(landsOf(after.face)[0]).toEqual([0, 0]);
      expect(countOf(after.holdings.bag, YELLOW) - countOf(before.holdings.bag, YELLOW)).toBe(1);
    },
  }),
  row({
    request: REQUEST,
    title: 'a cultivation grows the hybrid of one diagonal on the empty lands of the other for 30 minutes',
    prepare: planted([[0, RED], [8, YELLOW]]),
    send: send(FlowerOperate.CULTIVATE),
    reply: accepted,
    record: field,
    // Seen as a grid of three by three, lands 0 and 8 are opposite corners and lands 2 and 6 are
    // the other two. Red and yellow on the first pair make orange appear on the second, with state
    // 0 because it is still growing.
    change: (_before, after, ctx) => {
      expect([landsOf(after.face)[2], landsOf(after.face)[6]]).toEqual([[ORANGE, 0], [ORANGE, 0]]);
      // The peer's clock runs on while a late reply is held: the 30 minutes started at most a few seconds ago.
      const left = after.face.endTime - nowSeconds(ctx);
      // The time left can't exceed the full 1800 seconds, and the slack lets it be as low as 1796.
      expect(left).toBeLessThanOrEqual(1800);
      expect(left).toBeGreaterThan(1800 - CLOCK_SLACK_SECONDS);
    },
  }),
  row({
    request: REQUEST,
    title: 'a cultivation with nothing to grow answers with no end time and changes nothing',
    prepare: planted([[4, RED]]),
    send: send(FlowerOperate.CULTIVATE),
    // Nothing to grow is not an error: the request is accepted, and an end time of 0 says that no
    // cultivation is running.
    reply: (reply) => {
      accepted(reply);
      expect((reply as mz.ShyFlowerRsp).shyFlowerInfo?.endTime).toBe(0);
    },
    record: field,
    change: 'none',
  }),
  row({
    request: REQUEST,
    title: 'a done task gives its bottles once',
    // Marks task 6 as done directly. The claim then raises the bottles from 0 to 10 and sets the
    // task's state back to 0, so the same completion can't be claimed again.
    prepare: (ctx) => ctx.game.shyFlower.finishTask(6),
    send: send(FlowerOperate.CLAIM_TASK, { taskId: 6 }),
    reply: accepted,
    record: field,
    change: (before, after) => {
      expect([before.face.nutritionNums, after.face.nutritionNums, after.face.tasksState[6]]).toEqual([0, 10, 0]);
    },
  }),
  row({
    request: REQUEST,
    title: 'nutrients take two minutes each off the running cultivation',
    // Builds a running cultivation by hand. The end time is in seconds while the calendar counts
    // in milliseconds as a bigint, hence the division by 1000n before the conversion to a number.
    prepare: (ctx) => {
      planted([[0, RED], [8, YELLOW]])(ctx);
      ctx.game.shyFlower.nutritionNums = 5;
      ctx.game.shyFlower.endTime = Number(ctx.game.calendar.now() / 1000n) + 1800;
    },
    send: send(FlowerOperate.NUTRIENT, { nutritionNums: 3 }),
    reply: accepted,
    record: field,
    // Three bottles at 120 seconds each bring the end 360 seconds nearer, and 5 minus 3 leaves 2.
    // Both end times are fixed stamps, so no clock slack is needed.
    change: (before, after) => expect([before.face.endTime - after.face.endTime, after.face.nutritionNums]).toEqual([360, 2]),
  }),
  row({
    request: REQUEST,
    title: 'a flower row gives its reward for one flower',
    prepare: holding([[ORANGE, 1]]),
    send: send(FlowerOperate.EXCHANGE, { taskId: 6, flowerId: ORANGE }),
    reply: accepted,
    // This row names no record, so before and after are the holdings themselves and the bag is
    // read without going through holdings.
    change: (before, after) => {
      expect([countOf(before.bag, ORANGE), countOf(after.bag, ORANGE), countOf(after.bag, 3000076)]).toEqual([1, 0, 1]);
    },
  }),
  ...[
    { title: 'refuses to exchange the last native flower', prepare: holding([[RED, 1]]), send: send(FlowerOperate.EXCHANGE, { taskId: 1, flowerId: RED }) },
    { title: 'refuses a flower that is not the row’s', prepare: holding([[YELLOW, 3]]), send: send(FlowerOperate.EXCHANGE, { taskId: 1, flowerId: YELLOW }) },
    { title: 'refuses a task that is not done', prepare: () => undefined, send: send(FlowerOperate.CLAIM_TASK, { taskId: 2 }) },
    { title: 'refuses to plant a flower not held', prepare: holding([]), send: send(FlowerOperate.PLANT, { landId: 1, flowerId: RED }) },
    { title: 'refuses a land past 8', prepare: holding([[RED, 1]]), send: send(FlowerOperate.PLANT, { landId: 9, flowerId: RED }) },
    { title: 'refuses nutrients while nothing grows', prepare: (ctx: RowContext) => void (ctx.game.shyFlower.nutritionNums = 3), send: send(FlowerOperate.NUTRIENT, { nutritionNums: 1 }) },
    {
      title: 'refuses to take a flower back while it grows',
      // Both parts matter: the id with state 0 makes land 2 a growing hybrid, and an end time 600
      // seconds ahead keeps the cultivation running.
      prepare: (ctx: RowContext) => {
        ctx.game.shyFlower.lands[2] = new mz.FlowerState({ id: ORANGE, state: 0 });
        ctx.game.shyFlower.endTime = Number(ctx.game.calendar.now() / 1000n) + 600;
      },
      send: send(FlowerOperate.TAKE_BACK, { landId: 2, flowerId: ORANGE }),
    },
  ].map(({ title, prepare, send: request }) => row({ request: REQUEST, title, prepare, send: request, reply: refused, record: field, change: 'none' })),
];
