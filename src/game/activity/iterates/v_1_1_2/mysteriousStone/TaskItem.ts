/*
 * Draws one row of the task list and claims its reward. `init` reads the task from `dataSource`,
 * so that must be set first, and paints the row from the task and the manager's record. A click
 * sends the claim under a lock; once it settles, `init` runs again, so the stamp and the button
 * follow the record the manager then holds.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { TaskItemUI } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/TaskItemUI';
// The row's scene nests the award cell by its class path: it must be filed first.
import '#game/ui/common/icons/SingleIconUI';
import { drawAwardCell } from '#game/activity/common/awardCell';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { StoneOperate, StoneRequestError, type MysteriousStoneMgr } from './MysteriousStoneMgr';
import { StoneLock, stoneMgr } from './stoneScreens';
import type { StoneTask } from './stoneTables';

export const CLAIM_LOCK = 'TaskItem.onReward';
const TITLE_COLOUR = '#42515a';
const DONE_COLOUR = '#38930d';
const OPEN_COLOUR = '#d94327';

/** One task of the list: its title, progress, rewards, claimed stamp and the claim button. */
export class TaskItem extends TaskItemUI {
  readonly resManagedObj = new ResManagedObj();
  private readonly lock = new StoneLock(CLAIM_LOCK);
  private actions: readonly mz.Action[] = [];

  constructor() {
    super();
    this.listAward.repeatY = 1;
    UIHelper.scrollSettingList(this.listAward, false);
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.btnReward.on(Event.CLICK, this, this.onReward);
  }

  get task(): StoneTask | null {
    return (this.dataSource as StoneTask | null | undefined) ?? null;
  }

  init(): void {
    const task = this.task;
    const mgr = stoneMgr();
    if (!task || !mgr) return;
    this.lbTitle.text = task.title;
    // `renderAward` looks rewards up here by index, so this is set before the list receives its
    // array.
    this.actions = task.actions;
    this.listAward.array = [...task.actions];
    // With a count of 3, progress 2 picks `OPEN_COLOUR` and progress 3 picks `DONE_COLOUR`.
    const colours = [TITLE_COLOUR, mgr.isFinishTask(task) ? DONE_COLOUR : OPEN_COLOUR];
    HtmlTxtTools.TrimTxtColor(this.htmlProgress, `进度：<${String(mgr.getTaskProgress(task))}>/${String(task.count)}`, colours, 28, 0, null, 'center');
    this.imgYilingqu.visible = mgr.isAwardTask(task);
    // The lock counts too, so a repaint during a pending claim does not enable the button again.
    this.btnReward.disabled = !mgr.isCanReward(task) || this.lock.locked;
  }

  /** Claims the row's reward once; a claim whose reply never came asks for the record again, so the row shows what the server kept. */
  async onReward(): Promise<void> {
    const task = this.task;
    const mgr = stoneMgr();
    if (!task || !mgr || !mgr.isCanReward(task) || this.lock.locked) return;
    this.lock.set(true);
    this.btnReward.disabled = true;
    try {
      // The award index starts at 0: task 1 sends 0, the same offset `isAwardTask` uses for its
      // bit.
      await mgr.reqMysteriousStone(StoneOperate.CLAIM, 0, 0, 0, 0, 0, task.id - 1);
    }
    catch (error) {
      // The fetch is awaited before `finally`, so the lock holds until the record has been asked
      // for again. Other failures only lead to the repaint.
      if (error instanceof StoneRequestError && error.ret === RET_NO_REPLY) await refetch(mgr);
    }
    finally {
      // Released before `init`, which would otherwise see the lock and leave the button disabled.
      this.lock.set(false);
    }
    // The row may have been destroyed while the reply was awaited.
    if (!this.destroyed) this.init();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.lock.set(false);
    for (const cell of this.listAward.cells) cell.offAll(Event.CLICK);
    this.listAward.renderHandler = null;
    this.btnReward.offAll(Event.CLICK);
    this.resManagedObj.dispose();
    this.dataSource = null;
    super.destroy(destroyChild);
  }

  private renderAward(cell: Sprite, index: number): void {
    const award = this.actions[index];
    if (award) drawAwardCell(cell, award, this.resManagedObj, (shown, at) => ItemHelper.openHelpItemTip(Number(shown.params[0] ?? 0n), at));
  }
}

async function refetch(mgr: MysteriousStoneMgr): Promise<void> {
  // If this fails as well, the row is repainted from the record already held.
  await mgr.reqMysteriousStone(StoneOperate.FETCH).catch(() => null);
}
