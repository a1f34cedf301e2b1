import type { ScenePoint } from '#game/features/world/Unit';
import { NO_ROUTE_TIP, Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { community } from './communitySeams';

const NEAR_ENOUGH = 20;
const OUTLINE_WIDTH = 2;

/**
 * A unit of the community on the scene's ground, tappable. With a stand point of its own (a door) the
 * player walks there first; without one it is reached as every world unit is.
 */
export class CommunityUnit extends Unit {
  constructor(at: ScenePoint, private readonly standAt: ScenePoint | null = null) {
    super();
    this.pos(at.x, at.y);
    community.seams.addToGround(this);
    this.openClick();
  }

  /** Shows `path` as the unit's outlined body and hints with it. */
  showPicture(path: string): void {
    this.setWatchTipShow(WatchTipType.jiaohu, path);
    showStillPicture(this, path, OUTLINE_WIDTH);
  }

  override gotoInteract(): InteractAnswer {
    if (!this.standAt) return super.gotoInteract();
    const actor = community.seams.mainActor();
    if (!actor) return 2;
    const stand = this.standPoint();
    if (Math.hypot(stand.x - actor.x, stand.y - actor.y) <= NEAR_ENOUGH) return 2;
    if (actor.routeTo(stand)) return 1;
    // A door that cannot be reached answers at once rather than leaving the player waiting.
    community.seams.tip(NO_ROUTE_TIP);
    return 0;
  }

  /** Where the player stands to use the unit now. */
  protected standPoint(): ScenePoint {
    return this.standAt ?? { x: this.x, y: this.y };
  }
}
