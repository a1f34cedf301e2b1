/*
 * Runs one battle from the countdown to the report. Countdown, throws and clock run on `schedule`,
 * flights and animations on `tweens`, and both can be paused; the hit test runs on the engine
 * timer. A throw moves a bullet from the pool into `curBulletList`, and `recoverBulletItem` brings
 * it back after a contact or a flight off the screen. Counted results go through
 * `succOrMissBullet` into `counts`, whose effect drives the combo, the shield and the statue's hit
 * points. A natural end and a quit both call `stopPlay` before their report is sent, so the
 * reported state no longer changes.
 */
import { Event } from '#engine/core/Event';
import { Point as EnginePoint } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { MysteriousStoneGameUI as MysteriousStoneGameView } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGameUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { TipTools } from '#game/utility/TipTools';
import { UIAniTools } from '#game/utility/UIAniTools';
import { BulletItem } from './BulletItem';
import { GameRockerMove } from './GameRockerMove';
import { mysteriousStone, StoneOperate, StoneRequestError, STONE_SCREENS } from './MysteriousStoneMgr';
import { MAGIC_FOLDER, PlayerContainer } from './PlayerContainer';
import { arrangeBattle } from './stoneLayout';
import { StoneLock, stoneMgr } from './stoneScreens';
import {
  ballContact, bloodBarWidth, bottomLine, clockDigits, FLY_SPEED, HEAL, isRaging, missCounts, outcomeOf, perfectMarkAt, RAGE_SPEEDUP, SHIELD_CHANCE,
  START_POINT, StoneCounts, SWING_MS, swingTurn, THROW_MS, throwPath, TOTAL_BLOOD, TOTAL_TIME, touchesFigure, type CountEffect, type Point,
} from './stoneRules';
import { BulletType, StoneType } from './stoneTables';
import { openUIByPath } from '#game/utility/openUIByPath';

export const CHECK_END_LOCK = 'MysteriousStoneGameUI.checkEndGame';
export const FORCE_END_LOCK = 'MysteriousStoneGameUI.forceEndGame';
export const ACTIVITY_OVER_TIP = '活动已结束';
export const QUIT_TEXT = '是否提前结算本次游戏,退出游戏？';
const QUIT_COLOURS = ['#49475c', '#1ca12b'] as const;
const FOLDER = 'activity/iterates/v_1_1_2/mysteriousStone/';
const EFFECTS = ['starDizzy', 'bombEff', 'iceAni'] as const;
const CURE = { name: '_zhiliao2', folder: 'res/sceneActivity/124/' } as const;
const SHAKE_STEP_MS = 82;

/** What the entry screen opens the battle with. */
export interface StoneBattleData {
  /**
   * A bare file name: `init` adds the folder and `.jpg`, and an empty or missing value gives
   * `bg_map0`.
   */
  bgUrl?: string;
  stoneType?: number;
}

/**
 * The battle against one statue: a 3-second countdown, then throws every 3 s, the clock every second and
 * the hit test every frame, all on the frame clock and standing still while the app is hidden. The game
 * ends once, by 0 hit points, the clock or a quit, and reports once; after the end nothing counts.
 */
export class MysteriousStoneGameUI extends MysteriousStoneGameView {
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_2/mysteriousStone/MysteriousStoneGame', 'activity/iterates/v_1_1_2/mysteriousStone/BulletItem', 'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_2/mysteriousStone.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
    [`${FOLDER}bg_map0.jpg`]: RF.NORMAL,
    [`${FOLDER}bg_map1.jpg`]: RF.NORMAL,
    [`${FOLDER}bg_map2.jpg`]: RF.NORMAL,
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly TOTAL_TIME = TOTAL_TIME;
  readonly TOTAL_BLOOD = TOTAL_BLOOD;
  readonly FLY_SPEED = FLY_SPEED;
  readonly START_POINT = START_POINT;
  curLeftTime = TOTAL_TIME;
  curLeftBlood = TOTAL_BLOOD;
  readonly counts = new StoneCounts();
  /** 0 none, 1 a single shake, 2 the rage shake. */
  shakeType = 0;
  /**
   * True during a swing. It blocks a second swing and switches on the ball half of the hit test.
   */
  isBallRuning = false;
  /**
   * Thrown bullets stay here until `recoverBulletItem` takes them out, including those on their
   * way back to the statue. Late flight callbacks test membership here before they count anything.
   */
  readonly curBulletList: BulletItem[] = [];
  /**
   * Idle bullets for reuse. This screen owns them and destroys them in `dispose`.
   */
  readonly poolBulletList: BulletItem[] = [];
  stoneType: number = StoneType.kelebing;
  params: StoneBattleData = {};
  playerUI: PlayerContainer | null = null;
  rockerUI: GameRockerMove | null = null;
  /** The game has ended (or was quit): nothing counts any more. */
  over = false;
  /** Reports sent: the natural end's, then at most one quit after a refused one. */
  reports = 0;
  /** The natural end's report got no answer: the server may have kept it, so no quit report follows. */
  reportUnanswered = false;
  /** This game's draws: the shared source, unless a test sets one on the open screen. */
  random: () => number = () => mysteriousStone.random();
  readonly schedule = new FrameSchedule();
  /**
   * Shared with the bullets, so pausing it halts their flights together with the screen's own
   * animations.
   */
  readonly tweens = new PausableTweens(() => this.disposed);
  private playing = false;
  /**
   * Set by the first confirmed quit and not reset, so a second confirmation does nothing.
   */
  private quitting = false;
  private readonly endLock = new StoneLock(CHECK_END_LOCK);
  private readonly forceLock = new StoneLock(FORCE_END_LOCK);
  private readonly hideWatch = new StageHideWatch(() => this.freeze(true), () => this.freeze(false));
  private cancelThrows: (() => void) | null = null;
  private cancelClock: (() => void) | null = null;
  private cancelCountdown: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get total10Combo(): number {
    return this.counts.total10Combo;
  }

  get totalPerfect(): number {
    return this.counts.totalPerfect;
  }

  get curComboCnt(): number {
    return this.counts.curComboCnt;
  }

  get isExistHudun(): boolean {
    return this.counts.isExistHudun;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.params = (data ?? {}) as StoneBattleData;
    const type = Number(this.params.stoneType);
    // A missing type becomes NaN, which fails both comparisons and so falls back to `kelebing`, as
    // does a number outside the range.
    this.stoneType = type >= StoneType.kelebing && type <= StoneType.chenxigu ? type : StoneType.kelebing;
    this.closeUI.btn.on(Event.CLICK, this, this.selfClose);
    this.btnRun.on(Event.CLICK, this, this.startBallRun);
    this.boxStartCD.visible = false;
    this.boxCombo.visible = false;
    this.imgDun.visible = false;
    arrangeBattle(this, Engine.current.stage.width, Engine.current.stage.height);
    this.bgMap.skin = `${FOLDER}${this.params.bgUrl || 'bg_map0'}.jpg`;
    this.hideWatch.start();
  }

  /** The three hit effects must load or the battle does not open; the healing effect loads on the side. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    this.resManagedObj.loadResList([`${CURE.folder}${CURE.name}.atlas`, `${CURE.folder}${CURE.name}.zbin`]);
    // Each effect needs its atlas and its data file, so three names give six URLs.
    const urls = EFFECTS.flatMap((name) => [`${MAGIC_FOLDER}${name}.atlas`, `${MAGIC_FOLDER}${name}.zbin`]);
    await new Promise<void>((resolve, reject) => {
      this.resManagedObj.loadResList(urls, () => resolve(), (failed) => reject(new Error(`石像战斗特效加载失败: ${String(failed)}`)));
    });
  }

  override onOpening(): void {
    super.onOpening();
    this.curLeftBlood = TOTAL_BLOOD;
    this.curLeftTime = TOTAL_TIME;
    this.playerUI = new PlayerContainer(this.schedule, { stunned: (on) => this.onStunned(on) });
    this.playerUI.init(this.boxPlayer);
    const run = this.boxRun;
    // The joystick keeps the bounds as they are at opening, whereas throws read `boxRun` afresh
    // each time. A later change of `boxRun` would reach the throws but not the figure.
    this.rockerUI = new GameRockerMove(this.boxRocker, this.playerUI, { x: run.x, y: run.y, width: run.width, height: run.height });
    this.startCountDown();
    this.updateBlood();
    this.updateTime();
  }

  startCountDown(): void {
    this.boxStartCD.visible = true;
    // Shows 3, 2, 1 at one-second steps. The third tick writes 0, hides the box and starts the
    // game at once, so the 0 is not left on view.
    let left = 3;
    this.fontCD.value = String(left);
    this.cancelCountdown?.();
    const stop = this.schedule.every(1000, () => {
      left -= 1;
      this.fontCD.value = String(left);
      if (left > 0) return;
      stop();
      this.cancelCountdown = null;
      this.boxStartCD.visible = false;
      this.startGame();
    });
    this.cancelCountdown = stop;
  }

  startGame(): void {
    if (this.over) return;
    if (this.rockerUI) this.rockerUI.isEnabled = true;
    // The clock starts from the full time here, once the countdown is over.
    this.curLeftTime = TOTAL_TIME;
    this.playing = true;
    this.cancelThrows?.();
    this.cancelThrows = this.schedule.every(THROW_MS, () => this.loopCreateBullet(), true);
    this.cancelClock?.();
    this.cancelClock = this.schedule.every(1000, () => this.loopTime());
    // This loop sits on the engine timer, which `schedule.pause()` does not reach; that is why the
    // hit test asks `hideWatch` itself.
    Engine.current.timer.frameLoop(1, this, this.onLoopCheckHit);
  }

  loopTime(): void {
    if (this.curLeftTime <= 0) {
      this.curLeftTime = 0;
      this.updateTime();
      this.cancelClock?.();
      this.cancelThrows?.();
      this.checkEndGame();
      return;
    }
    // The time is shown before it is lowered. A tick with 1 left shows 1 and stores 0; the next
    // tick shows 0 and ends the game. In between, `checkEndGame` already sees 0.
    this.updateTime();
    this.curLeftTime -= 1;
  }

  updateTime(): void {
    const [minutes, seconds] = clockDigits(this.curLeftTime);
    this.fontMI.value = minutes;
    this.fontSec.value = seconds;
  }

  updateBlood(): void {
    this.lbBlood.text = `${String(this.curLeftBlood)}/${String(TOTAL_BLOOD)}`;
    this.imgBlood.width = bloodBarWidth(this.curLeftBlood);
  }

  loopCreateBullet(): void {
    const mgr = stoneMgr();
    if (this.over || !mgr) return;
    const bullet = this.getBulletItem();
    const rage = this.isBaonu();
    const cfg = mgr.getRandomBullet(rage, this.random);
    if (!cfg) {
      // No bullet was drawn, so the instance goes straight back to the pool; it was never in
      // `curBulletList`.
      this.poolBulletList.push(bullet);
      return;
    }
    // Rage makes the flight faster but leaves the interval between throws at `THROW_MS`.
    const speed = rage ? RAGE_SPEEDUP * FLY_SPEED : FLY_SPEED;
    bullet.init(cfg);
    bullet.anchorX = bullet.anchorY = 0.5;
    bullet.pos(START_POINT.x, START_POINT.y);
    this.boxContent.addChild(bullet);
    const run = this.boxRun;
    const line = bottomLine(Engine.current.stage.height, this.boxContent.height);
    // Draws are taken in a fixed order: the bullet, its path, then the shield. A replacement
    // `random` has to supply its values in that order.
    const { end, duration } = throwPath({ x: run.x, y: run.y, width: run.width, height: run.height }, line, speed, this.random);
    void bullet.startFly(end.x, end.y, duration).then(() => {
      if (!this.disposed) this.bulletOutScreen(bullet);
    });
    this.curBulletList.push(bullet);
    // Shields can rise only outside rage. As rage is tested first, no shield draw is taken during
    // it.
    if (!rage && this.random() <= SHIELD_CHANCE) this.updateHudun(this.counts.raiseShield());
  }

  bulletOutScreen(bullet: BulletItem): void {
    // A bullet that was already recycled has left the list, so a flight ending late does not count
    // as a further miss.
    if (this.over || !this.curBulletList.includes(bullet)) return;
    const type = bullet.getBulletType();
    this.recoverBulletItem(bullet);
    if (missCounts(type)) this.succOrMissBullet(type, false);
    this.checkEndGame();
  }

  getBulletItem(): BulletItem {
    // Takes the bullet that has waited longest and creates one only when the pool is empty.
    return this.poolBulletList.shift() ?? new BulletItem(this.tweens);
  }

  recoverBulletItem(bullet: BulletItem): void {
    bullet.removeSelf();
    bullet.stopFly();
    bullet.isVaid = false;
    // Recycling the same bullet twice must not put it in the pool twice, or two throws would share
    // one instance.
    if (!this.poolBulletList.includes(bullet)) this.poolBulletList.push(bullet);
    const at = this.curBulletList.indexOf(bullet);
    if (at >= 0) this.curBulletList.splice(at, 1);
  }

  removeAllBulletItem(): void {
    // Iterates over a copy because `recoverBulletItem` splices the list; walking the list itself
    // would skip every other bullet.
    for (const bullet of [...this.curBulletList]) this.recoverBulletItem(bullet);
    this.curBulletList.length = 0;
  }

  /** Stops the bullets' flights where they are; the timers run on. */
  stopBulletRun(): void {
    for (const bullet of this.curBulletList) bullet.stopFly();
  }

  ballRotation(angle: number): void {
    this.boxBall.rotation = angle;
  }

  // ---- the rules of a frame ----

  onLoopCheckHit(): void {
    if (!this.playing || this.over || this.hideWatch.hidden) return;
    const live = this.curBulletList.filter((bullet) => bullet.isVaid);
    if (live.length === 0) return;
    const box = this.boxPlayer;
    // Box and bullet positions are compared without conversion, so both must use the same
    // coordinate space. The ball's centre is converted separately by `ballCentre`.
    const foot = { x: box.x, y: box.y };
    for (let k = live.length - 1; k >= 0; k--) {
      const bullet = live[k]!;
      if (touchesFigure(foot, box.width, box.height, { x: bullet.x, y: bullet.y })) {
        this.bulletHitPlayer(bullet);
        return;
      }
    }
    if (!this.isBallRuning) return;
    const ball = this.ballCentre();
    for (let k = live.length - 1; k >= 0; k--) {
      const bullet = live[k]!;
      const c = { x: bullet.x, y: bullet.y };
      const contact = ballContact(ball, c);
      if (!contact) continue;
      if (contact === 'perfect') this.bulletHitBall(bullet, 1, perfectMarkAt(ball, c));
      else this.bulletHitBall(bullet);
      return;
    }
  }

  startBallRun(): void {
    if (this.isBallRuning || this.over) return;
    const live = this.curBulletList.filter((bullet) => bullet.isVaid).map((bullet) => ({ x: bullet.x, y: bullet.y }));
    // The valid bullets in the air and the figure's position decide which way the ball swings.
    const turn = swingTurn(live, { x: this.boxPlayer.x, y: this.boxPlayer.y });
    this.isBallRuning = true;
    this.tweens.stop(this.boxBall);
    // Every swing starts from angle 0. Afterwards the ball stays at the angle it reached until the
    // next press.
    this.boxBall.rotation = 0;
    this.tweens.to(this.boxBall, { rotation: turn }, SWING_MS, null, () => {
      // Only the tween's completion clears the flag, so code that interrupts a swing has to take
      // care of it as well.
      this.isBallRuning = false;
    });
  }

  /**
   * A struck bomb stuns the figure at once and is not counted. Other bullets fly back to the
   * statue first, and their effect is applied on arrival. `kind` 1 is a perfect contact, which
   * `mark` locates.
   */
  bulletHitBall(bullet: BulletItem, kind = 0, mark: Point | null = null): void {
    bullet.hitBall();
    const type = bullet.getBulletType();
    if (type === BulletType.zhadan) {
      this.playerUI?.playAnim(BulletType.zhadan);
      this.playerUI?.startYunxuan();
      this.recoverBulletItem(bullet);
      return;
    }
    // A struck `tangguo` heals the statue, so even a perfect contact shows no mark for it.
    if (kind === 1 && type !== BulletType.tangguo && mark) this.animPerfect(mark.x, mark.y);
    void bullet.flyBack(START_POINT.x, START_POINT.y).then(() => {
      // The game can end during the flight back. `stopPlay` has then emptied the list, and the
      // arrival must not change the counts or the hit points.
      if (this.disposed || this.over || !this.curBulletList.includes(bullet)) return;
      this.recoverBulletItem(bullet);
      if (type === BulletType.tangguo) {
        this.animStoneCure();
        this.caluStoneBlood(HEAL);
        return;
      }
      this.startStoneShake(1);
      // `kind` is carried along from the moment of contact, so a perfect contact is counted as one
      // on arrival.
      this.succOrMissBullet(type, true, kind);
    });
  }

  bulletHitPlayer(bullet: BulletItem): void {
    bullet.hitPlayer();
    this.recoverBulletItem(bullet);
    // The bullet is already back in the pool, but no other throw can take it before this
    // synchronous read of its type.
    const type = bullet.getBulletType();
    const player = this.playerUI;
    // A bomb stuns without counting as a miss, while `shitou` stuns and `xueqiu` freezes, each
    // with a miss. A type outside these three is removed with no further effect.
    if (type === BulletType.zhadan) {
      player?.playAnim(BulletType.zhadan);
      player?.startYunxuan();
    }
    else if (type === BulletType.shitou) {
      player?.playAnim(BulletType.shitou);
      player?.startYunxuan();
      this.succOrMissBullet(type, false);
    }
    else if (type === BulletType.xueqiu) {
      player?.playAnim(BulletType.xueqiu);
      player?.startIceEff();
      this.succOrMissBullet(type, false);
    }
  }

  succOrMissBullet(type: number, hit: boolean, kind = 0): void {
    if (this.over || !missCounts(type)) return;
    const effect = hit ? this.counts.hit(kind === 1) : this.counts.miss();
    this.showCounts(effect);
    // `damage` is a positive amount, so it is negated for `caluStoneBlood`, where a positive value
    // heals.
    if (effect.damage > 0) this.caluStoneBlood(-effect.damage);
  }

  caluStoneBlood(delta: number): void {
    if (this.over) return;
    // Keeps the hit points between 0 and `TOTAL_BLOOD`: a blow larger than what is left gives 0,
    // and healing a full statue changes nothing.
    this.curLeftBlood = Math.min(TOTAL_BLOOD, Math.max(0, this.curLeftBlood + delta));
    this.updateBlood();
    // Called after every change while raging; `startStoneShake` ignores it when the rage shake
    // already runs. Healing out of the rage range stops the shake.
    if (this.isBaonu()) this.startStoneShake(2);
    else if (this.shakeType === 2) this.startStoneShake(0);
    this.checkEndGame();
  }

  isBaonu(): boolean {
    return isRaging(this.curLeftBlood);
  }

  startStoneShake(kind: number): void {
    if (kind === 0) {
      this.shakeType = 0;
      this.tweens.stop(this.imgStone);
      this.imgStone.rotation = 0;
      return;
    }
    // The rage shake takes precedence: single shakes from hits are ignored until kind 0 ends it.
    if (this.shakeType === 2) return;
    // A finished single shake leaves 1 here. That is harmless to later shakes, because only the
    // value 2 blocks a new one.
    this.shakeType = kind;
    this.shakeAnim(this.imgStone, kind === 2);
  }

  /** Eight eased 82 ms steps; the rage shake starts over at its end, a single shake stops. */
  shakeAnim(target: Image, big: boolean): void {
    this.tweens.stop(target);
    const [wide, narrow] = big ? [15, 11] : [8, 5];
    // The rage shake goes through -15, 0, 15, 0, -11, 0, 11, 0 degrees, which takes 8 × 82 = 656
    // ms.
    const steps = [-wide, 0, wide, 0, -narrow, 0, narrow, 0];
    const next = (k: number): void => {
      if (k >= steps.length) {
        this.tweens.stop(target);
        // The type is read again at the end of the round, so the rage shake repeats only while
        // rage still holds.
        if (this.shakeType === 2) this.shakeAnim(target, true);
        return;
      }
      this.tweens.to(target, { rotation: steps[k]! }, SHAKE_STEP_MS, Ease.expoOut, () => next(k + 1));
    };
    next(0);
  }

  /**
   * `count` is not a number of shields: below 1 the shield is shown, and from 1 upward it is
   * hidden.
   */
  updateHudun(count: number): void {
    if (count >= 1) {
      this.imgDun.visible = false;
      return;
    }
    this.imgDun.visible = true;
    this.imgDun.scale(1, 1);
  }

  animPerfect(x: number, y: number): void {
    const mark = this.imgPerfect;
    mark.visible = true;
    mark.pos(x, y);
    // A second perfect contact can come while the mark is still fading, so the running tween is
    // stopped before scale and alpha are reset.
    this.tweens.stop(mark);
    mark.scale(0, 0);
    mark.alpha = 1;
    this.tweens.to(mark, { scaleX: 1, scaleY: 1 }, 500, null, () => {
      this.tweens.to(mark, { alpha: 0 }, 400, null, () => {
        mark.visible = false;
      }, 800);
    });
  }

  animCombo(show: boolean, count: number): void {
    const digits = this.fontCombo;
    // Has to come before the early return, since the pulse at 10 repeats endlessly and would go on
    // behind the hidden box.
    this.tweens.stop(digits);
    if (!show) {
      this.boxCombo.visible = false;
      return;
    }
    // The display is capped: a combo of 12 shows 10. From 10 on the digits pulse without end;
    // below that they grow and shrink once.
    const shown = Math.min(count, 10);
    this.boxCombo.visible = true;
    digits.value = String(shown);
    if (shown >= 10) this.loopScale(digits, 0.5, 1, 500);
    else {
      digits.scale(0.8, 0.8);
      this.tweens.to(digits, { scaleX: 1, scaleY: 1 }, 500, null, () => this.tweens.to(digits, { scaleX: 0.8, scaleY: 0.8 }, 500, null, null));
    }
  }

  loopScale(target: Sprite, from: number, to: number, ms: number): void {
    target.scale(from, from);
    this.tweens.to(target, { scaleX: to, scaleY: to }, ms, null, () => {
      // Restarts itself after each round trip, so it runs until `tweens` stops the target or is
      // cleared.
      this.tweens.to(target, { scaleX: from, scaleY: from }, ms, null, () => this.loopScale(target, from, to, ms));
    });
  }

  animStoneCure(): void {
    // `needPrepare` does not wait for this effect. If its data has not arrived, only the animation
    // is left out; the caller heals the statue regardless.
    if (!Engine.current.loader.getRes(`${CURE.folder}${CURE.name}.zbin`)) return;
    const box = this.boxStone;
    // Placed at the bottom centre of the statue's box.
    UIAniTools.playAnimation(CURE.name, CURE.folder, box, box.width / 2, box.height, false)?.scale(1.2, 1.2);
  }

  // ---- the end ----

  checkEndGame(): void {
    if (this.over) return;
    const outcome = outcomeOf(this.curLeftTime, this.curLeftBlood);
    if (!outcome) return;
    // Comes before the report so that the time and counts read for it stand still.
    this.stopPlay();
    const mgr = stoneMgr();
    // Once the activity has closed, the player gets a tip and the screen closes without a report.
    if (!mgr?.isOpen()) {
      TipTools.showCommonTip(ACTIVITY_OVER_TIP);
      this.close();
      return;
    }
    // A quit question still on screen is closed, as its confirmation would send a quit report for
    // a game that has already ended.
    panelInstanceOf(SecondConfirm)?.close();
    // The report carries the time used, not the time left: with 20 seconds remaining it is
    // `TOTAL_TIME - 20`.
    void this.report(outcome === 'won', TOTAL_TIME - this.curLeftTime);
  }

  /** The return button: the quit question; once the natural end's report went unanswered, it only leaves. */
  selfClose(): void {
    if (this.reportUnanswered) {
      this.close();
      return;
    }
    if (this.quitting) return;
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip, str: QUIT_TEXT, colors: [...QUIT_COLOURS], singleBtn: true,
      // The game keeps running behind the question; only this confirmation stops it.
      cb: () => void this.forceEndGame(),
    }).catch(() => null);
  }

  async forceEndGame(): Promise<void> {
    // `over` is not tested here, so a player whose natural end was refused can still leave with a
    // quit report.
    if (this.disposed || this.quitting || this.reportUnanswered) return;
    this.quitting = true;
    this.stopPlay();
    const mgr = stoneMgr();
    if (!mgr?.isOpen()) {
      TipTools.showCommonTip(ACTIVITY_OVER_TIP);
      this.close();
      return;
    }
    this.forceLock.set(true);
    this.reports += 1;
    try {
      // A quit is reported as a loss with zero combos, perfects and seconds, whatever was
      // achieved. The statue is sent as `stoneType - 1`, so type 3 goes out as 2.
      await mgr.reqMysteriousStone(StoneOperate.REPORT, 1, 0, 0, 0, this.stoneType - 1);
    }
    catch (error) {
      Debuger.log('石像战斗退出结算失败', String(error));
      this.forceLock.set(false);
      // A failed quit report still closes the screen, unlike a failed natural end, which leaves it
      // open.
      this.close();
      return;
    }
    this.forceLock.set(false);
    if (!this.disposed) void openUIByPath(STONE_SCREENS.result, { isSucc: false, total10Combo: 0, totalPerfect: 0, second: 0 }).catch(() => null);
  }

  /** The debugging shortcut's report: as a natural end's, without the end test. */
  async reqGameRequest(isSucc: boolean, total10Combo: number, totalPerfect: number, second: number, stoneType: number): Promise<void> {
    const mgr = stoneMgr();
    if (!mgr) return;
    // A failed request is not caught here, so the rejection reaches the caller. The battle itself
    // is not stopped.
    await mgr.reqMysteriousStone(StoneOperate.REPORT, isSucc ? 0 : 1, total10Combo, totalPerfect, second, stoneType - 1);
    if (!this.disposed) void openUIByPath(STONE_SCREENS.result, { isSucc, total10Combo, totalPerfect, second }).catch(() => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.endLock.set(false);
    this.forceLock.set(false);
    // Must run before the pool is emptied: it moves the bullets in flight into the pool, where the
    // loop below destroys them with the idle ones.
    this.stopPlay();
    this.schedule.dispose();
    this.tweens.clear();
    this.playerUI?.dispose();
    this.playerUI = null;
    for (const bullet of this.poolBulletList.splice(0)) bullet.destroy(true);
    super.dispose();
  }

  private async report(won: boolean, second: number): Promise<void> {
    const mgr = stoneMgr();
    if (!mgr) return;
    // Read before the wait, so the result screen shows the same numbers that were sent.
    const { total10Combo, totalPerfect } = this.counts;
    this.endLock.set(true);
    this.reports += 1;
    try {
      await mgr.reqMysteriousStone(StoneOperate.REPORT, won ? 0 : 1, total10Combo, totalPerfect, second, this.stoneType - 1);
    }
    catch (error) {
      // Separates a missing reply from other failures. After a missing reply the return button
      // just closes the screen; otherwise it can still lead to a quit report.
      this.reportUnanswered = error instanceof StoneRequestError && error.ret === RET_NO_REPLY;
      this.endLock.set(false);
      return;
    }
    this.endLock.set(false);
    if (!this.disposed) void openUIByPath(STONE_SCREENS.result, { isSucc: won, total10Combo, totalPerfect, second }).catch(() => null);
  }

  /** Every timer, flight and return stops and the joystick goes: from here nothing counts. */
  private stopPlay(): void {
    this.over = true;
    this.playing = false;
    this.cancelThrows?.();
    this.cancelClock?.();
    this.cancelCountdown?.();
    this.cancelThrows = this.cancelClock = this.cancelCountdown = null;
    Engine.currentIfAny?.timer.clear(this, this.onLoopCheckHit);
    this.removeAllBulletItem();
    if (this.rockerUI) {
      this.rockerUI.isEnabled = false;
      // The joystick's images lie outside this screen, so it is disposed here and not left to the
      // screen's own removal.
      this.rockerUI.dispose();
      this.rockerUI = null;
    }
  }

  private onStunned(on: boolean): void {
    if (this.disposed) return;
    const rocker = this.rockerUI;
    if (on) {
      if (rocker) {
        rocker.isEnabled = false;
        // Disabling blocks only new presses, so the drag in progress has to be ended separately.
        rocker.stopRockerMove();
      }
      this.btnRun.disabled = true;
      return;
    }
    // A stun can wear off after the end of the game, when the joystick must stay off.
    if (rocker && !this.over) rocker.isEnabled = true;
    this.btnRun.disabled = false;
  }

  private showCounts(effect: CountEffect): void {
    if (effect.combo) this.animCombo(effect.combo.show, effect.combo.count);
    // Compared with null because 0 is a meaningful value here: it shows the shield.
    if (effect.shield !== null) this.updateHudun(effect.shield);
  }

  private ballCentre(): Point {
    // Converts the point (18, 18) of `imgBallBox` into the space of `boxContent`, the parent of
    // the bullets, so that distances to them can be measured directly.
    const global = this.imgBallBox.localToGlobal(new EnginePoint(18, 18), true);
    const local = this.boxContent.globalToLocal(global, true);
    return { x: local.x, y: local.y };
  }

  /** The app hidden: throws, clock, hit test, flights and stuns stand still and the joystick lets go. */
  private freeze(hidden: boolean): void {
    if (hidden) {
      this.schedule.pause();
      this.tweens.pause();
      // The joystick's loop runs on the engine timer and is not paused with the other two, so its
      // drag is ended instead. The player has to press again after returning.
      this.rockerUI?.stopRockerMove();
      return;
    }
    // The first frame back carries the whole time away: it passes before the clock and the flights run again.
    Engine.current.timer.frameOnce(1, this, () => {
      // The app may have been hidden again, or the screen disposed, during the one-frame wait;
      // resuming then would undo the pause.
      if (this.hideWatch.hidden || this.disposed) return;
      this.schedule.resume();
      this.tweens.resume();
    });
  }
}
