/*
 * Draws one daily gift row and sends the request that takes its chosen prize. The screen's list
 * calls init on each render; init reads the gift from the manager's table and hands over to
 * checkStat, which picks the taken, open or locked look and starts the countdown for a locked row.
 * A tap on a prize only changes curSelect and redraws; onGet sends that choice to the manager.
 * After a granted reply the row redraws itself and asks its host to redraw the totals.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { OptGiftSignItemUI } from '#game/ui/activity/newYear2022/optGiftSign/OptGiftSignItemUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { optGiftSignScreens } from './optGiftSignScreenSeams';
import { clockText, GiftStat, OptGiftOperate, type SignData } from './optGiftSignRules';
import { CHOOSE_FIRST_TIP, LOCKED_TEXT, lockedTip, OPEN_TEXT, TAKEN_TIP } from './optGiftSignTexts';

/**
 * Ticks twice a second, so the clock of whole seconds trails the real time by about half a second
 * at most.
 */
const COUNTDOWN_MS = 500;
const TAKEN_ALPHA = 0.6;

/** The screen as a row reaches it. */
export interface OptGiftSignHost {
  refreshGiftStat(): void;
}

/**
 * One daily gift: its caption, its three prizes (the first tap chooses one, a second shows its
 * description), its state and the countdown while locked, and the button that takes the chosen prize.
 */
export class OptGiftSignItem extends OptGiftSignItemUI {
  curSelect = -1;
  inited = false;
  index = -1;
  rowData: SignData | null = null;
  main: OptGiftSignHost | null = null;
  /**
   * Cancels the running tick; null when none runs. countDown also reads it to tell a tick from
   * checkStat's own first call.
   */
  private stopCountdown: (() => void) | null = null;

  init(main: OptGiftSignHost, index: number): void {
    this.main = main;
    // The list may hand this row another gift, and the old choice must not carry over. A redraw of
    // the same gift keeps the player's choice.
    if (this.index !== index) this.curSelect = -1;
    this.index = index;
    this.rowData = optGiftSignScreens.seams.mgr()?.SignDatas[index] ?? null;
    // init runs again on every render, so the handlers and the click listener are attached just
    // once.
    if (!this.inited) {
      this.inited = true;
      this.awardList.renderHandler = new Handler(this, this.renderPrize, null, false);
      this.awardList.mouseHandler = new Handler(this, this.onPrizeMouse, null, false);
      UIHelper.optimizeListRender(this.awardList);
      this.getBtn.on(Event.CLICK, this, this.onGet);
    }
    this.taskDesc.text = this.rowData?.desc ?? '';
    this.awardList.array = [...(this.rowData?.awards ?? [])];
    this.checkStat();
  }

  /** Shows the row's state; a locked row counts down and turns open by itself. */
  checkStat(): void {
    // Stops the old tick first, so repeated calls never leave two timers running on one row.
    this.stopTimer();
    const stat = optGiftSignScreens.seams.mgr()?.getOptGiftStat(this.index) ?? GiftStat.LOCKED;
    const taken = stat === GiftStat.TAKEN;
    this.tipBox.visible = !taken;
    this.getBtn.visible = !taken;
    this.gotTag.visible = taken;
    this.alpha = taken ? TAKEN_ALPHA : 1;
    this.mouseEnabled = !taken;
    if (taken) {
      // Clears the choice before the refresh, so renderPrize hides the selection mark and closes
      // the tip on the prize just taken.
      this.curSelect = -1;
      this.awardList.refresh();
      return;
    }
    this.getBtn.gray = stat === GiftStat.LOCKED;
    if (stat === GiftStat.OPEN) {
      this.tipLab.text = OPEN_TEXT;
      this.countDownLab.text = '';
      this.tipBox.relayout();
      return;
    }
    this.tipLab.text = LOCKED_TEXT;
    this.countDown();
    // Without a record the time left never runs down: the row shows it and does not re-check.
    if (optGiftSignScreens.seams.mgr()?.actData && !this.destroyed) this.stopCountdown = optGiftSignScreens.seams.every(COUNTDOWN_MS, () => this.countDown());
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stopTimer();
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
    this.getBtn.off(Event.CLICK, this, this.onGet);
    super.destroy(destroyChildren);
  }

  /** Seconds until the row opens; 0 or less once it may. */
  private timeLeft(): number {
    // With 600 seconds needed and 350 online, 250 are left, which clockText shows as 04:10.
    return (this.rowData?.needOnlineTime ?? 0) - (optGiftSignScreens.seams.mgr()?.curOnlineTime ?? 0);
  }

  private countDown(): void {
    const left = this.timeLeft();
    this.countDownLab.text = clockText(left);
    this.tipBox.relayout();
    // The stopCountdown test prevents endless recursion. Without a record the first gift is LOCKED
    // yet needs 0 seconds, so left is 0 while checkStat makes its own call; no timer is set then,
    // and the two methods do not call each other again.
    if (left <= 0 && this.stopCountdown) this.checkStat();
  }

  private stopTimer(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
  }

  private renderPrize(cell: Sprite, index: number): void {
    const award = this.awardList.array[index] as mz.Action | undefined;
    if (!(cell instanceof CommonIcon) || !award) return;
    cell.setAction(award);
    const chosen = index === this.curSelect;
    if (cell.imgSelect) cell.imgSelect.visible = chosen;
    // Only the chosen cell has its tip enabled, which is why the first tap selects and the next
    // one describes.
    if (chosen) cell.openTip();
    else cell.closeTip();
  }

  private onPrizeMouse(event: Event, index: number): void {
    // A tap on the prize already chosen changes nothing here and is left to the cell's own tip.
    if (event.type !== Event.CLICK || index === this.curSelect) return;
    this.curSelect = index;
    this.awardList.refresh();
  }

  private onGet(): void {
    const seams = optGiftSignScreens.seams;
    const mgr = seams.mgr();
    if (!mgr) return;
    // The state is worked out afresh on the tap, because a gift may have come due since the last
    // tick.
    const stat = mgr.getOptGiftStat(this.index);
    if (stat === GiftStat.LOCKED) return seams.tip(lockedTip(clockText(this.timeLeft())));
    if (stat === GiftStat.TAKEN) return seams.tip(TAKEN_TIP);
    if (this.curSelect === -1) return seams.tip(CHOOSE_FIRST_TIP);
    // The row's index travels as onlineType and the chosen prize as openPos, both counted from 0.
    // The manager has stored the reply's record before this continues, but only pushes raise the
    // refresh event, so the row and the totals are redrawn here. A null reply leaves the choice as
    // it was.
    void mgr.actReq(OptGiftOperate.TAKE_DAILY, this.index, this.curSelect).then((reply) => {
      if (!reply || this.destroyed) return;
      this.checkStat();
      this.main?.refreshGiftStat();
    });
  }
}
