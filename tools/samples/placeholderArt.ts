import type { Rgba } from './png';

/** A colour as red, green, blue, alpha bytes. */
export type Colour = readonly [number, number, number, number];

/** How a placeholder is drawn, told by its name: what the picture is used for. */
export type PlaceholderStyle = 'button' | 'bar' | 'backdrop' | 'plain';

/** A stable colour for a name: the same name always gets the same hue, so screens look the same on every machine. */
function colourOf(name: string): Colour {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619) >>> 0;
  return hslToRgb((hash % 360) / 360, 0.55, 0.55);
}

/**
 * The style of a picture by its file name: buttons ("btn…") are rounded and lit from above, bar
 * pieces ("…jindu…", "…tiao…") are capsules, backgrounds (".jpg", "…bg…") are a quiet vertical
 * gradient; anything else is a plain marked box.
 */
export function styleOf(name: string): PlaceholderStyle {
  const file = name.slice(name.lastIndexOf('/') + 1).toLowerCase();
  if (file.startsWith('btn')) return 'button';
  if (file.includes('jindu') || file.includes('tiao')) return 'bar';
  if (file.endsWith('.jpg') || file.includes('bg')) return 'backdrop';
  return 'plain';
}

/**
 * A placeholder picture in the name's colour, drawn in the style its name tells. Plain pictures are
 * a flat fill with a darker two-pixel frame (so nine-slice edges and picture bounds are visible) and a
 * lighter diagonal stripe; the other styles keep the frame and drop the stripe, so captions and text
 * drawn over them stay readable.
 */
export function drawPlaceholder(name: string, width: number, height: number): Rgba {
  const style = styleOf(name);
  const fill = colourOf(name);
  const edge = shade(fill, 0.55);
  const stripe = shade(fill, 1.35);
  const pixels = new Uint8Array(width * height * 4);
  const band = Math.max(2, Math.round(Math.min(width, height) / 8));
  const radius = style === 'bar' ? Math.min(width, height) / 2 : style === 'button' ? Math.min(width, height) / 4 : 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inset = insetOf(x, y, width, height, radius);
      if (inset < 0) continue;
      const onEdge = inset < 2;
      let colour: Colour;
      if (onEdge) colour = edge;
      else if (style === 'plain') colour = Math.abs(x * height - y * width) < band * Math.max(width, height) ? stripe : fill;
      else if (style === 'backdrop') colour = shade(fill, 1.15 - (0.45 * y) / height);
      // Buttons and bars: lit from above, the upper part lighter than the lower.
      else colour = shade(fill, y < height / 2 ? 1.3 - (0.3 * y) / height : 0.95 - (0.15 * y) / height);
      const at = (y * width + x) * 4;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      pixels[at + 3] = colour[3];
    }
  }
  return { width, height, pixels };
}

/**
 * How far a pixel lies inside a box whose corners are rounded by `radius`, in pixels; negative
 * outside it (the pixel stays transparent).
 */
function insetOf(x: number, y: number, width: number, height: number, radius: number): number {
  const straight = Math.min(x, y, width - 1 - x, height - 1 - y);
  if (radius <= 0) return straight;
  const cx = Math.min(Math.max(x + 0.5, radius), width - radius);
  const cy = Math.min(Math.max(y + 0.5, radius), height - radius);
  const dx = x + 0.5 - cx;
  const dy = y + 0.5 - cy;
  if (dx === 0 || dy === 0) return straight;
  return radius - Math.hypot(dx, dy);
}

/** The colour with its red, green and blue scaled by `factor` (below 1 darker, above 1 lighter), within 0 to 255. */
export function shade([r, g, b, a]: Colour, factor: number): Colour {
  const f = (v: number): number => Math.min(255, Math.max(0, Math.round(v * factor)));
  return [f(r), f(g), f(b), a];
}

function hslToRgb(h: number, s: number, l: number): Colour {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3), 255];
}
