import type { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { facesDown, facesRight, MasterFollower } from '#game/features/world/MasterFollower';
import type { Player } from '#game/features/world/Player';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';

const PET_SCALE = 0.6;
/** How far beside a pinned master the pet is pinned. */
export const PIN_OFFSET = 50;
export const BUBBLE_EVERY_MS = 7000;
export const BUBBLE_HOLD_MS = 3000;
/** The expression of each satiety level; a well-fed pet shows none. */
const FACES: Readonly<Record<1 | 2 | 3, string | null>> = { 1: 'luosa', 2: 'yibannanshou', 3: null };

/** What the follower reads of the taming manager. */
export interface TamePetHost {
  readonly urlIndex: 1 | 2 | 3;
  /** Opens the taming screen. */
  openTameScreen(): void;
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
export class TamePet extends MasterFollower {
  static readonly numPI = Math.PI / 6;
  private pinnedByMaster = false;

  constructor(
    master: Player,
    readonly petId: number,
    private readonly mgr: TamePetHost,
  ) {
    super(master);
    this.dressFor(master);
    this.standAct(ActorDirection.DOWNRIGHT);
    this.loadPet(petId);
    this.addToMap();
    this.listenTo(master);
    this.scale(PET_SCALE, PET_SCALE);
    if (this.currentDir !== null) this.handleDiretion(this.currentDir);
    Engine.current.timer.frameLoop(1, this, this.syncWithMaster);
    this.syncWithMaster();
    Engine.current.timer.loop(BUBBLE_EVERY_MS, this, this.showFace);
    this.showFace();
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

  override standAct(dir: ActorDirection | null = null): void {
    this.handleDiretion(dir ?? this.currentDir ?? ActorDirection.DOWNRIGHT);
    this.play('idle');
  }

  override runAct(dir: ActorDirection | null = null): void {
    this.playRun(dir ?? this.currentDir ?? ActorDirection.DOWNRIGHT);
  }

  /** A pet pinned in place, by the master's pin or its own, stays where it is. */
  protected override follows(): boolean {
    return !this.isLocked;
  }

  /** It settles turned 30 degrees clockwise round the master. */
  protected override settleTurn(): number {
    return TamePet.numPI;
  }

  protected showCarried(master: Player): void {
    this.runAct(master.currentDir);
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

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.currentIfAny?.timer.clearAll(this);
    this.releaseMaster();
    super.destroy(destroyChildren);
  }

  private showFace(): void {
    if (this.destroyed) return;
    const face = FACES[this.mgr.urlIndex];
    if (face) this.headTop.showBubbleExpression(face, BUBBLE_HOLD_MS);
    else this.headTop.destroyBubbleExpression();
  }
}
