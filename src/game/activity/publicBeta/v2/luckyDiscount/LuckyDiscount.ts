import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { LuckyDiscountUI } from '#game/ui/activity/publicBeta/v2/luckyDiscount/LuckyDiscountUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { DiscountReel } from './discountReel';
import { discountView, grantTip } from './discountView';
import { DiscountOperate, LUCKY_DISCOUNT_ID, type LuckyDiscountMgr } from './LuckyDiscountMgr';
import { luckyDiscountScreens } from './luckyDiscountScreenSeams';

const FOLDER = 'activity/publicBeta/v2/luckyDiscount';
const TICK_MS = 25;
const TEXT_SIZE = 22;
// Brown text with the offer in red, readable on the dialog's pale board.
const HIGHLIGHT = ['#7a4a1e', '#e2432f'];
export const USED_TIP = '您已参与过本次活动.';
export const VIDEO_FAIL_TIP = '看完视频后才可以获得额外奖励哦';
export const NO_VIDEO_TIP = '今日已没有观看次数，请明天再来哟.';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The lucky discount's dialog: a digit reel that spins to the discount the server drew, the way to the
 * shop, and one video redraw. Closing it before the discount is held still grants it, with the tip.
 */
export class LuckyDiscount extends LuckyDiscountUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/LuckyDiscount`];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/font_xyzk_dazheji.png`]: RF.NORMAL,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly reel = new DiscountReel();
  isVideoTurn = false;
  private granted = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): LuckyDiscountMgr | null {
    return luckyDiscountScreens.seams.mgr();
  }

  /** A refused fetch keeps the screen from opening; a closed activity opens on the record held. */
  override async needPrepare(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) throw new Error('no lucky discount activity');
    await Promise.all([super.needPrepare(), mgr.repOper(DiscountOperate.FETCH)]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.timeLab.text = `活动时间：${luckyDiscountScreens.seams.activityDates(LUCKY_DISCOUNT_ID)}`;
    this.btnTurn.on(Event.CLICK, this, this.onTurn);
    this.btnAgain.on(Event.CLICK, this, () => void this.onAgain());
    this.btnUse.on(Event.CLICK, this, this.toShop);
    this.btnClose.on(Event.CLICK, this, this.close);
    CallbackCenter.getInstance().on(ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override onOpening(): void {
    super.onOpening();
    this.updataUI();
  }

  updataUI(): void {
    const mgr = this.mgr;
    if (!mgr || this.destroyed) return;
    const { discount, buyState, videoState } = mgr.dataInfo;
    const view = discountView({ discount, buyState, videoState, held: mgr.isGetLoginDiscount, videoTerminal: luckyDiscountScreens.seams.hasVideo() });
    HtmlTxtTools.TrimTxtColor(this.htmlText, view.text, HIGHLIGHT, TEXT_SIZE);
    this.btnAgain.visible = view.btnAgain;
    this.btnUse.visible = view.btnUse;
    this.btn_txt.text = view.turnLabel;
    this.btnTurn.visible = view.btnTurn;
    this.btnTurn.gray = view.turnGrey;
    this.noGet.visible = view.noGet;
    this.zheImg.visible = view.reel;
    this.panel.visible = view.reel;
    if (view.digits) this.reel.reset(view.digits);
    this.drawReel();
  }

  /** Every way of closing: a discount not yet held is granted, with the tip naming it. */
  override close(): void {
    const mgr = this.mgr;
    if (mgr && (!mgr.isGetLoginDiscount || this.isVideoTurn) && !this.granted) {
      this.granted = true;
      luckyDiscountScreens.seams.tip(grantTip(mgr.dataInfo.discount));
    }
    if (mgr) mgr.isGetLoginDiscount = true;
    this.stopSpin();
    super.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.stopSpin();
    CallbackCenter.getInstance().off(ZERO_TIME_EVENT, this, this.onZeroTime);
    super.dispose();
  }

  /** At midnight the dialog closes, with the tip, once the activity is over. */
  private onZeroTime(): void {
    if (this.mgr?.isOpen() ?? false) return;
    luckyDiscountScreens.seams.tip(ENDED_TIP);
    this.close();
  }

  private onTurn(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (mgr.dataInfo.buyState === 1) {
      luckyDiscountScreens.seams.tip(USED_TIP);
      return;
    }
    if (mgr.isGetLoginDiscount) {
      this.toShop();
      return;
    }
    this.btnTurn.visible = false;
    this.noGet.visible = false;
    this.btnUse.visible = false;
    this.zheImg.visible = true;
    this.panel.visible = true;
    this.onTweenFc();
  }

  private toShop(): void {
    this.close();
    luckyDiscountScreens.seams.openShop();
  }

  private async onAgain(): Promise<void> {
    const mgr = this.mgr;
    const seams = luckyDiscountScreens.seams;
    if (!mgr) return;
    if (!seams.canVideoToday()) {
      seams.tip(NO_VIDEO_TIP);
      return;
    }
    const watched = await seams.watchVideo(VIDEO_FAIL_TIP);
    if (!watched || this.destroyed) return;
    this.initPanelFc();
    this.btnUse.visible = false;
    try {
      await mgr.repOper(DiscountOperate.VIDEO_REDRAW);
    } catch {
      // The network layer has shown the refusal; the reel stays reset and the redraw offered.
      return;
    }
    if (this.destroyed) return;
    this.btnAgain.visible = false;
    this.isVideoTurn = true;
    this.onTweenFc();
  }

  /** Resets the reel to 8, 1, 2 and stops any spin. */
  initPanelFc(): void {
    this.stopSpin();
    this.reel.reset();
    this.drawReel();
  }

  /** Spins to the held record's discount; one the reel cannot show does not spin. */
  onTweenFc(): void {
    this.stopSpin();
    const discount = this.mgr?.dataInfo.discount ?? 0;
    if (!this.reel.start(discount)) {
      Debuger.warning(`幸运折扣：the discount ${discount} cannot be shown on the reel; no spin`);
      this.drawReel();
      return;
    }
    luckyDiscountScreens.seams.loop(TICK_MS, this, this.loopUpdataLen);
  }

  loopUpdataLen(): void {
    const ended = this.reel.tick();
    this.drawReel();
    if (!ended) return;
    this.stopSpin();
    const mgr = this.mgr;
    if (mgr) mgr.isGetLoginDiscount = true;
    this.isVideoTurn = false;
    this.updataUI();
  }

  private stopSpin(): void {
    luckyDiscountScreens.seams.stopLoop(this, this.loopUpdataLen);
  }

  private drawReel(): void {
    const clips = [this.fc0, this.fc1, this.fc2];
    const boxes = [this.box0, this.box1, this.box2];
    this.reel.boxes.forEach((box, n) => {
      boxes[n]!.y = box.y;
      clips[n]!.value = String(box.digit);
    });
  }
}
