/*
 * Exercises mz.ChrysanthemumAroundLosaReq, where operate 0 takes free seeds, 2 plants, 3 claims a
 * reward, 4 buys seeds and 6 reads. Rows start from holding, which writes the planting record,
 * seeds, diamonds and the scene the player stands in. The outcome is read through withFlos, which
 * puts the record, the diamonds and the number of plantings in the scene next to the role's
 * holdings. The refusals are a table of setups mapped to rows that must change nothing.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { FlosRecord } from '../../../tools/peer/game/GameChrysanthemum';
import { row, type Reply, type RowContext } from '../contractRow';
import { countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.ChrysanthemumAroundLosaReq';
const SEED = 3000110;
const SUGAR = 3000109;
/**
 * The scene a player is placed in unless the setup names another; withFlos counts plantings in
 * this same scene, so the two must agree.
 */
const PLANTING_SCENE = 4;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;

interface Setup {
  /**
   * Merged over the role's record, so fields left out keep the value they had.
   */
  record?: Partial<FlosRecord>;
  seeds?: number;
  diamonds?: bigint;
  scene?: number;
}

const holding = (setup: Setup) => (ctx: RowContext) => {
  Object.assign(ctx.game.chrysanthemum.recordOf(ctx.me.userId), setup.record ?? {});
  // An absent or zero seed count gives an empty bag and not a stack of zero, which is the state
  // the seedless planting needs.
  ctx.game.items.bag = setup.seeds ? [new mz.ItemBase({ id: SEED, sid: 9_110_600n, count: setup.seeds })] : [];
  // Written even when the setup names no diamonds, so the purse holds exactly the stated amount,
  // or 0.
  ctx.game.purse.set(DIAMOND, setup.diamonds ?? 0n);
  const players = ctx.game.world.players;
  const connection = players.connectionOf(ctx.me.userId);
  // Planting depends on the scene, so the player is moved there first. Without a connection there
  // is nobody to move and the step is skipped.
  if (connection !== null) players.changedScene(connection, setup.scene ?? PLANTING_SCENE, 500, 500);
};
/**
 * The record's fields are copied by the spread, and planted is stored as a number, so later
 * plantings don't alter a value recorded earlier.
 */
const withFlos = withHoldings((ctx) => ({
  ...ctx.game.chrysanthemum.recordOf(ctx.me.userId),
  diamonds: ctx.game.purse.held(DIAMOND),
  planted: ctx.game.chrysanthemum.plantedIn(ctx.me.userId, PLANTING_SCENE).length,
}));
type FlosRow = ReturnType<typeof withFlos>;
/**
 * Position and award id default to 0 and are sent with every operation, so one builder serves them
 * all.
 */
const send = (operate: number, fields: { x?: number; y?: number; awardId?: number } = {}) => () =>
  new mz.ChrysanthemumAroundLosaReq({ operate, pos: new mz.Position({ x: fields.x ?? 0, y: fields.y ?? 0 }), awardId: fields.awardId ?? 0 });
const recordOf = (reply: Reply) => reply.chrysanthemum as mz.ChrysanthemumAroundLosa;
const seeds = (r: FlosRow) => countOf(r.holdings.bag, SEED);

/** The chrysanthemum planting: reading, the free seeds, planting, claiming, buying, and the refusals. */
export const chrysanthemumRows = [
  row<FlosRow>({
    request: REQUEST,
    title: 'reading answers the plantings, the free seeds taken and the claimed rewards',
    prepare: holding({ record: { plantCounts: 12, dailySeed: 1, awardBits: 1 } }),
    send: send(6),
    reply: (reply) => expect([recordOf(reply).plantCounts, recordOf(reply).dailySeed, recordOf(reply).awardBits]).toEqual([12, 1, 1]),
    record: withFlos,
    change: 'none',
  }),
  row<FlosRow>({
    request: REQUEST,
    title: "the free seeds give 10 seeds once a day and mark today's as taken",
    prepare: holding({ record: { dailySeed: 0 } }),
    send: send(0),
    reply: (reply) => expect(recordOf(reply).dailySeed).toBe(1),
    record: withFlos,
    // Seeds rise by 10 and the flag becomes 1; the table below starts from that flag and expects a
    // refusal.
    change: (before, after) => expect([seeds(after) - seeds(before), after.face.dailySeed]).toEqual([10, 1]),
  }),
  row<FlosRow>({
    request: REQUEST,
    title: 'a planting spends a seed, counts once and answers the scene list with the spot',
    prepare: holding({ record: { plantCounts: 4 }, seeds: 2 }),
    send: send(2, { x: 640, y: 880 }),
    reply: (reply) => {
      expect(recordOf(reply).plantCounts).toBe(5);
      // Positions are reduced to number pairs so they compare by value. The list may hold other
      // spots too, so the row asks only that this one is among them.
      expect((reply.chrysanthemumPosList as mz.Position[]).map((pos) => [pos.x, pos.y])).toContainEqual([640, 880]);
    },
    record: withFlos,
    // One seed spent (2 to 1), the count moved from 4 to 5, and one more planting stands in the
    // scene.
    change: (before, after) => expect([seeds(before) - seeds(after), after.face.plantCounts, after.face.planted - before.face.planted]).toEqual([1, 5, 1]),
  }),
  row<FlosRow>({
    request: REQUEST,
    title: 'the last reward at 66 plantings gives the sugar cube and sets its bit',
    prepare: holding({ record: { plantCounts: 66, awardBits: 0b11111 } }),
    send: send(3, { awardId: 6 }),
    // Reward 6 owns bit 5, so 0b011111 becomes 0b111111 and the five earlier claims stay marked.
    reply: (reply) => expect(recordOf(reply).awardBits).toBe(0b111111),
    record: withFlos,
    change: (before, after) => expect(countOf(after.holdings.bag, SUGAR) - countOf(before.holdings.bag, SUGAR)).toBe(1),
  }),
  row<FlosRow>({
    request: REQUEST,
    title: 'buying takes 30 diamonds for 10 seeds',
    prepare: holding({ diamonds: 30n }),
    send: send(4),
    reply: (reply) => expect(reply.ret).toBe(0),
    record: withFlos,
    // The purse holds exactly the price of 30; the table below tries 29 and is refused.
    change: (before, after) => expect([before.face.diamonds - after.face.diamonds, seeds(after) - seeds(before)]).toEqual([30n, 10]),
  }),
  ...[
    { title: 'the free seeds a second time the same day are refused', setup: { record: { dailySeed: 1 } }, operate: 0 },
    { title: 'a planting without a seed is refused', setup: { seeds: 0 }, operate: 2 },
    { title: 'a planting in a scene outside the 28 is refused', setup: { seeds: 1, scene: 3 }, operate: 2 },
    { title: 'a reward not reached is refused', setup: { record: { plantCounts: 14 } }, operate: 3, awardId: 2 },
    { title: 'a reward claimed already is refused', setup: { record: { plantCounts: 20, awardBits: 1 } }, operate: 3, awardId: 1 },
    { title: 'a reward id outside 1–6 is refused', setup: { record: { plantCounts: 70 } }, operate: 3, awardId: 7 },
    { title: 'buying with 29 diamonds is refused', setup: { diamonds: 29n }, operate: 4 },
  ].map(({ title, setup, operate, awardId }) => row<FlosRow>({
    request: REQUEST,
    title,
    prepare: holding(setup),
    send: send(operate, { x: 10, y: 10, awardId }),
    reply: refused,
    record: withFlos,
    change: 'none',
  })),
];
