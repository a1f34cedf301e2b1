import { ACT_ITEM_ID, EXCHANGE_ITEM_ID } from '#game/activity/newYear2022/sweetGift/sweetRules';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The sweet gift drawn by code: the rose, the rose plane and the rose truck, the two ribbon
 * backgrounds, the leaders' boards of scene 3 with their titles, the main screen's backdrop, glow,
 * leader cards and ranking buttons, the chooser's divider, and the screens' backgrounds.
 */

const FOLDER = 'activity/newYear2022/sweetGift/';
const ROSE: Colour = [230, 40, 90, 255];
const LEAF: Colour = [60, 170, 90, 255];
const PINK: Colour = [255, 170, 200, 255];
const PLUM: Colour = [120, 30, 80, 235];
const GOLD: Colour = [255, 214, 90, 255];
const SKY: Colour = [70, 170, 230, 255];
const WHITE: Colour = [255, 255, 255, 255];
const NIGHT: Colour = [60, 20, 60, 255];

/** A rose: a red bloom with a lighter heart on a green stem. */
function rose(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(size / 2, size * 0.55, size / 2, size * 0.95, Math.max(2, size / 14), LEAF);
  art.ellipse(size / 2, size * 0.38, size * 0.3, size * 0.28, ROSE);
  art.ellipse(size / 2, size * 0.36, size * 0.12, size * 0.11, PINK);
  return art;
}

/** A plane carrying a rose: body, wings and the bloom at its nose. */
function plane(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.42, size * 0.12, SKY);
  art.rect(size * 0.38, size * 0.2, size * 0.14, size * 0.6, WHITE);
  art.paste(rose(Math.floor(size * 0.4)), Math.floor(size * 0.62), Math.floor(size * 0.28));
  return art;
}

/** A truck loaded with roses: the cab, the bed of blooms and two wheels. */
function truck(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.1, size * 0.45, size * 0.6, size * 0.25, GOLD);
  art.rect(size * 0.7, size * 0.35, size * 0.2, size * 0.35, SKY);
  for (let k = 0; k < 3; k++) art.ellipse(size * (0.22 + k * 0.18), size * 0.4, size * 0.1, size * 0.09, ROSE);
  for (const x of [0.25, 0.75]) art.ellipse(size * x, size * 0.76, size * 0.08, size * 0.08, NIGHT);
  return art;
}

/** A heart of width `size`: two lobes over a point. */
function heart(art: Raster, cx: number, cy: number, size: number, colour: Colour): void {
  const r = size / 4;
  art.ellipse(cx - r, cy - r / 2, r, r, colour);
  art.ellipse(cx + r, cy - r / 2, r, r, colour);
  for (let row = 0; row <= size / 2; row++) art.rect(cx - 2 * r + row, cy - r / 2 + row, Math.max(0, 4 * r - 2 * row), 1, colour);
}

/** The proof of love's item icon: a rose heart in a gold ring. */
function proofOfLove(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, GOLD);
  art.ellipse(size / 2, size / 2, size / 2 - 8, size / 2 - 8, PLUM);
  heart(art, size / 2, size / 2, size * 0.55, ROSE);
  return art;
}

/** The main screen's backdrop, drawn at half size: plum deepening downwards with hearts scattered over it. */
function backdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const bands = 16;
  for (let k = 0; k < bands; k++) art.rect(0, (k * height) / bands, width, height / bands + 1, [150 - k * 5, 50 - k, 120 - k * 3, 255]);
  const spots: readonly (readonly [number, number, number])[] = [[40, 70, 22], [320, 40, 16], [300, 330, 26], [50, 420, 18], [330, 600, 20], [30, 610, 14]];
  for (const [x, y, size] of spots) heart(art, x, y, size, [255, 170, 200, 90]);
  return art;
}

/** A soft round light: rings growing brighter towards the middle. */
function glow(size: number): Raster {
  const art = new Raster(size, size);
  for (let r = size / 2; r > 0; r -= 3) {
    const strength = 1 - r / (size / 2);
    art.ellipse(size / 2, size / 2, r, r, [255, 220, 235, Math.round(12 + 60 * strength * strength)]);
  }
  return art;
}

/** A leader's card: a deep title band over a lighter body, framed in gold. */
function leaderCard(width: number, height: number): Raster {
  const art = framedBox(width, height, 16, [[4, GOLD]], [170, 50, 90, 240]);
  art.rect(8, 8, width - 16, 34, [120, 20, 60, 240]);
  return art;
}

/** A ranking button: a framed pill with hearts, one for the heart ranking, two for the love ranking. */
function rankButton(fill: Colour, hearts: number): Raster {
  const art = framedBox(150, 50, 25, [[3, WHITE]], fill);
  for (let k = 0; k < hearts; k++) heart(art, 75 + (k - (hearts - 1) / 2) * 34, 26, 26, ROSE);
  return art;
}

/** The chooser's divider: a pink line, brightest in the middle. */
function divider(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 1, width, height - 2, [255, 170, 200, 120]);
  art.rect(width / 4, 1, width / 2, height - 2, PINK);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures the code shows by name, packed into the activity's atlas. */
export const SWEET_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}icon_mgh.png`, rose(90)),
  use(`${FOLDER}icon_meigui.png`, rose(90)),
  use(`${FOLDER}icon_fjmg.png`, plane(120)),
  use(`${FOLDER}icon_kcmg.png`, truck(120)),
  use(`${FOLDER}bg_hfh.png`, framedBox(480, 72, 36, [[4, GOLD]], PLUM)),
  use(`${FOLDER}bg_hfl.png`, framedBox(480, 72, 36, [[4, PINK]], PLUM)),
  use(`${FOLDER}bg_xyphb.png`, framedBox(316, 143, 20, [[5, GOLD]], PLUM)),
  use(`${FOLDER}bg_ayphb.png`, framedBox(316, 143, 20, [[5, PINK]], PLUM)),
  use(`${FOLDER}font_xyphb.png`, framedBox(160, 36, 18, [], GOLD)),
  use(`${FOLDER}font_ayphb.png`, framedBox(160, 36, 18, [], PINK)),
  use(`${FOLDER}bg_tianmi.png`, backdrop(360, 640)),
  use(`${FOLDER}bg_guang.png`, glow(420)),
  use(`${FOLDER}bg_paihang.png`, leaderCard(316, 150)),
  use(`${FOLDER}btn_xinyibang.png`, rankButton(GOLD, 1)),
  use(`${FOLDER}btn_aiyibang.png`, rankButton(PINK, 2)),
  use(`${FOLDER}bg_fenge.png`, divider(520, 6)),
];

export const SWEET_ATLASES = ['uires/activity/newYear2022/sweetGift.atlas'];

/** The backgrounds the screens preload by their own paths, and the rose's and the proof of love's item icons. */
export function sweetGiftFiles(): [string, Raster][] {
  return [
    [`res/itemIcons/${String(ACT_ITEM_ID)}.png`, rose(96)],
    [`res/itemIcons/${String(EXCHANGE_ITEM_ID)}.png`, proofOfLove(96)],
    [`${FOLDER}bg.jpg`, framedBox(1280, 720, 0, [], NIGHT)],
    [`${FOLDER}bg_hkd.png`, framedBox(600, 300, 24, [[4, GOLD]], PLUM)],
    [`${FOLDER}bg_xf.png`, framedBox(640, 1100, 30, [[6, PINK]], PLUM)],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addSweetGiftSamples(files: SampleFiles): void {
  for (const [path, art] of sweetGiftFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
