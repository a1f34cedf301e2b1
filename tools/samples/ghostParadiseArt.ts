import { JAR_PICTURE } from '#game/features/sceneActivity/ghostParadise/UnitJar';
import { LANTERN_GLOW, LANTERN_LIGHT, LANTERN_PICTURE } from '#game/features/sceneActivity/ghostParadise/UnitPumpkinLantern';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

const CLAY: Colour = [150, 96, 62, 255];
const CLAY_DARK: Colour = [104, 62, 38, 255];
const PUMPKIN: Colour = [236, 128, 36, 255];
const PUMPKIN_DARK: Colour = [190, 92, 22, 255];
const STEM: Colour = [70, 110, 50, 255];
const FACE: Colour = [40, 24, 20, 255];
const GOLD: Colour = [250, 210, 70, 255];

/** A round clay jar with a narrow neck and a gold coin showing at its mouth. */
function jar(): Raster {
  const r = new Raster(64, 72);
  r.ellipse(32, 46, 28, 25, CLAY);
  r.ellipse(24, 40, 8, 12, [190, 130, 90, 255]);
  r.rect(20, 8, 24, 16, CLAY);
  r.rect(16, 4, 32, 8, CLAY_DARK);
  r.ellipse(32, 8, 12, 3, GOLD);
  r.rect(8, 52, 48, 4, CLAY_DARK);
  return r;
}

/** The pumpkin lantern: ribbed orange body, a stem and a carved face, unlit. */
function lantern(): Raster {
  const r = new Raster(120, 130);
  for (const [dx, colour] of [[-28, PUMPKIN_DARK], [28, PUMPKIN_DARK], [-12, PUMPKIN], [12, PUMPKIN], [0, PUMPKIN]] as const) r.ellipse(60 + dx, 82, 34, 44, colour);
  r.rect(54, 20, 12, 22, STEM);
  r.segment(62, 24, 80, 14, 5, STEM);
  for (const side of [-1, 1]) {
    r.segment(60 + side * 26, 66, 60 + side * 14, 78, 8, FACE);
    r.segment(60 + side * 14, 78, 60 + side * 26, 78, 8, FACE);
  }
  r.rect(38, 96, 44, 10, FACE);
  for (const x of [46, 58, 70]) r.rect(x, 92, 6, 6, PUMPKIN);
  return r;
}

/** A soft warm halo: rings of falling strength round its middle, clear at its edges. */
function halo(width: number, height: number, colour: readonly [number, number, number]): Raster {
  const r = new Raster(width, height);
  const steps = 8;
  for (let k = steps; k >= 1; k--) {
    const f = k / steps;
    r.ellipse(width / 2, height / 2, (width / 2 - 2) * f, (height / 2 - 2) * f, [colour[0], colour[1], colour[2], Math.round(40 + 20 * (steps - k))]);
  }
  return r;
}

/** The lantern's pictures: itself, its ground glow and the light in its face; the jar. */
export function ghostParadiseArt(): Map<string, Rgba> {
  return new Map<string, Rgba>([
    [JAR_PICTURE, jar()],
    [LANTERN_PICTURE, lantern()],
    [LANTERN_GLOW, halo(300, 130, [255, 190, 80])],
    [LANTERN_LIGHT, halo(122, 60, [255, 240, 150])],
  ]);
}
