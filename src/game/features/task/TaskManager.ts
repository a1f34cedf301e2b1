import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { runTaskGo } from './taskGoActions';
import { taskSeams, type TaskSeams } from './taskSeams';
import { awardStatusOf, boxDotOn, isBoxOpenIn, progressOf, TaskAward, type DailyTaskBoxRow, type DailyTaskRow } from './taskStates';

export const TaskOperate = { FETCH: 0, CLAIM: 1 } as const;
export const BOX_REDOT = '26.1.';
export const TASK_REDOT = '26.2.';
const GO_DELAY_MS = 550;

/**
 * The daily tasks: the server's record, the task and box states with their red dots under "26", the
 * claims and each task's go action. The record changes only with a successful reply or a push, and
 * is replaced whole.
 */
export class TaskManager extends FeaturesBase {
  static override NAME = 'game.features.task.TaskManager';
  static ins: TaskManager | null = null;
  static readonly EVENT_UPDATE = 'TaskManager_EVENT_UPDATE';
  /** The digit item that holds liveness. */
  static readonly dId = 17;

  readonly redotId = 26;
  data: mz.DailyTaskInfo | null = null;
  private liveness: number[] | null = null;

  constructor(private readonly seams: TaskSeams = taskSeams) {
    super();
  }

  override init(): void {
    TaskManager.ins = this;
    this.seams.onNotify(this, this.onNotify);
  }

  override dispose(): void {
    this.seams.offNotify(this, this.onNotify);
    if (TaskManager.ins === this) TaskManager.ins = null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.onDailyTaskDataChange(rsp.dailyTaskInfo);
  }

  taskRows(): readonly DailyTaskRow[] {
    return this.seams.taskRows();
  }

  boxRows(): readonly DailyTaskBoxRow[] {
    return this.seams.boxRows();
  }

  /** The liveness thresholds of the boxes in table order, read once. */
  get livenessArr(): readonly number[] {
    this.liveness ??= this.seams.boxRows().map((row) => Number(row.liveness ?? 0));
    return this.liveness;
  }

  get activeValue(): number {
    return Number(this.seams.currency(TaskManager.dId));
  }

  getDailyTaskStatus(taskId: number): number {
    return awardStatusOf(this.data, taskId);
  }

  getTaskPro(taskId: number): number {
    return progressOf(this.data, taskId);
  }

  isBoxOpen(index: number): boolean {
    return isBoxOpenIn(this.data, index);
  }

  /**
   * Fetches (operate 0) or claims a task or a box (operate 1); the reply whatever its `ret`. A claim
   * left without a reply is never sent again: the record is fetched once, so whatever the server did
   * shows, and nothing is paid twice.
   */
  async reqDailyTaskAward(operate: number, boxId = 0, taskId = 0): Promise<mz.DailyTaskRsp> {
    const claim = operate === TaskOperate.CLAIM;
    if (claim) Debuger.log('请求-领取每日任务奖励', boxId, taskId);
    const request = new mz.DailyTaskReq(claim ? (boxId > 0 ? { operate, boxId } : { operate, boxId: 0, taskId }) : { operate });
    const reply = await this.seams.send(request);
    if (claim) Debuger.log('返回-领取每日任务奖励:', reply.ret);
    if (reply.ret === 0) this.onDailyTaskDataChange(reply.dailyTaskInfo);
    else if (reply.ret === RET_NO_REPLY && claim) await this.reqDailyTaskAward(TaskOperate.FETCH);
    return reply;
  }

  /** Takes a new record whole, lights the dots and tells the screens; a missing record is ignored. */
  onDailyTaskDataChange(record: mz.DailyTaskInfo | undefined | null): void {
    if (!record) return;
    this.data = record;
    this.updateRedot();
    this.seams.raise(TaskManager.EVENT_UPDATE);
  }

  /** Dots change with a new record only: liveness gained meanwhile lights no box. */
  updateRedot(): void {
    const liveness = this.activeValue;
    this.livenessArr.forEach((threshold, i) => {
      this.seams.setRedot(BOX_REDOT + String(i), boxDotOn(threshold, liveness, this.isBoxOpen(i)) ? 1 : 0);
    });
    this.seams.taskRows().forEach((_row, i) => {
      this.seams.setRedot(TASK_REDOT + String(i + 1), this.getDailyTaskStatus(i + 1) === TaskAward.CLAIMABLE ? 1 : 0);
    });
  }

  /** The screen has closed for a task's go: its action runs a moment later, under the manager. */
  goAfterClose(taskId: number): void {
    this.seams.after(GO_DELAY_MS, this, () => void this.onClickDailyTaskGo(taskId));
  }

  /** Resolves when the action is done (for a walk: arrived and its screen asked for, or refused). */
  onClickDailyTaskGo(taskId: number): Promise<void> {
    const row = this.seams.taskRows().find((entry) => entry.taskId === taskId);
    return runTaskGo(row?.con?.id ?? 0, this.seams);
  }

  private onNotify(notify: mz.DailyTaskNotify): void {
    this.onDailyTaskDataChange(notify.dailyTaskInfo);
  }
}
