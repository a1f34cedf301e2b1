/*
 * Runs the lamps' main screen on the record held by ForgetTheLightMgr and reaches dialogs, videos
 * and popups through lampScreens.seams. Opening goes init, needPrepare, onOpening: listeners
 * first, then the query, then the first drawing. Afterwards the manager's EVENT_REFRESH_UI redraws
 * the buttons, score and tiers. Each way to get arrows checks the record, sends actReq and goes on
 * only with an accepted reply. The claim, video and purchase roads then wait for the award popup
 * before asking about the town.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { SCType } from '#game/utility/SCType';
import { ForgetTheLightMainUI } from '#game/ui/activity/publicBeta/v2/forgetTheLight/ForgetTheLightMainUI';
import { mz } from '#mz';
import { ForgetTheLightMgr } from './ForgetTheLightMgr';
import { openHelpUI } from './lampHelp';
import { ARROW_ITEM_ID, ARROW_PRICE, AWARD_NEED_SCORES, FORGET_THE_LIGHT_ID, LAMP_ARRIVAL, LAMP_SCENE, LampAwardTag, LampOperate } from './lampRules';
import { lampScreens } from './lampScreenSeams';
import { progressWidth } from './lampProgress';

const FOLDER = 'activity/publicBeta/v2/forgetTheLight';
/**
 * Only what the arrow icon in init displays; no request carries this number.
 */
const SHOWN_ARROWS = 5;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const BUY_COLOURS = ['#49475c', '#1ca12b'];
const GREY_ALPHA = 0.5;
/** The single-reward popup's plain form. */
const REWARD_POPUP = 2;
/** Taps on the lamp picture before a hidden arrow is found: 10 to 19, drawn anew for each find. */
const HIDDEN_TAPS_FROM = 10;
const HIDDEN_TAPS_SPAN = 10;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const SHORT_TIP = '点亮次数不足！';
export const CLAIMED_TIP = '已经领取过该奖励了哦！';
export const FREE_CLAIMED_TIP = '免费火羽箭已经领取过了哦！';
export const VIDEO_CLAIMED_TIP = '已经通过观看视频领取了火羽箭了哦。';
export const NO_VIDEO_TIP = '今日视频次数已经用完啦';
export const VIDEO_FAIL_TIP = '看完视频后才可以获得火羽箭哦';
export const GO_TO_TOWN = '是否立即前往海王星小镇点亮忘川灯？';
const BUY_BUTTON = '立即购买';

export const buyQuestion = (cost: string, count: number): string => `是否消耗<${cost}>获取${count}个火羽箭？`;

/** The award popup kinds of the arrows: the free or video arrows, and the bought ones. */
export const ArrowAward = { FREE: 0, BOUGHT: 1 } as const;
/**
 * The type shares its name with the constant, so a parameter typed ArrowAward takes just 0 or 1.
 */
type ArrowAward = (typeof ArrowAward)[keyof typeof ArrowAward];

/**
 * The lamps' main screen: today's free, video and bought arrows, the hidden arrows found by tapping
 * the lamp picture, the lamps lit in all with the five tiers and the bar, and the way to the town.
 * It opens whatever its fetch answers, showing the record the manager holds.
 */
export class ForgetTheLightMain extends ForgetTheLightMainUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/ForgetTheLightMain`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.PRELOAD,
  };

  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Taps counted since the last find; they count only while the manager has hidden arrows left.
   */
  private hiddenTaps = 0;
  /**
   * 0 means no target is drawn yet, which is free as a marker because a drawn target is at least
   * 10.
   */
  private hiddenTarget = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /**
   * Looked up anew at each use and possibly null, so every caller needs an answer for a missing
   * manager.
   */
  get mgr(): ForgetTheLightMgr | null {
    return lampScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = lampScreens.seams;
    this.timeLab.text = `活动时间 ${seams.activityDates(FORGET_THE_LIGHT_ID)}`;
    // The cast checks nothing at run time; the instanceof below is what proves the icon before it
    // is used.
    const arrows = this.actItemView.getChildAt(0) as { icon?: unknown } | null;
    if (arrows?.icon instanceof CommonIcon) {
      arrows.icon.setItemDataSimple(ARROW_ITEM_ID, SHOWN_ARROWS);
      arrows.icon.openTip();
    }
    this.getItemBtn.on(Event.CLICK, this, this.getActItem);
    this.watchBtn.on(Event.CLICK, this, this.watchGetActItem);
    this.buyItemBtn.on(Event.CLICK, this, this.buyActItem);
    this.lightImg.on(Event.CLICK, this, this.clickLight);
    this.helpBtn.on(Event.CLICK, this, openHelpUI);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    seams.batchChildren(this.awardList);
    // The list calls back into this screen through these two handlers, which is why dispose sets
    // both to null.
    this.awardList.renderHandler = new Handler(this, this.onRenderAward, null, false);
    this.awardList.mouseHandler = new Handler(this, this.onAwardMouse, null, false);
    // The video and purchase buttons exclude each other: where videos exist the purchase button is
    // hidden, and the other way round.
    const video = seams.hasVideo();
    this.videoTips.visible = video;
    this.watchBtn.visible = video;
    this.buyItemBtn.visible = !video;
    const bus = CallbackCenter.getInstance();
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.on(ForgetTheLightMgr.EVENT_REFRESH_UI, this, this.refreshUI);
  }

  /** Fetches the record; the screen opens whatever the answer. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The result is not read: a missing manager, a closed activity or a refused request all let
    // the opening go on. An accepted reply has already replaced the manager's record when this
    // settles.
    await this.mgr?.actReq(LampOperate.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    // SceneControl reads this flag: until it is set, a tap on a dim lamp without arrows, but with
    // a video left, opens this screen instead of offering to light all.
    ForgetTheLightMgr.HadOpenActUI = true;
    // The tiers must be in the list before refreshUI, whose refreshScore refreshes it. The array
    // is the manager's own, built by openActivity.
    this.awardList.array = this.mgr?.awardList ?? [];
    this.refreshUI();
  }

  refreshUI(): void {
    this.refreshGetStat();
    this.refreshScore();
  }

  /**
   * Grey changes only the alpha, so a grey button still takes clicks and its handler answers with
   * the reason. A missing manager greys both.
   */
  refreshGetStat(): void {
    const mgr = this.mgr;
    this.getItemBtn.alpha = mgr?.canGetDailyItem ? 1 : GREY_ALPHA;
    this.watchBtn.alpha = mgr?.canWatchGetItem ? 1 : GREY_ALPHA;
  }

  refreshScore(): void {
    const score = this.mgr?.historyScore ?? 0;
    this.scoreClip.value = String(score);
    this.awardList.refresh();
    // A width of 0 would let the picture take its own width: an empty bar is hidden instead.
    const width = progressWidth(score);
    this.progressBar.visible = width > 0;
    if (width > 0) this.progressBar.width = width;
  }

  /** Claims a glowing tier; the others answer why not. */
  async getAward(tier: number): Promise<void> {
    const seams = lampScreens.seams;
    const mgr = this.mgr;
    seams.clickSound();
    if (!mgr) return;
    // The score is tested before the claimed bit. Without a record this test already fails, so the
    // answer is SHORT_TIP even though checkHadGot then reports true.
    if (!mgr.checkCanGet(tier)) {
      seams.tip(SHORT_TIP);
      return;
    }
    if (mgr.checkHadGot(tier)) {
      seams.tip(CLAIMED_TIP);
      return;
    }
    if (await mgr.actReq(LampOperate.TIER, tier)) this.refreshScore();
  }

  /**
   * The steps run strictly one after another: accepted request, popup closed, then the question
   * about the town, so the two dialogs do not overlap.
   */
  async getActItem(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    if (!mgr.canGetDailyItem) {
      lampScreens.seams.tip(FREE_CLAIMED_TIP);
      return;
    }
    if (!(await mgr.actReq(LampOperate.FREE_ARROWS))) return;
    await this.openAwardUI(ArrowAward.FREE);
    await this.checkGotoGame();
  }

  async watchGetActItem(): Promise<void> {
    const seams = lampScreens.seams;
    const mgr = this.mgr;
    if (!mgr) return;
    // Both checks come before the video, so nobody watches one for arrows already claimed. The
    // request goes out only after playVideo has reported success.
    if (!mgr.canWatchGetItem) {
      seams.tip(VIDEO_CLAIMED_TIP);
      return;
    }
    if (!seams.videoLeft()) {
      seams.tip(NO_VIDEO_TIP);
      return;
    }
    if (!(await seams.playVideo('long', VIDEO_FAIL_TIP))) return;
    if (!(await mgr.actReq(LampOperate.VIDEO_ARROWS))) return;
    await this.openAwardUI(ArrowAward.FREE);
    await this.checkGotoGame();
  }

  buyActItem(): void {
    lampScreens.seams.buyCount(ARROW_ITEM_ID, ARROW_PRICE, BUY_BUTTON, (count) => void this.askToBuy(count));
  }

  /** The confirmation of a picked count, then the purchase when the diamonds suffice. */
  async askToBuy(count: number): Promise<void> {
    const seams = lampScreens.seams;
    // Stops zero, negative, fractional and unsafe counts. NaN stops here too; it would otherwise
    // make BigInt(cost) below throw.
    if (!Number.isSafeInteger(count) || count <= 0) return;
    const cost = count * ARROW_PRICE;
    // The colours are spread into a new array so that the dialog cannot alter the shared constant.
    const confirmed = await seams.confirm({ type: SCType.htmlTip, str: buyQuestion(seams.diamondText(cost), count), colors: [...BUY_COLOURS] });
    if (!confirmed) return;
    // The balance is read after the answer, because it may change while the dialog stands open.
    if (seams.diamonds() < BigInt(cost)) {
      seams.notEnoughDiamonds();
      return;
    }
    // The 0 fills awardIndex so that count lands in buyNums. A missing manager yields undefined
    // and ends the purchase like a refusal.
    if (!(await this.mgr?.actReq(LampOperate.BUY, 0, count))) return;
    seams.tip(`成功购买${count}个火羽箭`);
    seams.iconTip(DIAMOND, -cost);
    await this.openAwardUI(ArrowAward.BOUGHT);
    await this.checkGotoGame();
  }

  /** Shows the arrows' reward taken once from the award cache; settles when its popup has closed. */
  async openAwardUI(kind: ArrowAward): Promise<void> {
    const seams = lampScreens.seams;
    const award = seams.takeAward(kind === ArrowAward.FREE ? LampAwardTag.FREE : LampAwardTag.BUY);
    // An empty cache shows no popup and is no failure: the caller still goes on to checkGotoGame.
    if (!award) return;
    const opened = await seams.openSingleAward({ acts: award.actionArr, type: REWARD_POPUP });
    await opened.closed;
  }

  async checkGotoGame(): Promise<void> {
    const seams = lampScreens.seams;
    if (seams.sceneId() === LAMP_SCENE) return;
    if (await seams.confirm({ type: SCType.labelTip, str: GO_TO_TOWN })) seams.travel(LAMP_SCENE, LAMP_ARRIVAL.x, LAMP_ARRIVAL.y);
  }

  /** Every tap flips the picture; while hidden arrows are left, the drawn number of taps finds one. */
  clickLight(): void {
    this.lightImg.alpha = 1 - this.lightImg.alpha;
    const mgr = this.mgr;
    if (!mgr || mgr.leftExtraItem <= 0) return;
    // Drawn at the first counted tap. With random() at 0.37, floor(3.7) is 3 and the target 13, so
    // the thirteenth tap sends the request.
    if (this.hiddenTarget === 0) this.hiddenTarget = Math.floor(HIDDEN_TAPS_SPAN * mgr.random()) + HIDDEN_TAPS_FROM;
    this.hiddenTaps += 1;
    if (this.hiddenTaps < this.hiddenTarget) return;
    // Both are reset before the request goes out, not after its answer, so the next tap starts a
    // fresh count whether or not the server accepts.
    this.hiddenTaps = 0;
    this.hiddenTarget = 0;
    void mgr.actReq(LampOperate.HIDDEN_ARROW);
  }

  override dispose(): void {
    if (this.disposed) return;
    const bus = CallbackCenter.getInstance();
    // Each off repeats the event, caller and method of its on in init; they must be changed
    // together.
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.off(ForgetTheLightMgr.EVENT_REFRESH_UI, this, this.refreshUI);
    this.awardList.renderHandler = null;
    this.awardList.mouseHandler = null;
    super.dispose();
  }

  private onZeroTime(): void {
    // A missing manager counts as closed here, so the tip is shown and the screen closes.
    if (this.mgr?.isOpen()) return;
    lampScreens.seams.tip(ENDED_TIP);
    this.close();
  }

  private onRenderAward(cell: Box, index: number): void {
    const mgr = this.mgr;
    if (cell instanceof CommonIcon) {
      cell.setAction(mgr?.awardList[index]);
      cell.closeTip();
    }
    const got = mgr ? mgr.checkHadGot(index) : true;
    // Finds a named child of the cell; since null is allowed, each part is optional and a cell
    // lacking one is still drawn.
    const part = <T>(name: string): T | null => cell.getChildByName(name) as T | null;
    const gotTag = part<Image>('gotTag');
    if (gotTag) gotTag.visible = got;
    const glow = part<Image>('lightBg');
    if (glow) glow.visible = this.canClaim(index);
    const score = part<Label>('scoreLab');
    if (score) score.text = String(AWARD_NEED_SCORES[index] ?? '');
  }

  private onAwardMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    if (this.canClaim(index)) {
      void this.getAward(index);
      return;
    }
    const action = this.mgr?.awardList[index];
    // A tier that cannot be claimed shows its item instead, taken from the reward's first
    // parameter. The tip is anchored to the cell, or to the list when there is no such cell.
    if (action) lampScreens.seams.openItemTip(Number(action.params[0] ?? 0), this.awardList.getCell(index) ?? this.awardList);
  }

  /**
   * Shared by the glow and the click, so a tier glows exactly when a click claims it. An
   * awardState of 5, binary 101, marks tiers 0 and 2 as claimed; tier 1 then needs only its score.
   */
  private canClaim(tier: number): boolean {
    const mgr = this.mgr;
    return !!mgr && mgr.checkCanGet(tier) && !mgr.checkHadGot(tier);
  }
}
