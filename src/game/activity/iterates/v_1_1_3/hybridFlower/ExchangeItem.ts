/*
 * Draws one row of an exchange list and carries out its button, either for a task that pays
 * nutrient bottles or for a flower traded for a reward. The row's data source decides which of the
 * two it is. Painting and clicking share one readiness check, so the grey button and the refusal
 * tip follow the same rule. After an accepted reply the row repaints itself and then raises its
 * change event. The manager, item data, tips and help are reached through the shared seams object.
 */
import { Event } from '#engine/core/Event';
import { ExchangeItemUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/ExchangeItemUI';
import { FlowerOperate, isNative, NUTRIENT_PICTURE, type FlowerRow, type TaskRow } from './flowerRules';
import { flowerScreens } from './flowerScreenSeams';

export const TASK_NOT_DONE_TIP = '请先去完成任务吧。';
export const NOT_EXCHANGEABLE_TIP = '当前还不可兑换哟。';
export const LAST_NATIVE_TIP = '珍贵的原生花仅剩一朵时，暂不能兑换。';
export const NUTRIENT_HELP_TITLE = '营养剂';
export const NUTRIENT_HELP = '使用一瓶营养剂可降低2分钟的培育进度';
export const claimedTip = (nutrients: number): string => `获得${String(nutrients)}瓶营养剂。`;

/** One row of the exchange list: a task and its bottles, or a flower and its reward. */
export type ExchangeEntry = { readonly kind: 'task'; readonly task: TaskRow } | { readonly kind: 'flower'; readonly flower: FlowerRow };

/** A row of the exchange list; its button claims the task's bottles or gives the flower for its reward. */
export class ExchangeItem extends ExchangeItemUI {
  /**
   * True from sending a request until its reply, so a second tap in between sends nothing.
   */
  private asking = false;
  /** Raised on the row after an accepted claim or exchange, for the list to be rebuilt. */
  static readonly CHANGED = 'ExchangeItem.CHANGED';

  constructor() {
    super();
    this.btnExchange.on(Event.CLICK, this, () => void this.onExchange());
    this.imgIcon.on(Event.CLICK, this, this.onRewardIcon);
    this.flowerImg.on(Event.CLICK, this, this.onFlower);
  }

  /**
   * Turns both undefined and null into null, which the other methods treat as a row with nothing
   * to draw or do.
   */
  get entry(): ExchangeEntry | null {
    return (this.dataSource as ExchangeEntry | null | undefined) ?? null;
  }

  init(): void {
    const entry = this.entry;
    if (!entry) return;
    const seams = flowerScreens.seams;
    this.boxPro.visible = false;
    if (entry.kind === 'task') {
      this.taskLab.text = entry.task.title;
      this.imgIcon.skin = NUTRIENT_PICTURE;
      this.numLab.text = String(entry.task.nutrients);
      this.flowerImg.visible = false;
      this.flowerNum.visible = false;
    } else {
      const owned = seams.itemCount(entry.flower.flower);
      this.taskLab.text = seams.itemName(entry.flower.reward);
      this.imgIcon.skin = seams.itemIcon(entry.flower.reward);
      this.numLab.text = String(entry.flower.count);
      this.flowerImg.visible = true;
      this.flowerImg.skin = seams.itemIcon(entry.flower.flower);
      this.flowerNum.visible = true;
      this.flowerNum.text = String(owned);
    }
    this.btnExchange.gray = !this.ready();
  }

  /** Whether the button is lit: a done task, or a flower owned. */
  ready(): boolean {
    const entry = this.entry;
    if (!entry) return false;
    // State 1 means done but not yet claimed. Without a manager or a record the comparison is
    // against undefined, so the button stays grey.
    if (entry.kind === 'task') return flowerScreens.seams.mgr()?.dataInfo?.tasksState[entry.task.row] === 1;
    return flowerScreens.seams.itemCount(entry.flower.flower) > 0;
  }

  async onExchange(): Promise<void> {
    const entry = this.entry;
    const seams = flowerScreens.seams;
    const mgr = seams.mgr();
    if (!entry || !mgr || this.asking) return;
    // The click is handled on a grey button too, so readiness is tested again here and a refusal
    // gets the tip for its kind of row.
    if (!this.ready()) {
      seams.tip(entry.kind === 'task' ? TASK_NOT_DONE_TIP : NOT_EXCHANGEABLE_TIP);
      return;
    }
    // Readiness has already ruled out 0, so exactly 1 is the last native flower and is kept; an
    // owned count of 2 passes.
    if (entry.kind === 'flower' && isNative(entry.flower.flower) && seams.itemCount(entry.flower.flower) === 1) {
      seams.tip(LAST_NATIVE_TIP);
      return;
    }
    this.asking = true;
    const reply =
      entry.kind === 'task'
        ? await mgr.repOper(FlowerOperate.CLAIM_TASK, { taskId: entry.task.row })
        : await mgr.repOper(FlowerOperate.EXCHANGE, { taskId: entry.flower.row, flowerId: entry.flower.flower });
    this.asking = false;
    // The row may have been destroyed during the wait, and its labels must not be touched then.
    if (!reply || this.destroyed) return;
    if (entry.kind === 'task') seams.tip(claimedTip(entry.task.nutrients));
    // The tip above uses the entry captured before the wait, whereas this repaint reads the data
    // source afresh.
    this.init();
    this.event(ExchangeItem.CHANGED);
  }

  private onRewardIcon(): void {
    const entry = this.entry;
    if (!entry) return;
    if (entry.kind === 'task') flowerScreens.seams.help(NUTRIENT_HELP_TITLE, NUTRIENT_HELP);
    else flowerScreens.seams.openItemTip(entry.flower.reward, this.imgIcon);
  }

  private onFlower(): void {
    const entry = this.entry;
    if (entry?.kind === 'flower') flowerScreens.seams.openItemTip(entry.flower.flower, this.flowerImg);
  }
}
