/*
 * Runs the race on screen: RaceModel holds the state and the rules, and this panel feeds it time
 * and input and draws what it says. init builds the model and the views, onOpening leads through
 * guide and countdown to startRace, and from then on frameStep steps the model and redraws until a
 * step reports the end. gameOver then shows the place and, after a pause, settle reports it.
 * isPlaying gates stepping and steering and can be switched back on, while over is final. Locks,
 * timers, tweens and drag listeners are released in dispose.
 */
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Pool } from '#engine/core/Pool';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { FrameSchedule } from '#game/activity/final/digitalBigBang/FrameSchedule';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { RiceKingGameUI } from '#game/ui/activity/final/riceKing/RiceKingGameUI';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import { SCType } from '#game/utility/SCType';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { ArrowEffect } from './ArrowEffect';
import { PROP_POOL, PropItem } from './PropItem';
import { RACE, RaceModel, type Mark, type Prop } from './raceRules';
import { RiceKingMgr, RICE_KING_AWARD_TAG, SETTLE_KIND } from './RiceKingMgr';
import { BUFF_EFFECT_FILES, RiceKingPlayer } from './RiceKingPlayer';
import { SCORE_POOL, ScoreItem } from './ScoreItem';
import '#game/ui/common/buttons/BtnReturnUI';

export const GUIDE_KEY = 'final.riceKing.hadShowGuide';
export const COUNTDOWN_LOCK = 'final.riceKing.onOpenCountDown';
export const GAME_OVER_LOCK = 'v_1_1_6.riceKing.RiceKingGameUI.gameOver';
export const QUIT_TEXT = '是否提前退出，将不会获得休息币。';
const QUIT_COLOURS = ['#49475c', '#1ca12b'];
const URL_PATH = 'activity/final/riceKing/game/';
export const RESULT_RANK_SKINS = ['font_one.png', 'font_two.png', 'font_three.png'] as const;
export const RESULT_TIP_SKINS = ['font_njsgfzw.png', 'font_njsgfzw.png', 'font_zjzl.png'] as const;
const GRASS = `${URL_PATH}bg_caodi.jpg`;
const FINISH_LINE = `${URL_PATH}bg_zhongdian.png`;
const BG_HEIGHT = 1280;
const PROGRESS_WIDTH = 440;
const DIGIT_HOLD_MS = 500;
const DIGIT_FADE_MS = 500;
const RESULT_GROW_MS = 300;
const SETTLE_AFTER_MS = 1500;
const MARK_X = 44;
/** The reward list style of the award popup. */
const REWARD_LIST = 1;

/** Where the race takes its draws (run length, props, computer runners) and its input locks; tests put their own in place. */
export const riceKing: { random: () => number; lock(name: string, on: boolean): void } = {
  random: () => Math.random(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
};

/**
 * The race to the canteen: after the guide (first race only) and 3-2-1 the world scrolls on the frame
 * clock at the player runner's speed; a drag steers the runner, the speed-up button spends the stored
 * flash. Crossing the finish settles the place once; leaving by the return button or a rotation end
 * sends nothing. Everything stands still while the app is hidden.
 */
export class RiceKingGame extends RiceKingGameUI {
  static override declareUIDes: readonly string[] = [
    'activity/final/riceKing/RiceKingGame',
    'activity/final/riceKing/RiceKingPlayer',
    'activity/final/riceKing/PropItem',
    'activity/final/riceKing/ScoreItem',
    'common/buttons/BtnReturn',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/riceKing/game.atlas': RF.PRELOAD,
    'uires/activity/final/riceKing/player.atlas': RF.PRELOAD,
    [GRASS]: RF.PRELOAD,
    [`${URL_PATH}bg_pz_di.png`]: RF.PRELOAD,
    [`${URL_PATH}nu_zhandouli_01.png`]: RF.PRELOAD,
    [FINISH_LINE]: RF.PRELOAD,
    ...Object.fromEntries(BUFF_EFFECT_FILES.map((file) => [file, RF.PRELOAD])),
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** This race's draws: the shared source, unless a test sets one before the screen is built. */
  random: () => number = () => riceKing.random();
  model!: RaceModel;
  isPlaying = false;
  allPlayers: RiceKingPlayer[] = [];
  selfPlayer!: RiceKingPlayer;
  /**
   * Presses held in the current drag, counted down by releases here and by leaving the area in
   * outCount; the drag ends when either reaches 0. Two presses and one release leave 1, so the
   * drag goes on.
   */
  upCount = 0;
  outCount = 0;
  /** How many settle requests this race sent; at most one. */
  settles = 0;
  readonly schedule = new FrameSchedule();
  readonly arrows: ArrowEffect[] = [];
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.freeze(), () => this.thaw());
  private readonly rotationCheck = new RotationCheck(this, () => [], () => this.onRotationEnd(), false);
  /**
   * Keyed by the model's own objects, so the model must keep the same object for a mark or prop
   * while it moves; a fresh copy would get a new view.
   */
  private readonly markViews = new Map<Mark, ScoreItem>();
  private readonly propViews = new Map<Prop, PropItem>();
  /**
   * The lock names now held, so dispose can free what an early exit left locked.
   */
  private readonly locks = new Set<string>();
  private lastPoint: { x: number; y: number } | null = null;
  private listening = false;
  /**
   * Set by stopRace and not reset: a countdown or a cancelled quit dialog that finishes later
   * can't start the race again.
   */
  private over = false;
  private rotatedOut = false;
  /**
   * Starts at -1 so that the first drawWorld fills in the distance and the bar even when the score
   * is 0.
   */
  private shownScore = -1;

  private get mgr(): RiceKingMgr | null {
    return activityOf(RiceKingMgr);
  }

  get canUseSpeed(): boolean {
    return this.model.canUseSpeed;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Missing, non-numeric or 0 falls back to runner 1, since NaN and 0 are both falsy.
    const choosePlayer = Number((data as { choosePlayer?: unknown } | undefined)?.choosePlayer) || 1;
    // Comes before the first drawWorld because it fills arrows, which drawWorld steps.
    this.arrange();
    this.model = new RaceModel({ choosePlayer, random: this.random, markAreaY: this.scoreBox.y });
    for (const runner of this.model.runners) {
      const view = new RiceKingPlayer();
      view.setRunner(runner, this.tweens);
      this.allPlayers.push(view);
      if (runner.isSelf) this.selfPlayer = view;
      else this.playerBox.addChild(view);
    }
    // Added last, so the player's runner is drawn above the others while they are level.
    this.playerBox.addChild(this.selfPlayer);
    this.speedUpBtn.visible = false;
    this.resultBox.visible = false;
    this.finishLineBox.visible = false;
    this.maxScoreClip.value = String(this.model.targetScore);
    this.speedUpBtn.on(Event.CLICK, this, this.onSpeedUp);
    this.closeBtn.btn.on(Event.CLICK, this, this.onReturn);
    this.moveControlBox.on(Event.MOUSE_DOWN, this, this.onPress);
    this.drawWorld();
  }

  override onOpening(): void {
    super.onOpening();
    this.hideWatch.start();
    this.boxMask.visible = true;
    if (String(LocalStorage.getItem(GUIDE_KEY, '')) !== '1') {
      // Marked as seen when the guide appears, not when it is tapped away, so leaving in the
      // middle of it doesn't bring it back.
      LocalStorage.setItem(GUIDE_KEY, '1');
      this.guideBox.visible = true;
      this.guideAni.play(0, true);
      this.maskImg.once(Event.CLICK, this, this.endGuide);
      return;
    }
    this.startCountDown();
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.hideWatch.stop();
    this.listenDrag(false);
    for (const name of [...this.locks]) this.lock(name, false);
    Engine.currentIfAny?.timer.clearAll(this);
    this.schedule.dispose();
    this.rotationCheck.stop();
    this.tweens.clear();
    this.stopRace();
    super.dispose();
    // The pools are kept by sign, not by panel, so the views waiting in them are destroyed here
    // and the signs emptied.
    for (const sign of [SCORE_POOL, PROP_POOL]) {
      for (const item of Pool.getPoolBySign(sign)) (item as ScoreItem | PropItem).destroy(true);
      Pool.clearBySign(sign);
    }
  }

  /** One frame of the race, while it runs and the app is shown. */
  frameStep(): void {
    if (!this.isPlaying || this.hideWatch.hidden) return;
    const ended = this.model.step(Engine.current.timer.delta);
    // Drawn before the end is handled, so the finishing frame is in place when the result opens.
    this.drawWorld();
    if (ended) this.gameOver();
  }

  /** The speed-up button: the stored flash goes on the player's runner. */
  onSpeedUp(): void {
    if (!this.isPlaying) return;
    this.model.useSpeed();
    this.speedUpBtn.visible = this.model.canUseSpeed;
  }

  private endGuide(): void {
    this.guideAni.stop();
    this.guideBox.visible = false;
    this.startCountDown();
  }

  private startCountDown(): void {
    this.lock(COUNTDOWN_LOCK, true);
    this.countDown(3);
  }

  /**
   * Shows one digit and calls itself with the next when the fade ends. A digit takes 500 ms of
   * hold and 500 ms of fade, so 3, 2, 1 last about 3 seconds; the call with 0 unlocks the screen,
   * hides the mask and starts the race.
   */
  private countDown(digit: number): void {
    const clip = this.fcCountDown;
    if (digit < 1) {
      clip.visible = false;
      this.lock(COUNTDOWN_LOCK, false);
      this.boxMask.visible = false;
      this.startRace();
      return;
    }
    clip.visible = true;
    clip.value = String(digit);
    clip.scale(1, 1);
    clip.alpha = 1;
    this.tweens.to(clip, { scaleX: 3, scaleY: 3, alpha: 0 }, DIGIT_FADE_MS, Ease.backOut, () => this.countDown(digit - 1), DIGIT_HOLD_MS);
  }

  private startRace(): void {
    // The rotation may have ended during the countdown, whose tween runs on regardless.
    if (this.over) return;
    this.isPlaying = true;
    Engine.current.timer.frameLoop(1, this, this.frameStep);
  }

  /**
   * Clears a settle that is already scheduled; rotatedOut stops one that the result box's tween
   * schedules afterwards.
   */
  private onRotationEnd(): void {
    this.rotatedOut = true;
    this.stopRace();
    this.schedule.clear();
  }

  private stopRace(): void {
    this.isPlaying = false;
    this.over = true;
    Engine.currentIfAny?.timer.clear(this, this.frameStep);
  }

  private gameOver(): void {
    this.stopRace();
    this.listenDrag(false);
    const place = this.model.place;
    const box = this.resultBox;
    // Place 1 reads index 0; a place past 3 finds no entry and takes the third picture.
    this.resultRankImg.skin = `${URL_PATH}${RESULT_RANK_SKINS[place - 1] ?? RESULT_RANK_SKINS[2]}`;
    this.resultRanTip.skin = `${URL_PATH}${RESULT_TIP_SKINS[place - 1] ?? RESULT_TIP_SKINS[2]}`;
    box.visible = true;
    box.scale(0, 0);
    this.lock(GAME_OVER_LOCK, true);
    // The settle waits for the box to grow: 300 ms plus 1500 ms, so about 1.8 seconds after the
    // finish.
    this.tweens.to(box, { scaleX: 1, scaleY: 1 }, RESULT_GROW_MS, Ease.backOut, () => {
      this.schedule.after(SETTLE_AFTER_MS, () => void this.settle(place));
    });
  }

  /** Reports the place once; the award the server cached for it is shown, then the race closes. */
  private async settle(place: number): Promise<void> {
    if (this.settles > 0 || this.rotatedOut || this.closing || this.disposed) return;
    // Raised before the await, so a second call during the request returns at the guard above.
    this.settles += 1;
    await this.mgr?.actReq(SETTLE_KIND, place);
    // The panel may be disposed during the request; dispose has freed the lock by then.
    if (this.disposed) return;
    this.lock(GAME_OVER_LOCK, false);
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(RICE_KING_AWARD_TAG);
    awards?.destroyAwardCache(RICE_KING_AWARD_TAG);
    if (!award || !awards) {
      this.close();
      return;
    }
    if (award.awardModule) award.awardModule.showType = REWARD_LIST;
    const popup = (await awards.showAwardTip(award).catch(() => null)) as { disposed?: boolean; once?: RiceKingGame['once'] } | null;
    if (this.disposed) return;
    // Without a live popup there would be no CLOSE event to wait for, so the race closes at once.
    if (!popup?.once || popup.disposed) this.close();
    else popup.once(Event.CLOSE, this, this.close);
  }

  private onReturn(): void {
    if (!this.isPlaying) return;
    // Pauses the race under the dialog: the frame loop stays registered but frameStep returns
    // early. Cancelling, or a dialog that fails to open, resumes it unless the race is over by
    // then.
    this.isPlaying = false;
    void Helper.openUI(SecondConfirm, {
      type: SCType.htmlTip,
      str: QUIT_TEXT,
      colors: QUIT_COLOURS,
      cb: () => !this.disposed && this.close(),
      cancleCb: () => {
        if (!this.disposed && !this.over) this.isPlaying = true;
      },
    }).catch(() => !this.disposed && !this.over && (this.isPlaying = true));
  }

  private onPress(): void {
    if (!this.isPlaying) return;
    if (!this.listening) {
      this.lastPoint = this.pointer();
      this.listenDrag(true);
    }
    this.upCount += 1;
    this.outCount += 1;
  }

  /**
   * Steers by the movement since the last event, not by the position, so the runner doesn't jump
   * to the finger. lastPoint follows even while the race is paused, so movement made then isn't
   * applied on resuming.
   */
  private onMove(): void {
    const point = this.pointer();
    if (this.isPlaying && this.lastPoint) {
      this.model.steer(point.x - this.lastPoint.x);
      this.selfPlayer.show();
    }
    this.lastPoint = point;
  }

  private onRelease(): void {
    this.upCount -= 1;
    if (this.upCount <= 0) this.listenDrag(false);
  }

  private onLeave(): void {
    this.outCount -= 1;
    if (this.outCount <= 0) this.listenDrag(false);
  }

  private listenDrag(on: boolean): void {
    // Repeated calls do nothing, which keeps handlers from being added twice and lets gameOver and
    // dispose switch off freely.
    if (this.listening === on) return;
    this.listening = on;
    const area = this.moveControlBox;
    if (on) {
      area.on(Event.MOUSE_MOVE, this, this.onMove);
      area.on(Event.MOUSE_UP, this, this.onRelease);
      area.on(Event.MOUSE_OUT, this, this.onLeave);
      return;
    }
    // Counts left over from this drag would keep the next one from ending at its release.
    this.upCount = 0;
    this.outCount = 0;
    this.lastPoint = null;
    area.off(Event.MOUSE_MOVE, this, this.onMove);
    area.off(Event.MOUSE_UP, this, this.onRelease);
    area.off(Event.MOUSE_OUT, this, this.onLeave);
  }

  private pointer(): { x: number; y: number } {
    const stage = Engine.current.stage;
    const point = this.moveControlBox.globalToLocal(new Point(stage.mouseX, stage.mouseY), true);
    return { x: point.x, y: point.y };
  }

  /** Puts every view where the race holds its piece. */
  private drawWorld(): void {
    const model = this.model;
    // The ground moves up by the model's last shift. Past -1280 it jumps back one picture height:
    // -1275 with a shift of 10 gives -1285, then -5, which looks the same because two equal grass
    // pictures are stacked. It wraps once a frame, so a shift must stay below 1280.
    this.bgBox.y -= model.lastShift;
    if (this.bgBox.y < -BG_HEIGHT) this.bgBox.y += BG_HEIGHT;
    // Stepped here rather than on a timer, so the arrows stop whenever the race frames do.
    for (const arrow of this.arrows) arrow.step();
    if (model.finishLineY !== null) {
      this.finishLineBox.visible = true;
      this.finishLineBox.y = model.finishLineY;
    }
    for (const player of this.allPlayers) player.show();
    this.drawMarks();
    this.drawProps();
    this.speedUpBtn.visible = model.canUseSpeed;
    if (model.curScore !== this.shownScore) this.refreshHud();
  }

  /**
   * Matches views to the model's marks: views of vanished marks go back to the pool first, so the
   * second pass can reuse them for new marks. Existing views are just moved.
   */
  private drawMarks(): void {
    const live = new Set(this.model.marks);
    for (const [mark, view] of this.markViews) {
      if (live.has(mark)) continue;
      view.removeSelf();
      this.markViews.delete(mark);
      Pool.recover(SCORE_POOL, view);
    }
    for (const mark of this.model.marks) {
      let view = this.markViews.get(mark);
      if (!view) {
        view = Pool.getItemByClass(SCORE_POOL, ScoreItem);
        view.score = mark.score;
        this.markViews.set(mark, view);
        this.scoreBox.addChild(view);
      }
      view.pos(MARK_X, mark.y - view.height / 2);
    }
  }

  private drawProps(): void {
    const live = new Set(this.model.props);
    for (const [prop, view] of this.propViews) {
      if (live.has(prop)) continue;
      view.removeSelf();
      this.propViews.delete(prop);
      Pool.recover(PROP_POOL, view);
    }
    for (const prop of this.model.props) {
      let view = this.propViews.get(prop);
      if (!view) {
        view = Pool.getItemByClass(PROP_POOL, PropItem);
        view.setProp(prop);
        this.propViews.set(prop, view);
        this.propBox.addChild(view);
      }
      // No half-height correction here, unlike the marks: PropItem is anchored at its centre.
      view.pos(prop.x, prop.y);
    }
  }

  /**
   * Called when the score has changed. The bar is a share of 440 px: with a target of 1000, a
   * score of 250 gives 110 px.
   */
  private refreshHud(): void {
    const model = this.model;
    this.shownScore = model.curScore;
    const digits = this.leftScoreClip.getChildAt(1) as { value?: string } | null;
    if (digits) digits.value = String(model.metresLeft);
    // An image of no width takes its picture's own: an empty bar is hidden instead.
    this.progressImg.width = (PROGRESS_WIDTH * model.curScore) / model.targetScore;
    this.progressImg.visible = model.curScore > 0;
  }

  /**
   * The race itself needs no pausing here, as frameStep checks hideWatch.hidden; tweens and
   * delayed calls run outside it.
   */
  private freeze(): void {
    this.tweens.pause();
    this.schedule.pause();
  }

  private thaw(): void {
    this.tweens.resume();
    this.schedule.resume();
  }

  /**
   * Passes on only real changes, so repeating a call for a name that is already in that state does
   * nothing.
   */
  private lock(name: string, on: boolean): void {
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    riceKing.lock(name, on);
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    const grass = this.bgBox.getChildAt(0);
    if (grass instanceof Image) {
      grass.skin = GRASS;
      grass.size(W, BG_HEIGHT);
      grass.pos(0, 0);
    }
    const below = new Image();
    below.skin = GRASS;
    below.size(W, BG_HEIGHT);
    below.pos(0, BG_HEIGHT);
    this.bgBox.addChild(below);
    this.bgBox.size(W, BG_HEIGHT * 2);
    for (const x of [RACE.trackX[0]! - 60, RACE.trackX[3]! + 60]) {
      const arrow = new ArrowEffect();
      arrow.pos(x, H / 2);
      this.bgBox.addChild(arrow);
      this.arrows.push(arrow);
    }
    // Arrows already placed on the speed-up button join the list, so drawWorld steps them too.
    for (const child of this.speedUpBtn.children) if (child instanceof ArrowEffect) this.arrows.push(child);
    // The game area is taken as 720 wide and centred: a stage of 800 puts it at x 40.
    this.gameBox.pos((W - 720) / 2, 0);
    this.playerBox.$BreadthFirstChildsRender = true;
    this.resultBox.pos(W / 2, H / 2);
    this.fcCountDown.pos(W / 2, H / 2);
    this.guideBox.x = (W - this.guideBox.width) / 2;
    this.speedUpBtn.pos(W - 180, H - 240);
    const mask = this.maskImg;
    mask.size(W, H);
    mask.pos(0, 0);
    this.boxMask.size(W, H);
  }
}
