import type { Rgba } from './png';

/** A colour as red, green, blue, alpha bytes. */
export type Colour = readonly [number, number, number, number];

/** A stable colour for a name: the same name always gets the same hue, so screens look the same on every machine. */
export function colourOf(name: string): Colour {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619) >>> 0;
  return hslToRgb((hash % 360) / 360, 0.55, 0.55);
}

/**
 * A placeholder picture: a flat fill in the name's colour, a darker two-pixel frame (so nine-slice
 * edges and picture bounds are visible) and a lighter diagonal stripe across the middle.
 */
export function drawPlaceholder(name: string, width: number, height: number): Rgba {
  const fill = colourOf(name);
  const edge = shade(fill, 0.55);
  const stripe = shade(fill, 1.35);
  const pixels = new Uint8Array(width * height * 4);
  const band = Math.max(2, Math.round(Math.min(width, height) / 8));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const onEdge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2;
      const onStripe = Math.abs(x * height - y * width) < band * Math.max(width, height);
      const colour = onEdge ? edge : onStripe ? stripe : fill;
      const at = (y * width + x) * 4;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      pixels[at + 3] = colour[3];
    }
  }
  return { width, height, pixels };
}

function shade([r, g, b, a]: Colour, factor: number): Colour {
  const f = (v: number): number => Math.min(255, Math.round(v * factor));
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
