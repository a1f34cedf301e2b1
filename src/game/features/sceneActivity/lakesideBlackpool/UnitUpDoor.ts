import { Engine } from '#engine/Engine';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { changeMainActorPos } from '#game/utility/sceneTravel';
import { LAKESIDE_FOLDER } from './lakesideRules';

export const UP_DOOR_PICTURE = `${LAKESIDE_FOLDER}men.png`;
export const UP_DOOR_AT = { x: 588, y: 388 } as const;
export const UP_DOOR_STAND = { x: 556, y: 371 } as const;
/** Where the door lets the player out, down by the pool's board. */
export const UP_DOOR_EXIT = { x: 814, y: 673 } as const;
const DOOR_OUTLINE = '#0efffd';
const TURN_AFTER_MS = 80;

/** The upper door of the marsh: walked to, it lets the player out by the dream pool, facing down-right. */
export class UnitUpDoor extends Unit {
  constructor() {
    super();
    this.pos(UP_DOOR_AT.x, UP_DOOR_AT.y);
    // Below every other ground decoration.
    currentSceneContainer()?.addGroudDecoration(this, 0);
    showStillPicture(this, UP_DOOR_PICTURE, undefined, () => this.setOutline(1, DOOR_OUTLINE));
    this.setWatchTipShow(WatchTipType.jiaohu, UP_DOOR_PICTURE);
  }

  /** 1 when a way to the door's stand point exists; otherwise 0, silently. */
  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    return actor?.routeTo(UP_DOOR_STAND) ? 1 : 0;
  }

  override onInteract(): void {
    changeMainActorPos(UP_DOOR_EXIT);
    Engine.current.timer.once(TURN_AFTER_MS, this, this.faceDown);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    super._dispose();
  }

  private faceDown(): void {
    sceneUnits.seams.mainActor()?.handleDiretion(ActorDirection.DOWNRIGHT);
  }
}
