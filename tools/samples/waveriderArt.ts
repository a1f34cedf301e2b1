import { AWARD_ELF_ID, ESCORT_GIFT_ID, ESCORT_MACHINE_ID } from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { WAVERIDER_NEWS_ID } from './waveriderSamples';

/**
 * The waverider summon drawn by code: a sea at dawn behind the main screen, the ring-shaped dial of
 * waves its bubbles stand on, the escort's board, the bubble, the summon button, the level-up badge,
 * the wave-riding pet's faces and the icons of the DG box, the skill machine and the fruit pack.
 */

const FOLDER = 'activity/iterates/v_1_1_9/summonWaverider/';
const SKY: Colour = [120, 196, 240, 255];
const SKY_HIGH: Colour = [70, 140, 214, 255];
const SEA: Colour = [24, 106, 176, 255];
const SEA_DEEP: Colour = [14, 64, 128, 255];
const FOAM: Colour = [228, 246, 255, 255];
const SUN: Colour = [255, 214, 110, 255];
const GOLD: Colour = [244, 196, 64, 255];
const GOLD_DARK: Colour = [178, 128, 30, 255];
const WHITE: Colour = [255, 255, 255, 255];
const CORAL: Colour = [250, 120, 96, 255];
const BOARD: Colour = [236, 246, 252, 255];

/** A row of foam crests across the art at height y. */
function crests(art: Raster, y: number, size: number, colour: Colour): void {
  for (let x = size; x < art.width; x += size * 2.4) art.ellipse(x, y, size, size * 0.35, colour);
}

/** The sea at dawn: the sky, the sun on the horizon and rows of waves. */
function seaAtDawn(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height * 0.2, SKY_HIGH);
  art.rect(0, height * 0.2, width, height * 0.25, SKY);
  art.ellipse(width * 0.7, height * 0.45, width * 0.12, width * 0.12, SUN);
  art.rect(0, height * 0.45, width, height * 0.55, SEA);
  art.rect(0, height * 0.71, width, height * 0.29, SEA_DEEP);
  // The deep band under the dial stays plain, so the tips written over it read.
  for (let row = 0; row < 4; row++) crests(art, height * (0.48 + row * 0.065), 8 + row * 2, FOAM);
  for (let row = 0; row < 2; row++) crests(art, height * (0.88 + row * 0.07), 14 + row * 2, FOAM);
  return art;
}

/** The dial: a ring of waves between the bubbles' inner and outer edges, open in the middle. */
function dial(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ring(c, c, size * 0.44, size * 0.1, SEA_DEEP);
  art.ring(c, c, size * 0.44, size * 0.07, SEA);
  art.ring(c, c, size * 0.49, 3, GOLD);
  art.ring(c, c, size * 0.36, 3, GOLD);
  for (let k = 0; k < 20; k++) {
    const a = (k * Math.PI) / 10;
    art.ellipse(c + Math.cos(a) * size * 0.44, c + Math.sin(a) * size * 0.44, size * 0.025, size * 0.012, FOAM);
  }
  return art;
}

/** The escort's board: a pale frame with a wave along its top. */
function escortBoard(width: number, height: number): Raster {
  const art = framedBox(width, height, 24, [[6, GOLD_DARK], [4, GOLD]], BOARD);
  art.rect(12, 12, width - 24, height * 0.16, SEA);
  crests(art, height * 0.16 + 10, 10, FOAM);
  return art;
}

/** A reward bubble: a clear sphere with its rim and a glint. */
function bubble(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 2, c - 2, [150, 214, 250, 255]);
  art.ellipse(c, c, c - 8, c - 8, [200, 236, 255, 255]);
  art.ring(c, c, c - 3, 3, WHITE);
  art.ellipse(c - size * 0.22, c - size * 0.24, size * 0.08, size * 0.05, WHITE);
  return art;
}

/** The summon button: a gold disc with a wave curling inside it. */
function summonButton(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, GOLD_DARK);
  art.ellipse(c, c, c - 6, c - 6, GOLD);
  art.ring(c, c * 1.05, size * 0.24, 7, SEA);
  art.rect(c - size * 0.26, c * 1.05, size * 0.52, size * 0.26, GOLD);
  art.ellipse(c + size * 0.18, c * 0.86, size * 0.06, size * 0.06, FOAM);
  return art;
}

/** The level-up badge: an arrow up over "100" bars on a blue disc. */
function levelUp(size: number): Raster {
  const art = framedBox(size, size, 18, [[3, GOLD]], SEA);
  const c = size / 2;
  for (let row = 0; row < size * 0.26; row++) art.rect(c - row * 0.9, size * 0.18 + row, row * 1.8, 1, SUN);
  art.rect(c - size * 0.1, size * 0.44, size * 0.2, size * 0.36, SUN);
  return art;
}

/** The wave-riding pet's face: a sea-blue head with a crest of foam and a coral fin. */
function petFace(size: number): Raster {
  const art = framedBox(size, size, 16, [[3, GOLD]], SKY);
  art.ellipse(size / 2, size * 0.6, size * 0.32, size * 0.28, SEA);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.56, size * 0.05, size * 0.06, WHITE);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.57, size * 0.025, size * 0.03, SEA_DEEP);
  crests(art, size * 0.32, size * 0.08, FOAM);
  art.ellipse(size * 0.82, size * 0.66, size * 0.08, size * 0.14, CORAL);
  return art;
}

/** The DG box: a wooden chest with a calm green seal. */
function calmBox(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.14, size * 0.3, size * 0.72, size * 0.52, [150, 96, 52, 255]);
  art.rect(size * 0.14, size * 0.3, size * 0.72, size * 0.14, [190, 128, 70, 255]);
  art.ellipse(size / 2, size * 0.56, size * 0.12, size * 0.12, [96, 196, 120, 255]);
  return art;
}

/** The skill machine: a grey console with a wave on its screen. */
function machine(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.16, size * 0.16, size * 0.68, size * 0.7, [120, 130, 146, 255]);
  art.rect(size * 0.24, size * 0.24, size * 0.52, size * 0.34, SEA_DEEP);
  crests(art, size * 0.42, size * 0.06, FOAM);
  for (const x of [0.32, 0.5, 0.68]) art.ellipse(size * x, size * 0.72, size * 0.05, size * 0.05, GOLD);
  return art;
}

/** The fruit pack: a ribboned bag with three fruits peeking out. */
function fruitPack(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.62, size * 0.32, size * 0.26, [236, 196, 120, 255]);
  for (const [x, colour] of [[0.36, CORAL], [0.5, [120, 200, 90, 255]], [0.64, [160, 110, 220, 255]]] as const) art.ellipse(size * x, size * 0.34, size * 0.09, size * 0.09, colour);
  art.rect(size * 0.2, size * 0.44, size * 0.6, size * 0.06, [200, 40, 60, 255]);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The pictures of the screens' atlas, drawn in place of their placeholders. */
export const WAVERIDER_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_daoju.png', bubble(134)),
  use('btn_zhaohuan.png', summonButton(200)),
  use('icon_levelUp.png', levelUp(96)),
];

/** The level-up badge, which the escort's code shows and its scene does not name. */
export const WAVERIDER_SWITCHED_PICTURES: readonly SkinUse[] = WAVERIDER_DRAWN_PICTURES.filter((picture) => picture.skin === `${FOLDER}icon_levelUp.png`);

export const WAVERIDER_ATLASES = ['uires/activity/iterates/v_1_1_9/summonWaverider.atlas'];

/** The three backgrounds the main screen loads as pictures of their own. */
export const WAVERIDER_DECLARED_PICTURES: readonly string[] = [`${FOLDER}bg_zhaohuan.png`, `${FOLDER}bg_zhuanpan.png`, `${FOLDER}bg_hujia.png`];

/** The backgrounds, served routed by name, drawn at half size (the dial at its full 720). */
export const WAVERIDER_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  [`${FOLDER}bg_zhaohuan.png`, seaAtDawn(360, 640)],
  [`${FOLDER}bg_zhuanpan.png`, dial(720)],
  [`${FOLDER}bg_hujia.png`, escortBoard(320, 340)],
]);

/** The news board's banner: the sea with the dial's bubbles and the pet riding in. */
function news(): Raster {
  const art = seaAtDawn(680, 170);
  for (let k = 0; k < 4; k++) art.paste(bubble(70), 40 + k * 90, 50);
  art.paste(petFace(120), 500, 25);
  return art;
}

/** The news board's banner, the pet's faces and icons and the rewards' icons. */
export function waveriderFiles(): [string, Raster][] {
  return [
    [`res/loosaTimes/news_${String(WAVERIDER_NEWS_ID)}.jpg`, news()],
    [`res/elf/face/${String(AWARD_ELF_ID)}.png`, petFace(120)],
    [`res/elf/icon/${String(AWARD_ELF_ID)}.png`, petFace(100)],
    [`res/elf/icon/${String(AWARD_ELF_ID)}_s.png`, petFace(80)],
    ['res/itemIcons/2000125.png', calmBox(96)],
    [`res/itemIcons/${String(ESCORT_MACHINE_ID)}.png`, machine(96)],
    [`res/itemIcons/${String(ESCORT_GIFT_ID)}.png`, fruitPack(96)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addWaveriderSamples(files: SampleFiles): void {
  for (const [path, art] of waveriderFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
