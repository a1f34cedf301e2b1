import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { DRESS_UP_SAMPLES } from './itemSamples';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';
import { STARRY_LOOKS, STARRY_NEWS_ID, STARRY_PIECES, STARRY_SUIT_ID } from './starrySkySamples';

/**
 * The costume suit shop drawn by code: a deep starry sky with a ringed planet behind its screen, the
 * astronaut's suit and its star-ring wings as figure skeletons, the frame, the name plate and the
 * background with their icons, the list's cell frames and the suit's helmet icon.
 */

const FOLDER = 'activity/iterates/v_1_1_9/exploreStarrySky/';
const SPACE: Colour = [14, 18, 52, 255];
const SPACE_LOW: Colour = [40, 30, 96, 255];
const STAR: Colour = [255, 255, 240, 255];
const GOLD: Colour = [250, 210, 90, 255];
const CYAN: Colour = [110, 220, 255, 255];
const VIOLET: Colour = [150, 110, 230, 255];
const SUIT_WHITE: Colour = [236, 240, 248, 255];
const SUIT_GREY: Colour = [170, 180, 200, 255];
const VISOR: Colour = [40, 70, 130, 255];
const RED: Colour = [230, 50, 50, 255];
const OUTFIT_SIZE = { width: 90, height: 180 } as const;
const WING_SIZE = { width: 200, height: 110 } as const;
/** The wings' lower edge over the figure's feet, as the other wing skeletons stand. */
const WING_LIFT = 60;
const BOB = { idle: { duration: 1.2, lift: 4, returns: true } } as const;

function sparkle(art: Raster, x: number, y: number, size: number, colour: Colour): void {
  art.segment(x - size, y, x + size, y, Math.max(1, size / 4), colour);
  art.segment(x, y - size, x, y + size, Math.max(1, size / 4), colour);
}

/** Night blue fading into violet, scattered stars, and a ringed planet low at the left. */
function starrySky(width: number, height: number, planet = true): Raster {
  const art = new Raster(width, height);
  for (let y = 0; y < height; y++) {
    const t = y / height;
    art.rect(0, y, width, 1, [Math.round(SPACE[0] + (SPACE_LOW[0] - SPACE[0]) * t), Math.round(SPACE[1] + (SPACE_LOW[1] - SPACE[1]) * t), Math.round(SPACE[2] + (SPACE_LOW[2] - SPACE[2]) * t), 255]);
  }
  for (let k = 0; k < Math.floor((width * height) / 6000); k++) {
    const x = (k * 197) % width;
    const y = (k * 113 + (k % 7) * 31) % height;
    if (k % 9 === 0) sparkle(art, x, y, 4 + (k % 3) * 2, k % 2 === 0 ? GOLD : STAR);
    else art.ellipse(x, y, 1 + (k % 3) * 0.6, 1 + (k % 3) * 0.6, STAR);
  }
  if (planet) {
    const [cx, cy, r] = [width * 0.16, height * 0.36, width * 0.1];
    art.ellipse(cx, cy, r, r, [200, 120, 90, 255]);
    art.ellipse(cx - r * 0.3, cy - r * 0.3, r * 0.45, r * 0.35, [236, 170, 130, 255]);
    art.ring(cx, cy, r * 1.7, 6, [240, 200, 150, 220], 0.3);
  }
  return art;
}

/** The astronaut's suit: a round helmet with its visor, a white suit with grey joints and a chest panel. */
function astronaut(): Raster {
  const { width, height } = OUTFIT_SIZE;
  const art = new Raster(width, height);
  const cx = width / 2;
  art.ellipse(cx, height - 5, 28, 5, [0, 0, 0, 90]);
  for (const side of [-1, 1]) {
    art.rect(cx + side * 11 - 8, 118, 16, 48, SUIT_WHITE);
    art.rect(cx + side * 11 - 9, 160, 18, 12, SUIT_GREY);
    art.segment(cx + side * 24, 70, cx + side * 30, 112, 12, SUIT_WHITE);
    art.ellipse(cx + side * 30, 114, 7, 7, SUIT_GREY);
  }
  art.rect(cx - 22, 62, 44, 62, SUIT_WHITE);
  art.rect(cx - 12, 80, 24, 18, SUIT_GREY);
  for (const [k, colour] of [[0, RED], [1, CYAN], [2, GOLD]] as const) art.ellipse(cx - 7 + k * 7, 89, 2.5, 2.5, colour);
  art.ellipse(cx, 36, 27, 28, SUIT_WHITE);
  art.ellipse(cx, 38, 19, 16, VISOR);
  art.ellipse(cx - 7, 32, 6, 4, [150, 190, 240, 255]);
  return art;
}

/** Two wings of stars on a glowing ring, spread out either side. */
function starWings(): Raster {
  const { width, height } = WING_SIZE;
  const art = new Raster(width, height);
  for (const side of [-1, 1]) {
    const cx = width / 2 + side * 52;
    art.ellipse(cx, height * 0.48, 46, 36, [110, 220, 255, 120]);
    art.ring(cx, height * 0.48, 46, 5, CYAN, 0.78);
    for (let k = 0; k < 5; k++) sparkle(art, cx + side * (k * 8 - 12), 24 + k * 14, 5, k % 2 === 0 ? GOLD : STAR);
  }
  return art;
}

/** A round frame of gold stars on violet, empty in its middle for the head. */
function headFrame(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 1, size * 0.12, VIOLET);
  art.ring(size / 2, size / 2, size / 2 - 1, 3, GOLD);
  for (let k = 0; k < 8; k++) {
    const angle = (k / 8) * Math.PI * 2;
    sparkle(art, size / 2 + Math.cos(angle) * size * 0.44, size / 2 + Math.sin(angle) * size * 0.44, 4, GOLD);
  }
  return art;
}

/** The name plate: a dark blue bar in a cyan frame with stars at its ends. */
function namePlate(width: number, height: number): Raster {
  const art = framedBox(width, height, height / 2, [[3, CYAN]], [30, 40, 100, 255]);
  for (const x of [height / 2, width - height / 2]) sparkle(art, x, height / 2, height * 0.25, GOLD);
  return art;
}

/** An icon: the piece's picture on a night-blue tile. */
function tile(size: number, draw: (art: Raster) => void): Raster {
  const art = framedBox(size, size, 14, [[3, CYAN]], [28, 34, 86, 255]);
  draw(art);
  return art;
}

/** The helmet alone, as the suit's icon. */
function helmet(size: number): Raster {
  return tile(size, (art) => {
    art.ellipse(size / 2, size / 2, size * 0.34, size * 0.36, SUIT_WHITE);
    art.ellipse(size / 2, size * 0.53, size * 0.24, size * 0.2, VISOR);
  });
}

function pieceIcon(classify: number, size: number): Raster {
  return tile(size, (art) => {
    if (classify === 1) art.paste(astronaut(), size / 2 - 22, 6, 0.48);
    else if (classify === 2) art.paste(starWings(), 4, size / 2 - 24, (size - 8) / WING_SIZE.width);
    else if (classify === 4) art.paste(headFrame(64), size / 2 - 32, size / 2 - 32);
    else if (classify === 3) art.paste(namePlate(size - 16, 28), 8, size / 2 - 14);
    else art.paste(starrySky(size - 12, size - 12), 6, 6);
  });
}

/** A cell's frame: blue, or gold when selected. */
function cellFrame(selected: boolean): Raster {
  return framedBox(118, 140, 16, [[4, selected ? GOLD : CYAN]], selected ? [90, 60, 140, 235] : [30, 40, 100, 220]);
}

/** The title plate: a violet banner edged in gold, the screen's title on it. */
function titlePlate(): Raster {
  const art = framedBox(360, 90, 44, [[4, GOLD]], [70, 40, 140, 240]);
  for (const x of [40, 320]) sparkle(art, x, 45, 10, GOLD);
  return art;
}

function newsBanner(): Raster {
  const art = starrySky(680, 170);
  art.paste(astronaut(), 520, 10, 0.85);
  return art;
}

function redLine(): Raster {
  const art = new Raster(70, 4);
  art.rect(0, 0, 70, 4, RED);
  return art;
}

const use = (name: string, art: Raster): SkinUse => ({ skin: `${FOLDER}${name}`, width: art.width, height: art.height, art });

/** The screen's atlas pictures, drawn in place of their placeholders. */
export const STARRY_DRAWN_PICTURES: readonly SkinUse[] = [
  use('bg.png', starrySky(720, 1280)),
  use('font_biaoti.png', titlePlate()),
  use('font_taozhuang.png', helmet(120)),
  use('bg_k01.png', cellFrame(false)),
  use('bg_k02.png', cellFrame(true)),
  use('line_hongxian.png', redLine()),
];

/** The loose pictures: the preloaded background, the icons, the frame, the plate, the suit icon and the news banner. */
export function starryFiles(): [string, Raster][] {
  return [
    [`${FOLDER}bg.png`, starrySky(720, 1280)],
    [`res/loosaTimes/news_${String(STARRY_NEWS_ID)}.jpg`, newsBanner()],
    [`res/role/suitIcon/${String(STARRY_SUIT_ID)}.png`, helmet(64)],
    [`res/role/suitIcon/${String(STARRY_SUIT_ID)}_s.png`, helmet(30)],
    [`res/role/headFrame/${STARRY_LOOKS.frame}.png`, headFrame(120)],
    [`res/role/nameBg/${STARRY_LOOKS.plate}.png`, namePlate(200, 48)],
    [`res/role/dressBg/${STARRY_LOOKS.background}.jpg`, starrySky(360, 640)],
    ...STARRY_PIECES.map((piece): [string, Raster] => [`res/itemIcons/${String(piece.id)}.png`, pieceIcon(piece.classify, 96)]),
  ];
}

/** The bag's sample dress-ups (wings, name plate, frame, background) show the starry pieces of their kind as icons. */
export const DRESS_UP_SAMPLE_ICONS: ReadonlyMap<string, Raster> = new Map(
  DRESS_UP_SAMPLES.map(({ id, classify }): [string, Raster] => [`res/itemIcons/${String(id)}.png`, pieceIcon(classify, 96)]),
);

/** Writes the suit's skeletons and the loose pictures; a picture another set drew keeps its own. */
export function addStarrySkySamples(files: SampleFiles): void {
  writeSkeletonFiles(files, `res/role/uiSpine/${STARRY_LOOKS.outfit}.zsk`, { ...OUTFIT_SIZE, x: -OUTFIT_SIZE.width / 2, y: 0, bodyY: OUTFIT_SIZE.height / 2, actions: BOB }, astronaut());
  writeSkeletonFiles(files, `res/role/wing/${STARRY_LOOKS.wing}.zsk`, { ...WING_SIZE, x: -WING_SIZE.width / 2, y: WING_LIFT, bodyY: WING_LIFT + WING_SIZE.height / 2, actions: BOB }, starWings());
  for (const [path, art] of starryFiles()) if (!files.has(path)) files.bytes(path, encodePng(art));
}
