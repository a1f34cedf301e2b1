import { EGG_ITEM_ID, ITEM_ID } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { addFrameAnimations } from './frameAnimations';
import { GUARDIAN_FRAME_PLANS, GUARDIAN_NEWS_ID } from './memoryGuardianSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The memory guardian drawn by code: a moonlit garden behind its screens, the guardian's scythe
 * shadow, the level gates, the memoir (its challenge item), the egg, the five shortcut buttons and the
 * news banner.
 */

const FOLDER = 'activity/publicBeta/v1/memoryGuardian/';
const NIGHT: Colour = [36, 30, 70, 255];
const DUSK: Colour = [80, 56, 120, 255];
const MOON: Colour = [250, 240, 200, 255];
const VIOLET: Colour = [150, 100, 210, 255];
const VIOLET_DARK: Colour = [90, 56, 140, 255];
const GOLD: Colour = [255, 208, 44, 255];
const GOLD_DARK: Colour = [170, 120, 20, 255];
const WHITE: Colour = [255, 255, 255, 255];
const GREEN: Colour = [80, 190, 90, 255];

/** A night garden: a violet sky over dark hedges, the moon and a few stars. */
function garden(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  art.rect(0, height * 0.55, width, height * 0.45, DUSK);
  art.rect(0, height * 0.8, width, height * 0.2, [40, 60, 56, 255]);
  art.ellipse(width * 0.8, height * 0.2, height * 0.1, height * 0.1, MOON);
  for (let k = 0; k < 24; k++) art.ellipse((k * 131) % width, (k * 71) % Math.floor(height * 0.5), 2, 2, WHITE);
  return art;
}

/** The guardian's egg: a violet shell with a gold scythe mark. */
function egg(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.55, size * 0.34, size * 0.42, VIOLET_DARK);
  art.ellipse(size / 2, size * 0.55, size * 0.3, size * 0.38, VIOLET);
  art.segment(size * 0.4, size * 0.4, size * 0.62, size * 0.66, 4, GOLD);
  art.segment(size * 0.4, size * 0.4, size * 0.56, size * 0.36, 3, GOLD);
  return art;
}

/** The memoir: a closed dark-blue book with a gold star. */
function memoir(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.2, size * 0.12, size * 0.6, size * 0.76, [40, 50, 110, 255]);
  art.rect(size * 0.2, size * 0.12, size * 0.08, size * 0.76, GOLD_DARK);
  art.ellipse(size * 0.55, size * 0.5, size * 0.12, size * 0.12, GOLD);
  return art;
}

/** A level's gate: a round stone arch, violet when unselected, gold when chosen. */
function gate(size: number, rim: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.46, size * 0.46, rim);
  art.ellipse(size / 2, size / 2, size * 0.38, size * 0.38, NIGHT);
  art.ellipse(size / 2, size * 0.56, size * 0.22, size * 0.3, DUSK);
  return art;
}

/** A round shortcut button with a simple glyph in its middle. */
function shortcut(size: number, glyph: (art: Raster, c: number) => void): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, VIOLET_DARK);
  art.ellipse(c, c, c - 5, c - 5, VIOLET);
  glyph(art, c);
  return art;
}

/** A tick in a round badge: green once the videos are all watched, grey before. */
function tick(size: number, face: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.45, size * 0.45, face);
  art.segment(size * 0.28, size * 0.52, size * 0.44, size * 0.68, 4, WHITE);
  art.segment(size * 0.44, size * 0.68, size * 0.74, size * 0.34, 4, WHITE);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screens' pictures, drawn in place of their placeholders. */
export const GUARDIAN_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_shouhuzhe.png', garden(620, 420)),
  use('icon_men.png', gate(140, VIOLET)),
  use('btn_m.png', gate(140, VIOLET)),
  use('btn_xz_m.png', gate(140, GOLD)),
  use('icon_huiyilu.png', memoir(40)),
  use('icon_dan.png', egg(160)),
  use('icon_gou_wcrw.png', tick(40, GREEN)),
  use('icon_dagou.png', tick(40, [150, 150, 150, 255])),
  use('btnCure.png', shortcut(90, (art, c) => {
    art.rect(c - 6, c - 22, 12, 44, WHITE);
    art.rect(c - 22, c - 6, 44, 12, WHITE);
  })),
  use('btnBag.png', shortcut(90, (art, c) => art.rect(c - 18, c - 14, 36, 30, [200, 150, 90, 255]))),
  use('btnStorage.png', shortcut(90, (art, c) => art.rect(c - 22, c - 16, 44, 32, [120, 160, 210, 255]))),
  use('btnMiji.png', shortcut(90, (art, c) => art.rect(c - 14, c - 20, 28, 40, [240, 230, 200, 255]))),
  use('btnGetEgg.png', shortcut(90, (art, c) => art.paste(egg(50), c - 25, c - 25))),
];

/** The pictures the screens switch to in code, which their scenes do not name. */
export const GUARDIAN_SWITCHED_PICTURES: readonly SkinUse[] = GUARDIAN_DRAWN_PICTURES.filter((picture) => ['btn_xz_m.png', 'icon_gou_wcrw.png', 'icon_dagou.png'].some((name) => picture.skin.endsWith(name)));

export const GUARDIAN_ATLASES = ['uires/activity/publicBeta/v1/memoryGuardian.atlas'];

/** The news banner: the garden at night with the egg in its middle. */
function banner(): Raster {
  const art = garden(680, 170);
  art.paste(egg(150), 265, 10);
  return art;
}

/** The item icons, the egg of the hatchery and the news banner, looked up by file before the placeholder. */
export const GUARDIAN_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`res/itemIcons/${String(ITEM_ID)}.png`, memoir(96)],
  [`res/itemIcons/${String(EGG_ITEM_ID)}.png`, egg(96)],
  [`res/elf/egg/${String(EGG_ITEM_ID)}.png`, egg(160)],
  [`res/loosaTimes/news_${String(GUARDIAN_NEWS_ID)}.jpg`, banner()],
]);

/** Writes the backgrounds the screens declare and the guardian's frames in scene 21; a file another set wrote keeps its own. */
export function addMemoryGuardianSamples(files: SampleFiles): void {
  for (const n of [1, 2, 3, 4]) {
    const path = `${FOLDER}bg_0${String(n)}.png`;
    if (!files.has(path)) files.bytes(path, encodePng(framedBox(64, 64, 12, [[2, VIOLET]], NIGHT)));
  }
  for (const path of GUARDIAN_FILE_PICTURES.keys()) if (!files.has(path)) files.bytes(path, encodePng(GUARDIAN_FILE_PICTURES.get(path)!));
  addFrameAnimations(files, GUARDIAN_FRAME_PLANS.filter((plan) => !files.has(`${plan.base}.atlas`)));
}
