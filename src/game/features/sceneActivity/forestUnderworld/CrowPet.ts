import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ForestUnderworldMgr } from './ForestUnderworldMgr';

export const CROW_PET_ID = 144;
export const CROW_PET_AT = { x: 1624, y: 1235 } as const;
export const CROW_PET_NAME = 'Lv.40 蝙蝠爵士';
const NAME_COLOUR = '#F42604';

/** The bat knight the crow turns into: it wanders by the crow's place with its name in red; a tap opens its words and its fight. */
export class CrowPet extends Pet {
  constructor(private readonly forestMgr: ForestUnderworldMgr) {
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
    if (!this.destroyed) this.forestMgr.onKnightTapped();
  }
}
