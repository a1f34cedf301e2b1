/*
 * Puts a pet's face picture on a named child image through a resource holder that is disposed
 * along with the box.
 */
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ElfHelper } from '#game/utility/ElfHelper';

/** A pet's face in the masked box of the half-body layout ("petIcon"). */
export class PetHalfIcon extends Box {
  private readonly res = new ResManagedObj();
  private face: Image | null = null;

  setPetId(petId: number): void {
    // Looked up on first use and kept; a missing child is searched for again next time.
    this.face ??= this.getChildByName('petIcon') as Image | null;
    this.res.skin(this.face, ElfHelper.getPetFaceIcon(petId));
  }

  override destroy(destroyChildren = true): void {
    this.res.dispose();
    super.destroy(destroyChildren);
  }
}
