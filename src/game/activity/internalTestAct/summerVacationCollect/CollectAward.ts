/*
 * Fills one row of the exchange screen and sends its exchange request. The parent screen calls
 * refreshUI, which wires the handlers once, reads the manager's counts and gift for the current
 * tab, and passes two groups of word ids to the lists; the lists then draw their cells through the
 * render handlers. canExchange and leftTimes, set during that pass, decide what a later tap does.
 * After a successful reply the row asks the parent to update instead of changing its own counts.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { List } from '#engine/ui/List';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CollectAwardUI } from '#game/ui/activity/internalTestAct/summerVacationCollect/CollectAwardUI';
import { CollectItemUI } from '#game/ui/activity/internalTestAct/summerVacationCollect/CollectItemUI';
import type { mz } from '#mz';
import { AWARD_LAYOUTS } from './collectRules';
import { CollectOper } from './SummerVacationCollectMgr';
import type { SummerVacationCollectUI } from './SummerVacationCollectUI';

export const LIMIT_TIP = '已到兑换上限';
export const SHORT_TIP = '文字不足，不可兑换';
const WORD_WIDTH = 64;
const NUM_BG_MARGIN = 3;
const WIDE_AWARDS = 224;
/**
 * Rows 0, 1 and 2 show their remaining count; later rows hide the label, yet leftTimes still
 * limits them.
 */
const LIMITED_PRIZES = 3;

/**
 * One prize of the exchange screen: its title, the gift, the exchanges left and the words it takes with
 * the player's count of each. The button is gray when a word is missing or the limit is reached; a tap
 * then tells which.
 */
export class CollectAward extends CollectAwardUI {
  index = 0;
  parentUI: SummerVacationCollectUI | null = null;
  canExchange = true;
  leftTimes = 0;
  maxTimes = 0;
  /**
   * True while a request awaits its reply, so a second tap cannot send another.
   */
  private exchanging = false;
  private wired = false;

  refreshUI(index: number, parentUI: SummerVacationCollectUI): void {
    this.index = index;
    this.parentUI = parentUI;
    this.wire();
    const mgr = parentUI.mgr;
    const stage = parentUI.curTab;
    this.titleImg.skin = parentUI.asstPath + (parentUI.titleImgSkins[index] ?? '');
    this.leftLab.visible = index < LIMITED_PRIZES;
    const giftId = mgr?.awardGiftIds[stage]?.[index];
    if (giftId !== undefined) parentUI.seams.showGift(this.awardList, BigInt(giftId));
    // Two or more rewards need the wider list; with fewer the width stays as it is.
    if (this.awardList.array.length >= 2) this.awardList.width = WIDE_AWARDS;
    this.maxTimes = mgr?.getMaxExchangeCount(index) ?? 0;
    this.leftTimes = mgr?.getLeftExchangeCount(index, stage) ?? 0;
    this.leftLab.text = `限量${this.leftTimes}/${this.maxTimes}`;
    // Must be reset before the two fillWords calls, because they only ever turn it false;
    // otherwise one shortage would outlast later refreshes.
    this.canExchange = true;
    // The layout holds positions in itemIdList, not item ids: an entry 2 means items[2]. A
    // position without an item becomes id 0.
    const [top = [], bottom = []] = AWARD_LAYOUTS[stage]?.[index] ?? [];
    const items = mgr?.itemIdList ?? [];
    this.fillWords(this.topList, top.map((w) => items[w] ?? 0));
    this.fillWords(this.bottomList, bottom.map((w) => items[w] ?? 0));
    this.exchangeBtn.gray = !this.canExchange || this.leftTimes <= 0;
  }

  async onClickExchange(): Promise<void> {
    const parent = this.parentUI;
    if (!parent) return;
    // The limit is tested first, so a row that is both used up and short of words shows LIMIT_TIP.
    if (this.leftTimes <= 0) {
      parent.seams.showTip(LIMIT_TIP);
      return;
    }
    if (!this.canExchange) {
      parent.seams.showTip(SHORT_TIP);
      return;
    }
    if (this.exchanging) return;
    this.exchanging = true;
    const reply = await parent.mgr?.actReq(CollectOper.EXCHANGE, 0n, this.index, null, parent.curTab);
    this.exchanging = false;
    // The screen can be destroyed while the reply is awaited, so it is checked again before the
    // update.
    if (reply && !parent.destroyed) parent.updateItem();
  }

  override destroy(destroyChild = true): void {
    for (const list of [this.topList, this.bottomList, this.awardList]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    super.destroy(destroyChild);
  }

  /**
   * refreshUI can run repeatedly on the same row; without the flag each run would add another
   * click listener.
   */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.exchangeBtn.on(Event.CLICK, this, () => void this.onClickExchange());
    for (const list of [this.topList, this.bottomList]) {
      list.renderHandler = new Handler(this, (cell: Sprite, k: number) => this.renderWord(list, cell, k), null, false);
      list.mouseHandler = new Handler(this, (event: Event, k: number) => this.onWordMouse(list, event, k), null, false);
    }
    this.awardList.renderHandler = new Handler(this, (cell: Sprite, k: number) => this.renderReward(cell, k), null, false);
  }

  private fillWords(list: List, itemIds: number[]): void {
    const seams = this.parentUI!.seams;
    if (itemIds.some((id) => seams.itemCount(id) <= 0)) this.canExchange = false;
    list.repeatX = Math.max(1, itemIds.length);
    // Cells plus the gaps between them: three words with a spacing of 10 give 3 * 64 + 2 * 10 =
    // 212. An empty group gives width 0, while repeatX stays at least 1.
    list.width = itemIds.length * WORD_WIDTH + Math.max(0, itemIds.length - 1) * list.spaceX;
    list.array = itemIds;
  }

  private renderWord(list: List, cell: Sprite, k: number): void {
    const itemId = list.array[k] as number | undefined;
    const seams = this.parentUI?.seams;
    if (itemId === undefined || !seams) return;
    if (!(cell instanceof CollectItemUI)) return;
    cell.itemImg.skin = seams.itemIconUrl(itemId);
    cell.numLab.text = String(seams.itemCount(itemId));
    // Follows the text assignment because the background is sized from the label: a label 20 wide
    // gives 23.
    cell.numBg.width = cell.numLab.width + NUM_BG_MARGIN;
  }

  private onWordMouse(list: List, event: Event, k: number): void {
    const itemId = list.array[k] as number | undefined;
    const seams = this.parentUI?.seams;
    // The list reports other mouse events here too; only a click on a filled cell opens the ways
    // to get that word.
    if (event.type !== Event.CLICK || itemId === undefined || !seams) return;
    seams.clickSound();
    seams.openGetWay(itemId);
  }

  private renderReward(cell: Sprite, k: number): void {
    if (!(cell instanceof CommonIcon)) return;
    cell.setAction(this.awardList.array[k] as mz.Action);
    const tag = cell.getChildByName('hightTag');
    if (tag) tag.visible = false;
  }
}

registerClass('game.activity.internalTestAct.summerVacationCollect.CollectAward', CollectAward);
