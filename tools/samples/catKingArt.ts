import { ITEM_IDS, JUNIOR_ITEM_ID, PET_IDS, SENIOR_ITEM_ID } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { CAT_KING_RES_PATH } from '#game/activity/iterates/v_1_1_7/catKing/UnitCrack';
import { CAT_KING_NEWS_ID } from './catKingSamples';
import type { AnimationPlan } from './frameAnimations';
import { drawEffectFrame } from './frameArt';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The cat king drawn by code: the crack in the sand and the broadcast bar of the beach, the two dig
 * lights, the summon screen's night-purple board with its bell, the two treasure maps, the four
 * colours of chaos power and the chaos kitten's faces in its three forms.
 */

const FOLDER = 'activity/iterates/v_1_1_7/catKing/';
const VIOLET: Colour = [58, 34, 96, 255];
const DEEP: Colour = [26, 14, 48, 255];
const GOLD: Colour = [246, 200, 80, 255];
const PARCHMENT: Colour = [236, 214, 160, 255];
const INK: Colour = [120, 80, 40, 255];
const WHITE: Colour = [255, 255, 255, 255];
const SHADOW: Colour = [40, 30, 20, 255];
/** The four colours of chaos power, in the order of their items. */
const POWER_COLOURS: readonly Colour[] = [[232, 64, 64, 255], [64, 132, 240, 255], [72, 200, 100, 255], [250, 206, 60, 255]];
/** The kitten's fur in its three forms: pale lilac, violet, and the king's deep purple with gold. */
const FUR: readonly Colour[] = [[214, 196, 240, 255], [160, 110, 220, 255], [96, 48, 160, 255]];

/** A dark jagged crack with a glowing rim in the sand. */
function crack(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width * 0.46, height * 0.4, [200, 180, 130, 140]);
  const points: [number, number][] = [[0.1, 0.5], [0.3, 0.35], [0.45, 0.6], [0.6, 0.3], [0.75, 0.62], [0.9, 0.45]];
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    art.segment(x0 * width, y0 * height, x1 * width, y1 * height, 8, [14, 240, 253, 200]);
    art.segment(x0 * width, y0 * height, x1 * width, y1 * height, 4, SHADOW);
  }
  return art;
}

/** The rolled treasure map: parchment with a red cross, gold-edged for the senior one. */
function treasureMap(size: number, senior: boolean): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.12, size * 0.2, size * 0.76, size * 0.6, PARCHMENT);
  for (const x of [size * 0.12, size * 0.88]) art.ellipse(x, size / 2, size * 0.07, size * 0.32, senior ? GOLD : INK);
  for (let k = 0; k < 3; k++) art.segment(size * 0.22, size * (0.32 + k * 0.1), size * 0.55, size * (0.36 + k * 0.1), 2, INK);
  art.segment(size * 0.6, size * 0.4, size * 0.76, size * 0.6, 4, [200, 40, 40, 255]);
  art.segment(size * 0.76, size * 0.4, size * 0.6, size * 0.6, 4, [200, 40, 40, 255]);
  return art;
}

/** A glowing orb of chaos power in its colour. */
function powerOrb(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.44, size * 0.44, [colour[0], colour[1], colour[2], 90]);
  art.ellipse(size / 2, size / 2, size * 0.32, size * 0.32, colour);
  art.ellipse(size * 0.4, size * 0.38, size * 0.09, size * 0.09, WHITE);
  return art;
}

/** An upright triangle with its tip at (cx, top), `width` wide at its foot. */
function triangle(art: Raster, cx: number, top: number, width: number, height: number, colour: Colour): void {
  for (let row = 0; row < height; row++) {
    const across = (width * row) / height;
    art.rect(cx - across / 2, top + row, Math.max(1, across), 1, colour);
  }
}

/** The kitten's face: round head, two pointed ears, eyes; a crown from the third form on. */
function kittenFace(size: number, form: number): Raster {
  const fur = FUR[form] ?? FUR[0]!;
  const art = framedBox(size, size, 16, [[3, GOLD]], DEEP);
  for (const side of [-1, 1]) triangle(art, size / 2 + side * size * 0.2, size * 0.18, size * 0.2, size * 0.26, fur);
  art.ellipse(size / 2, size * 0.58, size * 0.3, size * 0.26, fur);
  for (const x of [size * 0.4, size * 0.6]) art.ellipse(x, size * 0.55, size * 0.04, size * 0.06, form === 2 ? GOLD : DEEP);
  art.ellipse(size / 2, size * 0.66, size * 0.03, size * 0.02, [240, 120, 160, 255]);
  if (form === 2) for (let k = 0; k < 3; k++) art.segment(size * (0.38 + k * 0.12), size * 0.3, size * (0.38 + k * 0.12), size * 0.2, 4, GOLD);
  return art;
}

/** The summon bell: a gold bell under a purple ribbon; its cover is the same shape in white. */
function bell(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size * 0.5, size * 0.3, size * 0.32, colour);
  art.rect(size * 0.2, size * 0.62, size * 0.6, size * 0.1, colour);
  art.ellipse(size / 2, size * 0.78, size * 0.07, size * 0.07, colour);
  art.rect(size * 0.44, size * 0.1, size * 0.12, size * 0.1, colour);
  return art;
}

/** The board row's picture: the night-purple sky, a treasure map, the four orbs and the kitten king's face. */
function news(): Raster {
  const art = framedBox(680, 170, 0, [[6, GOLD]], VIOLET);
  art.paste(treasureMap(130, true), 30, 20);
  POWER_COLOURS.forEach((colour, i) => art.paste(powerOrb(70, colour), 190 + i * 80, 50));
  art.paste(kittenFace(130, 2), 520, 20);
  return art;
}

/** A red disc with a white cross: the close button of the broadcast bar and of the map panel. */
function closeDisc(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.46, size * 0.46, WHITE);
  art.ellipse(size / 2, size / 2, size * 0.38, size * 0.38, [214, 58, 58, 255]);
  art.segment(size * 0.33, size * 0.33, size * 0.67, size * 0.67, size * 0.1, WHITE);
  art.segment(size * 0.67, size * 0.33, size * 0.33, size * 0.67, size * 0.1, WHITE);
  return art;
}

/** The map panel's fold arrow, pointing left (mirrored while the panel is folded, to unfold it). */
function foldArrow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let col = 0; col < width; col++) {
    const half = (height / 2) * (col / width);
    art.rect(col, height / 2 - half, 1, Math.max(1, half * 2), [250, 206, 60, 255]);
  }
  art.segment(width * 0.3, height / 2, width * 0.9, height / 2, 3, INK);
  return art;
}

/** The turning frame of the map in use: a gold ring with four bright arcs, so its turn shows. */
function selectFrame(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size * 0.42, 6, [246, 200, 80, 200]);
  for (let k = 0; k < 4; k++) {
    const angle = (k * Math.PI) / 2;
    art.ellipse(size / 2 + Math.cos(angle) * size * 0.42, size / 2 + Math.sin(angle) * size * 0.42, 10, 10, WHITE);
  }
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/**
 * The map widgets' common pictures over the main screen: the card, the close buttons, the fold arrow
 * and the turning frame with its mask (the megalite hunt places the same widgets).
 */
export const CAT_KING_WIDGET_PICTURES: readonly SkinUse[] = [
  use('common/btn_close02.png', closeDisc(44)),
  use('common/btn_jiantou04.png', foldArrow(36, 56)),
  use('common/bg_k_di_cbt.png', framedBox(90, 100, 14, [[3, [120, 150, 190, 255]]], [232, 240, 250, 235])),
  use('common/bg_k_caiquan.png', selectFrame(175)),
  use('common/np/bg_k_cszhezhao.png', framedBox(132, 132, 20, [], WHITE)),
];

/** The summon screen's pictures, drawn in place of their placeholders. */
export const CAT_KING_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}bg_maowang.png`, framedBox(720, 1280, 0, [], VIOLET)),
  use(`${FOLDER}icon_lingdang.png`, bell(300, GOLD)),
  use(`${FOLDER}icon_lingdang_zhezhao.png`, bell(300, WHITE)),
  use(`${FOLDER}icon_chujicangbaotu.png`, treasureMap(90, false)),
  use(`${FOLDER}icon_gaojicangbaotu.png`, treasureMap(90, true)),
  use(`${FOLDER}bg_shuliang.png`, framedBox(100, 28, 12, [], [0, 0, 0, 160])),
  ...CAT_KING_WIDGET_PICTURES,
];

export const CAT_KING_ATLASES = ['uires/activity/iterates/v_1_1_7/catKing.atlas'];

const light = (name: string, kind: 'puff' | 'ripple'): AnimationPlan => ({
  base: `${CAT_KING_RES_PATH}${name}`,
  width: 160,
  height: 160,
  foot: { x: 80, y: 80 },
  attach: { x: 80, y: 80 },
  actions: { [name]: { frameRate: 12, frames: 8, paint: (i, count) => drawEffectFrame(kind, i, count, 160, 160) } },
});

/** The dig's two lights: a ripple for a common find, a burst for chaos power. */
export const CAT_KING_FRAME_PLANS: readonly AnimationPlan[] = [light('spCommon', 'ripple'), light('spSuper', 'puff')];

/** The pictures the hunt, the screen and the item and pet views load by their own paths. */
export function catKingFiles(): [string, Raster][] {
  return [
    [`${CAT_KING_RES_PATH}liefeng.png`, crack(120, 60)],
    [`${CAT_KING_RES_PATH}icon_mcxzguangbo.png`, framedBox(628, 50, 24, [[2, GOLD]], [30, 20, 60, 200])],
    [`res/loosaTimes/news_${String(CAT_KING_NEWS_ID)}.jpg`, news()],
    [`${FOLDER}bg_hundun.jpg`, framedBox(720, 1280, 0, [[12, DEEP]], VIOLET)],
    ...ITEM_IDS.map((id, i): [string, Raster] => [`res/itemIcons/${id}.png`, powerOrb(96, POWER_COLOURS[i]!)]),
    ...PET_IDS.flatMap((id, form): [string, Raster][] => [
      [`res/elf/face/${id}.png`, kittenFace(120, form)],
      [`res/elf/icon/${id}.png`, kittenFace(100, form)],
      [`res/elf/icon/${id}_s.png`, kittenFace(80, form)],
    ]),
  ];
}

/** Writes the loose pictures, the maps' icons as well (the megalite event shares the maps); a picture another set already drew keeps its own. */
export function addCatKingSamples(files: SampleFiles): void {
  const maps: [string, Raster][] = [[`res/itemIcons/${String(JUNIOR_ITEM_ID)}.png`, treasureMap(96, false)], [`res/itemIcons/${String(SENIOR_ITEM_ID)}.png`, treasureMap(96, true)]];
  for (const [path, art] of [...catKingFiles(), ...maps]) if (!files.has(path)) files.bytes(path, encodePng(art));
}
