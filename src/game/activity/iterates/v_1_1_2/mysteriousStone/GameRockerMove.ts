/*
 * Turns a drag on the listener sprite into movement of the player's box. A press stores the start
 * point and attaches the drag and release listeners; dragging updates the current point and, once
 * `startsMoving` accepts the distance, registers a per-frame loop. That loop, not the mouse
 * handler, moves the box, so the figure keeps walking while the finger rests away from the start.
 * Release and the owner's `stopRockerMove` both end the drag through `onMouseUp`, after which a
 * new press can begin.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActorDirection } from '#game/features/world/ActorDirection';
import type { PlayerContainer } from './PlayerContainer';
import { dotAt, facingOf, startsMoving, stepWithin } from './rockerRules';
import type { Point, Rect } from './stoneRules';

const ROCKER_BG = 'features/main/bg_yaogan01.png';
const ROCKER_DOT = 'features/main/bg_yaogan02.png';
const ROCKER_ALPHA = 0.35;

/** The screen joystick of the battle: a drag moves the figure's box inside the field on the frame clock. */
export class GameRockerMove {
  /**
   * Gates new presses only. A drag already under way goes on, so an owner that wants the figure to
   * halt must also call `stopRockerMove`.
   */
  isEnabled = false;
  startMoveP: Point | null = null;
  curP: Point | null = null;
  frameLooping = false;
  imgRockerBg: Image | null = null;
  imgRockerDot: Image | null = null;
  /**
   * Set once the frame loop is registered, while `frameLooping` is set by the loop's first working
   * frame, which starts the run animation.
   */
  private moving = false;

  constructor(
    readonly listenerTarget: Sprite,
    readonly playerUI: PlayerContainer,
    readonly runRectangle: Rect,
  ) {
    listenerTarget.on(Event.MOUSE_DOWN, this, this.onRockerMouseDown);
  }

  onRockerMouseDown(event: Event): void {
    event.stopPropagation();
    if (!this.isEnabled) return;
    this.startMoveP = { x: event.stageX, y: event.stageY };
    // A repeated press with no release in between would otherwise leave the earlier listeners
    // attached.
    this.removeAllListener();
    const target = this.listenerTarget;
    target.on(Event.MOUSE_MOVE, this, this.onBtnRockerMove);
    target.once(Event.MOUSE_UP, this, this.onMouseUp);
    target.once(Event.MOUSE_OUT, this, this.onMouseUp);
    // The release may arrive from three sources. Whichever comes first runs `onMouseUp`, which
    // removes the others.
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onMouseUp);
  }

  onBtnRockerMove(event: Event): void {
    const start = this.startMoveP;
    if (!start) return;
    this.curP = { x: event.stageX, y: event.stageY };
    // The distance counts only until the loop starts; dragging back close to the start point later
    // does not stop the figure.
    if (!this.moving && startsMoving(start, this.curP)) {
      this.moving = true;
      Engine.current.timer.frameLoop(1, this, this.frameLoop);
    }
  }

  onMouseUp(): void {
    this.removeAllListener();
    this.offLoop();
    this.startMoveP = null;
    this.curP = null;
    if (this.imgRockerBg) this.imgRockerBg.visible = false;
    if (this.imgRockerDot) this.imgRockerDot.visible = false;
    const player = this.playerUI.player;
    if (player && !player.isMoving()) player.standAct(player.currentDir ?? ActorDirection.DOWNRIGHT, true);
  }

  removeAllListener(): void {
    const target = this.listenerTarget;
    target.off(Event.MOUSE_MOVE, this, this.onBtnRockerMove);
    target.off(Event.MOUSE_UP, this, this.onMouseUp);
    target.off(Event.MOUSE_OUT, this, this.onMouseUp);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.onMouseUp);
  }

  frameLoop(): void {
    const player = this.playerUI.player;
    const box = this.playerUI.boxPlayer;
    const start = this.startMoveP;
    const cur = this.curP;
    if (!player || !box || !start || !cur) return;
    if (!this.frameLooping) {
      player.stopRun();
      // A provisional direction: the facing computed below replaces it in this same frame when it
      // differs from `currentDir`.
      player.runAct(ActorDirection.DOWNLEFT, true);
      this.frameLooping = true;
    }
    const at = { x: box.x, y: box.y };
    const next = stepWithin(at, start, cur, this.playerUI.speed, Engine.current.timer.delta, this.runRectangle);
    // The facing follows the step actually taken, from the old position to the one `stepWithin`
    // returned, not the raw drag.
    const facing = facingOf(at, next);
    if (facing !== player.currentDir) player.runAct(facing, true);
    box.pos(next.x, next.y);
    this.showRocker();
  }

  offLoop(): void {
    // `currentIfAny` lets teardown run when there is no engine any more.
    Engine.currentIfAny?.timer.clear(this, this.frameLoop);
    this.moving = false;
    this.frameLooping = false;
  }

  showRocker(): void {
    const start = this.startMoveP;
    const cur = this.curP;
    if (!start || !cur) return;
    // Both images are created on the first working frame of a drag, then hidden on release and
    // reused until `dispose`.
    const bg = (this.imgRockerBg ??= this.rockerImage(ROCKER_BG));
    const dot = (this.imgRockerDot ??= this.rockerImage(ROCKER_DOT));
    bg.pos(start.x, start.y);
    const at = dotAt(start, cur);
    dot.pos(at.x, at.y);
    bg.visible = dot.visible = true;
  }

  stopRockerMove(): void {
    this.onMouseUp();
  }

  dispose(): void {
    this.listenerTarget.off(Event.MOUSE_DOWN, this, this.onRockerMouseDown);
    this.removeAllListener();
    this.offLoop();
    Engine.currentIfAny?.timer.clearAll(this);
    this.imgRockerBg?.destroy(true);
    this.imgRockerDot?.destroy(true);
    this.imgRockerBg = this.imgRockerDot = null;
    this.isEnabled = false;
  }

  private rockerImage(skin: string): Image {
    const image = new Image();
    image.skin = skin;
    image.anchorX = image.anchorY = 0.5;
    image.alpha = ROCKER_ALPHA;
    // The parent is the shared main container, not the battle screen, so removing the screen does
    // not take the image along; `dispose` has to destroy it.
    Managers.uiManager?.mainContainer.addChild(image);
    return image;
  }
}
