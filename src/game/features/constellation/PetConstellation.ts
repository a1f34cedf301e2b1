import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { TipTools } from '#game/utility/TipTools';
import { CONSTELLATION_BATTLE } from './constellationSeams';
import type { ConstellationPetManager } from './ConstellationPetManager';

const NAME_COLOUR = '#F42604';
const LEFT_TIP = '精灵已经离开了哦';

/** The zodiac pet standing in a scene until its expiry: its name plate with the zodiac level, a count-down, and a battle on a tap. */
export class PetConstellation extends Pet {
  constructor(
    petId: number,
    x: number,
    y: number,
    readonly manager: ConstellationPetManager,
  ) {
    super();
    this.initBasePet(petId, x, y);
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(petId));
    currentSceneContainer()?.addPet(this);
    this.loadFightFootEff();
    this.showCdTime();
  }

  override updataHeadTop(): void {
    const level = this.manager.getCurCfg()?.petLevel ?? '';
    this.headTop.showNameTxt(`Lv.${level}${this.petCfg?.rawName ?? ''}`, NAME_COLOUR);
  }

  /** Counts down to the expiry; at 0 the pet is gone, and one whose time has passed goes at once. */
  showCdTime(): void {
    const left = this.manager.leftTime;
    if (left > 0) this.headTop.showCdTime(left, () => this.manager.deletePet(), '后消失');
    else this.manager.deletePet();
  }

  /** The player has walked up to it: a pet whose time ran out meanwhile leaves, any other starts its battle. */
  override onInteract(): void {
    if (this.manager.leftTime <= 0) {
      TipTools.showCommonTip(LEFT_TIP);
      this.manager.deletePet();
      return;
    }
    void this.manager.reqOper(CONSTELLATION_BATTLE);
  }

  override _dispose(): void {
    this.headTop.destroyCdTime();
    super._dispose();
  }
}
