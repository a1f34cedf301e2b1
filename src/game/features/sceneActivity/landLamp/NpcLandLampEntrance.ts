import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { GUARD_AT } from './landLampRules';

export const ENTRANCE_PICTURE = 'res/sceneActivity/9/landLampEntrance.png';

/** What the entrance reaches of its manager. */
export interface EntranceOwner {
  enterLamps(): void;
}

/** The character that stands where the beaten guard stood; reached, it takes the player to the lamps. */
export class NpcLandLampEntrance extends SceneUnit {
  constructor(private readonly owner: EntranceOwner) {
    super(GUARD_AT, 'actors');
    this.showLook({ path: ENTRANCE_PICTURE, outline: 2, hint: true });
  }

  override onInteract(): void {
    if (!this.destroyed) this.owner.enterLamps();
  }
}
