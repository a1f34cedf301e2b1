/*
 * The freezer keeps no open state itself: a use goes to the owner's toggle, which flips its flag
 * and calls `showState` back with the new value.
 */
import { Image } from '#engine/ui/Image';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { FREEZER_AT, FREEZER_CLOSED, FREEZER_OPEN } from './earthsMantleRules';

/** What the freezer asks of its manager. */
export interface FreezerOwner {
  readonly isOpenFreezer: boolean;
  toggleFreezer(): void;
}

/** The freezer: used, it opens or closes, and its size, picture and hint follow. */
export class NpcFreezer extends Unit {
  readonly picture = new Image();

  constructor(private readonly owner: FreezerOwner) {
    super();
    this.pivot(0, 0);
    this.addChild(this.picture);
    // The manager's flag survives `clear`, so a freezer rebuilt on re-entry starts as it was left.
    this.showState(owner.isOpenFreezer);
    sceneUnits.seams.addToGround(this);
  }

  /**
   * Draws from `open` alone and leaves the owner's flag untouched, so calling it directly can set
   * picture and flag apart.
   */
  showState(open: boolean): void {
    const look = open ? FREEZER_OPEN : FREEZER_CLOSED;
    this.size(look.width, look.height);
    this.pos(FREEZER_AT.x, FREEZER_AT.y);
    this.picture.size(look.width, look.height);
    this.resManagedObj.skin(this.picture, look.picture);
    this.setWatchTipShow(WatchTipType.jiaohu, look.picture);
  }

  override onInteract(): void {
    this.owner.toggleFreezer();
  }
}
