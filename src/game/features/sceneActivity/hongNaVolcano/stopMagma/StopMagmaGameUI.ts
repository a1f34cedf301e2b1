/*
 * Runs a ball-tapping game as a panel, from a three-second countdown through its levels to one
 * closing popup. A per-frame tick advances a private game clock and runs the queued steps that
 * have come due: the countdown, the eruption, the batches and the level ends. Balls are pooled
 * images moved by tweens, and taps on them raise the kill count that decides whether a level is
 * passed. A failed level or the last one leads to the end step, which may send a report through
 * the scene manager and then shows the award or a plain dialog.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { gameDataSlot } from '#game/data/dataSeams';
import { NoticeType } from '#game/features/common/popup/CommonGetSingle';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { StopMagmaGameUI as StopMagmaGameView } from '#game/ui/features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGameUI';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { PausableTweens } from '#game/utility/PausableTweens';
import { UIAniTools } from '#game/utility/UIAniTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { HongNaVolcanoSceneMgr } from '#game/features/sceneActivity/hongNaVolcano/HongNaVolcanoSceneMgr';
import {
  MAGMA_BATCH_MOST,
  MAGMA_BATCH_MS,
  MAGMA_FALL_MS,
  MAGMA_FIELD_MOST,
  MAGMA_LEVELS,
  MagmaColumns,
  magmaAwardText,
  magmaColumnX,
  magmaCounter,
  magmaEnd,
  magmaField,
  magmaNoAwardText,
  type MagmaField,
} from './magmaRules';
import '#game/ui/common/buttons/BtnReturnUI';

export const MAGMA_AWARD_TAG = '阻止岩浆.奖励';
export const QUIT_TEXT = '确定退出游戏吗？';
const ART = 'features/sceneActivity/hongNaVolcano/stopMagma/';
const BALL_SKIN = `${ART}bg_hy.png`;
const CONFIRM_PATH = 'game.features.common.popup.SecondConfirm';
const AWARD_PATH = 'game.features.common.popup.CommonGetSingle';
const DIALOG_COLORS = ['#49475c', '#ff0000'];
const AWARD_TEXT_SIZE = 26;
const COUNTDOWN_STEP_MS = 1000;
/**
 * Counted from the start of the eruption. The last spout leaves at 1800 ms and flies for two steps
 * of 300 ms, so it is gone at 2400 ms, just before the first batch.
 */
const BALLS_AFTER_ERUPTION_MS = 2500;
const SPOUT_EVERY_MS = 200;
const ERUPTION_MS = 2000;
const SPOUT_GAP = 50;
const SPOUT_STEP_MS = 300;
const TAP_FADE_MS = 200;
const RESULT_IN_MS = 300;
const RESULT_HOLD_MS = 800;
/**
 * Above the field's top edge, so a ball slides into view instead of popping up.
 */
const START_Y = -50;
const INPUT_LOCK = 'StopMagmaGameUI.levelEnd';
export const FIGURE_ANIM = { name: 'actor90', folder: 'res/npc/actors/inscene/', action: 'idle-1', x: 60, y: 90, scale: 1.5 } as const;
export const ERUPTION_ANIM = { name: 'stopMagma', folder: 'res/sceneActivity/stopMagma/', action: 'eruption', x: 70, y: 55 } as const;

/** What the game reads of the running client; tests put their own in place. */
export interface MagmaSeams {
  random(): number;
  openPanel(path: string, data: unknown): Promise<UIBase | null>;
  /** The award the server cached under the tag, taken out of the cache; null when none came. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  manager(): HongNaVolcanoSceneMgr | null;
  lockInput(name: string, on: boolean): void;
}

export const magmaSeamsDefault: MagmaSeams = {
  random: () => sceneUnits.seams.random(),
  openPanel: openUIByPath,
  takeAward: (tag) => {
    // The award is read before its cache entry is destroyed, and removing it keeps the same award
    // from being shown by a later game.
    const awards = gameDataSlot('awardData');
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  manager: () => {
    const mgr = UIHelper.getSceneMgr(HongNaVolcanoSceneMgr.NAME);
    // Without the volcano's manager the game still plays to its end, but it counts today's award
    // as 0 and sends no report.
    return mgr instanceof HongNaVolcanoSceneMgr ? mgr : null;
  },
  lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
};

/**
 * The seams are looked up here at each use, so a replacement set takes effect even for a panel
 * that is already open.
 */
export const magma: { seams: MagmaSeams } = { seams: magmaSeamsDefault };

/**
 * A delayed action; `at` is a moment on the panel's game clock in ms, not wall time.
 */
interface Step {
  at: number;
  run: () => void;
}

/**
 * The magma game: balls fall in batches over three levels played in a row; tapping one before it
 * reaches the bottom kills it. The highest level passed is reported once at the game's end, and only
 * when it passes more than today's award already holds; quitting reports nothing.
 *
 * Every delay runs on the panel's own game time, advanced by the engine's frame clock while the app
 * is shown, so hiding the app stops the game where it stands, falls and fades included.
 */
export class StopMagmaGameUI extends StopMagmaGameView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/hongNaVolcano/stopMagma/StopMagmaGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/hongNaVolcano/stopMagma.atlas': RF.PRELOAD,
    'features/sceneActivity/hongNaVolcano/stopMagma/bg.jpg': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
  };
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override releaseSceneRes = true;

  /**
   * Counts from 1, so the level's rules are at `MAGMA_LEVELS[level - 1]`.
   */
  level = 1;
  kills = 0;
  ballsToDrop = 0;
  field: MagmaField = { columns: 0, offset: 0 };
  /** Settles once the end step ran: the report answered (or lost) and its popup opened. */
  ended: Promise<void> | null = null;
  /** How many settle requests this game sent; at most one. */
  sentReports = 0;

  /**
   * Set in `init`, since it needs the field's measured width; nothing may draw columns before
   * that.
   */
  private columns!: MagmaColumns;
  private readonly pool: Image[] = [];
  /**
   * A ball in use is here and an idle one in `pool`: `take` moves it in and `recover` moves it
   * back.
   */
  private readonly flying = new Set<Image>();
  private steps: Step[] = [];
  private gameTime = 0;
  private hidden = false;
  /**
   * Set once quitting is confirmed; from then on no end step starts, and one still waiting for its
   * reply shows no popup.
   */
  private quitting = false;
  /**
   * The pending end of the level, kept so that the next batch can replace it.
   */
  private levelEndStep: Step | null = null;
  private batchStep: Step | null = null;
  private spouts: { x: number; y: number }[] = [];
  private nextSpout = 0;
  private locked = false;
  /** The tweens that may still run, paused together while the app is hidden. */
  private readonly tweens = new PausableTweens();
  /** The volcano figure, looping all game, and the eruption, shown from the first level on. */
  figure: FrameAnimation | null = null;
  eruption: FrameAnimation | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_01.jpg');
  }

  override init(data?: unknown): void {
    super.init(data);
    const { width: W, height: H } = Engine.current.stage;
    this.boxMask.size(W, H);
    // The field takes the stage's size up to a fixed most. It must be sized before the columns are
    // laid out, as they are derived from its width.
    this.boxContent.size(Math.min(W, MAGMA_FIELD_MOST.width), Math.min(H, MAGMA_FIELD_MOST.height));
    this.field = magmaField(this.boxContent.width);
    this.columns = new MagmaColumns(this.field, () => magma.seams.random());
    const cx = this.boxAnim.x + this.boxAnim.width / 2;
    // Three spouts around the middle of the animation box: with the middle at x 300 they stand at
    // 250, 300 and 350.
    this.spouts = [-SPOUT_GAP, 0, SPOUT_GAP].map((dx) => ({ x: cx + dx, y: this.boxAnim.y }));
    this.closeUI.btn.on(Event.CLICK, this, this.onReturn);
    const center = CallbackCenter.getInstance();
    center.on(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.on(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    Engine.current.timer.frameLoop(1, this, this.tick);
  }

  /**
   * Loads the atlas and the zbin of both animations, four files in all; a failed load rejects, so
   * the caller learns of it.
   */
  override needPrepare(): Promise<void> {
    const files = [FIGURE_ANIM, ERUPTION_ANIM].flatMap(({ name, folder }) => [`${folder}${name}.atlas`, `${folder}${name}.zbin`]);
    return new Promise((resolve, reject) => {
      this.resManagedObj.loadResList(files, () => resolve(), (failed) => reject(new Error(`岩浆游戏动画加载失败: ${String(failed)}`)));
    });
  }

  override onOpening(): void {
    super.onOpening();
    const { name, folder, x, y, action, scale } = FIGURE_ANIM;
    this.figure = UIAniTools.playAnimation(name, folder, this.boxAnim, x, y, true, null, action);
    this.figure?.scale(scale, scale);
    const eruption = ERUPTION_ANIM;
    this.eruption = UIAniTools.playAnimation(eruption.name, eruption.folder, this.boxAnim, eruption.x, eruption.y, true, null, eruption.action);
    // The eruption is created here but kept stopped and invisible until `startLevel` shows it.
    this.eruption?.stop();
    if (this.eruption) this.eruption.visible = false;
    this.level = 1;
    this.resetLevel();
    // An award a former game's late reply left behind is not this game's.
    magma.seams.takeAward(MAGMA_AWARD_TAG);
  }

  override onOpened(): void {
    super.onOpened();
    this.boxMask.visible = true;
    this.fontTime.value = '3';
    // All three delays are counted from the same moment, so the digits change at 1 s and 2 s and
    // the first level starts at 3 s.
    this.after(COUNTDOWN_STEP_MS, () => (this.fontTime.value = '2'));
    this.after(2 * COUNTDOWN_STEP_MS, () => (this.fontTime.value = '1'));
    this.after(3 * COUNTDOWN_STEP_MS, () => {
      this.boxMask.visible = false;
      this.startLevel();
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    const center = CallbackCenter.getInstance();
    center.off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onHide);
    center.off(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN, this, this.onAwaken);
    Engine.currentIfAny?.timer.clearAll(this);
    this.steps = [];
    // A level end or a report under way may still hold the input, and its own release step was
    // just dropped or may come late.
    this.lock(false);
    // Recovering first stops each ball's tween and puts the ball into the pool, so the next loop
    // destroys the balls that were in the field as well as the idle ones.
    for (const ball of [...this.flying]) this.recover(ball);
    for (const ball of this.pool) ball.destroy();
    this.pool.length = 0;
    this.tweens.stop(this.imgResult);
    for (const animation of [this.figure, this.eruption]) {
      animation?.stop();
      animation?.destroy(true);
    }
    this.figure = this.eruption = null;
    super.dispose();
  }

  /** The balls now in the field, falling or fading. */
  get ballsInField(): readonly Image[] {
    return [...this.flying];
  }

  private tick(): void {
    if (this.hidden) return;
    this.gameTime += Engine.current.timer.delta;
    const due = this.steps.filter((step) => step.at <= this.gameTime);
    if (due.length === 0) return;
    // Due steps leave the queue before they run, because running them may queue new ones. A step
    // added with no delay therefore waits for the next frame.
    this.steps = this.steps.filter((step) => step.at > this.gameTime);
    // After a long frame several steps can be due together; sorting runs them in the order of
    // their times, and equal times keep the order they were queued in.
    for (const step of due.sort((a, b) => a.at - b.at)) step.run();
  }

  private after(ms: number, run: () => void): Step {
    const step = { at: this.gameTime + ms, run };
    this.steps.push(step);
    return step;
  }

  /**
   * Compares by identity, so a null step or one that has already run changes nothing.
   */
  private cancel(step: Step | null): void {
    if (step) this.steps = this.steps.filter((s) => s !== step);
  }

  private resetLevel(): void {
    this.kills = 0;
    this.ballsToDrop = MAGMA_LEVELS[this.level - 1]!.balls;
    this.lbScore.text = magmaCounter(this.kills, this.level);
  }

  private startLevel(): void {
    // The former level's last batch leaves one more batch step queued, which must not run into the
    // new level.
    this.cancel(this.batchStep);
    this.batchStep = null;
    if (this.eruption) {
      this.eruption.visible = true;
      this.eruption.play(ERUPTION_ANIM.action, false, true);
    }
    this.erupt();
    this.after(BALLS_AFTER_ERUPTION_MS, () => {
      this.columns.clear();
      this.ballsToDrop = MAGMA_LEVELS[this.level - 1]!.balls;
      this.runBatch();
    });
  }

  private erupt(): void {
    // Ten spouts, at 0, 200 and so on up to 1800 ms.
    for (let t = 0; t < ERUPTION_MS; t += SPOUT_EVERY_MS) this.after(t, () => this.spout());
  }

  private spout(): void {
    const at = this.spouts[this.nextSpout]!;
    // The position carries over between levels: after ten spouts the next eruption begins at the
    // second of the three places.
    this.nextSpout = (this.nextSpout + 1) % this.spouts.length;
    const ball = this.take(false);
    ball.pos(at.x, at.y);
    // The first step goes halfway to y -100 and the second the rest: from y 300 the ball rises to
    // 100, then to -100 while it fades.
    this.tweens.to(ball, { y: at.y - (at.y + 100) / 2 }, SPOUT_STEP_MS, Ease.linearIn, () => {
      this.tweens.to(ball, { y: -100, alpha: 0.2 }, SPOUT_STEP_MS, null, () => this.recover(ball));
    });
  }

  private runBatch(): void {
    const n = Math.min(MAGMA_BATCH_MOST, this.ballsToDrop);
    // Reached one interval after the last batch. It queues no level end, so a level needs at least
    // one ball to finish.
    if (n === 0) {
      this.batchStep = null;
      return;
    }
    this.ballsToDrop -= n;
    for (const k of this.columns.batch(n)) this.drop(k);
    // Each batch replaces the pending end, so the level ends one fall time after its last batch.
    // This holds only while the batch interval is shorter than the fall time.
    this.cancel(this.levelEndStep);
    this.levelEndStep = this.after(MAGMA_FALL_MS, () => this.endLevel());
    this.batchStep = this.after(MAGMA_BATCH_MS, () => this.runBatch());
  }

  private drop(k: number): void {
    const ball = this.take(true);
    ball.pos(magmaColumnX(this.field, k), START_Y);
    ball.on(Event.CLICK, this, this.onBallTap, [ball]);
    // A ball that gets to the bottom is just taken back; a miss costs nothing but the missing
    // kill.
    this.tweens.to(ball, { y: Engine.current.stage.height }, MAGMA_FALL_MS, null, () => this.recover(ball));
  }

  /** A ball scores once: it stops taking taps before it fades. */
  onBallTap(ball: Image): void {
    if (!ball.mouseEnabled || !this.flying.has(ball)) return;
    ball.mouseEnabled = false;
    ball.offAll(Event.CLICK);
    this.kills++;
    this.lbScore.text = magmaCounter(this.kills, this.level);
    // The fall must stop before the fade starts, or it would go on moving the ball and could take
    // it back early.
    this.tweens.stop(ball);
    this.tweens.to(ball, { alpha: 0 }, TAP_FADE_MS, null, () => this.recover(ball));
  }

  private take(tappable: boolean): Image {
    // A reused ball may come back faded, untappable or with old settings, so all of these are set
    // anew; the caller places it.
    const ball = this.pool.shift() ?? new Image();
    ball.skin = BALL_SKIN;
    ball.anchorX = ball.anchorY = 0.5;
    ball.scale(1, 1);
    ball.alpha = 1;
    ball.mouseEnabled = tappable;
    this.boxContent.addChild(ball);
    this.flying.add(ball);
    return ball;
  }

  private recover(ball: Image): void {
    ball.removeSelf();
    this.tweens.stop(ball);
    ball.offAll(Event.CLICK);
    this.flying.delete(ball);
    // Taking a ball back twice must not list it twice, or two later takes would share one image.
    if (!this.pool.includes(ball)) this.pool.push(ball);
  }

  /**
   * Passes on changes only. The lock isn't counted, so a single release frees the input however
   * often it was asked for.
   */
  private lock(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    magma.seams.lockInput(INPUT_LOCK, on);
  }

  private endLevel(): void {
    this.levelEndStep = null;
    this.lock(true);
    const passed = this.kills >= MAGMA_LEVELS[this.level - 1]!.kills;
    this.imgResult.skin = `${ART}${passed ? 'font_tiaozhanchenggong' : 'font_tiaozhanshibai'}.png`;
    this.imgResult.visible = true;
    this.imgResult.alpha = 0;
    this.imgResult.scale(0, 0);
    this.tweens.to(this.imgResult, { alpha: 1, scaleX: 1, scaleY: 1 }, RESULT_IN_MS, Ease.backInOut, () => {
      this.tweens.to(this.imgResult, { alpha: 0 }, RESULT_IN_MS, Ease.backInOut, null, RESULT_HOLD_MS);
    });
    // The picture takes 300 ms to appear, holds for 800 and fades for 300, so the game goes on
    // after 1400 ms with the input held until then.
    this.after(2 * RESULT_IN_MS + RESULT_HOLD_MS, () => {
      this.imgResult.visible = false;
      this.lock(false);
      // A failed level ends the game just as the last one does; there is no second try.
      if (!passed || this.level === MAGMA_LEVELS.length) {
        void this.endGame(passed);
        return;
      }
      this.level++;
      this.resetLevel();
      this.startLevel();
    });
  }

  /** The one end of a game: at most one report, and only when it passes more than today's award holds. */
  endGame(passedIt: boolean): Promise<void> {
    // Later calls share the first one's promise, which keeps the report and the popup to one each.
    if (this.ended) return this.ended;
    if (this.quitting) return Promise.resolve();
    const mgr = magma.seams.manager();
    // Read before the request, because a push arriving during the wait can replace the manager's
    // record, and the popup's text needs the state from before this game.
    const before = mgr?.magmaInfo.awardState ?? 0;
    const { process, resultLevel } = magmaEnd(before, this.level, passedIt);
    this.ended = (async () => {
      if (process !== undefined && mgr) {
        this.lock(true);
        this.sentReports++;
        await mgr.MagmaReq(process);
        this.lock(false);
        // The panel may have been closed during the wait; a popup opened now would belong to no
        // game.
        if (this.disposed || this.quitting) return;
      }
      await this.showResult(before, resultLevel, this.level === MAGMA_LEVELS.length && passedIt);
    })();
    return this.ended;
  }

  private async showResult(before: number, level: number, lastPassed: boolean): Promise<void> {
    const award = magma.seams.takeAward(MAGMA_AWARD_TAG);
    if (award) {
      const popup = await magma.seams.openPanel(AWARD_PATH, {
        acts: award.actionArr,
        type: NoticeType.MARKED_TEXT,
        htmlTxt: magmaAwardText(before, level),
        htmlSize: AWARD_TEXT_SIZE,
      });
      // Without an open popup no close event would come, so the panel closes itself at once.
      if (!popup || popup.disposed) this.close();
      else popup.once(Event.CLOSE, this, this.close);
      return;
    }
    const dialog = await magma.seams.openPanel(CONFIRM_PATH, {
      type: SCType.htmlTip,
      singleBtn: true,
      str: magmaNoAwardText(lastPassed),
      colors: DIALOG_COLORS,
      // Both answers close the panel, so the dialog can't leave a finished game on screen.
      cb: () => this.close(),
      cancleCb: () => this.close(),
    });
    if (!dialog) this.close();
  }

  /** Quitting asks first; confirming closes at once and reports nothing. */
  private onReturn(): void {
    // The question does not stop the game clock; steps go on running until the player confirms.
    void magma.seams.openPanel(CONFIRM_PATH, {
      type: SCType.htmlTip,
      str: QUIT_TEXT,
      colors: DIALOG_COLORS,
      cb: () => {
        // The flag is set and the queue emptied before closing, so that no level end can still
        // start a report.
        this.quitting = true;
        this.steps = [];
        this.close();
      },
    });
  }

  private onHide(): void {
    if (this.hidden) return;
    // Stops the tick, and with it the game clock; tweens and animations run apart from it and are
    // paused one by one.
    this.hidden = true;
    this.tweens.pause();
    this.figure?.stop();
    this.eruption?.stop();
  }

  private onAwaken(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.tweens.resume();
    this.figure?.play(FIGURE_ANIM.action, false, true);
    // Before the first level the eruption is still invisible and must stay stopped.
    if (this.eruption?.visible) this.eruption.play(ERUPTION_ANIM.action, false, true);
  }
}

registerClass('game.features.sceneActivity.hongNaVolcano.stopMagma.StopMagmaGameUI', StopMagmaGameUI);
