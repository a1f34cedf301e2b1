import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { completedFigure, connectPoints, type ArrayPoint, type TracedLine, type TracedPoint } from './magicFigures';
import { magicArray } from './magicArraySeams';

export const MAGIC_ARRAY_SCENE = 12;
/** The figure that leads to the hidden scene. */
export const HIDDEN_FIGURE = 3;
export const MAGIC_ARRAY_PLAY = '神奇法阵';
/** The manager's one event: the panel closes. */
export const MAGIC_CLOSE_UI = 'MAGICCLOSEUI';
export const MOVE_LOCK = 'MOVESCENE';
export const NO_ENERGY_TIP = '该法阵能量耗尽，正在积蓄能量中，请明天再来说试试!';
export const ACTIVATED_TIP = '恭喜你激活了神奇法阵';
export const HIDDEN_ARRIVAL_TIP = '恭喜你来到隐藏区域天空之子';
export const MOVED_TIP = '恭喜使用神奇法阵传送到了新的区域';
/** A completed figure glows this long before the teleport. */
export const FIGURE_GLOW_MS = 1000;
/** The pause between the panel closing and the actor vanishing. */
export const VANISH_DELAY_MS = 500;
export const CAMERA_RATE = 6;
/** A camera glide or an effect that never tells its end counts as ended after this long, so the move lock never stays. */
export const STEP_MOST_MS = 3000;

/** A point item of the panel as the chain holds it: where it is, its figure, its glow and the animation the manager replays. */
export interface MagicPointItem extends TracedPoint {
  readonly ani1: { stop(): void; play(start: number, loop: boolean): void };
  /** The pulse ends; the point stays lit. */
  stopAni(): void;
}

/**
 * The magic array of scene 12, opened from the screen index: it keeps the player's array record (the
 * login, the pushes and its request's reply), the chain the panel traces, the judgement of the figure and
 * the teleport a completed figure gives: to another place of scene 12, or to the hidden scene while the
 * server lets it be entered. It places no units.
 */
export class MagicArrayManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.magicArray.MagicArrayManager';

  magicFigureInfo: mz.MagicFigureInfo | null = null;
  readonly eventDispather = new EventDispatcher();
  dragedPoints: MagicPointItem[] = [];
  dragedLines: TracedLine[] = [];
  startPoint: MagicPointItem | null = null;
  /** The points the open end of the chain can be joined to. */
  reachable: ArrayPoint[] = [];
  /** From a completed figure until its teleport begins; the panel is frozen meanwhile. */
  gameEnd = false;
  private requesting = false;
  private cameraTarget: ArrayPoint | null = null;
  private moveLocked = false;
  /** A disposed manager lets the effects and travels it started end without it. */
  private disposed = false;

  get hiddenSceneState(): number {
    return this.magicFigureInfo?.hiddenSceneState ?? 0;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.takeRecord(loginRsp.activityInfo?.magicFigureInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.takeRecord(notify.activityInfo?.magicFigureInfo);
  }

  private takeRecord(record: mz.MagicFigureInfo | undefined): void {
    if (!record) return;
    if (!Number.isInteger(record.hiddenSceneState)) {
      Debuger.warning('神奇法阵记录无效', record.hiddenSceneState);
      return;
    }
    this.magicFigureInfo = record;
  }

  /**
   * Tells the server the hidden scene was entered: resolves with the reply on `ret` 0, whose record is
   * kept, and with null otherwise or while one is on its way; nothing is sent again.
   */
  async reqOper(): Promise<mz.MagicFigureRsp | null> {
    if (this.requesting) return null;
    this.requesting = true;
    try {
      const reply = await sendPlayRequest(MAGIC_ARRAY_PLAY, new mz.MagicFigureReq(), mz.MagicFigureRsp);
      if (reply.ret !== 0) return null;
      this.takeRecord(reply.magicFigureInfo);
      return reply;
    } finally {
      this.requesting = false;
    }
  }

  /** Empties the chain; the panel destroys its items and lines. */
  resetChain(): void {
    this.dragedPoints = [];
    this.dragedLines = [];
    this.startPoint = null;
    this.reachable = [];
  }

  /** The chain's first point. */
  beginChain(item: MagicPointItem): void {
    this.resetChain();
    this.dragedPoints.push(item);
    this.startPoint = item;
    this.reachable = connectPoints(item, this.dragedLines);
  }

  /** Whether the open end of the chain can be joined to the point. */
  canReach(point: ArrayPoint): boolean {
    return !this.gameEnd && this.startPoint !== null && this.reachable.some((p) => p.x === point.x && p.y === point.y);
  }

  /** A new line from the open end to `item`, which becomes the open end; then the figure is checked. */
  extendChain(item: MagicPointItem): void {
    const start = this.startPoint;
    if (!start) return;
    this.dragedLines.push({ point1: item, point2: start });
    this.dragedPoints.push(item);
    this.startPoint = item;
    this.reachable = connectPoints(item, this.dragedLines);
    this.finishGame();
  }

  finishGame(): void {
    const figure = completedFigure(this.dragedLines);
    if (figure === 0 || this.gameEnd) return;
    this.gameEnd = true;
    this.playAllAni();
    Engine.current.timer.once(FIGURE_GLOW_MS, this, this.onFigureGlowed, [figure]);
  }

  private onFigureGlowed(figure: number): void {
    this.jumpOtherScene(figure);
    this.gameEnd = false;
  }

  /** Every traced point glows once from its first frame. */
  playAllAni(): void {
    for (const item of this.dragedPoints) {
      item.ani1.stop();
      item.ani1.play(0, false);
    }
  }

  jumpOtherScene(figure: number): void {
    const seams = magicArray.seams;
    if (figure === HIDDEN_FIGURE && this.hiddenSceneState !== 0) {
      seams.tip(NO_ENERGY_TIP);
      return;
    }
    if (seams.curSceneId() !== MAGIC_ARRAY_SCENE) return;
    seams.tip(ACTIVATED_TIP);
    this.eventDispather.event(MAGIC_CLOSE_UI);
    this.lockMove(true);
    const row = seams.row(figure);
    Engine.current.timer.once(VANISH_DELAY_MS, this, this.vanish, [figure, row?.refreshPos ?? []]);
  }

  private vanish(figure: number, refreshPos: readonly number[]): void {
    const actor = magicArray.seams.actor();
    if (!actor) {
      this.lockMove(false);
      return;
    }
    actor.setShown(false);
    this.showUp(actor.x, actor.y, () => {
      if (figure === HIDDEN_FIGURE) this.toHiddenScene(refreshPos[0] ?? 0);
      else this.changeMainActorPos({ x: refreshPos[1] ?? 0, y: refreshPos[2] ?? 0 });
    });
  }

  /** The request goes out and the travel starts at once: a refused request does not hold the player back. */
  private toHiddenScene(sceneId: number): void {
    void this.reqOper();
    void magicArray.seams.travel(sceneId).then((arrived) => {
      if (this.disposed) return;
      if (arrived) magicArray.seams.tip(HIDDEN_ARRIVAL_TIP);
      this.reappear(arrived);
    });
  }

  /** The camera glides to the point; at its end the actor is put there. */
  changeMainActorPos(point: ArrayPoint): void {
    this.cameraTarget = point;
    CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END, this, this.onCameraArrived);
    Engine.current.timer.once(STEP_MOST_MS, this, this.onCameraArrived);
    if (!magicArray.seams.cameraGlideTo(point.x, point.y, CAMERA_RATE)) this.onCameraArrived();
  }

  private onCameraArrived(): void {
    this.stopCameraWait();
    const point = this.cameraTarget;
    this.cameraTarget = null;
    if (point) this.changeRolePos(point);
  }

  private stopCameraWait(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CAMERA.ON_CAMERA_SMOOTH_END, this, this.onCameraArrived);
    Engine.currentIfAny?.timer.clear(this, this.onCameraArrived);
  }

  changeRolePos(point: ArrayPoint): void {
    const seams = magicArray.seams;
    const inScene = seams.curSceneId() === MAGIC_ARRAY_SCENE;
    if (inScene) {
      seams.tip(MOVED_TIP);
      seams.actor()?.placeAt(point.x, point.y);
    }
    this.reappear(inScene);
  }

  /** With `effect`, the actor shows again with the appearing effect, which frees the move lock when it ends; else the lock goes at once. */
  private reappear(effect: boolean): void {
    const actor = magicArray.seams.actor();
    actor?.setShown(true);
    if (!effect || !actor) {
      this.lockMove(false);
      return;
    }
    this.showUp(actor.x, actor.y, () => this.lockMove(false));
  }

  /** The effect's end, or its longest time when it never tells it, runs `done` once. */
  private showUp(x: number, y: number, done: () => void): void {
    let ran = false;
    const once = (): void => {
      if (ran || this.disposed) return;
      ran = true;
      Engine.currentIfAny?.timer.clear(this, once);
      done();
    };
    Engine.current.timer.once(STEP_MOST_MS, this, once);
    magicArray.seams.showUp(x, y, once);
  }

  private lockMove(on: boolean): void {
    if (this.moveLocked === on) return;
    this.moveLocked = on;
    magicArray.seams.lockInput(MOVE_LOCK, on);
  }

  override dispose(): void {
    this.disposed = true;
    Engine.currentIfAny?.timer.clearAll(this);
    this.stopCameraWait();
    this.eventDispather.offAll(MAGIC_CLOSE_UI);
    this.lockMove(false);
    this.resetChain();
    super.dispose();
  }
}
