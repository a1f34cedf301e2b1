/*
 * Runs one timed tapping round and hands its result on. Opening locks the main container and plays
 * the countdown; `begin` then releases the lock, fixes the end time and starts the repeating
 * check. Taps fill `selNums` and send flyers to the bubbles until a check finds no time left,
 * after which `settle` reports the counts, closes the screen and may open the award screen.
 * `running` gates both taps and checks, and `rotatedOut` holds back the settle. Every animation
 * runs through the one `tweens` object, so hiding and disposing have a single place to act on.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Managers } from '#framework/core/Managers';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import type { AwardBubbleUI } from '#game/ui/activity/final/shakeRadish/AwardBubbleUI';
import { AwardTweenUI } from '#game/ui/activity/final/shakeRadish/AwardTweenUI';
import { ShakeRadishGameUI } from '#game/ui/activity/final/shakeRadish/ShakeRadishGameUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { GetAward } from './GetAward';
import { bubbleWidths, COUNTED_TAPS, drawNumber, faceOf, GAME_MS, percentOf, progressWidth, RADISH_KINDS, radishOf, radishPicture, timeLook } from './radishRules';
import { RadishOperate, ShakeRadishManager } from './ShakeRadishManager';
import '#game/ui/activity/final/shakeRadish/AwardBubbleUI';

/**
 * Key under which the countdown locks the main container; locking and releasing must both use it.
 */
export const COUNTDOWN_LOCK = 'ShakeRadishGame_countdown';
const STEP_MS = 250;
/**
 * A digit stands still for this long and then grows and fades for `DIGIT_FADE_MS`, so 3-2-1 takes
 * about three seconds.
 */
const DIGIT_HOLD_MS = 500;
const DIGIT_FADE_MS = 500;
const FLY_MS = 600;
const FLY_FROM = { x: 349, y: 253 } as const;
/**
 * Control point of the flight: it pulls the curve upwards, but the flyer does not pass through it.
 */
const FLY_VIA = { x: 300, y: -300 } as const;
const FLYER_SCALE = 0.8;
const WOBBLE_DEGREES = [7, 0, -7, 0];
const WOBBLE_MS = 70;
const GOLD = 2;
/** One radish of each kind per tap. */
const AWARD_PER_TAP = 1;

/** Where the game takes its draws; tests put a seeded source in place. */
export const shakeRadish: { random: () => number } = { random: () => Math.random() };

/**
 * The fallback is the bigint `0n`, and arithmetic mixing a bigint with a number throws, so the
 * value becomes a plain number first. Without a data manager the time reads 0.
 */
function serverMs(): number {
  return Number(gameDataManager()?.getServerTime() ?? 0n);
}

/** The point `t` of the way along the quadratic Bezier curve from `from` through `via` to `to`. */
export function bezierAt(t: number, from: { x: number; y: number }, via: { x: number; y: number }, to: { x: number; y: number }): { x: number; y: number } {
  // The three weights sum to 1: `t` 0 gives `from`, `t` 1 gives `to`, and at 0.5 they are 0.25,
  // 0.5 and 0.25.
  const u = 1 - t;
  return { x: u * u * from.x + 2 * u * t * via.x + t * t * to.x, y: u * u * from.y + 2 * u * t * via.y + t * t * to.y };
}

/**
 * The 15-second radish game: after 3-2-1 every tap on the plant draws a radish, the first 300 counting.
 * The end is measured on the server clock and checked every 250 ms of the frame clock; at the end one
 * settle reports the counts, and a rotation end closes the game without one. Tweens and the checks stand
 * still while the app is hidden.
 */
export class ShakeRadishGame extends ShakeRadishGameUI {
  static override declareUIDes: readonly string[] = ['activity/final/shakeRadish/ShakeRadishGame', 'activity/final/shakeRadish/AwardBubble', 'activity/final/shakeRadish/AwardTween'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/shakeRadish.atlas': RF.PRELOAD,
    'activity/final/shakeRadish/bg_BJ.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Counted radishes by kind: 0 red, 1 white, 2 gold. Their sum stops at `COUNTED_TAPS`.
   */
  selNums = [0, 0, 0];
  /**
   * Every tap of the running game, including those past `COUNTED_TAPS`; the percentage is computed
   * from this one.
   */
  clickNum = 0;
  /** Server milliseconds at which the game ends; 0 until the countdown has run. */
  endTime = 0;
  running = false;
  /** How many settle requests this game sent; at most one. */
  settles = 0;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => shakeRadish.random();
  /**
   * Checked by `settle` before it sends and again after the reply.
   */
  private rotatedOut = false;
  /**
   * Hidden time still counts against `endTime`, so coming back runs a check at once and may end
   * the game there.
   */
  private readonly hideWatch = new StageHideWatch(() => this.tweens.pause(), () => { this.tweens.resume(); this.step(); });
  private locked = false;
  /**
   * Landed flyers waiting for reuse. A flyer is either here or in `flyers`, never in both.
   */
  private readonly flyerPool: AwardTweenUI[] = [];
  private readonly flyers = new Set<AwardTweenUI>();
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly rotationCheck = new RotationCheck(this, () => [GetAward as unknown as PanelClass], () => this.onRotationEnd());

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  private get mgr(): ShakeRadishManager | null {
    return activityOf(ShakeRadishManager);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.selNums = [0, 0, 0];
    this.clickNum = 0;
    for (let kind = 0; kind < RADISH_KINDS; kind++) {
      const bubble = this.bubble(kind);
      bubble.itemIcon.skin = radishPicture(kind);
      this.showCount(bubble, 0);
    }
    this.boxPet.mouseEnabled = true;
    // Bound before the countdown; `onTap` ignores clicks until `running` is set.
    this.boxPet.on(Event.CLICK, this, this.onTap);
    this.showTime(GAME_MS);
    this.hideWatch.start();
  }

  override onOpening(): void {
    super.onOpening();
    this.maskSp.graphics.clear();
    this.maskSp.graphics.drawRect(0, 0, this.width, this.height, '#000000');
    this.boxMask.visible = true;
    this.lock(true);
    this.countDown(3);
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  /**
   * Can happen in the middle of the countdown, so the lock is released here too; otherwise it
   * would stay on the main container after the screen is gone. The tweens are cleared before the
   * flyers they move are destroyed.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.lock(false);
    Engine.currentIfAny?.timer.clearAll(this);
    this.rotationCheck.stop();
    this.tweens.clear();
    // Pooled flyers have no parent, so destroying the screen's children would not reach them.
    for (const flyer of [...this.flyers, ...this.flyerPool]) flyer.destroy(true);
    this.flyers.clear();
    this.flyerPool.length = 0;
    super.dispose();
  }

  /** A tap on the plant: one more tap, one radish drawn; it counts while within the first 300. */
  onTap(): void {
    if (!this.running) return;
    this.clickNum += 1;
    // A random value of 0.5 draws floor(0.5 × 6001) = 3000, which lies in the white band, so
    // `kind` is 1.
    const kind = radishOf(drawNumber(this.random));
    if (this.clickNum <= COUNTED_TAPS) this.selNums[kind]! += AWARD_PER_TAP;
    this.fly(kind);
  }

  /** One check of the time left on the server clock; at 0 the game ends and settles. */
  step(): void {
    if (!this.running || this.hideWatch.hidden) return;
    const left = this.endTime - serverMs();
    this.showTime(left);
    if (left > 0) return;
    // Cleared before settling, so taps made while the reply is awaited change nothing.
    this.running = false;
    Engine.current.timer.clear(this, this.step);
    void this.settle();
  }

  /**
   * Calls itself from the end of each digit's tween: 3, 2, 1, and at 0 the game begins.
   */
  private countDown(digit: number): void {
    if (digit < 1) {
      this.begin();
      return;
    }
    const clip = this.fcCountDown;
    clip.value = String(digit);
    // The previous digit's tween left the clip at triple size and fully transparent.
    clip.scale(1, 1);
    clip.alpha = 1;
    this.tweens.to(clip, { scaleX: 3, scaleY: 3, alpha: 0 }, DIGIT_FADE_MS, Ease.backOut, () => this.countDown(digit - 1), DIGIT_HOLD_MS);
  }

  private begin(): void {
    this.lock(false);
    this.boxMask.visible = false;
    this.wobble(0);
    this.endTime = serverMs() + GAME_MS;
    this.running = true;
    // Shows the time at once instead of after the first 250 ms; the loop starts only if this check
    // left the game running.
    this.step();
    if (this.running) Engine.current.timer.loop(STEP_MS, this, this.step);
  }

  private async settle(): Promise<void> {
    if (this.settles > 0 || this.rotatedOut) return;
    this.settles += 1;
    // A copy, so the request and the award screen are given the same numbers.
    const counts = [...this.selNums];
    await this.mgr?.reqOper(RadishOperate.SETTLE, counts);
    // The screen may have been disposed, or the rotation may have ended, while the reply was on
    // its way.
    if (this.disposed || this.rotatedOut) return;
    this.close();
    // With all counts at 0 no award screen opens. As an example of the percentage, 100 taps give
    // floor(40100 / 1000) = 40.
    if (counts.some((count) => count > 0)) void Helper.openUI(GetAward, { selNums: counts, clickNum: this.clickNum, percent: percentOf(this.clickNum) });
  }

  /**
   * Stops taps and checks. A settle already waiting for its reply sees the flag and neither closes
   * the screen nor opens the award.
   */
  private onRotationEnd(): void {
    this.rotatedOut = true;
    this.running = false;
    Engine.currentIfAny?.timer.clear(this, this.step);
  }

  private fly(kind: number): void {
    const flyer = this.flyerPool.pop() ?? new AwardTweenUI();
    this.flyers.add(flyer);
    flyer.visible = true;
    flyer.itemIcon.skin = radishPicture(kind);
    // Pivoting on the centre makes `pos` place the flyer's middle, which matches the bubble centre
    // used as the target.
    flyer.pivot(flyer.width / 2, flyer.height / 2);
    flyer.scale(FLYER_SCALE, FLYER_SCALE);
    flyer.pos(FLY_FROM.x, FLY_FROM.y);
    const gold = kind === GOLD;
    flyer.imgLight.visible = gold;
    if (gold) flyer.ani1.play(0, true);
    this.boxContent.addChild(flyer);
    const bubble = this.bubble(kind);
    const to = { x: bubble.x + bubble.width / 2, y: bubble.y + bubble.height / 2 };
    // The tween runs on this plain number; each update turns it into a point on the curve, which
    // tweening x and y directly could not follow.
    const path = { t: 0 };
    const place = (): void => {
      const at = bezierAt(path.t, FLY_FROM, FLY_VIA, to);
      flyer.pos(at.x, at.y);
    };
    this.tweens.to(path, { t: 1, update: new Handler(null, place) }, FLY_MS, null, () => {
      place();
      // Read on landing, not on the tap: after three quick taps on red the first flyer to land
      // already shows 3.
      this.showCount(bubble, this.selNums[kind]! * AWARD_PER_TAP);
      this.land(flyer);
    });
  }

  private land(flyer: AwardTweenUI): void {
    flyer.visible = false;
    flyer.ani1.stop();
    flyer.removeSelf();
    this.flyers.delete(flyer);
    this.flyerPool.push(flyer);
  }

  private showCount(bubble: AwardBubbleUI, count: number): void {
    const text = String(count);
    bubble.num.text = text;
    const widths = bubbleWidths(text);
    if (!widths) return;
    bubble.numBg.width = widths.background;
    bubble.num.width = widths.number;
  }

  private showTime(leftMs: number): void {
    // The last check usually comes a little after the end, so a negative rest shows as 0. With
    // 7500 ms left the label is a green "8S", the bar 129.5 px wide and the face number 1.
    const left = Math.max(0, leftMs);
    const look = timeLook(left);
    this.leftTime.text = look.text;
    this.leftTime.color = look.color;
    const mask = this.progressMask;
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, progressWidth(left), mask.height || 30, '#ffffff');
    this.imgFace.skin = faceOf(left);
  }

  /**
   * Each tween starts the next and the index wraps from 3 to 0, so the plant rocks until `dispose`
   * clears the tweens.
   */
  private wobble(step: number): void {
    this.tweens.to(this.boxPet, { rotation: WOBBLE_DEGREES[step]! }, WOBBLE_MS, Ease.backOut, () => this.wobble((step + 1) % WOBBLE_DEGREES.length));
  }

  private bubble(kind: number): AwardBubbleUI {
    return [this.bubble0, this.bubble1, this.bubble2][kind]!;
  }

  private lock(on: boolean): void {
    // Passes on changes only, so `dispose` after a finished countdown does not release a second
    // time.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(COUNTDOWN_LOCK, on);
  }

}
