import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { DiningState, type DiningHallManager, type DiningStateCode } from './DiningHallManager';

export const POT_COVER_URL = 'res/sceneActivity/2/diningHall/potCover.png';
export const POT_MEAT_URL = 'res/sceneActivity/2/diningHall/meat.png';

/** The dining hall's pot: covered, or full of meat while the pet eats; the player walks to it and uses it. */
export class UnitDining extends SceneUnit {
  readonly url: string;

  constructor(
    private readonly manager: DiningHallManager,
    readonly state: DiningStateCode,
  ) {
    super(manager.diningPos, 'ground');
    this.url = state === DiningState.PET_OUT ? POT_MEAT_URL : POT_COVER_URL;
    this.showLook({ path: this.url, hint: true });
  }

  override onInteract(): void {
    if (!this.destroyed) this.manager.onArrive();
  }
}
