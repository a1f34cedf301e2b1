import { ColorMatrixFilter as PixiColorMatrixFilter, type Filter as PixiFilter } from 'pixi.js';
import type { Filter } from '#engine/display/Filter';
import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { PixiGlowFilter } from '#engine/render/filters/PixiGlowFilter';

/** The type of the fixed grey look of greyed controls. */
const GRAY = 'gray';

interface Binding {
  readonly filter: Filter;
  readonly pixi: PixiFilter;
  version: number;
  users: number;
}

/**
 * The PixiJS filters of the engine's filters: one per engine filter, shared by every sprite that
 * carries it, destroyed when the last one lets it go. Engine filters change in place (a tweened
 * colour filter) without marking their sprites, so `refresh` uploads the new values of those whose
 * version moved, once a frame.
 * The fixed grey look ("gray") is a luminance colour matrix. A filter type the renderer does not
 * know is left out.
 */
export class FilterMirror {
  private readonly bindings = new Map<Filter, Binding>();

  /** The PixiJS filters for a sprite's list, taking a use of each; give them back with `release`. */
  acquire(filters: readonly Filter[]): PixiFilter[] {
    const out: PixiFilter[] = [];
    for (const filter of filters) {
      const binding = this.bindingOf(filter);
      if (!binding) continue;
      binding.users++;
      out.push(binding.pixi);
    }
    return out;
  }

  release(filters: readonly Filter[]): void {
    for (const filter of filters) {
      const binding = this.bindings.get(filter);
      if (!binding || --binding.users > 0) continue;
      binding.pixi.destroy();
      this.bindings.delete(filter);
    }
  }

  /** Uploads the values of the filters that changed since; answers whether any did. */
  refresh(): boolean {
    let changed = false;
    for (const binding of this.bindings.values()) {
      if (binding.version === versionOf(binding.filter)) continue;
      upload(binding);
      changed = true;
    }
    return changed;
  }

  private bindingOf(filter: Filter): Binding | null {
    const known = this.bindings.get(filter);
    if (known) return known;
    let pixi: PixiFilter;
    if (filter instanceof ColorMatrixFilter || filter.type === GRAY) pixi = new PixiColorMatrixFilter();
    else if (filter instanceof GlowFilter) pixi = new PixiGlowFilter();
    else return null;
    const binding: Binding = { filter, pixi, version: -1, users: 0 };
    upload(binding);
    this.bindings.set(filter, binding);
    return binding;
  }
}

function upload(binding: Binding): void {
  const { filter, pixi } = binding;
  if (filter instanceof ColorMatrixFilter && pixi instanceof PixiColorMatrixFilter) pixi.matrix = pixiMatrix(filter.getMatrix());
  else if (filter.type === GRAY && pixi instanceof PixiColorMatrixFilter) pixi.matrix = pixiMatrix(ColorMatrixFilter.greyMatrix());
  else if (filter instanceof GlowFilter && pixi instanceof PixiGlowFilter) pixi.set(filter.color, filter.blur, filter.offsetX, filter.offsetY);
  binding.version = versionOf(filter);
}

function versionOf(filter: Filter): number {
  return filter instanceof ColorMatrixFilter || filter instanceof GlowFilter ? filter.version : 0;
}

/** PixiJS takes the same 4 x 5 layout with offsets on the 0-1 scale. */
function pixiMatrix(m: number[]): PixiColorMatrixFilter['matrix'] {
  for (let row = 0; row < 4; row++) m[row * 5 + 4]! /= 255;
  return m as PixiColorMatrixFilter['matrix'];
}
