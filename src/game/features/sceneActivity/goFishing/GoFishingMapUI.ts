/*
 * Plays one fishing as a small state machine driven by taps and by the ends of tweens. A tap in
 * READY throws the float, and the end of its flight starts the swinging. A tap while it swings
 * scores the cast and reels it in, and the end of the reel shows the catch and leads back to READY
 * or closes the screen. The KG gather in totalFish, which goes to the manager's reqOper on the way
 * out, so a catch has to be added before the screen closes. Scores, positions and pictures are
 * worked out by fishingRules, while random draws, tips and panels come through fishingScreens.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GoFishingMapUI as GoFishingMapView } from '#game/ui/features/sceneActivity/goFishing/GoFishingMapUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { PausableTweens } from '#game/utility/PausableTweens';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { FishingOper } from './GoFishingManger';
import { SCType } from '#game/utility/SCType';
import { fishingScreens, FISHING_CONFIRM_COLORS } from './fishingScreens';
import { castLandingX, castScore, catchShow, FLOAT_BANK, FLOAT_LEFT_X, FLOAT_RIGHT_X, FLOAT_WATER_Y, targetX } from './fishingRules';
import '#game/ui/common/buttons/BtnReturnUI';

export const FishState = { READY: 0, FLYING: 1, SWINGING: 2, REELING: 3 } as const;
export const NOT_DOWN_TIP = '还没扔下去呢，别着急';
export const LEAVE_EARLY_TEXT = '鱼饵还没有用完呢，你真的要离开吗？';
/**
 * The entry board asks for the manager's costProp, also 5, and reqOper cuts a report at 50 KG on
 * the footing of five casts, so the three numbers have to change together.
 */
const CASTS = 5;
const TARGET_Y = 1019;
const PET_PLACE = { x: 312, y: 582, scale: 0.57 } as const;
const LINE_COLOR = '#ffe8a9';
const FLOAT_TURN = { centre: 560, perDegree: 6.63 } as const;
const CAST_MS = 250;
const SWING_MS = 800;
const SPLASH = { inMs: 300, holdMs: 500, outMs: 300 } as const;
const REEL_MS = 400;
const REEL_SCALE = 0.45;
const CATCH = { inMs: 500, holdMs: 1000, outMs: 500 } as const;
const PULSE = { scale: 1.1, ms: 100 } as const;

/**
 * The pond of one fishing: five casts, each thrown out, swinging over the water and reeled in; the
 * nearer the float stops to the green zone's centre the heavier the fish. The KG of the fishing are
 * reported once when the screen closes, whatever closes it.
 *
 * Every movement is a tween on the engine's frame clock, kept so that hiding the app pauses them and
 * closing stops them; the line is redrawn on each frame.
 */
export class GoFishingMapUI extends GoFishingMapView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/goFishing/GoFishingMap', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/goFishing.atlas': RF.PRELOAD,
    'features/sceneActivity/goFishing/bg.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  totalFish = 0;
  fishState: number = FishState.READY;
  leftTimes = CASTS;
  petSk: ElfSkeleton | null = null;
  /** Settles with the report's reply once the screen has closed; null before. */
  reported: Promise<unknown> | null = null;
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly lineEnd = new Point();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_01.jpg');
  }

  override init(data?: unknown): void {
    super.init(data);
    this.boxClick.on(Event.CLICK, this, this.onBoxClick);
    this.btnBack.btn.on(Event.CLICK, this, this.onBack);
    const center = CallbackCenter.getInstance();
    // The tweens object is the caller registered here, so dispose has to pass the same object to
    // take these two listeners off again.
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.tweens, this.tweens.pause);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.tweens, this.tweens.resume);
    Engine.current.timer.frameLoop(1, this, this.onFrame);
  }

  override onOpening(): void {
    super.onOpening();
    this.totalFish = 0;
    this.leftTimes = CASTS;
    this.boxFish.alpha = 0;
    this.spEnd.alpha = 0;
    this.showFigures();
    this.imgFloat.pos(FLOAT_BANK.x, FLOAT_BANK.y);
    this.boxTarget.y = TARGET_Y;
    this.boxTarget.x = targetX(fishingScreens.seams.random());
    // The pet has to exist before setState runs, as that is what shows it for READY.
    this.createPet();
    this.setState(FishState.READY);
  }

  override onClosed(): void {
    this.report();
    super.onClosed();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.report();
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this.tweens, this.tweens.pause);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this.tweens, this.tweens.resume);
    // Clearing by caller takes the frame loop off; the optional chain covers a dispose when no
    // engine is running.
    Engine.currentIfAny?.timer.clearAll(this);
    this.tweens.clear();
    this.petSk?.destroy();
    this.petSk = null;
    super.dispose();
  }

  /** The one report of this fishing, sent on the first way out: the last cast, the back button or a dispose. */
  private report(): void {
    if (this.reported) return;
    const mgr = fishingScreens.seams.manager();
    // Without a manager a resolved promise is stored, so the report still counts as made and a
    // second way out does not try again. reqOper floors the total and holds it between 0 and 50.
    this.reported = mgr ? mgr.reqOper(FishingOper.REPORT, this.totalFish) : Promise.resolve(null);
  }

  /**
   * Taps while REELING match none of the tests, so a cast can't be scored twice, nor a new one
   * begun before the float is back.
   */
  onBoxClick(): void {
    if (this.fishState === FishState.READY) this.cast();
    else if (this.fishState === FishState.SWINGING) this.reelIn();
    else if (this.fishState === FishState.FLYING) fishingScreens.seams.tip(NOT_DOWN_TIP);
  }

  /**
   * READY shows the animated pet and hides the line; the other states swap in the still picture
   * and show the line, which onFrame then draws.
   */
  private setState(state: number): void {
    this.fishState = state;
    const ready = state === FishState.READY;
    if (this.petSk) this.petSk.visible = ready;
    this.imgPet.visible = !ready;
    this.boxLine.visible = !ready;
  }

  private createPet(): void {
    if (this.petSk) return;
    const petId = fishingScreens.seams.manager()?.petId ?? 0;
    if (!petId) return;
    const sk = ElfHelper.creatElf(petId, PET_PLACE.x, PET_PLACE.y, this.box);
    sk.scale(PET_PLACE.scale, PET_PLACE.scale);
    this.petSk = sk;
    void sk.loaded.then((ok) => {
      // The skeleton loads asynchronously, so by now the screen may be disposed or petSk cleared;
      // it is played only if it is still the one held.
      if (ok && this.petSk === sk && !this.disposed) sk.play(0, true);
    });
  }

  /**
   * Two tweens of 250 ms run side by side on the float, one for its scale and one for its flight.
   * SWINGING is set at the flight's end before swing is called, because swing returns at once in
   * another state.
   */
  private cast(): void {
    this.setState(FishState.FLYING);
    this.imgFloat.scale(0, 0);
    this.tweens.to(this.imgFloat, { scaleX: 1, scaleY: 1 }, CAST_MS, null, null);
    const landX = castLandingX(fishingScreens.seams.random());
    this.tweens.to(this.imgFloat, { x: landX, y: FLOAT_WATER_Y }, CAST_MS, Ease.quadOut, () => {
      this.setState(FishState.SWINGING);
      this.swing();
    });
  }

  /** One stroke to the other turning point; the next follows while the float is on the water. */
  private swing(): void {
    if (this.fishState !== FishState.SWINGING || this.disposed) return;
    // The test is exact equality: a float that landed between the turning points goes left first,
    // then right, and so on. A stroke takes 800 ms whatever its length, so a short first one moves
    // more slowly.
    const to = this.imgFloat.x === FLOAT_LEFT_X ? FLOAT_RIGHT_X : FLOAT_LEFT_X;
    this.tweens.to(this.imgFloat, { x: to }, SWING_MS, Ease.linearNone, () => this.swing());
  }

  private reelIn(): void {
    // The state changes first so that a stroke ending now can't start another. The score is read
    // before the reel's tween moves the float off the spot where it was tapped.
    this.setState(FishState.REELING);
    const score = castScore(this.imgFloat.x, this.boxTarget.x);
    this.spEnd.x = this.imgFloat.x;
    // A splash lasts 300 + 500 + 300 = 1100 ms, but a quick player can reel in again after 400 +
    // 250 = 650 ms, so the previous splash may still be running.
    this.tweens.stop(this.spEnd);
    this.tweens.to(this.spEnd, { alpha: 1 }, SPLASH.inMs, null, () => {
      this.tweens.to(this.spEnd, { alpha: 0 }, SPLASH.outMs, null, null, SPLASH.holdMs);
    });
    // Ends the stroke under way, which would otherwise go on writing x against the reel's own
    // tween.
    this.tweens.stop(this.imgFloat);
    this.tweens.to(this.imgFloat, { scaleX: REEL_SCALE, scaleY: REEL_SCALE }, REEL_MS, null, null);
    this.tweens.to(this.imgFloat, { x: FLOAT_BANK.x, y: FLOAT_BANK.y }, REEL_MS, Ease.backOut, () => this.afterReel(score));
  }

  private afterReel(score: number): void {
    // This has to come first: it adds the score and lowers leftTimes, which then decides between
    // another cast with a newly drawn zone and closing. The fifth catch takes leftTimes from 1 to
    // 0.
    this.showCatch(score);
    if (this.leftTimes > 0) {
      this.setState(FishState.READY);
      this.boxTarget.x = targetX(fishingScreens.seams.random());
      return;
    }
    this.close();
  }

  private showCatch(score: number): void {
    const show = catchShow(score);
    this.imgSorB.skin = show.sorb;
    this.imgSorB.y = show.sorbY;
    this.imgFish.skin = show.fish;
    this.imgFish.pos(show.fishX, show.fishY);
    this.labTip.text = show.tip;
    // catchShow gets the raw score, but one below 0 adds nothing here: a total of 12 stays 12
    // after a score of -1.
    this.totalFish += Math.max(0, score);
    this.leftTimes--;
    this.showFigures();
    // The catch is on view for 500 + 1000 + 500 = 2000 ms, longer than a quick next cast takes, so
    // the earlier fade is stopped and alpha reset before this one begins.
    this.tweens.stop(this.boxFish);
    this.boxFish.alpha = 0;
    this.tweens.to(this.boxFish, { alpha: 1 }, CATCH.inMs, null, () => {
      this.tweens.to(this.boxFish, { alpha: 0 }, CATCH.outMs, null, null, CATCH.holdMs);
    });
  }

  private showFigures(): void {
    this.labLeftTimes.text = String(this.leftTimes);
    this.labTotal.text = String(this.totalFish);
    // On opening all casts are left and the figures are just written; after a catch both labels
    // swell to 1.1 and shrink back.
    if (this.leftTimes === CASTS) return;
    for (const label of [this.labLeftTimes, this.labTotal]) {
      this.tweens.stop(label);
      this.tweens.to(label, { scaleX: PULSE.scale, scaleY: PULSE.scale }, PULSE.ms, Ease.sineIn, () => {
        this.tweens.to(label, { scaleX: 1, scaleY: 1 }, PULSE.ms, Ease.sineIn, null);
      });
    }
  }

  /** Leaving early asks first; its confirm closes the screen, which reports what was caught. */
  private onBack(): void {
    fishingScreens.seams.openPanel('game.features.common.popup.SecondConfirm', {
      type: SCType.htmlTip,
      str: LEAVE_EARLY_TEXT,
      colors: FISHING_CONFIRM_COLORS,
      cb: () => this.close(),
    });
  }

  private onFrame(): void {
    if (this.disposed) return;
    const float = this.imgFloat;
    // The tilt depends on x alone: 0 degrees at 560, 10 degrees at 626.3 because 66.3 / 6.63 = 10,
    // and negative to the left of 560.
    float.rotation = (float.x - FLOAT_TURN.centre) / FLOAT_TURN.perDegree;
    if (!this.boxLine.visible) return;
    // Both conversions write into lineEnd and their results are not used: first from the float's
    // parent to the stage, then into spLine's own space, where the line starts at 0, 0.
    (float.parent as Sprite | null)?.localToGlobal(this.lineEnd.setTo(float.x, float.y));
    this.spLine.globalToLocal(this.lineEnd);
    // Without the clear, the lines of earlier frames would pile up.
    this.spLine.graphics.clear();
    this.spLine.graphics.drawLine(0, 0, this.lineEnd.x, this.lineEnd.y, LINE_COLOR, 2);
  }
}

// The entry board opens this screen by the same string, held there as FISHING_MAP_PATH, so the two
// have to match.
registerClass('game.features.sceneActivity.goFishing.GoFishingMapUI', GoFishingMapUI);
