/*
 * Checks a merge board held as a flat list of levels, where 0 marks a free cell. `withBoard` lays
 * the given fields over the role's live board, `req` builds the operation, and `boardRecord`
 * copies the board before and after. Several rows compare the whole board with the earlier one
 * plus the expected changes, so an unintended side effect fails them too. Cell indexes count from
 * 0, while shop and reward ids count from 1.
 */
import { expect } from 'vitest';
import { mz } from '#mz';
import { row, type Reply, type RowContext } from '../contractRow';
import { accepted, expectStampedNow, nowSeconds, refused, withHoldings } from './records';

type BoardFixture = Partial<ReturnType<RowContext['game']['upgradeTogether']['boardOf']>>;

const boardRecord = withHoldings((ctx: RowContext) => {
  const board = ctx.game.upgradeTogether.boardOf(ctx.me.userId);
  // Both arrays are copied along with the board; shared ones would let a later move alter the
  // earlier snapshot.
  return { ...board, petLevels: [...board.petLevels], storeCounts: [...board.storeCounts] };
});
const recordIn = (reply: Reply) => (reply.upgradeTogether ?? {}) as Partial<mz.UpgradeTogether>;
/**
 * The function form serves values that depend on the running clock, such as a collection time in
 * the recent past.
 */
const withBoard = (fixture: BoardFixture | ((ctx: RowContext) => BoardFixture)) => (ctx: RowContext) => {
  const fields = typeof fixture === 'function' ? fixture(ctx) : fixture;
  const board = ctx.game.upgradeTogether.boardOf(ctx.me.userId);
  // The arrays come last so that copies win over the ones in `fields`. Fields not given keep the
  // board's present values.
  Object.assign(board, fields, { petLevels: [...(fields.petLevels ?? board.petLevels)], storeCounts: [...(fields.storeCounts ?? board.storeCounts)] });
};
const req = (fields: ConstructorParameters<typeof mz.UpgradeTogetherReq>[0]) => () => new mz.UpgradeTogetherReq(fields);

/** The merge game: the board, placing, merging, deleting, the shop, the rewards and the heat pool. */
export const upgradeTogetherRows = [
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'a fetch answers the board',
    prepare: withBoard({ petLevels: [3, 0], energyCount: 120n }),
    send: req({ operate: 0 }),
    reply: (reply) => {
      accepted(reply);
      expect([recordIn(reply).petLevels, recordIn(reply).energyCount]).toEqual([[3, 0], 120n]);
    },
    record: boardRecord,
    change: 'none',
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'placing puts a level-1 elf in the first free cell',
    prepare: withBoard({ petLevels: [2, 0, 0] }),
    send: req({ operate: 1 }),
    reply: accepted,
    record: boardRecord,
    // Index 1 is the first 0, so it becomes 1 while the later free cell stays empty.
    change: (_before, after) => expect(after.face.petLevels).toEqual([2, 1, 0]),
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'a merge of two equal elves raises the target and the highest level',
    prepare: withBoard({ petLevels: [4, 0, 4], highestLevel: 4 }),
    send: req({ operate: 2, vanishIndex: 0, upgradeIndex: 2 }),
    reply: accepted,
    record: boardRecord,
    // The elf at index 0 vanishes and the one at index 2 goes from 4 to 5. That beats the highest
    // level of 4, which follows; energy and shop counts must not move.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, petLevels: [0, 0, 5], highestLevel: 5 }),
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'refuses a merge of different levels',
    prepare: withBoard({ petLevels: [4, 5] }),
    send: req({ operate: 2, vanishIndex: 0, upgradeIndex: 1 }),
    reply: refused,
    record: boardRecord,
    change: 'none',
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: "a purchase charges the price, a fraction rounded up, and counts it",
    prepare: withBoard({ petLevels: [6, 0], energyCount: 9000n, highestLevel: 6, storeCounts: [0, 3, 0, 0, 0, 0] }),
    send: req({ operate: 3, buyId: 2 }),
    reply: accepted,
    record: boardRecord,
    // 9000 - 8295 leaves 705. `buyId` 2 is index 1 of the shop counts, which goes from 3 to 4, and
    // a level-5 elf fills the free cell.
    change: (before, after) => expect(after.face).toEqual({ ...before.face, petLevels: [6, 5], energyCount: 705n, storeCounts: [0, 4, 0, 0, 0, 0] }),
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'a claim grants a reached reward and sets its bit',
    prepare: withBoard({ petLevels: [1], energyCount: 600n }),
    send: req({ operate: 4, awardId: 2 }),
    reply: (reply) => {
      accepted(reply);
      // Reward 2 sets the second bit, whose value is 2, as ids start at 1.
      expect(recordIn(reply).awardBits).toBe(2);
    },
    record: boardRecord,
    change: (before, after) => {
      // The 600 energy is still there afterwards: a claim does not spend it.
      expect(after.face).toEqual({ ...before.face, awardBits: 2 });
      // Asks only that the holdings changed, without fixing what the reward contains.
      expect(after.holdings).not.toEqual(before.holdings);
    },
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'refuses a claim made before',
    prepare: withBoard({ petLevels: [1], energyCount: 600n, awardBits: 2 }),
    send: req({ operate: 4, awardId: 2 }),
    reply: refused,
    record: boardRecord,
    change: 'none',
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'a deletion empties the cell',
    prepare: withBoard({ petLevels: [6, 2] }),
    send: req({ operate: 5, vanishIndex: 0 }),
    reply: accepted,
    record: boardRecord,
    // The other elf keeps its index; cells do not close up after a deletion.
    change: (_before, after) => expect(after.face.petLevels).toEqual([0, 2]),
  }),
  row({
    request: 'mz.UpgradeTogetherReq',
    title: 'collecting credits the pool and stamps the collection',
    prepare: withBoard((ctx) => ({ petLevels: [2, 1], energyCount: 10n, lastCollectTime: nowSeconds(ctx) - 50 })),
    send: req({ operate: 7 }),
    reply: (reply, ctx) => {
      accepted(reply);
      // The stamp is checked against the running clock, so the reply check needs the context as
      // well.
      expectStampedNow(recordIn(reply).lastCollectTime, ctx);
    },
    record: boardRecord,
    // Ten energy at the start plus 30 from the pool makes 40.
    change: (before, after) => expect(after.face.energyCount).toBe(before.face.energyCount + 30n),
  }),
];
