/*
 * Draws one row of the task list and sends the claim for its reward. The row takes its task from
 * the cell's data source and its state from the current activity record, so calling init again is
 * the way to bring it up to date. A claim locks the button, waits for the answer and then redraws
 * the row whatever the outcome. Reward icons are loaded through a resource holder owned by the row
 * and released when it is destroyed.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { TaskItemUI } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/TaskItemUI';
// The row's scene nests the award cell by its class path: it must be filed first.
import '#game/ui/common/icons/SingleIconUI';
import type { SingleIconUI } from '#game/ui/common/icons/SingleIconUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { MazeOperate, TaskState } from './mazeRules';
import { mazeScreens } from './mazeScreenSeams';
import { awardAction, taskProgress, taskStateOf, type MazeTask } from './mazeTasks';

const REST_COLOUR = '#42515a';
const DONE_COLOUR = '#38930d';
const OPEN_COLOUR = '#d94327';
const PROGRESS_SIZE = 28;

/** One task of the list: title, rewards, progress for the first three rows, the claimed stamp or the claim button. */
export class TaskItem extends TaskItemUI {
  readonly resManagedObj = new ResManagedObj();
  /**
   * Same order as the reward cells: renderAward finds its action here by cell index.
   */
  private actions: mz.Action[] = [];
  /**
   * Remembered so that init() without an argument, as after a claim, redraws the row at the same
   * place.
   */
  private position = 0;
  private claiming = false;

  constructor() {
    super();
    this.listAward.repeatY = 1;
    UIHelper.scrollSettingList(this.listAward, false);
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.btnReward.on(Event.CLICK, this, this.onReward);
  }

  get task(): MazeTask | null {
    return (this.dataSource as MazeTask | null | undefined) ?? null;
  }

  /** Sets the row up from its task and the current record; `index` is its place in the list. */
  init(index = this.position): void {
    this.position = index;
    const task = this.task;
    const record = mazeScreens.seams.mgr()?.actInfo ?? null;
    if (!task) return;
    this.lbTitle.text = task.des;
    this.actions = task.awards.map(awardAction);
    this.listAward.array = [...this.actions];
    // State is looked up by task id but progress by list position, so reordering the rows would
    // change which progress a task shows.
    const state = taskStateOf(record, task.id);
    const progress = taskProgress(index, record?.passTimes ?? 0);
    this.htmlProgress.visible = progress !== null;
    if (progress) {
      const colours = [REST_COLOUR, state === TaskState.OPEN ? OPEN_COLOUR : DONE_COLOUR];
      // With 2 of 5 done the text passed is 进度：<2>/5, and the second colour depends on whether the
      // task is still open.
      HtmlTxtTools.TrimTxtColor(this.htmlProgress, `进度：<${progress.done}>/${progress.target}`, colours, PROGRESS_SIZE, 0, null, 'center');
    }
    const claimed = state === TaskState.CLAIMED;
    this.imgYilingqu.visible = claimed;
    this.btnReward.visible = !claimed;
    // The claiming test matters when the list redraws during a request: the record still says
    // claimable, and the button would otherwise come back to life.
    this.btnReward.disabled = state !== TaskState.CLAIMABLE || this.claiming;
  }

  /** Claims once while a claim is out; the rewards come through the award notices. */
  async onReward(): Promise<void> {
    const task = this.task;
    const mgr = mazeScreens.seams.mgr();
    // The state is read again because the button only reflects the record at the last draw.
    if (!task || !mgr || this.claiming || taskStateOf(mgr.actInfo, task.id) !== TaskState.CLAIMABLE) return;
    this.claiming = true;
    this.btnReward.disabled = true;
    // The request carries the id less one, so task 3 is claimed with taskId 2. A rejection becomes
    // null, which lets the lines below free the button after a failure too.
    await mgr.reqMazeAdventure(MazeOperate.CLAIM_TASK, { taskId: task.id - 1 }).catch(() => null);
    this.claiming = false;
    if (!this.destroyed) this.init();
  }

  /**
   * The guard makes a second call harmless. Listeners and the render handler go before the base
   * class destroys the children they belong to.
   */
  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    for (const cell of this.listAward.cells) cell.offAll(Event.CLICK);
    this.listAward.renderHandler = null;
    this.btnReward.offAll(Event.CLICK);
    this.resManagedObj.dispose();
    this.dataSource = null;
    super.destroy(destroyChild);
  }

  private renderAward(cell: Sprite, index: number): void {
    const action = this.actions[index];
    if (!action) return;
    const icon = cell as SingleIconUI;
    this.resManagedObj.skin(icon.imgIcon, ItemHelper.getActionIcons(action));
    // The second parameter is shown as the amount, and a missing one as 0.
    icon.lbNum.text = String(action.params[1] ?? 0n);
    cell.offAll(Event.CLICK);
    cell.on(Event.CLICK, null, () => void ItemHelper.getActionTips(action, cell));
  }
}
