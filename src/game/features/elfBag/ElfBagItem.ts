/*
 * Fills one battle slot from the pet at that index of the bag manager's `bagArray`, switching
 * between the pet's parts and the empty slot's. `init` reads the bag once and listens to nothing,
 * so it has to be called again after the bag changes.
 */
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { findFeatureManager } from '#game/data/dataSeams';
import type { PetRecord } from '#game/data/ElfDataManager';
import { ElfBagItemUI } from '#game/ui/features/elfBag/ElfBagItemUI';
import { barShare, fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ElfBagManager } from './ElfBagManager';

/** The HP bar's width when full. */
const HP_BAR_WIDTH = 98;

/** One of the six battle slots of the pet bag: the pet's face, level and HP, or the empty slot's add text. */
export class ElfBagItem extends ElfBagItemUI {
  slot = 0;
  private readonly res = new ResManagedObj();

  init(slot: number): void {
    this.slot = slot;
    const pet = this.petAt(slot);
    this.boxHp.visible = !!pet;
    this.labLv.visible = !!pet;
    this.imgNull.visible = !pet;
    this.labAdd.visible = !pet;
    // An empty slot stops here: its level text keeps the old value but is hidden.
    if (!pet) return;
    this.labLv.text = `Lv${pet.level}`;
    this.res.skin(this.imgFace, ElfHelper.getPetFaceIcon(pet.id));
    // Worked out once, so that the text and the bar use the same maximum.
    const maxHp = ElfHelper.calcPetMaxHp(pet);
    this.labHp.text = ElfHelper.hpText(pet.restHp, maxHp);
    fillBar(this.imgHp, HP_BAR_WIDTH, barShare(pet.restHp, maxHp));
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.res.dispose();
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  /**
   * Null when the manager is not there or is another class, and for an index past the last carried
   * pet.
   */
  private petAt(slot: number): PetRecord | null {
    const manager = findFeatureManager(ElfBagManager.NAME);
    return manager instanceof ElfBagManager ? (manager.bagArray[slot] ?? null) : null;
  }
}
