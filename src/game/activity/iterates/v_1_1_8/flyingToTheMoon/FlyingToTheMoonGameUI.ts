/*
 * Runs one round through the phases starting, playing, paused and ending. init lays out the column
 * of markers and starts a countdown, after which doStart hooks up two timers: one scrolls at
 * skyMoveSpeed, the other adds timeScore, and a right press sets both from the next marker. A
 * first failure, a quit tap or hiding the app during play pauses the round, and play comes back
 * only through startGameAnim, so that both clocks start afresh. endGame lets one settlement out,
 * and the screen closes once the result is answered or the request has failed.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Pool } from '#engine/core/Pool';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SimpleConfirmClick, type SimpleConfirmClickType, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { FlyingToTheMoonGameUI as FlyingToTheMoonGameView } from '#game/ui/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonGameUI';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { GameDir, getNextDistance, tickPeriods } from './moonMarkers';
import { MoonOperate, PET_ID, REVIVE_COST, TOTAL_DISTANCE } from './moonRules';
import { moonScreens, type OpenDialog, type ShownFigure } from './moonScreenSeams';
import { OneDistanceUI } from './OneDistanceUI';

const FOLDER = 'activity/iterates/v_1_1_8/flyingToTheMoon';
export const BACKGROUND = `${FOLDER}/bg_yueliang.png`;
export const CLOUD = `${FOLDER}/yun.png`;
export const FINGER_ATLAS = 'uires/features/guide/finger.atlas';
export const START_LOCK = 'v_1_1_8.FlyingToTheMoonGameUI.startGameAnim';
export const QUIT_TEXT = '是否强制退出，并进行结算？';
export const NO_DIAMOND_TIP = '钻石不足';
export const reviveText = (reason: FailReason): string =>
  `${reason === FailReason.fallen ? '嫦娥精灵掉落' : '按钮点击错误'}，是否消耗<${REVIVE_COST}钻石>继续游戏？`;
export const resultText = (score: number): string => `游戏结束！本局得分：${score}`;
const COLOURS = ['#49475c', '#1ca12b'];
const MAX_WIDTH = 900;
const MAX_HEIGHT = 1600;
const PET_BOTTOM_GAP = 220;
const PET_START_LIFT = 100;
const PANEL_TOP_GAP = 300;
const FIRST_MARKER_LIFT = 100;
/** The press window: a target whose top is more than this above the panel's top is not judged yet. */
const PRESS_WINDOW = 40;
const GUIDE_MS = 2_000;
const NO_GUIDE_MS = 10;
const COUNT_MS = 1_000;
const SCORE_MS = 1_000;
const PET_SCALE = 0.5;

export enum FailReason {
  fallen = 0,
  wrongButton = 1,
}

type Phase = 'starting' | 'playing' | 'paused' | 'ending';

/**
 * The climb: markers scroll down by server time every second frame, a press of the marker's arrow
 * lifts the pet onto it, the score grows by the second at the rate of the marker being climbed to, a
 * failure may be revived once for diamonds, and the round is settled once.
 */
export class FlyingToTheMoonGameUI extends FlyingToTheMoonGameView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/FlyingToTheMoonGame`, `${FOLDER}/OneDistance`, 'common/buttons/BtnReturn', 'common/view/GuideSingleView'];
  static override declareRes: Readonly<Record<string, number>> = { [BACKGROUND]: RF.PRELOAD, [CLOUD]: RF.PRELOAD, [FINGER_ATLAS]: RF.PRELOAD };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static readonly POOL_KEY = 'v_1_1_8.flyingToTheMoon.OneDistanceUI';
  static readonly ONE_DISTANCE_HEIGHT = 150;

  totalScore = 0;
  /**
   * Distance of the highest marker reached; the round is complete once this is TOTAL_DISTANCE or
   * more.
   */
  totalDistance = 0;
  isRevive = false;
  /**
   * Distance last asked for at the top of the column, which runs ahead of the pet and can pass
   * TOTAL_DISTANCE.
   */
  curDistance = 0;
  /**
   * Ordered from the bottom up. Reached markers stay at the front until they scroll off, so index
   * 0 is the next one to leave.
   */
  readonly distanceUIList: OneDistanceUI[] = [];
  distanceCount = 0;
  /**
   * Pixels per millisecond: at 0.1, a step of 33 ms scrolls 3.3 pixels.
   */
  skyMoveSpeed = 0;
  timeScore = 0;
  /**
   * Server time in milliseconds of the last scroll step; startTime is the same for the last score
   * tick.
   */
  lastTime = 0;
  startTime = 0;
  repStartTime = 0;
  /**
   * Lowest position the pet may sink to, in this screen's coordinates; distanceMaxY is the bottom
   * edge for markers, in the panel's.
   */
  petMaxY = 0;
  distanceMaxY = 0;
  phase: Phase = 'starting';
  /** True once the settlement has gone out: it goes out once. */
  ended = false;
  private dialog: OpenDialog | null = null;
  private pet: ShownFigure | null = null;
  private locked = false;
  /**
   * Set only when hiding the app was what stopped the round, so awakening doesn't start play
   * behind an open dialog.
   */
  private resumeOnAwaken = false;
  private readonly hideWatch = new StageHideWatch(() => this.onHide(), () => this.onAwaken());

  override init(data?: unknown): void {
    super.init(data);
    const seams = moonScreens.seams;
    this.repStartTime = Math.floor(seams.now() / 1000);
    const stage = seams.stageSize();
    const w = Math.min(stage.width, MAX_WIDTH);
    const h = Math.min(stage.height, MAX_HEIGHT);
    this.boxMask.size(w, h);
    // With h = 1600 and a pet 200 high, petMaxY is 1600 - 220 - 200 = 1180, the pet starts at 1080
    // and the panel is 880 high.
    this.petMaxY = h - PET_BOTTOM_GAP - this.boxPet.height;
    this.boxPet.y = this.petMaxY - PET_START_LIFT;
    this.panelDistance.size(w, this.petMaxY - PANEL_TOP_GAP);
    this.panelDistance.mouseEnabled = false;
    this.boxDistance.size(w, this.panelDistance.height);
    this.distanceMaxY = this.panelDistance.height;
    // One marker more than fits, so the column reaches past the top edge: a height of 880 gives
    // ceil(880 / 150) + 1 = 7.
    this.distanceCount = Math.ceil(this.panelDistance.height / FlyingToTheMoonGameUI.ONE_DISTANCE_HEIGHT) + 1;
    for (let i = 0; i < this.distanceCount; i++) this.createDiatanceUI();
    this.lbScore.text = '0';
    this.pet = seams.showPet(this.boxPet, PET_ID, PET_SCALE);
    // The pet starts below the first marker, so that marker sets the opening speed and score rate.
    const first = this.distanceUIList[0];
    this.skyMoveSpeed = first?.speed ?? 0;
    this.timeScore = first?.score ?? 0;
    this.btnLeft.on(Event.CLICK, this, this.onClickDir, [GameDir.left]);
    this.btnRight.on(Event.CLICK, this, this.onClickDir, [GameDir.right]);
    this.closeUI.on(Event.CLICK, this, this.onQuit);
    seams.report(['2', '', '', '1']);
    this.hideWatch.start();
    const mgr = seams.mgr();
    const guide = mgr?.isFirstGuide() ?? false;
    // The mark is stored as the guide begins, so leaving the round early doesn't bring the guide
    // back.
    if (guide) mgr?.setFirstGuideCache();
    this.startGameAnim(guide, first?.dir ?? GameDir.left);
  }

  /** The next marker on top of the column; none above the last distance. */
  createDiatanceUI(): OneDistanceUI | null {
    const distance = getNextDistance(this.curDistance);
    this.curDistance = distance;
    if (distance > TOTAL_DISTANCE) return null;
    // Takes a marker that scrolled off earlier if the pool has one, which is why size, position
    // and visibility are all set again here.
    const marker = Pool.getItemByClass(FlyingToTheMoonGameUI.POOL_KEY, OneDistanceUI);
    marker.size(this.panelDistance.width, FlyingToTheMoonGameUI.ONE_DISTANCE_HEIGHT);
    marker.initView(distance, () => moonScreens.seams.random());
    const below = this.distanceUIList[this.distanceUIList.length - 1];
    // Each marker sits directly on the one below, and only an empty column starts from the bottom.
    // In a panel 880 high the first is at 880 - 100 - 150 = 630 and the second at 480; later ones
    // go negative while boxDistance.y grows to bring them into view.
    marker.y = below ? below.y - marker.height : this.distanceMaxY - FIRST_MARKER_LIFT - marker.height;
    marker.x = 0;
    marker.visible = true;
    this.boxDistance.addChild(marker);
    this.distanceUIList.push(marker);
    return marker;
  }

  /** The mask, the guide on the first round or the countdown, then play; input is locked meanwhile. */
  startGameAnim(guide: boolean, dir: GameDir): void {
    this.phase = 'starting';
    this.boxMask.visible = true;
    this.boxGuide.visible = guide;
    this.fcCountDown.visible = !guide;
    const finger = this.gestureUI.ani1;
    if (guide) {
      const at = dir === GameDir.right ? this.guideRight : this.guideLeft;
      this.gestureUI.pos(at.x, at.y);
      finger.play(0, true);
    } else {
      finger.gotoAndStop(0);
    }
    // Held until countDown reaches 0. Calling this again while it is held changes nothing, which
    // lets a restarted countdown come through here.
    this.setLock(true);
    // Both starts go through the timer, so onHide can cancel either by clearing countDown. Play
    // begins after 2000 + 3 × 1000 ms with the guide and 10 + 3 × 1000 ms without it.
    Engine.current.timer.once(guide ? GUIDE_MS : NO_GUIDE_MS, this, this.countDown, [3]);
  }

  /** Play from now: the scroll step every second frame and the score tick every second. */
  doStart(): void {
    const seams = moonScreens.seams;
    this.phase = 'playing';
    // Taken afresh so that the time spent in a countdown or pause isn't scrolled in one jump.
    this.lastTime = seams.now();
    Engine.current.timer.frameLoop(2, this, this.scrollSykMove);
    this.timerCalcScore();
  }

  timerCalcScore(): void {
    this.startTime = moonScreens.seams.now();
    Engine.current.timer.loop(SCORE_MS, this, this.calcScore);
  }

  /** Moves by the whole server time since the last step, so the speed holds at any frame rate. */
  scrollSykMove(): void {
    if (this.phase !== 'playing') return;
    const now = moonScreens.seams.now();
    const dy = (now - this.lastTime) * this.skyMoveSpeed;
    this.lastTime = now;
    // The pet sinks along with the markers but stops at petMaxY.
    this.boxPet.y = Math.min(this.petMaxY, this.boxPet.y + dy);
    this.boxDistance.y += dy;
    const lowest = this.distanceUIList[0];
    // Markers keep their own y and the box carries the scroll, so their sum is the place in the
    // panel. A marker at 630 in a panel 880 high leaves once the box has moved 250.
    if (!lowest || lowest.y + this.boxDistance.y < this.distanceMaxY) return;
    // A reached marker goes back to the pool; one that was never reached means the pet has fallen
    // behind.
    if (lowest.isArrive) {
      this.distanceUIList.shift();
      lowest.removeSelf();
      Pool.recover(FlyingToTheMoonGameUI.POOL_KEY, lowest);
    } else {
      this.checkEndGame(FailReason.fallen);
    }
  }

  getNotArriveDistanceIdx(): number {
    return this.distanceUIList.findIndex((marker) => !marker.isArrive);
  }

  onClickDir(dir: GameDir): void {
    if (this.phase !== 'playing') return;
    const idx = this.getNotArriveDistanceIdx();
    // With no unreached marker idx is -1, which reads as undefined and ends the press below.
    const target = this.distanceUIList[idx];
    // A press made too early is ignored, not failed: a marker at y -60 gives -50 when the box has
    // moved 10 and is skipped, but -30 at 30 and is judged.
    if (!target || target.y + this.boxDistance.y < -PRESS_WINDOW) return;
    if (target.dir !== dir) {
      this.checkEndGame(FailReason.wrongButton);
      return;
    }
    this.reach(target);
    if (this.totalDistance >= TOTAL_DISTANCE) {
      this.endGame(true);
      return;
    }
    // reach only adds to the end of the list, so idx + 1 is still the marker above the target.
    const next = this.distanceUIList[idx + 1];
    if (!next) return;
    // The time already run is counted at the old rate before timeScore changes, and the loop
    // restarts so that the next tick is a full second away.
    if (next.speed !== this.skyMoveSpeed) {
      this.calcScore();
      Engine.current.timer.clear(this, this.calcScore);
      this.timerCalcScore();
    }
    this.skyMoveSpeed = next.speed;
    this.timeScore = next.score;
  }

  /** One tick: at most one second at the current rate, a rest of 500 ms or more counting as one. */
  calcScore(): void {
    const now = moonScreens.seams.now();
    this.totalScore += tickPeriods(now - this.startTime) * this.timeScore;
    // Moves on even when nothing was added, so a short rest isn't carried into the next tick.
    this.startTime = now;
    this.lbScore.text = String(this.totalScore);
  }

  pauseGame(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.scrollSykMove);
    timer.clear(this, this.calcScore);
    // Counts the rest since the last tick by the usual rule: 600 ms at a rate of 5 adds 5, 400 ms
    // adds nothing.
    this.calcScore();
    this.phase = 'paused';
  }

  /** A fall or a wrong press: the end after the round's revive, else the revive offer. */
  checkEndGame(reason: FailReason): void {
    if (this.ended) return;
    if (this.isRevive) {
      this.endGame(true);
      return;
    }
    // Any dialog still open is dropped without an answer, since only one can be held at a time.
    this.closeDialog();
    this.pauseGame();
    this.ask({ str: reviveText(reason), htmlFontSize: 34, forbidClickWhite: true }, (how) => this.onReviveAnswer(reason, how));
  }

  /** Play resumes, or the round has ended (a revive past the last marker). */
  reviveHandler(reason: FailReason): boolean {
    // After a wrong press this is the marker that was pressed for; after a fall it is the one that
    // left the panel.
    const idx = this.getNotArriveDistanceIdx();
    let marker = this.distanceUIList[idx];
    if (!marker) return true;
    if (reason === FailReason.fallen) {
      // The missed marker is credited to the player but the pet isn't put on it, as it is already
      // below the panel. The pet goes onto the one above, so a fall passes two markers.
      this.totalDistance = marker.distance;
      marker.moveEnd();
      this.createDiatanceUI();
      if (this.totalDistance >= TOTAL_DISTANCE) {
        this.endGame(true);
        return false;
      }
      marker = this.distanceUIList[idx + 1];
    }
    if (!marker) return true;
    this.reach(marker);
    if (this.totalDistance >= TOTAL_DISTANCE) {
      this.endGame(true);
      return false;
    }
    return true;
  }

  /** The one settlement, with the round's score and whether it used the revive. */
  endGame(tick: boolean): void {
    if (this.ended) return;
    // Set before anything else, so that a late dialog answer or a second failure can't settle the
    // round again.
    this.ended = true;
    // A paused round was already counted by pauseGame; only one still in play has a rest to add.
    if (tick && this.phase === 'playing') this.calcScore();
    this.phase = 'ending';
    this.closeDialog();
    this.stopPlay();
    void this.settle();
  }

  override dispose(): void {
    // Keeps a second call from sending the leaving report twice.
    if (this.disposed) return;
    const seams = moonScreens.seams;
    seams.report(['10', String(Math.floor(seams.now() / 1000) - this.repStartTime), '', '1']);
    this.stopPlay();
    this.closeDialog();
    // Leaving during a countdown would otherwise keep the input lock held.
    this.setLock(false);
    this.pet?.destroy();
    this.pet = null;
    this.gestureUI.ani1.clear();
    // splice(0) empties the list as it hands the markers over. Pooled markers are no longer in
    // that list, so they are destroyed separately before the pool is cleared.
    for (const marker of this.distanceUIList.splice(0)) marker.destroy();
    for (const pooled of Pool.getPoolBySign(FlyingToTheMoonGameUI.POOL_KEY)) (pooled as OneDistanceUI).destroy();
    Pool.clearBySign(FlyingToTheMoonGameUI.POOL_KEY);
    super.dispose();
  }

  private countDown(left: number): void {
    if (this.destroyed) return;
    // Runs at the first number only: the guide, if it was shown, gives way to the digits.
    if (left === 3) {
      this.gestureUI.ani1.gotoAndStop(0);
      this.boxGuide.visible = false;
      this.fcCountDown.visible = true;
    }
    if (left > 0) {
      this.fcCountDown.value = String(left);
      Engine.current.timer.once(COUNT_MS, this, this.countDown, [left - 1]);
      return;
    }
    this.boxMask.visible = false;
    this.doStart();
    this.setLock(false);
  }

  private onReviveAnswer(reason: FailReason, how: SimpleConfirmClickType): void {
    if (this.ended) return;
    // Any answer but the right button, closing included, gives up the revive and settles with the
    // score so far.
    if (how !== SimpleConfirmClick.right) {
      this.endGame(false);
      return;
    }
    const seams = moonScreens.seams;
    if (seams.diamonds() < BigInt(REVIVE_COST)) {
      seams.tip(NO_DIAMOND_TIP);
      this.endGame(false);
      return;
    }
    seams.report(['3', '', '', '1']);
    // Blocks a second offer in checkEndGame and goes out as the flag 1 in the settlement; no
    // request is sent at this point.
    this.isRevive = true;
    // reviveHandler gives false when the revive itself reached the last distance, and then the
    // round is already settled.
    if (this.reviveHandler(reason)) this.startGameAnim(false, GameDir.left);
  }

  private onQuit(): void {
    if (this.phase !== 'playing') return;
    // Paused before asking, so no marker falls while the question is open; any answer but the
    // right button leads back through a countdown.
    this.pauseGame();
    this.ask({ str: QUIT_TEXT }, (how) => {
      if (this.ended) return;
      if (how === SimpleConfirmClick.right) this.endGame(false);
      else this.startGameAnim(false, GameDir.left);
    });
  }

  /** The pet onto the marker, which counts as reached, and one more marker on top. */
  private reach(marker: OneDistanceUI): void {
    // Adds the box's scroll and the panel's offset to turn the marker's y into this screen's
    // coordinates: -120 + 400 + 300 puts the pet at 580, or at petMaxY if that is higher up.
    this.boxPet.y = Math.min(this.petMaxY, marker.y + this.boxDistance.y + this.panelDistance.y);
    this.totalDistance = marker.distance;
    marker.moveEnd();
    this.createDiatanceUI();
  }

  private async settle(): Promise<void> {
    const seams = moonScreens.seams;
    const mgr = seams.mgr();
    try {
      if (!mgr) throw new Error('no moon flight manager');
      await mgr.reqOperate(MoonOperate.SETTLE, this.totalScore, 0, this.isRevive ? 1 : 0);
    } catch {
      // A refused or failed settlement closes the screen without showing a result. The screen may
      // also have gone during the wait, so destroyed is checked on both paths.
      if (!this.destroyed) this.close();
      return;
    }
    if (this.destroyed) return;
    this.ask({ str: resultText(this.totalScore), btnHideBit: 1 }, () => {
      if (!this.destroyed) this.close();
    });
  }

  /** The app hidden pauses as the game's own pause does; awakening resumes after a new countdown. */
  private onHide(): void {
    // In the paused phase nothing is done, because an open dialog already holds the round and its
    // answer decides what follows.
    if (this.phase === 'playing') {
      this.pauseGame();
      this.resumeOnAwaken = true;
    } else if (this.phase === 'starting') {
      Engine.current.timer.clear(this, this.countDown);
      this.resumeOnAwaken = true;
    }
  }

  private onAwaken(): void {
    if (!this.resumeOnAwaken || this.ended) return;
    this.resumeOnAwaken = false;
    // A full new countdown, without the guide even if hiding cut the guide short.
    this.startGameAnim(false, GameDir.left);
  }

  private stopPlay(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.hideWatch.stop();
  }

  /** A centred dialog in the screen's colours; only the dialog open now answers, not one the screen closed itself. */
  private ask(options: SimpleConfirmOptions, answered: (how: SimpleConfirmClickType) => void): void {
    const handle: OpenDialog = moonScreens.seams.confirm({
      colors: COLOURS,
      htmlAlign: 'center',
      ...options,
      closedCb: (how) => {
        // closeDialog clears the field before it closes the dialog, so a close made by the screen
        // doesn't match here and isn't taken as an answer.
        if (this.dialog !== handle) return;
        this.dialog = null;
        answered(how);
      },
    });
    this.dialog = handle;
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.close();
  }

  private setLock(on: boolean): void {
    // Only real changes are passed on, so repeated calls can't stack up locks or release one that
    // isn't held.
    if (this.locked === on) return;
    this.locked = on;
    moonScreens.seams.lock(START_LOCK, on);
  }
}
