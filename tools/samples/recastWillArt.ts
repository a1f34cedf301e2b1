import { actItemIds } from '#game/activity/iterates/v_1_1_4/recastWill/recastWillRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';

/** The will maze's three spars drawn by code: a crystal in each spar's colour, white, blue and red. */

const SPAR_COLOURS: readonly [Colour, Colour][] = [
  [[226, 232, 240, 255], [255, 255, 255, 255]],
  [[40, 110, 220, 255], [150, 200, 255, 255]],
  [[210, 40, 50, 255], [255, 160, 150, 255]],
];
const OUTLINE: Colour = [60, 50, 80, 255];

function spar([body, shine]: readonly [Colour, Colour]): Raster {
  const art = new Raster(80, 80);
  art.ellipse(40, 40, 24, 34, OUTLINE);
  art.ellipse(40, 40, 20, 30, body);
  art.ellipse(33, 30, 6, 12, shine);
  art.segment(40, 10, 40, 70, 2, OUTLINE);
  return art;
}

export function addRecastWillSamples(files: SampleFiles): void {
  actItemIds.forEach((id, index) => {
    const path = `res/itemIcons/${String(id)}.png`;
    const colours = SPAR_COLOURS[index];
    if (colours && !files.has(path)) files.bytes(path, encodePng(spar(colours)));
  });
}
