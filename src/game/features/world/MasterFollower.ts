import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { PathHelper } from '#game/utility/PathHelper';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import type { Player } from './Player';
import { currentSceneManager } from './sceneSeams';

const PLACEHOLDER = 'defaultPet';
const OWN_FOLDER = 'res/elf/followPet/';
const ANIMATION_SPEED = 0.7;
/** Resting distance and drag distance, on foot and riding. */
const RADII = { foot: { rest: 100, drag: 160 }, riding: { rest: 140, drag: 200 } } as const;

export function facesRight(dir: ActorDirection | null): boolean {
  return dir === ActorDirection.UPRIGHT || dir === ActorDirection.DOWNRIGHT;
}

export function facesDown(dir: ActorDirection | null): boolean {
  return dir === ActorDirection.DOWNLEFT || dir === ActorDirection.DOWNRIGHT;
}

/**
 * A pet walking with a master: it stays put while he moves within the drag distance, is carried along
 * at its last offset beyond it, and runs back to its resting circle when he stops. The kinds differ in
 * when they follow, how they look while carried and where on the circle they settle.
 */
export abstract class MasterFollower extends Actor {
  offX = 0;
  offY = 0;

  constructor(public master: Player | null) {
    super();
  }

  get standRadius(): number {
    return this.radii().rest;
  }

  get standRadius2(): number {
    return this.radii().drag;
  }

  removeFromMap(): void {
    this.stopRun();
    this.removeSelf();
    this.shadow?.removeSelf();
  }

  onMasterMoving(): void {
    const master = this.master;
    if (!master || !this.follows()) return;
    if (Math.hypot(master.x - this.x, master.y - this.y) < this.standRadius2) {
      this.offX = master.x - this.x;
      this.offY = master.y - this.y;
      return;
    }
    this.showCarried(master);
    this.stopRunQuietly();
    this.pos(master.x - this.offX, master.y - this.offY);
    this.checkDraggedOcc();
  }

  /** Runs straight to the resting circle, at its direction from the master turned by `settleTurn`. */
  onMasterMoved(): void {
    const master = this.master;
    if (!master || !this.follows()) return;
    const angle = Math.atan2(this.y - master.y, this.x - master.x) + this.settleTurn();
    this.runTo({ x: master.x + Math.cos(angle) * this.standRadius, y: master.y + Math.sin(angle) * this.standRadius });
  }

  /** The pet runs on its own without occlusion; only while it is dragged is it tested. */
  override checkOccShow(): void {}

  /** Whether the pet follows the master's moves now. */
  protected follows(): boolean {
    return true;
  }

  /** The turn, in radians, off the pet's own side of the master at which it settles when he stops. */
  protected settleTurn(): number {
    return 0;
  }

  /** Shows the pet as it starts or goes on being carried along. */
  protected abstract showCarried(master: Player): void;

  /** The master's moves reach the pet, his scene keeps its pictures, and the placeholder shows until its own load. */
  protected dressFor(master: Player): void {
    master.dispathEvent = true;
    currentSceneManager()?.bindPlayerLimit(master, this.resManagedObj);
    this.speed = ANIMATION_SPEED;
    const folder = PathHelper.petFramePath;
    const atlas = Engine.current.loader.getRes(`${folder}${PLACEHOLDER}.atlas`) as AtlasDescription | null;
    if (atlas) this.setAtlas(atlas);
    this.setManifest(currentSceneManager()?.getAnimatonData(`${folder}${PLACEHOLDER}.zbin`));
  }

  protected loadPet(petId: number): void {
    this.loadAvatar(PathHelper.getElfFrameResName(petId), OWN_FOLDER);
  }

  protected listenTo(master: Player): void {
    master.on(Actor.EVENT_MOVING, this, this.onMasterMoving);
    master.on(Actor.EVENT_MOVED, this, this.onMasterMoved);
  }

  /** Stops hearing the master; another player's moves are dispatched only while a follower needs them. */
  protected releaseMaster(): void {
    const master = this.master;
    if (master) {
      master.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
      master.off(Actor.EVENT_MOVED, this, this.onMasterMoved);
      if (!master.isSelf) master.dispathEvent = false;
    }
    this.master = null;
  }

  protected playRun(dir: ActorDirection): void {
    this.handleDiretion(dir);
    this.play(this.isExistAct('run') ? 'run' : 'move');
  }

  /** A run back to the circle gives way to being carried, without the stop of a walk. */
  protected stopRunQuietly(): void {
    if (!this.moveTarget) return;
    this.moveTarget = null;
    this.runPath = [];
    Engine.current.timer.clear(this, this.onMoveTick);
  }

  private radii(): { rest: number; drag: number } {
    return this.master?.mount?.isRideMount ? RADII.riding : RADII.foot;
  }

  private checkDraggedOcc(): void {
    this.syncOccPos();
    const inOccluder = this.currOccPolys.some((poly) => poly.checkPosInPoly(this.x, this.y));
    this.onActorOcc(inOccluder || !isPointCanArrive(this.x, this.y));
  }
}
