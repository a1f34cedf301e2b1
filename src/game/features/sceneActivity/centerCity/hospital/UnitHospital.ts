import { Engine } from '#engine/Engine';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { HospitalDoorUI } from '#game/ui/features/sceneActivity/centerCity/HospitalDoorUI';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { HOSPITAL_SCENE } from '#game/features/sceneActivity/centerCity/cityScenes';
import { WalkPointUnit } from '#game/features/sceneActivity/centerCity/WalkPointUnit';

const SQUARE = 'res/sceneActivity/3/';
export const DOOR_HINT = `${SQUARE}hospital.png`;
export const DOOR_AT = { x: 1920, y: 750 } as const;
/** The threshold the distances are measured from, and where a tap walks the player. */
export const THRESHOLD = { x: 1852, y: 719 } as const;
export const DOOR_WALK_TO = { x: 1855, y: 727 } as const;
export const OPEN_WITHIN = 100;
export const SHUT_BEYOND = 120;
export const ENTER_WITHIN = 30;
const SHOWN_OPEN_WITHIN = 200;
const VIEW_AT = { x: 1806, y: 622 } as const;
const CHECK_FRAMES = 3;

/**
 * The hospital's door in the square: its leaves open as the player comes near and shut as he leaves,
 * and coming up to the threshold, or tapping the door, takes him inside, asked once. A refused change
 * lets him try again.
 */
export class UnitHospital extends Unit {
  readonly door = new HospitalDoorUI();
  isOpen = false;
  hasChuansong = false;

  constructor() {
    super();
    this.size(150, 200);
    this.pos(DOOR_AT.x, DOOR_AT.y);
    this.setWatchTipShow(WatchTipType.jiaohu, DOOR_HINT);
    currentSceneContainer()?.addDecorationInActorLayer(this);
    this.door.imgL.skin = `${SQUARE}doorL.png`;
    this.door.imgR.skin = `${SQUARE}doorR.png`;
    this.door.imgMask.skin = DOOR_HINT;
    this.door.pos(VIEW_AT.x, VIEW_AT.y);
    currentSceneContainer()?.addDecorationInActorLayer(this.door);
    this.door.ani2.gotoAndStop(this.door.ani2.count - 1);
    Engine.current.timer.frameOnce(1, this, this.showFirstState);
    Engine.current.timer.frameLoop(CHECK_FRAMES, this, this.checkDistance);
  }

  override gotoInteract(): InteractAnswer {
    return WalkPointUnit.approach(DOOR_WALK_TO);
  }

  override onInteract(): void {
    citySeams.current.mainActor()?.standAct(ActorDirection.UPLEFT);
    this.enter();
  }

  /** One check of the player's distance: in at the threshold, else the leaves follow him. */
  checkDistance(): void {
    const distance = this.distanceTo(THRESHOLD.x, THRESHOLD.y);
    if (distance === null) return;
    if (!this.hasChuansong && distance <= ENTER_WITHIN) {
      this.enter();
      return;
    }
    if (distance > SHUT_BEYOND && this.isOpen) {
      this.isOpen = false;
      this.door.ani2.play(0, false);
    } else if (distance < OPEN_WITHIN && !this.isOpen) {
      this.isOpen = true;
      this.door.ani1.play(0, false);
    }
  }

  override _dispose(): void {
    if (!this.door.destroyed) this.door.destroy(true);
    super._dispose();
  }

  private showFirstState(): void {
    const distance = this.distanceTo(DOOR_AT.x, DOOR_AT.y);
    if (distance === null || distance > SHOWN_OPEN_WITHIN) return;
    this.isOpen = true;
    this.door.ani1.gotoAndStop(this.door.ani1.count - 1);
  }

  private enter(): void {
    if (this.hasChuansong) return;
    this.hasChuansong = true;
    void citySeams.current.goto(HOSPITAL_SCENE, 0, 0).then((arrived) => {
      if (!arrived) this.hasChuansong = false;
    });
  }

  private distanceTo(x: number, y: number): number | null {
    const actor = citySeams.current.mainActor();
    return actor ? Math.hypot(actor.x - x, actor.y - y) : null;
  }
}
