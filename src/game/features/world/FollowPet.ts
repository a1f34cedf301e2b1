import type { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { ElfFollowPanel } from '#game/features/elfBag/ElfFollowPanel';
import { Helper } from '#game/utility/Helper';
import { PathHelper } from '#game/utility/PathHelper';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import { EActorLayer } from './EActorLayer';
import { IncidentManager } from './IncidentManager';
import type { PlayerMount } from './PlayerMount';
import { currentSceneManager } from './sceneSeams';
import type { ScenePoint } from './Unit';

/** What the follow pet reads of its master. */
export interface PetMaster extends Actor {
  roleInfo: { userId: bigint; name: string } | null;
  isSelf: boolean;
  mount: PlayerMount | null;
}

const PLACEHOLDER_FOLDER = 'res/elf/petFrame/';
const PLACEHOLDER = 'defaultPet';
const OWN_FOLDER = 'res/elf/followPet/';
const ANIMATION_SPEED = 0.7;
const PET_SCALE = 0.6;
const PIN_OFFSET = 50;
/** Resting distance and drag distance, on foot and riding. */
const RADII = { foot: { rest: 100, drag: 160 }, riding: { rest: 140, drag: 200 } } as const;

function facesRight(dir: ActorDirection | null): boolean {
  return dir === ActorDirection.UPRIGHT || dir === ActorDirection.DOWNRIGHT;
}

function facesDown(dir: ActorDirection | null): boolean {
  return dir === ActorDirection.DOWNLEFT || dir === ActorDirection.DOWNRIGHT;
}

/**
 * The small pet that walks behind a player. It rests diagonally behind its master, stays put while
 * the master moves within the drag distance, is carried along at its last offset beyond it, and runs
 * back to the resting distance when the master stops. A tap shows the card of the followed pet.
 */
export class FollowPet extends Actor {
  offX = 0;
  offY = 0;

  constructor(
    public master: PetMaster | null,
    readonly petId: number,
  ) {
    super();
    if (!master) return;
    master.dispathEvent = true;
    currentSceneManager()?.bindPlayerLimit(master, this.resManagedObj);
    this.speed = ANIMATION_SPEED;
    this.setPlaceholder();
    this.loadAvatar(PathHelper.getElfFrameResName(petId), OWN_FOLDER);
    this.scale(PET_SCALE, PET_SCALE);
    this.addToMap();
    master.on(Actor.EVENT_MOVING, this, this.onMasterMoving);
    master.on(Actor.EVENT_MOVED, this, this.onMasterMoved);
  }

  get standRadius(): number {
    return this.radii().rest;
  }

  get standRadius2(): number {
    return this.radii().drag;
  }

  addToMap(): void {
    const container = currentSceneManager()?.sceneContainer;
    container?.addActorElement(this, EActorLayer.ACTOR_ANIMATION);
    this.creatShadow();
    this.resetPos();
    this.standAct();
  }

  removeFromMap(): void {
    this.stopRun();
    this.removeSelf();
    this.shadow?.removeSelf();
  }

  resetPos(): void {
    const point = this.calcInitPos();
    if (point) this.pos(point.x, point.y);
  }

  sceneShow(show: boolean): void {
    if (show) this.openCameraCheck();
    else this.closeCameraCheck();
    this.visible = show;
  }

  override lockPosTo(x: number, y: number): void {
    const master = this.master;
    if (!master) return;
    super.lockPosTo(x + (facesRight(master.currentDir) ? -PIN_OFFSET : PIN_OFFSET), y);
    this.standAct();
  }

  override standAct(dir: ActorDirection | null = null): void {
    this.handleDiretion(dir ?? this.master?.currentDir ?? ActorDirection.DOWNRIGHT);
    this.play('idle');
  }

  override runAct(dir: ActorDirection | null = null): void {
    this.handleDiretion(dir ?? this.master?.currentDir ?? ActorDirection.DOWNRIGHT);
    this.play(this.isExistAct('run') ? 'run' : 'move');
  }

  onMasterMoving(): void {
    const master = this.master;
    if (!master) return;
    if (Math.hypot(master.x - this.x, master.y - this.y) < this.standRadius2) {
      this.offX = master.x - this.x;
      this.offY = master.y - this.y;
      return;
    }
    if (!this.isMoving()) this.runAct();
    this.stopRunQuietly();
    this.pos(master.x - this.offX, master.y - this.offY);
    this.checkDraggedOcc();
  }

  /** Settles on the resting circle round the master, on the side where the pet is. */
  onMasterMoved(): void {
    const master = this.master;
    if (!master) return;
    const angle = Math.atan2(this.y - master.y, this.x - master.x);
    this.runTo({ x: master.x + Math.cos(angle) * this.standRadius, y: master.y + Math.sin(angle) * this.standRadius });
  }

  override onClick(event?: Event): void {
    IncidentManager.instance?.clickUnit(null);
    if (event) currentSceneManager()?.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    const record = this.master?.roleInfo;
    if (record) void Helper.openUI(ElfFollowPanel, { userId: record.userId, masterName: record.name });
  }

  /** The pet runs on its own without occlusion; only while it is dragged is it tested. */
  override checkOccShow(): void {}

  override destroy(destroyChildren = true): void {
    const master = this.master;
    if (master) {
      master.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
      master.off(Actor.EVENT_MOVED, this, this.onMasterMoved);
      if (!master.isSelf) master.dispathEvent = false;
    }
    this.master = null;
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  /** Diagonally behind the master: d = resting distance x cos 45 degrees. */
  private calcInitPos(): ScenePoint | null {
    const master = this.master;
    if (!master) return null;
    const d = this.standRadius * Math.SQRT1_2;
    const x = master.x + (facesRight(master.currentDir) ? -d : d);
    const y = master.y + (facesDown(master.currentDir) ? -d : d);
    return { x, y };
  }

  private radii(): { rest: number; drag: number } {
    return this.master?.mount?.isRideMount ? RADII.riding : RADII.foot;
  }

  /** A run back to the circle gives way to being carried, without the stop of a walk. */
  private stopRunQuietly(): void {
    if (!this.moveTarget) return;
    this.moveTarget = null;
    this.runPath = [];
    Engine.current.timer.clear(this, this.onMoveTick);
  }

  private checkDraggedOcc(): void {
    this.syncOccPos();
    const inOccluder = this.currOccPolys.some((poly) => poly.checkPosInPoly(this.x, this.y));
    this.onActorOcc(inOccluder || !isPointCanArrive(this.x, this.y));
  }

  private setPlaceholder(): void {
    const loader = Engine.current.loader;
    const atlas = loader.getRes(`${PLACEHOLDER_FOLDER}${PLACEHOLDER}.atlas`) as AtlasDescription | null;
    if (atlas) this.setAtlas(atlas);
    this.setManifest(currentSceneManager()?.getAnimatonData(`${PLACEHOLDER_FOLDER}${PLACEHOLDER}.zbin`));
  }
}
