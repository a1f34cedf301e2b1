import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainUI } from '#game/features/main/MainUI';
import { openPanelOf } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import { ActorDirection } from './ActorDirection';
import { ActorEvents } from './actorEvents';
import { IncidentManager } from './IncidentManager';
import type { Player } from './Player';
import { SceneManager, SIDE_BORDER } from './SceneManager';
import type { ScenePoint } from './Unit';

/** A drag shorter than this stays a tap on the map. */
export const DEAD_ZONE = 10;
/** The knob follows the finger at most this far from the base. */
export const KNOB_REACH = 100;
const PICTURE_ALPHA = 0.35;
export const BASE_SKIN = 'features/main/bg_yaogan01.png';
export const KNOB_SKIN = 'features/main/bg_yaogan02.png';

/**
 * The floating joystick: a press on the main screen followed by a drag of at least `DEAD_ZONE`
 * pixels runs the main actor towards the finger at its own speed, frame by frame and without path
 * finding; the base shows at the press point and the knob follows the finger. Features switch it
 * off and on with keys.
 */
export class MainRockerMove {
  /** True while no key is held. */
  static ENABLE = true;
  /** Keys of the features that forbid the joystick now. */
  static readonly disableMap = new Set<string>();
  /** Set by features whose own screen has the focus but still allow the joystick. */
  static UI_ENABLE = false;

  private pressPoint: ScenePoint | null = null;
  private fingerPoint: ScenePoint = { x: 0, y: 0 };
  private pressTouchId = 0;
  private looping = false;
  private moving = false;
  private basePicture: Image | null = null;
  private knobPicture: Image | null = null;

  static disable(key: string): void {
    MainRockerMove.disableMap.add(key);
    MainRockerMove.ENABLE = false;
  }

  static enable(key: string): void {
    MainRockerMove.disableMap.delete(key);
    MainRockerMove.ENABLE = MainRockerMove.disableMap.size === 0;
  }

  static mustEnable(): void {
    MainRockerMove.disableMap.clear();
    MainRockerMove.ENABLE = true;
  }

  constructor(private readonly sceneManager: SceneManager) {
    Managers.uiManager?.mainContainer.on(Event.MOUSE_DOWN, this, this.onPress);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE, this, this.stopRockerMove);
  }

  /** Whether the joystick is moving the main actor now. */
  getIsUsingMove(): boolean {
    return this.moving;
  }

  /** Ends the drag as if the finger had been lifted. */
  stopRockerMove(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onFingerMove);
    stage.off(Event.MOUSE_UP, this, this.stopRockerMove);
    stage.off(Event.MOUSE_OUT, this, this.onStageOut);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.stopRockerMove);
    const timer = Engine.current.timer;
    timer.clear(this, this.onFrame);
    this.looping = false;
    const actor = this.sceneManager.mainActor;
    if (this.moving) {
      this.moving = false;
      if (actor?.dispathEvent) {
        actor.event(ActorEvents.POS_SYNC, { x: actor.x, y: actor.y });
        actor.event(ActorEvents.MOVED);
      }
    }
    const wasPressed = this.pressPoint !== null;
    this.pressPoint = null;
    if (this.basePicture) this.basePicture.visible = false;
    if (this.knobPicture) this.knobPicture.visible = false;
    if (actor && !actor.isMoving() && actor.currentDir !== null) actor.standAct(actor.currentDir);
    // A frame later, so that the lifting finger is not taken as a tap on the map.
    if (wasPressed) timer.frameOnce(1, this, this.routeMapTaps);
  }

  /** Removes the press and stop subscriptions. */
  dispose(): void {
    this.stopRockerMove();
    Engine.current.timer.clearAll(this);
    Managers.uiManager?.mainContainer.off(Event.MOUSE_DOWN, this, this.onPress);
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE, this, this.stopRockerMove);
    this.basePicture?.destroy();
    this.knobPicture?.destroy();
    this.basePicture = this.knobPicture = null;
  }

  private onPress(event: Event): void {
    if (!MainRockerMove.ENABLE || !this.servesFocusedScreen()) return;
    if (IncidentManager.instance?.isLock) return;
    this.stopRockerMove();
    this.pressPoint = { x: event.stageX, y: event.stageY };
    this.fingerPoint = { x: event.stageX, y: event.stageY };
    this.pressTouchId = event.touchId;
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onFingerMove);
    stage.once(Event.MOUSE_UP, this, this.stopRockerMove);
    stage.on(Event.MOUSE_OUT, this, this.onStageOut);
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, this, this.stopRockerMove);
  }

  /** The main screen, the farm's or the home's heads-up screen, or any screen while a feature allows it. */
  private servesFocusedScreen(): boolean {
    if (MainRockerMove.UI_ENABLE) return true;
    const focused = Managers.uiManager?.panelManager.getFocusedUI() ?? null;
    return focused !== null && (focused === MainUI.instance || focused === openPanelOf(SCREEN.FarmMain) || focused === openPanelOf(SCREEN.HomeMain));
  }

  /** Leaving a sprite bubbles up too; only the finger leaving the stage ends the drag. */
  private onStageOut(event: Event): void {
    if (event.target === Engine.current.stage) this.stopRockerMove();
  }

  private onFingerMove(event: Event): void {
    // A second finger ends the drag.
    if (event.touchId !== this.pressTouchId) {
      this.stopRockerMove();
      return;
    }
    const press = this.pressPoint;
    if (!press) return;
    this.fingerPoint = { x: event.stageX, y: event.stageY };
    if (this.looping) return;
    if (Math.hypot(this.fingerPoint.x - press.x, this.fingerPoint.y - press.y) < DEAD_ZONE) return;
    this.sceneManager.sceneCamera?.stopSmoothMove();
    this.looping = true;
    Engine.current.timer.frameLoop(1, this, this.onFrame);
    this.sceneManager.cancleMapClick();
  }

  private onFrame(): void {
    const actor = this.sceneManager.mainActor;
    const press = this.pressPoint;
    if (!actor || !press) return;
    if (!this.moving) {
      IncidentManager.instance?.interruptSceneMovedEvent();
      actor.stopRun();
      actor.runAct(ActorDirection.DOWNLEFT);
      this.moving = true;
    }
    if (actor.dispathEvent) actor.event(ActorEvents.POS_SYNC, { x: actor.x, y: actor.y });
    const angle = Math.atan2(this.fingerPoint.y - press.y, this.fingerPoint.x - press.x);
    const step = (actor.movespeed * Engine.current.timer.delta) / 1000;
    const candidate = this.walkablePoint(actor, { x: actor.x + Math.cos(angle) * step, y: actor.y + Math.sin(angle) * step });
    const facing = actor.judgeDir(candidate);
    if (facing !== actor.currentDir) actor.runAct(facing);
    actor.pos(candidate.x, candidate.y);
    this.drawJoystick(press, angle);
    actor.checkOccShow();
    if (actor.dispathEvent) actor.event(ActorEvents.MOVING);
  }

  /** The point clamped into the map's border and, without a flying mount, slid onto the walk mesh. */
  private walkablePoint(actor: Player, point: ScenePoint): ScenePoint {
    let { x, y } = point;
    const container = this.sceneManager.sceneContainer;
    if (container && this.sceneManager.isInSceneBorder(x, y)) {
      y = Math.min(Math.max(y, SceneManager.TOP_BORDER), container.height);
      x = Math.min(Math.max(x, SIDE_BORDER), container.width - SIDE_BORDER);
    }
    // A flying mount crosses walls.
    if (actor.mount?.mountFly || isPointCanArrive(x, y)) return { x, y };
    const near = PathFinder.getInstance().findNearestPolyByPos(x, y, (poly) => poly.flag !== PolyFlag.forbidden);
    // With no walk polygon at all the actor stays where it is.
    return near.poly ? { x: near.x, y: near.y } : { x: actor.x, y: actor.y };
  }

  private drawJoystick(press: ScenePoint, angle: number): void {
    const base = (this.basePicture ??= joystickPicture(BASE_SKIN));
    const knob = (this.knobPicture ??= joystickPicture(KNOB_SKIN));
    const reach = Math.min(Math.hypot(this.fingerPoint.x - press.x, this.fingerPoint.y - press.y), KNOB_REACH);
    base.pos(press.x, press.y);
    knob.pos(press.x + Math.cos(angle) * reach, press.y + Math.sin(angle) * reach);
    base.visible = knob.visible = true;
  }


  private routeMapTaps(): void {
    this.sceneManager.listenMapClick();
  }
}

/** A faint joystick picture centred on its point, over every panel of the UI root. */
export function joystickPicture(skin: string): Image {
  const picture = new Image();
  picture.skin = skin;
  picture.anchorX = picture.anchorY = 0.5;
  picture.alpha = PICTURE_ALPHA;
  Managers.uiManager?.mainContainer.addChild(picture);
  return picture;
}
