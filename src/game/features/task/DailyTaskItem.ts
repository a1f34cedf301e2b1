/*
 * Shows one daily task row with the state and progress the manager holds for it, and routes the
 * button by that state. A claimable task sends a claim, while an unfinished one hands its id to
 * the owning screen, which closes before the go action runs. Press and release are followed apart
 * from the click, because the subscription task has to raise an opening and a closing event around
 * the touch. Nothing here changes the state locally; a new init brings it.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { DailyTaskItemUI } from '#game/ui/features/task/DailyTaskItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import { TASK_REDOT, TaskOperate } from './TaskManager';
import type { TaskScreenSeams } from './taskScreenSeams';
import { PROGRESS_COLOURS, progressText, TaskAward, type DailyTaskRow } from './taskStates';

/** The task that asks for service-message subscriptions when its go button is pressed. */
export const SUBSCRIBE_TASK = 6;
const BUTTON_TEXTS: Readonly<Record<number, string>> = { [TaskAward.NOT_DONE]: '前往', [TaskAward.CLAIMABLE]: '领取', [TaskAward.CLAIMED]: '已领取' };
const PROGRESS_SIZE = 24;

/** What a cell asks of its screen. */
export interface TaskCellOwner {
  readonly seams: TaskScreenSeams;
  /** Closes the screen; the task's go action follows. */
  onClickTask(taskId: number): void;
}

/** One daily task: its name, progress, rewards and the button that claims it or goes to where it is done. */
export class DailyTaskItem extends DailyTaskItemUI {
  row: DailyTaskRow | null = null;
  state: number = TaskAward.NOT_DONE;
  private owner: TaskCellOwner | null = null;
  private rewards: readonly mz.Action[] = [];
  /**
   * True between the opening event and its closing one, so the two stay paired.
   */
  private subscribing = false;

  constructor() {
    super();
    this.btnSure.on(Event.CLICK, this, this.onTap);
    this.btnSure.on(Event.MOUSE_DOWN, this, this.onPress);
    this.btnSure.on(Event.MOUSE_UP, this, this.onRelease);
    // Sliding off the button ends the press too, since the release may then happen elsewhere.
    this.btnSure.on(Event.MOUSE_OUT, this, this.onRelease);
    this.listProp.renderHandler = new Handler(this, this.renderReward, null, false);
  }

  init(row: DailyTaskRow, owner: TaskCellOwner): void {
    this.row = row;
    this.owner = owner;
    const manager = owner.seams.manager();
    this.state = manager?.getDailyTaskStatus(row.taskId) ?? TaskAward.NOT_DONE;
    if (this.redot instanceof RedotRuntime) this.redot.redotID = TASK_REDOT + String(row.taskId);
    this.labDesc.text = row.name ?? '';
    const target = Number(row.con?.param ?? 0);
    // An unfinished count is wrapped for the highlight colour: progress 2 of 5 gives "进度<2>/5",
    // while 5 of 5 stays unmarked. A row without a target counts as 0.
    HtmlTxtTools.TrimTxtColor(this.html, progressText(manager?.getTaskPro(row.taskId) ?? 0, target), PROGRESS_COLOURS, PROGRESS_SIZE);
    // Kept before the list is filled, because renderReward looks its action up here by cell index.
    this.rewards = row.actions ?? [];
    this.listProp.array = [...this.rewards];
    const claimed = this.state === TaskAward.CLAIMED;
    this.btnSure.gray = claimed;
    this.btnSure.mouseEnabled = !claimed;
    // A state outside the three known ones falls back to the go label.
    this.labBtn.text = BUTTON_TEXTS[this.state] ?? BUTTON_TEXTS[TaskAward.NOT_DONE] ?? '';
  }

  private onTap(): void {
    const row = this.row;
    const owner = this.owner;
    if (!row || !owner) return;
    // The boxId of 0 is what makes the manager put the task id in the request.
    if (this.state === TaskAward.CLAIMABLE) void owner.seams.manager()?.reqDailyTaskAward(TaskOperate.CLAIM, 0, row.taskId);
    else if (this.state === TaskAward.NOT_DONE) owner.onClickTask(row.taskId);
  }

  private onPress(): void {
    if (this.row?.taskId !== SUBSCRIBE_TASK || this.state !== TaskAward.NOT_DONE || !this.owner?.seams.supportsSubscription()) return;
    this.subscribing = true;
    this.owner.seams.raise(G_CALLBACKS.EVENTS.ACTIVITY.OPEN_TOUCH_END);
  }

  private onRelease(): void {
    // Mouse up and mouse out can both follow one press; the flag lets only the first of them raise
    // the closing event.
    if (!this.subscribing) return;
    this.subscribing = false;
    this.owner?.seams.raise(G_CALLBACKS.EVENTS.ACTIVITY.CLOSE_TOUCH_END);
  }

  private renderReward(cell: unknown, index: number): void {
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.rewards[index]);
    icon.showNumLabel();
    icon.openTip();
  }
}

registerClass('game.features.task.DailyTaskItem', DailyTaskItem);
