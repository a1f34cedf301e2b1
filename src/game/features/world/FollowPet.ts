import type { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { ElfFollowPanel } from '#game/features/elfBag/ElfFollowPanel';
import { Helper } from '#game/utility/Helper';
import { ActorDirection } from './ActorDirection';
import { EActorLayer } from './EActorLayer';
import { IncidentManager } from './IncidentManager';
import { facesDown, facesRight, MasterFollower } from './MasterFollower';
import type { Player } from './Player';
import { currentSceneManager } from './sceneSeams';
import type { ScenePoint } from './Unit';

const PET_SCALE = 0.6;
const PIN_OFFSET = 50;

/**
 * The small pet that walks behind a player. It rests diagonally behind its master, stays put while
 * the master moves within the drag distance, is carried along at its last offset beyond it, and runs
 * back to the resting distance when the master stops. A tap shows the card of the followed pet.
 */
export class FollowPet extends MasterFollower {
  constructor(
    master: Player | null,
    readonly petId: number,
  ) {
    super(master);
    if (!master) return;
    this.dressFor(master);
    this.loadPet(petId);
    this.scale(PET_SCALE, PET_SCALE);
    this.addToMap();
    this.listenTo(master);
  }

  addToMap(): void {
    const container = currentSceneManager()?.sceneContainer;
    container?.addActorElement(this, EActorLayer.ACTOR_ANIMATION);
    this.creatShadow();
    this.resetPos();
    this.standAct();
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
    this.playRun(dir ?? this.master?.currentDir ?? ActorDirection.DOWNRIGHT);
  }

  protected showCarried(): void {
    if (!this.isMoving()) this.runAct();
  }

  override onClick(event?: Event): void {
    IncidentManager.instance?.clickUnit(null);
    if (event) currentSceneManager()?.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    const record = this.master?.roleInfo;
    if (record) void Helper.openUI(ElfFollowPanel, { userId: record.userId, masterName: record.name });
  }

  override destroy(destroyChildren = true): void {
    this.releaseMaster();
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
}
