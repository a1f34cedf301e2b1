import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfHelper } from '#game/utility/ElfHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';

/** The one colour of a silhouette: every visible pixel painted in it. */
const SILHOUETTE: readonly [number, number, number] = [35, 142, 176];
const FOLLOW_PET_SIDE = 100;

/** A pet's or a mount's body icon on its background ("imgBg", "imgIcon"), or its silhouette. */
export class PetIcon extends Box {
  /** The pet shown last by `showPet`; 0 before. */
  petId = 0;
  private readonly res = new ResManagedObj();
  private bg: Image | null = null;
  private icon: Image | null = null;

  getImgIcon(): Image | null {
    this.icon ??= this.getChildByName('imgIcon') as Image | null;
    this.bg ??= this.getChildByName('imgBg') as Image | null;
    return this.icon;
  }

  showPet(petId: number, silhouette = false): void {
    this.petId = petId;
    this.showPicture(ElfHelper.getPetBodySmallIcon(petId), silhouette);
  }

  showMount(itemId: number, silhouette = false): void {
    this.showPicture(ItemHelper.getItemIconUrl(itemId), silhouette);
  }

  /** The large body of a following pet, 100 × 100, never as a silhouette. */
  showFollowPet(petId: number): void {
    this.showPicture(ElfHelper.getPetBodyIcon(petId), false);
    this.getImgIcon()?.size(FOLLOW_PET_SIDE, FOLLOW_PET_SIDE);
  }

  dispose(): void {
    this.res.dispose();
  }

  override destroy(destroyChildren = true): void {
    this.dispose();
    super.destroy(destroyChildren);
  }

  private showPicture(url: string, silhouette: boolean): void {
    const icon = this.getImgIcon();
    if (!icon) return;
    this.res.skin(icon, url);
    icon.filters = silhouette ? [UIHelper.getCucolorisFilter(...SILHOUETTE)] : null;
  }
}
