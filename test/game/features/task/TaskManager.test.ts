/*
 * Checks TaskManager without a screen: how it keeps the daily record, claims rewards and carries
 * out go actions. A record arrives by login, push, reply or direct call, and the red dots and the
 * open-box answers follow from it. The manager's effects go through `seams`, which write into
 * module variables that are reset before each new manager is built. Timers and replies are queued,
 * so a test decides what the server answers and when a delayed action runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { BOX_REDOT, TASK_REDOT, TaskManager, TaskOperate } from '#game/features/task/TaskManager';
import type { TaskSeams } from '#game/features/task/taskSeams';
import { SCREEN } from '#game/utility/screenPaths';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';

/**
 * Kinds 2 to 13 go to tasks 1 to 12, so a task's id is its kind minus 1: task 3 has kind 4. The go
 * tests rely on this.
 */
const TASK_ROWS = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((kind, i) => ({ taskId: i + 1, name: `任务${String(i + 1)}`, con: { id: kind, param: 5 } }));
const BOX_ROWS = [20, 50, 100].map((liveness, i) => ({ boxId: i + 1, liveness }));

const info = (states: Record<number, number>, boxStatus = 0) =>
  new mz.DailyTaskInfo({
    taskStatus: Object.fromEntries(Object.entries(states).map(([id, awardStatus]) => [id, new mz.DailyTaskState({ awardStatus, processValue: 1 })])),
    boxStatus,
  });

let liveness: bigint;
let sent: mz.DailyTaskReq[];
let replies: (mz.DailyTaskRsp | null)[];
let dots: Map<string, number>;
let raised: string[];
let notify: ((push: mz.DailyTaskNotify) => void) | null;
let later: { ms: number; run: () => void }[];
let calls: string[];
let walkAnswer: boolean;
let manager: TaskManager;

const seams: TaskSeams = {
  send: (request) => {
    sent.push(request);
    // An empty queue and a queued null both end as RET_NO_REPLY, because ?? treats undefined and
    // null alike.
    return Promise.resolve(replies.shift() ?? new mz.DailyTaskRsp({ ret: RET_NO_REPLY }));
  },
  // Keeps the push handler together with its owner, so a test can deliver a push by calling
  // `notify`. Null means nobody is listening.
  onNotify: (owner, handler) => void (notify = (push) => handler.call(owner, push)),
  offNotify: () => void (notify = null),
  taskRows: () => TASK_ROWS,
  boxRows: () => BOX_ROWS,
  currency: (id) => (id === TaskManager.dId ? liveness : 0n),
  setRedot: (id, value) => void dots.set(id, value),
  raise: (event) => void raised.push(event),
  // Handlers are stored with their delay and not run; a test starts them by hand.
  after: (ms, owner, handler) => void later.push({ ms, run: () => handler.call(owner) }),
  walkThere: (sceneId, x, y, delay) => {
    calls.push(`walk ${String(sceneId)} ${String(x)},${String(y)} +${String(delay)}`);
    return Promise.resolve(walkAnswer);
  },
  // push returns the new length, at least 1, so a jump here reports success. Coordinates are
  // written only when x is given, hence the plain 'jump 104' in the table of kinds.
  goToImmediately: (sceneId, x, y) => Boolean(calls.push(`jump ${String(sceneId)}${x ? ` ${String(x)},${String(y)}` : ''}`)),
  openScreen: (path) => void calls.push(`open ${path}`),
  openIndex: (index) => void calls.push(`index ${index}`),
  openFarm: () => void calls.push('farm'),
  toggleMagicRoulette: () => void calls.push('roulette'),
  tripToBattle: () => void calls.push('battle trip'),
};

beforeEach(() => {
  liveness = 0n;
  sent = [];
  replies = [];
  dots = new Map();
  raised = [];
  notify = null;
  later = [];
  calls = [];
  walkAnswer = true;
  // Built only after the resets above, because the manager registers its push handler in `notify`,
  // and clearing that later would cut it off.
  manager = new TaskManager(seams);
  manager.init();
});

describe('the record', () => {
  it('takes the login record, lights the dots and tells the screens', () => {
    liveness = 35n;
    manager.handleLogin(new mz.LoginRsp({ dailyTaskInfo: info({ 1: 1, 2: 2 }) }));
    expect(TaskManager.ins).toBe(manager);
    expect(manager.getDailyTaskStatus(1)).toBe(1);
    // Liveness 35 reaches only the box at 20. Among the task dots, status 1 lights up, while the
    // claimed task 2 and the absent task 3 are set to 0.
    expect([0, 1, 2].map((i) => dots.get(BOX_REDOT + String(i)))).toEqual([1, 0, 0]);
    expect([1, 2, 3].map((id) => dots.get(TASK_REDOT + String(id)))).toEqual([1, 0, 0]);
    expect(raised).toEqual([TaskManager.EVENT_UPDATE]);
  });

  it('answers 0 and no open box without a record, and ignores a login without one', () => {
    manager.handleLogin(new mz.LoginRsp({}));
    expect([manager.getDailyTaskStatus(1), manager.getTaskPro(1), manager.isBoxOpen(0)]).toEqual([0, 0, false]);
    expect(raised).toEqual([]);
  });

  it('takes pushes whole and lets go of them at dispose', () => {
    notify?.(new mz.DailyTaskNotify({ dailyTaskInfo: info({ 4: 2 }, 0b1) }));
    expect([manager.getDailyTaskStatus(4), manager.isBoxOpen(0)]).toEqual([2, true]);
    // This push names neither task 4 nor an open box, and both fall back to 0 and false: a push
    // replaces the record and is not merged into it.
    notify?.(new mz.DailyTaskNotify({ dailyTaskInfo: info({ 5: 1 }) }));
    expect([manager.getDailyTaskStatus(4), manager.getDailyTaskStatus(5), manager.isBoxOpen(0)]).toEqual([0, 1, false]);
    manager.dispose();
    expect(notify).toBeNull();
    expect(TaskManager.ins).toBeNull();
  });

  it('lights a box only with a new record, not with liveness gained meanwhile', () => {
    manager.onDailyTaskDataChange(info({}));
    expect(dots.get(BOX_REDOT + '0')).toBe(0);
    liveness = 60n;
    // Liveness 60 now reaches the boxes at 20 and 50, but dots are worked out only when a record
    // arrives, so nothing has changed yet.
    expect(dots.get(BOX_REDOT + '0')).toBe(0);
    // The new record marks box 1 as opened, so its dot stays off although 60 is above 20. Box 2
    // lights up at 50, and box 3 still needs 100.
    manager.onDailyTaskDataChange(info({}, 0b1));
    expect([0, 1, 2].map((i) => dots.get(BOX_REDOT + String(i)))).toEqual([0, 1, 0]);
  });

  it('reads the thresholds once', () => {
    expect(manager.livenessArr).toEqual([20, 50, 100]);
    // toBe compares identity: the same array is handed out again, so a caller that changed it
    // would change it for every other reader.
    expect(manager.livenessArr).toBe(manager.livenessArr);
  });
});

describe('claims', () => {
  it('sends a task claim with box 0 and a box claim without a task id', async () => {
    const console = captureConsole();
    // 0b10 sets bit 1, which belongs to box id 2, while isBoxOpen takes the position counted from
    // 0 and is therefore asked for 1.
    replies = [new mz.DailyTaskRsp({ ret: 0, dailyTaskInfo: info({ 3: 2 }) }), new mz.DailyTaskRsp({ ret: 0, dailyTaskInfo: info({ 3: 2 }, 0b10) })];
    await manager.reqDailyTaskAward(TaskOperate.CLAIM, 0, 3);
    await manager.reqDailyTaskAward(TaskOperate.CLAIM, 2);
    expect(sent.map((request) => [request.operate, request.boxId, request.taskId])).toEqual([[1, 0, 3], [1, 2, 0]]);
    expect([manager.getDailyTaskStatus(3), manager.isBoxOpen(1)]).toEqual([2, true]);
    expect(console.texts('log')).toEqual(['请求-领取每日任务奖励', '返回-领取每日任务奖励:', '请求-领取每日任务奖励', '返回-领取每日任务奖励:']);
  });

  it('keeps the record on a refusal and resolves with the reply', async () => {
    captureConsole();
    manager.onDailyTaskDataChange(info({ 3: 1 }));
    // The refused reply carries a record with status 2 on purpose. The status staying at 1 shows
    // that a record is taken only with ret 0, and the single request shows that a refusal, being
    // an answer, triggers no fetch.
    replies = [new mz.DailyTaskRsp({ ret: 5, dailyTaskInfo: info({ 3: 2 }) })];
    const reply = await manager.reqDailyTaskAward(TaskOperate.CLAIM, 0, 3);
    expect(reply.ret).toBe(5);
    expect(manager.getDailyTaskStatus(3)).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('never sends a claim again without its reply: the record is fetched once instead', async () => {
    captureConsole();
    manager.onDailyTaskDataChange(info({ 3: 1 }));
    // The null leaves the claim unanswered; the second reply serves the fetch, whose status 2
    // shows that the claim did go through.
    replies = [null, new mz.DailyTaskRsp({ ret: 0, dailyTaskInfo: info({ 3: 2 }) })];
    await manager.reqDailyTaskAward(TaskOperate.CLAIM, 0, 3);
    expect(sent.map((request) => request.operate)).toEqual([TaskOperate.CLAIM, TaskOperate.FETCH]);
    expect(manager.getDailyTaskStatus(3)).toBe(2);
  });

  it('does not fetch again when the fetch itself goes unanswered', async () => {
    // No reply is queued, so the fetch itself gets RET_NO_REPLY. If that led to another fetch, a
    // silent server would be asked without end.
    await manager.reqDailyTaskAward(TaskOperate.FETCH);
    expect(sent).toHaveLength(1);
  });
});

describe('go actions', () => {
  // `did` lists the calls in order, so the walk has to come before the screen it leads to. Kind 13
  // does nothing here.
  it.each([
    { kind: 2, did: ['index 50'] },
    { kind: 3, did: ['walk 109 297,444 +500', `open ${SCREEN.FusionMain}`] },
    { kind: 4, did: ['roulette'] },
    { kind: 5, did: ['battle trip'] },
    { kind: 6, did: ['battle trip'] },
    { kind: 7, did: ['farm'] },
    { kind: 8, did: ['walk 10 744,555 +500', 'index 81'] },
    { kind: 9, did: ['jump 10 1222,1512'] },
    { kind: 10, did: ['walk 10 1893,509 +500', `open ${SCREEN.TrainerLeagueMainUI}`] },
    { kind: 11, did: ['jump 104'] },
    { kind: 12, did: ['jump 104'] },
    { kind: 13, did: [] },
  ])('kind $kind: $did', async ({ kind, did }) => {
    await manager.onClickDailyTaskGo(kind - 1);
    expect(calls).toEqual(did);
  });

  it('runs the action 550 ms after the screen closed', () => {
    manager.goAfterClose(3);
    // Closing only schedules the action. Task 3 is kind 4, so the roulette is expected once the
    // stored handler is run.
    expect(calls).toEqual([]);
    expect(later.map((entry) => entry.ms)).toEqual([550]);
    later[0]?.run();
    expect(calls).toEqual(['roulette']);
  });

  it('opens nothing when the walk is refused', async () => {
    // Task 7 is kind 8, which opens index 81 after its walk. With the walk answering false, only
    // the walk itself is recorded.
    walkAnswer = false;
    await manager.onClickDailyTaskGo(7);
    expect(calls).toEqual(['walk 10 744,555 +500']);
  });
});
