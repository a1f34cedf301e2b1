import { clone } from '@bufbuild/protobuf';
import { mz } from '#mz';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Player } from '#game/features/world/Player';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { colaTown } from './colaTownSeams';

/** The sled is a player figure whose body is hidden, so only this mount shows. */
export const SLED_MOUNT = 1017015;
/** The fixed speed of both the sled and its rider, px/s. */
export const RIDE_SPEED = 700;
/** A ride ends at the latest this long after it started, arrived or not. */
export const RIDE_LIMIT_MS = 5000;
export const LEAVING_SLED_NAME = '驯鹿雪橇';
export const LEAVING_LOCK = 'reindeerManagerAni2';
export const LEAVING_MS = 1000;
const LEAVING_SPEED = 300;
const LEAVING_FROM = { x: 100, y: 50 } as const;
const LEAVING_TO = { x: 200, y: -300 } as const;
const SLED_USER = -1n;
export const VIP_SHOWN_BY_STANDING_SLED = 10;

/** What a ride differs in between the town's free sled and the paid sleigh. */
export interface SledLook {
  /** The standing sled's scene and place. */
  readonly sceneId: number;
  readonly at: ScenePoint;
  readonly standingName: string;
  readonly ridingName: string;
  /** The input lock held while the sled runs. */
  readonly lock: string;
}

/** A sled figure's role record. */
export function sledRecord(name: string, standing: boolean): mz.UserBaseInfo {
  return new mz.UserBaseInfo({
    name,
    userId: SLED_USER,
    dressupIds: [0, 0],
    sex: mz.SexType.SexType_MALE,
    mountId: SLED_MOUNT,
    mountSize: 0,
    vipLevel: standing ? VIP_SHOWN_BY_STANDING_SLED : 0,
  });
}

/** A sled figure at a point: only its mount shows, and no VIP mark over it. */
export function createSled(record: mz.UserBaseInfo, at: ScenePoint, facing: ActorDirection): Player {
  const sled = new Player();
  sled.init(record);
  sled.bodyView.visible = false;
  sled.headTop.setVipLevel(0);
  sled.pos(at.x, at.y);
  sled.handleDiretion(facing);
  sled.standAct(facing, true);
  colaTown.seams.addActor(sled);
  return sled;
}

/**
 * One sled's ride: the standing sled and its tap unit, the run with a copy of the player on it, and
 * the main actor given back its own mount, speed and visibility. The main actor is given back on
 * arrival and also when the travel is refused, when no arrival comes within the limit, and when the
 * ride is dropped, so it is never left hidden on a borrowed mount.
 */
export class SledRide {
  /** The standing sled. */
  player: Player | null = null;
  /** Its tap unit. */
  npcClick: Unit | null = null;
  /** A ride has ended its run and waits for its arrival scene. */
  sceneToDeer = false;
  /** The main actor's own mount, kept while it rides. */
  tempMountId = 0;
  /** The main actor rides the sled (from the start of the run until it is given back). */
  riding = false;
  private rider: Player | null = null;
  private leaving: Player | null = null;
  /** What ends the run still under way, at arrival or at the limit. */
  private endRun: (() => void) | null = null;

  constructor(readonly look: SledLook) {}

  /** Places the standing sled and its tap unit, made by the caller at the sled's place. */
  showDeer(makeTapUnit: (at: ScenePoint) => Unit): void {
    this.destroyDeer();
    this.player = createSled(sledRecord(this.look.standingName, true), this.look.at, ActorDirection.DOWNRIGHT);
    this.npcClick = makeTapUnit({ x: this.player.x, y: this.player.y });
  }

  destroyDeer(): void {
    this.player?.destroy(true);
    this.player = null;
    this.npcClick?.destroy(true);
    this.npcClick = null;
  }

  /**
   * Puts a copy of the player on the standing sled, hides the main actor and runs both to the point;
   * `onEnd` runs once when the run ends, on arrival or at the limit.
   */
  gotoScene(point: ScenePoint, onEnd: () => void): void {
    const actor = sceneUnits.seams.mainActor();
    const sled = this.player;
    const own = actor?.roleInfo;
    if (!actor || !sled || !own || this.riding) return;
    this.riding = true;
    this.rider = actor;
    const copy = clone(mz.UserBaseInfo.schema, own);
    copy.mountId = SLED_MOUNT;
    copy.mountSize = 0;
    copy.userId = SLED_USER;
    copy.name = this.look.ridingName;
    sled.updateInfo(copy);
    sled.bodyView.visible = true;
    actor.visible = false;
    sceneUnits.seams.lockInput(this.look.lock, true);
    sled.movespeed = actor.movespeed;
    actor.speedControl?.addTempSpeed(RIDE_SPEED);
    sled.speedControl?.addTempSpeed(RIDE_SPEED);
    this.tempMountId = own.mountId;
    own.mountId = SLED_MOUNT;
    if (actor.mount) actor.mount.forbidCheckMountTime = true;
    actor.updateInfo(own);
    const end = (): void => {
      this.cancelRun(actor);
      actor.stopRun();
      this.sceneToDeer = true;
      sceneUnits.seams.lockInput(this.look.lock, false);
      onEnd();
    };
    this.endRun = end;
    actor.once(Actor.EVENT_MOVED, this, end);
    colaTown.seams.once(RIDE_LIMIT_MS, this, end);
    actor.routeTo(point);
    sled.routeTo(point);
  }

  /**
   * Gives the main actor back its mount, speed and visibility once; false when no ride was under way.
   * Without a main actor there is nothing to give back.
   */
  restore(): boolean {
    this.sceneToDeer = false;
    if (!this.riding) return false;
    this.riding = false;
    const actor = sceneUnits.seams.mainActor() ?? this.rider;
    this.rider = null;
    if (actor) this.cancelRun(actor);
    sceneUnits.seams.lockInput(this.look.lock, false);
    if (!actor || actor.destroyed) return false;
    actor.speedControl?.addTempSpeed(-1);
    const own = actor.roleInfo;
    if (own) {
      own.mountId = this.tempMountId;
      if (actor.mount) actor.mount.forbidCheckMountTime = false;
      actor.updateInfo(own);
    }
    actor.visible = true;
    actor.stopRun();
    return true;
  }

  /** An empty sled flies off beside the main actor and vanishes in a puff. */
  showDeerMiss(): void {
    const actor = sceneUnits.seams.mainActor();
    if (!actor) return;
    this.dropLeaving();
    sceneUnits.seams.lockInput(LEAVING_LOCK, true);
    const sled = createSled(sledRecord(LEAVING_SLED_NAME, false), { x: actor.x + LEAVING_FROM.x, y: actor.y + LEAVING_FROM.y }, ActorDirection.DOWNLEFT);
    sled.speedControl?.addTempSpeed(LEAVING_SPEED);
    sled.runTo({ x: sled.x + LEAVING_TO.x, y: sled.y + LEAVING_TO.y });
    this.leaving = sled;
    colaTown.seams.once(LEAVING_MS, this, this.leavingGone);
  }

  /** Ends what a scene change or the manager's end leaves behind: the standing sled and a leaving one. */
  leaveScene(): void {
    this.dropLeaving();
    this.destroyDeer();
  }

  private cancelRun(actor: Player): void {
    const end = this.endRun;
    this.endRun = null;
    if (!end) return;
    actor.off(Actor.EVENT_MOVED, this, end);
    colaTown.seams.clear(this, end);
  }

  private leavingGone(): void {
    const sled = this.leaving;
    if (sled) sceneUnits.seams.playSceneEffect(sled.x, sled.y, 'showUp');
    this.dropLeaving();
  }

  private dropLeaving(): void {
    colaTown.seams.clear(this, this.leavingGone);
    if (!this.leaving) return;
    sceneUnits.seams.lockInput(LEAVING_LOCK, false);
    this.leaving.destroy(true);
    this.leaving = null;
  }
}
