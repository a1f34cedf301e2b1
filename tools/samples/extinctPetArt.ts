import { EXTINCT_PET_NEWS_ID, EXTINCT_PET_PRIZE } from './extinctPetSamples';
import { petPicturePaths } from './petPortraits';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

const FOLDER = 'activity/publicBeta/v1/extinctPet/';
const DUSK: Colour = [238, 170, 110, 255];
const SKY: Colour = [250, 214, 150, 255];
const HILL: Colour = [120, 86, 60, 255];
const FERN: Colour = [70, 120, 64, 255];
const STONE: Colour = [196, 180, 150, 255];
const PAPER: Colour = [248, 236, 210, 255];
const FRAME: Colour = [122, 82, 48, 255];
const BAND: Colour = [96, 64, 42, 255];
const RIM: Colour = [170, 120, 70, 255];

/** The milestones' strip: a dusk sky over far hills and ferns, with a flat stone in the middle where the pet stands, above the middle caption. */
function ancientLand(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, DUSK);
  art.rect(0, 0, width, height * 0.45, SKY);
  for (let k = 0; k < 5; k++) art.ellipse(width * (0.1 + k * 0.2), height * 0.72, width * 0.16, height * 0.3, HILL);
  for (let k = 0; k < 14; k++) art.segment(((k * 53) % width) + 6, height, ((k * 53) % width) + 16, height * 0.78, 6, FERN);
  art.ellipse(width / 2, height * 0.72, width * 0.16, height * 0.06, STONE);
  return art;
}

/** The screen's back: a framed paper panel. */
function panel(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, FRAME);
  art.rect(10, 10, width - 20, height - 20, PAPER);
  return art;
}

/** The band under the hint, whose words are light: dark brown with a lighter rim. */
function hintBand(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, RIM);
  art.rect(3, 3, width - 6, height - 6, BAND);
  return art;
}

/** The rare pet's icons and face and the news board's picture, drawn as the samples' placeholders. */
export const EXTINCT_PET_PICTURES: readonly [string, number, number][] = [
  ...petPicturePaths(EXTINCT_PET_PRIZE),
  [`res/loosaTimes/news_${String(EXTINCT_PET_NEWS_ID)}.jpg`, 680, 170],
];

/** The screen's pictures, drawn in place of their placeholders. */
export const EXTINCT_PET_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${FOLDER}bg_juebanjingling.png`, width: 620, height: 300, art: ancientLand(620, 300) },
  { skin: `${FOLDER}bg_tishi.png`, width: 600, height: 70, art: hintBand(600, 70) },
];

export const EXTINCT_PET_ATLASES = ['uires/activity/publicBeta/v1/extinctPet.atlas'];

/** The screen's back, which it declares as a resource of its own: a file at its path. */
export function addExtinctPetSamples(files: SampleFiles): void {
  const path = `${FOLDER}bg.png`;
  if (!files.has(path)) files.bytes(path, encodePng(panel(660, 1100)));
}
