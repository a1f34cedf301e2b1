/*
 * Runs one round of the ring game from opening to result. init picks the practice or the real
 * pace, onOpening lays out the boxes, and onOpened leads through the count-down to startPlay,
 * after which the engine's frame loop calls frameStep. The drag handlers change only the ring's
 * rotation, which frameStep reads when it judges the lights. isPlaying gates both; a light on the
 * wrong half turns it off and leads through a dialog back to the main screen.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Managers } from '#framework/core/Managers';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { RotateDoubleYolkGameUI } from '#game/ui/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkGameUI';
import { PausableTweens } from '#game/utility/PausableTweens';
import { StageHideWatch } from '#game/utility/StageHideWatch';
import { doubleYolkSeams } from './doubleYolkSeams';
import { LightImg } from './LightImg';
import { RotateDoubleYolkMgr, YOLK_MAIN_UI } from './RotateDoubleYolkMgr';
import { YolkPace } from './YolkPace';
import { diagonalHalf, dragTurn, frameDelta, moved, playBoxSize, RING_RADIUS, touchedHalf, wrapRotation, type LightSpec, type Point } from './yolkRules';

export const COUNT_DOWN_LOCK = 'activity.iterates.v_1_1_1.rotateDoubleYolk.onOpenCountDown';
export const PRACTICE_INTRO = '划动屏幕转动蛋黄，依靠蛋黄的屏障吸收相同颜色的激光。接下来是独家赠送的新手关卡，好好练习吧，要注意这一次游戏是不加概率的哦';
export const PRACTICE_QUIT = '如果退出的话无法再进入新手关卡，是否依然要退出';
export const REAL_QUIT = '是否退出游戏,本次游戏积分不计入,也不扣除游戏次数';
export const PRACTICE_DONE = '恭喜你完成练习，接下来请去进行正式的游戏吧，注意正式游戏难度会提高哦';
const COUNT_DIGITS = ['3', '2', '1'] as const;
const DIGIT_MS = 500;
const FADE_MS = 300;
const FADE_SCALE = 1.2;

/** The game's text of a real game's end. */
export function resultText(score: number, chance: number): string {
  return `你本次游戏积分为<${String(score)}>,当前双胞蛋几率为<${String(chance)}%>`;
}

/** Where the game takes its draws; tests put a seeded source in place. */
export const yolkGame: { random: () => number } = { random: () => Math.random() };

/**
 * The yolk-ring light game: the player turns the two-coloured ring by dragging around the screen so
 * that each light meets the half of its colour; the first that meets the other half ends the game.
 * Everything steps on the frame clock (at most 30 ms a frame) and stands still while the app is
 * hidden or the quit dialog is open. A real game reports its score once; the practice game none.
 */
export class RotateDoubleYolkGame extends RotateDoubleYolkGameUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkGame', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_1/rotateDoubleYolk.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_1/rotateDoubleYolk/bg.jpg': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly DisToAngle = 1;
  readonly RouleWidthHelf = RING_RADIUS;
  centerP: Point = { x: 0, y: 0 };
  diagonalHalfLenth = 1866;
  /**
   * Lights still to be judged. A judged light leaves the list at once, though it stays on screen
   * until its fade ends.
   */
  readonly lightLit: LightImg[] = [];
  isPlaying = false;
  isNoviceGame = false;
  /** Score reports sent by this game; at most one. */
  reports = 0;
  pace!: YolkPace;
  /** This game's draws: the shared source unless a test sets its own before opening. */
  random: () => number = () => yolkGame.random();
  private mgr: RotateDoubleYolkMgr | null = null;
  private points = 0;
  private ended = false;
  private quitting = false;
  private locked = false;
  /**
   * The last pointer position about the stage centre; null outside a drag.
   */
  private dragFrom: Point | null = null;
  /**
   * Ids of the fingers now down. They are counted even while no drag may start, so that a second
   * finger is noticed.
   */
  private readonly touches = new Set<number>();
  private readonly tweens = new PausableTweens(() => this.disposed);
  private readonly hideWatch = new StageHideWatch(() => this.tweens.pause(), () => this.tweens.resume());

  get score(): number {
    return this.points;
  }

  /**
   * Keeps the label in step with the points, which is why init assigns 0 instead of relying on the
   * field's first value.
   */
  set score(value: number) {
    this.points = value;
    this.scoreLab.text = String(value);
  }

  get circularRotation(): number {
    return this.circularBox.rotation;
  }

  set circularRotation(value: number) {
    this.circularBox.rotation = wrapRotation(value);
  }

  /** Whether the game takes drags and moves lights now. */
  get running(): boolean {
    return this.isPlaying && !this.hideWatch.hidden && !this.disposed;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = activityOf(RotateDoubleYolkMgr);
    this.closeBtn.btn.on(Event.CLICK, this, this.onQuit);
    this.score = 0;
    // Without a manager the game counts as a real one; report then gets no reply and goes straight
    // back to the main screen.
    this.isNoviceGame = this.mgr?.checkIsNovice() ?? false;
    // Has to follow the line above, since the pace is fixed here by the kind of game.
    this.pace = new YolkPace(!this.isNoviceGame, this.random);
    this.hideWatch.start();
  }

  override onOpening(): void {
    super.onOpening();
    const { width: W, height: H } = Engine.current.stage;
    this.size(W, H);
    this.mouseBox.size(W, H);
    const box = playBoxSize(W, H);
    this.gameBox.size(box.width, box.height);
    this.gameBox.pos((W - box.width) / 2, (H - box.height) / 2);
    // The play box is centred on the stage, so this point, in the box's coordinates, is the same
    // spot on screen as the stage centre that pointer measures from.
    this.centerP = { x: box.width / 2, y: box.height / 2 };
    this.diagonalHalfLenth = diagonalHalf(box.width, box.height);
    const ring = this.circularBox;
    ring.size(2 * RING_RADIUS, 2 * RING_RADIUS);
    ring.pivot(RING_RADIUS, RING_RADIUS);
    ring.pos(this.centerP.x, this.centerP.y);
    this.maskImg.pos(0, 0);
    this.maskImg.size(box.width, box.height);
    this.maskImg.visible = false;
    const digits = this.countDownFont;
    digits.skin = 'commonBig/nu_zhandouli_01_b.png';
    digits.sheet = '0123456789';
    // A centred pivot lets each digit grow in place when its scale goes from 1 to 3.
    digits.pivot(digits.width / 2, digits.height / 2);
    digits.pos(W / 2, H / 2);
    digits.visible = false;
    this.mouseBox.on(Event.MOUSE_DOWN, this, this.onDown);
    this.mouseBox.on(Event.MOUSE_UP, this, this.onUp);
    // A finger that slides out counts as lifted; otherwise its id could stay in the set and block
    // later drags.
    this.mouseBox.on(Event.MOUSE_OUT, this, this.onUp);
  }

  override onOpened(): void {
    super.onOpened();
    if (!this.isNoviceGame) {
      this.countDown();
      return;
    }
    void doubleYolkSeams.tell(PRACTICE_INTRO).then(() => {
      // The intro may be answered after the screen has gone, and no count-down may start then.
      if (!this.disposed) this.countDown();
    });
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.currentIfAny?.timer.clearAll(this);
    // The lock is held on the UI manager's container, not on this screen, so leaving during the
    // count-down has to release it.
    this.lock(false);
    this.hideWatch.stop();
    this.mouseBox.off(Event.MOUSE_DOWN, this, this.onDown);
    this.mouseBox.off(Event.MOUSE_UP, this, this.onUp);
    this.mouseBox.off(Event.MOUSE_OUT, this, this.onUp);
    this.mouseBox.off(Event.MOUSE_MOVE, this, this.onMove);
    this.tweens.clear();
    // Comes after the tweens are cleared, because a fade ending later would push its light into
    // the emptied pool.
    LightImg.clearPool();
    this.lightLit.length = 0;
    // The pace exists only once init has run, so a screen disposed earlier has none.
    if (this.pace) this.pace.specialAngleList = null;
    super.dispose();
  }

  /** One frame of play: spawning, the speed step, then each light moved and judged once, until one ends the game. */
  frameStep(): void {
    if (!this.running) return;
    const delta = frameDelta(Engine.current.timer.delta);
    const box = { width: this.gameBox.width, height: this.gameBox.height, centre: this.centerP, radius: this.diagonalHalfLenth };
    // New lights join the list before the loop below, so they already move and are judged in the
    // frame that makes them.
    for (const spec of this.pace.spawn(delta, box)) this.addLight(spec);
    this.pace.speedUp(delta);
    const step = this.pace.step(delta, this.diagonalHalfLenth);
    // Walks a copy because fadeAni takes the judged light out of lightLit; walking the list itself
    // would skip the light after it.
    for (const light of [...this.lightLit]) {
      if (!this.isPlaying) break;
      if (light.isFade) continue;
      const to = moved(light.spec, step, this.centerP.y);
      light.pos(to.x, to.y);
      // spec is read again after the move, so the light is judged at its new place. A null half
      // means it touches neither yet and stays in play.
      const half = touchedHalf(light.spec, this.centerP, this.circularRotation);
      if (half === null) continue;
      if (half === light.color) this.score += 1;
      else this.endGame();
      // The light that ends the game fades as well. The next pass then stops at the isPlaying
      // check, so the remaining lights neither move nor score.
      this.fadeAni(light);
    }
  }

  /** Places a light of the rules' making in the play box. */
  addLight(spec: LightSpec): LightImg {
    const light = LightImg.getLightImg(spec.type, spec.color);
    light.pos(spec.x, spec.y);
    light.rotation = spec.rotation;
    // Inserted at the ring's own index, which puts the light directly beneath the ring and above
    // the older lights.
    this.gameBox.addChildAt(light, this.gameBox.getChildIndex(this.circularBox));
    this.lightLit.push(light);
    return light;
  }

  private countDown(): void {
    this.lock(true);
    this.countDownFont.visible = true;
    this.maskImg.visible = true;
    this.showDigit(0);
  }

  /**
   * The digits chain through the tween's end callback: k of 0, 1 and 2 shows 3, 2 and 1, and k of
   * 3 finds no digit and starts play.
   */
  private showDigit(k: number): void {
    const digits = this.countDownFont;
    const digit = COUNT_DIGITS[k];
    if (digit === undefined) {
      this.startPlay();
      return;
    }
    digits.value = digit;
    digits.scale(1, 1);
    digits.alpha = 1;
    this.tweens.to(digits, { scaleX: 3, scaleY: 3, alpha: 0 }, DIGIT_MS, Ease.backOut, () => this.showDigit(k + 1), DIGIT_MS);
  }

  private startPlay(): void {
    this.countDownFont.visible = false;
    this.maskImg.visible = false;
    this.lock(false);
    this.isPlaying = true;
    // Runs until dispose clears this caller's timers; during a pause or after the end, frameStep
    // simply returns.
    Engine.current.timer.frameLoop(1, this, this.frameStep);
  }

  private fadeAni(light: LightImg): void {
    if (light.isFade) return;
    light.isFade = true;
    const at = this.lightLit.indexOf(light);
    if (at >= 0) this.lightLit.splice(at, 1);
    this.tweens.to(light, { alpha: 0, scaleX: FADE_SCALE, scaleY: FADE_SCALE }, FADE_MS, null, () => {
      // The tween is stopped before the light goes back to the pool, since the same object may be
      // handed out again for a new light.
      this.tweens.stop(light);
      LightImg.recover(light);
    });
  }

  private onDown(event: Event): void {
    this.touches.add(event.touchId);
    if (!this.running || this.touches.size > 1) return;
    this.dragFrom = this.pointer();
    this.mouseBox.on(Event.MOUSE_MOVE, this, this.onMove);
  }

  private onMove(): void {
    // A second finger ends the drag for good: lifting it does not resume the turn, which needs a
    // new press with no other finger down.
    if (!this.isPlaying || this.touches.size > 1 || !this.dragFrom) {
      this.stopDrag();
      return;
    }
    if (this.hideWatch.hidden) return;
    const to = this.pointer();
    // Adds only the turn since the last move, then makes this position the next start. The setter
    // wraps the sum.
    this.circularRotation += dragTurn(this.dragFrom, to, this.DisToAngle);
    this.dragFrom = to;
  }

  private onUp(event: Event): void {
    this.touches.delete(event.touchId);
    this.stopDrag();
  }

  private stopDrag(): void {
    this.dragFrom = null;
    this.mouseBox.off(Event.MOUSE_MOVE, this, this.onMove);
  }

  /** The pointer about the stage centre. */
  private pointer(): Point {
    const stage = Engine.current.stage;
    return { x: stage.mouseX - stage.width / 2, y: stage.mouseY - stage.height / 2 };
  }

  /** The return button: the game stands still under the dialog; a confirmation leaves, a cancel goes on. */
  private onQuit(): void {
    // One quit dialog at a time, and none after the end, when the result already leads out.
    if (this.quitting || this.ended) return;
    this.quitting = true;
    const wasPlaying = this.isPlaying;
    this.isPlaying = false;
    void doubleYolkSeams.ask(this.isNoviceGame ? PRACTICE_QUIT : REAL_QUIT).then((confirmed) => {
      this.quitting = false;
      if (this.disposed) return;
      if (confirmed) this.closeAndOpenMain();
      else this.isPlaying = wasPlaying;
    });
  }

  private endGame(): void {
    this.isPlaying = false;
    if (this.ended) return;
    // Set before any dialog or request, so the end is handled once and onQuit is shut out while
    // the result is pending.
    this.ended = true;
    if (this.isNoviceGame) {
      void doubleYolkSeams.tell(PRACTICE_DONE).then(() => this.closeAndOpenMain());
      return;
    }
    void this.report();
  }

  private async report(): Promise<void> {
    if (this.reports > 0) return;
    // Counted before the await, so a second call during the request finds it taken.
    this.reports += 1;
    const reply = await this.mgr?.actReq(this.score);
    // The screen may have been closed during the request; no dialog should follow then.
    if (this.disposed) return;
    if (!reply || !this.mgr) {
      this.closeAndOpenMain();
      return;
    }
    // The chance is read after the reply, so the text shows what the manager holds by then.
    await doubleYolkSeams.tell(resultText(this.score, this.mgr.curProb));
    this.closeAndOpenMain();
  }

  private closeAndOpenMain(): void {
    if (this.disposed || this.closing) return;
    // Practice is marked as over whether it was played to its end or quit by confirmation, since
    // both ways lead here.
    if (this.isNoviceGame) this.mgr?.overNoviceGame();
    this.close();
    doubleYolkSeams.openScreen(YOLK_MAIN_UI);
  }

  private lock(on: boolean): void {
    // Ignores a repeated state, so dispose can always ask for release without sending a second
    // unlock.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(COUNT_DOWN_LOCK, on);
  }
}
