/*
 * Checks the training manager's state: the chapter record, red dots, icon, stored replies and the
 * battle it waits for after a node request. Operations go through `operReq` to a fixture that
 * answers from queues by operation number and lists what was sent. A battle request sets
 * `isCombat`, and combat events from the shared callback center then settle it. Much of the file
 * is about the ways that wait can end, since only a win that belongs to the request may clear the
 * node.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SpecialTrainingControl } from '#game/features/specialTraining/SpecialTrainingControl';
import { TrainingOperate } from '#game/features/specialTraining/trainingRecords';
import { BATTLE_START_WAIT_MS } from '#game/features/combat/RequestedBattleEnd';
import { manualEngine } from '#kit/manualEngine';
import { chapterRecord, trainingFixture } from './trainingFixture';

const { COMBAT_DONE, COMBAT_START } = G_CALLBACKS.EVENTS.COMBAT;

afterEach(() => CallbackCenter.getInstance().dispose());

describe('SpecialTrainingMgr', () => {
  it.each([
    [7, [1, 4, 9]],
    [5, [1, 4, 7, 9]],
    [1, [4, 7, 9]],
    [9, [1, 4, 7]],
  ])('deleting node %i from [1, 4, 7, 9] leaves %j', (id, left) => {
    const { mgr, dots } = trainingFixture();
    mgr.trainingChapterInfo = chapterRecord([1, 4, 7, 9], []);
    mgr.deleteNodeByNodeId(id);
    expect(mgr.trainingChapterInfo.nodeIds).toEqual(left);
    // Node 5 is not in the record, so nothing is removed and the red dot is not even written; the
    // other ids do write it.
    expect(dots.has('24.1')).toBe(id !== 5);
  });

  it('turns red dot 24.1 off once node 1 is cleared, and reads the first play flag without a chapter record', () => {
    const { mgr, dots } = trainingFixture();
    mgr.handleLogin(new mz.LoginRsp({ isFirstPlay: 1 }));
    // The dot is the reverse of the flag: a first play flag of 1 gives 0, and 0 gives 1.
    expect(dots.get('24.1')).toBe(0);
    mgr.handleLogin(new mz.LoginRsp({ isFirstPlay: 0 }));
    expect(dots.get('24.1')).toBe(1);
    mgr.trainingChapterInfo = chapterRecord([1, 2], []);
    mgr.deleteNodeByNodeId(1);
    expect(dots.get('24.1')).toBe(0);
  });

  it.each([
    ['before the chapter list opened, training not finished', null, false, 0, true],
    ['before the chapter list opened, training finished', null, true, 0, false],
    ['all six finished without medals', [3, 3, 3, 3, 3, 3], true, 0, false],
    ['all six finished holding medals', [3, 3, 3, 3, 3, 3], true, 5, true],
    ['the sixth chapter unfinished', [3, 3, 3, 3, 3, 2], false, 0, true],
    ['five chapters unlocked', [3, 3, 3, 3, 0], false, 0, true],
  ])('the icon with %s shows: %s', (_case, finishNums, finishedAll, medals, shown) => {
    const fixture = trainingFixture();
    fixture.mgr.taskFinishNum = finishNums;
    fixture.mgr.finishedAllTask = finishedAll;
    fixture.medals.count = medals;
    expect(fixture.mgr.isShowIcon()).toBe(shown);
  });

  it('a task push replaces only the task at its index and recounts red dot 23; without a chapter record it changes nothing', () => {
    const { mgr, dots } = trainingFixture();
    // Without a chapter record there is no list to put the task into, so the push must neither
    // fail nor touch the dot.
    mgr.handleTrainingInfoNotify(new mz.DevilTrainingInfoNotify({ taskChange: [{ idx: 0, task: { taskId: 101, status: 1 } }] }));
    expect(dots.has('23')).toBe(false);
    mgr.trainingChapterInfo = chapterRecord([1], [0, 0, 2]);
    mgr.handleTrainingInfoNotify(new mz.DevilTrainingInfoNotify({ taskChange: [{ idx: 2, task: { taskId: 103, status: 1, processNum: 4 } }] }));
    // Index 2 goes from status 2 to 1 while its neighbours keep 0. Dot 23 then counts the single
    // task with status 1.
    expect(mgr.trainingChapterInfo.tasks.map((task) => [task.taskId, task.status])).toEqual([[101, 0], [102, 0], [103, 1]]);
    expect(dots.get('23')).toBe(1);
  });

  it('counts claimed tasks for the chapter progress', () => {
    const { mgr } = trainingFixture();
    mgr.trainingChapterInfo = chapterRecord([], [2, 1, 2]);
    // Status 2 marks a claimed task: [2, 1, 2] counts 2 of 3, so the chapter is not finished yet.
    expect([mgr.getTaskCurPro, mgr.isFinishChapter]).toEqual([2, false]);
    mgr.trainingChapterInfo = chapterRecord([], [2, 2, 2]);
    expect(mgr.isFinishChapter).toBe(true);
  });

  it('stores only the reply fields that are present', async () => {
    const { mgr, replies } = trainingFixture();
    // The second reply succeeds but carries neither field; overwriting with its empty values would
    // wipe the counts and exchanges just stored.
    replies.set(0, [{ ret: 0, taskFinishNum: [3, 1], exchangeCount: { 2: 4 } }, { ret: 0 }]);
    await mgr.operReq(TrainingOperate.info);
    await mgr.operReq(TrainingOperate.info);
    expect([mgr.taskFinishNum, [...mgr.exchangeData]]).toEqual([[3, 1], [[2, 4]]]);
  });

  it('reads a refused first count as chapter 1 open with nothing done', async () => {
    const { mgr, replies } = trainingFixture();
    replies.set(0, [{ ret: 3 }]);
    expect(await mgr.operReq(TrainingOperate.info)).toBeNull();
    // After a refusal the list has one entry, 0, so code reading it still finds chapter 1.
    expect(mgr.unlockedFinishNums).toEqual([0]);
  });

  // After a lost reply the server may or may not have carried out the operation, so repeating it
  // could do it twice. The manager reloads state instead: info after an exchange, the chapter
  // after a claim or a plain node. A battle node and a squad request are followed by nothing.
  it.each([
    [TrainingOperate.exchange, { exchangeId: 2, exchangeNum: 1 }, [TrainingOperate.exchange, TrainingOperate.info]],
    [TrainingOperate.claim, { taskId: 101, chapterId: 1 }, [TrainingOperate.claim, TrainingOperate.chapter]],
    [TrainingOperate.node, { nodeId: 2 }, [TrainingOperate.node, TrainingOperate.chapter]],
    [TrainingOperate.node, { nodeId: 1, isBattle: true }, [TrainingOperate.node]],
    [TrainingOperate.squad, { nodeId: 1 }, [TrainingOperate.squad]],
  ])('a lost reply to operate %i is never sent again; what follows is %j', async (operate, args, operates) => {
    const { mgr, sent, replies } = trainingFixture();
    replies.set(operate, [{ ret: RET_NO_REPLY }]);
    expect(await mgr.operReq(operate, args)).toBeNull();
    expect(sent.map((request) => request.operate)).toEqual(operates);
    expect(mgr.isCombat).toBe(false);
  });

  it('a battle request sets isCombat before it leaves; a refusal clears it', async () => {
    // Checks the flag from inside the send, the one moment that shows it was set beforehand. This
    // fake replaces the fixture's own send, so it takes the queued reply itself.
    const { mgr, replies } = trainingFixture({ send: () => {
      expect(mgr.isCombat).toBe(true);
      return Promise.resolve(new mz.DevilTrainingOperateRsp({ ret: replies.get(1)?.shift()?.ret ?? 0 }));
    } });
    replies.set(1, [{ ret: 4 }]);
    await mgr.operReq(TrainingOperate.node, { nodeId: 1, isBattle: true });
    expect(mgr.isCombat).toBe(false);
  });

  it.each([
    [true, [3, 4], false],
    [false, [1, 3, 4], true],
  ])('a battle won %s leaves the nodes %j and the guard there: %s', async (won, left, guardStays) => {
    const { mgr } = trainingFixture();
    // The control gets neither seams nor a unit factory; only its map of guards by node id matters
    // here.
    const control = new SpecialTrainingControl({}, null);
    mgr.trainingControl = control;
    control.mgr = mgr;
    const guard = { destroy: () => undefined };
    control.scenePets.set(1, guard);
    mgr.trainingChapterInfo = chapterRecord([1, 3, 4], []);
    await mgr.operReq(TrainingOperate.node, { nodeId: 1, isBattle: true });
    // A successful reply only means that the battle was accepted, so the flag stays up until
    // COMBAT_DONE arrives.
    expect(mgr.isCombat).toBe(true);
    CallbackCenter.getInstance().event(COMBAT_DONE, [won, 0]);
    // A win removes node 1 from the record and its guard from the scene together; a loss changes
    // neither, but ends the combat state too.
    expect([mgr.isCombat, mgr.trainingChapterInfo.nodeIds, control.scenePets.has(1)]).toEqual([false, left, guardStays]);
  });

  it('stands down when no battle comes within the wait; the end of a later battle leaves the guard', async () => {
    const { engine, step } = manualEngine();
    // The timer comes from a hand-stepped engine, so the wait runs out exactly when the test says.
    const { mgr } = trainingFixture({ timer: () => engine.timer });
    mgr.trainingChapterInfo = chapterRecord([1], []);
    await mgr.operReq(TrainingOperate.node, { nodeId: 1, isBattle: true });
    // Stops one 16 ms frame short of the limit, so the next step is the one that ends the wait.
    step(BATTLE_START_WAIT_MS - 16);
    expect(mgr.isCombat).toBe(true);
    step(16);
    expect(mgr.isCombat).toBe(false);
    CallbackCenter.getInstance().event(COMBAT_START);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    // The late battle was won, but no request was waiting for it any more, so node 1 stays.
    expect(mgr.trainingChapterInfo.nodeIds).toEqual([1]);
  });

  it('stands down when the battle starts but never ends, and when the training scene is left', async () => {
    const { mgr } = trainingFixture();
    mgr.trainingChapterInfo = chapterRecord([1], []);
    await mgr.operReq(TrainingOperate.node, { nodeId: 1, isBattle: true });
    CallbackCenter.getInstance().event(COMBAT_START);
    // Two turns of the microtask queue let the wait for the battle's end settle; without them the
    // flag would be read too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(mgr.isCombat).toBe(false);
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect(mgr.trainingChapterInfo.nodeIds).toEqual([1]);
    await mgr.operReq(TrainingOperate.node, { nodeId: 1, isBattle: true });
    // Clearing the combat drops the pending request, so the win reported next no longer removes
    // node 1.
    mgr.clearCombat();
    CallbackCenter.getInstance().event(COMBAT_DONE, [true, 0]);
    expect([mgr.isCombat, mgr.trainingChapterInfo.nodeIds]).toEqual([false, [1]]);
  });
});
