/*
 * Runs HybridFlowerMgr over a logged-in connection to a peer game that keeps its own flower record
 * and bag. A test prepares the peer's side, sends operations through repOper and compares the
 * manager's dataInfo, the peer's state and the red dots. Later tests refuse, repeat, drop or hold
 * the peer's replies to show that a claim or exchange is counted once at most. Setup logs in and
 * builds a new manager for each test, and teardown disposes of it before closing the game.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { FlowerOperate } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import { HybridFlowerMgr } from '#game/activity/iterates/v_1_1_3/hybridFlower/HybridFlowerMgr';
import { hybridFlowerSeams } from '#game/activity/iterates/v_1_1_3/hybridFlower/hybridFlowerSeams';
import { mz } from '#mz';
import { configWithItems } from '#kit/dataTestKit';
import { untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';

/** 2027-07-01 in server milliseconds, inside the samples' window. */
const SERVER_TIME = 1_814_400_000_000n;
/**
 * Flower end times are in seconds while the peer's calendar runs in milliseconds, hence the
 * division.
 */
const NOW = Number(SERVER_TIME / 1000n);
const ME = 42n;
const REQUEST = 'mz.ShyFlowerReq';
const RED = 3000068;
const YELLOW = 3000069;
const ORANGE = 3000070;
const ORANGE_GIFT = 3000076;

let h: ResHarness;
let game: PeerGame;
let mgr: HybridFlowerMgr;
let dots: Map<string, number>;

/**
 * Grows over the whole test, so a test interested in one operation has to subtract the count taken
 * before it.
 */
const sent = () => game.peer.received(REQUEST).length;
const heartBeat = () => untilHeartBeatAnswered(game, () => h.engine.frame());
const face = () => game.peer.shyFlower;
/**
 * Reads the client's own item data, unlike game.peer.items, which is the peer's bag.
 */
const bagHolds = (id: number) => game.data.itemData?.getItemCount(id) ?? 0;

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  Managers.globalConfig = configWithItems([RED, YELLOW, ORANGE, ORANGE_GIFT].map((id) => ({ id, name: String(id), overlayType: 1 })));
  dots = new Map();
  // The send seam is not replaced, so requests really travel to the peer. Time comes from the
  // peer's calendar, which keeps both sides on one clock when end times are compared.
  mgr = new HybridFlowerMgr({
    ...hybridFlowerSeams,
    isOpen: () => true,
    serverSeconds: () => Number(game.peer.calendar.now() / 1000n),
    redotValue: (id) => dots.get(id) ?? 0,
    setRedot: (id, value) => void dots.set(id, value),
    log: () => undefined,
  });
});

afterEach(async () => {
  Managers.globalConfig = null;
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the hybrid flower against the peer', () => {
  it('plants two native flowers on a diagonal, grows their hybrid for 30 minutes, and nutrients bring the end closer', async () => {
    game.peer.items.bag = [new mz.ItemBase({ id: RED, sid: 900n, count: 1 }), new mz.ItemBase({ id: YELLOW, sid: 901n, count: 1 })];
    face().nutritionNums = 3;
    await mgr.repOper(FlowerOperate.FETCH);
    await mgr.repOper(FlowerOperate.PLANT, { landId: 0, flowerId: RED });
    await mgr.repOper(FlowerOperate.PLANT, { landId: 8, flowerId: YELLOW });
    await mgr.repOper(FlowerOperate.CULTIVATE);
    const grown = mgr.dataInfo!;
    // Planting on lands 0 and 8 leaves the hybrid on land 2, with land 6 in the growing state 0.
    // The end is 30 * 60 = 1800 seconds ahead.
    expect([grown.endTime - NOW, grown.flowerStates[2]?.id, grown.flowerStates[6]?.state]).toEqual([1800, ORANGE, 0]);
    await mgr.repOper(FlowerOperate.NUTRIENT, { nutritionNums: 2 });
    // Two bottles take off 2 * 120 = 240 seconds, so 1800 becomes 1560, and one of the three
    // bottles remains.
    expect([mgr.dataInfo!.endTime - NOW, mgr.dataInfo!.nutritionNums]).toEqual([1560, 1]);
  });

  it('a refused request changes neither the record nor a dot', async () => {
    face().finishTask(2);
    await mgr.repOper(FlowerOperate.FETCH);
    // Starts the dot at 1 so that a wrongly applied claim would show up as a decrease.
    dots.set('10003.1', 1);
    face().refuse();
    expect(await mgr.repOper(FlowerOperate.CLAIM_TASK, { taskId: 2 })).toBeNull();
    expect([mgr.dataInfo!.nutritionNums, mgr.dataInfo!.tasksState[2], dots.get('10003.1')]).toEqual([0, 1, 1]);
  });

  it('a claim whose reply comes twice gives its bottles once', async () => {
    face().finishTask(5);
    await mgr.repOper(FlowerOperate.FETCH);
    game.peer.repeatReplies(REQUEST, 1);
    await mgr.repOper(FlowerOperate.CLAIM_TASK, { taskId: 5 });
    // Lets the repeated reply arrive before the totals are read; checking right after repOper
    // could miss a second count.
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // Task 5 is worth 5 bottles. A reply applied twice would leave 10 in the manager while the
    // peer still holds 5.
    expect([face().nutritionNums, mgr.dataInfo!.nutritionNums, dots.get('10003.1')]).toEqual([5, 5, 0]);
  });

  it('an exchange whose reply comes twice takes one flower and gives one reward', async () => {
    // Two flowers and a dot of 2 leave room for a double exchange to be noticed: once gives 1 and
    // 1, twice would give 0 and 0.
    game.peer.items.bag = [new mz.ItemBase({ id: ORANGE, sid: 902n, count: 2 })];
    dots.set('10003.2', 2);
    game.peer.repeatReplies(REQUEST, 1);
    await mgr.repOper(FlowerOperate.EXCHANGE, { taskId: 6, flowerId: ORANGE });
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    expect([game.peer.items.countOf(ORANGE), game.peer.items.countOf(ORANGE_GIFT), dots.get('10003.2')]).toEqual([1, 1, 1]);
    expect(bagHolds(ORANGE_GIFT)).toBe(1);
  });

  // Each row pairs a fault with what happens after the wait has run out. Holding returns a handle
  // whose release() lets the late reply through; dropping has nothing to release.
  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1), () => undefined],
    ['late', () => game.peer.holdReplies(REQUEST), (held: unknown) => (held as { release(): void }).release()],
  ] as const)('a claim whose reply is %s resolves null, is sent once and counts nothing, also when it comes', async (_case, fault, after) => {
    face().finishTask(1);
    await mgr.repOper(FlowerOperate.FETCH);
    const before = sent();
    const held = fault();
    const done = mgr.repOper(FlowerOperate.CLAIM_TASK, { taskId: 1 });
    // The peer must have received the claim before the wait runs out, so that it is the reply that
    // is missing and not the request.
    await settleAgainstPeer(h, game, () => sent() === before + 1);
    runOutReplyWait(h);
    expect(await done).toBeNull();
    after(held);
    await heartBeat();
    await settleAgainstPeer(h, game, () => true);
    // A difference of 1 shows that the claim was not sent again. The task still reads claimable
    // and no dot was written, even after the late reply was released.
    expect([sent() - before, mgr.dataInfo!.nutritionNums, mgr.dataInfo!.tasksState[1], dots.has('10003.1')]).toEqual([1, 0, 1, false]);
    // The peer did carry out the claim, so the next fetch brings the 2 bottles of task 1 into the
    // manager's record.
    await mgr.repOper(FlowerOperate.FETCH);
    expect([face().nutritionNums, mgr.dataInfo!.nutritionNums]).toEqual([2, 2]);
  });
});
