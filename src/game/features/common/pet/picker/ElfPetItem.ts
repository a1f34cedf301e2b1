/*
 * Draws one pet cell from the `PetSelectEntry` in its `dataSource`. `initInfo` is the entry point:
 * it readies the picture loader, hides the exclusion box, wires the clicks and fills the cell
 * through `updateInfoShow`. The exclusion reason comes separately through `checkStateByText`,
 * which must run after `initInfo` or the box is hidden again. Taps on the background only explain
 * an exclusion; choosing is not handled here.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import { AotuSizeLabel } from '#game/features/common/controls/AotuSizeLabel';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { ElfPetItemUI } from '#game/ui/common/pet/ElfPetItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { PetSelectEntry } from './PetSelectEntry';
import { selectElfPetSeams } from './selectElfPetSeams';

/** Only the cells drawn first play the entry animation, one after another. */
const ANIMATED_CELLS = 12;
/**
 * Milliseconds per index: cell 3 starts after 150 ms, and cell 11, the last animated one, starts
 * at 550 and ends at 850.
 */
const ENTRY_STAGGER = 50;
const ENTRY_DURATION = 300;
const ENTRY_START_SCALE = 0.4;
const LEVEL_GAP = 5;
/** The exclusion box is centred over the cell's picture, which sits this far in. */
const NOT_BOX_INSET = 33;
const NOT_BOX_SHIFT = 15;
/**
 * Both icons move down 35 px for a second class, which keeps them 36 px apart.
 */
const SEX_Y = { one: 57, two: 92 } as const;
const EGG_GROUP_Y = { one: 93, two: 128 } as const;

/** One pet of the picker: species, nickname, level, sex, egg group and classes, its liked and chosen marks and why it cannot be chosen. */
export class ElfPetItem extends ElfPetItemUI {
  index = 0;
  /**
   * Null before the first `initInfo` and after `destroy`; picture requests are skipped then.
   */
  private res: ResManagedObj | null = null;
  private wired = false;

  get entry(): PetSelectEntry | null {
    return (this.dataSource as PetSelectEntry | null | undefined) ?? null;
  }

  initInfo(index: number, animate: boolean): void {
    this.res ??= new ResManagedObj();
    this.index = index;
    this.boxNot.visible = false;
    if (!this.entry?.pet) {
      Debuger.warning('精灵数据为空');
      return;
    }
    if (animate) this.onTweenStart();
    this.wireClicks();
    this.updateInfoShow();
  }

  updateInfoShow(): void {
    const entry = this.entry;
    if (!entry) {
      Debuger.log('petNull-', this.index);
      return;
    }
    const pet = entry.pet as mz.PetDetailInfo | undefined;
    if (!pet) {
      Debuger.log('此精灵item信息为空：', this.index);
      return;
    }
    this.favoriteIcon.visible = (pet.favoriteTime ?? 0) !== 0;
    this.fcLevel.value = String(pet.level);
    // Centring waits one frame because it measures the digits, whose value has only just been set.
    Engine.current.timer.frameOnce(1, this, this.centreLevel);
    const species = selectElfPetSeams.species(pet.id);
    this.labName.text = species?.rawName ?? '';
    // An empty nickname clears the text, so a cell given another pet does not keep the old one.
    this.nickNamLab.text = pet.name ? `爱称：${pet.name}` : '';
    const sex = this.sexIcon.iconLogic;
    if (sex instanceof SexIcon) sex.setSex(pet.sex, true);
    this.res?.skin(this.eggGropIcon, ElfHelper.getEggGroupUrl(species?.eggGroup ?? 0));
    this.showClassIcon(species?.classes ?? []);
    this.showBody(pet.id);
    this.checkSelect();
  }

  checkSelect(): void {
    this.boxSelect.visible = !!this.entry?.hadSelected;
  }

  checkStateByText(text: string | null | undefined): void {
    this.boxNot.visible = false;
    if (!text) return;
    this.boxNot.visible = true;
    const label = this.labNotName;
    label.text = text;
    // An `AotuSizeLabel` reports its unscaled width, so a shrunken text is counted as `MaxWidth`.
    // In a cell 233 wide, a text of 140 limited to 100 gives x = (233 - 33 - 100) / 2 + 15 = 65.
    const limit = label instanceof AotuSizeLabel && label.MaxWidth > 0 ? label.MaxWidth : label.width;
    const w = Math.min(label.width, limit);
    this.boxNot.x = (this.width - NOT_BOX_INSET - w) / 2 + NOT_BOX_SHIFT;
  }

  onTweenStart(): void {
    this.updateInfoShow();
    // An earlier entry tween would keep changing scale and alpha, so it ends before either branch
    // sets them.
    Tween.clearAll(this);
    if (this.index >= ANIMATED_CELLS || !this.entry) {
      this.alpha = 1;
      this.scale(1, 1);
      return;
    }
    this.alpha = 0;
    this.scale(ENTRY_START_SCALE, ENTRY_START_SCALE);
    Tween.to(this, { scaleX: 1, scaleY: 1, alpha: 1 }, ENTRY_DURATION, Ease.backOut, null, ENTRY_STAGGER * this.index);
  }

  showBody(petId: number): void {
    this.res?.skin(this.imgIcon, ElfHelper.getPetBodyIcon(petId));
  }

  /** One class icon, or two with the second's background, moving the sex and egg-group icons down. */
  showClassIcon(classes: readonly number[]): void {
    this.res?.skin(this.imgClass, ElfHelper.getPetClassIcon(classes[0] ?? 0));
    // Class 0 stands for no second class.
    const second = classes[1] ?? 0;
    const two = second !== 0;
    this.imgClass2.visible = two;
    this.imgClass2Bg.visible = two;
    if (two) this.res?.skin(this.imgClass2, ElfHelper.getPetClassIcon(second));
    this.sexIcon.y = two ? SEX_Y.two : SEX_Y.one;
    this.eggGropIcon.y = two ? EGG_GROUP_Y.two : EGG_GROUP_Y.one;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    // Disposed and set to null together, so the next `destroy` step or a late draw cannot request
    // pictures through it.
    this.res?.dispose();
    this.res = null;
    this.bg.off(Event.CLICK, this, this.onBgClick);
    this.btnHelp.off(Event.CLICK, this, this.onHelpClick);
    super.destroy(destroyChildren);
  }

  private wireClicks(): void {
    // `initInfo` can run repeatedly on one cell, but the handlers are registered once; they read
    // the current entry when clicked.
    if (this.wired) return;
    this.wired = true;
    this.bg.on(Event.CLICK, this, this.onBgClick);
    this.btnHelp.on(Event.CLICK, this, this.onHelpClick);
  }

  private centreLevel(): void {
    const lv = this.tf_level;
    const digits = this.fcLevel;
    // Only level mark and digits are centred; the favourite icon hangs to their left. With a cell
    // of 200, a mark of 30 and digits of 25, the group is 60, the mark sits at 70 and the digits
    // at 105.
    const group = lv.width + digits.width + LEVEL_GAP;
    lv.x = (this.width - group) / 2;
    digits.x = lv.x + lv.width + LEVEL_GAP;
    this.favoriteIcon.x = lv.x - LEVEL_GAP - this.favoriteIcon.width;
  }

  private onBgClick(): void {
    if (this.boxNot.visible) selectElfPetSeams.showTip(`${this.labNotName.text},不可选择!`);
  }

  private onHelpClick(): void {
    const pet = this.entry?.pet;
    if (pet) selectElfPetSeams.openPetDetail(pet);
  }
}

