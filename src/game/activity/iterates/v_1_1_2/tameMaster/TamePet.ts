import type { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { IncidentManager } from '#game/features/world/IncidentManager';
import type { Player } from '#game/features/world/Player';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { PathHelper } from '#game/utility/PathHelper';
import { isPointCanArrive } from '#game/utility/walkablePoints';

const PLACEHOLDER = 'defaultPet';
const OWN_FOLDER = 'res/elf/followPet/';
const ANIMATION_SPEED = 0.7;
const PET_SCALE = 0.6;
/** How far beside a pinned master the pet is pinned. */
export const PIN_OFFSET = 50;
export const BUBBLE_EVERY_MS = 7000;
export const BUBBLE_HOLD_MS = 3000;
/** Resting distance and drag distance, on foot and riding. */
const RADII = { foot: { rest: 100, drag: 160 }, riding: { rest: 140, drag: 200 } } as const;
/** The expression of each satiety level; a well-fed pet shows none. */
const FACES: Readonly<Record<1 | 2 | 3, string | null>> = { 1: 'luosa', 2: 'yibannanshou', 3: null };

/** What the follower reads of the taming manager. */
export interface TamePetHost {
  readonly urlIndex: 1 | 2 | 3;
  /** Opens the taming screen. */
  openTameScreen(): void;
}

function facesRight(dir: ActorDirection | null): boolean {
  return dir === ActorDirection.UPRIGHT || dir === ActorDirection.DOWNRIGHT;
}

function facesDown(dir: ActorDirection | null): boolean {
  return dir === ActorDirection.DOWNLEFT || dir === ActorDirection.DOWNRIGHT;
}

/** The stand point behind a master at (x, y) facing `dir`: turned 30 degrees off the diagonal. */
export function standPoint(x: number, y: number, dir: ActorDirection | null, radius: number): ScenePoint {
  const d = radius * Math.cos(Math.PI / 4 + TamePet.numPI);
  return { x: facesRight(dir) ? x - d : x + d, y: facesDown(dir) ? y - d : y + d };
}

/**
 * The untamed pet walking with the main actor: it stands a little behind him, stays put while he moves
 * within the drag distance, is carried along beyond it, and runs back to a point turned 30 degrees round
 * him when he stops. It takes his visibility and his pins every frame, shows by its face how hungry it
 * is, and a tap opens the taming screen.
 */
export class TamePet extends Actor {
  static readonly numPI = Math.PI / 6;
  offX = 0;
  offY = 0;
  master: Player | null;
  private pinnedByMaster = false;

  constructor(
    master: Player,
    readonly petId: number,
    private readonly mgr: TamePetHost,
  ) {
    super();
    this.master = master;
    master.dispathEvent = true;
    currentSceneManager()?.bindPlayerLimit(master, this.resManagedObj);
    this.speed = ANIMATION_SPEED;
    this.setPlaceholder();
    this.standAct(ActorDirection.DOWNRIGHT);
    this.loadAvatar(PathHelper.getElfFrameResName(petId), OWN_FOLDER);
    this.addToMap();
    master.on(Actor.EVENT_MOVING, this, this.onMasterMoving);
    master.on(Actor.EVENT_MOVED, this, this.onMasterMoved);
    this.scale(PET_SCALE, PET_SCALE);
    if (this.currentDir !== null) this.handleDiretion(this.currentDir);
    Engine.current.timer.frameLoop(1, this, this.syncWithMaster);
    this.syncWithMaster();
    Engine.current.timer.loop(BUBBLE_EVERY_MS, this, this.showFace);
    this.showFace();
  }

  get standRadius(): number {
    return this.radii().rest;
  }

  get standRadius2(): number {
    return this.radii().drag;
  }

  addToMap(): void {
    const container = currentSceneManager()?.sceneContainer;
    container?.addActor(this);
    this.creatShadow();
    const master = this.master;
    if (master) {
      const point = standPoint(master.x, master.y, master.currentDir, this.standRadius);
      this.pos(point.x, point.y);
      this.handleDiretion(master.currentDir ?? ActorDirection.DOWNRIGHT);
    }
    this.stopRun();
  }

  removeFromMap(): void {
    this.stopRun();
    this.removeSelf();
    this.shadow?.removeSelf();
  }

  override standAct(dir: ActorDirection | null = null): void {
    this.handleDiretion(dir ?? this.currentDir ?? ActorDirection.DOWNRIGHT);
    this.play('idle');
  }

  override runAct(dir: ActorDirection | null = null): void {
    this.handleDiretion(dir ?? this.currentDir ?? ActorDirection.DOWNRIGHT);
    this.play(this.isExistAct('run') ? 'run' : 'move');
  }

  onMasterMoving(): void {
    const master = this.master;
    if (!master || this.isLocked) return;
    if (Math.hypot(master.x - this.x, master.y - this.y) < this.standRadius2) {
      this.offX = master.x - this.x;
      this.offY = master.y - this.y;
      return;
    }
    this.runAct(master.currentDir);
    this.stopRunQuietly();
    this.pos(master.x - this.offX, master.y - this.offY);
    this.checkDraggedOcc();
  }

  /** Runs straight to the resting circle, at its direction from the master turned clockwise by 30 degrees. */
  onMasterMoved(): void {
    const master = this.master;
    if (!master || this.isLocked) return;
    const angle = Math.atan2(this.y - master.y, this.x - master.x) + TamePet.numPI;
    this.runTo({ x: master.x + Math.cos(angle) * this.standRadius, y: master.y + Math.sin(angle) * this.standRadius });
  }

  /** Follows the master's visibility and pins: pinned beside him while he is, back where it stood after. */
  syncWithMaster(): void {
    const master = this.master;
    if (!master || this.destroyed) return;
    this.visible = master.visible;
    if (master.isLocked && !this.pinnedByMaster) {
      this.pinnedByMaster = true;
      this.stopRunQuietly();
      this.lockPosTo(master.x + (facesRight(master.currentDir) ? PIN_OFFSET : -PIN_OFFSET), master.y);
      this.standAct(master.currentDir);
    }
    else if (!master.isLocked && this.pinnedByMaster) {
      this.pinnedByMaster = false;
      this.cancelLockPos();
    }
  }

  override onClick(event?: Event): void {
    IncidentManager.instance?.clickUnit(null);
    if (event) currentSceneManager()?.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    this.mgr.openTameScreen();
  }

  /** The pet runs on its own without occlusion; only while it is dragged is it tested. */
  override checkOccShow(): void {}

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const master = this.master;
    Engine.currentIfAny?.timer.clearAll(this);
    if (master) {
      master.off(Actor.EVENT_MOVING, this, this.onMasterMoving);
      master.off(Actor.EVENT_MOVED, this, this.onMasterMoved);
      if (!master.isSelf) master.dispathEvent = false;
    }
    this.master = null;
    super.destroy(destroyChildren);
  }

  private showFace(): void {
    if (this.destroyed) return;
    const face = FACES[this.mgr.urlIndex];
    if (face) this.headTop.showBubbleExpression(face, BUBBLE_HOLD_MS);
    else this.headTop.destroyBubbleExpression();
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
    const folder = PathHelper.petFramePath;
    const atlas = loader.getRes(`${folder}${PLACEHOLDER}.atlas`) as AtlasDescription | null;
    if (atlas) this.setAtlas(atlas);
    this.setManifest(currentSceneManager()?.getAnimatonData(`${folder}${PLACEHOLDER}.zbin`));
  }
}
