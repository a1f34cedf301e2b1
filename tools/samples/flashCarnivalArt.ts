import { SCENE_PET_ID, SKILL_MACHINE_ID } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import { BEAR_LOOK, FLASH_NEWS_ID, SHINY_BEAR_ID } from './flashCarnivalSamples';
import { addFrameAnimations, petPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The shiny carnival drawn by code: a frosty night with falling sparkles behind its screen, the white
 * bear walking in the scenes, its faces and its shiny form's, and the frost-trap skill machine's icon.
 */

const FOLDER = 'activity/iterates/v_1_1_9/flashRefreshEncore/';
const NIGHT: Colour = [28, 44, 92, 255];
const NIGHT_LOW: Colour = [54, 92, 150, 255];
const SNOW: Colour = [236, 246, 255, 255];
const ICE: Colour = [150, 220, 250, 255];
const ICE_DARK: Colour = [60, 140, 200, 255];
const GOLD: Colour = [244, 206, 80, 255];
const FUR: Colour = [246, 246, 240, 255];
const SHINY_FUR: Colour = [255, 232, 150, 255];
const EYE: Colour = [30, 30, 44, 255];

/** A four-pointed sparkle. */
function sparkle(art: Raster, x: number, y: number, size: number, colour: Colour): void {
  art.segment(x - size, y, x + size, y, Math.max(1, size / 4), colour);
  art.segment(x, y - size, x, y + size, Math.max(1, size / 4), colour);
  art.ellipse(x, y, size / 3, size / 3, colour);
}

/** A frosty night over snowy hills, sparkles falling through it. */
function frostNight(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  art.rect(0, height * 0.45, width, height * 0.55, NIGHT_LOW);
  // Hills of snow in the night's shadow, dark enough for the screen's white texts over them.
  art.ellipse(width * 0.25, height * 0.95, width * 0.6, height * 0.3, [58, 90, 146, 255]);
  art.ellipse(width * 0.85, height, width * 0.5, height * 0.32, [44, 74, 128, 255]);
  for (let k = 0; k < 40; k++) sparkle(art, (k * 131) % width, (k * 71) % Math.floor(height * 0.7), 3 + (k % 4) * 2, k % 3 === 0 ? GOLD : SNOW);
  return art;
}

/** The bear's round face in its fur, with its small ears; the shiny form has stars about it. */
function bearFace(size: number, fur: Colour, shiny: boolean): Raster {
  const art = framedBox(size, size, 16, [[3, shiny ? GOLD : ICE_DARK]], [40, 60, 100, 255]);
  for (const x of [size * 0.3, size * 0.7]) art.ellipse(x, size * 0.3, size * 0.12, size * 0.12, fur);
  art.ellipse(size / 2, size * 0.56, size * 0.32, size * 0.3, fur);
  art.ellipse(size / 2, size * 0.66, size * 0.12, size * 0.09, [220, 214, 206, 255]);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.52, size * 0.04, size * 0.05, EYE);
  art.ellipse(size / 2, size * 0.63, size * 0.04, size * 0.03, EYE);
  if (shiny) for (const [x, y] of [[0.16, 0.18], [0.84, 0.2], [0.82, 0.84]] as const) sparkle(art, size * x, size * y, size * 0.06, GOLD);
  return art;
}

/** The skill machine: a blue disc with a frost crystal on it. */
function frostMachine(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, ICE_DARK);
  art.ellipse(c, c, c - 5, c - 5, ICE);
  for (const [dx, dy] of [[1, 0], [0.5, 0.87], [-0.5, 0.87]] as const) art.segment(c - dx * size * 0.3, c - dy * size * 0.3, c + dx * size * 0.3, c + dy * size * 0.3, 3, SNOW);
  art.ellipse(c, c, size * 0.08, size * 0.08, SNOW);
  return art;
}

/** The news board's banner: the frosty night with the bear's face at its left. */
function newsBanner(width: number, height: number): Raster {
  const art = frostNight(width, height);
  art.paste(bearFace(height - 20, SHINY_FUR, true), 20, 10);
  return art;
}

/** The skill mark beside the skill's name: a white frost crystal, which the screen tints. */
function skillMark(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (const [dx, dy] of [[1, 0], [0.5, 0.87], [-0.5, 0.87]] as const) art.segment(c - dx * c * 0.85, c - dy * c * 0.85, c + dx * c * 0.85, c + dy * c * 0.85, Math.max(2, size / 10), SNOW);
  art.ellipse(c, c, size * 0.14, size * 0.14, SNOW);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screen's pictures, drawn in place of their placeholders. */
export const FLASH_DRAWN_PICTURES: readonly SkinUse[] = [use('bg_sgkhj.png', frostNight(640, 900)), { skin: 'common/icon_jineng.png', width: 40, height: 40, art: skillMark(40) }];

export const FLASH_ATLASES = ['uires/activity/iterates/v_1_1_9/flashRefreshEncore.atlas'];

/** The loose pictures: the screen's background, the bears' faces and icons and the skill machine's icon. */
export function flashFiles(): [string, Raster][] {
  const bears: [number, Colour, boolean][] = [[SCENE_PET_ID, FUR, false], [SHINY_BEAR_ID, SHINY_FUR, true]];
  return [
    [`${FOLDER}bg_sgkhj.png`, frostNight(640, 900)],
    [`res/itemIcons/${String(SKILL_MACHINE_ID)}.png`, frostMachine(100)],
    [`res/loosaTimes/news_${String(FLASH_NEWS_ID)}.jpg`, newsBanner(680, 170)],
    ...bears.flatMap(([petId, fur, shiny]): [string, Raster][] => [
      [`res/elf/face/${String(petId)}.png`, bearFace(120, fur, shiny)],
      [`res/elf/icon/${String(petId)}.png`, bearFace(100, fur, shiny)],
      [`res/elf/icon/${String(petId)}_s.png`, bearFace(80, fur, shiny)],
    ]),
  ];
}

/** Writes the bear's walking frames and the loose pictures; a picture another set drew keeps its own. */
export function addFlashCarnivalSamples(files: SampleFiles): void {
  addFrameAnimations(files, [petPlan(`res/elf/petFrame/${BEAR_LOOK}`, FUR)]);
  for (const [path, art] of flashFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
