/*
 * Runs the activity's manager against a peer game that answers its requests and keeps its own
 * record and items. `withRecord` brings both sides to the same state, then a test sends an
 * operation and compares what the client shows with what the peer holds. The listed cases go to a
 * shared kit that checks a reply takes effect once; the other tests cover closing, refusal and the
 * change of day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityManager } from '#game/activity/ActivityManager';
import { HitWatermelonMgr, NOT_IN_TIME_TIP, WatermelonOperate, WatermelonRequestError } from '#game/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonMgr';
import { TipTools } from '#game/utility/TipTools';
import { itAppliesRepliesOnce, type RequestFaultCase } from '#kit/requestFaultCases';
import type { PeerGame } from '#kit/peerGameKit';
import { closePeerGame, loggedInPeerGame, type ResHarness } from '#kit/loggedInPeerGame';
import { WATERMELON_REFUSED_RET } from '../../../../../../tools/peer/game/GameWaterMelon';

const SERVER_TIME = 1_814_400_000_000n;
const ME = 42n;
let h: ResHarness;
let game: PeerGame;
let mgr: HitWatermelonMgr;
let open: boolean;

/**
 * Turns a failure into null instead of a throw, so a case can go on to compare the state after a
 * failed request.
 */
const given = (promise: Promise<unknown>) => promise.then(() => true, () => null);
const peerRecord = () => game.peer.waterMelon.recordOf(ME);
/**
 * Task ids start at 1, places in the list at 0.
 */
const task = (id: number) => mgr.taskList[id - 1]!;

async function withRecord(fields: Parameters<PeerGame['peer']['waterMelon']['setRecord']>[1]): Promise<void> {
  game.peer.waterMelon.setRecord(ME, fields);
  // The record is set at the peer alone, so a fetch must follow before the manager knows it.
  await mgr.reqPlayWaterMelon(WatermelonOperate.FETCH);
}

const cases: RequestFaultCase[] = [
  {
    what: "a game's settlement",
    request: 'mz.PlayWaterMelonOperateReq',
    prepare: () => withRecord({ started: 1, todayWins: 0, totalWins: 4 }),
    act: () => given(mgr.reqPlayWaterMelon(WatermelonOperate.SETTLE, 1, 1, 150)),
    local: () => [mgr.getTaskProgress(task(4)), mgr.isCanReward(task(7))],
    applied: [5, true],
    untouched: [4, false],
    // Tasks 4 and 5 both follow the total wins, 4 + 1 = 5. A settlement counted twice would read
    // 6.
    server: () => peerRecord().tasksProgress,
    once: [1, 1, 1, 5, 5, 1, 1],
  },
  {
    what: "a task's claim",
    request: 'mz.PlayWaterMelonOperateReq',
    prepare: () => withRecord({ totalWins: 10, claimed: [] }),
    act: () => given(mgr.reqPlayWaterMelon(WatermelonOperate.CLAIM, 0, 0, 0, 5)),
    local: () => mgr.isAwardTask(task(5)),
    applied: true,
    untouched: false,
    // Task 5 sits at index 4, and 2 marks it as claimed. A second grant would double the items to
    // 2 and 10.
    server: () => [peerRecord().tasksStatus[4], game.peer.items.countOf(2000032), game.peer.items.countOf(2000124)],
    once: [2, 1, 5],
  },
];

beforeEach(async () => {
  ({ h, game } = await loggedInPeerGame(SERVER_TIME, ME));
  mgr = new HitWatermelonMgr();
  open = true;
  // Created from the prototype without running the constructor, with just the given members of its
  // own. `open` is read at each check, so a test can close the activity midway.
  game.data.activityData = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr, checkActivityInTime: () => open, activityMap: new Map() });
});

afterEach(async () => {
  vi.restoreAllMocks();
  mgr.dispose();
  await closePeerGame(h, game);
});

describe('the watermelon activity against the peer', () => {
  itAppliesRepliesOnce(cases, () => ({ h, game }));

  it('a claim still goes out after the close, while every other operation stops at the tip', async () => {
    // Fetched while the activity is still open, because a fetch after the close would stop at the
    // tip.
    await withRecord({ todayPlayed: 1 });
    open = false;
    const tips: string[] = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
    await expect(mgr.reqPlayWaterMelon(WatermelonOperate.START)).rejects.toThrow(NOT_IN_TIME_TIP);
    await mgr.reqPlayWaterMelon(WatermelonOperate.CLAIM, 0, 0, 0, 1);
    expect(tips).toEqual([NOT_IN_TIME_TIP]);
    expect([mgr.isAwardTask(task(1)), game.peer.items.countOf(1053019)]).toEqual([true, 88]);
  });

  it('a refused claim keeps the record the client had', async () => {
    await withRecord({ todayPlayed: 1 });
    game.peer.waterMelon.refuse();
    const refused = await mgr.reqPlayWaterMelon(WatermelonOperate.CLAIM, 0, 0, 0, 1).catch((error: unknown) => error);
    // If the error were of another class, the left side would be false and the comparison would
    // fail.
    expect(refused instanceof WatermelonRequestError && [refused.ret, refused.message]).toEqual([WATERMELON_REFUSED_RET, '夏日打西瓜活动请求失败：3']);
    expect([mgr.isCanReward(task(1)), peerRecord().tasksStatus[0]]).toEqual([true, 1]);
  });

  it("starts today's tasks and their claims over at midnight of the server's calendar, and keeps the rest", async () => {
    await withRecord({ todayPlayed: 3, todayWins: 3, totalWins: 7, claimed: [1, 2, 3, 4] });
    game.peer.calendar.advancePastMidnight();
    await mgr.reqPlayWaterMelon(WatermelonOperate.FETCH);
    // The three wins of today and claims 1 to 3 fall back to 0. Tasks 4 and 5 keep their 7 total
    // wins, and the claim on task 4 stays at 2.
    expect(mgr.actInfo).toMatchObject({ tasksProgress: [0, 0, 0, 7, 7, 0, 0], tasksStatus: [0, 0, 0, 2, 0, 0, 0] });
  });
});
