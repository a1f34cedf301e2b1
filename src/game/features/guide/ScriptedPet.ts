import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';

/** Above every other scene unit, so the nearby-unit button always shows this pet. */
const WATCH_PRIORITY = 10000;
const LEVEL_TEXT = 'Lv.5';
const NAME_COLOUR = '#915626';

/**
 * The novice guide's wild pet: it stands still and its interaction is the guide's own instead of
 * a battle request to the server.
 */
export class ScriptedPet extends Pet {
  constructor(private readonly interact: () => void) {
    super();
    this.isForbidAutoMove = true;
  }

  showScripted(species: number, x: number, y: number): void {
    this.initBasePet(species, x, y);
    this.watchPriority = WATCH_PRIORITY;
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(species));
    this.headTop.showNameTxt(`${LEVEL_TEXT}${this.petCfg?.rawName ?? ''}`, NAME_COLOUR);
  }

  override onInteract(): void {
    this.interact();
  }
}
