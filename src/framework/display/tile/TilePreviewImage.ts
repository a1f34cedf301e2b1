import { Image } from '#engine/ui/Image';
import { ResManagedObj } from '#framework/res/ResManagedObj';

/**
 * The low-resolution picture of a whole map, shown under the tiles while they load. It holds at most
 * one picture: switching to another address gives the previous one back first.
 */
export class TilePreviewImage extends Image {
  _previewUrl = '';
  readonly rmo = new ResManagedObj();

  setUrl(url: string): void {
    if (url === this._previewUrl) return;
    this._previewUrl = url;
    // Stop showing the old picture before it is given back, so a released texture is never drawn.
    this.skin = '';
    this.rmo.reset();
    this.rmo.skin(this, url);
  }

  override destroy(destroyChildren = true): void {
    this.rmo.dispose();
    this._previewUrl = '';
    super.destroy(destroyChildren);
  }
}
