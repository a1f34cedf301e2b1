import type { Sprite } from '#engine/display/Sprite';
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { Engine } from '#engine/Engine';

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const ALPHA_ROW = [0, 0, 0, 1, 0] as const;

/** The red, green and blue of "#rrggbb" on the 0 to 1 scale, letter case ignored; null for any other text. */
export function tintComponents(colour: string | null | undefined): [number, number, number] | null {
  const match = HEX_COLOUR.exec(colour ?? '');
  if (!match) return null;
  return [parseInt(match[1]!, 16) / 255, parseInt(match[2]!, 16) / 255, parseInt(match[3]!, 16) / 255];
}

/**
 * The multiply form: every output colour channel is the tint times the input's red channel (not each
 * from its own), so a grey picture takes the tint's hue in its own shades.
 */
export function multiplyTintMatrix([r, g, b]: readonly [number, number, number]): number[] {
  return [r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 0, ...ALPHA_ROW];
}

/** The cover form: every visible pixel becomes the tint colour and keeps its transparency. */
export function coverTintMatrix([r, g, b]: readonly [number, number, number]): number[] {
  return [0, 0, 0, 0, 255 * r, 0, 0, 0, 0, 255 * g, 0, 0, 0, 0, 255 * b, ...ALPHA_ROW];
}

/** What a tint control exposes to the scene: its colour and whether the tint covers the picture. */
export interface TintTarget extends Sprite {
  filterColor: string;
  colorCover: boolean;
}

/**
 * The tint logic both tint controls share. The first application waits one frame after creation, so
 * the scene has set `filterColor` and `colorCover` by then; until a colour has been applied once, each
 * request also waits one frame, and a later request in that frame replaces an earlier one.
 */
export class ColorTint {
  appliedOnce = false;
  pendingColor = '';

  constructor(
    private readonly target: TintTarget,
    private readonly alwaysCover: boolean,
  ) {
    Engine.current.timer.frameOnce(1, this, this.apply);
  }

  request(colour: string): void {
    this.pendingColor = colour;
    if (this.appliedOnce) this.applyPending();
    else Engine.current.timer.frameOnce(1, this, this.applyPending);
  }

  hide(): void {
    this.target.filters = null;
  }

  /** Drops the waiting applications: nothing is painted on a destroyed control. */
  cancel(): void {
    Engine.current.timer.clearAll(this);
  }

  private applyPending(): void {
    this.target.filterColor = this.pendingColor;
    this.apply();
  }

  /** An empty or malformed colour leaves the current filter as it is. */
  private apply(): void {
    const rgb = tintComponents(this.target.filterColor);
    if (!rgb) return;
    const cover = this.alwaysCover || this.target.colorCover;
    this.target.filters = [new ColorMatrixFilter(cover ? coverTintMatrix(rgb) : multiplyTintMatrix(rgb))];
    this.appliedOnce = true;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any constructor arguments
type SpriteClass = new (...args: any[]) => Sprite;

/**
 * The scene-facing surface of a tint control on top of `Base`: `filterColor` and `colorCover` as the
 * scene sets them, `changeFilterColor` and `hideFilterColor`, and no painting after destruction.
 * `alwaysCover` makes every tint take the cover form whatever `colorCover` says.
 */
export function tintControl<TBase extends SpriteClass>(Base: TBase, alwaysCover: boolean) {
  return class extends Base {
    filterColor = '';
    colorCover = false;
    private readonly tint = new ColorTint(this, alwaysCover);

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
  };
}
