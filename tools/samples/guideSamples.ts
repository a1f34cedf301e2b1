import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The guider of the sample rows: the dialogue samples' 洛萨. */
const GUIDER = 2;
const GUIDE_FOLDER = 'features/guide';

/** Every node id the guides use but the battle lessons' 30 to 52, whose rows the lesson samples hold; 13, 27 and 59 to 63 are not used. */
const NODE_IDS: readonly number[] = [
  ...range(1, 12),
  ...range(14, 26),
  ...range(28, 29),
  ...range(53, 58),
  ...range(64, 66),
];

/** Rows with words of their own; every other node id gets a plain row without text. */
const WORDED: Readonly<Record<number, Partial<ConfigRow>>> = {
  8: { tips: '这里可以切换地图。', showMask: 1 },
  9: { tips: '点击这里打开世界地图，看看精灵世界有多大吧！', showMask: 1, peiyin: 'guide_9', extrTip: '点击这里' },
  10: { tips: '去精灵小镇看看吧。', showMask: 1 },
  11: { tips: '欢迎来到精灵世界！我是洛萨，先跟着我熟悉一下吧。', showMask: 1, peiyin: 'guide_11', guideActorPos: [0, -40] },
  12: { tips: '你已经是一名合格的训练师了，去冒险吧！', showMask: 1, peiyin: 'guide_12' },
  14: { tips: '前面有一只野生精灵，点击这里和它战斗！', showMask: 1, extrTip: '点击战斗' },
  17: { tips: '这是对手的状态，注意它的生命值。', showMask: 1 },
  18: { tips: '对手的生命值已经很低了，可以捕捉它了！', showMask: 1 },
  19: { tips: '选择捕捉。', showMask: 1 },
  20: { tips: '使用捕捉手表！', showMask: 1 },
  21: { tips: '点击治疗仪，让精灵恢复健康。', showMask: 1 },
  22: { tips: '精灵恢复了，继续冒险吧！', showMask: 1 },
  53: { tips: '打开图鉴，看看你收集到的精灵。', showMask: 1, extrTip: '图鉴' },
  54: { tips: '这里记录着你见过的精灵。', showMask: 1 },
  56: { tips: '精灵受伤了，去医院吧！打开世界地图。', showMask: 1, peiyin: 'guide_56', extrTip: '世界地图' },
  58: { tips: '点击精灵小镇。', showMask: 1 },
  65: { tips: '使用这个技能攻击对手。', showMask: 1 },
  66: { tips: '再用一次！', showMask: 1 },
  // A node over a screen area without the darkening: only its frame shows.
  24: { tips: '这里是精灵的道具。', showMask: 0 },
  // One guider row that names an actor without a face, and one with a malformed offset.
  25: { tips: '这是精灵的资质。', showMask: 1, guiderActor: 3, guideActorPos: ['a', 20] },
};

/** `GUIDE_NODE_CONF`: a row for every node id. */
export const GUIDE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  GUIDE_NODE_CONF: NODE_IDS.map((id) => ({ id, ...(WORDED[id] ? { guiderActor: GUIDER, ...WORDED[id] } : {}) }) as ConfigRow),
};

const BLACK: Colour = [0, 0, 0, 255];
const WHITE: Colour = [255, 255, 255, 255];
const SKIN: Colour = [255, 222, 190, 255];
const SKIN_SHADE: Colour = [226, 176, 140, 255];
const NAIL: Colour = [255, 240, 236, 255];
const GLOW: Colour = [255, 236, 120, 255];
const GLOW_SOFT: Colour = [255, 214, 90, 120];
const GOLD: Colour = [255, 206, 64, 255];
const BOX: Colour = [24, 40, 78, 230];
const BOX_EDGE: Colour = [120, 190, 255, 255];

/** A pointing hand whose fingertip is the picture's top-left corner, where the finger box is placed. */
export function fingerArt(): Raster {
  const art = new Raster(80, 96);
  art.segment(8, 8, 34, 48, 16, SKIN_SHADE);
  art.segment(8, 8, 32, 46, 12, SKIN);
  art.ellipse(10, 10, 5, 5, NAIL);
  art.ellipse(48, 62, 26, 26, SKIN_SHADE);
  art.ellipse(47, 60, 23, 23, SKIN);
  for (const [x, y] of [[62, 44], [70, 56], [72, 70]] as const) art.ellipse(x, y, 8, 7, SKIN_SHADE);
  art.rect(34, 82, 30, 14, [80, 140, 230, 255]);
  return art;
}

/** A bright frame, transparent inside, nine-sliced around a rectangle. */
function frameArt(size: number, edge: number, colour: Colour, soft: Colour): Raster {
  const art = new Raster(size, size);
  art.rect(0, 0, size, size, soft);
  clear(art, edge, edge, size - 2 * edge, size - 2 * edge);
  for (const [x, y, w, h] of [[0, 0, size, 4], [0, size - 4, size, 4], [0, 0, 4, size], [size - 4, 0, 4, size]] as const) art.rect(x, y, w, h, colour);
  return art;
}

/** A glowing ring for the circle highlight. */
function ringArt(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ring(c, c, c - 1, 10, GLOW_SOFT);
  art.ring(c, c, c - 4, 4, GLOW);
  return art;
}

/** The circle hole: dark outside the circle, clear inside, laid over the rectangle of a circle node. */
function circleHoleArt(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(0, 0, size, size, [0, 0, 0, 153]);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (Math.hypot(x + 0.5 - c, y + 0.5 - c) <= c) clear(art, x, y, 1, 1);
  }
  return art;
}

/** The guider's speech box: dark blue with a light edge. */
function speechBoxArt(): Raster {
  const art = new Raster(96, 96);
  art.rect(0, 0, 96, 96, BOX_EDGE);
  art.rect(4, 4, 88, 88, BOX);
  return art;
}

/** A guider's face: hair, face, eyes and a smile, over the bust of a uniform. */
export function faceArt(hair: Colour, coat: Colour): Raster {
  const art = new Raster(360, 480);
  art.ellipse(180, 470, 170, 150, coat);
  art.rect(150, 300, 60, 60, SKIN_SHADE);
  art.ellipse(180, 200, 120, 140, hair);
  art.ellipse(180, 230, 100, 115, SKIN);
  art.rect(80, 90, 200, 70, hair);
  for (const x of [140, 220]) {
    art.ellipse(x, 230, 14, 20, WHITE);
    art.ellipse(x, 234, 8, 12, BLACK);
  }
  art.segment(150, 290, 180, 305, 6, [200, 80, 80, 255]);
  art.segment(180, 305, 210, 290, 6, [200, 80, 80, 255]);
  return art;
}

/** The overlay's pictures, drawn as what they are, at the sizes they show. */
export const GUIDE_SWITCHED_PICTURES: readonly SkinUse[] = [
  { skin: `${GUIDE_FOLDER}/finger/icon_shouzhi.png`, width: 80, height: 96, art: fingerArt() },
  // The pointing finger's three frames, which the story hint and the features' own fingers play.
  ...['icon_shouzhi01', 'icon_shouzhi02', 'icon_shouzhi03'].map((name) => ({ skin: `${GUIDE_FOLDER}/finger/${name}.png`, width: 80, height: 96, art: fingerArt() })),
  { skin: `${GUIDE_FOLDER}/finger/bg_duihua.png`, width: 96, height: 96, art: speechBoxArt() },
  { skin: `${GUIDE_FOLDER}/finger/bg_xian.png`, width: 32, height: 6, art: solid(32, 6, GOLD) },
  { skin: `${GUIDE_FOLDER}/finger/mask_cirle.png`, width: 200, height: 200, art: circleHoleArt(200) },
  { skin: `${GUIDE_FOLDER}/shape/bg_qiangzhi02.png`, width: 64, height: 64, art: frameArt(64, 15, GLOW, GLOW_SOFT) },
  { skin: `${GUIDE_FOLDER}/shape/bg_qiangzhi.png`, width: 128, height: 128, art: ringArt(128) },
  ...['bg_guang01', 'bg_guang02', 'bg_guang03'].map((name) => ({ skin: `${GUIDE_FOLDER}/shape/${name}.png`, width: 96, height: 96, art: frameArt(96, 30, GLOW, GLOW_SOFT) })),
];

/** The mask pictures the overlay declares as its own: routed single pictures. */
export const GUIDE_DECLARED_PICTURES: readonly string[] = [`${GUIDE_FOLDER}/finger/black.png`, `${GUIDE_FOLDER}/finger/bg_xinshouzhiyin.png`];

/** The atlases the overlay preloads, written even when no scene shows one of their pictures. */
export const GUIDE_ATLASES: readonly string[] = ['uires/features/guide/finger.atlas', 'uires/features/guide/shape.atlas'];

/** Pictures at their own paths: the mask pictures and the guiders' faces. */
export const GUIDE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${GUIDE_FOLDER}/finger/black.png`, solid(16, 16, BLACK)],
  [`${GUIDE_FOLDER}/finger/bg_xinshouzhiyin.png`, frameArt(64, 20, WHITE, [255, 255, 255, 60])],
  ['res/npc/actors/inui/1.png', faceArt([60, 40, 30, 255], [200, 60, 60, 255])],
  [`res/npc/actors/inui/${GUIDER}.png`, faceArt([240, 200, 90, 255], [60, 110, 200, 255])],
]);

function solid(width: number, height: number, colour: Colour): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, colour);
  return art;
}

/** Makes the area fully transparent (drawing only blends over what is there). */
function clear(art: Raster, x: number, y: number, w: number, h: number): void {
  for (let py = y; py < y + h; py++) art.pixels.fill(0, (py * art.width + x) * 4, (py * art.width + x + w) * 4);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The voice lines the sample rows name, where the sound manager plays them. */
export const GUIDE_VOICES: readonly string[] = Object.values(WORDED).flatMap((row) => (typeof row.peiyin === 'string' ? [`res/sound/mp3/peiyin/${row.peiyin}.mp3`] : []));
