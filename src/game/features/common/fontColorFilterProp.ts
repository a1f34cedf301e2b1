import { FontClip } from '../../../engine/ui/FontClip';
import { ColorTint } from './colorTint';

/**
 * Bitmap-font digits tinted by `filterColor`. The digits always take the cover form: a multiplied tint
 * would darken coloured digit art unevenly, so `colorCover` is accepted but does not change the form.
 */
export class fontColorFilterProp extends FontClip {
  filterColor = '';
  colorCover = false;
  private readonly tint = new ColorTint(this, true);

  changeFilterColor(colour: string): void {
    this.tint.request(colour);
  }

  hideFilterColor(): void {
    this.tint.hide();
  }

  override destroy(destroyChildren = true): void {
    this.tint.cancel();
    super.destroy(destroyChildren);
  }
}
