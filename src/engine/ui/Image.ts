import type { Texture } from '#engine/display/Texture';
import { SkinPainter } from './SkinPainter';
import { showSkin } from './skinTexture';
import { toText } from './propertyValues';
import { UIComponent } from './UIComponent';

/**
 * An image: a skin by path or atlas frame name, drawn over the image's box into its graphics,
 * stretched or nine-sliced by `sizeGrid`. Without a set size it takes the skin's size. A skin that is
 * not loaded yet is loaded, and shows once it is, unless the skin was changed meanwhile; until then
 * the image shows nothing.
 */
export class Image extends UIComponent {
  private skinUrl = '';
  private readonly painter = new SkinPainter();

  get skin(): string {
    return this.skinUrl;
  }

  set skin(value: string) {
    const url = toText(value);
    if (this.destroyed || url === this.skinUrl) return;
    this.skinUrl = url;
    showSkin(url, () => this.skinUrl === url && !this.destroyed, (texture) => (this.source = texture));
  }

  /** The texture shown; setting it directly shows a texture that has no skin name. */
  get source(): Texture | null {
    return this.painter.texture;
  }

  set source(value: Texture | null) {
    if (this.destroyed || value === this.painter.texture) return;
    this.painter.texture = value;
    this.contentChanged();
    this.repaint();
  }

  /** "top,right,bottom,left[,repeat]"; empty for none. */
  get sizeGrid(): string {
    return this.painter.gridText;
  }

  set sizeGrid(value: string) {
    if (!this.destroyed && this.painter.setGridText(toText(value))) this.repaint();
  }

  protected override measureWidth(): number {
    return this.painter.texture?.sourceWidth ?? 0;
  }

  protected override measureHeight(): number {
    return this.painter.texture?.sourceHeight ?? 0;
  }

  protected override applyData(value: unknown): void {
    if (typeof value === 'string') this.skin = value;
    else super.applyData(value);
  }

  protected override resized(): void {
    this.repaint();
  }

  private repaint(): void {
    this.painter.paint(this.graphics, this.width, this.height);
  }
}
