import { ITEM_ID } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { COLLECT_JUICE_NEWS_ID } from './collectJuiceSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The juice knife game drawn by code: a sunny summer backdrop, the wooden wheel with its nail, the
 * watermelon and the orange whole and in halves, the knife, the juice cup, the watermelon item and
 * the news banner.
 */

const FOLDER = 'activity/publicBeta/v2/collectJuice/';
const RIND: Colour = [46, 140, 60, 255];
const RIND_DARK: Colour = [24, 92, 36, 255];
const FLESH: Colour = [236, 64, 72, 255];
const SEED: Colour = [40, 26, 20, 255];
const PEEL: Colour = [250, 150, 30, 255];
const PULP: Colour = [255, 200, 80, 255];
const LEAF: Colour = [70, 160, 60, 255];
const WOOD: Colour = [176, 120, 64, 255];
const WOOD_DARK: Colour = [120, 76, 36, 255];
const STEEL: Colour = [214, 222, 232, 255];
const STEEL_DARK: Colour = [140, 150, 164, 255];
const GLASS: Colour = [220, 240, 255, 200];
const WHITE: Colour = [255, 255, 255, 255];
const SKY: Colour = [150, 214, 250, 255];
const SAND: Colour = [250, 226, 160, 255];

function watermelon(size: number): Raster {
  const art = new Raster(size, size);
  const r = size / 2 - 2;
  art.ellipse(size / 2, size / 2, r, r, RIND);
  for (const dx of [-0.5, -0.2, 0.1, 0.4]) art.segment(size / 2 + dx * r, size * 0.1, size / 2 + dx * r * 0.8, size * 0.9, size * 0.05, RIND_DARK);
  return art;
}

/** A half, cut face outward: the left half ("1") shows its face on its right edge, the right half ("2") on its left. */
function melonHalf(width: number, height: number, left: boolean): Raster {
  const art = new Raster(width, height);
  const cx = left ? width : 0;
  art.ellipse(cx, height / 2, width - 1, height / 2 - 2, RIND);
  art.ellipse(cx, height / 2, width - 6, height / 2 - 7, FLESH);
  for (const [dx, dy] of [[0.45, 0.35], [0.6, 0.6], [0.35, 0.7], [0.5, 0.45]] as const) {
    art.ellipse(left ? width * (1 - dx) : width * dx, height * dy, 2.5, 4, SEED);
  }
  return art;
}

function orange(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height * 0.55, width / 2 - 2, height * 0.43, PEEL);
  art.ellipse(width * 0.38, height * 0.42, width * 0.1, height * 0.07, [255, 190, 90, 255]);
  art.ellipse(width * 0.58, height * 0.1, width * 0.14, height * 0.06, LEAF);
  return art;
}

function orangeHalf(width: number, height: number, left: boolean): Raster {
  const art = new Raster(width, height);
  const cx = left ? width : 0;
  art.ellipse(cx, height * 0.55, width - 1, height * 0.43, PEEL);
  art.ellipse(cx, height * 0.55, width - 6, height * 0.43 - 5, PULP);
  for (let k = 0; k < 5; k++) {
    const angle = (Math.PI * (k + 0.5)) / 5 - Math.PI / 2;
    const reach = width - 8;
    art.segment(cx, height * 0.55, cx + (left ? -1 : 1) * Math.cos(angle) * reach, height * 0.55 + Math.sin(angle) * reach, 2, WHITE);
  }
  return art;
}

/** The knife, point up: a steel blade over a wooden handle. */
function knife(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const blade = height * 0.64;
  art.rect(width * 0.25, height * 0.1, width * 0.5, blade - height * 0.1, STEEL);
  art.segment(width * 0.5, 2, width * 0.25, height * 0.11, 3, STEEL);
  art.segment(width * 0.5, 2, width * 0.75, height * 0.11, 3, STEEL);
  art.rect(width * 0.45, height * 0.12, width * 0.1, blade - height * 0.14, STEEL_DARK);
  art.rect(2, blade, width - 4, height * 0.06, STEEL_DARK);
  art.rect(width * 0.3, blade + height * 0.06, width * 0.4, height - blade - height * 0.06 - 2, WOOD_DARK);
  return art;
}

/** The juice cup: a glass with red juice and a straw. */
function cup(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(width * 0.18, height * 0.18, width * 0.64, height * 0.78, GLASS);
  art.rect(width * 0.22, height * 0.42, width * 0.56, height * 0.5, FLESH);
  art.segment(width * 0.6, height * 0.05, width * 0.5, height * 0.6, 6, [80, 200, 120, 255]);
  art.rect(width * 0.15, height * 0.16, width * 0.7, 6, WHITE);
  return art;
}

/** The wheel: a wooden disc with rings and the nail in its middle. */
function wheel(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, WOOD);
  for (const k of [0.8, 0.55, 0.3]) art.ring(size / 2, size / 2, (size / 2) * k, 3, WOOD_DARK);
  art.ellipse(size / 2, size / 2, size * 0.04, size * 0.04, STEEL_DARK);
  return art;
}

/** The game's backdrop: sky over sand, with the sun. */
function backdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height * 0.7, SKY);
  art.rect(0, height * 0.7, width, height * 0.3, SAND);
  art.ellipse(width * 0.85, height * 0.08, width * 0.09, width * 0.09, [255, 236, 120, 255]);
  return art;
}

/** The main screen's board: a juice-orange frame round a pale field with slices. */
function board(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[8, [220, 110, 20, 255]], [5, PEEL]], [255, 246, 222, 255]);
  art.paste(melonHalf(58, 116, true), width * 0.1, height * 0.05);
  art.paste(orangeHalf(52, 116, false), width * 0.8, height * 0.05);
  return art;
}

/** The title plate. */
function title(width: number, height: number): Raster {
  const art = framedBox(width, height, 18, [[4, WHITE]], FLESH);
  for (let k = 0; k < 4; k++) art.ellipse(width * (0.2 + k * 0.2), height / 2, height * 0.25, height * 0.25, k % 2 === 0 ? PULP : WHITE);
  return art;
}

function news(): Raster {
  const art = framedBox(680, 170, 20, [[6, [220, 110, 20, 255]], [4, PEEL]], SKY);
  art.paste(watermelon(116), 60, 27);
  art.paste(orange(104, 116), 200, 27);
  art.paste(cup(120, 140), 500, 15);
  art.paste(knife(40, 134), 360, 18);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The pictures of the game's atlas, drawn in place of their placeholders. */
export const COLLECT_JUICE_DRAWN_PICTURES: readonly SkinUse[] = [
  use('icon_xigua.png', watermelon(116)),
  use('icon_chengzi.png', orange(104, 116)),
  use('icon_xg1.png', melonHalf(58, 116, true)),
  use('icon_xg2.png', melonHalf(58, 116, false)),
  use('icon_cz1.png', orangeHalf(52, 116, true)),
  use('icon_cz2.png', orangeHalf(52, 116, false)),
  use('icon_feidao.png', knife(50, 168)),
  use('icon_beizi.png', cup(150, 170)),
];

/** The orange and the halves, which only the code shows. */
export const COLLECT_JUICE_SWITCHED_PICTURES: readonly SkinUse[] = COLLECT_JUICE_DRAWN_PICTURES.filter((picture) => /icon_(chengzi|xg\d|cz\d)\.png$/.test(picture.skin));

export const COLLECT_JUICE_ATLASES = ['uires/activity/publicBeta/v2/collectJuice.atlas'];

/** The pictures the two screens load as pictures of their own. */
export const COLLECT_JUICE_DECLARED_PICTURES: readonly string[] = ['bg_qieshuiguo.jpg', 'bg_ding.png', 'bg_gzmmqlyx.png', 'font_gzmmqlyx.png'].map((name) => `${FOLDER}${name}`);

/** Those pictures, served routed by name. */
export const COLLECT_JUICE_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  [`${FOLDER}bg_qieshuiguo.jpg`, backdrop(360, 640)],
  [`${FOLDER}bg_ding.png`, wheel(440)],
  [`${FOLDER}bg_gzmmqlyx.png`, board(600, 800)],
  [`${FOLDER}font_gzmmqlyx.png`, title(360, 80)],
]);

/** The news banner and the watermelon's icon. */
export function collectJuiceFiles(): [string, Raster][] {
  return [
    [`res/loosaTimes/news_${String(COLLECT_JUICE_NEWS_ID)}.jpg`, news()],
    [`res/itemIcons/${String(ITEM_ID)}.png`, watermelon(96)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addCollectJuiceSamples(files: SampleFiles): void {
  for (const [path, art] of collectJuiceFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
