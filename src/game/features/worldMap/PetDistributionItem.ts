/*
 * Shows one scene in one of two ways, depending on whether the current world lets the player enter
 * it: a grid of its pets or a list of unlock hints. `updateInfo` picks the side, stores that
 * side's array in a field and hands the same array to the list. The render and mouse handlers
 * receive only a cell and an index, so they look their value up in that field. Tapping a pet opens
 * its illustrated-book screen.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import { IllusBookElfMainUI } from '#game/features/illusBook/IllusBookElfMainUI';
import { currentWorld } from '#game/features/world/currentWorld';
import { PetDistributionItemUI } from '#game/ui/features/worldMap/PetDistributionItemUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { listOf, mapSceneRow } from './worldMapRows';

const PETS_PER_ROW = 4;
const LOCKED_TIP = '需要解锁场景才能查看哦！';

/** One scene of the pet distribution: its pets when the player may enter it, else its entry conditions. */
export class PetDistributionItem extends PetDistributionItemUI {
  private pets: readonly number[] = [];
  private tips: readonly string[] = [];

  updateInfo(sceneId: number): void {
    const row = mapSceneRow(sceneId);
    this.sceneName.text = row?.name ?? '';
    // With no current world the scene counts as closed, so the hints are shown.
    const open = currentWorld()?.checkGotoScene(sceneId, 1, false) ?? false;
    this.petList.visible = open;
    this.tipList.visible = !open;
    if (open) {
      this.pets = listOf(row?.petList);
      // Rounded up so a part-filled last row still shows: 5 pets give ceil(5 / 4) = 2 rows. The
      // item's own height is read from the list further down, after this is set.
      this.petList.repeatY = Math.ceil(this.pets.length / PETS_PER_ROW);
      this.petList.renderHandler = new Handler(this, this.renderPet);
      this.petList.mouseHandler = new Handler(this, this.onPetMouse);
      this.petList.array = this.pets;
      this.height = this.petList.y + this.petList.height;
      return;
    }
    // `||` also replaces an empty hint text. A scene with no conditions gives no hints and zero
    // rows.
    this.tips = (row?.changeCondition ?? []).map((condition) => condition.petTips || LOCKED_TIP);
    this.tipList.repeatY = this.tips.length;
    this.tipList.renderHandler = new Handler(this, this.renderTip);
    this.tipList.array = this.tips;
    this.height = this.tipList.y + this.tipList.height;
  }

  override destroy(destroyChildren = true): void {
    for (const list of [this.petList, this.tipList]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    super.destroy(destroyChildren);
  }

  private renderPet(cell: Sprite, index: number): void {
    const petId = this.pets[index];
    if (petId === undefined) return;
    const icon = cell.getChildByName('elfIcon') as Image | null;
    if (icon) icon.skin = ElfHelper.getPetBodyIcon(petId);
    const glitter = cell.getChildByName('falshStarAni') as FlashStarAni | null;
    // Both branches matter, because a cell may have shown a different pet before and would keep
    // its old glitter.
    if (ElfHelper.isFlashElf(petId)) glitter?.startAni();
    else glitter?.stopAni();
  }

  private renderTip(cell: Sprite, index: number): void {
    const label = cell.getChildAt(0) as Label | null;
    if (label) label.text = this.tips[index] ?? LOCKED_TIP;
  }

  private onPetMouse(event: Event, index: number): void {
    const petId = this.pets[index];
    if (event.type !== Event.CLICK || petId === undefined) return;
    void Helper.openUI(IllusBookElfMainUI, { id: petId });
  }
}
