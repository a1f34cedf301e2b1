import type { ScenePoint } from '#game/features/world/Unit';
import { CommunityUnit } from './CommunityUnit';
import { community } from './communitySeams';

/** The farm sign: a tap opens the player's own farm. */
export class UPai extends CommunityUnit {
  constructor() {
    super({ x: 1337, y: 2516 });
    this.showPicture('res/npc/pic/mupai.png');
  }

  override onInteract(): void {
    community.seams.openFarm();
  }
}

/** A door that the first tap opens and a later one goes through. */
abstract class TwoTapDoor extends CommunityUnit {
  isOpen = false;

  constructor(at: ScenePoint, stand: ScenePoint) {
    super(at, stand);
    this.showState();
  }

  override onInteract(): void {
    if (!this.isOpen) {
      this.isOpen = true;
      this.showState();
    } else this.enter();
  }

  protected abstract showState(): void;
  protected abstract enter(): void;
}

const HOUSE_DOOR_STAND: ScenePoint = { x: 868, y: 2187 };
/** How far the open house door's picture reaches past the shut one's left edge. */
const OPEN_DOOR_SHIFT = 39;

/** The house door: opened by the first tap, it leads into the player's own home. */
export class UHDoor extends TwoTapDoor {
  constructor() {
    super({ x: 852, y: 2186 }, HOUSE_DOOR_STAND);
  }

  protected showState(): void {
    this.showPicture(`res/sceneActivity/23/hDoor_${this.isOpen ? 2 : 1}.png`);
    this.bodyView.x = this.isOpen ? OPEN_DOOR_SHIFT : 0;
  }

  protected enter(): void {
    community.seams.openHome();
  }
}

/** The small door: it opens on nothing yet. */
export class USDoor extends TwoTapDoor {
  constructor() {
    super({ x: 498, y: 1390 }, { x: 498, y: 1390 });
    this.size(31, 80);
  }

  protected override standPoint(): ScenePoint {
    return this.isOpen ? { x: 498, y: 1395 } : { x: 498, y: 1390 };
  }

  protected showState(): void {
    this.showPicture(`res/sceneActivity/23/sDoor_${this.isOpen ? 2 : 1}.png`);
    this.bodyView.x = this.isOpen ? 30 : 0;
  }

  protected enter(): void {
    community.seams.tip('暂未开启');
  }
}
