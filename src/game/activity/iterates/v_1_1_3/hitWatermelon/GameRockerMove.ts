/*
 * Turns a drag on one touch area into movement of the main actor and draws the joystick under the
 * finger. A press stores the origin and attaches the move and lift listeners, a long enough drag
 * registers a frame loop, and each frame takes one step along the angle from origin to finger.
 * Lifting, a stun or disposal all end in the same stop method, which removes the listeners and the
 * loop and leaves only the press listener for the next drag.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { ActorEvents } from '#game/features/world/actorEvents';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { BASE_SKIN, joystickPicture, KNOB_REACH, KNOB_SKIN } from '#game/features/world/MainRockerMove';
import { SceneManager, SIDE_BORDER } from '#game/features/world/SceneManager';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { isPointCanArrive } from '#game/utility/walkablePoints';

const DRAG_START = 10;
const RELEASE_REACH = 20;

/**
 * The chase's joystick on the game screen's touch area: a drag of 10 or more runs the main actor
 * towards the finger at its speed every frame. As in the game's own design, the last move point is
 * kept after a release, so a later lift 20 or more from it does not end the next drag.
 */
export class GameRockerMove {
  private startPoint: { x: number; y: number } | null = null;
  private movePoint: { x: number; y: number } | null = null;
  /**
   * Set when the drag passes the threshold and the frame loop is registered. The flag below
   * follows on the first frame that finds an actor, so the run is begun once per drag.
   */
  private looping = false;
  private moving = false;
  private base: Image | null = null;
  private knob: Image | null = null;

  constructor(private readonly area: Sprite) {
    area.on(Event.MOUSE_DOWN, this, this.onDown);
  }

  /**
   * May be called with no drag in progress, as the stun and dispose do, so each step has to
   * tolerate that. The press listener stays, or no later drag could begin.
   */
  stopRockerMove(): void {
    this.area.off(Event.MOUSE_MOVE, this, this.onMove);
    this.area.off(Event.MOUSE_UP, this, this.onUp);
    this.area.off(Event.MOUSE_OUT, this, this.onUp);
    Engine.currentIfAny?.timer.clear(this, this.onFrame);
    const actor = currentSceneManager()?.mainActor;
    // The flag is read before it is cleared below. A plain tap never sets it, so the final
    // position and the end of movement are announced only after a drag that ran.
    if (this.looping && actor?.dispathEvent) {
      actor.event(ActorEvents.POS_SYNC, { x: actor.x, y: actor.y });
      actor.event(ActorEvents.MOVED);
    }
    this.looping = false;
    this.moving = false;
    this.startPoint = null;
    if (this.base) this.base.visible = false;
    if (this.knob) this.knob.visible = false;
    if (actor && !actor.isMoving() && actor.currentDir !== null) actor.standAct(actor.currentDir);
  }

  dispose(): void {
    // Stopping first takes the frame loop off. Otherwise it would go on after disposal, and
    // drawStick would create new pictures.
    this.stopRockerMove();
    this.area.off(Event.MOUSE_DOWN, this, this.onDown);
    this.base?.destroy();
    this.knob?.destroy();
    this.base = this.knob = null;
  }

  private onDown(event: Event): void {
    // A second press during a drag is ignored, which keeps the first origin and avoids attaching
    // the listeners again.
    if (!this.startPoint) {
      this.startPoint = { x: event.stageX, y: event.stageY };
      this.area.on(Event.MOUSE_MOVE, this, this.onMove);
      this.area.on(Event.MOUSE_UP, this, this.onUp);
      this.area.on(Event.MOUSE_OUT, this, this.onUp);
    }
  }

  private onMove(event: Event): void {
    const start = this.startPoint;
    if (!start) return;
    this.movePoint = { x: event.stageX, y: event.stageY };
    // The length is measured from the origin. From (100, 100) a finger at (106, 108) is exactly 10
    // away and starts the run, while (106, 107) is about 9.2 away and does not.
    if (this.looping || Math.hypot(this.movePoint.x - start.x, this.movePoint.y - start.y) < DRAG_START) return;
    this.looping = true;
    const scenes = currentSceneManager();
    scenes?.sceneCamera?.stopSmoothMove();
    scenes?.cancleMapClick();
    Engine.current.timer.frameLoop(1, this, this.onFrame);
  }

  private onUp(event: Event): void {
    const last = this.movePoint;
    // With no move point stored yet, any lift or leave ends the press.
    if (last && Math.hypot(event.stageX - last.x, event.stageY - last.y) >= RELEASE_REACH) return;
    this.stopRockerMove();
  }

  private onFrame(): void {
    const scenes = currentSceneManager();
    const actor = scenes?.mainActor;
    const start = this.startPoint;
    const finger = this.movePoint;
    if (!scenes || !actor || !start || !finger) return;
    if (!this.moving) {
      IncidentManager.instance?.interruptSceneMovedEvent();
      actor.stopRun();
      // This direction is only a start. The facing check further down picks the real one within
      // the same frame.
      actor.runAct(ActorDirection.DOWNLEFT);
      this.moving = true;
    }
    if (actor.dispathEvent) actor.event(ActorEvents.POS_SYNC, { x: actor.x, y: actor.y });
    const angle = Math.atan2(finger.y - start.y, finger.x - start.x);
    // The speed is per second and delta is in milliseconds, so speed 300 with a 20 ms frame gives
    // a step of 6. A finger 30 right and 40 below the origin splits that into 3.6 and 4.8. The
    // length of the drag does not change the speed.
    const step = (actor.movespeed * Engine.current.timer.delta) / 1000;
    let x = actor.x + Math.cos(angle) * step;
    let y = actor.y + Math.sin(angle) * step;
    const container = scenes.sceneContainer;
    if (container && scenes.isInSceneBorder(x, y)) {
      y = Math.min(Math.max(y, SceneManager.TOP_BORDER), container.height);
      x = Math.min(Math.max(x, SIDE_BORDER), container.width - SIDE_BORDER);
    }
    // A flying mount skips the ground check. Otherwise a blocked point is replaced by the nearest
    // one on a polygon that is not forbidden, and when none is found the actor keeps its own
    // position for this frame.
    if (!actor.mount?.mountFly && !isPointCanArrive(x, y)) {
      const near = PathFinder.getInstance().findNearestPolyByPos(x, y, (poly) => poly.flag !== PolyFlag.forbidden);
      ({ x, y } = near.poly ? near : actor);
    }
    // The facing is judged before the move, while the actor still stands at the old point and the
    // new one lies ahead of it.
    const facing = actor.judgeDir({ x, y });
    if (facing !== actor.currentDir) actor.runAct(facing);
    actor.pos(x, y);
    actor.checkOccShow();
    if (actor.dispathEvent) actor.event(ActorEvents.MOVING);
    this.drawStick(start, finger, angle);
  }

  private drawStick(start: { x: number; y: number }, finger: { x: number; y: number }, angle: number): void {
    const base = (this.base ??= joystickPicture(BASE_SKIN));
    const knob = (this.knob ??= joystickPicture(KNOB_SKIN));
    // The knob follows the finger but stops at KNOB_REACH from the origin, however far the finger
    // goes. Both pictures are created on first use and kept hidden between drags.
    const reach = Math.min(Math.hypot(finger.x - start.x, finger.y - start.y), KNOB_REACH);
    base.pos(start.x, start.y);
    knob.pos(start.x + Math.cos(angle) * reach, start.y + Math.sin(angle) * reach);
    base.visible = knob.visible = true;
  }
}

