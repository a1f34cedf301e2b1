/*
 * Draws one parent's stand in one of two looks: an empty one with a pulsing add button, or a pet
 * with its figure, name, level, class and egg group. The stand does not choose pets itself. Clicks
 * go to the owner through openSelecPetUI, and the owner answers by calling updatePetVo with the
 * pet and the machine's state. initSide must come first, as it sets the side and the owner that
 * the clicks and the figure's direction depend on.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { mz } from '#mz';
import { Tween } from '#engine/time/Tween';
import { gameDataManager } from '#game/data/DataManager';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import '#game/ui/common/icons/SexIconUI';
import { EggCultivationPetAreaUI } from '#game/ui/features/eggHouse/eggCultivation/EggCultivationPetAreaUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { TweenTools } from '#game/utility/TweenTools';
import { EggHouseState } from '#game/features/eggHouse/eggHouseRecords';
import { cultivationSeams } from './cultivationSeams';
import { SEX } from './cultivationRules';

const PICTURES = 'features/eggHouse/eggCultivation/';
/** The add button breathes between its size and this scale while the stand is empty. */
const INVITE_SCALE = 1.08;
const SIDE_LABEL: Record<number, string> = { [SEX.male]: '雄性', [SEX.female]: '雌性' };

/** Scale of a pet figure on the stand: smaller for the later evolution stages. */
export function standScaleOf(stage: number): number {
  // Any other number gives 0.7, including the 0 that callers pass when the stage is not known.
  return stage === 1 || stage === 2 ? 0.8 : 0.7;
}

/** Whoever owns the stands: told when a side is to be cleared or picked. */
export interface PetAreaOwner {
  openSelecPetUI(side: number, clear: boolean): void;
}

/** One parent stand of the breeding tab: empty with an invitation to add a pet, or the pet's figure and labels. */
export class EggCultivationPetArea extends EggCultivationPetAreaUI {
  side: number = SEX.male;
  /**
   * The pet now drawn, used by updatePetVo to tell a new pet from the same one; null while the
   * stand is empty.
   */
  petVo: mz.PetDetailInfo | null = null;
  elf: ElfSkeleton | null = null;
  owner: PetAreaOwner | null = null;

  initSide(side: number, owner: PetAreaOwner): void {
    this.side = side;
    this.owner = owner;
    const logic = this.iconSex.iconLogic;
    if (logic instanceof SexIcon) logic.setSex(side);
    this.lbSex.text = SIDE_LABEL[side] ?? '';
    const variant = side === SEX.male ? 1 : 2;
    this.imgBg.skin = `${PICTURES}bg_wutai0${variant}.png`;
    this.imgArrow.skin = `${PICTURES}icon_jiantou0${variant}.png`;
    // One layout serves both sides: the female stand flips the arrow and the line horizontally.
    const mirrored = side === SEX.female ? -1 : 1;
    this.cultivationArrow.scaleX = mirrored;
    this.boxLine.scaleX = mirrored;
    this.btnClose.on(Event.CLICK, this, () => this.owner?.openSelecPetUI(this.side, true));
    this.btnAdd.on(Event.CLICK, this, () => this.owner?.openSelecPetUI(this.side, false));
    // Starts from the empty look, so the layout's own visibility settings do not matter.
    this.resetUI();
  }

  resetUI(): void {
    // Must be forgotten here, or placing the same pet again would be taken for no change and leave
    // the stand empty.
    this.petVo = null;
    this.boxMessage.visible = false;
    this.petContainer.visible = false;
    this.cultivationArrow.visible = false;
    this.boxLine.visible = false;
    this.removeElf();
    this.aniFlow.stop();
    TweenTools.scaleLoop(this.boxAdd, 1, INVITE_SCALE);
    this.imgLight.visible = true;
    this.boxAdd.visible = true;
    this.btnClose.visible = false;
  }

  updatePetVo(pet: mz.PetDetailInfo | null, state: EggHouseState): void {
    if (!pet) {
      this.resetUI();
      return;
    }
    // Set before the check for the same pet, because the state can change while the pet stays. A
    // parent can be taken off only while the machine is idle.
    this.btnClose.visible = state === EggHouseState.idle;
    // Compares sid, which stands for the individual pet, and not id, which picks the species row.
    // Two pets with the same id are therefore still told apart.
    if (this.petVo?.sid === pet.sid) return;
    this.petVo = pet;
    this.imgLight.visible = false;
    this.boxAdd.visible = false;
    this.stopInvite();
    this.boxMessage.visible = true;
    this.petContainer.visible = true;
    this.cultivationArrow.visible = true;
    this.showFigure(pet);
    const row = cultivationSeams.manager()?.seams.petRow(pet.id) ?? null;
    this.lbPetName.text = row?.rawName ?? '';
    this.fontLv.value = String(pet.level);
    // Only the first class is shown; without one the id is 0 and the icon is left blank.
    const classId = row?.classes?.[0] ?? 0;
    this.iconClass.skin = classId ? ElfHelper.getPetClassIcon(classId) : '';
    this.txtClass.text = ElfHelper.getPetClassName(classId);
    const group = row?.eggGroup ?? 0;
    this.iconGroup.skin = ElfHelper.getEggGroupUrl(group);
    this.txtGroup.text = ElfHelper.getEggGroupName(group);
    this.boxLine.visible = state === EggHouseState.running;
    if (state === EggHouseState.running) this.aniFlow.play(0, true);
  }

  private showFigure(pet: mz.PetDetailInfo): void {
    this.removeElf();
    const showId = ElfHelper.getShowId(pet) || pet.id;
    // The figure is placed at the middle of the container's bottom edge: in a container of 200 by
    // 240 that is 100, 240.
    const elf = ElfHelper.creatElf(showId, this.petContainer.width / 2, this.petContainer.height, this.petContainer);
    const scale = standScaleOf(gameDataManager()?.elfData?.getPetStageNum(pet.id) ?? 0);
    // A negative x scale mirrors the male's figure. At stage 3 he gets -0.7 by 0.7 and the female
    // 0.7 by 0.7.
    elf.scale(this.side === SEX.male ? -scale : scale, scale);
    this.elf = elf;
    void elf.loaded.then((ok) => {
      // Another pet may have been chosen while this figure loaded; the comparison keeps a late
      // load from playing on a figure already removed.
      if (ok && this.elf === elf) elf.play('idle', true);
    });
  }

  private stopInvite(): void {
    Tween.clearAll(this.boxAdd);
    // Clearing the tween leaves the button at whatever size it had reached, so the scale is put
    // back to 1.
    this.boxAdd.scale(1, 1);
  }

  private removeElf(): void {
    this.elf?.destroy(true);
    this.elf = null;
  }

  override destroy(destroyChildren = true): void {
    this.stopInvite();
    this.removeElf();
    // Dropped so that a late click cannot reach the tab; the handlers call the owner with optional
    // chaining.
    this.owner = null;
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.eggHouse.eggCultivation.EggCultivationPetArea', EggCultivationPetArea);
