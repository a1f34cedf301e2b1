import { petPicturePaths } from './petPortraits';
import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

/**
 * The hand-speed jump drawn by code: the rabbit, pet 302, as a skeleton that idles and hops; the
 * climbing wall's two backgrounds, the step, the bubble, the clock, the pause button, the entry's
 * picture and the end box.
 */

const HS = 'activity/final/handSpeed/';
export const HAND_SPEED_PET = { id: 302, spine: 'nichentu' } as const;

const FUR: Colour = [196, 150, 104, 255];
const FUR_LIGHT: Colour = [236, 210, 172, 255];
const EAR_PINK: Colour = [240, 170, 170, 255];
const INK: Colour = [52, 40, 36, 255];
const WHITE: Colour = [255, 255, 255, 255];
const STONE: Colour = [150, 132, 118, 255];
const STONE_DARK: Colour = [104, 88, 78, 255];
const GRASS: Colour = [96, 176, 84, 255];

export const HAND_SPEED_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_CONF: [{ id: HAND_SPEED_PET.id, rawName: '泥尘兔', name: '泥尘兔', desc: '在泥地里蹦跳的兔子，跳得又高又快', classes: [5], spine: HAND_SPEED_PET.spine }],
};

/** The rabbit facing left: long ears, a round body on big feet, a white tail behind. */
function rabbit(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const k = width / 160;
  art.ellipse(80 * k, height - 6 * k, 50 * k, 6 * k, [0, 0, 0, 60]);
  for (const [x, tilt] of [[62, -10], [84, 8]] as const) {
    art.segment(x * k, 70 * k, (x + tilt) * k, 8 * k, 18 * k, FUR);
    art.segment(x * k, 66 * k, (x + tilt) * k, 16 * k, 8 * k, EAR_PINK);
  }
  art.ellipse(84 * k, height - 52 * k, 46 * k, 40 * k, FUR);
  art.ellipse(126 * k, height - 50 * k, 12 * k, 12 * k, WHITE);
  art.ellipse(70 * k, 86 * k, 36 * k, 30 * k, FUR);
  art.ellipse(78 * k, height - 46 * k, 26 * k, 24 * k, FUR_LIGHT);
  art.ellipse(56 * k, 82 * k, 6 * k, 7 * k, INK);
  art.ellipse(54 * k, 80 * k, 2 * k, 2 * k, WHITE);
  art.ellipse(38 * k, 94 * k, 5 * k, 4 * k, EAR_PINK);
  for (const x of [60, 104]) art.ellipse(x * k, height - 10 * k, 18 * k, 8 * k, FUR_LIGHT);
  return art;
}

/** One climbing background: an even sky with cliff ledges and clouds, so that the two tile above each other without a seam. */
function wall(width: number, height: number, variant: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [150, 200, 240, 255]);
  for (let k = 0; k < 5; k++) {
    const y = ((k * 2 + variant) * height) / 10;
    art.ellipse(k % 2 === 0 ? 0 : width, y, width * 0.22, height * 0.05, [176, 160, 146, 255]);
  }
  for (let k = 0; k < 3; k++) art.ellipse(width * (0.25 + 0.25 * k), height * (0.15 + 0.3 * ((k + variant) % 3)), 30, 12, [255, 255, 255, 200]);
  return art;
}

/** The step: a stone slab with grass on top. */
function step(): Raster {
  const art = framedBox(140, 44, 16, [[3, STONE_DARK]], STONE);
  art.rect(8, 3, 124, 8, GRASS);
  for (let x = 14; x < 130; x += 18) art.rect(x, 18 + (x % 3) * 6, 10, 4, STONE_DARK);
  return art;
}

/** A soap bubble: a pale disc with a bright rim and a shine. */
function bubble(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [200, 236, 255, 110]);
  art.ring(size / 2, size / 2, size / 2 - 2, 3, [150, 210, 255, 230]);
  art.ellipse(size * 0.32, size * 0.3, size * 0.1, size * 0.07, [255, 255, 255, 220]);
  return art;
}

/** A stopwatch with its hands at ten past. */
function clock(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.rect(c - size * 0.08, 0, size * 0.16, size * 0.14, [214, 90, 70, 255]);
  art.ellipse(c, c + size * 0.05, size * 0.42, size * 0.42, [214, 90, 70, 255]);
  art.ellipse(c, c + size * 0.05, size * 0.34, size * 0.34, WHITE);
  art.segment(c, c + size * 0.05, c, c - size * 0.2, size * 0.06, INK);
  art.segment(c, c + size * 0.05, c + size * 0.2, c + size * 0.1, size * 0.06, INK);
  return art;
}

/** The round pause button with its two bars. */
function pauseButton(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [255, 190, 70, 255]);
  art.ring(size / 2, size / 2, size / 2 - 2, 4, [180, 110, 30, 255]);
  for (const x of [0.36, 0.56]) art.rect(size * x, size * 0.28, size * 0.1, size * 0.44, WHITE);
  return art;
}

/** The entry's picture: steps climbing a cliff toward a star. */
function entryPicture(width: number, height: number): Raster {
  const art = framedBox(width, height, 24, [[4, [214, 150, 24, 255]]], [150, 200, 240, 255]);
  const slab = step();
  for (let k = 0; k < 5; k++) art.paste(slab, 40 + ((k * 97) % 380), height - 70 - k * 40, 0.8);
  art.ellipse(width - 80, 50, 26, 26, [255, 226, 90, 255]);
  art.paste(rabbit(80, 90), 60, height - 160);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The atlas frames, drawn at the size they show (the backgrounds stretch to the stage). */
export const HAND_SPEED_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${HS}bg_youxi01.png`, wall(360, 640, 0)),
  drawnUse(`${HS}bg_youxi02.png`, wall(360, 640, 1)),
  drawnUse(`${HS}img_taijie.png`, step()),
  drawnUse(`${HS}bg_paopao.png`, bubble(76)),
  drawnUse(`${HS}icon_shijian.png`, clock(60)),
  drawnUse(`${HS}btn_zanting.png`, pauseButton(80)),
  drawnUse(`${HS}icon_nichentu.png`, rabbit(80, 90)),
  drawnUse(`${HS}bg_zhujiemian.png`, entryPicture(580, 250)),
];

/** The pictures the screens declare, served by name, and the rabbit's icons and face. */
export const HAND_SPEED_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${HS}bg_sskr.png`, framedBox(600, 120, 30, [], [255, 244, 214, 230])],
  [`${HS}bg_wf.jpg`, wall(360, 640, 0)],
  [`${HS}bg_youxijieshu.png`, framedBox(520, 360, 36, [[6, [214, 150, 24, 255]], [6, [255, 226, 140, 255]]], [255, 250, 232, 255])],
  [`res/elf/icon/${String(HAND_SPEED_PET.id)}.png`, rabbit(200, 200)],
  [`res/elf/icon/${String(HAND_SPEED_PET.id)}_s.png`, rabbit(80, 80)],
  [`res/elf/face/${String(HAND_SPEED_PET.id)}.png`, rabbit(112, 112)],
]);

export const HAND_SPEED_ATLASES = [`uires/${HS.slice(0, -1)}.atlas`];
export const HAND_SPEED_DECLARED_PICTURES = [...HAND_SPEED_FILE_PICTURES.keys()].filter((name) => name.startsWith(HS));
/** Pet 302's icons and face, drawn from `HAND_SPEED_FILE_PICTURES`. */
export const HAND_SPEED_PET_PICTURES = petPicturePaths(HAND_SPEED_PET.id);

/** Pet 302's skeleton: it breathes in "idle" and crouches and stretches in "move", the take-off of each jump. */
export function addHandSpeedPetSkeleton(files: SampleFiles): void {
  const [width, height] = [160, 170];
  const actions = { idle: { duration: 1, lift: 4, returns: true }, move: { duration: 0.3, lift: 12, returns: true } };
  writeSkeletonFiles(files, `res/elf/spin/${HAND_SPEED_PET.spine}.sk`, { width, height, actions }, rabbit(width, height));
}
