import { Image } from '../../../engine/ui/Image';
import { ColorTint } from './colorTint';

/** An image tinted by `filterColor`: multiplied from its red channel, or covered with `colorCover`. */
export class imgColorFilterProp extends Image {
  filterColor = '';
  colorCover = false;
  private readonly tint = new ColorTint(this, false);

  /** Asks for a new tint: at once once a colour was applied, else one frame later. */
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
