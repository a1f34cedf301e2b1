/*
 * Plays single requests of the merge game against a simulated server, the peer, and compares the
 * client manager's record with the server's board. A fixture is written straight into the peer's
 * board and then fetched, so both sides agree before the operation under test is sent. Granted
 * operations run through the shared fault cases, which get the expected state for an applied and
 * an unapplied reply. Refused ones must leave both records as they were. The manager and the game
 * are rebuilt before each test, so no board carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MergeOperate, UpgradeTogetherProManager } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProManager';
import type { mz } from '#mz';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import { type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { MERGE_REFUSED_RET } from '../../../../../tools/peer/game/GameUpgradeTogether';

/**
 * Milliseconds as a bigint. Collection times on the board are in seconds, which is why NOW_S
 * divides by 1000n before converting.
 */
const SERVER_TIME = 1_814_400_000_000n;
const NOW_S = Number(SERVER_TIME / 1000n);
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: UpgradeTogetherProManager;

/**
 * A refusal still arrives as an ordinary reply with a non-zero ret, so it is turned into null here
 * to tell it apart from a granted one.
 */
const granted = (reply: mz.UpgradeTogetherRsp) => (reply.ret === 0 ? reply : null);
const board = () => game.peer.upgradeTogether.boardOf(ME);
type BoardFixture = Partial<ReturnType<typeof board>>;

/**
 * Fields left out of the fixture keep the peer's starting values. The fetch has to follow the
 * assignment, because the manager learns of the change only through a reply.
 */
async function withBoard(fixture: BoardFixture): Promise<void> {
  Object.assign(board(), fixture);
  await mgr.reqOper(MergeOperate.FETCH);
}

/**
 * Copies the arrays, so a snapshot taken before an operation does not change with the manager's
 * data. It needs a fetched record, as mgr.data is read without a check.
 */
const local = () => {
  const data = mgr.data!;
  return { levels: [...data.petLevels], energy: data.energyCount, bits: data.awardBits, stores: [...data.storeCounts], highest: data.highestLevel };
};
/**
 * Has the same shape as local(), so one expected state can be compared with either side.
 */
const server = () => {
  const b = board();
  return { levels: [...b.petLevels], energy: b.energyCount, bits: b.awardBits, stores: [...b.storeCounts], highest: b.highestLevel };
};
const state = (levels: number[], energy: bigint, bits: number, stores: number[], highest: number) => ({ levels, energy, bits, stores, highest });
const NO_STORES = [0, 0, 0, 0, 0, 0];

const cases: RequestFaultCase[] = [
  {
    what: 'a merge',
    request: 'mz.UpgradeTogetherReq',
    // The fixture is built inside the arrow, so every run of the case gets fresh arrays that the
    // peer may change in place.
    prepare: () => withBoard({ petLevels: [2, 2, 0], highestLevel: 2 }),
    // Merges cell 0 into cell 1: two elves of level 2 leave 0 in the source and 3 in the target,
    // and the highest level rises from 2 to 3.
    act: () => mgr.reqOper(MergeOperate.MERGE, 0, 1).then(granted),
    local,
    applied: state([0, 3, 0], 0n, 0, NO_STORES, 3),
    untouched: state([2, 2, 0], 0n, 0, NO_STORES, 2),
    server,
    once: state([0, 3, 0], 0n, 0, NO_STORES, 3),
  },
  {
    what: 'a claim',
    request: 'mz.UpgradeTogetherReq',
    // Claiming reward 1 sets bit 0 and spends nothing: the heat stays at 150. The highest level is
    // not in the fixture, so the expected 1 is the peer's starting value.
    prepare: () => withBoard({ petLevels: [1], energyCount: 150n }),
    act: () => mgr.reqOper(MergeOperate.CLAIM, 0, 0, 1).then(granted),
    local,
    applied: state([1], 150n, 1, NO_STORES, 1),
    untouched: state([1], 150n, 0, NO_STORES, 1),
    server,
    once: state([1], 150n, 1, NO_STORES, 1),
  },
  {
    what: 'a purchase',
    request: 'mz.UpgradeTogetherReq',
    prepare: () => withBoard({ petLevels: [5, 0], energyCount: 5000n, highestLevel: 5 }),
    // Row numbers in the request start at 1, while storeCounts starts at index 0. Row 1 costs
    // 3600, so 5000 heat becomes 1400, a level 4 elf fills the free cell 1, and the count at index
    // 0 becomes 1.
    act: () => mgr.reqOper(MergeOperate.BUY, 0, 0, 0, 1).then(granted),
    local,
    applied: state([5, 4], 1400n, 0, [1, 0, 0, 0, 0, 0], 5),
    untouched: state([5, 0], 5000n, 0, NO_STORES, 5),
    server,
    once: state([5, 4], 1400n, 0, [1, 0, 0, 0, 0, 0], 5),
  },
];

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new UpgradeTogetherProManager();
});

afterEach(async () => {
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the merge game against the peer', () => {
  // Passed as a function because h and game are still unset when the cases are registered;
  // beforeEach fills them later.
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  // Each row breaks one rule. The purchase a fraction short has one earlier purchase of row 1,
  // which raises its price from 3600 to 3960, so 3959 heat misses it by one.
  it.each([
    { what: 'a merge of different levels', fixture: { petLevels: [2, 3] }, act: () => mgr.reqOper(MergeOperate.MERGE, 0, 1) },
    { what: 'a merge of two top elves', fixture: { petLevels: [10, 10] }, act: () => mgr.reqOper(MergeOperate.MERGE, 0, 1) },
    { what: 'a claim short of heat', fixture: { petLevels: [1], energyCount: 99n }, act: () => mgr.reqOper(MergeOperate.CLAIM, 0, 0, 1) },
    { what: 'a claim made before', fixture: { petLevels: [1], energyCount: 999n, awardBits: 1 }, act: () => mgr.reqOper(MergeOperate.CLAIM, 0, 0, 1) },
    { what: 'a purchase of a row not reached', fixture: { petLevels: [0], energyCount: 9999n, highestLevel: 4 }, act: () => mgr.reqOper(MergeOperate.BUY, 0, 0, 0, 1) },
    { what: 'a purchase without a free cell', fixture: { petLevels: [5], energyCount: 9999n, highestLevel: 5 }, act: () => mgr.reqOper(MergeOperate.BUY, 0, 0, 0, 1) },
    { what: 'a purchase a fraction short', fixture: { petLevels: [0], energyCount: 3959n, highestLevel: 5, storeCounts: [1, 0, 0, 0, 0, 0] }, act: () => mgr.reqOper(MergeOperate.BUY, 0, 0, 0, 1) },
    { what: 'placing on a full board', fixture: { petLevels: [1, 1] }, act: () => mgr.reqOper(MergeOperate.PLACE) },
    { what: 'collecting an empty board', fixture: { petLevels: [0], lastCollectTime: NOW_S - 3600 }, act: () => mgr.reqOper(MergeOperate.COLLECT) },
  ])('refuses $what and keeps the record as the server has it', async ({ fixture, act }) => {
    await withBoard(fixture);
    const before = local();
    const reply = await act();
    // Checking both sides against the same snapshot also proves that they still agree with each
    // other. Comparing everything in one array shows the return code and both records together
    // when the test fails.
    expect([reply.ret, local(), server()]).toEqual([MERGE_REFUSED_RET, before, before]);
  });

  it('credits the pool capped at eight hours and restarts it', async () => {
    // Levels 10 and 1 produce 22 + 1 = 23 heat per 5 s. Nine hours would be 6480 periods, but
    // eight hours allow 5760, so 23 * 5760 = 132480 is credited. The collection time moves to now,
    // which drops the ninth hour.
    await withBoard({ petLevels: [10, 1], lastCollectTime: NOW_S - 9 * 3600 });
    const reply = await mgr.reqOper(MergeOperate.COLLECT);
    expect([reply.ret, mgr.data?.energyCount, mgr.data?.lastCollectTime]).toEqual([0, BigInt(23 * 5760), NOW_S]);
  });

  it('resets rewards and progress after the last reward and keeps the cells', async () => {
    // Eleven of the twelve reward bits are set, so claiming reward 12 completes the round. The
    // heat, bits, purchase counts and highest level go back to the start, and the elves are
    // removed, but the three cells stay unlocked as zeros.
    await withBoard({ petLevels: [4, 0, 7], energyCount: 6_000_000n, awardBits: 0b011111111111, storeCounts: [3, 0, 0, 0, 0, 1], highestLevel: 7 });
    const reply = await mgr.reqOper(MergeOperate.CLAIM, 0, 0, 12);
    expect([reply.ret, local()]).toEqual([0, state([0, 0, 0], 0n, 0, NO_STORES, 1)]);
  });

  it('unlocks a cell for 15 diamonds', async () => {
    await withBoard({ petLevels: [1] });
    game.peer.purse.set(1, 20n);
    // The four undefined arguments are the positions that merge, claim and buy use above. The
    // price of 15 leaves 5 of the 20 diamonds, which is why the same request is refused the second
    // time.
    const reply = await mgr.reqOper(MergeOperate.UNLOCK, undefined, undefined, undefined, undefined, 1);
    expect([reply.ret, mgr.data?.petLevels, game.peer.purse.held(1)]).toEqual([0, [1, 0], 5n]);
    expect((await mgr.reqOper(MergeOperate.UNLOCK, undefined, undefined, undefined, undefined, 1)).ret).toBe(MERGE_REFUSED_RET);
  });
});
