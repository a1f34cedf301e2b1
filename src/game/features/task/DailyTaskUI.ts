/*
 * Presents the manager's daily task record as four lists and a done count, and passes the cells
 * the means to act on it. Preparation fetches the record, init wires the renderers and bus events,
 * and refresh then rebuilds everything from the manager. The renderers look rows up by index in
 * the fields or list arrays that refresh has just set, so data and lists must change together.
 * Actions that lead elsewhere close this screen first, and dispose undoes the subscriptions.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { DailyTaskUI as DailyTaskView } from '#game/ui/features/task/DailyTaskUI';
import { TaskProItemUI } from '#game/ui/features/task/TaskProItemUI';
import { TaskProTxtItemUI } from '#game/ui/features/task/TaskProTxtItemUI';
import { DailyBoxItem } from './DailyBoxItem';
import { DailyTaskItem, type TaskCellOwner } from './DailyTaskItem';
import { TaskManager, TaskOperate } from './TaskManager';
import { taskScreenSeams, type TaskScreenSeams } from './taskScreenSeams';
import { doneLabel, orderedTasks, segmentFills, type DailyTaskBoxRow, type DailyTaskRow, type TaskEntry } from './taskStates';

/**
 * The daily tasks: the list in claim order with the done count, the liveness bar with its boxes, and
 * the growth guide's button. The screen shows only the manager's record; a claim changes it when the
 * server's record arrives.
 */
export class DailyTaskUI extends DailyTaskView implements TaskCellOwner {
  static override declareUIDes: readonly string[] = [
    'features/task/DailyTask', 'features/task/DailyTaskBoxItem', 'features/task/DailyTaskItem', 'features/task/TaskProItem',
    'features/task/TaskProTxtItem', 'common/icons/BigCommonIcon', 'common/buttons/BtnCloseDownLine',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/task.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  /**
   * Read through the getter at each use, so replacing this static also affects screens that
   * already exist.
   */
  static seams: TaskScreenSeams = taskScreenSeams;

  private tasks: TaskEntry[] = [];
  private boxes: readonly DailyTaskBoxRow[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  get seams(): TaskScreenSeams {
    return DailyTaskUI.seams;
  }

  /** The record is fetched first; the screen opens with the last record when the fetch fails. */
  override async needPrepare(): Promise<void> {
    // A successful fetch stores its record before the promise resolves, so the first refresh in
    // init already sees it. Without a manager only the base preparation is awaited.
    await Promise.all([super.needPrepare(), this.seams.manager()?.reqDailyTaskAward(TaskOperate.FETCH)]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnRaffle.on(Event.CLICK, this, this.onGrowthGuide);
    // The last argument keeps the handler reusable; a one-time handler would not serve a whole
    // list of cells.
    this.listTask.renderHandler = new Handler(this, this.renderTask, null, false);
    this.listBox.renderHandler = new Handler(this, this.renderBox, null, false);
    this.listPro.renderHandler = new Handler(this, this.renderSegment, null, false);
    this.listProTxt.renderHandler = new Handler(this, this.renderThreshold, null, false);
    const bus = CallbackCenter.getInstance();
    bus.on(TaskManager.EVENT_UPDATE, this, this.refresh);
    // Liveness is a currency and can change without a new task record, so the bar listens to it
    // separately. The boxes' dots still wait for the next record.
    bus.on(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.refresh);
    // The first fill is made by hand, because the events only report later changes.
    this.refresh();
  }

  refresh(): void {
    const manager = this.seams.manager();
    const rows: readonly DailyTaskRow[] = manager?.taskRows() ?? [];
    const { entries, done } = orderedTasks(rows, manager?.data ?? null);
    // Stored before listTask is filled: the entries are sorted by state, so a cell's index matches
    // this array and not the table's order.
    this.tasks = entries;
    this.labDone.text = doneLabel(done, rows.length);
    this.listTask.array = entries;
    this.boxes = manager?.boxRows() ?? [];
    const thresholds = manager?.livenessArr ?? [];
    this.fcAct.value = String(manager?.activeValue ?? 0);
    // With thresholds 20 and 50 and a liveness of 35, the first segment is full (1) and the second
    // gets (35 - 20) / (50 - 20) = 0.5.
    this.listPro.array = segmentFills(thresholds, manager?.activeValue ?? 0);
    this.listProTxt.array = [...thresholds];
    this.listBox.array = [...this.boxes];
  }

  onClickTask(taskId: number): void {
    const manager = this.seams.manager();
    this.close();
    // The delayed action is timed under the manager, not under this screen, so it does not depend
    // on the screen staying alive.
    manager?.goAfterClose(taskId);
  }

  private onGrowthGuide(): void {
    // Registered before close is called, so the event cannot be missed; the guide opens only once
    // this screen reports that it has closed.
    this.once(Event.CLOSE, this, () => this.seams.openGrowthGuide());
    this.close();
  }

  private renderTask(cell: unknown, index: number): void {
    const entry = this.tasks[index];
    if (cell instanceof DailyTaskItem && entry) cell.init(entry.row, this);
  }

  private renderBox(cell: unknown, index: number): void {
    const row = this.boxes[index];
    // Boxes stay in table order, because the index also picks the box's bit in the record and its
    // red dot.
    if (cell instanceof DailyBoxItem && row) cell.init(index, row, this.seams);
  }

  private renderSegment(cell: unknown, index: number): void {
    if (cell instanceof TaskProItemUI) cell.imgFill.scaleX = Number(this.listPro.array[index] ?? 0);
  }

  private renderThreshold(cell: unknown, index: number): void {
    if (cell instanceof TaskProTxtItemUI) cell.labTxt.text = String(this.listProTxt.array[index] ?? '');
  }

  override dispose(): void {
    // A repeated call stops here, so the teardown runs once.
    if (this.disposed) return;
    const bus = CallbackCenter.getInstance();
    // Owner and method must be the same pair that init registered, or the bus would keep calling a
    // disposed screen.
    bus.off(TaskManager.EVENT_UPDATE, this, this.refresh);
    bus.off(G_CALLBACKS.EVENTS.POINT_ITEM.POTIN_CURRENCY_VALUE_CHANGE, this, this.refresh);
    for (const list of [this.listTask, this.listBox, this.listPro, this.listProTxt]) list.renderHandler = null;
    super.dispose();
  }
}
