import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import type { PetIcon } from '#game/features/common/runtime/PetIcon';
import { WorkElfItemUI } from '#game/ui/features/sceneActivity/elfWorker/WorkElfItemUI';
import { PetWorkManager, WORK_SLOTS, type WorkPet } from './PetWorkManager';
import { petWork } from './petWorkSeams';

export const EMPTY_STORAGE_TEXT = '您家园的精灵仓库中没有精灵。\n\n精灵兼职只可使用仓库中的精灵\n背包中的精灵不可参与兼职哦。';
export const EMPTY_STORAGE_COLOURS = ['#49475c', '#1ca12b'] as const;
const ICON_SIDE = 100;
const ICON_INSET = 6;
/** The picker's storage tab only. */
const STORAGE_TAB = 2;

/** What a slot asks of its panel: all three slots drawn anew from the choice. */
export interface WorkSlotsOwner {
  showSlots(): void;
}

/** One of the sea house's three pet slots: add through the storage picker, delete to move the later ones up. */
export class ElfWorkItem extends WorkElfItemUI {
  index = 0;
  private owner: WorkSlotsOwner | null = null;

  init(index: number, owner: WorkSlotsOwner): void {
    this.index = index;
    this.owner = owner;
    this.imgAdd.on(Event.CLICK, this, this.onAdd);
    this.imgDelete.on(Event.CLICK, this, this.onDelete);
    this.fitIcon();
  }

  /** The shared small pet icon carries no size of its own: its frame and picture fill the slot's middle. */
  private fitIcon(): void {
    const icon = this.elf.boxIcon;
    icon.size(ICON_SIDE, ICON_SIDE);
    (icon.getChildByName('imgBg') as Sprite | null)?.size(ICON_SIDE, ICON_SIDE).pos(0, 0);
    (icon.getChildByName('imgIcon') as Sprite | null)?.size(ICON_SIDE - 2 * ICON_INSET, ICON_SIDE - 2 * ICON_INSET).pos(ICON_INSET, ICON_INSET);
  }

  showInfo(pet: WorkPet | null): void {
    this.imgAdd.visible = !pet;
    this.imgDelete.visible = !!pet;
    const icon = this.elf.boxIcon as PetIcon;
    icon.visible = !!pet;
    if (pet) icon.showPet(pet.id);
  }

  private onAdd(): void {
    const mgr = PetWorkManager.mgr;
    if (!mgr) return;
    if (petWork.seams.storageSize() === 0) {
      petWork.seams.notice(EMPTY_STORAGE_TEXT, EMPTY_STORAGE_COLOURS);
      return;
    }
    petWork.seams.openPicker({
      selNums: WORK_SLOTS,
      selElf: [...mgr.tempSelect],
      showTag: STORAGE_TAB,
      cb: (pets) => mgr.choose(pets),
    });
  }

  private onDelete(): void {
    PetWorkManager.mgr?.removeAt(this.index);
    this.showInfo(null);
    this.owner?.showSlots();
  }

  override destroy(destroyChildren = true): void {
    this.imgAdd?.off(Event.CLICK, this, this.onAdd);
    this.imgDelete?.off(Event.CLICK, this, this.onDelete);
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.sceneActivity.elfWorker.ElfWorkItem', ElfWorkItem);
