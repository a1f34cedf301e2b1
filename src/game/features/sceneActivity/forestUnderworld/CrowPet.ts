import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

export const CROW_PET_ID = 144;
export const CROW_PET_AT = { x: 1624, y: 1235 } as const;
export const CROW_PET_NAME = 'Lv.40 蝙蝠爵士';
const NAME_COLOUR = '#F42604';

/**
 * The bat knight the crow turns into, in its least form: it stands and wanders by the crow's place with
 * its name in red. Its talk and its fight come with the forest's own plays, so a tap does nothing yet.
 */
export class CrowPet extends Pet {
  constructor() {
    super();
    sceneUnits.seams.addPet(this);
    this.initBasePet(CROW_PET_ID, CROW_PET_AT.x, CROW_PET_AT.y);
    this.setWatchTipShow(WatchTipType.jiaohu, ElfHelper.getPetBodySmallIcon(CROW_PET_ID));
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(CROW_PET_NAME, NAME_COLOUR);
  }

  /** It stays until the forest takes it away, not by any refresh list. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    // Nothing yet: the knight's words and fight are the forest's own.
  }
}
