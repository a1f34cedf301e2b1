/*
 * Runs the lamp collection screen, where a selected lamp decides whether a greeting card, the
 * compose box or the lottery box is shown. Item updates and finished operations lead to a redraw
 * from the current holdings and award bits, which are read through the seams each time and not
 * stored here. Entrance animations and composing each take a named lock, with a timer to release
 * it if the normal end does not come. While a lottery reply is awaited, item updates are held
 * back, and one redraw afterwards catches up. Work that resumes after a wait first checks whether
 * the screen has been disposed.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { LampItemUI } from '#game/ui/activity/newYear2022/setFiveLights/LampItemUI';
import '#game/ui/activity/newYear2022/setFiveLights/LampItemUI';
import { SetFiveLightsUI } from '#game/ui/activity/newYear2022/setFiveLights/SetFiveLightsUI';
import '#game/ui/common/buttons/BtnReturnUI';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { SetFiveLightsManager } from './SetFiveLightsManager';
import { fiveLampsScreens } from './fiveLampsScreenSeams';
import {
  COMPOUND_LAMP_ID, FIVE_LAMPS_ID, FiveLampsOperate, GREETINGS, HELP_BODY, LOTTERY_TAG, SEND_SCREEN, SHARE_SCREEN, TEXTS, badgeWidth,
  collectorsCount, deanFace, diamondsOfAward, keptSelection, lampListArr, lampPicture, lampWordPicture, lotteryMasked, lotteryOpened,
  showState, type LampHoldings, type ShowState,
} from './fiveLampsRules';

export const ANI_LOCK = 'isAniPlaying';
export const COMPOSE_LOCK = 'Compound:addEff';
const FOLDER = 'activity/newYear2022/setFiveLights';
/**
 * Longer than the 500 ms card flight and box growth, so in normal play the tween releases the lock
 * and this timer is only the fallback.
 */
const ANI_LOCK_MS = 1000;
const COMPOSE_LOCK_MS = 2000;
const MASK_TICK_MS = 250;
const FLIGHT_MS = 500;
const GROW_MS = 500;
/** The compose box's timeline pose once its words have gathered. */
const COMPOSED_POSE = 55;
const CARD_FLIGHT = { fromX: -547, toX: 360 } as const;
const WORD_CONTROL = new Point(300, -300);

/**
 * The five lamps' screen: the lamps held, each lamp's greeting card and the gift to a friend, the
 * compose box while all five are held, and the lottery box while the five-lamps card is held.
 */
export class SetFiveLights extends SetFiveLightsUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/SetFiveLights`, `${FOLDER}/LampItem`, 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/newYear2022/setFiveLights.atlas': RF.PRELOAD,
    [`${FOLDER}/bg_bt.png`]: RF.PRELOAD,
    [`${FOLDER}/bg_hongbao.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override instance: SetFiveLights | null = null;

  selLampIndex = 0;
  selLampId = 0;
  /**
   * Asks the next `updataItem` to play the entrance; `updateUI` resets it, so later item updates
   * redraw without animation.
   */
  isFirstAni = true;
  /**
   * While true, `updataItem` returns at once, which keeps the boxes unchanged until the lottery
   * reply has been handled.
   */
  getAwardCache = false;
  /**
   * The ids the list was last filled with. Rendering and taps index this copy, so they agree with
   * the rows on display even if the holdings have changed since.
   */
  private listArr: number[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80);
  }

  private get seams() {
    return fiveLampsScreens.seams;
  }

  private get mgr(): SetFiveLightsManager | null {
    return this.seams.mgr();
  }

  /**
   * Built anew at each read, so the rules see current counts; without a manager the award bits
   * count as 0.
   */
  private get holdings(): LampHoldings {
    return { awardBits: this.mgr?.awardBits ?? 0, count: (id) => this.seams.itemCount(id) };
  }

  get showState(): ShowState {
    return showState(this.holdings);
  }

  get lampListArr(): number[] {
    return lampListArr(this.holdings);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.timeLab.text = TEXTS.periodPrefix + this.seams.activityDates(FIVE_LAMPS_ID);
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updataItem);
    bus.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onFocusUI);
    this.lampList.renderHandler = new Handler(this, this.renderLamp);
    this.lampList.mouseHandler = new Handler(this, this.onLampMouse);
    this.lampList.hScrollBarSkin = '';
    UIHelper.optimizeListRender(this.lampList);
    this.btnHelp.on(Event.CLICK, this, () => this.seams.help(TEXTS.helpTitle, HELP_BODY));
    this.btnSend.on(Event.CLICK, this, this.onSend);
    this.btnCompound.on(Event.CLICK, this, this.onCompound);
    this.btnLottery.on(Event.CLICK, this, this.onLottery);
    this.btnReturn.btn.on(Event.CLICK, this, this.close);
    this.ani2.on(Event.COMPLETE, this, this.onCompAni2);
  }

  /** The query; refused, the screen opens on the record held, and not at all without one. */
  override async needPrepare(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) throw new Error('no five-lamps manager');
    // A refused query resolves with null, so the next line can still let the screen open on a
    // record from an earlier reply.
    const reply = await mgr.reqOper(FiveLampsOperate.QUERY);
    if (!reply && !mgr.actData) throw new Error('five-lamps query refused');
  }

  override onOpening(): void {
    super.onOpening();
    SetFiveLights.instance = this;
    // The lottery mask depends on the server clock, which raises no event here, so it is checked
    // every 250 ms while the screen is open.
    Engine.current.timer.loop(MASK_TICK_MS, this, this.updateTime);
    this.updateFinishNum();
    this.selLampId = this.lampListArr[this.selLampIndex] ?? 0;
    this.updataItem();
    this.updateTime();
  }

  updateFinishNum(): void {
    const count = collectorsCount(this.seams.serverSeconds(), this.seams.activityStart(FIVE_LAMPS_ID));
    this.collectNum.text = count + TEXTS.collectorsSuffix;
  }

  updateTime(): void {
    this.lotteryMask.visible = lotteryMasked(this.seams.serverSeconds(), this.mgr?.awardBits ?? 0);
  }

  /** The list and the boxes anew; held back while a lottery result is awaited. */
  updataItem(): void {
    if (this.getAwardCache || this.disposed) return;
    this.listArr = this.lampListArr;
    // The order matters: the old index is fitted to the new list's length first, and only then is
    // the lamp id read from it. An empty list ends with id 0.
    this.selLampIndex = keptSelection(this.selLampIndex, this.listArr.length);
    this.selLampId = this.listArr[this.selLampIndex] ?? 0;
    this.lampList.array = this.listArr;
    this.lampList.refresh();
    // The flag's value is passed before `updateUI` clears it, so the first call animates and the
    // following ones do not.
    this.updateUI(this.isFirstAni);
  }

  updateUI(animate: boolean): void {
    this.isFirstAni = false;
    if (animate) {
      this.seams.lock(ANI_LOCK, true);
      // Should no tween or timeline report its end, for example because it was cut short, the lock
      // is still released after a second.
      Engine.current.timer.once(ANI_LOCK_MS, this, this.releaseAniLock);
    }
    const owned = this.seams.itemCount(this.selLampId) > 0;
    this.btn_txt.text = owned ? TEXTS.send : TEXTS.getMore;
    // A lamp without a greeting leaves the previous card's texts and face in place.
    const greeting = GREETINGS[this.selLampId];
    if (greeting) {
      this.deanTxt.text = greeting.dean + TEXTS.greetingSuffix;
      this.deanWish.text = greeting.wish;
      this.actorFace.skin = deanFace(greeting.face);
    }
    this.fontType.skin = lampPicture(this.selLampId);
    this.lampFont.skin = lampWordPicture(this.selLampId);
    // An animated redraw starts from the timeline's first pose; a plain one jumps to the pose with
    // the words already gathered, so nothing appears half assembled.
    if (animate) this.ani2.gotoAndStop(0);
    else this.ani2.gotoAndStop(COMPOSED_POSE);
    if (this.selLampId === COMPOUND_LAMP_ID) this.showCompoundEntry(animate);
    else this.showLampCard(animate);
  }

  private showCompoundEntry(animate: boolean): void {
    // The three views exclude each other: below 1 the ordinary panel, at 1 the compose box, at 2
    // the lottery box.
    const state = this.showState;
    this.panl.visible = state < 1;
    this.boxCompound.visible = state === 1;
    this.boxLottery.visible = state === 2;
    if (!animate) return;
    // The lock is released by `onCompAni2` when this timeline completes, which is why this branch
    // does not release it itself.
    if (this.boxCompound.visible) this.ani2.play(0, false);
    else if (this.boxLottery.visible) {
      // A growth still running from an earlier redraw would fight the new one over the scale, so
      // it is stopped before the box is set back to 0.
      Tween.clearAll(this.boxLottery);
      this.boxLottery.scale(0, 0);
      Tween.to(this.boxLottery, { scaleX: 1, scaleY: 1 }, GROW_MS, null, Handler.create(this, () => {
        this.releaseAniLock();
        // `ani1` loops until cleared, so a repeated entrance must not restart it from its first
        // frame.
        if (!this.ani1.isPlaying) this.ani1.play(0, true);
      }));
    }
    else this.releaseAniLock();
  }

  private showLampCard(animate: boolean): void {
    this.panl.visible = true;
    this.boxCompound.visible = false;
    this.boxLottery.visible = false;
    if (!animate) return;
    // Ends any flight in progress before the card is put back at its start. From there x runs
    // linearly from -547 to 360 in 500 ms while the scale goes from 0 to 1; at 250 ms the card is
    // at -93.5 and half size.
    Tween.clearAll(this.boxRed);
    this.boxRed.x = CARD_FLIGHT.fromX;
    this.boxRed.scale(0, 0);
    Tween.to(this.boxRed, { x: CARD_FLIGHT.toX, scaleX: 1, scaleY: 1 }, FLIGHT_MS, Ease.linearNone, Handler.create(this, this.releaseAniLock));
  }

  private get words(): Sprite[] {
    return [this.word0, this.word1, this.word2, this.word3, this.word4];
  }

  private renderLamp(cell: LampItemUI, index: number): void {
    const lampId = this.listArr[index] ?? 0;
    const count = this.seams.itemCount(lampId);
    const owned = count > 0;
    cell.selLamp.visible = index === this.selLampIndex;
    cell.lampMask.visible = !owned;
    cell.lampNumBg.visible = owned;
    cell.lampNum.visible = owned;
    cell.lampNum.text = String(count);
    const width = badgeWidth(count);
    // A null width means there is none to apply, and the badge keeps the width it had.
    if (width !== null) cell.lampNumBg.width = width;
    cell.lampIcon.skin = lampWordPicture(lampId);
    cell.lampName.text = this.seams.itemName(lampId);
  }

  private onLampMouse(event: Event, index: number): void {
    // The handler also receives other mouse events. Tapping the selected lamp again is ignored so
    // that its entrance does not replay, and the range check makes the array access below valid.
    if (event.type !== Event.CLICK || index === this.selLampIndex || index < 0 || index >= this.listArr.length) return;
    this.selLampIndex = index;
    this.selLampId = this.listArr[index]!;
    // The refresh moves the selection mark, which `renderLamp` derives from `selLampIndex`; the
    // index must therefore be set first.
    this.lampList.refresh();
    this.updateUI(true);
  }

  private onSend(): void {
    // The same test as for the button's label in `updateUI`: a held lamp opens the gift list, a
    // missing one the ways to obtain it.
    if (this.seams.itemCount(this.selLampId) > 0) void this.seams.openScreen(SEND_SCREEN, this.selLampId);
    else this.seams.openGetWay(this.selLampId);
  }

  /** The five words fly into the button, the effect plays, then the compose request. */
  onCompound(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Composing ends when the lottery begins. `isCanLottery` is already true at the exact second
    // of the lottery time, so that second is too late.
    if (mgr.isCanLottery(this.seams.serverSeconds())) {
      this.seams.tip(TEXTS.composeTooLate);
      return;
    }
    this.seams.lock(COMPOSE_LOCK, true);
    // Input is blocked for at most 2000 ms, even if the effect or the request takes longer;
    // `afterWords` releases the lock sooner when both finish in time.
    Engine.current.timer.once(COMPOSE_LOCK_MS, this, this.releaseComposeLock);
    const target = this.placeIn(this.btnCompound, this.btnCompound.width / 2, this.btnCompound.height / 2);
    // Shared by the five flights: each landing adds one, and only the fifth starts `afterWords`,
    // so the effect and the request happen once.
    let arrived = 0;
    for (const word of this.words) {
      const from = this.placeIn(word, 0, 0);
      const control = WORD_CONTROL;
      // Start, bend and target are all worked out in the screen's coordinates, then converted to
      // the word's parent, because the tween moves the word within that parent.
      TweenTools.bezierTween(this, word, [this.toParent(word, from), this.toParent(word, control), this.toParent(word, target)], FLIGHT_MS, Ease.linearNone, 0, () => {
        word.visible = false;
        if (++arrived === this.words.length) void this.afterWords();
      });
    }
  }

  private async afterWords(): Promise<void> {
    if (this.disposed) return;
    // The middle of the button in its parent's coordinates: an x of 200 and a width of 100 give
    // 250.
    const at = new Point(this.btnCompound.x + this.btnCompound.width / 2, this.btnCompound.y + this.btnCompound.height / 2);
    // A failed effect is only logged, so the compose request below still goes out.
    await this.seams.playCompose(this.resManagedObj, this.boxCompound, at.x, at.y).catch((error: unknown) => Debuger.warning('合成特效加载失败', error));
    if (this.disposed) return;
    // `reqOper` stores an accepted record before it resolves, so the redraw below already sees the
    // new award bits.
    await this.mgr?.reqOper(FiveLampsOperate.COMPOSE);
    if (this.disposed) return;
    this.releaseComposeLock();
    this.updateUI(true);
  }

  /** The lottery: once the card is held, from the lottery moment, and not twice. */
  async onLottery(): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    const bits = mgr.awardBits;
    if (lotteryOpened(bits)) {
      this.seams.tip(TEXTS.lotteryDone);
      return;
    }
    // Both conditions are needed, and the same tip answers either one: the composed card must be
    // held and the lottery time reached.
    if (this.seams.itemCount(COMPOUND_LAMP_ID) <= 0 || !mgr.isCanLottery(this.seams.serverSeconds())) {
      this.seams.tip(TEXTS.lotteryEarly);
      return;
    }
    // Set before the request, because item updates may arrive along with the reply and would
    // otherwise switch the boxes before the result is shown.
    this.getAwardCache = true;
    await mgr.reqOper(FiveLampsOperate.LOTTERY);
    if (this.disposed) return;
    const award = this.seams.takeAward(LOTTERY_TAG);
    const diamonds = award ? diamondsOfAward(award) : 0;
    // Must be cleared before the `updataItem` call at the end, which would otherwise return
    // without redrawing.
    this.getAwardCache = false;
    if (award && diamonds > 0) {
      const popup = await this.seams.openScreen(SHARE_SCREEN, diamonds);
      // The redraw waits until the player has closed the result. If the popup did not open,
      // `popup` is null and the flow goes straight on.
      if (popup) await this.seams.closedOf(popup);
      if (this.disposed) return;
      // Makes the redraw below play the entrance again when the player returns from the result.
      this.isFirstAni = true;
    }
    else if (award) this.seams.tip(TEXTS.shareGone);
    this.updataItem();
    this.updateTime();
  }

  private onCompAni2(): void {
    this.releaseAniLock();
  }

  private onFocusUI(panel: unknown): void {
    // Once another panel has the focus, the end of an animation here is no longer waited for, and
    // neither lock may keep blocking input over that panel.
    if (panel !== this) {
      this.releaseAniLock();
      this.releaseComposeLock();
      Debuger.log('失去焦点');
    }
    else Debuger.log('获得焦点');
  }

  private releaseAniLock(): void {
    // Cancels the fallback timer when the animation ended first; left running, it could release
    // the lock of a later animation too early.
    Engine.current.timer.clear(this, this.releaseAniLock);
    this.seams.lock(ANI_LOCK, false);
  }

  private releaseComposeLock(): void {
    Engine.current.timer.clear(this, this.releaseComposeLock);
    this.seams.lock(COMPOSE_LOCK, false);
  }

  /** A point of a control in the screen's coordinates. */
  private placeIn(control: Sprite, x: number, y: number): Point {
    // Goes through global coordinates, so it works for a control at any depth below the screen.
    return this.globalToLocal(control.localToGlobal(new Point(x, y), true), true);
  }

  /** A point of the screen's coordinates in the control's parent, where its moves are made. */
  private toParent(control: Sprite, point: Point): Point {
    const parent = control.parent as Sprite | null;
    // A detached control has no parent to convert to, so the point is returned unchanged.
    if (!parent) return point;
    return parent.globalToLocal(this.localToGlobal(new Point(point.x, point.y), true), true);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The static reference is cleared only if it still points here; a newer screen may have
    // registered itself in the meantime.
    if (SetFiveLights.instance === this) SetFiveLights.instance = null;
    this.releaseAniLock();
    this.releaseComposeLock();
    this.ani1.clear();
    this.ani2.clear();
    Tween.clearAll(this.boxLottery);
    Tween.clearAll(this.boxRed);
    // Removes both subscriptions made in `init`; otherwise the bus would go on calling a disposed
    // screen at each item update or focus change.
    CallbackCenter.getInstance().offAllCaller(this);
    this.lampList.renderHandler = null;
    this.lampList.mouseHandler = null;
    Engine.current.timer.clearAll(this);
    super.dispose();
  }
}
