/*
 * Fills one reusable row from the result of rowFill and carries out its claim or purchase. init
 * clears the cell, stores the row's state, wires one of the two buttons and gives the rewards to
 * the inner list, which draws them through renderReward. The click handlers read that stored
 * state, so they act on the row filled last. After the request they ask the panel to refresh its
 * rows.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Label } from '#engine/ui/Label';
import { Image } from '#engine/ui/Image';
import { showAction } from '#game/features/commonExchange/actionIcon';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { OfferOperate, RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import type { DailyRcgRow } from '#game/features/recharge/rechargeActRules';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { RcgItemUI } from '#game/ui/features/noviceRechargeAct/RcgItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { escapeMarkup } from '#game/utility/markedText';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import type { RcgActMainUI } from './RcgActMainUI';
import { limitedVipNeed, rcgPage, rewardMark, rowFill, type RowFill } from './rcgPages';

const BUY_COLOURS = ['#49475c', '#ff002a'] as const;
const SHORT_OF_DIAMONDS = '钻石不足，是否前往购买钻石？';
/**
 * Counted from 0, so this is the third row.
 */
const BADGE_ROW = 2;
/**
 * Names under which renderReward finds the children it added to a cell earlier.
 */
const MARK = 'addLab';
const BADGE = 'chaogaotianfu';

/**
 * One row of the offers' row pages: a tier or a gift with its condition, rewards and its claim or buy
 * button. A cell is reused by the list, so every fill replaces its button's handler.
 */
export class RcgActItemUI extends RcgItemUI {
  idx = 0;
  curPage = 0;
  parentUI: RcgActMainUI | null = null;
  /**
   * Set only when init is given a row; its own actions then take the place of a gift's content.
   */
  private dailyRow: DailyRcgRow | null = null;
  private fill: RowFill | null = null;

  init(index: number, page: number, panel: RcgActMainUI, data?: DailyRcgRow): void {
    this.idx = index;
    this.curPage = page;
    this.parentUI = panel;
    this.dailyRow = data ?? null;
    // Hidden before the fill is known, so a cell that gets no fill shows no button or stamp of its
    // earlier row.
    this.btnBuy.visible = false;
    this.btnGet.visible = false;
    this.imgGot.visible = false;
    this.btnBuy.offAll(Event.CLICK);
    this.btnGet.offAll(Event.CLICK);
    // The last argument keeps the handler alive after its first call, as it runs for one reward
    // cell after another.
    this.list.renderHandler = new Handler(this, this.renderReward, null, false);
    const mgr = RechargeActMgr.ins;
    this.fill = mgr ? rowFill(mgr, page, index, this.dailyRow?.needRechrage ?? 0) : null;
    const fill = this.fill;
    this.list.array = [];
    if (!fill) return;
    this.lab1.text = fill.lab1;
    reserveDrawnWidth(this.lab1);
    this.fc.value = fill.fc;
    this.lab2.text = fill.lab2;
    this.labCon.text = fill.labCon;
    this.labCount.visible = fill.buy;
    this.imgDiamond.visible = fill.buy;
    this.labCount.text = fill.buy ? fill.fc : '';
    if (fill.buy) this.imgDiamond.skin = ItemHelper.getItemIconUrl(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.imgGot.skin = fill.stamp;
    this.imgGot.visible = fill.done;
    const button = fill.buy ? this.btnBuy : this.btnGet;
    button.visible = !fill.done;
    // Gray is only a look: the button still takes the click, and onGet answers with the unmet
    // condition as a tip.
    button.gray = !fill.buy && fill.labCon !== '';
    button.on(Event.CLICK, this, fill.buy ? this.onBuy : this.onGet);
    // Comes after the texts, the reserved width and the visibility, because the row is laid out
    // from them.
    this.hbox.relayout();
    // The actions are copied, so the list does not hold the row's own array. With neither a daily
    // row nor a gift the list stays empty.
    this.list.array = this.dailyRow ? [...(this.dailyRow.actions ?? [])] : fill.giftId !== null ? ItemHelper.trimGiftToActions([], fill.giftId, false) : [];
  }

  override destroy(destroyChild = true): void {
    this.list.renderHandler = null;
    super.destroy(destroyChild);
  }

  private async onGet(): Promise<void> {
    const mgr = RechargeActMgr.ins;
    const fill = this.fill;
    const panel = this.parentUI;
    if (!mgr || !fill || !panel) return;
    if (fill.labCon !== '') return panel.seams.tip(fill.labCon);
    // Rows count from 0 here and from 1 in the request: the first row sends 1.
    if (this.curPage === rcgPage.recharge) await mgr.reqOper(OfferOperate.claimSpending, this.idx + 1);
    else if (this.curPage === rcgPage.catchWelfare) await mgr.reqOper(OfferOperate.claimBook, this.idx + 1);
    else if (this.curPage === rcgPage.dailyRcgDiamond && this.dailyRow) await mgr.reqDailyRcgAwardOper(1, this.dailyRow.id);
    // Reached only after the awaited request, so a rejected one leaves the rows as they were.
    panel.refreshRows();
  }

  private onBuy(): void {
    const mgr = RechargeActMgr.ins;
    const fill = this.fill;
    const panel = this.parentUI;
    if (!mgr || !fill || !panel) return;
    // A need of 0 means no VIP level is asked for; otherwise a level equal to the need is enough.
    const need = limitedVipNeed(this.idx);
    if (need > 0 && panel.seams.vipLevel() < need) return panel.seams.tip(fill.labCon);
    // The price is read back from the displayed text, so that text must stay a plain number:
    // '1,000' would become NaN, and the comparison below would be false. A price equal to the
    // balance passes.
    const price = Number(fill.fc);
    if (price > panel.seams.diamonds()) {
      panel.seams.confirm(SHORT_OF_DIAMONDS, BUY_COLOURS, () => panel.seams.openDiamondShop());
      return;
    }
    // The cost is placed between the message's own < and > marks, so such characters inside it
    // have to be escaped.
    const cost = escapeMarkup(UIHelper.getDiamondTipStr(price, () => panel.seams.limitDiamonds()));
    panel.seams.confirm(`是否花费<${cost}>购买这个礼包？`, BUY_COLOURS, () => {
      void mgr.reqOper(OfferOperate.buyLimited, this.idx + 1).then(() => panel.refreshRows());
    });
  }

  private renderReward(cell: Sprite, index: number): void {
    const reward = this.list.array[index] as mz.Action | undefined;
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    if (!(icon instanceof CommonIcon) || !reward) return;
    showAction(icon, reward);
    icon.openTip();
    // A reused cell already has its label; looking it up by name avoids stacking a second one on
    // it.
    let mark = cell.getChildByName(MARK) as Label | null;
    if (!mark) {
      mark = new Label();
      mark.name = MARK;
      mark.font = '黑体';
      mark.fontSize = 24;
      mark.color = '#c34b1c';
      mark.pos(32, 104);
      cell.addChild(mark);
    }
    mark.text = rewardMark(this.curPage, Number(reward.params?.[0] ?? 0));
    let badge = cell.getChildByName(BADGE) as Image | null;
    const showsBadge = this.curPage === rcgPage.catchWelfare && this.idx === BADGE_ROW && reward.type === mz.Action.ActionType.ADD_PET;
    // The badge is made only when first needed. A reused cell may still carry one, so its
    // visibility is set on every draw.
    if (!badge && showsBadge) {
      badge = new Image();
      badge.skin = 'common/icon_tianfu02.png';
      badge.name = BADGE;
      badge.anchorX = 0.5;
      badge.anchorY = 1;
      badge.pos(55, 10);
      cell.addChild(badge);
    }
    if (badge) badge.visible = showsBadge;
  }
}

registerClass('game.features.noviceRechargeAct.RcgActItemUI', RcgActItemUI);

/**
 * Sizes a label of full-width text to the room its glyphs are drawn in (one em each), which can be
 * wider than the platform's measure while the font loads, so that what follows in a row never touches it.
 */
export function reserveDrawnWidth(label: Label): void {
  // Clears the width reserved for an earlier text, which would otherwise win the maximum below and
  // keep a short text too wide.
  label.width = 0;
  // Spreading counts code points, so a character stored as two units counts once. Five characters
  // at size 24 reserve at least 120.
  label.width = Math.max(label.width, [...label.text].length * label.fontSize);
}
