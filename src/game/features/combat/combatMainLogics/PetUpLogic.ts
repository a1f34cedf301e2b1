import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { CombatMain } from '#game/features/combat/CombatMain';

/**
 * The pet-change page of the battle screen. This form keeps the selected pet and whether the page is
 * shown, and raises the pet sent out; its list comes with the battle panels.
 */
export class PetUpLogic extends EventDispatcher {
  static readonly EVENT_CHUZHAN = 'EVENT_CHUZHAN';

  selectedIndex = -1;
  shown = false;

  constructor(readonly ui: CombatMain) {
    super();
    ui.boxPetUp.visible = false;
  }

  /** Selects the pet on the field. */
  update(): void {
    this.selectedIndex = this.ui.mgr.me?.fightPetIdx ?? -1;
  }

  show(): void {
    this.shown = true;
    this.ui.boxPetUp.visible = true;
  }

  hide(): void {
    this.shown = false;
    this.ui.boxPetUp.visible = false;
  }

  /** After a restore the page reads the player's pets again. */
  onNetReconnected(): void {
    this.update();
  }

  /** The player sends in the pet at that index of the player's `petsPack`. */
  choose(index: number): void {
    this.selectedIndex = index;
    this.event(PetUpLogic.EVENT_CHUZHAN, index);
  }

  dispose(): void {
    this.offAll();
  }
}
