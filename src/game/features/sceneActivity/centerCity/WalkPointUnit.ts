import { currentMainActor, currentSceneContainer } from '#game/features/world/sceneSeams';
import { NO_ROUTE_TIP, Unit, type InteractAnswer } from '#game/features/world/Unit';
import { TipTools } from '#game/utility/TipTools';
import type { ScenePoint } from './coinVowPlaces';

const NEAR_ENOUGH = 20;

/** Where a city unit stands, how big it is and where the player walks to use it. */
export interface WalkPointPlace {
  at: ScenePoint;
  width: number;
  height: number;
  walkTo: ScenePoint;
}

/**
 * A unit of the city's scenes on the actor layer that the player uses from one walk point: within
 * 20 px of it he uses it at once, else he walks there first.
 */
export class WalkPointUnit extends Unit {
  constructor(protected readonly place: WalkPointPlace) {
    super();
    this.size(place.width, place.height);
    this.pos(place.at.x, place.at.y);
    currentSceneContainer()?.addDecorationInActorLayer(this);
  }

  /** Within 20 px of the point the player uses a unit at once, else he walks there first. */
  static approach(walkTo: ScenePoint): InteractAnswer {
    const actor = currentMainActor();
    if (!actor) return 2;
    if (Math.hypot(walkTo.x - actor.x, walkTo.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo(walkTo)) return 1;
    TipTools.showCommonTip(NO_ROUTE_TIP);
    return 0;
  }

  override gotoInteract(): InteractAnswer {
    return WalkPointUnit.approach(this.walkPoint());
  }

  /** Where the player walks to use the unit now. */
  protected walkPoint(): ScenePoint {
    return this.place.walkTo;
  }
}
