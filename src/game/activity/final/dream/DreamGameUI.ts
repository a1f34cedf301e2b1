/*
 * Runs one round of a two-lane catching game and hands its result back to the main screen.
 * `onSure` starts two drivers: `frameStep`, which scrolls, spawns, drops and tests contact, and a
 * one-second `clockTick`, which ends the round. Contact leads to `catchStar` or `stun`, whose
 * delayed effects wait on the shared schedule and tweens. `petMoveState`, `petDizzinessing` and
 * `mapRunning` decide what the pet may do at a given moment. A round ends through `report` or is
 * cut by `stopGame`, and `onClosed` reopens the main screen either way.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { DreamGameUI as DreamGameView } from '#game/ui/activity/final/dream/DreamGameUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { bezierAt } from '#game/activity/final/shakeRadish/ShakeRadishGame';
import { DreamFallingItem } from './DreamFallingItem';
import { DreamMgr, DreamOper } from './DreamMgr';
import {
  clockText, CONTACT_PX, DIZZINESS_TIMES, dreamPicture, ELF_POS_X, FIRST_OBSTACLE, FLY_SPEED, isStar, OBJECT_IMAGES, spawnSpacing, speedAt, STAR_ADD, TOTAL_TIME,
} from './dreamRules';

export const END_LOCK = 'DreamGameUI_end';
export const ACTIVITY_OVER_TIP = '活动已结束，感谢训练师参与';
const MAIN_SCREEN = 'game.activity.final.dream.DreamMainUI';
const STUN = { name: '_xuanyun', folder: 'res/activity/final/dream/', above: 50 } as const;
/** The longest frame the game steps at once, so a slow frame cannot carry an object past the pet. */
export const FRAME_CAP_MS = 50;
const TILE_HEIGHT = 800;
/** The lanes' middle, placed on the stage's middle. */
const LANES_MIDDLE = 384;
const PET_FROM_BOTTOM = 260;
const PET_SCALE = 1.5;
const IDLE_FRAMES = 8;
/**
 * Twelve idle pictures a second, about 83.3 ms each.
 */
const IDLE_FRAME_MS = 1000 / 12;
const CLOCK_MS = 1000;
/**
 * Shorter than `END_MS`, so a star caught in the last frame still counts: its points land 400 ms
 * on, the report goes out at 1200 ms.
 */
const SCORE_LANDS_MS = 400;
const END_MS = 1200;
const TIME_UP_MS = 200;
const BLINK_MS = 100;
/**
 * The score icon's middle, where caught stars land. `controlY` lies above it, which bends their
 * path upwards.
 */
const SCORE_ICON = { x: 83, y: 73, controlY: 20 } as const;
const STAR_FLY_MS = 300;
const STAR_FLY_STEP_MS = 100;
const STAR_DELAY_MS = 50;
const STAR_SCALE = 0.5;

/** Where the game takes its draws; tests put a seeded source in place. */
export const dreamGame: { random: () => number } = { random: () => Math.random() };

/**
 * The 60-second firefly game: a tap flies the pet to the other lane, stars add to the score 400 ms
 * after they are caught and obstacles stun the pet. Scrolling, spawning and contact step on the frame
 * clock (at most 50 ms a frame); the clock, the stuns and the score landings run on a schedule of
 * that clock, so all of it stands still while the app is hidden. The end reports the score once; a
 * rotation end or the activity's end closes the game without a report.
 */
export class DreamGameUI extends DreamGameView {
  static override declareUIDes: readonly string[] = ['activity/final/dream/DreamGame'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/dream.atlas': RF.PRELOAD,
    'activity/final/dream/bg02.jpg': RF.PRELOAD,
    [`${STUN.folder}${STUN.name}.atlas`]: RF.PRELOAD,
    [`${STUN.folder}${STUN.name}.zbin`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** Seconds left in the game; unset before the first game. */
  static leftSec: number | undefined;

  curScore = 0;
  /** 1 while a tap may start a flight. */
  petMoveState = 0;
  petDizzinessing = false;
  /**
   * The x the pet last set out for; 0 until the first flight.
   */
  tempTo = 0;
  /**
   * 1 while the flight picture replaces the idle ones.
   */
  elfAniShow = 0;
  idleFrame = 0;
  idleTime = 0;
  allowAddObj = false;
  /**
   * Pixels scrolled since the last spawn.
   */
  addObjDis = 0;
  /** The falling objects in creation order. */
  readonly objects: DreamFallingItem[] = [];
  /** How many settle requests this game sent; at most one. */
  settles = 0;
  mapRunning = false;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => dreamGame.random();
  /**
   * Set once the round was cut: it can then neither start nor report, even if a report is already
   * waiting on the schedule.
   */
  private cut = false;
  private locked = false;
  /**
   * Made at the first stun, then hidden and shown again.
   */
  private stunAnimation: FrameAnimation | null = null;
  private stopClock: (() => void) | null = null;
  /**
   * Images for the stars that fly to the score, kept for reuse after landing; apart from the pool
   * of falling items.
   */
  private readonly starPool: Image[] = [];
  private readonly schedule = new FrameSchedule();
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.freeze(true), () => this.freeze(false));
  private readonly rotationCheck = new RotationCheck(this, () => [], () => this.stopGame());

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  private get mgr(): DreamMgr | null {
    return activityOf(DreamMgr);
  }

  get leftSec(): number | undefined {
    return DreamGameUI.leftSec;
  }

  override init(data?: unknown): void {
    super.init(data);
    // A missing, zero or non-numeric `leftTime` falls back to 3 seconds.
    this.startCDCheck(Number((data as { leftTime?: unknown } | undefined)?.leftTime) || 3);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.labCd.text = '--:--';
    this.curScore = 0;
    this.labScore.text = '0';
    this.arrange();
    this.boxPet.visible = false;
    this.imgTime.visible = false;
    this.imgPet.scale(PET_SCALE, PET_SCALE);
    this.boxClick.on(Event.CLICK, this, this.elfMoveTo);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.hideWatch.start();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override onClosed(): void {
    super.onClosed();
    // The score is passed on only when it was reported; a round that was cut or left early adds 0.
    void openUIByPath(MAIN_SCREEN, { addScore: this.settles > 0 ? this.curScore : 0, leftTime: this.rotationCheck.leftTime }).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.hideWatch.stop();
    // Covers a close in the 1.2 s between the end of the clock and the report.
    this.lock(false);
    Engine.currentIfAny?.timer.clearAll(this);
    this.schedule.dispose();
    this.rotationCheck.stop();
    this.tweens.clear();
    // Items go back to their pool first, and `dropPool` then destroys them with the rest; the
    // other way round they would stay in the static pool.
    for (const item of this.objects.splice(0)) item.destroyItem();
    DreamFallingItem.dropPool();
    for (const star of this.starPool.splice(0)) star.destroy(true);
    super.dispose();
  }

  /** "确定": the instructions go, the clock starts at 01:00 and the map runs. */
  onSure(): void {
    // A second tap, or a tap after the round was reported or cut, must not start a second clock
    // and frame loop.
    if (this.mapRunning || this.settles > 0 || this.cut) return;
    this.boxSure.visible = false;
    // Set before `startMap` and the first tick, since both read it.
    DreamGameUI.leftSec = TOTAL_TIME;
    this.startMap();
    this.stopClock = this.schedule.every(CLOCK_MS, () => this.clockTick(), true);
  }

  /** A tap on the game area: a flight to the other stop, when the pet may fly. */
  elfMoveTo(): void {
    // 0 in flight, during a stun and while the map stands still, so taps are dropped then.
    if (this.petMoveState !== 1) return;
    // The pet rests exactly on a stop when it may fly, so comparing x is enough to pick the other
    // one.
    this.tempTo = this.imgPet.x === ELF_POS_X[0] ? ELF_POS_X[1] : ELF_POS_X[0];
    this.fly((ELF_POS_X[1] - ELF_POS_X[0]) / FLY_SPEED);
  }

  /** One frame of the map: background, spawning, falling, contact and the pet's frame, in that order. */
  frameStep(): void {
    if (!this.mapRunning || this.hideWatch.hidden || this.disposed) return;
    // A 120 ms frame moves the game by 50 ms, and a negative delta counts as 0.
    const d = Math.min(FRAME_CAP_MS, Math.max(0, Engine.current.timer.delta));
    // Speed is in pixels per millisecond. Background, spawning and falling share this one
    // distance, so the objects keep their place on the scenery.
    const moved = d * speedAt(this.leftSec);
    this.scrollBackground(moved);
    this.spawn(moved);
    this.fall(moved);
    // A stunned pet neither catches stars nor starts a second stun. Running after `fall`, the test
    // sees the positions of this frame.
    if (!this.petDizzinessing) this.contact();
    this.petFrame(d);
  }

  private startMap(): void {
    this.box1.y = 0;
    this.box2.y = -this.box2.height;
    // Starts at a full spacing, so the first object does not wait for that distance to scroll by.
    this.addObjDis = spawnSpacing(this.leftSec);
    this.allowAddObj = true;
    this.mapRunning = true;
    Engine.current.timer.frameLoop(1, this, this.frameStep);
    this.boxPet.visible = true;
    this.petMoveState = 1;
  }

  /**
   * Objects stay where they are. A flight already under way may still finish, which is why its end
   * checks `mapRunning` before it allows taps again.
   */
  private pauseMap(): void {
    this.mapRunning = false;
    Engine.currentIfAny?.timer.clear(this, this.frameStep);
    this.allowAddObj = false;
    this.petMoveState = 0;
  }

  private clockTick(): void {
    // With 0 left the tick still shows the zero and stores −1; the tick a second later finds −1
    // and ends the round. An unset value ends it at once.
    const left = DreamGameUI.leftSec ?? -1;
    if (left >= 0) {
      this.labCd.text = clockText(left);
      DreamGameUI.leftSec = left - 1;
      return;
    }
    this.stopClock?.();
    this.pauseMap();
    // Held until `report`, `stopGame` or `dispose` releases it.
    this.lock(true);
    const timeUp = this.imgTime;
    timeUp.visible = true;
    timeUp.scale(4, 4);
    this.tweens.to(timeUp, { scaleX: 2, scaleY: 2 }, TIME_UP_MS, null, null);
    this.schedule.after(END_MS, () => this.report());
  }

  private report(): void {
    this.lock(false);
    // `stopGame` leaves the waiting report on the schedule, so the cut has to be checked here.
    if (this.cut || this.settles > 0) return;
    // Counted before closing, because `onClosed` reads it to decide whether the score is passed
    // on.
    this.settles += 1;
    // Not awaited: the main screen's own query follows on the same connection.
    void this.mgr?.reqOper(DreamOper.SETTLE, this.curScore);
    this.close();
  }

  /** The rotation's or the activity's end: the game stops where it stands and reports nothing. */
  private stopGame(): void {
    this.cut = true;
    this.stopClock?.();
    this.pauseMap();
    this.lock(false);
  }

  private onMidnight(): void {
    // A midnight inside the activity's time changes nothing.
    if (activityInTime(DreamMgr.activityId)) return;
    TipTools.showCommonTip(ACTIVITY_OVER_TIP);
    this.stopGame();
    if (!this.closing) this.close();
  }

  /**
   * Stops what runs on timers and tweens; `frameStep` checks the hidden state for itself.
   */
  private freeze(on: boolean): void {
    if (on) {
      this.schedule.pause();
      this.tweens.pause();
      return;
    }
    this.schedule.resume();
    this.tweens.resume();
  }

  private scrollBackground(moved: number): void {
    const height = Engine.current.stage.height;
    const [one, two] = [this.box1, this.box2];
    one.y += moved;
    two.y += moved;
    // A box past the bottom edge goes directly above the other. With both 1600 high on a 1600
    // stage, boxes at 1605 and 5 become −1595 and 5. Placing it relative to its partner leaves no
    // gap, however far it overshot.
    if (one.y > height) one.y = two.y - one.height;
    if (two.y > height) two.y = one.y - two.height;
  }

  private spawn(moved: number): void {
    if (!this.allowAddObj) return;
    this.addObjDis += moved;
    if (this.addObjDis < spawnSpacing(this.leftSec)) return;
    // The overshoot is dropped, so a frame spawns at most one object and the real gap can be
    // slightly over the spacing.
    this.addObjDis = 0;
    const item = DreamFallingItem.take(this.random, this.curScore);
    this.boxObj.addChild(item);
    this.objects.push(item);
  }

  private fall(moved: number): void {
    // 100 px below the edge, so an object is not taken away while its middle is still on the
    // stage.
    const bottom = Engine.current.stage.height + 100;
    // Goes over a copy, because `remove` takes items out of the list.
    for (const item of [...this.objects]) {
      item.y += moved;
      if (item.y >= bottom) this.remove(item);
    }
  }

  private contact(): void {
    const pet = this.imgPet;
    // Measured from middle to middle. Both positions can be compared directly because `arrange`
    // gives the two boxes the same offset. The oldest object in reach wins, and one contact is
    // handled per frame.
    const hit = this.objects.find((item) => Math.hypot(item.x - pet.x, item.y - pet.y) <= CONTACT_PX);
    if (!hit) return;
    if (isStar(hit.type)) this.catchStar(hit);
    else this.stun(hit);
  }

  private catchStar(star: DreamFallingItem): void {
    // Read before the item returns to the pool, where `take` may give it a new type before the
    // points land.
    const type = star.type;
    // Turned from the objects' box into the screen's own coordinates, since the flying stars are
    // added to the screen.
    const from = { x: this.boxObj.x + star.x, y: this.boxObj.y + star.y };
    this.remove(star);
    // Type 0 sends one star, type 2 sends three.
    for (let k = 0; k <= type; k++) this.flyStar(from, k);
    this.schedule.after(SCORE_LANDS_MS, () => this.addScore(STAR_ADD[type]!));
  }

  private flyStar(from: { x: number; y: number }, k: number): void {
    const star = this.starPool.pop() ?? DreamGameUI.starImage();
    star.anchorX = star.anchorY = 0.5;
    star.scale(STAR_SCALE, STAR_SCALE);
    star.pos(from.x, from.y);
    star.visible = true;
    this.addChild(star);
    // The control point lies halfway to the icon in x: a catch at 483 gives (483 + 83) / 2 = 283.
    const via = { x: (from.x + SCORE_ICON.x) / 2, y: SCORE_ICON.controlY };
    // The tween drives this number instead of the star, whose x and y follow a curve and not a
    // straight line.
    const path = { t: 0 };
    const place = (): void => {
      const at = bezierAt(path.t, from, via, SCORE_ICON);
      star.pos(at.x, at.y);
    };
    // Each further star starts 50 ms later and flies 100 ms longer: k = 0 lands after 300 ms, k =
    // 2 after 100 + 500 = 600 ms.
    this.tweens.to(path, { t: 1, update: new Handler(null, place) }, STAR_FLY_MS + STAR_FLY_STEP_MS * k, Ease.quadOut, () => {
      star.removeSelf();
      this.starPool.push(star);
    }, STAR_DELAY_MS * k);
  }

  private static starImage(): Image {
    const star = new Image();
    star.skin = dreamPicture('xing5');
    return star;
  }

  private addScore(points: number): void {
    this.curScore += points;
    const label = this.labScore;
    label.text = String(this.curScore);
    // Ends the pulse of an earlier catch, so that two tweens do not set the label's scale
    // together.
    this.tweens.stop(label);
    this.tweens.to(label, { scaleX: 1.2, scaleY: 1.2 }, 200, null, () => this.tweens.to(label, { scaleX: 1, scaleY: 1 }, 100, null, null));
  }

  private stun(obstacle: DreamFallingItem): void {
    // Stun times are listed from the first obstacle type on, hence the subtraction.
    const ms = DIZZINESS_TIMES[obstacle.type - FIRST_OBSTACLE]!;
    const pet = this.imgPet;
    this.petDizzinessing = true;
    this.petMoveState = 0;
    // Halts a flight in mid-air; `wakeUp` takes it up again from the x reached.
    this.tweens.stop(pet);
    this.showStun();
    // One step per 100 ms: a 1000 ms stun gives 10, alternating between half and full alpha. The
    // last step finds 0 left and sets full alpha, so the pet does not stay faded.
    let blinks = ms / BLINK_MS;
    const stopBlink = this.schedule.every(BLINK_MS, () => {
      blinks -= 1;
      pet.alpha = blinks > 0 && pet.alpha === 1 ? 0.5 : 1;
      if (blinks <= 0) stopBlink();
    });
    this.schedule.after(ms, () => this.wakeUp(obstacle));
  }

  private showStun(): void {
    if (this.stunAnimation) {
      this.stunAnimation.visible = true;
      return;
    }
    const pet = this.imgPet;
    const animation = UIAniTools.createAnimation(STUN.name, STUN.folder);
    // Without an animation the stun works all the same, and the next one tries again.
    if (!animation) return;
    // As a child of the pet it moves along with it.
    pet.addChild(animation);
    animation.pos(pet.width / 2, pet.height / 2 - STUN.above);
    animation.play('default', true);
    this.stunAnimation = animation;
  }

  private wakeUp(obstacle: DreamFallingItem): void {
    this.petDizzinessing = false;
    if (this.stunAnimation) this.stunAnimation.visible = false;
    this.remove(obstacle);
    // The round may have ended during the stun; the pet must then stay put.
    this.petMoveState = this.mapRunning ? 1 : 0;
    const x = this.imgPet.x;
    const between = x > ELF_POS_X[0] && x < ELF_POS_X[1];
    // The time fits the distance left, so a flight broken off halfway needs half the full time and
    // keeps its speed.
    if (between && this.tempTo !== 0 && this.mapRunning) this.fly(Math.abs(this.tempTo - x) / FLY_SPEED);
  }

  /** Flies the pet to `tempTo` in `ms`, facing its way; a flight ignores taps. */
  private fly(ms: number): void {
    const pet = this.imgPet;
    const target = this.tempTo;
    this.petMoveState = 0;
    this.elfAniShow = 1;
    // A positive scale faces the first stop. On arrival the sign flips, so the pet looks towards
    // the lane it can fly to next.
    pet.scaleX = target === ELF_POS_X[0] ? PET_SCALE : -PET_SCALE;
    this.tweens.to(pet, { x: target }, ms, null, () => {
      this.petMoveState = this.mapRunning ? 1 : 0;
      this.elfAniShow = 0;
      pet.scaleX = target === ELF_POS_X[0] ? -PET_SCALE : PET_SCALE;
    });
  }

  private petFrame(d: number): void {
    if (this.elfAniShow === 1) {
      this.imgPet.skin = dreamPicture('move_3');
      return;
    }
    // Time past a picture's end is carried over: two 50 ms frames advance one picture and leave
    // about 16.7 ms. `idleFrame` runs from 0 to 7, the picture names from 1 to 8.
    this.idleTime += d;
    while (this.idleTime >= IDLE_FRAME_MS) {
      this.idleTime -= IDLE_FRAME_MS;
      this.idleFrame = (this.idleFrame + 1) % IDLE_FRAMES;
    }
    this.imgPet.skin = dreamPicture(`idle_${String(this.idleFrame + 1)}`);
  }

  private remove(item: DreamFallingItem): void {
    // Off the list before it is pooled, so that `fall` and `contact` do not handle a free item.
    const at = this.objects.indexOf(item);
    if (at >= 0) this.objects.splice(at, 1);
    item.destroyItem();
  }

  private lock(on: boolean): void {
    // Passes on changes only, so the several places that release the lock may each call it without
    // checking.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(END_LOCK, on);
  }

  /** The background tiles, and the pet's and the objects' boxes on one set of coordinates. */
  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    // Each box gets enough tiles to cover the stage alone: a height of 1700 needs 3 tiles, 2400
    // px. Less would show a gap while the two take turns.
    const n = 2 * Math.ceil(H / TILE_HEIGHT);
    this.fillTiles(this.box1, n / 2, W);
    this.fillTiles(this.box2, n / 2, W);
    // A stage 768 wide gives 0; one 1000 wide shifts the lanes by 116.
    const offset = W / 2 - LANES_MIDDLE;
    for (const box of [this.boxObj, this.boxPet]) {
      box.pos(offset, 0);
      box.size(W, H);
    }
    const pet = this.imgPet;
    pet.anchorX = pet.anchorY = 0.5;
    pet.skin = dreamPicture('idle_1');
    // The pet has to start exactly on a stop, because `elfMoveTo` compares its x with the first
    // one.
    pet.pos(ELF_POS_X[0], H - PET_FROM_BOTTOM);
    this.imgScore.anchorX = this.imgScore.anchorY = 0.5;
    this.imgScore.pos(SCORE_ICON.x, SCORE_ICON.y);
    this.labScore.pos(SCORE_ICON.x + 50, SCORE_ICON.y - 18);
    this.labScore.fontSize = 36;
    this.labCd.pos(W - 190, SCORE_ICON.y - 18);
    this.labCd.fontSize = 36;
    this.imgTime.anchorX = this.imgTime.anchorY = 0.5;
    this.imgTime.pos(W / 2, H / 2);
    this.boxSure.size(W, H);
    this.boxClick.size(W, H);
    for (const label of [this.labScore, this.labCd]) label.color = '#fff6c8';
    this.arrangeInstructions(W, H);
  }

  /** The instructions: what to catch, what to dodge and how to steer, over a shade in the middle. */
  private arrangeInstructions(W: number, H: number): void {
    const box = this.boxSure;
    const top = H / 2 - 300;
    // Searched before the object pictures below are added, as those are images in the same box
    // too.
    const shade = box.children.find((child) => child instanceof Image);
    if (shade instanceof Image) {
      shade.pos(W / 2 - 260, top);
      shade.size(520, 560);
    }
    const captions = box.children.filter((child): child is Label => child instanceof Label);
    captions.forEach((caption, k) => {
      caption.fontSize = 30;
      caption.color = '#fff6c8';
      caption.width = 520;
      caption.align = 'center';
      caption.pos(W / 2 - 260, top + 30 + k * 170);
    });
    OBJECT_IMAGES.forEach((name, type) => {
      const image = new Image();
      image.skin = dreamPicture(name);
      image.anchorX = image.anchorY = 0.5;
      // Column within the row: slot 0 stands 140 px left of the middle, slot 1 in it, slot 2 to
      // the right. Obstacles start again at slot 0, 170 px lower.
      const slot = type % FIRST_OBSTACLE;
      image.pos(W / 2 + (slot - 1) * 140, top + 130 + (type < FIRST_OBSTACLE ? 0 : 170));
      box.addChild(image);
    });
    this.btnSure.pos(W / 2 - this.btnSure.width / 2, top + 470);
  }

  private fillTiles(box: Box, count: number, width: number): void {
    box.x = 0;
    // `startMap` and `scrollBackground` rely on this height to stack the boxes.
    box.size(width, TILE_HEIGHT * count);
    for (let k = 0; k < count; k++) {
      const tile = new Image();
      tile.skin = 'activity/final/dream/bg02.jpg';
      tile.size(width, TILE_HEIGHT);
      tile.pos(0, TILE_HEIGHT * k);
      // Put in at the bottom, so the layout's own children stay on top and the last child is still
      // the cloud.
      box.addChildAt(tile, 0);
    }
    // The layout's cloud drifts down with its box.
    const cloud = box.children[box.numChildren - 1];
    if (cloud && count > 0) cloud.pos(box === this.box1 ? 0 : width / 4, TILE_HEIGHT / 3);
  }
}
