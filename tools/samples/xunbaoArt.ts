import { AVATAR_ID, MAX_THROW, MOUNT_ID, RES_ID } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoRules';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { TOY_BOX_ID, XUNBAO_NEWS_ID } from './xunbaoSamples';

/**
 * The dice board drawn by code: the bamboo grove of the entry and the board, the four cell colours,
 * the die and its six faces, the throw button, the panda mount's portrait, the guide arrow, the
 * figure's shadow, the rolling die's frames, and the icons of the die, the outfit, the stone and the mount.
 */

const FOLDER = 'activity/iterates/v_1_1_8/tuantuanXunbao/';
const BAMBOO: Colour = [70, 150, 80, 255];
const GROVE: Colour = [26, 70, 48, 255];
const MIST: Colour = [200, 236, 210, 255];
const IVORY: Colour = [252, 250, 240, 255];
const INK: Colour = [30, 30, 36, 255];
const PIP: Colour = [200, 40, 50, 255];
const GOLD: Colour = [250, 200, 70, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** The cells by colour, in the order of their picture names kk01 (green) to kk04 (purple). */
const CELL_FACES: readonly [string, Colour, Colour][] = [
  ['kk01.png', [120, 200, 110, 255], [40, 110, 40, 255]],
  ['kk02.png', [250, 196, 90, 255], [150, 100, 30, 255]],
  ['kk03.png', [120, 200, 230, 255], [30, 100, 140, 255]],
  ['kk04.png', [160, 110, 220, 255], [80, 40, 130, 255]],
];

/** A grove: dark green, misty at the top, with bamboo stalks and their joints. */
function grove(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, GROVE);
  for (let y = 0; y < height * 0.3; y += 8) art.rect(0, y, width, 8, [MIST[0], MIST[1], MIST[2], Math.floor(120 * (1 - y / (height * 0.3)))]);
  for (let k = 0; k < 9; k++) {
    const x = (k * 131) % width;
    art.rect(x, 0, 14, height, BAMBOO);
    for (let y = (k * 57) % 120; y < height; y += 140) art.rect(x - 2, y, 18, 5, [40, 110, 50, 255]);
  }
  return art;
}

/** The dots of a die face `n` on a square of `size`. */
function pips(art: Raster, n: number, x: number, y: number, size: number, colour: Colour): void {
  const at = (u: number, v: number) => art.ellipse(x + size * u, y + size * v, size * 0.09, size * 0.09, colour);
  const spots: Readonly<Record<number, readonly [number, number][]>> = {
    1: [[0.5, 0.5]],
    2: [[0.28, 0.28], [0.72, 0.72]],
    3: [[0.25, 0.25], [0.5, 0.5], [0.75, 0.75]],
    4: [[0.28, 0.28], [0.72, 0.28], [0.28, 0.72], [0.72, 0.72]],
    5: [[0.25, 0.25], [0.75, 0.25], [0.5, 0.5], [0.25, 0.75], [0.75, 0.75]],
    6: [[0.28, 0.22], [0.72, 0.22], [0.28, 0.5], [0.72, 0.5], [0.28, 0.78], [0.72, 0.78]],
  };
  for (const [u, v] of spots[n] ?? []) at(u, v);
}

/** A die showing face `n`. */
function dieFace(size: number, n: number): Raster {
  const art = framedBox(size, size, Math.floor(size / 6), [[3, INK]], IVORY);
  pips(art, n, 0, 0, size, n === 1 ? PIP : INK);
  return art;
}

/** The throw button: a gold disc with a die on it. */
function throwButton(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, GOLD);
  art.ring(size / 2, size / 2, size / 2 - 3, 4, [170, 110, 20, 255]);
  art.paste(dieFace(Math.floor(size * 0.5), 5), size * 0.25, size * 0.25);
  return art;
}

/** The panda mount's portrait: a round white head with black ears and eye patches. */
function panda(size: number): Raster {
  const art = new Raster(size, size);
  for (const x of [size * 0.25, size * 0.75]) art.ellipse(x, size * 0.22, size * 0.14, size * 0.14, INK);
  art.ellipse(size / 2, size * 0.55, size * 0.4, size * 0.36, WHITE);
  for (const x of [size * 0.36, size * 0.64]) art.ellipse(x, size * 0.5, size * 0.1, size * 0.12, INK);
  art.ellipse(size / 2, size * 0.68, size * 0.06, size * 0.04, INK);
  return art;
}

/** A gift box: the board's treasure before it is known. */
function treasure(size: number): Raster {
  const art = framedBox(size, size, 8, [[2, [120, 60, 20, 255]]], [230, 120, 60, 255]);
  art.rect(size * 0.44, 0, size * 0.12, size, GOLD);
  art.rect(0, size * 0.44, size, size * 0.12, GOLD);
  return art;
}

/** The guide's arrow, pointing down. */
function arrowDown(size: number): Raster {
  const art = new Raster(size, size);
  const thick = Math.max(4, Math.floor(size / 8));
  art.segment(size / 2, size * 0.1, size / 2, size * 0.85, thick, GOLD);
  art.segment(size / 2, size * 0.88, size * 0.2, size * 0.55, thick, GOLD);
  art.segment(size / 2, size * 0.88, size * 0.8, size * 0.55, thick, GOLD);
  return art;
}

function shadow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2 - 1, height / 2 - 1, [0, 0, 0, 90]);
  return art;
}

/** A stone split by a crack. */
function stone(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size * 0.4, size * 0.34, [150, 150, 170, 255]);
  art.segment(size * 0.4, size * 0.2, size * 0.55, size * 0.8, 3, INK);
  return art;
}

/** The outfit's icon: a green robe with a gold sash. */
function robe(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.3, size * 0.15, size * 0.4, size * 0.75, BAMBOO);
  art.rect(size * 0.15, size * 0.2, size * 0.7, size * 0.2, BAMBOO);
  art.rect(size * 0.3, size * 0.5, size * 0.4, size * 0.07, GOLD);
  return art;
}

/** The news board's row: the grove with the panda, a die and a trail of coloured cells. */
function newsBanner(): Raster {
  const art = framedBox(680, 170, 30, [[6, GOLD]], GROVE);
  for (let k = 0; k < 5; k++) art.rect(40 + k * 130, 10, 12, 150, BAMBOO);
  art.paste(panda(130), 40, 20);
  CELL_FACES.forEach(([, face, rim], k) => art.paste(framedBox(70, 70, 12, [[3, rim]], face), 210 + k * 84, 70 - k * 8));
  art.paste(dieFace(100, 4), 550, 35);
  return art;
}

/** The recommended outfit as worn: a figure in the green robe with its gold sash, on a light stand. */
function outfitFigure(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 24, width * 0.4, 18, [200, 236, 210, 140]);
  art.ellipse(width / 2, height * 0.2, width * 0.16, width * 0.16, [250, 220, 190, 255]);
  art.rect(width * 0.36, height * 0.06, width * 0.28, height * 0.06, INK);
  art.rect(width * 0.3, height * 0.3, width * 0.4, height * 0.5, BAMBOO);
  art.rect(width * 0.16, height * 0.32, width * 0.68, height * 0.1, BAMBOO);
  art.rect(width * 0.3, height * 0.5, width * 0.4, height * 0.05, GOLD);
  for (const x of [width * 0.36, width * 0.54]) art.rect(x, height * 0.8, width * 0.1, height * 0.1, INK);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

export const XUNBAO_ATLASES = ['uires/activity/iterates/v_1_1_8/tuantuanXunbao.atlas'];

/** The atlas's pictures, the cell colours and die faces among them, which only code switches to. */
export const XUNBAO_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${FOLDER}bg_ttxb.png`, framedBox(620, 900, 30, [[6, GOLD]], GROVE)),
  use(`${FOLDER}bg_gezi.png`, framedBox(90, 90, 14, [[3, INK]], MIST)),
  ...CELL_FACES.map(([name, face, rim]) => use(`${FOLDER}${name}`, framedBox(90, 90, 14, [[4, rim]], face))),
  use(`${FOLDER}icon_baozang.png`, treasure(60)),
  use(`${FOLDER}icon_tuantuan.png`, panda(70)),
  use(`${FOLDER}icon_touzi.png`, dieFace(120, 6)),
  ...Array.from({ length: MAX_THROW }, (_, k) => use(`${FOLDER}icon_dianshu${String(k + 1)}.png`, dieFace(120, k + 1))),
  use(`${FOLDER}btn_touzi.png`, throwButton(120)),
  use(`${FOLDER}icon_jiantou.png`, arrowDown(60)),
  use(`${FOLDER}bg_yinying.png`, shadow(90, 36)),
  use(`${FOLDER}bg_guangbo.png`, framedBox(628, 50, 25, [], [20, 40, 30, 200])),
  use(`${FOLDER}img_shizhuang.png`, outfitFigure(200, 300)),
];

/** The board's background, declared by the board and served by name. */
export const XUNBAO_BOARD_BACKGROUND = `${FOLDER}bg_scene.jpg`;
export const XUNBAO_DECLARED_PICTURES: readonly string[] = [XUNBAO_BOARD_BACKGROUND];
export const XUNBAO_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([[XUNBAO_BOARD_BACKGROUND, grove(720, 1280)]]);

/** The rolling die: six frames of the die turning through its faces, looping. */
export const XUNBAO_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/touzi/touziCycle',
    width: 160,
    height: 160,
    foot: { x: 80, y: 80 },
    attach: { x: 80, y: 80 },
    actions: {
      default: {
        frameRate: 12,
        frames: MAX_THROW,
        paint: (frame) => {
          const art = new Raster(160, 160);
          const squash = [1, 0.8, 0.55, 0.8, 1, 0.9][frame] ?? 1;
          const size = Math.floor(120 * squash);
          art.paste(dieFace(size, frame + 1), (160 - size) / 2, (160 - size) / 2);
          return art;
        },
      },
    },
  },
];

/** The pictures loaded by their own paths: the entry's background, the news row, and the icons of the die, the outfit, the stone and the mount. */
export function xunbaoFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg_ttxb.png`, framedBox(620, 900, 30, [[6, GOLD]], GROVE)],
    [`res/itemIcons/${String(RES_ID)}.png`, dieFace(96, 5)],
    [`res/itemIcons/${String(AVATAR_ID)}.png`, robe(96)],
    [`res/itemIcons/${String(TOY_BOX_ID)}.png`, stone(96)],
    [`res/itemIcons/${String(MOUNT_ID)}.png`, panda(96)],
    [`res/loosaTimes/news_${String(XUNBAO_NEWS_ID)}.jpg`, newsBanner()],
  ];
}

/** Writes the loose pictures; a picture another set already drew keeps its own. */
export function addXunbaoSamples(files: SampleFiles): void {
  for (const [path, art] of xunbaoFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
