/*
 * Shows one pet's face, opens its property tip on a tap, and keeps a frame turning round a pet
 * whose row is marked new. The screen hands over the row through init, which may run again with
 * another row; destroy releases the icon and ends the turning.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { PetItemUI } from '#game/ui/activity/internalTestAct/bigTongueGhost/PetItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import type { GhostPetRow } from './ghostRings';

const WHIRL_MS = 4000;

/** A pet of the outer ring: its face, and the turning frame of a pet marked as new. */
export class PetItem extends PetItemUI {
  readonly resManagedObj = new ResManagedObj();
  row: GhostPetRow | null = null;
  private whirling = false;

  init(row: GhostPetRow): void {
    this.row = row;
    this.resManagedObj.skin(this.petIcon, ElfHelper.getPetFaceIcon(row.petId));
    // Removed before it is added, so a repeated init does not leave two tap handlers.
    this.petIcon.off(Event.CLICK, this, this.onTap);
    this.petIcon.on(Event.CLICK, this, this.onTap);
    const isNew = row.isNew === 1;
    this.imgNew.visible = isNew;
    this.boxSel.visible = isNew;
    this.imgSelect.visible = isNew;
    // A second init must not start a second loop on the same image.
    if (isNew && !this.whirling) {
      this.whirling = true;
      this.loopWhirl();
    }
  }

  private loopWhirl(): void {
    if (this.destroyed) return;
    this.imgSelect.rotation = 0;
    // Each turn starts the next on completion. At constant speed, 360 degrees meets 0 without a
    // visible jump.
    Tween.to(this.imgSelect, { rotation: 360 }, WHIRL_MS, Ease.linearNone, Handler.create(this, this.loopWhirl));
  }

  private onTap(): void {
    if (this.row) void ItemHelper.openCommonPropTip(this.row.petId, CommonIconType.pet, this.petIcon);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    Tween.clearAll(this.imgSelect);
    this.petIcon.off(Event.CLICK, this, this.onTap);
    super.destroy(destroyChild);
  }
}

registerClass('game.activity.internalTestAct.bigTongueGhost.PetItem', PetItem);
