/*
 * Runs one egg sumo match from countdown to result panel, leaving the physics to `SumoArena` and
 * drawing what it computes. `init` lays out the stage, builds the arena and one view per egg,
 * hooks the input and starts the countdown, whose last step starts the match. From then on
 * `frameStep` passes the finger's point into the arena and copies the eggs and the ring scale back
 * to the screen, while the arena's callbacks drive trails, deaths and the end. Views, trail boxes
 * and eggs share `ballIdx` as their index, so their order must stay the same.
 */
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Box } from '#engine/ui/Box';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { TouchBallGameUI as TouchBallGameView } from '#game/ui/activity/final/touchBall/TouchBallGameUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { SumoArena, SumoState, type SumoEgg } from './sumoArena';
import { POS_INIT, SUMO } from './sumoRules';
import { TouchBallMgr, TouchBallOperate } from './TouchBallMgr';
import { TouchBallPlayer } from './TouchBallPlayer';
import { TouchBallResUI, type TouchBallResult } from './TouchBallResUI';
import '#game/ui/common/buttons/BtnReturnUI';

/** What the main screen hands the arena. */
export interface TouchBallGameParam {
  /**
   * Index of the player's egg; `init` turns a missing, fractional or out-of-range value into 0.
   */
  ballIdx: number;
  /**
   * Seconds handed to the rotation check; a value that is not a number counts as 0.
   */
  leftTime: number;
}

/** Where the game takes its random draws (the computer eggs' targets); tests put a seeded source in place. */
export const touchBall: { random: () => number } = { random: () => Math.random() };

/**
 * The arena keeps this size on every stage; `arrange` centres it instead of scaling it.
 */
const DESIGN = { width: 720, height: 1280 } as const;
const MAP_SIZE = 2 * SUMO.circleRadius;
/**
 * One above the first digit shown, because `countStep` subtracts before it displays.
 */
const COUNT_FROM = 4;
/**
 * Each digit starts at 1.4 x 3 = 4.2 and shrinks to 3 within its second.
 */
const COUNT_POP = 1.4;
/** The digit's own scale: the sheet's cells are small for a full-stage countdown. */
const DIGIT_SCALE = 3;
const COUNT_STEP_MS = 1000;
/**
 * This delay and the next two all run from `startGame`, not from one another.
 */
const MOVE_AFTER_MS = 300;
const HINT_OFF_MS = 1500;
const WARN_AFTER_MS = 3000;
const BLINK_MS = 300;
/**
 * Alpha targets of the shrink warning, 300 ms each: five steps take 1500 ms and end invisible, so
 * the ring starts shrinking about 3000 + 1500 = 4500 ms after the start.
 */
const BLINKS = [0, 1, 0, 1, 0] as const;
const FINGER_MS = 500;
const TAIL_ALPHA = 0.2;
const LINE_COLOR = '#ffffff';

/**
 * The egg sumo's arena: a countdown, then six eggs in a shrinking ring, the player's steered by the
 * finger and five by the client, on the engine's frame clock with each step capped at 100 ms; the app's
 * hide freezes the step, the timers and the tweens. It sends the start before it shows; the result
 * panel sends the one settle. The return button and the rotation's end close it without a request.
 */
export class TouchBallGameUI extends TouchBallGameView {
  static override declareUIDes: readonly string[] = ['activity/final/touchBall/TouchBallGame', 'activity/final/touchBall/TouchPlayer', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/touchBall.atlas': RF.PRELOAD,
    'activity/final/touchBall/bg_dddj2.jpg': RF.PRELOAD,
    // The finger hint's picture.
    'uires/features/guide/finger.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Assigned in `init`; `state` and `frameStep` cannot be used before that.
   */
  arena!: SumoArena;
  ballIdx = 0;
  cdTime = COUNT_FROM;
  /**
   * Looked up by `ballIdx`, so views must be pushed in the order of the arena's eggs.
   */
  readonly eggViews: TouchBallPlayer[] = [];
  /** The finger's point on the stage; null while no finger is down. */
  downP: { x: number; y: number } | null = null;
  /** This game's draws: the shared source, unless a seeded player sets one before the game starts. */
  random: () => number = () => touchBall.random();
  /**
   * Set by the first touch, the hint's timeout or the end of the game, and never reset: the hint
   * does not come back.
   */
  private fingerTouched = false;
  /**
   * One trail container per egg, by `ballIdx`; all sit in `boxTail`, which gives them their shared
   * faint alpha.
   */
  private readonly tails: Box[] = [];
  private readonly schedule = new FrameSchedule();
  /**
   * Shared with the egg views, so pausing or clearing it here also covers the tweens they run
   * through it.
   */
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.onAppHidden(), () => this.onAppAwaken());
  private readonly rotationCheck = new RotationCheck(this, () => [TouchBallResUI as unknown as PanelClass]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  get state(): number {
    return this.arena.state;
  }

  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  /**
   * The order matters: `arrange` creates the trail boxes the `moved` callback needs, and the arena
   * must exist before `createEggs` reads its eggs and before the frame loop steps it.
   */
  override init(data?: unknown): void {
    super.init(data);
    const param = (data ?? {}) as Partial<TouchBallGameParam>;
    this.ballIdx = Number.isInteger(param.ballIdx) && param.ballIdx! >= 0 && param.ballIdx! < SUMO.playerCount ? param.ballIdx! : 0;
    this.startCDCheck(typeof param.leftTime === 'number' ? param.leftTime : 0);
    TouchBallPlayer.resetPools();
    this.arrange();
    // The draw is wrapped in a function, so a source put in `random` later still applies to the
    // draws that follow.
    this.arena = new SumoArena(this.ballIdx, () => this.random(), {
      moved: (egg) => this.viewOf(egg)?.leaveTrail(this.tails[egg.ballIdx]!),
      out: (egg) => this.viewOf(egg)?.die(),
      last: (egg) => this.viewOf(egg)?.walkToCenter(),
      end: (rank, select) => this.onEnd(rank, select),
    });
    this.createEggs();
    this.boxTouch.on(Event.MOUSE_DOWN, this, this.onDown);
    // Move and release are heard on the stage, so a drag begun on `boxTouch` is still followed
    // when it ends over something else.
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.onUp);
    this.btnReturn.btn.on(Event.CLICK, this, this.close);
    Engine.current.timer.frameLoop(1, this, this.frameStep);
    this.countStep();
    this.imgScale.visible = false;
    this.startFingerHint();
  }

  /**
   * Awaits the start request before preparation finishes; with no manager found, nothing is sent
   * and it goes on.
   */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Whatever the start's answer, the game goes on; the net manager shows a failure.
    await activityOf(TouchBallMgr)?.reqOper(TouchBallOperate.START);
  }

  /**
   * The frame loop has been running since `init`; the arena is told here that the screen is
   * showing.
   */
  override onOpening(): void {
    super.onOpening();
    this.arena.shown = true;
    this.hideWatch.start();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  /**
   * The stage and its timer outlive this screen, so their handlers are removed by hand, through
   * `currentIfAny` in case the engine is already gone. A second call returns at once.
   */
  override dispose(): void {
    if (this.disposed) return;
    const stage = Engine.currentIfAny?.stage;
    stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    stage?.off(Event.MOUSE_UP, this, this.onUp);
    Engine.currentIfAny?.timer.clearAll(this);
    this.hideWatch.stop();
    this.rotationCheck.stop();
    this.schedule.dispose();
    this.tweens.clear();
    super.dispose();
    TouchBallPlayer.resetPools();
  }

  /** One frame: the arena's eggs, collisions and steering, then what the screen shows of them. */
  frameStep(): void {
    if (this.hideWatch.hidden || this.disposed) return;
    // The finger is stored in stage coordinates and converted every frame; null tells the arena
    // that nobody is steering.
    this.arena.finger = this.downP ? this.toArena(this.downP) : null;
    this.arena.frame(Engine.current.timer.delta);
    // Runs after the arena's step, so views show the new positions; dead eggs are skipped and left
    // to their `die` animation.
    for (const view of this.eggViews) if (!view.egg.dead && view.egg.moving) view.sync();
    this.imgMap.scale(this.arena.ringScale, this.arena.ringScale);
    this.drawLine();
  }

  private createEggs(): void {
    for (const egg of this.arena.eggs) {
      const view = new TouchBallPlayer(egg, TouchBallMgr.playerIcon[egg.ballIdx]!, this.tweens);
      this.eggViews.push(view);
      this.boxMap.addChild(view);
    }
    // Eggs were added above the steering line, so it is moved back to the top.
    this.boxMap.setChildIndex(this.spLine, this.boxMap.numChildren - 1);
  }

  private viewOf(egg: SumoEgg): TouchBallPlayer | undefined {
    return this.eggViews[egg.ballIdx];
  }

  /** "3", "2" and "1" for a second each over the black cover, then the game starts. */
  private countStep(): void {
    // Counts 4 to 3, 2, 1 and then 0, which starts the game. Each step is called by the previous
    // digit's tween, so pausing the tweens also holds the countdown.
    this.cdTime -= 1;
    if (this.cdTime <= 0) {
      this.boxCd.visible = false;
      this.imgMask.visible = false;
      this.startGame();
      return;
    }
    this.fcCd.value = String(this.cdTime);
    // Centres the pivot again for each digit, as it depends on the width of the current one; the
    // shrink then stays in the middle.
    this.fcCd.pivot(this.fcCd.width / 2, this.fcCd.height / 2);
    this.fcCd.scale(COUNT_POP * DIGIT_SCALE, COUNT_POP * DIGIT_SCALE);
    this.tweens.to(this.fcCd, { scaleX: DIGIT_SCALE, scaleY: DIGIT_SCALE }, COUNT_STEP_MS, null, () => this.countStep());
  }

  private startGame(): void {
    this.arena.start();
    this.schedule.after(MOVE_AFTER_MS, () => this.arena.startMoving());
    this.schedule.after(HINT_OFF_MS, () => this.hideFinger());
    this.schedule.after(WARN_AFTER_MS, () => this.warnShrink());
  }

  /**
   * Checks for the end twice, before blinking and after it, since the match can finish during the
   * 1.5 seconds of warning.
   */
  private warnShrink(): void {
    if (this.arena.state === SumoState.OVER) return;
    this.imgScale.visible = true;
    this.imgScale.alpha = 1;
    const blink = (step: number): void => {
      if (step >= BLINKS.length) {
        if (this.arena.state !== SumoState.OVER) this.arena.startShrink();
        return;
      }
      this.tweens.to(this.imgScale, { alpha: BLINKS[step]! }, BLINK_MS, null, () => blink(step + 1));
    };
    blink(0);
  }

  /**
   * Drops the finger first, so a later release no longer reaches the arena. The time left is read
   * at this moment, and a panel that fails to open is ignored.
   */
  private onEnd(rank: number, select: number): void {
    this.hideFinger();
    this.downP = null;
    const result: TouchBallResult = { rank, select, leftTime: this.leftTime };
    void Helper.openUI(TouchBallResUI, result, true).catch(() => null);
  }

  /**
   * Moves the finger from the player's starting place to the centre every 500 ms, each run
   * starting the next until `fingerTouched` is set. The finger lies outside `boxMap`, so the box's
   * offset is added to arena points.
   */
  private startFingerHint(): void {
    const from = POS_INIT[this.ballIdx]!;
    const finger = this.imgFinger;
    const loop = (): void => {
      if (this.fingerTouched) return;
      finger.pos(from.x + this.boxMap.x, from.y + this.boxMap.y);
      this.tweens.to(finger, { x: SUMO.center.x + this.boxMap.x, y: SUMO.center.y + this.boxMap.y }, FINGER_MS, null, loop);
    };
    finger.visible = true;
    loop();
  }

  private hideFinger(): void {
    this.fingerTouched = true;
    this.tweens.stop(this.imgFinger);
    this.imgFinger.visible = false;
  }

  private onDown(): void {
    const stage = Engine.current.stage;
    this.downP = { x: stage.mouseX, y: stage.mouseY };
    this.hideFinger();
  }

  private onMove(): void {
    // Pointer moves without a press are ignored; only `onDown` begins steering.
    if (!this.downP) return;
    const stage = Engine.current.stage;
    this.downP = { x: stage.mouseX, y: stage.mouseY };
  }

  private onUp(): void {
    if (!this.downP) return;
    this.downP = null;
    this.arena.release();
  }

  private toArena(point: { x: number; y: number }): { x: number; y: number } {
    const local = this.boxMap.globalToLocal(new Point(point.x, point.y), true);
    return { x: local.x, y: local.y };
  }

  private drawLine(): void {
    const graphics = this.spLine.graphics;
    // Cleared before the early return, so the line vanishes on release or at the end of play.
    graphics.clear();
    const self = this.arena.playerSelf;
    if (this.arena.state !== SumoState.PLAYING || !this.downP || !self) return;
    const finger = this.toArena(this.downP);
    graphics.drawLine(finger.x, finger.y, self.x, self.y, LINE_COLOR, 1);
  }

  private onAppHidden(): void {
    this.tweens.pause();
    this.schedule.pause();
  }

  private onAppAwaken(): void {
    this.tweens.resume();
    this.schedule.resume();
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    this.imgBg.skin = 'activity/final/touchBall/bg_dddj2.jpg';
    this.imgBg.size(W, H);
    this.imgBg.pos(0, 0);
    this.boxContent.size(W, H);
    this.boxContent.pos(0, 0);
    this.boxMap.size(DESIGN.width, DESIGN.height);
    // A 900 wide stage gives x = (900 - 720) / 2 = 90; a 640 wide one gives -40, cutting both
    // sides equally.
    this.boxMap.pos((W - DESIGN.width) / 2, (H - DESIGN.height) / 2);
    this.boxMap.scale(1, 1);
    this.imgMap.size(MAP_SIZE, MAP_SIZE);
    // With the pivot in the middle, `frameStep` can shrink the ring around its centre by scale
    // alone.
    this.imgMap.pivot(MAP_SIZE / 2, MAP_SIZE / 2);
    this.imgMap.pos(SUMO.center.x, SUMO.center.y);
    this.imgMap.scale(1, 1);
    this.boxCircle.pos(SUMO.center.x, SUMO.center.y);
    this.boxTail.alpha = TAIL_ALPHA;
    this.boxTail.pos(0, 0);
    this.boxTail.removeChildren();
    this.tails.length = 0;
    for (let i = 0; i < SUMO.playerCount; i++) {
      const tail = new Box();
      this.tails.push(tail);
      this.boxTail.addChild(tail);
    }
    // The touch area and the cover span the stage, wherever the arena stands on it.
    this.boxTouch.pos(0, 0);
    this.boxTouch.size(W, H);
    this.boxTouch.mouseEnabled = true;
    this.imgScale.pos(W / 2 - this.imgScale.width / 2, 140);
    this.btnReturn.pos(20, 20);
    this.boxCd.pos(0, 0);
    this.boxCd.size(W, H);
    this.fcCd.pos(W / 2, H / 2);
    this.imgMask.graphics.clear();
    this.imgMask.graphics.drawRect(0, 0, W, H, '#000000');
    this.imgMask.size(W, H);
    this.imgMask.pos(0, 0);
    this.imgMask.alpha = 0.6;
    this.setChildIndex(this.imgMask, this.getChildIndex(this.boxCd));
    this.btnRes.visible = false;
    // The hint is found as the child right after the finger, so this must come before the finger
    // is moved to the top below.
    const hint = this.getChildAt(this.getChildIndex(this.imgFinger) + 1);
    hint?.pos(20, H - 120);
    hint?.size(W - 40, 40);
    this.setChildIndex(this.imgFinger, this.numChildren - 1);
  }
}
