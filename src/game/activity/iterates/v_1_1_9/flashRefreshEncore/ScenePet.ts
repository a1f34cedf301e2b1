import { Pet } from '#game/features/world/Pet';

const NAME_COLOUR = '#915626';
const LEVEL_PREFIX = 'Lv.50';

/**
 * The shiny-refresh pet of the encore activity. A tap does nothing of its own: the activity's
 * manager gives each pet it creates an interaction handler in place of `onInteract`.
 */
export class ScenePet extends Pet {
  override updataHeadTop(): void {
    this.headTop.showNameTxt(LEVEL_PREFIX + (this.petCfg?.rawName ?? ''), NAME_COLOUR);
  }
}
