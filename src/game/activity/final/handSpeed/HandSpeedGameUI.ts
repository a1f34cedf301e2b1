/*
 * Runs one round of the jumping game, from setup through the guided first two climbs and the free
 * play to the end box and the report. `init` builds the screen and the rabbit, then `onOpening`
 * lays the first steps and starts `frameStep`, which moves the rabbit and calls `climb` or
 * `gameEnd`. Taps change only the target column `curIdx`; the frame step does the moving. A
 * separate frame loop draws the clock and ends the round when time runs out. Pause, guide, return
 * question and end all stop the motion through `setRunning`.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityInTime, activityOf } from '#game/activity/activityScreens';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { HandSpeedGameUI as HandSpeedGameView } from '#game/ui/activity/final/handSpeed/HandSpeedGameUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { bezierAt } from '#game/activity/final/shakeRadish/ShakeRadishGame';
import { HandSpeedItem, type StepHost } from './HandSpeedItem';
import { HandSpeedMgr, HandSpeedOperate } from './HandSpeedMgr';
import { HandSpeedRankUI } from './HandSpeedRankUI';
import { advance, crossedDown, inTapBand, JUMP, type Jump, landingLine, landingX, moveToward, overStep, StepAward, takeOff, timeText } from './jumpRules';
import '#game/ui/common/buttons/BtnReturnUI';

export const GUIDE_TEXTS = ['泥尘兔跳起来的时候，点击屏幕左边或者右边', '现在，应该连续点击左边两次！'] as const;
export const QUIT_TEXT = '确定直接结束游戏吗？';
export const WINDOW_CLOSED_TIP = '活动已结束，感谢训练师参与';
/**
 * Where the finger's middle points in guide 1 (right half) and guide 2 (left half).
 */
const GUIDE_FINGER_X = [529, 152] as const;
/** The guide waits this far into the rising phase of layers 1 and 2. */
const GUIDE_WAIT_MS = 50;
const RABBIT_SCALE = 0.6;
const SCROLL_MS = 200;
const BUBBLE_MS = 400;
const FLY_MS = 400;
const POP_MS = 200;
const FLY_VIA = { x: 696, y: 209 } as const;
const FLY_TO = { x: 79, y: 33 } as const;
/** Steps kept below and above the current layer; the others go back to the pool. */
const KEPT_BELOW = 4;
const KEPT_ABOVE = 10;
const RANDOM_FIRST_STEPS = 8;
const PLAY_WIDTH = 720;
const MASK_ALPHA = 0.6;
const END_SKIN = 'activity/final/handSpeed/bg_youxijieshu.png';
const CLOCK_SKIN = 'activity/final/handSpeed/icon_shijian.png';

/** Where the game takes its random draws (the steps' columns and awards); tests put a seeded source in place. */
export const handSpeed: { random: () => number } = { random: () => Math.random() };

/**
 * The hand-speed jump: the rabbit jumps by itself on the engine's frame clock; taps on the left or right
 * half move it a column while in the air; landing on the next layer's step climbs. The clock starts at
 * 60 s and gains 10 s on every 20th layer. The app's hide pauses the game behind the pause box.
 * Closing reports the layer and coins once; after a rotation end it reports nothing.
 */
export class HandSpeedGameUI extends HandSpeedGameView implements StepHost {
  static override declareUIDes: readonly string[] = ['activity/final/handSpeed/HandSpeedGame', 'activity/final/handSpeed/HandSpeedItem', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/handSpeed.atlas': RF.PRELOAD,
    'activity/final/handSpeed/bg_wf.jpg': RF.PRELOAD,
    [END_SKIN]: RF.PRELOAD,
    'uires/features/guide/finger.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  curLayer = 1;
  /**
   * The column the rabbit aims at; `lastIdx` is the column of the step it took off from. They
   * differ between a tap and the landing.
   */
  curIdx = 2;
  lastIdx = 2;
  /**
   * Held in milliseconds despite its name: `frameStep` subtracts the frame's elapsed time and a
   * time award adds `timeAwardMs`.
   */
  leftSec = JUMP.totalTime * 1000;
  /**
   * Play time in milliseconds without the guide. `takeOffNow` hands it to each new jump, so it
   * stays 0 for the guided ones.
   */
  gameTimePassed = 0;
  goldCount = 0;
  guiding = true;
  guideStep = 1;
  /**
   * True while the guide holds the rabbit in the air and waits for a tap. `resumeGame` reads it
   * too, so that leaving the pause box does not release the rabbit early.
   */
  allowGuideOper = false;
  /**
   * Set by a tap and cleared by a landing; while false the rabbit keeps its x.
   */
  allowMoveLR = false;
  playerDead = false;
  lunzhuanEnd = false;
  /** Whether the frame step runs (stopped by the pause, the guide's wait, the return question and the end). */
  running = false;
  jump: Jump = takeOff(0, 0);
  /** How many reports this game sent; at most one. */
  settles = 0;
  /** This game's draws: the shared source, unless a seeded player sets one on the open screen. */
  random: () => number = () => handSpeed.random();
  rabbit: ElfSkeleton | null = null;
  readonly imgClock = new Image();
  readonly imgEndBg = new Image();
  /**
   * Layers whose guide wait has already happened; without it, a jump that lands back on the same
   * step would be held a second time.
   */
  private readonly guideWaited = new Set<number>();
  private listening = false;
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.onAppHidden(), () => this.onAppAwaken());
  private readonly rotationCheck = new RotationCheck(this, () => [HandSpeedRankUI as unknown as PanelClass], () => (this.lunzhuanEnd = true));

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  private get mgr(): HandSpeedMgr | null {
    return activityOf(HandSpeedMgr);
  }

  get stageHeight(): number {
    return Engine.current.stage.height;
  }

  get todayMax(): number {
    return this.mgr?.todayMax ?? 0;
  }

  /**
   * Prepares everything that does not depend on the rabbit's first jump. The rabbit has to exist
   * before `onOpening` places it.
   */
  override init(data?: unknown): void {
    super.init(data);
    if (typeof data === 'number') this.startCDCheck(data);
    // Resets the steps' shared state before `onOpening` asks for this round's steps.
    HandSpeedItem.reset();
    this.labCd.text = '--:--:--';
    this.curLayer = 1;
    this.gameTimePassed = 0;
    this.goldCount = 0;
    this.updateLayerLabels();
    this.arrange();
    this.boxPause.visible = false;
    this.boxEnd.visible = false;
    this.showGuide(1);
    // Runs apart from `frameStep`, so it goes on when `setRunning(false)` stops the motion;
    // `updateTimeLabel` itself checks for the pause box.
    Engine.current.timer.frameLoop(1, this, this.updateTimeLabel);
    this.listenTaps(true);
    this.btnPause.on(Event.CLICK, this, () => this.stopGame(true));
    this.btnRestart.on(Event.CLICK, this, this.resumeGame);
    this.btnEnd.on(Event.CLICK, this, this.close);
    this.btnReturn.btn.on(Event.CLICK, this, this.onReturn);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.rabbit = ElfHelper.creatElf(HandSpeedMgr.petId, 0, 0, this.boxStep);
    this.rabbit.scale(RABBIT_SCALE, RABBIT_SCALE);
    const rabbit = this.rabbit;
    // Loading can outlast the screen, so the rabbit is checked again before it plays.
    void rabbit.loaded.then((ok) => ok && !rabbit.destroyed && rabbit.play('idle', true));
  }

  override onOpening(): void {
    super.onOpening();
    this.face(1);
    this.curIdx = 2;
    this.lastIdx = 2;
    this.rabbit?.pos(landingX(2), landingLine(this.stageHeight, 1));
    // Columns 2, 3 and 1 fit the guide: the rabbit stands on 2, the first guided tap aims at 3 and
    // the second at 1. The steps after these get no fixed column.
    HandSpeedItem.getItem(this, 2);
    HandSpeedItem.getItem(this, 3);
    HandSpeedItem.getItem(this, 1);
    for (let i = 0; i < RANDOM_FIRST_STEPS; i++) HandSpeedItem.getItem(this);
    this.takeOffNow();
    this.leftSec = JUMP.totalTime * 1000;
    this.setRunning(true);
    this.hideWatch.start();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  /**
   * Closing, not `gameEnd`, sends the result, so a close in the middle of a round, as at midnight,
   * reports the layer and coins reached so far. A rotation end goes to the lounge instead and
   * sends nothing.
   */
  override onClosed(): void {
    super.onClosed();
    if (this.lunzhuanEnd) {
      void Helper.openUI(RestRoomMainUI).catch(() => null);
      return;
    }
    if (this.settles > 0) return;
    // Counted before the request goes out, so a second close finds it above 0 and sends nothing.
    this.settles += 1;
    const mgr = this.mgr;
    // Not awaited: a failed report is shown by the net manager, and the entry screen reopens at once.
    void mgr?.reqOper(HandSpeedOperate.SETTLE, this.curLayer, this.goldCount);
    mgr?.openActivity();
  }

  /**
   * The stage, the callback center and the engine's timer outlive this screen, so its listeners
   * and frame loops are taken off them here. The check at the top makes a second call harmless.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.listenTaps(false);
    this.hideWatch.stop();
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    Engine.currentIfAny?.timer.clearAll(this);
    this.rotationCheck.stop();
    this.tweens.clear();
    super.dispose();
    // Comes after `super.dispose()`, once the screen's own teardown has run.
    HandSpeedItem.trimPoolBack();
  }

  /** One frame of the jump: the clock, the motion, the landing or the fall. */
  frameStep(): void {
    const rabbit = this.rabbit;
    // The hidden check stands beside `running`, so a frame that still arrives while the app is
    // hidden moves neither the rabbit nor the clock.
    if (this.playerDead || !this.running || !rabbit || this.hideWatch.hidden) return;
    const elapsed = Engine.current.timer.delta;
    if (!this.guiding) {
      this.leftSec -= elapsed;
      this.gameTimePassed += elapsed;
    }
    // Kept because a landing is judged between two frames: a rabbit going from 880 to 915 passes a
    // line at 900 without ever standing on it.
    const oldY = rabbit.y;
    const y = advance(this.jump, elapsed);
    rabbit.y = y;
    if (this.allowMoveLR) rabbit.x = moveToward(rabbit.x, landingX(this.curIdx), elapsed);
    // y grows downward, so this is the drop below the take-off line. Missing a step does not end
    // the round by itself; the rabbit falls on until it reaches this depth.
    if (y - this.jump.startY >= JUMP.deadDrop) {
      this.gameEnd();
      return;
    }
    const ownLine = landingLine(this.stageHeight, this.curLayer);
    // Back at the height of its own step, the rabbit either bounces there, if still above the
    // column it left, or goes on falling. Either way this frame looks at no other line.
    if (crossedDown(oldY, y, ownLine)) {
      if (overStep(rabbit.x, landingX(this.lastIdx))) {
        this.allowMoveLR = false;
        rabbit.y = ownLine;
        this.takeOffNow();
      }
      return;
    }
    const nextLine = landingLine(this.stageHeight, this.curLayer + 1);
    // A climb needs both: the fall passes the next layer's line in this frame, and the rabbit's
    // actual x, not the aimed column, is above that layer's step. A tap made too late therefore
    // misses even with the right column chosen.
    if (crossedDown(oldY, y, nextLine) && overStep(rabbit.x, landingX(this.stepOf(this.curLayer + 1)?.hIdx ?? -1))) {
      // Snapped to the line because `climb` starts the next jump from exactly that height.
      rabbit.y = nextLine;
      this.climb();
      return;
    }
    this.guideWait();
  }

  /** A tap on the stage: a move to the left or right half, or the guide's tap while it waits. */
  onStageTap(): void {
    const stage = Engine.current.stage;
    // A panel on top takes the focus away, so taps meant for it do not steer the rabbit.
    if (!this.isFocused || this.boxPause.visible || this.boxEnd.visible || this.playerDead) return;
    if (!inTapBand(stage.mouseY, stage.height)) return;
    if (this.guiding) {
      if (!this.allowGuideOper) return;
      // A single guided tap sets the column outright, whichever half was touched: 3 from layer 1,
      // 1 from layer 2. It also restarts the motion that `guideWait` stopped.
      const right = this.curLayer === 1;
      this.curIdx = right ? 3 : 1;
      this.face(right ? 1 : -1);
      this.allowMoveLR = true;
      this.allowGuideOper = false;
      this.boxMaskGuide.visible = false;
      this.setRunning(true);
      return;
    }
    // The exact middle counts as left: on a stage 720 wide, x = 360 goes left and 361 goes right.
    const left = stage.mouseX <= stage.width / 2;
    this.face(left ? -1 : 1);
    // Taps in one jump add up: two on the left from column 3 aim at column 1. The value is not
    // limited here.
    this.curIdx += left ? -1 : 1;
    this.allowMoveLR = true;
  }

  /** Stops the game: the frame step, the taps and the rabbit; with `withBox` behind the pause box. */
  stopGame(withBox: boolean): void {
    if (this.playerDead) return;
    this.setRunning(false);
    this.listenTaps(false);
    if (withBox) this.boxPause.visible = true;
  }

  /** "继续游戏": the box hides, the game goes on, and taps count again once this input has been handled. */
  resumeGame(): void {
    if (this.playerDead) return;
    this.boxPause.visible = false;
    // While the guide waits for its tap the rabbit stays frozen, and `onStageTap` starts it again.
    if (!this.allowGuideOper) this.setRunning(true);
    // Deferred, so the press on the button is not also taken as a move.
    Engine.current.timer.callLater(this, this.listenAgain);
  }

  /** Ends the game: the end box with the layer reached and the best. */
  gameEnd(): void {
    if (this.playerDead) return;
    this.playerDead = true;
    this.setRunning(false);
    this.boxPause.visible = false;
    this.boxEnd.visible = true;
    this.labEndCur.text = `${String(this.curLayer)}层`;
    // The stored best may be older than this round: with a best of 35 and layer 42 reached, both
    // labels show 42.
    this.labEndMax.text = `${String(Math.max(this.todayMax, this.curLayer))}层`;
  }

  /** The first step of the box whose layer is `layer`. */
  stepOf(layer: number): HandSpeedItem | null {
    for (const child of this.boxStep.children) if (child instanceof HandSpeedItem && child.stepLayer === layer) return child;
    return null;
  }

  /**
   * Checks again because the pause box may have come back, or the round ended, between the resume
   * and this deferred call.
   */
  private listenAgain(): void {
    if (!this.boxPause.visible && !this.playerDead) this.listenTaps(true);
  }

  /**
   * Order matters here: the layer goes up first, since the guide, the labels, the take-off line,
   * the scroll distance and the award all read `curLayer`. Reaching layer 2 opens the second
   * guide; layer 3 ends the guide, and from then on the clock runs.
   */
  private climb(): void {
    this.allowMoveLR = false;
    this.curLayer += 1;
    if (this.guiding && this.curLayer === 2) this.showGuide(2);
    else if (this.guiding && this.curLayer >= 3) this.endGuide();
    this.updateLayerLabels();
    this.lastIdx = this.curIdx;
    this.takeOffNow();
    this.scroll();
    this.takeAward();
  }

  private takeOffNow(): void {
    // A fresh jump from the current layer's line, used for a bounce on the same step as well as
    // for a climb.
    this.jump = takeOff(landingLine(this.stageHeight, this.curLayer), this.gameTimePassed);
    if (this.rabbit && !this.rabbit.destroyed) this.rabbit.play('move', false);
  }

  /**
   * Holds the rabbit in the air on layers 1 and 2 until the player taps. `frameStep` calls it
   * last, on frames without a landing.
   */
  private guideWait(): void {
    const layer = this.curLayer;
    if (!this.guiding || layer > 2 || !this.jump.rising || this.jump.auxTime < GUIDE_WAIT_MS || this.guideWaited.has(layer)) return;
    this.guideWaited.add(layer);
    this.allowGuideOper = true;
    this.boxMaskGuide.visible = true;
    this.setRunning(false);
  }

  private scroll(): void {
    // Computed from the layer, not added to the current y, so a scroll cut short by the next climb
    // still heads for the right place: layer 4 means three step heights.
    const shift = (this.curLayer - 1) * JUMP.stepDetH;
    this.tweens.stop(this.boxStep);
    this.tweens.to(this.boxStep, { y: shift }, SCROLL_MS, null, () => {
      this.wrapBackgrounds();
      for (const child of this.boxStep.children) {
        if (!(child instanceof HandSpeedItem) || child.inPool) continue;
        // At layer 10, steps below layer 6 or above layer 20 go back to the pool, and layers 6 to
        // 9 stay but fade to 0.2.
        if (child.stepLayer < this.curLayer - KEPT_BELOW || child.stepLayer > this.curLayer + KEPT_ABOVE) child.poolBack();
        else if (child.stepLayer < this.curLayer) child.alpha = 0.2;
      }
      HandSpeedItem.getItem(this);
    });
    for (const bg of [this.bg1, this.bg2]) {
      this.tweens.stop(bg);
      this.tweens.to(bg, { y: bg.y + JUMP.stepDetH }, SCROLL_MS, null, null);
    }
  }

  /** A background whose top lies below the stage's bottom goes right above the other one. */
  private wrapBackgrounds(): void {
    const H = this.stageHeight;
    // With H = 1280, bg1 at 1300 and bg2 at 20, bg1 moves to -1260 and its lower edge meets bg2's
    // top.
    if (this.bg1.y >= H) this.bg1.y = this.bg2.y - H;
    if (this.bg2.y >= H) this.bg2.y = this.bg1.y - H;
  }

  private takeAward(): void {
    const step = this.stepOf(this.curLayer);
    if (!step?.isShow()) return;
    // The award counts at once; the growing bubble and the flying clock are only shown for it, so
    // a round that ends during them loses nothing.
    step.eatProp();
    this.tweens.to(step.bubble, { scaleX: 2, scaleY: 2, alpha: 0 }, BUBBLE_MS, null, () => step.hideBubble());
    if (step.stepType === StepAward.TIME) {
      this.leftSec += JUMP.timeAwardMs;
      this.flyClock(step);
    }
    else if (step.stepType === StepAward.COINS) {
      this.goldCount += step.awardNum;
    }
  }

  /** The clock flies from the step to the time label, which pops when it arrives. */
  private flyClock(step: HandSpeedItem): void {
    const at = step.globalPos();
    // The clock image is a child of `boxCd`, so the step's global position is converted into that
    // box's coordinates, the ones the two fixed path points use.
    const from = this.boxCd.globalToLocal(new Point(at.x, at.y), true);
    const clock = this.imgClock;
    // The tween moves this plain number from 0 to 1, and its update handler turns each value into
    // a point on the curve.
    const path = { t: 0 };
    const place = (): void => {
      const point = bezierAt(path.t, from, FLY_VIA, FLY_TO);
      clock.pos(point.x, point.y);
    };
    clock.visible = true;
    // Places the clock before the first tween step, so it does not appear for a frame where its
    // last flight ended.
    place();
    this.tweens.to(path, { t: 1, update: new Handler(null, place) }, FLY_MS, null, () => {
      clock.visible = false;
      // Stops a pop still under way, so two tweens do not pull the label's scale in different
      // directions.
      this.tweens.stop(this.labCd);
      this.tweens.to(this.labCd, { scaleX: 1.2, scaleY: 1.2 }, POP_MS, null, () => {
        this.tweens.to(this.labCd, { scaleX: 1, scaleY: 1 }, POP_MS, null, null);
      });
    });
  }

  private face(direction: -1 | 1): void {
    // The skeleton faces left; a negative x scale turns it right.
    this.rabbit?.scale(-direction * RABBIT_SCALE, RABBIT_SCALE);
  }

  /**
   * The single switch for the motion: it sets the flag, adds or removes the frame loop and freezes
   * the skeleton. A playback rate of 0 holds the current pose, so the animation continues from
   * there.
   */
  private setRunning(on: boolean): void {
    this.running = on;
    const timer = Engine.current.timer;
    if (on) timer.frameLoop(1, this, this.frameStep);
    else timer.clear(this, this.frameStep);
    if (this.rabbit && !this.rabbit.destroyed) this.rabbit.playbackRate = on ? 1 : 0;
  }

  private listenTaps(on: boolean): void {
    // Keeps the handler on the stage at most once, however often a pause and a resume ask for the
    // same state.
    if (this.listening === on) return;
    this.listening = on;
    const stage = Engine.current.stage;
    if (on) stage.on(Event.MOUSE_DOWN, this, this.onStageTap);
    else stage.off(Event.MOUSE_DOWN, this, this.onStageTap);
  }

  private updateTimeLabel(): void {
    if (this.boxPause.visible) return;
    // The last frame can take the time below 0, so the label is clamped while the end check reads
    // the raw value.
    const left = Math.max(0, this.leftSec);
    this.labCd.text = timeText(left);
    if (this.leftSec <= 0 && !this.playerDead) this.gameEnd();
  }

  private updateLayerLabels(): void {
    this.labCur.text = `${String(this.curLayer)}层`;
    this.labMax.text = `${String(Math.max(this.todayMax, this.curLayer))}层`;
  }

  private showGuide(step: 1 | 2): void {
    this.guiding = true;
    this.guideStep = step;
    this.boxGuide.visible = true;
    this.boxFinger.visible = true;
    this.boxMaskGuide.visible = false;
    this.labTip.text = GUIDE_TEXTS[step - 1];
    this.labx2.visible = step === 2;
    // `x` is the box's left edge, so half its width is taken off to bring its middle to the listed
    // point: a box 100 wide goes to 479 for the first guide.
    this.boxFinger.x = GUIDE_FINGER_X[step - 1] - this.boxFinger.width / 2;
    this.labx2.pos(this.boxFinger.x + this.boxFinger.width, this.boxFinger.y);
  }

  private endGuide(): void {
    this.guiding = false;
    this.allowGuideOper = false;
    this.boxGuide.visible = false;
    this.boxFinger.visible = false;
    this.boxMaskGuide.visible = false;
    this.labx2.visible = false;
  }

  private onReturn(): void {
    if (this.playerDead || this.boxPause.visible) return;
    this.stopGame(false);
    void Helper.openUI(SecondConfirm, {
      type: SCType.labelTip,
      str: QUIT_TEXT,
      // The dialog can outlive this screen, so both answers first check that it still exists.
      // Cancelling also checks that the round has not ended in the meantime.
      cb: () => !this.disposed && this.gameEnd(),
      cancleCb: () => !this.disposed && !this.playerDead && this.resumeGame(),
    });
  }

  private onAppHidden(): void {
    this.tweens.pause();
    this.stopGame(true);
  }

  /**
   * Tweens go on at once, but the game stays behind the pause box until the player presses the
   * restart button.
   */
  private onAppAwaken(): void {
    this.tweens.resume();
    this.stopGame(true);
  }

  /**
   * Midnight closes the screen only if the activity's time is over; otherwise the round continues.
   */
  private onMidnight(): void {
    if (activityInTime(HandSpeedMgr.activityId)) return;
    TipTools.showCommonTip(WINDOW_CLOSED_TIP);
    this.close();
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    for (const bg of [this.bg1, this.bg2]) {
      bg.size(W, H);
      bg.x = 0;
    }
    this.bg1.y = 0;
    this.bg2.y = -H;
    this.boxStep.size(PLAY_WIDTH, H);
    // The columns are measured inside a play area of fixed width, centred on the stage: on a stage
    // 800 wide it starts at x = 40.
    this.boxStep.pos((W - PLAY_WIDTH) / 2, 0);
    this.imgFly.visible = false;
    this.imgLight.visible = false;
    this.btnReturn.pos(20, 20);
    this.boxCd.pos((W - this.boxCd.width) / 2, 24);
    this.labCd.align = 'center';
    this.labCd.fontSize = 30;
    this.imgClock.skin = CLOCK_SKIN;
    this.imgClock.size(40, 40);
    this.imgClock.visible = false;
    this.boxCd.addChild(this.imgClock);
    this.btnPause.pos(W - this.btnPause.width - 20, 20);
    this.placePair(this.labCur, 140, 124);
    this.placePair(this.labMax, 140, 164);
    this.fullStage(this.boxPause, this.imgMask1);
    this.fullStage(this.boxEnd, this.imgMask2);
    this.fullStage(this.boxMaskGuide, this.imgMask3);
    this.imgMask1.pos(0, 0);
    this.imgMask2.pos(0, 0);
    this.imgMask3.pos(0, 0);
    this.btnRestart.pos((W - this.btnRestart.width) / 2, H / 2 - this.btnRestart.height / 2);
    this.imgEndBg.skin = END_SKIN;
    this.imgEndBg.size(520, 360);
    this.imgEndBg.pos((W - 520) / 2, H / 2 - 180);
    // Index 1 puts the picture above the mask, which `fullStage` has just placed at 0, and below
    // the box's texts.
    this.boxEnd.addChildAt(this.imgEndBg, 1);
    // The gap of 170 equals the width given to the fixed texts below, so each text box ends where
    // its value begins.
    this.placePair(this.labEndCur, W / 2 + 20, H / 2 - 100, 170);
    this.placePair(this.labEndMax, W / 2 + 20, H / 2 - 30, 170);
    this.btnEnd.size(180, 64);
    this.btnEnd.getChildAt(0)?.size(180, 64);
    this.btnEnd.pos((W - 180) / 2, H / 2 + 50);
    for (const label of [this.labEndCur, this.labEndMax, headOf(this.labEndCur), headOf(this.labEndMax)]) {
      if (label instanceof Label) {
        label.fontSize = 30;
        label.color = '#6b3d1e';
        label.size(label === this.labEndCur || label === this.labEndMax ? 140 : 170, 36);
      }
    }
    this.boxGuide.size(W - 40, 80);
    this.boxGuide.pos(20, H * 0.3);
    this.labTip.size(W - 40, 80);
    this.labTip.pos(0, 0);
    this.labTip.fontSize = 32;
    this.labTip.wordWrap = true;
    this.labTip.align = 'center';
    this.labTip.color = '#ffffff';
    this.labTip.stroke = 4;
    this.labTip.strokeColor = '#3a2a20';
    this.labx2.fontSize = 40;
    this.labx2.color = '#ffe060';
    this.labx2.stroke = 4;
    this.labx2.strokeColor = '#3a2a20';
    this.boxFinger.y = H * 0.55;
    // Moves the dark mask right behind the guide's text, so the text stays readable on top of it.
    this.setChildIndex(this.boxMaskGuide, Math.max(0, this.getChildIndex(this.boxGuide) - 1));
  }

  /** Puts a box over the whole stage with its mask at the back. */
  private fullStage(box: Sprite, mask: Sprite): void {
    const { width: W, height: H } = Engine.current.stage;
    box.pos(0, 0);
    box.size(W, H);
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, W, H, '#000000');
    mask.size(W, H);
    mask.alpha = MASK_ALPHA;
    box.addChildAt(mask, 0);
  }

  /** Places a value label at (x, y) and the fixed text before it in its box `gap` px to its left. */
  private placePair(value: Sprite, x: number, y: number, gap = 120): void {
    headOf(value)?.pos(x - gap, y);
    value.pos(x, y);
  }
}

/** The fixed text the layout puts right before a value label in its box. */
function headOf(value: Sprite): Sprite | null {
  // Relies on the child order of the layout: inserting a node between the two would make this
  // return that node. Without a parent it returns null.
  const box = value.parent;
  return box?.getChildAt(box.getChildIndex(value) - 1) ?? null;
}
