import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { ChoosePetRectUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/ChoosePetRectUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { levelRow, UNLOCK_SPEND } from './mergeRules';

const FLOOR = 'activity/internalTestAct/upgradeTogetherPro/icon_chongdi_';
const ELF_SCALE = 0.5;

/** The elf a cell shows: 0 and 0 for an empty cell. */
export interface CellPet {
  petId: number;
  level: number;
}

/** One board cell: its floor, lock or price, level label and highlight; its elf image stands in the board's elf layer. */
export class ChoosePetRect extends ChoosePetRectUI {
  index = -1;
  isUnlock = false;
  /** The first locked cell: it shows the price and takes the unlock click. */
  isNextLock = false;
  curSelPet: CellPet = { petId: 0, level: 0 };
  petIcon: Image | null = null;

  /** Shows `level` (0 for empty) in cell `index` of a board with `unlocked` cells. */
  init(level: number, index: number, unlocked: number, elfLayer: Sprite): void {
    this.index = index;
    this.isUnlock = index < unlocked;
    this.isNextLock = index === unlocked;
    this.imgNull.visible = !this.isUnlock && !this.isNextLock;
    this.diamondIcon.visible = this.isNextLock;
    this.diamondNum.visible = this.isNextLock;
    if (this.isNextLock) {
      this.diamondIcon.skin = ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
      this.diamondNum.text = String(UNLOCK_SPEND);
    }
    this.mouseEnabled = this.isUnlock || this.isNextLock;
    this.imgVedio.visible = false;
    this.diBg.skin = `${FLOOR}${this.isUnlock ? '2' : 'mask'}.png`;
    const row = this.isUnlock ? levelRow(level) : null;
    this.curSelPet = { petId: row?.petId ?? 0, level: row ? level : 0 };
    if (row || this.petIcon) this.showElf(elfLayer);
    this.level.text = row ? String(level) : '';
    this.lightOff();
  }

  get holdsElf(): boolean {
    return this.curSelPet.level > 0;
  }

  /** Puts the elf image back on the cell, shown when the cell holds an elf. */
  resetElf(): void {
    const icon = this.petIcon;
    if (!icon) return;
    icon.visible = true;
    icon.scale(this.holdsElf ? ELF_SCALE : 0, this.holdsElf ? ELF_SCALE : 0);
    icon.pos(this.x, this.y);
  }

  lightOn(): void {
    this.imgLight.visible = true;
    this.ani1.play(0, true);
  }

  lightOff(): void {
    this.imgLight.visible = false;
    this.ani1.stop();
  }

  private showElf(elfLayer: Sprite): void {
    if (!this.petIcon) {
      this.petIcon = new Image();
      this.petIcon.anchorX = 0.5;
      this.petIcon.anchorY = 1;
      elfLayer.addChild(this.petIcon);
    }
    if (this.curSelPet.petId) this.petIcon.skin = ElfHelper.getPetBodyIcon(this.curSelPet.petId);
    this.resetElf();
  }

  override destroy(destroyChild = true): void {
    this.ani1.stop();
    this.petIcon?.destroy();
    this.petIcon = null;
    super.destroy(destroyChild);
  }
}
