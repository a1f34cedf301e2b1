import { TICKET_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import { DRAW_PET_IDS, NEW_YEAR_DRAW_NEWS_ID } from './newYearDrawSamples';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The new-year lottery drawn by code: a red festive board with lanterns behind the ring, the prize
 * cells plain and hit, the multiplication sign, the two tags, the ticket and the ring's two pets.
 */

const FOLDER = 'activity/newYear2022/newYearDraw/';
const RED: Colour = [196, 36, 40, 255];
const RED_DEEP: Colour = [136, 18, 26, 255];
const GOLD: Colour = [246, 200, 80, 255];
const GOLD_DARK: Colour = [180, 120, 30, 255];
const CREAM: Colour = [255, 242, 214, 255];
const WHITE: Colour = [255, 255, 255, 255];
const ORANGE: Colour = [250, 150, 40, 255];

/** A lantern: a red oval with gold caps and a tassel. */
function lantern(art: Raster, x: number, y: number, size: number): void {
  art.rect(x - 1, y - size * 0.9, 2, size * 0.4, GOLD_DARK);
  art.ellipse(x, y, size * 0.5, size * 0.4, RED);
  art.rect(x - size * 0.25, y - size * 0.46, size * 0.5, size * 0.1, GOLD);
  art.rect(x - size * 0.25, y + size * 0.36, size * 0.5, size * 0.1, GOLD);
  art.rect(x - 2, y + size * 0.46, 4, size * 0.3, GOLD);
}

/** The board: deep red with a gold frame, lanterns along the top and a cream field under the ring. */
function board(width: number, height: number): Raster {
  const art = framedBox(width, height, 30, [[8, GOLD_DARK], [5, GOLD]], RED_DEEP);
  art.rect(20, 90, width - 40, 4, GOLD);
  for (const x of [0.12, 0.88]) lantern(art, width * x, 60, 50);
  art.rect(26, 138, width - 52, 594, RED);
  art.rect(30, 142, width - 60, 586, [168, 28, 34, 255]);
  return art;
}

/** A prize cell: a cream square in a gold frame; a hit one glows orange. */
function cell(size: number, hit: boolean): Raster {
  return framedBox(size, size, 14, [[4, hit ? ORANGE : GOLD_DARK], [3, hit ? [255, 220, 120, 255] : GOLD]], hit ? [255, 228, 170, 255] : CREAM);
}

/** The running light's frame: a bright gold border, open in the middle so the prize shows through. */
function litFrame(size: number): Raster {
  const art = new Raster(size, size);
  for (const [inset, colour] of [[0, [255, 250, 200, 255]], [3, GOLD], [7, [255, 250, 200, 255]]] as const) {
    art.rect(inset, inset, size - inset * 2, 3, colour);
    art.rect(inset, size - inset - 3, size - inset * 2, 3, colour);
    art.rect(inset, inset, 3, size - inset * 2, colour);
    art.rect(size - inset - 3, inset, 3, size - inset * 2, colour);
  }
  return art;
}

/** The multiplication sign before a hit count. */
function times(size: number): Raster {
  const art = new Raster(size, size);
  art.segment(size * 0.2, size * 0.2, size * 0.8, size * 0.8, size * 0.18, RED_DEEP);
  art.segment(size * 0.8, size * 0.2, size * 0.2, size * 0.8, size * 0.18, RED_DEEP);
  return art;
}

/** A corner tag: a ribbon of its colour with a white bar for its word. */
function tag(colour: Colour): Raster {
  const art = framedBox(44, 20, 7, [[2, WHITE]], colour);
  art.rect(9, 8, 26, 4, WHITE);
  return art;
}

/** The ticket: a red slip with a gold star and a torn edge. */
function ticket(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.1, size * 0.28, size * 0.8, size * 0.44, RED);
  art.rect(size * 0.14, size * 0.32, size * 0.72, size * 0.36, [226, 60, 56, 255]);
  art.ellipse(size * 0.5, size * 0.5, size * 0.12, size * 0.12, GOLD);
  for (let k = 0; k < 5; k++) art.ellipse(size * 0.1, size * (0.32 + k * 0.09), size * 0.03, size * 0.03, [0, 0, 0, 0]);
  return art;
}

/** A pet's face: the tiger in gold stripes, the rabbit in snow white with long ears. */
function petFace(size: number, id: number): Raster {
  const tiger = id === DRAW_PET_IDS[0];
  const art = framedBox(size, size, 16, [[3, GOLD]], tiger ? [255, 236, 190, 255] : [210, 236, 255, 255]);
  if (!tiger) for (const x of [0.38, 0.62]) art.ellipse(size * x, size * 0.3, size * 0.07, size * 0.2, WHITE);
  art.ellipse(size / 2, size * 0.6, size * 0.3, size * 0.26, tiger ? ORANGE : WHITE);
  if (tiger) for (const x of [0.4, 0.5, 0.6]) art.rect(size * x - 2, size * 0.38, 4, size * 0.1, RED_DEEP);
  for (const x of [0.4, 0.6]) art.ellipse(size * x, size * 0.58, size * 0.04, size * 0.05, [40, 30, 30, 255]);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The pictures of the screen's atlas, drawn in place of their placeholders. */
export const NEW_YEAR_DRAW_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg_xcqmcj2.png', cell(110, false)),
  use('bg_xcqmcj3.png', cell(110, true)),
  use('bg_xuanzhong.png', litFrame(110)),
  use('icon_cheng.png', times(22)),
  use('icon_gaoji.png', tag(RED)),
  use('icon_dingji.png', tag([120, 60, 200, 255])),
];

/** The hit cell's background, which only the code shows. */
export const NEW_YEAR_DRAW_SWITCHED_PICTURES: readonly SkinUse[] = NEW_YEAR_DRAW_DRAWN_PICTURES.filter((picture) => picture.skin === `${FOLDER}bg_xcqmcj3.png`);

export const NEW_YEAR_DRAW_ATLASES = ['uires/activity/newYear2022/newYearDraw.atlas'];

/** The backdrop the screen loads as a picture of its own. */
export const NEW_YEAR_DRAW_DECLARED_PICTURES: readonly string[] = [`${FOLDER}bg_xcqmcj.png`];

/** The backdrop, served routed by name, at the screen's size. */
export const NEW_YEAR_DRAW_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([[`${FOLDER}bg_xcqmcj.png`, board(640, 1000)]]);

/** The news board's banner: the red board with lanterns and a row of prize cells. */
function news(): Raster {
  const art = framedBox(680, 170, 20, [[6, GOLD_DARK], [4, GOLD]], RED_DEEP);
  for (let k = 0; k < 5; k++) art.paste(cell(80, k === 2), 60 + k * 100, 45);
  lantern(art, 620, 90, 60);
  return art;
}

/** The news banner, the ticket's icon and the ring's pets' faces and icons. */
export function newYearDrawFiles(): [string, Raster][] {
  return [
    [`res/loosaTimes/news_${String(NEW_YEAR_DRAW_NEWS_ID)}.jpg`, news()],
    [`res/itemIcons/${String(TICKET_ID)}.png`, ticket(96)],
    ...DRAW_PET_IDS.flatMap((id): [string, Raster][] => [
      [`res/elf/face/${String(id)}.png`, petFace(120, id)],
      [`res/elf/icon/${String(id)}.png`, petFace(100, id)],
      [`res/elf/icon/${String(id)}_s.png`, petFace(80, id)],
    ]),
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addNewYearDrawSamples(files: SampleFiles): void {
  for (const [path, art] of newYearDrawFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
