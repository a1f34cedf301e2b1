/*
 * Counts a won diamond total up from 0 in a popup and sets the halo turning when the total is
 * reached. The total arrives as the opening data and is checked first; the entrance animation
 * plays while the popup opens, and the counting timer starts only once it is open. A screen lock
 * is taken at initialisation and given back when the entrance animation completes, or at disposal
 * if that comes first.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { DivideupDiamondUI } from '#game/ui/activity/newYear2022/setFiveLights/DivideupDiamondUI';
import { TweenTools } from '#game/utility/TweenTools';
import { fiveLampsScreens } from './fiveLampsScreenSeams';
import { countStep } from './fiveLampsRules';

export const SHARE_LOCK = 'DivideupDiamond';
const FOLDER = 'activity/newYear2022/setFiveLights';
/** 20 frames of 24 a second, in ms, rounded: 1, so the frame timer steps it once a frame. */
const COUNT_PERIOD_MS = Math.round((20 * (1000 / 24)) / 1000);
const HALO_TURN_MS = 700;

/** The diamonds won at the lottery, counted up, with the halo turning once the count is done. */
export class DivideupDiamond extends DivideupDiamondUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/DivideupDiamond`];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/activity/newYear2022/setFiveLights.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  target = 0;
  shown = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get seams() {
    return fiveLampsScreens.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Data that is not a positive safe integer becomes 0, for which `counted` already holds, so
    // the number cannot climb towards NaN or a fraction.
    this.target = typeof data === 'number' && Number.isSafeInteger(data) && data > 0 ? data : 0;
    this.seams.lock(SHARE_LOCK, true);
    this.diamondIcon.skin = this.seams.diamondIcon();
    this.btnAccept.on(Event.CLICK, this, this.close);
    this.ani2.on(Event.COMPLETE, this, this.releaseLock);
  }

  /** A tap on the backdrop does nothing: only "确认收下" closes. */
  override onClickMaskLayer(): void {}

  override onOpening(): void {
    super.onOpening();
    this.ani2.play(0, false);
    this.shown = 0;
    this.diamondNum.text = '0';
  }

  override onOpened(): void {
    super.onOpened();
    Engine.current.timer.loop(COUNT_PERIOD_MS, this, this.countUp);
  }

  get counted(): boolean {
    return this.shown >= this.target;
  }

  private countUp(): void {
    // The minimum caps the last step: if the step for a target of 100 were 30, the label would run
    // 30, 60, 90, 100 and never overshoot.
    this.shown = Math.min(this.target, this.shown + countStep(this.target));
    this.diamondNum.text = String(this.shown);
    if (!this.counted) return;
    // The loop has to stop here, or each later tick would ask for the halo's rotation again.
    Engine.current.timer.clear(this, this.countUp);
    TweenTools.loopRotate(this.imgHigh, HALO_TURN_MS, true);
  }

  private releaseLock(): void {
    this.seams.lock(SHARE_LOCK, false);
  }

  override dispose(): void {
    if (this.disposed) return;
    // The popup can go away before `ani2` completes, and without this release the lock would stay
    // on after it.
    this.releaseLock();
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.imgHigh);
    this.ani2.clear();
    super.dispose();
  }
}
