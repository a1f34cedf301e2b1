import { Pet } from '#game/features/world/Pet';

const NAME_COLOUR = '#915626';
const LEVEL_PREFIX = 'Lv.50';

/**
 * The shiny-refresh pet of the encore activity, a scene pet without refresh data. A tap does nothing of
 * its own: its owner hands it the interaction (`setInteraction`), and the pet forgets it when disposed,
 * so a late tap on a pet already gone reaches no one.
 */
export class ScenePet extends Pet {
  private interaction: (() => void) | null = null;

  override updataHeadTop(): void {
    this.headTop.showNameTxt(LEVEL_PREFIX + (this.petCfg?.rawName ?? ''), NAME_COLOUR);
  }

  /** What the pet does when the main actor has walked to it. */
  setInteraction(interaction: (() => void) | null): void {
    this.interaction = interaction;
  }

  override onInteract(): void {
    if (!this.destroyed) this.interaction?.();
  }

  /** Refresh-list rules never apply: the owner decides when the pet goes. */
  override isOver(): boolean {
    return false;
  }

  override _dispose(): void {
    this.interaction = null;
    super._dispose();
  }
}
