import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

const FOLDER = 'activity/publicBeta/v1/rescueBlueKek/';
const NIGHT: Colour = [24, 44, 40, 255];
const MOSS: Colour = [52, 92, 60, 255];
const GLOW: Colour = [150, 240, 170, 255];
const BLUE: Colour = [70, 140, 230, 255];
const PAPER: Colour = [246, 232, 200, 255];

/** The swamp at night: dark water, mossy banks and motes of pollen light. */
function swampNight(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  art.ellipse(width * 0.5, height * 0.95, width * 0.7, height * 0.25, MOSS);
  for (let k = 0; k < 24; k++) art.ellipse(((k * 97) % width) + 4, ((k * 61) % (height * 0.7)) + 8, 4, 4, GLOW);
  return art;
}

/** The lost blue pet's frame behind its figure: a lit clearing in the swamp. */
function clearing(width: number, height: number): Raster {
  const art = swampNight(width, height);
  art.ellipse(width / 2, height * 0.6, width * 0.35, height * 0.3, [90, 150, 110, 255]);
  art.ellipse(width / 2, height * 0.6, width * 0.22, height * 0.2, [130, 200, 150, 255]);
  return art;
}

/** A pollen grain: a glowing seed with a blue core. */
function pollen(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.45, size * 0.45, GLOW);
  art.ellipse(size / 2, size / 2, size * 0.22, size * 0.22, BLUE);
  return art;
}

/** A parchment panel for the main screen's back. */
function panel(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [120, 84, 50, 255]);
  art.rect(8, 8, width - 16, height - 16, PAPER);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The blue pet's screens' pictures, drawn in place of their placeholders. */
export const BLUE_KEK_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_zjblkk.png', panel(640, 980)),
  use('bg_lanke.png', clearing(600, 460)),
  use('icon_yingguangfen.png', pollen(30)),
];

export const BLUE_KEK_ATLASES = ['uires/activity/publicBeta/v1/rescueBlueKek.atlas'];

/** The main screen's back, which the screen declares as a resource of its own: a file at its path. */
export function addBlueKekSamples(files: SampleFiles): void {
  const path = `${FOLDER}bg_zjblkk.png`;
  if (!files.has(path)) files.bytes(path, encodePng(panel(640, 980)));
}
