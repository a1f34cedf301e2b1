import { Engine } from '#engine/Engine';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { changeMainActorPos } from '#game/utility/sceneTravel';
import { UP_DOOR_PICTURE } from './UnitUpDoor';

export const DOWN_DOOR_AT = { x: 880, y: 640 } as const;
export const DOWN_DOOR_STAND = { x: 860, y: 660 } as const;
/** Back up in front of the upper door. */
export const DOWN_DOOR_EXIT = { x: 600, y: 420 } as const;
const DOOR_OUTLINE = '#0efffd';
const TURN_AFTER_MS = 80;

/** The lower door by the dream pool: the way back up to the upper door, the upper door's twin. */
export class UnitDownDoor extends Unit {
  constructor() {
    super();
    this.pos(DOWN_DOOR_AT.x, DOWN_DOOR_AT.y);
    currentSceneContainer()?.addGroudDecoration(this, 0);
    showStillPicture(this, UP_DOOR_PICTURE, undefined, () => this.setOutline(1, DOOR_OUTLINE));
    this.setWatchTipShow(WatchTipType.jiaohu, UP_DOOR_PICTURE);
  }

  override gotoInteract(): InteractAnswer {
    return sceneUnits.seams.mainActor()?.routeTo(DOWN_DOOR_STAND) ? 1 : 0;
  }

  override onInteract(): void {
    changeMainActorPos(DOWN_DOOR_EXIT);
    Engine.current.timer.once(TURN_AFTER_MS, this, this.faceUp);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    super._dispose();
  }

  private faceUp(): void {
    sceneUnits.seams.mainActor()?.handleDiretion(ActorDirection.UPLEFT);
  }
}
