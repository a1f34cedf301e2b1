/*
 * Checks the maze run from entry to settlement, through one request whose `operate` picks the
 * action. `running` lays the given fields over the role's run and sets its scales and nucleation,
 * so every row starts in the middle of a run without playing up to it. `withMaze` then takes one
 * snapshot of the run, the nucleation, the battle and the holdings, since an action may move
 * several of them at once. The refusals share that snapshot, so a refused action that still took
 * something fails its row.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import type { MazeRecord } from '../../../tools/peer/game/GameMazeAdventure';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, countOf, refused, withHoldings } from './records';

const REQUEST = 'mz.MazeAdventureReq';
const SCALES = 3000111;
const REWARD_PET = 301;

/** The role's run as given, with scales in the bag and nucleation held. */
const running = (fields: Partial<MazeRecord> = {}, { scales = 0, nucleation = 0n } = {}) => (ctx: RowContext) => {
  // The fields are made once, when the rows are built, so they are cloned: otherwise a node added
  // to `eventsList` during the run would land in the row's own data. Fields not given keep the
  // value the role already has.
  Object.assign(ctx.game.mazeAdventure.recordOf(ctx.me.userId), structuredClone(fields));
  // Adds to the scales already in the bag instead of setting them. The limit row credits 9998 and
  // tries to buy 2, which would make 10000, past the 9999 allowed.
  if (scales > 0) ctx.game.items.creditToRole(ctx.me.userId, SCALES, scales);
  // Set on every call, so a row that gives no nucleation starts with 0n and not with a leftover.
  ctx.game.spar.setNucleationOf(ctx.me.userId, nucleation);
};
/**
 * A deep copy, because the run holds lists that change in place; with a shallow one, `before`
 * would show the nodes taken later. The battle is reduced to whether there is one.
 */
const withMaze = withHoldings((ctx) => ({
  ...structuredClone(ctx.game.mazeAdventure.recordOf(ctx.me.userId)),
  nucleation: ctx.game.spar.nucleationOf(ctx.me.userId),
  battle: ctx.game.battles.fieldOf(ctx.me.userId) !== null,
}));
type MazeRow = ReturnType<typeof withMaze>;
/**
 * Each action reads its own extra fields, so all of them are optional and a row gives just those
 * its action needs.
 */
const send = (operate: number, fields: { itemType?: number; petSid?: bigint; taskId?: number; scalesNums?: number; eventId?: number } = {}) => () => new mz.MazeAdventureReq({ operate, ...fields });
const recordIn = (reply: Reply) => reply.mazeAdventure as mz.MazeAdventure;
const scalesOf = (r: MazeRow) => countOf(r.holdings.bag, SCALES);
/**
 * Looks through carried and stored pets alike, so a full team that sends the pet to storage does
 * not fail the row.
 */
const petsOf = (r: MazeRow, petId: number) => [...r.holdings.carried, ...r.holdings.storage].filter((pet) => pet.id === petId).length;

/** The maze exploration: the run's record, the entry, floors, hits on items and monsters, potions, tasks, scales, the pet and the settlement, and the refusals. */
export const mazeAdventureRows = [
  row<MazeRow>({
    request: REQUEST,
    title: 'reading answers the run',
    prepare: running({ floorId: 2, eventsList: [1001], passTimes: 3 }),
    send: send(0),
    // The prepared values come back unchanged, which shows that reading neither restarts nor
    // advances the run.
    reply: (reply) => expect([recordIn(reply).floorId, recordIn(reply).eventsList, recordIn(reply).passTimes]).toEqual([2, [1001], 3]),
    record: withMaze,
    change: 'none',
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'entering starts a new run on floor 1',
    prepare: running({ floorId: 3, eventsList: [1001, 2001], hpItemNums: 2, settled: true }),
    send: send(1),
    reply: accepted,
    record: withMaze,
    // The old run is left on floor 3, with two nodes taken, two potions and already settled, so
    // each of the four values has to be reset for the row to pass.
    change: (_before, after) => expect([after.face.floorId, after.face.eventsList, after.face.hpItemNums, after.face.settled]).toEqual([1, [], 0, false]),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'the exit goes one floor up',
    prepare: running({ floorId: 1 }),
    send: send(2),
    reply: (reply) => expect(recordIn(reply).floorId).toBe(2),
    record: withMaze,
    // The stored floor is checked as well as the one in the reply; from floor 3, the last, the
    // same request is refused.
    change: (_before, after) => expect(after.face.floorId).toBe(2),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'a hit on a potion takes the node and counts the potion',
    prepare: running({ floorId: 1 }),
    send: send(7, { eventId: 1002 }),
    reply: accepted,
    record: withMaze,
    // The node's id joins the list of those taken, which is what makes a second hit on it refused,
    // and the potion count goes from none to 1.
    change: (_before, after) => expect([after.face.eventsList, after.face.hpItemNums]).toEqual([[1002], 1]),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'a hit on a monster takes the node and starts its battle',
    prepare: running({ floorId: 1 }),
    send: send(7, { eventId: 1006 }),
    reply: accepted,
    record: withMaze,
    // The node counts as taken as soon as the battle starts, before it is won.
    change: (before, after) => expect([before.face.battle, after.face.battle, after.face.eventsList]).toEqual([false, true, [1006]]),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'the settlement with the boss beaten counts the run, opens its tasks and grants the scales taken',
    prepare: running({ floorId: 3, eventsList: [1001, 1005, 3002], passTimes: 0 }),
    send: send(8),
    reply: accepted,
    record: withMaze,
    // The pass count goes from 0 to 1, tasks 0 and 3 become claimable, the three nodes taken bring
    // 2 scales, and the run is marked settled, which blocks a second settlement.
    change: (before, after) => expect([after.face.passTimes, after.face.taskStatus, scalesOf(after) - scalesOf(before), after.face.settled]).toEqual([1, [1, 0, 0, 1], 2, true]),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'a claimable task is claimed and its rewards granted',
    prepare: running({ taskStatus: [1] }),
    send: send(4, { taskId: 0 }),
    reply: accepted,
    record: withMaze,
    // A task's status goes from 1, claimable, to 2, claimed. The scales are compared as a
    // difference, 10 more than before.
    change: (before, after) => expect([after.face.taskStatus[0], scalesOf(after) - scalesOf(before)]).toEqual([2, 10]),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'buying scales spends one nucleation each',
    prepare: running({}, { nucleation: 10n }),
    send: send(5, { scalesNums: 4 }),
    reply: accepted,
    record: withMaze,
    // Four scales cost 4n of the 10n held. The nucleation is a bigint and the scales are a plain
    // number, hence 4n beside 4.
    change: (before, after) => expect([before.face.nucleation - after.face.nucleation, scalesOf(after) - scalesOf(before)]).toEqual([4n, 4]),
  }),
  row<MazeRow>({
    request: REQUEST,
    title: 'the pet is claimed for 100 scales',
    prepare: running({}, { scales: 100 }),
    send: send(6),
    reply: accepted,
    record: withMaze,
    // The role is credited exactly the price, so the row also covers the lowest amount that is
    // accepted; its counterpart with 99 is refused.
    change: (before, after) => expect([scalesOf(before) - scalesOf(after), petsOf(after, REWARD_PET) - petsOf(before, REWARD_PET)]).toEqual([100, 1]),
  }),
  ...[
    { title: 'refuses a hit on a node of another floor', prepare: running({ floorId: 2 }), send: send(7, { eventId: 1002 }) },
    { title: 'refuses a hit on a node taken already', prepare: running({ floorId: 1, eventsList: [1002] }), send: send(7, { eventId: 1002 }) },
    { title: 'refuses the exit on the last floor', prepare: running({ floorId: 3 }), send: send(2) },
    { title: 'refuses a second settlement', prepare: running({ settled: true }), send: send(8) },
    { title: 'refuses a potion not held', prepare: running({ hpItemNums: 0 }), send: send(3, { itemType: 0, petSid: 1n }) },
    { title: 'refuses a task not claimable', prepare: running({ taskStatus: [0] }), send: send(4, { taskId: 0 }) },
    { title: 'refuses scales past 9999 held', prepare: running({}, { scales: 9998, nucleation: 10n }), send: send(5, { scalesNums: 2 }) },
    { title: 'refuses scales short of nucleation', prepare: running({}, { nucleation: 1n }), send: send(5, { scalesNums: 2 }) },
    { title: 'refuses the pet at 99 scales', prepare: running({}, { scales: 99 }), send: send(6) },
    { title: 'refuses an operation there is none of', prepare: running(), send: send(9) },
  ].map(({ title, prepare, send: request }) => row<MazeRow>({ request: REQUEST, title, prepare, send: request, reply: refused, record: withMaze, change: 'none' })),
];
