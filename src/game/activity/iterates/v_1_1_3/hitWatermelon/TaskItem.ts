/*
 * Draws one task row and claims its reward. Drawing combines the task in the row's data source
 * with the progress and status held by the manager, so it can be repeated whenever either changes.
 * A click sends the claim, and its outcome leads back to the same drawing code; a success also
 * refreshes the activity's screens. Both paths share a flag that keeps the button off while a
 * claim is out.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { TaskItemUI } from '#game/ui/activity/iterates/v_1_1_3/hitWatermelon/TaskItemUI';
// The row's scene nests the award cell by its class path: it must be filed first.
import '#game/ui/common/icons/SingleIconUI';
import { drawAwardCell } from '#game/activity/common/awardCell';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { WatermelonOperate, WATERMELON_TITLE } from './HitWatermelonMgr';
import { watermelonMgr } from './watermelonScreens';
import type { WatermelonTask } from './watermelonTasks';

const TITLE_COLOUR = '#42515a';
const DONE_COLOUR = '#38930d';
const OPEN_COLOUR = '#d94327';

/** One task of the list: title, progress, rewards, the claimed stamp and the claim button. */
export class TaskItem extends TaskItemUI {
  readonly resManagedObj = new ResManagedObj();
  private actions: readonly mz.Action[] = [];
  /**
   * Drawing reads this too: a redraw in the middle of a claim could still find the task claimable
   * and would switch the button on again.
   */
  private claiming = false;

  constructor() {
    super();
    this.listAward.repeatY = 1;
    UIHelper.scrollSettingList(this.listAward, false);
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.btnReward.on(Event.CLICK, this, this.onReward);
  }

  get task(): WatermelonTask | null {
    return (this.dataSource as WatermelonTask | null | undefined) ?? null;
  }

  init(): void {
    const task = this.task;
    const mgr = watermelonMgr();
    if (!task || !mgr) return;
    this.lbTitle.text = task.title;
    // Set before the list's array, because the award cells look up their reward here by index.
    this.actions = task.actions;
    this.listAward.array = [...task.actions];
    // With progress 2 of 3 the text becomes `进度：<2>/3`; the second colour changes from red to
    // green once the manager counts the task as finished.
    const colours = [TITLE_COLOUR, mgr.isFinishTask(task) ? DONE_COLOUR : OPEN_COLOUR];
    HtmlTxtTools.TrimTxtColor(this.htmlProgress, `进度：<${String(mgr.getTaskProgress(task))}>/${String(task.count)}`, colours, 28, 0, null, 'center');
    const awarded = mgr.isAwardTask(task);
    this.imgYilingqu.visible = awarded;
    // The stamp and the button exclude each other. An unfinished task still shows its button, but
    // disabled.
    this.btnReward.visible = !awarded;
    this.btnReward.disabled = !mgr.isCanReward(task) || this.claiming;
  }

  /** Claims once while a claim is out; a refused or lost claim leaves the row as the record has it. */
  async onReward(): Promise<void> {
    const task = this.task;
    const mgr = watermelonMgr();
    if (!task || !mgr || !mgr.isCanReward(task) || this.claiming) return;
    this.claiming = true;
    this.btnReward.disabled = true;
    // Success and rejection both become a boolean, so the lines below run either way and the flag
    // is released even after a failed request.
    const claimed = await mgr.reqPlayWaterMelon(WatermelonOperate.CLAIM, 0, 0, 0, task.id).then(() => true, () => false);
    // Cleared before any redraw, since drawing with the flag still set would leave the button
    // disabled.
    this.claiming = false;
    if (claimed) {
      HelperForwarding.reportActivity(WATERMELON_TITLE, ['3', task.title, '', '2']);
      mgr.refreshScreens();
    }
    // The row may have been destroyed during the wait, and a destroyed row must not be drawn.
    if (!this.destroyed) this.init();
  }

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
    const award = this.actions[index];
    // Action parameters are bigints, so the first one is converted to a number for the tip, with 0
    // when it is missing. An index without a reward draws nothing.
    if (award) drawAwardCell(cell, award, this.resManagedObj, (shown, at) => void ItemHelper.openCommonPropTip(Number(shown.params[0] ?? 0n), ItemHelper.getActionType(shown), at));
  }
}
