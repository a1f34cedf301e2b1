/*
 * Describes how a purchase, a card challenge and a boss challenge must change a role's stored
 * state, and which requests must leave it alone. Rows write the record and the nucleation with
 * holding, send an operate number with optional fields, and compare snapshots from withGameWorld.
 * That snapshot joins three sources, the record, the nucleation balance and the running battle, so
 * one change callback can check a price and its effect together.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { GameWorldRecord } from '../../../tools/peer/game/GameGameWorld';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, refused, withHoldings } from './records';

const REQUEST = 'mz.GameWorldReq';
const BOSS_PET = 300;

/** The role's record with the fields given, and its nucleation. */
const holding = (fields: Partial<GameWorldRecord> = {}, nucleation = 0n) => (ctx: RowContext) => {
  // Merges into the live record, so a field left out keeps its present value. The nucleation is
  // always overwritten, with 0n when a row gives none.
  Object.assign(ctx.game.gameWorld.recordOf(ctx.me.userId), fields);
  ctx.game.spar.setNucleationOf(ctx.me.userId, nucleation);
};
/**
 * The battle is reduced to whether a field exists for the role, which is enough to tell that a
 * challenge started one.
 */
const withGameWorld = withHoldings((ctx) => ({
  ...ctx.game.gameWorld.recordOf(ctx.me.userId),
  nucleation: ctx.game.spar.nucleationOf(ctx.me.userId),
  battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
}));
type GameWorldRow = ReturnType<typeof withGameWorld>;
/**
 * Fields that are not given stay out of the message, so a purchase carries just its operate
 * number.
 */
const send = (operate: number, fields: { cardId?: number; buffs?: number[] } = {}) => () => new mz.GameWorldReq({ operate, ...fields });
const recordIn = (reply: Reply) => reply.gameWorld as mz.GameWorld;
/**
 * The pet is looked for among the carried pets and in storage, so the count does not depend on
 * where a bought one is put.
 */
const bossPets = (row: GameWorldRow) => [...row.holdings.carried, ...row.holdings.storage].filter((pet) => pet.id === BOSS_PET).length;

/** The game world: reading, buying the pet at 50 then 2, card and boss challenges starting battles, and the refusals. */
export const gameWorldRows = [
  row<GameWorldRow>({
    request: REQUEST,
    title: 'reading answers the wins, the HP, the score and the task marks',
    prepare: holding({ playedTimes: 2, restHp: 1234, score: 9, taskStatus: [1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }),
    send: send(0),
    // Just the first five of the sixteen task marks are compared. Marks 0 and 4 are set, so a
    // shifted list would show.
    reply: (reply) => expect([recordIn(reply).playedTimes, recordIn(reply).restHp, recordIn(reply).score, recordIn(reply).taskStatus.slice(0, 5)]).toEqual([2, 1234, 9, [1, 0, 0, 0, 1]]),
    record: withGameWorld,
    change: 'none',
  }),
  row<GameWorldRow>({
    request: REQUEST,
    title: 'the first purchase takes 50 nucleation and gives the pet',
    prepare: holding({}, 60n),
    send: send(1),
    reply: (reply) => expect(recordIn(reply).firstBought).toBe(1),
    record: withGameWorld,
    // 60n falls to 10n, a difference of 50n. The same purchase sets firstBought to 1, which is
    // what selects the lower price in the next row. The refusal at 49n below fixes the price from
    // the other side.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, after.face.firstBought, bossPets(after) - bossPets(before)]).toEqual([50n, 1, 1]),
  }),
  row<GameWorldRow>({
    request: REQUEST,
    title: 'a later purchase takes 2 nucleation',
    prepare: holding({ firstBought: 1 }, 3n),
    send: send(1),
    reply: accepted,
    record: withGameWorld,
    // With firstBought already 1, 3n falls to 1n. A charge of 50 could not be met from this
    // balance, so the row also shows that the first price no longer applies.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, bossPets(after) - bossPets(before)]).toEqual([2n, 1]),
  }),
  row<GameWorldRow>({
    request: REQUEST,
    title: "a card challenge starts the card's battle",
    send: send(2, { cardId: 4 }),
    reply: accepted,
    record: withGameWorld,
    // Starting the battle must not yet count as a result: the score and playedTimes are still 0
    // while the battle is running.
    change: (before, after) => expect([before.face.battle, after.face.battle, after.face.score, after.face.playedTimes]).toEqual([false, true, 0, 0]),
  }),
  row<GameWorldRow>({
    request: REQUEST,
    title: 'a boss challenge with levels the score covers starts the boss battle',
    prepare: holding({ score: 6, playedTimes: 2 }),
    send: send(3, { buffs: [2, 0, 1, 0, 3] }),
    reply: accepted,
    record: withGameWorld,
    // The levels add up to 2 + 0 + 1 + 0 + 3 = 6, exactly the score, so equality is allowed.
    // playedTimes stays at 2 because the start alone uses up no win. The refusals below step over
    // both limits, with levels adding up to 3 against a score of 2, and with playedTimes at 3.
    change: (before, after) => expect([before.face.battle, after.face.battle, after.face.playedTimes]).toEqual([false, true, 2]),
  }),
  ...[
    { title: 'refuses the first purchase at 49 nucleation', prepare: holding({}, 49n), send: send(1) },
    { title: 'refuses a later purchase at 1 nucleation', prepare: holding({ firstBought: 1 }, 1n), send: send(1) },
    { title: 'refuses a card there is none of', prepare: holding(), send: send(2, { cardId: 5 }) },
    { title: 'refuses a boss challenge with no wins left today', prepare: holding({ playedTimes: 3, score: 28 }), send: send(3, { buffs: [0, 0, 0, 0, 0] }) },
    { title: 'refuses levels above the score', prepare: holding({ score: 2 }), send: send(3, { buffs: [1, 1, 1, 0, 0] }) },
    { title: 'refuses a level above 5', prepare: holding({ score: 28 }), send: send(3, { buffs: [6, 0, 0, 0, 0] }) },
    { title: 'refuses fewer than five levels', prepare: holding({ score: 28 }), send: send(3, { buffs: [1, 1] }) },
    { title: 'refuses an operation there is none of', prepare: holding(), send: send(4) },
  ].map(({ title, prepare, send: request }) => row<GameWorldRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withGameWorld, change: 'none' })),
];
