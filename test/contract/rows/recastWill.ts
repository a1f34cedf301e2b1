import { expect } from 'vitest';
import { mz } from '#mz';
import { actItemIds, WillOperate } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import { row, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const SPAR = actItemIds[1];
const EVOLVING_SID = 9_406_501n;

/** Diamonds, spars of index 1 and a pet 273 of the given level carried under `EVOLVING_SID`; the record's fields on top. */
const holding =
  (diamonds: bigint, spars: number, record: Parameters<RowContext['game']['recastWill']['setRecord']>[1] = {}, level = 30) =>
  (ctx: RowContext) => {
    ctx.game.purse.set(DIAMOND, diamonds);
    ctx.game.items.bag = [new mz.ItemBase({ id: SPAR, sid: 9_406_500n, count: spars })];
    ctx.game.rolePets.keep(ctx.me.userId, new mz.PetDetailInfo({ sid: EVOLVING_SID, id: 273, level, character: 1, intellects: [20, 20, 20, 20, 20, 20], efforts: [0, 0, 0, 0, 0, 0] }));
    ctx.game.recastWill.setRecord(ctx.me.userId, record);
  };
const maze = withHoldings((ctx) => ({ record: ctx.game.recastWill.recordOf(ctx.me.userId), battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null }));
const send = (operate: number, fields: Partial<Pick<mz.RecastingTheWillReq, 'sparId' | 'sparNums' | 'petSid' | 'cloudId'>> = {}) => () => new mz.RecastingTheWillReq({ operate, ...fields });
const REQUEST = 'mz.RecastingTheWillReq';

/** The will recast: spars, the evolution, the purchase, moves, events, the refill, the reset, and the refusals. */
export const recastWillRows = [
  row({ request: REQUEST, title: 'the read answers the record', prepare: holding(0n, 0), send: send(WillOperate.READ), reply: accepted, record: maze, change: 'none' }),
  row({
    request: REQUEST,
    title: 'adding 20 spars of index 1 takes them from the bag into the record',
    prepare: holding(0n, 30),
    send: send(WillOperate.ADD_SPAR, { sparId: 1, sparNums: 20 }),
    reply: accepted,
    record: maze,
    change: (before, after) => {
      expect(countOf(after.holdings.bag, SPAR)).toBe(countOf(before.holdings.bag, SPAR) - 20);
      expect(after.face.record.willNums[1]).toBe(20);
    },
  }),
  row({
    request: REQUEST,
    title: 'the evolution turns a pet 273 of level 30 into 274 and uses the 100 spars',
    prepare: holding(0n, 0, { willNums: [0, 50, 50] }),
    send: send(WillOperate.EVOLVE, { petSid: EVOLVING_SID }),
    reply: accepted,
    record: maze,
    change: (_before, after) => {
      expect(after.holdings.carried.find((pet) => pet.sid === EVOLVING_SID)?.id).toBe(274);
      expect(after.face.record.willNums).toEqual([0, 0, 0]);
    },
  }),
  row({
    request: REQUEST,
    title: 'buying takes 190 diamonds and gives pet 274',
    prepare: holding(200n, 0),
    send: send(WillOperate.BUY_PET),
    reply: accepted,
    record: maze,
    change: (before, after) => expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - 190n),
  }),
  row({
    request: REQUEST,
    title: 'a move puts the figure on a tile of its maze',
    prepare: holding(0n, 0),
    send: send(WillOperate.MOVE, { cloudId: 106 }),
    reply: accepted,
    record: maze,
    change: (_before, after) => expect(after.face.record.cloudId).toBe(106),
  }),
  row({
    request: REQUEST,
    title: 'a battle event starts the battle',
    prepare: holding(0n, 0),
    send: send(WillOperate.TRIGGER, { cloudId: 102 }),
    reply: accepted,
    record: maze,
    change: (before, after) => expect([before.face.battle, after.face.battle]).toEqual([false, true]),
  }),
  row({
    request: REQUEST,
    title: 'giving up a box marks it done without stamina',
    prepare: holding(0n, 0),
    send: send(WillOperate.GIVE_UP, { cloudId: 104 }),
    reply: accepted,
    record: maze,
    change: (_before, after) => expect([after.face.record.eventsState[104], after.face.record.strengthNums]).toEqual([1, 0]),
  }),
  row({
    request: REQUEST,
    title: 'a refill takes one diamond a used point',
    prepare: holding(10n, 0, { strengthNums: 4 }),
    send: send(WillOperate.REFILL),
    reply: accepted,
    record: maze,
    change: (before, after) => {
      expect(after.holdings.diamonds).toBe(before.holdings.diamonds! - 4n);
      expect(after.face.record.strengthNums).toBe(0);
    },
  }),
  row({
    request: REQUEST,
    title: 'the reset after the boss puts every event back and the figure at the start',
    prepare: holding(0n, 0, { cloudId: 113, done: [479, 104] }),
    send: send(WillOperate.RESET),
    reply: accepted,
    record: maze,
    change: (_before, after) => expect([after.face.record.cloudId, after.face.record.eventsState]).toEqual([101, {}]),
  }),
  ...[
    { title: 'refuses more spars than 100 in all', prepare: holding(0n, 30, { willNums: [90, 0, 0] }), send: send(WillOperate.ADD_SPAR, { sparId: 1, sparNums: 11 }) },
    { title: 'refuses spars of an index there is none of', prepare: holding(0n, 30), send: send(WillOperate.ADD_SPAR, { sparId: 3, sparNums: 1 }) },
    { title: 'refuses evolving with 99 spars', prepare: holding(0n, 0, { willNums: [0, 50, 49] }), send: send(WillOperate.EVOLVE, { petSid: EVOLVING_SID }) },
    { title: 'refuses evolving a pet of level 29', prepare: holding(0n, 0, { willNums: [0, 50, 50] }, 29), send: send(WillOperate.EVOLVE, { petSid: EVOLVING_SID }) },
    { title: 'refuses buying with 189 diamonds', prepare: holding(189n, 0), send: send(WillOperate.BUY_PET) },
    { title: 'refuses a move into another maze', prepare: holding(0n, 0), send: send(WillOperate.MOVE, { cloudId: 202 }) },
    { title: 'refuses an event with one stamina point too few', prepare: holding(0n, 0, { strengthNums: 24 }), send: send(WillOperate.TRIGGER, { cloudId: 102 }) },
    { title: 'refuses an event already done', prepare: holding(0n, 0, { done: [104] }), send: send(WillOperate.TRIGGER, { cloudId: 104 }) },
    { title: 'refuses a refill with full stamina', prepare: holding(10n, 0), send: send(WillOperate.REFILL) },
    { title: 'refuses a reset before the boss', prepare: holding(0n, 0), send: send(WillOperate.RESET) },
    { title: 'refuses an operation there is none of', prepare: holding(0n, 0), send: send(9) },
  ].map(({ title, prepare, send: request }) => row({ request: REQUEST, title, prepare, send: request, reply: refused, record: maze, change: 'none' })),
];
