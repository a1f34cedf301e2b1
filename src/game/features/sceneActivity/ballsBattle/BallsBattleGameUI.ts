/*
 * Runs one play from the first tap to the reported score, with `phase` deciding which taps, frames
 * and app events count. init builds the stage and onOpening lays the first slots; startGame then
 * starts a frame loop that scrolls the points and a one-second countdown that raises the speed.
 * The frame loop and the tap both test the head of distanceUIList, and whichever uses that point
 * takes it out and refills the list. A miss goes through die to endGame, while a hit goes through
 * scoreHop and play continues. Input locks, timers and pooled points outlive single calls, so
 * dispose releases them together.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Pool } from '#engine/core/Pool';
import { Rectangle } from '#engine/core/Rectangle';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { GManagers } from '#game/core/GManagers';
import { FontClipTween } from '#game/features/common/FontClipTween';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { BallsBattleGameUI as BallsBattleGameView } from '#game/ui/features/sceneActivity/ballsBattle/BallsBattleGameUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { BallsBattleMgr, BallsOperate } from './BallsBattleMgr';
import { BallsSpine } from './ballsSpine';
import { ScoreKind, type ShowScoreUI } from './ShowScoreUI';
import { DirType, StuckPointUI } from './StuckPointUI';
import '#game/ui/features/sceneActivity/ballsBattle/GestureViewUI';

export const POOL_KEY = 'sceneActivity.ballsBattle.StuckPointUI';
/**
 * Distance per millisecond: at 0.2 the points travel 200 in a second, at 0.6 they travel 600.
 */
export const SPEED_LIST: readonly number[] = [0.2, 0.3, 0.4, 0.5, 0.6];
export const GUIDE_LOCK = 'BallsBattleGameUI.fisrtGuideLock';
export const DEATH_LOCK = 'v1.0.19.BallsBattleGameUI.loopGameMove';
export const HOP_LOCK = 'v1.0.19.BallsBattleGameUI.startBallMove';
export const GIVE_UP_TEXT = '是否放弃本次游戏？放弃后积分不会保存哦~';
export const SPEED_UP_TIP = '球球的速度提升了';
const CONFIRM_PATH = 'game.features.common.popup.SecondConfirm';
const ROUND_SECONDS = 10;
/** The longest step of one frame: a clock correction or a long frame never jumps the points past the ball. */
const MAX_FRAME_MS = 100;
const HIT_MS = 33.3;
const GLIDE_MS = 133.2;
const SETTLE_MS = 633.3;
const DEATH_MS = 800;
const PERFECT_RANGE = 15;
/**
 * Travel time by which a point's middle is taken ahead in the perfect test and the guide stop: 3.4
 * at speed 0.2, 10.2 at 0.6.
 */
const CORRECTION_MS = 17;
const FIRST_SLOT_GAP = 400;
const SLOT_GAP = 200;
const ODD_SLOT_CHANCE = 0.4;
const STARTING_POINTS = 5;
/**
 * Keyed by the side the ball leaves: from the left it passes x 390 and lands at 520, from the
 * right it passes 330 and lands at 200.
 */
const X = { left: { meet: 390, target: 520, score: 50 }, right: { meet: 330, target: 200, score: 480 } } as const;

/** Where a game stands; a paused game remembers what paused it. */
type Phase = 'waiting' | 'running' | 'guide' | 'paused' | 'hidden' | 'dying' | 'ended';

/**
 * The ball-hopping play: points scroll down towards the ball faster every 11 s; a tap inside the
 * nearest point's window hops the ball across for 3 points, or 5 near its middle. A tap outside it or a
 * point reaching the ball ends the game, whose score is reported once.
 */
export class BallsBattleGameUI extends BallsBattleGameView {
  static override declareUIDes: readonly string[] = [
    'features/sceneActivity/ballsBattle/BallsBattleGame',
    'features/sceneActivity/ballsBattle/ShowScore',
    'features/sceneActivity/ballsBattle/StuckPoint',
    'common/buttons/BtnReturn',
    'features/sceneActivity/ballsBattle/GestureView',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/guide/finger.atlas': RF.PRELOAD,
    'features/sceneActivity/ballsBattle/bg_qqdzzyouxi.jpg': RF.NORMAL,
    'commonBig/nu_zhandouli_01_b.png': RF.NORMAL,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusable = true;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** Server time in ms: the points move by the server's clock, never the device's. */
  now: () => number = () => Number(GManagers.dataManager?.getServerTime() ?? 0n);
  random: () => number = () => sceneUnits.seams.random();
  openPanel: (path: string, data: unknown) => Promise<UIBase | null> = openUIByPath;

  /**
   * Starts at -1 because setRoundData steps it before reading SPEED_LIST, so the first start gets
   * index 0.
   */
  roundIdx = -1;
  moveSpeed = 0;
  roundTime = 0;
  distanceUIList: StuckPointUI[] = [];
  totalCount = 0;
  stuckPointCount = 0;
  lastEvenCreated = false;
  lastCreateDir: number = DirType.RIGHT;
  isOnLeft = true;
  isDead = false;
  isEndGame = false;
  lastTime = 0;
  phase: Phase = 'waiting';
  /** Settles when the end has run: the report answered (or lost) and its dialog opened or the screen closed. */
  ended: Promise<void> | null = null;

  private idle!: BallsSpine;
  private hop!: BallsSpine;
  private death!: BallsSpine;
  private roller = new FontClipTween();
  private readonly locks = new Set<string>();
  /**
   * Every point this screen took from the pool, whether listed, bursting or pooled again, so that
   * dispose can reach them all. Being a set, it holds a reused point once.
   */
  private readonly made = new Set<StuckPointUI>();
  private dialog: UIBase | null = null;
  private hopSerial = 0;

  get score(): ShowScoreUI {
    return this.scoreUI as ShowScoreUI;
  }

  override init(data?: unknown): void {
    super.init(data);
    const { width: W, height: H } = Engine.current.stage;
    const w = Math.min(W, 900);
    const h = Math.min(H, 1600);
    this.boxMask.size(W, H);
    this.boxGuide.size(W, H);
    this.boxGuide.visible = false;
    this.boxBg.size(w, h);
    this.boxBg.scrollRect = new Rectangle(0, 0, w, h);
    // Positions follow the capped height: on a stage 2000 high h is 1600, the ball stands at 800
    // and the score at 720.
    this.boxContent.height = h;
    this.boxBall.y = h / 2;
    this.scoreUI.y = this.boxBall.y - 80;
    this.scoreUI.visible = false;
    const layerHeight = this.boxBall.y + this.boxBall.height + 100;
    this.panelStuckPoint.height = this.boxStuckPoint.height = layerHeight;
    const ballX = this.boxBall.width / 2;
    // idle and hop share boxBall at the same spot, so one is hidden whenever the other is shown.
    this.idle = new BallsSpine(1, this.boxBall, ballX, 30);
    this.idle.play(true);
    this.hop = new BallsSpine(2, this.boxBall, ballX, 30);
    this.hop.visible = false;
    this.boxBall.visible = true;
    this.death = new BallsSpine(3, this.boxDie, this.boxDie.width / 2, this.boxDie.height / 2);
    this.boxDie.visible = false;
    this.roller.initView(this.fontScore, 0, true);
    this.closeUI.btn.on(Event.CLICK, this, this.onReturn);
    this.boxMask.on(Event.CLICK, this, this.startGame);
    this.boxBg.on(Event.CLICK, this, this.startBallMove);
    this.boxGuide.on(Event.CLICK, this, this.onGuideTap);
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
  }

  override onOpening(): void {
    super.onOpening();
    this.fontScore.value = '0';
    this.lbTime.text = '00:10';
    // RIGHT here makes the first point a LEFT one, matching isOnLeft. Points alternate as they are
    // created and the ball changes sides on each hit, so the two stay in step; change them
    // together.
    this.lastCreateDir = DirType.RIGHT;
    this.isOnLeft = true;
    this.lastEvenCreated = false;
    this.totalCount = 0;
    this.stuckPointCount = 0;
    this.distanceUIList = [];
    for (let i = 0; i < STARTING_POINTS; i++) this.doCreatePointUI();
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    // Timers and tweens go first, so no pending fall or settle callback reaches a skeleton
    // destroyed below.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxBall);
    for (const name of this.locks) sceneUnits.seams.lockInput(name, false);
    this.locks.clear();
    this.distanceUIList = [];
    // The pool is emptied because its points are destroyed next; otherwise the next opening could
    // be handed a dead one.
    Pool.clearBySign(POOL_KEY);
    for (const point of this.made) point.destroy();
    this.made.clear();
    this.idle.destroy();
    this.hop.destroy();
    this.death.destroy();
    this.boxGuide.visible = false;
    this.guideUI.ani1.stop();
    this.roller.dispose();
    super.dispose();
  }

  private lock(name: string, on: boolean): void {
    // A release is passed on only for a lock held here, so releasing twice sends nothing the
    // second time.
    if (on) this.locks.add(name);
    else if (!this.locks.delete(name)) return;
    sceneUnits.seams.lockInput(name, on);
  }

  /** Fills the next slot when it gets a point; answers whether it did. */
  doCreatePointUI(): boolean {
    const k = this.totalCount;
    // Even slots get a point without a draw. Slots 1 and 3 stay empty, and later odd ones fill
    // with chance 0.4 unless the previous odd slot was filled. The five opening calls thus place
    // points in slots 0, 2 and 4 only.
    if (k % 2 === 1) {
      if (k === 1 || k === 3 || this.lastEvenCreated || this.random() >= ODD_SLOT_CHANCE) {
        this.totalCount++;
        this.lastEvenCreated = false;
        return false;
      }
      // Set by a filled odd slot and cleared by the next odd one: if slot 5 gets a point, slot 7
      // stays empty and slot 9 may draw again.
      this.lastEvenCreated = true;
    }
    this.totalCount++;
    this.stuckPointCount++;
    const side = this.lastCreateDir === DirType.RIGHT ? DirType.LEFT : DirType.RIGHT;
    const point = Pool.getItemByClass(POOL_KEY, StuckPointUI);
    this.made.add(point);
    point.initView(k + 1, side);
    // The y is fixed within the layer, which itself scrolls. With the ball at 800, slot 0 lies at
    // 200 and slot 2 at -200, so neighbouring even slots are 400 apart.
    point.y = this.boxBall.y - FIRST_SLOT_GAP - SLOT_GAP * (k + 1);
    this.boxStuckPoint.addChild(point);
    this.distanceUIList.push(point);
    this.lastCreateDir = side;
    return true;
  }

  /** Takes the nearest point out of the list and makes slots until one holds a point again. */
  private takeNearest(): StuckPointUI | null {
    const point = this.distanceUIList.shift() ?? null;
    // Ends after at most two calls, since an empty odd slot is followed by an even one that always
    // gets a point.
    while (!this.doCreatePointUI());
    return point;
  }

  private recoverPoint(point: StuckPointUI): void {
    // A burst can finish after the screen has closed; its destroyed point must not enter the pool.
    if (this.disposed) return;
    point.removeSelf();
    Pool.recover(POOL_KEY, point);
  }

  /** Every start moves up one speed step: the first, after the return dialog and after the guide. */
  startGame(): void {
    if (this.isEndGame || this.isDead || this.phase === 'running') return;
    if (BallsBattleMgr.battleMgr?.isFirstGuide() ?? false) this.lock(GUIDE_LOCK, true);
    this.boxMask.visible = this.boxDie.visible = this.scoreUI.visible = false;
    this.hop.visible = false;
    this.idle.visible = true;
    this.boxBall.visible = true;
    this.isDead = false;
    this.phase = 'running';
    this.setRoundData();
    this.runMovement();
  }

  private runMovement(): void {
    // Restarting the clock here keeps the time spent paused or hidden out of the first frame's
    // step.
    this.lastTime = this.now();
    Engine.current.timer.frameLoop(1, this, this.loopGameMove);
  }

  setRoundData(): void {
    this.roundIdx = Math.min(this.roundIdx + 1, SPEED_LIST.length - 1);
    this.moveSpeed = SPEED_LIST[this.roundIdx]!;
    // A round cut short keeps its remaining seconds: stopped with 4 left, it goes on from 4 at the
    // next speed. Only a used-up round gets 10 again.
    if (this.roundTime <= 0) this.roundTime = ROUND_SECONDS;
    Engine.current.timer.loop(1000, this, this.countdown);
    this.countdown();
  }

  private countdown(): void {
    // The count is shown before it is lowered, so 10 appears at once and 0 ten seconds later. The
    // tick after that finds -1 and starts the next round, which makes a round 11 seconds long.
    if (this.roundTime < 0) {
      this.setRoundData();
      sceneUnits.seams.tip(SPEED_UP_TIP);
      return;
    }
    this.lbTime.text = TimeHelper.timeFormat(this.roundTime, 'm2:s2', false);
    this.roundTime--;
  }

  /** The nearest point's top in the play area and its height. */
  private windowOf(point: StuckPointUI): { s: number; hP: number } {
    return { s: point.y + this.boxStuckPoint.y, hP: point.height };
  }

  loopGameMove(): void {
    if (this.isDead || this.phase !== 'running') return;
    const now = this.now();
    // A clock that steps back counts as 0, so points never move up. A gap of 250 ms counts as 100,
    // which is 20 at speed 0.2.
    const d = Math.min(MAX_FRAME_MS, Math.max(0, now - this.lastTime)) * this.moveSpeed;
    this.lastTime = now;
    const rect = this.boxBg.scrollRect;
    if (rect) {
      rect.y -= d;
      // The view window climbs over the backdrop and jumps back to 0 on reaching imgBg2, so the
      // background repeats.
      if (rect.y <= this.imgBg2.y) rect.y = 0;
      this.boxBg.scrollRect = rect;
    }
    this.boxStuckPoint.y += d;
    const point = this.distanceUIList[0];
    if (!point) return;
    const { s, hP } = this.windowOf(point);
    const ballY = this.boxBall.y;
    // Stops the first game when the point's middle is nearly level with the ball. At speed 0.2
    // that is 8.4 above it (3.4 + 5). The guide tap restarts at 0.3, where the perfect test takes
    // off 5.1 and leaves 3.3, inside the range of 15.
    if (this.locks.has(GUIDE_LOCK) && ballY <= s + hP / 2 + CORRECTION_MS * this.moveSpeed + 5) {
      this.lock(GUIDE_LOCK, false);
      this.pauseGame();
      this.phase = 'guide';
      this.boxGuide.visible = true;
      this.guideUI.ani1.play(0, true);
      return;
    }
    if (s + StuckPointUI.TOP_Y >= ballY) {
      // The point leaves the list before die pools it; a point both listed and pooled could be
      // handed out again while still in play.
      this.takeNearest();
      this.die(point, 0);
    }
  }

  /** The ball dies `after` ms from now; 800 ms later the game ends. */
  private die(point: StuckPointUI, after: number): void {
    // Set before any delay, so during the fall further taps, frames and starts return at once. The
    // lock taken here is held until endGame is due.
    this.isDead = true;
    this.phase = 'dying';
    const lockName = after > 0 ? HOP_LOCK : DEATH_LOCK;
    this.lock(lockName, true);
    Engine.current.timer.clear(this, this.countdown);
    Engine.current.timer.clear(this, this.loopGameMove);
    const fall = (): void => {
      this.boxBall.visible = false;
      this.boxDie.pos(this.boxBall.x, this.boxBall.y);
      this.boxDie.visible = true;
      this.death.play(false);
      this.recoverPoint(point);
      Engine.current.timer.once(DEATH_MS, this, () => {
        this.lock(lockName, false);
        this.boxDie.visible = false;
        this.endGame();
      });
    };
    if (after > 0) Engine.current.timer.once(after, this, fall);
    else fall();
  }

  startBallMove(): void {
    if (this.isDead || this.phase !== 'running' || this.locks.has(HOP_LOCK) || this.locks.has(GUIDE_LOCK)) return;
    const nearest = this.distanceUIList[0];
    if (!nearest) return;
    // The window is measured before the point is taken, and from then on the frame loop tests the
    // next point instead.
    const { s, hP } = this.windowOf(nearest);
    const point = this.takeNearest()!;
    const side = this.isOnLeft ? X.left : X.right;
    const ballY = this.boxBall.y;
    this.idle.visible = false;
    this.hop.skeleton.scaleX = this.isOnLeft ? 1 : -1;
    this.hop.visible = true;
    this.hop.play(false);
    Tween.clearAll(this.boxBall);
    // Too late when the point's top limit has reached the ball, too early when its bottom limit
    // has not. Either way the ball still moves to the meeting x for 33.3 ms and then dies.
    if (ballY <= s + StuckPointUI.TOP_Y || ballY >= s + hP + StuckPointUI.BOTTOM_Y) {
      Tween.to(this.boxBall, { x: side.meet }, HIT_MS);
      this.die(point, HIT_MS);
      return;
    }
    const perfect = Math.abs(ballY - (s + CORRECTION_MS * this.moveSpeed + hP / 2)) <= PERFECT_RANGE;
    this.scoreUI.x = side.score;
    Tween.to(this.boxBall, { x: side.meet }, HIT_MS);
    // Delayed by the length of the first leg, so the two run one after the other: 33.3 + 133.2 =
    // 166.5 ms in all.
    Tween.to(this.boxBall, { x: side.target }, GLIDE_MS, null, null, HIT_MS);
    this.lock(HOP_LOCK, true);
    this.isOnLeft = !this.isOnLeft;
    // HOP_LOCK is released after 33.3 ms but the ball settles 633.3 ms later, so a new hop can
    // begin in between. The serial lets the older settle callback see that and leave the newer hop
    // visible.
    const serial = ++this.hopSerial;
    Engine.current.timer.once(HIT_MS, this, () => this.scoreHop(point, perfect, serial), null, false);
  }

  private scoreHop(point: StuckPointUI, perfect: boolean, serial: number): void {
    this.score.showScoreAnim(perfect ? ScoreKind.PERFECT : ScoreKind.GOOD);
    this.roller.startAnim(this.score.getTotalScore(), 100);
    // The point is pooled only after its burst has ended, so a new slot cannot take it while it
    // still shows the burst.
    void point.startBomb().then(() => this.recoverPoint(point));
    this.lock(HOP_LOCK, false);
    Engine.current.timer.once(SETTLE_MS, this, () => {
      if (serial !== this.hopSerial || this.isDead) return;
      this.idle.visible = true;
      this.hop.visible = false;
    }, null, false);
  }

  /** Movement and countdown stop; ball and points stand where they are. */
  pauseGame(): void {
    // Only the two repeating timers stop; the one-shot timers of a hop already under way still
    // run, so its score counts and HOP_LOCK is released.
    Engine.current.timer.clear(this, this.loopGameMove);
    Engine.current.timer.clear(this, this.countdown);
  }

  private onGuideTap(): void {
    if (this.phase !== 'guide') return;
    // Saved before startGame, which would otherwise take GUIDE_LOCK again and make the
    // startBallMove below return without a hop.
    BallsBattleMgr.battleMgr?.setFirstGuideCache();
    this.boxGuide.visible = false;
    this.guideUI.ani1.stop();
    this.startGame();
    this.startBallMove();
  }

  private onReturn(): void {
    if (this.isEndGame || this.phase === 'dying') return;
    const resume = this.phase === 'running' || this.phase === 'hidden';
    const before = this.phase;
    this.pauseGame();
    // Leaving 'running' or 'hidden' here means that waking the app behind the dialog resumes
    // nothing. On cancel, a game that was waiting or in the guide gets its old phase back instead
    // of starting.
    this.phase = 'paused';
    void this.openPanel(CONFIRM_PATH, {
      type: SCType.htmlTip,
      singleBtn: true,
      str: GIVE_UP_TEXT,
      colors: ['#49475c', '#1ca12b'],
      cb: () => this.close(),
      cancleCb: () => {
        this.dialog = null;
        if (this.isEndGame || this.disposed) return;
        if (resume) this.startGame();
        else this.phase = before;
      },
    }).then((dialog) => {
      // The dialog may already be closed when this resolves, and a closed one is not kept.
      if (dialog && !dialog.disposed) this.dialog = dialog;
    });
  }

  /** The app went to the background: a running game stops where it stands. */
  private onHide(): void {
    if (this.phase !== 'running' || this.isDead) return;
    this.pauseGame();
    this.phase = 'hidden';
  }

  /** Only a pause the hide made is undone, and at the same speed: the countdown goes on where it stood. */
  private onAwaken(): void {
    if (this.phase !== 'hidden') return;
    this.phase = 'running';
    Engine.current.timer.loop(1000, this, this.countdown);
    this.runMovement();
  }

  /** The one end: the score is reported once, even when it is 0. */
  endGame(): Promise<void> {
    if (this.ended) return this.ended;
    // Set before the dialog closes, so a cancel callback raised by closing it cannot restart the
    // game.
    this.isEndGame = true;
    this.phase = 'ended';
    this.pauseGame();
    this.dialog?.close();
    this.dialog = null;
    const total = this.score.getTotalScore();
    this.ended = (async () => {
      const reply = await (BallsBattleMgr.battleMgr?.reqOperate(BallsOperate.REPORT, total) ?? Promise.resolve(null));
      // The player may leave while the report is on its way; no dialog opens for a closed screen.
      if (this.disposed) return;
      if (!reply) {
        this.close();
        return;
      }
      const dialog = await this.openPanel(CONFIRM_PATH, {
        type: SCType.htmlTip,
        singleBtn: true,
        str: '游戏结束！本局得分：<' + total + '积分>',
        colors: ['#42515a', '#169b08'],
        cb: () => this.close(),
        cancleCb: () => this.close(),
      });
      if (!dialog) this.close();
    })();
    return this.ended;
  }
}

registerClass('game.features.sceneActivity.ballsBattle.BallsBattleGameUI', BallsBattleGameUI);
