/*
 * Checks the maze's request manager: what it sends, what may replace its record, and what a
 * refusal or a lost reply does to both. Every test gets a fresh mazeWorld, scripts the server's
 * state or its next answer, calls the manager and then reads the requests, tips and screens the
 * world has noted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAZE_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMgr';
import { MazeOperate } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { mz } from '#mz';
import { mazeWorld, refused, type MazeWorld } from './mazeKit';

let w: MazeWorld;
beforeEach(() => (w = mazeWorld()));
afterEach(() => w.dispose());

describe('MazeAdventureMgr', () => {
  it('sends all six fields and takes the reply’s record', async () => {
    w.server.passTimes = 2;
    await w.mgr.reqMazeAdventure(MazeOperate.USE_POTION, { itemType: 2, petSid: 77n });
    const sent = w.sent[0]!;
    // The three fields the caller left out go out as 0, and passTimes 2 can only have come from
    // the server's reply.
    expect([sent.operate, sent.itemType, sent.petSid, sent.taskId, sent.scalesNums, sent.eventId, w.mgr.actInfo?.passTimes]).toEqual([3, 2, 77n, 0, 0, 0, 2]);
  });

  it('refuses on the client while closed: the tip, nothing sent, a rejection', async () => {
    w.open.now = false;
    await expect(w.mgr.reqMazeAdventure(MazeOperate.FETCH)).rejects.toThrow('活动时间已结束');
    expect([w.sent.length, w.tips]).toEqual([0, ['活动时间已结束，感谢训练师的参与']]);
  });

  it('a refused reply rejects and keeps the record', async () => {
    await w.mgr.reqMazeAdventure(MazeOperate.FETCH);
    const held = w.mgr.actInfo;
    w.answerNext(MazeOperate.BUY_SCALES, () => refused());
    await expect(w.mgr.reqMazeAdventure(MazeOperate.BUY_SCALES, { scalesNums: 3 })).rejects.toThrow('迷宫探险活动请求失败');
    // toBe compares identity, so even an equal copy of the old record would fail here.
    expect(w.mgr.actInfo).toBe(held);
  });

  it('a change whose reply was lost reads the record once again', async () => {
    w.answerNext(MazeOperate.CLAIM_PET, () => 'lost');
    await expect(w.mgr.reqMazeAdventure(MazeOperate.CLAIM_PET)).rejects.toThrow();
    await w.frames(1);
    // CLAIM_PET appears once: the change itself is not repeated, because the server may already
    // have applied it, and only the harmless read follows.
    expect(w.sent.map((request) => request.operate)).toEqual([MazeOperate.CLAIM_PET, MazeOperate.FETCH]);
  });

  it('takes the record from the activity push, never from the login reply', () => {
    // The two messages carry different floors, 4 and 2, so a record taken from the wrong one would
    // show.
    w.mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ mazeAdventure: new mz.MazeAdventure({ floorId: 4 }) }) }));
    expect(w.mgr.actInfo).toBeNull();
    w.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ mazeAdventure: new mz.MazeAdventure({ floorId: 2 }) }) }));
    expect(w.mgr.actInfo?.floorId).toBe(2);
  });

  it('loads the node table once', async () => {
    // Both calls start before either is awaited, so the second overlaps a load still under way.
    const [a, b] = await Promise.all([w.mgr.loadMazeConf(), w.mgr.loadMazeConf()]);
    expect([a, w.mgr.bossNodeId, w.mgr.getFloorNodeList(2).map((node) => node.nodeId), w.mgr.getFloorNodeList(9)]).toEqual([b, 301, [201, 202, 203], []]);
  });

  it.each([
    { open: true, opened: [MAZE_MAIN_SCREEN], tips: [] },
    { open: false, opened: [], tips: ['不在活动期间'] },
  ])('opening while open is $open', ({ open, opened, tips }) => {
    w.open.now = open;
    w.mgr.openActivity();
    expect([w.opened, w.tips]).toEqual([opened, tips]);
  });
});
