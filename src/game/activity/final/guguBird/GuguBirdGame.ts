/*
 * Plays one round from countdown to report. The countdown releases the input lock, starts the
 * birds and starts the clock; a tap then passes through shootAt, fall, dropMissile and land to
 * strike, which alone changes the score. Delays and clock steps run on the shared schedule and
 * movements on the shared tweens, so both can be paused together. Named locks refuse input during
 * the countdown, a strike and the time-up display. Both the expired clock and a confirmed quit
 * finish in endRound.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Point } from '#engine/core/Point';
import { Label } from '#engine/ui/Label';
import { Ease } from '#engine/time/Ease';
import { Managers } from '#framework/core/Managers';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { bezierAt } from '#game/activity/final/shakeRadish/ShakeRadishGame';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { GuguBirdGameUI } from '#game/ui/activity/final/guguBird/GuguBirdGameUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { UIAniTools } from '#game/utility/UIAniTools';
import { GuguBirdManager, GuguOperate, guguBird } from './GuguBirdManager';
import { GuguBirdUnit } from './GuguBirdUnit';
import { AIM_ABOVE, BIRDS, CLOCK_STEP_MS, clockText, ROUND_MAX, ROUND_MS, strikeOn } from './guguRules';
import '#game/ui/activity/final/guguBird/HitViewUI';
import '#game/ui/features/scene/ChatPopUI';

export const COUNTDOWN_LOCK = 'GuguCountDown';
export const STRIKE_LOCK = 'GuguBirdEff';
export const GAME_OVER_LOCK = 'GuguGameOver';
export const QUIT_TEXT = '是否退出本局游戏?（分数计入总分）';
const ROUTE_FOLDER = 'res/scene/animation/';
const ROUTE = 'sceneRoute';
const STRIKE_FOLDER = 'res/activity/final/gugu/';
const MISSILE = 'dian_missile_1';
const IMPACT = 'dian_effect_1';
const MISSILE_FROM_Y = -30;
const MISSILE_WAIT_MS = 100;
const MISSILE_FALL_MS = 200;
const IMPACT_SCALE = 0.6;
/**
 * One above the first digit shown, because countStep subtracts before it displays.
 */
const COUNT_FROM = 4;
const COUNT_STEP_MS = 1000;
const COUNT_POP_MS = 450;
const TIME_UP_MS = 200;
const TIME_UP_HOLD_MS = 1000;
const FLY_MS = 500;
const FLY_VIA = { x: 300, y: -300 } as const;
const FLYER_LOOK = { color: '#965516', font: '黑体', fontSize: 36 } as const;

/**
 * The 60-second bird round: after 3-2-1 three birds run about and every tap calls down a strike that
 * scores on each bird by its distance, at most 100 points a round. The clock, the birds and the
 * strikes run on the frame clock and stand still while the app is hidden; the end sends one report,
 * and a close any other way (the rotation, a scene change) sends none.
 */
export class GuguBirdGame extends GuguBirdGameUI {
  static override declareUIDes: readonly string[] = ['activity/final/guguBird/GuguBirdGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'activity/final/guguBird/bg.jpg': RF.PRELOAD,
    'uires/activity/final/guguBird.atlas': RF.PRELOAD,
    'res/scene/animation/sceneRoute.atlas': RF.PRELOAD,
    'res/scene/animation/sceneRoute.zbin': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override isCloseAfterChangeScene = true;

  curScoreNum = 0;
  /**
   * Milliseconds already played: it counts up from 0 to totalCountDownTime, and clockText turns it
   * into the label.
   */
  curDownTimeNum = 0;
  readonly totalCountDownTime = ROUND_MS;
  cdStartTime = COUNT_FROM;
  readonly _speed = 360;
  /** How many reports this round sent; at most one. */
  reports = 0;
  /** The round's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => guguBird.random();
  readonly birds: GuguBirdUnit[] = [];
  readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.disposed);
  /**
   * Must stay below schedule and tweens: field initialisers run in order, and this one takes both
   * objects.
   */
  private readonly hideWatch = StageHideWatch.pausing(this.schedule, this.tweens);
  /**
   * Names of the locks this round holds itself, so dispose can release exactly those on the main
   * container.
   */
  private readonly locks = new Set<string>();
  /**
   * Labels that have finished flying, kept off the stage for reuse; one in flight is not in here.
   */
  private readonly flyerPool: Label[] = [];
  private stopCountdown: (() => void) | null = null;
  private stopClock: (() => void) | null = null;
  private ended = false;

  private get mgr(): GuguBirdManager | null {
    return activityOf(GuguBirdManager);
  }

  /** Whether a lock of the round is held, so input is refused. */
  get inputLocked(): boolean {
    return this.locks.size > 0;
  }

  override init(data?: unknown): void {
    super.init(data);
    // The sources are wrapped in functions so that each draw reads this.random at that moment; a
    // source set after init therefore still reaches the birds.
    const clock = { random: () => this.random(), schedule: this.schedule, tweens: this.tweens, text: () => this.mgr?.tipsTxt(() => this.random()) ?? '' };
    for (const n of BIRDS) this.birds.push(new GuguBirdUnit(n, this.boxPet, clock));
    this.imgTimeOver.visible = false;
    this.boxPet.mouseEnabled = true;
    this.boxPet.on(Event.CLICK, this, this.onShot);
    this.btnReturn.on(Event.CLICK, this, this.onReturn);
    this.hideWatch.start();
  }

  override onOpening(): void {
    super.onOpening();
    this.lock(COUNTDOWN_LOCK, true);
    this.curScoreLab.text = '0';
    this.boxCD.visible = true;
    this.cdStartTime = COUNT_FROM;
    this.stopCountdown = this.schedule.every(COUNT_STEP_MS, () => this.countStep(), true);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    // The locks sit on the main container, which outlives this screen, so any left held would go
    // on blocking input. The loop walks a copy because lock deletes from the set.
    for (const name of [...this.locks]) this.lock(name, false);
    this.schedule.dispose();
    this.tweens.clear();
    // Pooled labels have been removed from the screen, so disposing its children would not reach
    // them.
    for (const flyer of this.flyerPool) flyer.destroy(true);
    this.flyerPool.length = 0;
    super.dispose();
  }

  /** A tap on the play field at (x, y) of its own coordinates: one strike, unless input is locked. */
  shootAt(x: number, y: number): void {
    if (this.inputLocked || this.ended || this.disposed) return;
    // Held from the tap until land, which allows one strike at a time.
    this.lock(STRIKE_LOCK, true);
    // The route animation plays at the tapped point first and the missile follows when it ends. If
    // no animation could be made, the strike goes on directly.
    const route = UIAniTools.playAnimation(ROUTE, ROUTE_FOLDER, this.boxPet, x, y, false, () => this.fall(x, y));
    if (!route) this.fall(x, y);
  }

  /** The strike lands at (x, y): every bird is tested where it stands now. */
  strike(x: number, y: number): void {
    for (const bird of this.birds) {
      // The distance is measured to a point AIM_ABOVE over the bird's own position. The running
      // score is passed in, so with several birds hit, each later one is judged against a total
      // that already includes the earlier ones.
      const outcome = strikeOn(Math.hypot(x - bird.x, y - (bird.y - AIM_ABOVE)), this.curScoreNum);
      this.curScoreNum += outcome.added;
      // A miss passes null, which keeps it distinct from a hit that added 0 points.
      bird.struck(outcome.hit ? outcome.added : null);
      // The label shows what the hit was worth, while the score took outcome.added.
      if (outcome.hit) this.fly(outcome.worth, bird.marker);
    }
  }

  private onShot(event?: Event): void {
    // Birds and strikes are placed in the play field's coordinates, so the stage position of the
    // tap is converted first.
    const at = this.boxPet.globalToLocal(new Point(event?.stageX ?? 0, event?.stageY ?? 0));
    this.shootAt(at.x, at.y);
  }

  private fall(x: number, y: number): void {
    if (this.disposed) return;
    this.imgTxt.visible = false;
    const files = [MISSILE, IMPACT].flatMap((name) => [`${STRIKE_FOLDER}${name}.atlas`, `${STRIKE_FOLDER}${name}.zbin`]);
    // Without its pictures the strike still lands, so the lock never stays held.
    this.resManagedObj.loadResList(files, () => this.dropMissile(x, y), () => this.land(x, y, false));
  }

  private dropMissile(x: number, y: number): void {
    if (this.disposed) return;
    const missile = UIAniTools.playAnimation(MISSILE, STRIKE_FOLDER, this.boxPet, x, MISSILE_FROM_Y, true);
    if (!missile) {
      this.land(x, y, false);
      return;
    }
    // The missile waits 100 ms above the field and falls for 200 ms, so it lands 300 ms after it
    // appears; birds keep moving meanwhile, which is why the hit is tested only on landing.
    this.tweens.to(missile, { y }, MISSILE_FALL_MS, null, () => {
      missile.destroy(true);
      this.land(x, y, true);
    }, MISSILE_WAIT_MS);
  }

  private land(x: number, y: number, withImpact: boolean): void {
    if (this.disposed) return;
    if (withImpact) UIAniTools.playAnimation(IMPACT, STRIKE_FOLDER, this.boxPet, x, y, false)?.scale(IMPACT_SCALE, IMPACT_SCALE);
    // Every path of a strike on a live screen ends here, with or without pictures, so this is
    // where the next tap becomes possible.
    this.lock(STRIKE_LOCK, false);
    this.strike(x, y);
  }

  /**
   * Sends a label from the bird's marker to the score box along a curve. Both ends are centres
   * converted to this screen's coordinates, since marker and box have different parents.
   */
  private fly(worth: number, from: Sprite): void {
    const flyer = this.flyerPool.pop() ?? this.newFlyer();
    flyer.text = `x${String(worth)}`;
    flyer.visible = true;
    this.addChild(flyer);
    const start = this.globalToLocal(from.localToGlobal(new Point(from.width / 2, from.height / 2)));
    const box = this.boxScore;
    const to = this.globalToLocal(box.localToGlobal(new Point(box.width / 2, box.height / 2)));
    // The tween moves only t from 0 to 1; place turns each value into a point on the curve.
    const path = { t: 0 };
    const place = (): void => {
      const at = bezierAt(path.t, start, FLY_VIA, to);
      flyer.pos(at.x, at.y);
    };
    // Sets the start point before the first tween update, otherwise a reused label would show
    // where its last flight ended.
    place();
    this.tweens.to(path, { t: 1, update: new Handler(null, place) }, FLY_MS, null, () => {
      flyer.visible = false;
      flyer.removeSelf();
      this.flyerPool.push(flyer);
      // The score line changes only on arrival, up to 500 ms after the points count. It writes the
      // current total, so labels landing together all show the same correct sum.
      this.curScoreLab.text = String(this.curScoreNum);
    });
  }

  private newFlyer(): Label {
    const flyer = new Label();
    flyer.color = FLYER_LOOK.color;
    flyer.font = FLYER_LOOK.font;
    flyer.fontSize = FLYER_LOOK.fontSize;
    flyer.align = 'center';
    flyer.anchorX = 0.5;
    flyer.anchorY = 0.5;
    return flyer;
  }

  /**
   * Starting from 4, successive calls show 3, 2 and 1; the fourth reaches 0 and begins the round
   * instead of showing a digit.
   */
  private countStep(): void {
    this.cdStartTime -= 1;
    if (this.cdStartTime > 0) {
      const digits = this.fc;
      digits.value = String(this.cdStartTime);
      digits.scale(1.5, 1.5);
      // Stops an earlier pop on the same digits so that two tweens never pull at their scale.
      this.tweens.stop(digits);
      this.tweens.to(digits, { scaleX: 1, scaleY: 1 }, COUNT_POP_MS, Ease.sineOut, null);
      return;
    }
    this.stopCountdown?.();
    this.stopCountdown = null;
    this.lock(COUNTDOWN_LOCK, false);
    for (const bird of this.birds) bird.start();
    this.boxCD.visible = false;
    this.startClock();
  }

  private startClock(): void {
    // Stopping a clock that may still run keeps a restart from counting time twice.
    this.stopClock?.();
    this.stopClock = this.schedule.every(CLOCK_STEP_MS, () => this.tick(), true);
  }

  private pauseClock(): void {
    this.stopClock?.();
    this.stopClock = null;
  }

  private tick(): void {
    // Tested before the step is added, so the full time stays on the label for one more step
    // before the round ends.
    if (this.curDownTimeNum >= this.totalCountDownTime) {
      this.pauseClock();
      this.timeUp();
      return;
    }
    this.curDownTimeNum += CLOCK_STEP_MS;
    this.downTimeLab.text = clockText(this.curDownTimeNum);
  }

  private timeUp(): void {
    this.lock(GAME_OVER_LOCK, true);
    const picture = this.imgTimeOver;
    picture.visible = true;
    picture.scale(3, 3);
    // The picture shrinks for 200 ms and stays for 1000 ms before the report. The score is read
    // only then, so a strike already falling can still count.
    this.tweens.to(picture, { scaleX: 1, scaleY: 1 }, TIME_UP_MS, null, () => this.schedule.after(TIME_UP_HOLD_MS, () => void this.endRound()));
  }

  private onReturn(): void {
    if (this.inputLocked || this.ended) return;
    // Time stands still during the question. curDownTimeNum is kept, so cancelling continues from
    // the same moment.
    this.pauseClock();
    void Helper.openUI(SecondConfirm, {
      type: SCType.labelTip,
      str: QUIT_TEXT,
      cb: () => void this.endRound(),
      cancleCb: () => {
        // The round may have been closed or disposed while the question was open, and its clock
        // must not start again then.
        if (!this.ended && !this.closing && !this.disposed) this.startClock();
      },
    });
  }

  /** The one report of the round's points; the screen closes on its reply, whatever its `ret`. */
  private async endRound(): Promise<void> {
    if (this.ended || this.closing || this.disposed) return;
    // Set before the wait, so a second call during the request returns early and cannot send
    // another report.
    this.ended = true;
    this.pauseClock();
    this.reports += 1;
    await this.mgr?.reqOper(GuguOperate.REPORT, Math.min(this.curScoreNum, ROUND_MAX));
    // The screen can be closed by something else while the reply is on its way, so its state is
    // tested again.
    if (!this.disposed && !this.closing) this.close();
  }

  private lock(name: string, on: boolean): void {
    // Locks are not counted: repeating the present state does nothing, so the container hears of
    // each change once and one release undoes any number of requests to hold.
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    Managers.uiManager?.mainContainer.lock(name, on);
  }
}
