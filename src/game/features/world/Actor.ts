import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import type { Poly } from '#framework/utility/pathFinder/Poly';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActorDirection } from './ActorDirection';
import { ActorEvents } from './actorEvents';
import { EActorLayer } from './EActorLayer';
import { currentSceneManager, worldDeactived } from './sceneSeams';
import { DEFAULT_OUTLINE_COLOUR, Unit, type ScenePoint } from './Unit';

export type { ScenePoint };

/** Walking speed while the role data gives none, in pixels per second. */
const BASE_SPEED = 330;
const SHADOW_SKIN = 'common/role_shadow.png';
/** A route whose end misses a walkable target by this much or more ends on another island. */
const ISLAND_MISS = 2;
const OCCLUDED_ALPHA = 0.5;

/**
 * A unit that walks: a shadow, bodies loaded by name, four facings with the art mirrored to face
 * right, walks along the walk mesh at `movespeed` pixels per second, and the half-transparent,
 * outlined look while it stands behind an occluding object of the map.
 */
export class Actor extends Unit {
  static readonly EVENT_MOVING = ActorEvents.MOVING;
  static readonly EVENT_MOVED = ActorEvents.MOVED;
  static readonly EVENT_POS_SYNC = ActorEvents.POS_SYNC;
  /** The occluders nearer than this are kept, and taken again after moving this far. */
  static readonly OCC_CHECK_DISTANCE = 360;

  /** The actor raises its movement events; the main actor and actors that others wait for set it. */
  dispathEvent = false;
  /** Refuse a route to walkable ground that the path cannot reach. */
  checkIslandEnabled = false;
  movespeed = gameDataSlot('roleData')?.roleBaseSpeed ?? BASE_SPEED;
  outLineWidth = 4;
  lastOccUpdateX = -1;
  lastOccUpdateY = -1;
  currOccPolys: Poly[] = [];
  shadow: Image | null = null;
  currentDir: ActorDirection | null = null;
  /** 1 the art faces the viewer, 2 it faces away. */
  actionV: 1 | 2 | null = null;
  curAvatarName = '';
  moveTarget: ScenePoint | null = null;
  runPath: ScenePoint[] = [];
  /** Shown inside a panel: no occlusion, and released resources are kept. */
  isInUI = false;

  constructor() {
    super();
    this.creatShadow();
    this.setOutline(0);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENEUPDATE.SCENE_OCCUPY_AREA_UPDATE, this, this.markToUpdateOccCache);
  }

  creatShadow(): void {
    if (!this.shadow) {
      const shadow = new Image();
      shadow.skin = SHADOW_SKIN;
      shadow.anchorX = 0.5;
      shadow.anchorY = 0.5;
      this.shadow = shadow;
    }
    currentSceneManager()?.sceneContainer?.addActorElement(this.shadow, EActorLayer.SHADOW);
    this.shadow.visible = this.visible;
    this.shadow.pos(this.x, this.y);
  }

  deleteShadow(): void {
    this.shadow?.destroy();
    this.shadow = null;
  }

  override syncVisible(visible: boolean): void {
    super.syncVisible(visible);
    if (this.shadow) this.shadow.visible = visible;
  }

  override syncPos(): void {
    super.syncPos();
    this.shadow?.pos(this.x, this.y);
  }

  /** Loads the body `dir` + name (".atlas" and ".zbin") and puts it on; a failed load keeps the old body. */
  loadAvatar(name: string, dir: string): void {
    this.curAvatarName = name;
    Debuger.log('loadAvatar', name, dir);
    const atlasUrl = `${dir}${name}.atlas`;
    const manifestUrl = `${dir}${name}.zbin`;
    this.resManagedObj.loadResList(
      [atlasUrl, manifestUrl],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        this.setManifest(currentSceneManager()?.getAnimatonData(manifestUrl));
        if (this.currentDir !== null) this.handleDiretion(this.currentDir);
        this.checkPlayAction();
        if (this.isExistAct(this.currActionName)) this.play(this.currActionName);
        // A body asked to stand or run before it came stands in its facing.
        else if (this.currentDir !== null) this.standAct(this.currentDir, true);
        if (worldDeactived() && !this.isInUI) this.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  /** Half transparent and outlined while the foot point stands inside a nearby occluder. */
  checkOccShow(): void {
    if (this.isInUI) return;
    this.syncOccPos();
    const occluded = this.currOccPolys.some((poly) => poly.checkPosInPoly(this.x, this.y));
    this.onActorOcc(occluded);
  }

  markToUpdateOccCache(): void {
    this.lastOccUpdateX = -1;
    this.lastOccUpdateY = -1;
  }

  syncOccPos(): void {
    const stale = this.lastOccUpdateX === -1 && this.lastOccUpdateY === -1;
    if (!stale && Math.hypot(this.x - this.lastOccUpdateX, this.y - this.lastOccUpdateY) <= Actor.OCC_CHECK_DISTANCE) return;
    const finder = PathFinder.getInstance();
    this.currOccPolys = finder.findOccPolyAroundPos(this.x, this.y, Actor.OCC_CHECK_DISTANCE);
    this.lastOccUpdateX = this.x;
    this.lastOccUpdateY = this.y;
  }

  onActorOcc(occluded: boolean, alpha = OCCLUDED_ALPHA): void {
    this.bodyView.alpha = occluded ? alpha : 1;
    this.setOutline(occluded ? this.outLineWidth : 0, DEFAULT_OUTLINE_COLOUR);
  }

  /** Called by the scene container when it adds the actor. */
  onAddedToScene(): void {
    this.checkOccShow();
  }

  /** The art faces left; facing right mirrors it, keeping its size. */
  handleDiretion(direction: ActorDirection): void {
    this.currentDir = direction;
    const right = direction === ActorDirection.UPRIGHT || direction === ActorDirection.DOWNRIGHT;
    const size = Math.abs(this.scaleX);
    this.scale(right ? -size : size, this.scaleY);
    this.actionV = direction === ActorDirection.UPLEFT || direction === ActorDirection.UPRIGHT ? 2 : 1;
  }

  standAct(direction: ActorDirection, force = false): void {
    this.handleDiretion(direction);
    this.play(`idle-${this.actionV}`, false, force);
  }

  runAct(direction: ActorDirection, force = false): void {
    this.handleDiretion(direction);
    this.play(`run-${this.actionV}`, false, force);
  }

  /** Stands facing the main actor, left or right of it, always towards the viewer. */
  override faceMainActor(mainX: number): void {
    this.standAct(mainX >= this.x ? ActorDirection.DOWNRIGHT : ActorDirection.DOWNLEFT);
  }

  isMoving(): boolean {
    return this.moveTarget !== null;
  }

  /** Right when the point is not to the left, down when it is not above. */
  judgeDir(point: ScenePoint): ActorDirection {
    const right = point.x >= this.x;
    if (point.y >= this.y) return right ? ActorDirection.DOWNRIGHT : ActorDirection.DOWNLEFT;
    return right ? ActorDirection.UPRIGHT : ActorDirection.UPLEFT;
  }

  /** Walks in a straight line to the point, ignoring the walk mesh. */
  runTo(point: ScenePoint): void {
    this.runAct(this.judgeDir(point));
    this.moveTarget = { x: point.x, y: point.y };
    Engine.current.timer.frameLoop(1, this, this.onMoveTick);
  }

  /** Walks along the walk mesh to the point; false, standing, when no path reaches it. */
  routeTo(point: ScenePoint): boolean {
    const finder = PathFinder.getInstance();
    const path = finder.findPath(this.x, this.y, point.x, point.y);
    const last = path?.at(-1);
    if (!path || path.length < 2 || !last) {
      this.stopRun();
      return false;
    }
    if (this.checkIslandEnabled && finder.findPolyByPos(point.x, point.y) && Math.hypot(last.x - point.x, last.y - point.y) >= ISLAND_MISS) {
      this.stopRun();
      return false;
    }
    const [, next, ...rest] = path;
    this.runPath = rest.map((p) => ({ x: p.x, y: p.y }));
    this.runTo({ x: next!.x, y: next!.y });
    if (this.dispathEvent) this.event(Actor.EVENT_POS_SYNC, { x: last.x, y: last.y });
    return true;
  }

  /** Stops a walk where the actor stands; a standing actor raises nothing. */
  stopRun(): void {
    this.runPath = [];
    if (!this.moveTarget) return;
    this.moveTarget = null;
    if (this.currentDir !== null) this.standAct(this.currentDir);
    Engine.current.timer.clear(this, this.onMoveTick);
    if (!this.dispathEvent) return;
    this.event(Actor.EVENT_MOVED);
    this.event(Actor.EVENT_POS_SYNC, { x: this.x, y: this.y });
  }

  /** One display frame of a walk; the rest of a step that reaches a path point is not carried on. */
  onMoveTick(): void {
    const target = this.moveTarget;
    if (!target) return;
    const step = (this.movespeed * Engine.current.timer.delta) / 1000;
    const dx = target.x - this.x;
    const dy = target.y - this.y;
    const distance = Math.hypot(dx, dy);
    if (step >= distance) {
      this.pos(target.x, target.y);
      this.onReachPoint();
    }
    else {
      this.pos(this.x + (dx / distance) * step, this.y + (dy / distance) * step);
      if (this.dispathEvent) this.event(Actor.EVENT_MOVING);
    }
    this.checkOccShow();
  }

  /** A step reached the current path point: on to the next one, or stop at the end. */
  protected onReachPoint(): void {
    const next = this.runPath.shift();
    if (next) this.runTo(next);
    else this.stopRun();
  }

  override _dispose(): void {
    this.deleteShadow();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENEUPDATE.SCENE_OCCUPY_AREA_UPDATE, this, this.markToUpdateOccCache);
    super._dispose();
  }
}
