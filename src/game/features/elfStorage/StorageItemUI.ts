import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import type { PetRecord } from '#game/data/ElfDataManager';
import { StorageItemUI as StorageItemView } from '#game/ui/features/elfStorage/StorageItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';

/** How the screen shows one stored pet in its cell. */
export interface StorageCellState {
  pet: PetRecord;
  /** Obtained after the screen was last closed. */
  isNew: boolean;
  /** Batch release is on. */
  batch: boolean;
  /** Chosen for the batch release. */
  chosen: boolean;
  /** The pet the detail area shows. */
  shown: boolean;
}

const WOBBLE_DEGREES = 3;
const WOBBLE_OUT_MS = 200;
const WOBBLE_SWING_MS = 400;

/**
 * A cell of the storage grid: the pet's small body icon, the "new" flag, the selection frame of the
 * shown pet and, in batch mode, the tick of a chosen pet; an unchosen cell wobbles while batch mode lasts.
 */
export class StorageItemUI extends StorageItemView {
  private wobbling = false;

  constructor() {
    super();
    // The cell turns about its centre.
    this.boxContent.pivot(this.boxContent.width / 2, this.boxContent.height / 2);
    this.boxContent.pos(this.boxContent.width / 2, this.boxContent.height / 2);
  }

  show(state: StorageCellState | null): void {
    if (!state) {
      this.reset();
      return;
    }
    this.imgIcon.skin = ElfHelper.getPetBodySmallIcon(state.pet.id);
    this.lbLevel.text = 'Lv.' + state.pet.level;
    this.flagNew.visible = state.isNew;
    this.imgSelect.visible = state.batch && state.chosen;
    this.imgSelectBg.visible = state.shown;
    this.setWobble(state.batch && !state.chosen);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.setWobble(false);
    super.destroy(destroyChildren);
  }

  private reset(): void {
    this.setWobble(false);
    this.flagNew.visible = this.imgSelect.visible = this.imgSelectBg.visible = false;
  }

  private setWobble(on: boolean): void {
    if (on === this.wobbling) return;
    this.wobbling = on;
    Tween.clearAll(this.boxContent);
    this.boxContent.rotation = 0;
    if (on) this.swing(WOBBLE_DEGREES, WOBBLE_OUT_MS);
  }

  /** 3 degrees in 200 ms, -3 in 400 ms, back to 0 in 200 ms, and again while the wobble lasts. */
  private swing(to: number, ms: number): void {
    const next = (): void => {
      if (!this.wobbling || this.destroyed) return;
      if (to > 0) this.swing(-WOBBLE_DEGREES, WOBBLE_SWING_MS);
      else if (to < 0) this.swing(0, WOBBLE_OUT_MS);
      else this.swing(WOBBLE_DEGREES, WOBBLE_OUT_MS);
    };
    Tween.to(this.boxContent, { rotation: to }, ms, null, Handler.create(this, next));
  }
}
