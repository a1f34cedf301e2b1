/*
 * Runs the daily task screen in the UI harness against a TaskManager with scripted replies, tables
 * and timers, and checks task order, the liveness bar, the boxes and what taps lead to. Requests
 * collect in `sent` and are answered with whatever `answer` holds at that moment, so a test swaps
 * `answer` between opening the screen and tapping. Effects of the screen itself go through
 * `screenSeams` into `raised`, `tipsOf` and `guides`. These module variables are reset before each
 * test, and the seams and the manager are installed before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { DailyBoxItem } from '#game/features/task/DailyBoxItem';
import { DailyTaskItem, SUBSCRIBE_TASK } from '#game/features/task/DailyTaskItem';
import { DailyTaskUI } from '#game/features/task/DailyTaskUI';
import { TaskManager, TaskOperate } from '#game/features/task/TaskManager';
import { taskScreenSeams, type TaskScreenSeams } from '#game/features/task/taskScreenSeams';
import { taskSeams } from '#game/features/task/taskSeams';
import { TaskProItemUI } from '#game/ui/features/task/TaskProItemUI';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import type { ActionLike } from '#game/utility/ItemHelper';
import { mz } from '#mz';

const gold = (count: number) => new mz.Action({ type: 103, params: [2n, BigInt(count)] });
const TASKS = [
  { taskId: 1, name: '捕捉精灵', con: { id: 7, param: 5 }, actions: [gold(100)] },
  { taskId: 2, name: '完成战斗', con: { id: 5, param: 3 }, actions: [gold(200)] },
  { taskId: 3, name: '使用魔法', con: { id: 4, param: 1 }, actions: [gold(300)] },
  { taskId: SUBSCRIBE_TASK, name: '订阅消息', con: { id: 13, param: 1 }, actions: [gold(50)] },
];
/**
 * Box ids start at 1 while list positions start at 0. The rewards differ (1000, 2000, 3000), so a
 * tip can be matched to its box.
 */
const BOXES = [20, 50, 100].map((liveness, i) => ({ boxId: i + 1, liveness, action: gold(1000 * (i + 1)) }));

let h: UIHarness;
let liveness: bigint;
let sent: mz.DailyTaskReq[];
let answer: mz.DailyTaskInfo | null;
let dots: Map<string, number>;
let raised: string[];
let tipsOf: ActionLike[];
let guides: number;
let subscription: boolean;
let goes: number[];
let manager: TaskManager;

/**
 * Each task id maps to [awardStatus, processValue], with status 0 for not done, 1 for claimable
 * and 2 for claimed. A task left out of the record reads as not done. boxStatus is a set of bits,
 * the lowest one for the first box.
 */
const record = (states: Record<number, [number, number]>, boxStatus = 0) =>
  new mz.DailyTaskInfo({
    taskStatus: Object.fromEntries(Object.entries(states).map(([id, [awardStatus, processValue]]) => [id, new mz.DailyTaskState({ awardStatus, processValue })])),
    boxStatus,
  });

class ScriptedTasks extends TaskManager {
  constructor() {
    // Starts from the normal seams and replaces those listed below. `raise` is not among them, so
    // the manager's update event still takes its usual way.
    super({
      ...taskSeams,
      send: (request) => {
        sent.push(request);
        // `answer` is read when the request is made. Null stands for a refusal: ret 1 and no
        // record.
        return Promise.resolve(new mz.DailyTaskRsp(answer ? { ret: 0, dailyTaskInfo: answer } : { ret: 1 }));
      },
      onNotify: () => {},
      offNotify: () => {},
      taskRows: () => TASKS,
      boxRows: () => BOXES,
      currency: (id) => (id === TaskManager.dId ? liveness : 0n),
      setRedot: (id, value) => void dots.set(id, value),
      // Runs the handler at once and ignores the delay, so a go action scheduled after closing
      // lands in `goes` without a timer.
      after: (_ms, _owner, handler) => void handler(),
    });
  }

  /**
   * Records the task id instead of walking or opening anything, so these tests check only that the
   * go action was reached.
   */
  override onClickDailyTaskGo(taskId: number): Promise<void> {
    goes.push(taskId);
    return Promise.resolve();
  }
}

/**
 * This object is built once, but its functions read `manager` and `subscription` on each call, so
 * they follow what the current test has set.
 */
const screenSeams: TaskScreenSeams = {
  manager: () => manager,
  redotValue: (id) => dots.get(id) ?? 0,
  supportsSubscription: () => subscription,
  raise: (event) => void raised.push(event),
  showActionTip: (action) => void tipsOf.push(action),
  openGrowthGuide: () => void guides++,
};

async function open(): Promise<DailyTaskUI> {
  let screen: DailyTaskUI | null | undefined;
  void h.panelManager.openUI(DailyTaskUI).then((panel) => (screen = panel));
  // Opening needs harness time, so the loop steps up to 60 times 16 ms while `screen` is still
  // undefined, meaning the promise is pending.
  for (let i = 0; i < 60 && screen === undefined; i++) await h.step(16);
  if (!screen) throw new Error('the daily tasks did not open');
  return screen;
}

/** Runs the harness clock until the condition holds. */
async function stepUntil(holds: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 120 && !holds(); i++) await h.step(16);
  // The condition is checked once more after the last step, so a change made by that very step
  // still counts. `what` completes the error message.
  if (!holds()) throw new Error(`never: ${what}`);
}

/**
 * An undefined node is skipped silently, so a missing box shows up in the expectations after the
 * tap and not here.
 */
const tap = (node: DailyBoxItem | undefined) => node?.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));

/**
 * The filter drops empty positions and cells of another class, so a cell that was not built makes
 * the result shorter than the list.
 */
const taskCells = (screen: DailyTaskUI) =>
  screen.listTask.array.map((_, i) => screen.listTask.getCell(i)).filter((cell): cell is DailyTaskItem => cell instanceof DailyTaskItem);
const boxCells = (screen: DailyTaskUI) =>
  screen.listBox.array.map((_, i) => screen.listBox.getCell(i)).filter((cell): cell is DailyBoxItem => cell instanceof DailyBoxItem);

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/task.atlas', JSON.stringify({ frames: {}, meta: { image: 'task.png' } }));
  for (const picture of ['uires/features/task.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(picture, { width: 1, height: 1 });
  liveness = 35n;
  sent = [];
  // Covers each status: task 1 is open at 3 of 5, task 2 is claimable, task 3 is claimed, and
  // SUBSCRIBE_TASK is left out. Liveness 35 reaches the box at 20 but not the one at 50.
  answer = record({ 1: [0, 3], 2: [1, 3], 3: [2, 1] });
  dots = new Map();
  raised = [];
  tipsOf = [];
  guides = 0;
  subscription = false;
  goes = [];
  DailyTaskUI.seams = screenSeams;
  const data = new DataManager({ slots: {} });
  // The scripted class is registered under TaskManager.NAME, so a lookup by that name finds it in
  // place of the usual manager.
  data.featuresManager = new FeaturesManager(() => [{ path: TaskManager.NAME, cls: ScriptedTasks }]);
  data.featuresManager.init();
  Managers.dataManager = data;
  manager = data.featuresManager.getMgrByName<TaskManager>(TaskManager.NAME)!;
});

afterEach(() => {
  // The seams are a static field of the screen class and would otherwise carry over into later
  // tests.
  DailyTaskUI.seams = taskScreenSeams;
  manager.dispose();
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('fetches the record first and lists claimable, not done, then claimed tasks with the done count', async () => {
    const screen = await open();
    expect(sent.map((request) => request.operate)).toEqual([TaskOperate.FETCH]);
    const cells = taskCells(screen);
    // Claimable task 2 comes first, then the two open tasks in table order, then claimed task 3.
    // The done count below includes claimable and claimed tasks, which makes 2 of 4.
    expect(cells.map((cell) => [cell.row?.taskId, cell.labBtn.text, cell.btnSure.gray])).toEqual([
      [2, '领取', false],
      [1, '前往', false],
      [SUBSCRIBE_TASK, '前往', false],
      [3, '已领取', true],
    ]);
    expect(screen.labDone.text).toBe('已完成任务 2/4');
    // The colour marks tasks short of their count: 3 of 5 and 0 of 1 have it, 3 of 3 and 1 of 1 do
    // not.
    expect(cells.map((cell) => cell.html.innerHTML.includes('#ff3c00'))).toEqual([false, true, true, false]);
  });

  it('opens with the last record when the fetch is refused', async () => {
    // This record is in place before the refused fetch. If the refusal cleared it, task 1 would
    // fall back to 前往 like the others.
    manager.onDailyTaskDataChange(record({ 1: [1, 5] }));
    answer = null;
    const screen = await open();
    expect(taskCells(screen).map((cell) => cell.labBtn.text)).toEqual(['领取', '前往', '前往', '前往']);
  });

  it('fills the bar for liveness 35 on 20, 50 and 100, and lights the first box only', async () => {
    const screen = await open();
    const fills = screen.listPro.array.map((_, i) => screen.listPro.getCell(i)).map((cell) => (cell instanceof TaskProItemUI ? cell.imgFill.scaleX : -1));
    // Each segment covers the stretch from the threshold before it to its own. At 35 the first (up
    // to 20) is full, the second is (35 - 20) / (50 - 20) = 0.5, and the third, from 50, is empty.
    // A cell of the wrong class would show as -1.
    expect(fills).toEqual([1, 0.5, 0]);
    expect(screen.fcAct.value).toBe('35');
    expect(boxCells(screen).map((cell) => [cell.imgLight.visible, cell.boxopen.visible])).toEqual([[true, false], [false, false], [false, false]]);
  });
});

describe('taps', () => {
  it('claims a claimable box and shows what a closed one holds', async () => {
    const screen = await open();
    const [first, second] = boxCells(screen);
    // Set after opening, so it answers the claim and not the opening fetch. Bit 0 marks the first
    // box as opened.
    answer = record({}, 0b1);
    tap(second);
    expect(tipsOf).toEqual([BOXES[1]?.action]);
    tap(first);
    await stepUntil(() => boxCells(screen)[0]?.imgGou.visible === true, 'the first box shows open');
    // slice(1) leaves out the opening fetch. The single claim left is for box 1, so tapping the
    // second box, out of reach at 35, sent nothing.
    expect(sent.slice(1).map((request) => [request.operate, request.boxId])).toEqual([[TaskOperate.CLAIM, 1]]);
  });

  it('claims a done task and the list follows the new record', async () => {
    const screen = await open();
    answer = record({ 1: [0, 3], 2: [2, 3], 3: [2, 1] });
    taskCells(screen)[0]?.btnSure.event(Event.CLICK);
    await stepUntil(() => taskCells(screen)[0]?.row?.taskId === 1, 'the claimed task moves down');
    expect(sent.slice(1).map((request) => [request.operate, request.boxId, request.taskId])).toEqual([[TaskOperate.CLAIM, 0, 2]]);
    // Task 2 has gone from claimable to claimed, so it joins task 3 at the end, and the two keep
    // their table order.
    expect(taskCells(screen).map((cell) => cell.row?.taskId)).toEqual([1, SUBSCRIBE_TASK, 2, 3]);
  });

  it('closes for a task not done, and its go action follows', async () => {
    const screen = await open();
    let closed = false;
    // The listener is added before the tap so that the close event cannot be missed.
    screen.once(Event.CLOSE, null, () => (closed = true));
    taskCells(screen)[1]?.btnSure.event(Event.CLICK);
    await stepUntil(() => closed, 'the screen closed');
    expect(goes).toEqual([1]);
  });

  it.each([
    { subscription: false, events: [] },
    { subscription: true, events: [G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END, G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END] },
  ])('task 6 with subscriptions $subscription asks for them around its go', async (row) => {
    subscription = row.subscription;
    const screen = await open();
    const cell = taskCells(screen).find((entry) => entry.row?.taskId === SUBSCRIBE_TASK);
    let closed = false;
    screen.once(Event.CLOSE, null, () => (closed = true));
    cell?.btnSure.event(Event.MOUSE_DOWN);
    cell?.btnSure.event(Event.MOUSE_UP);
    cell?.btnSure.event(Event.CLICK);
    await stepUntil(() => closed, 'the screen closed');
    // With subscriptions supported, the press raises the open event and then the close event;
    // without them it raises none. The go action runs in both cases.
    expect(raised).toEqual(row.events);
    expect(goes).toEqual([SUBSCRIBE_TASK]);
  });

  it('opens the growth guide once the screen has closed', async () => {
    const screen = await open();
    let guidesAtClose = -1;
    // Notes the guide count at the moment of closing. 0 proves the guide had not opened by then,
    // while -1 would mean the close event never came.
    screen.once(Event.CLOSE, null, () => (guidesAtClose = guides));
    screen.btnRaffle.event(Event.CLICK);
    await stepUntil(() => guides === 1, 'the guide opened');
    expect(guidesAtClose).toBe(0);
  });
});
