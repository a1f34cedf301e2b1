import { Engine } from '#engine/Engine';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { changeMainActorPos } from '#game/utility/sceneTravel';
import { LAKESIDE_FOLDER } from './lakesideRules';

const DOOR_PICTURE = `${LAKESIDE_FOLDER}men.png`;
const DOOR_OUTLINE = '#0efffd';
const TURN_AFTER_MS = 80;

type Point = { readonly x: number; readonly y: number };

/** Where a marsh door stands, where the player walks to use it, where it lets him out and which way he then faces. */
export interface MarshDoorPlace {
  readonly at: Point;
  readonly stand: Point;
  readonly exit: Point;
  readonly face: ActorDirection;
}

/** A door of the marsh: walked to, it puts the player at its exit and turns him after a moment, once the move has landed. */
export class MarshDoor extends Unit {
  constructor(private readonly place: MarshDoorPlace) {
    super();
    this.pos(place.at.x, place.at.y);
    // Below every other ground decoration.
    currentSceneContainer()?.addGroudDecoration(this, 0);
    showStillPicture(this, DOOR_PICTURE, undefined, () => this.setOutline(1, DOOR_OUTLINE));
    this.setWatchTipShow(WatchTipType.jiaohu, DOOR_PICTURE);
  }

  /** 1 when a way to the door's stand point exists; otherwise 0, silently. */
  override gotoInteract(): InteractAnswer {
    return sceneUnits.seams.mainActor()?.routeTo(this.place.stand) ? 1 : 0;
  }

  override onInteract(): void {
    changeMainActorPos(this.place.exit);
    Engine.current.timer.once(TURN_AFTER_MS, this, this.turn);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    super._dispose();
  }

  private turn(): void {
    sceneUnits.seams.mainActor()?.handleDiretion(this.place.face);
  }
}
