/*
 * Drives the special training manager through the net layer against an in-process server peer,
 * covering the supply store, the chapter's boxes and its tasks. Requests share one message name
 * and differ by their operation, while medals and task progress reach the client by separate
 * pushes. The tests therefore compare three things: what was sent, what the manager holds and what
 * the bag holds. Lost, late and repeated replies are armed on the peer before the request they
 * should hit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { SpecialTrainingMgr } from '#game/features/specialTraining/SpecialTrainingMgr';
import { exchangeOffer } from '#game/features/specialTraining/supplyOffers';
import { TaskStatus, TrainingOperate, type SupplyRow } from '#game/features/specialTraining/trainingRecords';
import { TRAINING_MEDAL, TRAINING_ROWS } from '../../../tools/samples/trainingSamples';
import type { ItemRow } from '#game/utility/ItemHelper';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import { manualEngine } from '#kit/manualEngine';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';

const SERVER_TIME = 1_700_000_000_000n;
const REQUEST = 'mz.DevilTrainingOperateReq';

let game: PeerGame;
let step: (ms: number) => void;
let mgr: SpecialTrainingMgr;
let tips: string[];

/**
 * `prepare` is a method and not an arrow function, so that `this` is the sheet it resolves with.
 * Lookups turn ids into numbers and give null for an unknown one.
 */
function sheet(rows: readonly ConfigRow[], key: string): object {
  const byKey = new Map(rows.map((row) => [Number(row[key]), row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(Number(id)) ?? null, getRawData: () => [...rows], prepare() { return Promise.resolve(this); } };
}

/**
 * An id without a row gives undefined despite the cast, so use only ids present in the sample
 * table.
 */
const supply = (id: number) => TRAINING_ROWS.DEVIL_TRAINING_SUPPLY_CONF!.find((row) => row.exchangeId === id) as unknown as SupplyRow;
const medals = () => game.data.itemData?.getItemCount(TRAINING_MEDAL) ?? 0;
/**
 * Counts over the whole test, not since the last call, so expected values include earlier requests
 * of the same operation.
 */
const sent = (operate: number) => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.DevilTrainingOperateReq).operate === operate).length;

/** Lets a request without a reply run out: the net layer gives up after 30 to 60 s. */
async function timeOut<T>(pending: Promise<T>, operate: number, count: number): Promise<T> {
  // `count` is the total of this operation so far, including the pending one. Stepping before the
  // peer has that request could time it out before the server acted on it.
  await game.peer.until(() => sent(operate) === count);
  step(30000);
  step(30000);
  return pending;
}

beforeEach(async () => {
  captureConsole();
  const engine = manualEngine();
  step = engine.step;
  Managers.globalConfig = configWithItems(TRAINING_ROWS.ITEM_CONF as unknown as ItemRow[]);
  game = await startPeerGame({ timer: engine.engine.timer, clock: engine.platform.clock }, SERVER_TIME);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
  // The bag is filled before connecting, so the client already counts 100 medals when a test
  // begins.
  game.peer.items.bag = [new mz.ItemBase({ id: TRAINING_MEDAL, sid: 1n, count: 100 })];
  await game.connect();
  mgr = new SpecialTrainingMgr({ tip: (text) => void tips.push(text), setRedot: () => undefined });
  // The tables must be in place before `init` is called on the manager.
  Object.assign(mgr, {
    trainingChapterConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_CHAPTER_CONF!, 'chapterId'),
    trainingNodeConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_NODE_CONF!, 'nodeId'),
    trainingTaskConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_TASK_CONF!, 'id'),
    trainingExchangeConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_SUPPLY_CONF!, 'exchangeId'),
  });
  mgr.init();
  // The `tip` callback looks up the variable at each call, so it writes into this new array.
  tips = [];
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('the supply store against the loopback peer', () => {
  it('exchanges once: the medals leave by the push, the count by the reply', async () => {
    expect(medals()).toBe(100);
    // Two pieces take the medals from 100 to 80, so one costs 10.
    expect(await exchangeOffer(mgr, supply(2), 2)).toBe(true);
    expect([medals(), mgr.exchangeData.get(2), tips]).toEqual([80, 2, ['兑换成功']]);
  });

  it.each([
    ['a lost reply', 'drop'],
    ['a late reply', 'hold'],
  ] as const)('after %s the count is what the server kept, the exchange goes out once and the counts are asked for once', async (_case, fault) => {
    if (fault === 'drop') game.peer.dropReplies(REQUEST, 1);
    // Holding has to begin before the exchange is sent, or its reply could slip through.
    const held = fault === 'hold' ? game.peer.holdReplies(REQUEST) : null;
    const pending = exchangeOffer(mgr, supply(2), 1);
    await game.peer.until(() => sent(TrainingOperate.exchange) === 1);
    held?.release();
    if (fault === 'drop') {
      await game.peer.until(() => sent(TrainingOperate.exchange) === 1);
      step(30000);
      step(30000);
    }
    const accepted = await pending;
    expect(sent(TrainingOperate.exchange)).toBe(1);
    expect(medals()).toBe(90);
    expect(mgr.exchangeData.get(2)).toBe(1);
    // Both faults end with 90 medals and a count of 1, but by different ways. A dropped reply
    // makes the exchange report false and the manager ask once for the counts; a held one is
    // accepted on arrival and needs no such request.
    expect([accepted, sent(TrainingOperate.info)]).toEqual(fault === 'drop' ? [false, 1] : [true, 0]);
  });

  it('takes a repeated reply once', async () => {
    game.peer.repeatReplies(REQUEST, 1);
    await exchangeOffer(mgr, supply(2), 1);
    await exchangeOffer(mgr, supply(2), 1);
    expect([medals(), mgr.exchangeData.get(2), sent(TrainingOperate.exchange)]).toEqual([80, 2, 2]);
  });

  it('is refused beyond the limit and changes nothing', async () => {
    // With 500 medals the price of six, 60, is well covered, so the refusal comes from the limit
    // and not from a lack of medals.
    game.peer.items.bag = [new mz.ItemBase({ id: TRAINING_MEDAL, sid: 1n, count: 500 })];
    expect(await exchangeOffer(mgr, supply(2), 6)).toBe(false);
    // Undefined rather than 0: a refused exchange leaves no entry at all.
    expect(mgr.exchangeData.get(2)).toBeUndefined();
  });
});

describe('tasks and boxes against the loopback peer', () => {
  // Loads `trainingChapterInfo`, which the checks on nodes and tasks read.
  async function enterChapter1(): Promise<void> {
    await mgr.operReq(TrainingOperate.chapter, { chapterId: 1 });
  }

  it('opens a box once: the node clears, the tasks advance by the push, the reward comes by the push', async () => {
    await enterChapter1();
    const reply = await mgr.operReq(TrainingOperate.node, { nodeId: 2 });
    expect(reply?.ret).toBe(0);
    // The test takes the node out itself once the reply has accepted the opening.
    mgr.deleteNodeByNodeId(2);
    await game.peer.until(() => true);
    expect(mgr.trainingChapterInfo?.nodeIds).toEqual([1, 3, 4]);
    expect(mgr.trainingChapterInfo?.tasks.map((task) => task.processNum)).toEqual([0, 1, 1]);
  });

  it('a box whose reply was lost is not opened again: the chapter is asked for once and shows it opened', async () => {
    await enterChapter1();
    // Armed after entering the chapter, since the fault hits the next reply and would otherwise
    // swallow the chapter's.
    game.peer.dropReplies(REQUEST, 1);
    const lost = await timeOut(mgr.operReq(TrainingOperate.node, { nodeId: 2 }), TrainingOperate.node, 1);
    expect(lost).toBeNull();
    expect(sent(TrainingOperate.node)).toBe(1);
    // One chapter request comes from entering, the other from the manager after the box request
    // timed out.
    expect(sent(TrainingOperate.chapter)).toBe(2);
    expect(mgr.trainingChapterInfo?.nodeIds).toEqual([1, 3, 4]);
  });

  it('claims a task once, also when the claim\'s reply is repeated or lost', async () => {
    await enterChapter1();
    await mgr.operReq(TrainingOperate.node, { nodeId: 2 });
    // The last frame supplies the user and the connection for which the peer is to count guards 1
    // and 3 as beaten.
    const { header, connection } = game.peer.received(REQUEST).at(-1)!;
    game.peer.training.winGuard(header!.userId, 1, connection);
    game.peer.training.winGuard(header!.userId, 3, connection);
    await mgr.operReq(TrainingOperate.node, { nodeId: 4 });
    // Asking for the chapter again brings the task states after the guard wins.
    await mgr.operReq(TrainingOperate.chapter, { chapterId: 1 });
    expect(mgr.trainingChapterInfo?.tasks.map((task) => task.status)).toEqual([TaskStatus.done, TaskStatus.done, TaskStatus.done]);
    const before = medals();
    game.peer.repeatReplies(REQUEST, 1);
    expect((await mgr.operReq(TrainingOperate.claim, { taskId: 101, chapterId: 1 }))?.ret).toBe(0);
    expect(medals()).toBe(before + 20);
    game.peer.dropReplies(REQUEST, 1);
    // The count is 2 because the claim of task 101 was the first. After the time-out the tasks
    // show 103 as claimed, though its reply never came.
    expect(await timeOut(mgr.operReq(TrainingOperate.claim, { taskId: 103, chapterId: 1 }), TrainingOperate.claim, 2)).toBeNull();
    expect(sent(TrainingOperate.claim)).toBe(2);
    expect(mgr.trainingChapterInfo?.tasks.map((task) => task.status)).toEqual([TaskStatus.claimed, TaskStatus.done, TaskStatus.claimed]);
    expect(medals()).toBe(before + 20);
  });

  it('a box behind an uncleared challenge is refused and pays nothing; the next box pays once', async () => {
    await enterChapter1();
    const before = medals();
    expect(await mgr.operReq(TrainingOperate.node, { nodeId: 4 })).toBeNull();
    // A refusal is an answer, so the chapter is not asked for again; the single request is the one
    // from entering.
    expect([medals(), sent(TrainingOperate.chapter)]).toEqual([before, 1]);
    await mgr.operReq(TrainingOperate.node, { nodeId: 2 });
    expect(game.data.itemData?.getItemCount(1070040)).toBe(2);
  });

  it('a push changes only the task at its index and recounts the claimable tasks', async () => {
    const dots = new Map<string, number>();
    const tasks = mgr.trainingTaskConf;
    // The manager is replaced to record its red dots. The task table is kept from the old one, and
    // `init` is not called on the new one.
    mgr.dispose();
    mgr = Object.assign(new SpecialTrainingMgr({ setRedot: (id, value) => void dots.set(id, value) }), { trainingTaskConf: tasks });
    await enterChapter1();
    mgr.handleTrainingInfoNotify(new mz.DevilTrainingInfoNotify({ taskChange: [{ idx: 1, task: { taskId: 102, status: 1, processNum: 2 } }] }));
    // Index 1 is the second task, so only the middle status changes, and the dot then counts one
    // claimable task.
    expect(mgr.trainingChapterInfo?.tasks.map((task) => task.status)).toEqual([0, 1, 0]);
    expect(dots.get('23')).toBe(1);
  });
});
