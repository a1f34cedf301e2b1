import type { ScenePoint } from '#game/features/world/Unit';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { walkToStand } from '#game/features/sceneActivity/sceneUnit/walkToStand';
import { community } from './communitySeams';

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
    return walkToStand(community.seams.mainActor(), this.standPoint(), community.seams.tip);
  }

  /** Where the player stands to use the unit now. */
  protected standPoint(): ScenePoint {
    return this.standAt ?? { x: this.x, y: this.y };
  }
}
