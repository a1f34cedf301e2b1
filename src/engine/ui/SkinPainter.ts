import type { Graphics } from '#engine/display/Graphics';
import type { Texture } from '#engine/display/Texture';
import { isMiddlePiece, nineSlice, parseSizeGrid, type SizeGrid } from './SizeGrid';

/**
 * Draws one skin texture over a control's box into its graphics: stretched, or nine-sliced by a size
 * grid. The slices are cut from the texture once per texture and grid, so a redraw at a new size only
 * records new draw commands. The grid works on the texture's stored pixels.
 */
export class SkinPainter {
  private textureValue: Texture | null = null;
  private gridValue: SizeGrid | null = null;
  private gridTextValue = '';
  private slices: (Texture | null)[] | null = null;

  get texture(): Texture | null {
    return this.textureValue;
  }

  set texture(value: Texture | null) {
    if (value === this.textureValue) return;
    this.textureValue = value;
    this.slices = null;
  }

  get grid(): SizeGrid | null {
    return this.gridValue;
  }

  set grid(value: SizeGrid | null) {
    if (value === this.gridValue) return;
    this.gridValue = value;
    this.slices = null;
  }

  /** The size grid as a scene writes it: "top,right,bottom,left[,repeat]"; empty for none. */
  get gridText(): string {
    return this.gridTextValue;
  }

  /** Takes a size grid as text; answers whether it changed (the owner then repaints). */
  setGridText(text: string): boolean {
    if (text === this.gridTextValue) return false;
    this.gridTextValue = text;
    this.grid = parseSizeGrid(text);
    return true;
  }

  /** Clears `g` and draws the skin over (0, 0, width, height); nothing more without a texture or an area. */
  paint(g: Graphics, width: number, height: number): void {
    g.clear();
    const texture = this.textureValue;
    if (!texture || !(width > 0) || !(height > 0)) return;
    const grid = this.gridValue;
    if (!grid) {
      g.drawTexture(texture, 0, 0, width, height);
      return;
    }
    const slices = this.cutSlices(texture, grid);
    const targets = nineSlice(grid, width, height);
    targets.forEach((target, i) => {
      const slice = slices[i];
      if (!slice || !(target.width > 0) || !(target.height > 0)) return;
      if (grid.repeat && isMiddlePiece(i)) g.fillTexture(slice, target.x, target.y, target.width, target.height);
      else g.drawTexture(slice, target.x, target.y, target.width, target.height);
    });
  }

  private cutSlices(texture: Texture, grid: SizeGrid): (Texture | null)[] {
    return (this.slices ??= nineSlice(grid, texture.width, texture.height).map((r) =>
      r.width > 0 && r.height > 0 ? texture.sub(r.x, r.y, r.width, r.height) : null,
    ));
  }
}
