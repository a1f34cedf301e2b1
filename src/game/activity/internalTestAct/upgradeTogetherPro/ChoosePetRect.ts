import type { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { ChoosePetRectUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/ChoosePetRectUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { PausableTweens } from '#game/utility/PausableTweens';
import { mz } from '#mz';
import { levelRow, UNLOCK_SPEND, type Point } from './mergeRules';

const FLOOR = 'activity/internalTestAct/upgradeTogetherPro/icon_chongdi_';
const ELF_SCALE = 0.5;
export const MERGE_ANIMATION_LOCK = 'ChoosePetRect';
export const MERGE_SLIDE_MS = 400;
/** The two copies meet at these places of the cell, sliding in from 100 px outside. */
const COPIES = [
  { x: -20, y: 153, from: 100 },
  { x: 120, y: 153, from: -100 },
] as const;
/** Where in the cell an elf stands (its feet): the lower middle of the floor. */
const STAND = { x: 0.5, y: 0.85 } as const;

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
  private copies: Image[] = [];
  private merging = false;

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

  /** Where the cell's elf stands, in the coordinates of the cell's parent (and of the elf layer). */
  get standPoint(): Point {
    return { x: this.x + this.width * STAND.x, y: this.y + this.height * STAND.y };
  }

  /** Puts the elf image back on the cell, shown when the cell holds an elf. */
  resetElf(): void {
    const icon = this.petIcon;
    if (!icon) return;
    icon.visible = true;
    icon.scale(this.holdsElf ? ELF_SCALE : 0, this.holdsElf ? ELF_SCALE : 0);
    const at = this.standPoint;
    icon.pos(at.x, at.y);
  }

  /** The dragged image is given up by a merge; the next `init` makes a new one. */
  dropElfImage(): void {
    this.petIcon?.destroy();
    this.petIcon = null;
  }

  /**
   * Two copies of the elf slide together under the lock "ChoosePetRect", the collision effect plays
   * at 400 ms through `collide`; resolves when both slides have ended.
   */
  playMerge(tweens: PausableTweens, collide: () => void, after: (ms: number, run: () => void) => void): Promise<void> {
    const petId = this.curSelPet.petId;
    this.merging = true;
    Managers.uiManager?.mainContainer.lock(MERGE_ANIMATION_LOCK, true);
    if (this.petIcon) this.petIcon.visible = false;
    after(MERGE_SLIDE_MS, collide);
    const slides = COPIES.map(({ x, y, from }) => new Promise<void>((resolve) => {
      const copy = new Image();
      copy.skin = ElfHelper.getPetBodyIcon(petId);
      copy.anchorX = 0.5;
      copy.anchorY = 1;
      copy.scale(ELF_SCALE, ELF_SCALE);
      copy.pos(x + from, y);
      this.addChild(copy);
      this.copies.push(copy);
      tweens.to(copy, { x }, MERGE_SLIDE_MS, Ease.backOut, resolve);
    }));
    return Promise.all(slides).then(() => this.endMerge());
  }

  private endMerge(): void {
    for (const copy of this.copies) copy.destroy();
    this.copies = [];
    if (!this.merging) return;
    this.merging = false;
    Managers.uiManager?.mainContainer.lock(MERGE_ANIMATION_LOCK, false);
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
    this.endMerge();
    this.petIcon?.destroy();
    this.petIcon = null;
    super.destroy(destroyChild);
  }
}
