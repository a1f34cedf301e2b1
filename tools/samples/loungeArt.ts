import type { Colour } from './placeholderArt';
import { drawDigitFont, TINTABLE_OUTLINE } from './battleStageSamples';
import { LOUNGE_SAMPLES } from './loungeSamples';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { RADISH_DRAWN_PICTURES, RADISH_FILE_PICTURES } from './shakeRadishArt';
import { rhythmCardSign } from './rhythmSamples';
import { cornSign } from './harvestCornArt';

/**
 * The lounge and the skyscraper drawn by code: the room behind the lounge screen, its chest, labels'
 * band and coin, the game cards, the rotation's prize and box items; the sky over the skyscraper, its
 * floor, rope, hook, coin bubble and end board; the radish game's pictures beside them.
 */

const ROOM = 'features/restRoom/';
const SOUL = 'activity/final/soulOfBuilding/';
const REST_COIN = 16;
const SKY = { width: 720, height: 1600 } as const;
/** The first floor stands on the ground at the sky's height − 532 (the landing offset less a floor); the screen keeps the bottom 640 px whole as the sky grows. */
const GROUND_FROM_BOTTOM = 532;

const WOOD: Colour = [168, 108, 60, 255];
const WOOD_DARK: Colour = [112, 68, 34, 255];
const WOOD_LIGHT: Colour = [206, 150, 94, 255];
const GOLD: Colour = [255, 206, 72, 255];
const GOLD_DARK: Colour = [196, 136, 30, 255];
const WHITE: Colour = [255, 255, 255, 255];
const INK: Colour = [52, 40, 36, 255];

function rounded(art: Raster, x: number, y: number, width: number, height: number, radius: number, colour: Colour): void {
  art.paste(framedBox(width, height, radius, [], colour), x, y);
}

/** The lounge's room: a warm wall with a title plaque, a glow behind the prize, a shelf for the two game cards, a plank floor with a rug and two plants, and a band for the coin row. */
function loungeRoom(): Raster {
  const art = new Raster(720, 1280);
  for (let y = 0; y < 740; y++) {
    const t = y / 740;
    art.rect(0, y, 720, 1, [Math.round(250 - 18 * t), Math.round(228 - 34 * t), Math.round(192 - 40 * t), 255]);
  }
  for (let x = 30; x < 720; x += 60) art.rect(x, 120, 6, 620, [255, 255, 255, 40]);
  art.rect(0, 0, 720, 120, WOOD);
  art.rect(0, 112, 720, 8, WOOD_DARK);
  art.paste(framedBox(300, 80, 20, [[4, WOOD_DARK], [4, GOLD_DARK]], [138, 82, 42, 255]), 210, 28);
  for (let r = 110; r > 0; r -= 10) art.ellipse(360, 222, r, r, [255, 240, 170, 22]);
  art.paste(framedBox(660, 400, 24, [[5, WOOD_DARK], [6, WOOD]], WOOD_LIGHT), 30, 344);
  for (let y = 740; y < 1280; y += 44) {
    art.rect(0, y, 720, 44, y % 88 === 0 ? [196, 140, 90, 255] : [186, 130, 82, 255]);
    art.rect(0, y + 42, 720, 2, WOOD_DARK);
    for (let x = (y / 44) % 2 === 0 ? 120 : 300; x < 720; x += 360) art.rect(x, y, 2, 44, WOOD_DARK);
  }
  art.rect(0, 740, 720, 10, WOOD_DARK);
  art.ellipse(360, 960, 240, 70, GOLD_DARK);
  art.ellipse(360, 960, 230, 62, [190, 70, 70, 255]);
  art.ring(360, 960, 200, 6, GOLD, 62 / 200);
  for (const x of [70, 650]) plant(art, x, 960);
  rounded(art, 40, 996, 640, 84, 20, [60, 36, 20, 170]);
  return art;
}

function plant(art: Raster, x: number, foot: number): void {
  art.rect(x - 30, foot - 70, 60, 70, [200, 96, 60, 255]);
  art.rect(x - 36, foot - 80, 72, 14, [170, 76, 44, 255]);
  for (const [dx, dy, r] of [[0, -130, 44], [-30, -104, 32], [30, -104, 32], [0, -176, 30]] as const) {
    art.ellipse(x + dx, foot + dy, r, r, [62, 142, 70, 255]);
    art.ellipse(x + dx - r * 0.3, foot + dy - r * 0.3, r * 0.4, r * 0.4, [110, 190, 100, 255]);
  }
}

/** The weekly box: a wooden chest with gold bands and a lock. */
function chest(): Raster {
  const art = new Raster(160, 140);
  art.ellipse(80, 132, 70, 8, [0, 0, 0, 70]);
  art.paste(framedBox(140, 78, 10, [[4, WOOD_DARK]], WOOD), 10, 54);
  art.paste(framedBox(144, 50, 22, [[4, WOOD_DARK]], [188, 118, 62, 255]), 8, 12);
  for (const x of [30, 118]) {
    art.rect(x, 14, 12, 116, GOLD_DARK);
    art.rect(x + 2, 16, 8, 112, GOLD);
  }
  art.rect(8, 56, 144, 8, GOLD_DARK);
  art.paste(framedBox(30, 36, 6, [[3, GOLD_DARK]], GOLD), 65, 44);
  art.ellipse(80, 60, 4, 5, INK);
  art.rect(79, 62, 3, 8, INK);
  art.rect(24, 20, 50, 6, [255, 255, 255, 70]);
  return art;
}

/** The glow the chest stands in. */
function chestGlow(): Raster {
  const art = new Raster(250, 210);
  for (let r = 100; r > 20; r -= 10) art.ellipse(125, 70, r, r * 0.8, [255, 236, 150, 18]);
  art.ellipse(125, 138, 96, 20, [255, 230, 150, 90]);
  return art;
}

/** The rest coin: a mint coin with a pale crescent moon, the sign of rest. */
function restCoin(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  const k = size / 96;
  art.ellipse(c, c, 44 * k, 44 * k, [34, 132, 112, 255]);
  art.ellipse(c, c, 38 * k, 38 * k, [92, 210, 176, 255]);
  art.ellipse(c - 2 * k, c, 22 * k, 22 * k, [250, 248, 210, 255]);
  art.ellipse(c + 8 * k, c - 6 * k, 19 * k, 19 * k, [92, 210, 176, 255]);
  art.ellipse(c - 16 * k, c - 20 * k, 6 * k, 4 * k, [255, 255, 255, 120]);
  return art;
}

/** An item icon on a soft round plate of `plate`, the item drawn by `draw` on the 96 px square. */
function itemIcon(plate: Colour, draw: (art: Raster) => void): Raster {
  const art = new Raster(96, 96);
  art.ellipse(48, 48, 46, 46, plate);
  art.ellipse(48, 40, 38, 32, [255, 255, 255, 40]);
  draw(art);
  return art;
}

function trophy(art: Raster, cup: Colour, edge: Colour): void {
  art.rect(30, 74, 36, 10, edge);
  art.rect(42, 58, 12, 18, cup);
  art.ring(24, 36, 12, 5, edge);
  art.ring(72, 36, 12, 5, edge);
  art.ellipse(48, 30, 24, 10, edge);
  for (let y = 30; y < 58; y++) {
    const half = 22 - ((y - 30) / 28) * 14;
    art.rect(48 - half, y, half * 2, 1, cup);
  }
  art.ellipse(48, 30, 21, 7, cup);
  art.rect(38, 34, 4, 16, [255, 255, 255, 140]);
}

const ICON_PAINTERS: readonly ((art: Raster) => void)[] = [
  // The rotation's big prize: a gold cup with a star.
  (art) => {
    trophy(art, GOLD, GOLD_DARK);
    art.ellipse(48, 44, 6, 6, [255, 120, 60, 255]);
  },
  // A wrapped candy.
  (art) => {
    art.segment(20, 36, 34, 48, 16, [255, 150, 190, 255]);
    art.segment(20, 60, 34, 48, 16, [255, 150, 190, 255]);
    art.segment(76, 36, 62, 48, 16, [255, 150, 190, 255]);
    art.segment(76, 60, 62, 48, 16, [255, 150, 190, 255]);
    art.ellipse(48, 48, 20, 16, [230, 60, 110, 255]);
    art.segment(38, 40, 56, 58, 4, WHITE);
  },
  // A glass of juice with a straw.
  (art) => {
    art.segment(56, 14, 50, 40, 4, [230, 60, 80, 255]);
    art.rect(30, 30, 36, 50, [220, 240, 255, 255]);
    art.rect(33, 42, 30, 35, [255, 170, 40, 255]);
    art.rect(34, 32, 4, 44, [255, 255, 255, 150]);
  },
  // A gift box with a ribbon.
  (art) => {
    art.rect(22, 40, 52, 40, [90, 150, 230, 255]);
    art.rect(18, 30, 60, 14, [120, 176, 250, 255]);
    art.rect(43, 30, 10, 50, [250, 70, 90, 255]);
    art.ellipse(38, 26, 10, 7, [250, 70, 90, 255]);
    art.ellipse(58, 26, 10, 7, [250, 70, 90, 255]);
  },
  // A silver cup.
  (art) => trophy(art, [220, 226, 236, 255], [136, 146, 162, 255]),
];
const ICON_PLATES: readonly Colour[] = [[120, 60, 150, 255], [255, 220, 230, 255], [255, 236, 200, 255], [214, 232, 255, 255], [200, 214, 230, 255]];

/** A game card: a coloured card in a gold frame with the game's sign drawn on it. */
function gameCard(colour: Colour, sign: (art: Raster) => void): Raster {
  const art = framedBox(280, 360, 28, [[5, WOOD_DARK], [7, GOLD], [3, GOLD_DARK]], colour);
  for (let r = 110; r > 0; r -= 11) art.ellipse(140, 170, r, r, [255, 255, 255, 14]);
  sign(art);
  return art;
}

function bomb(art: Raster): void {
  art.ellipse(140, 190, 70, 70, [40, 40, 52, 255]);
  art.ellipse(116, 164, 18, 14, [120, 120, 140, 255]);
  art.rect(128, 104, 24, 24, [80, 80, 96, 255]);
  art.segment(140, 104, 170, 74, 5, [200, 170, 120, 255]);
  for (const [dx, dy] of [[0, -14], [12, 0], [0, 14], [-12, 0], [9, -9], [-9, 9]] as const) art.segment(174, 70, 174 + dx, 70 + dy, 4, GOLD);
  for (const [x, y] of [[120, 200], [150, 220], [160, 180]] as const) art.ellipse(x, y, 7, 7, [255, 120, 80, 255]);
}

function towerSign(art: Raster): void {
  art.segment(140, 30, 140, 70, 4, WOOD_DARK);
  const floorArt = floor(0.45);
  for (const [k, dx] of [[0, 0], [1, 8], [2, -6], [3, 4]] as const) art.paste(floorArt, 86 + dx, 214 - k * 46);
  art.paste(floorArt, 104, 70);
}

function radish(art: Raster): void {
  for (const dx of [-26, 0, 26]) art.segment(140, 110, 140 + dx, 44, 14, [70, 160, 70, 255]);
  for (let y = 110; y < 270; y++) {
    const half = 52 * Math.sin(((y - 100) / 180) * Math.PI) + 4;
    art.rect(140 - half, y, half * 2, 1, y < 150 ? [250, 240, 240, 255] : [240, 110, 120, 255]);
  }
  art.segment(110, 170, 130, 168, 3, [200, 70, 90, 255]);
  art.segment(150, 210, 170, 208, 3, [200, 70, 90, 255]);
}

/** A plain sign for the games the samples never rotate in: a disc holding as many dots as the game's id. */
function dots(id: number): (art: Raster) => void {
  return (art) => {
    art.ellipse(140, 170, 80, 80, [255, 255, 255, 200]);
    for (let k = 0; k < id; k++) {
      const angle = (k / id) * Math.PI * 2 - Math.PI / 2;
      art.ellipse(140 + Math.cos(angle) * 50, 170 + Math.sin(angle) * 50, 12, 12, INK);
    }
  };
}

const CARD_COLOURS: readonly Colour[] = [
  [92, 76, 160, 255], [250, 196, 60, 255], [90, 170, 230, 255], [240, 120, 60, 255], [120, 196, 90, 255], [60, 60, 130, 255],
  [230, 110, 150, 255], [100, 190, 180, 255], [250, 220, 160, 255], [210, 180, 100, 255], [170, 110, 210, 255],
];
const CARD_SIGNS: Readonly<Record<number, (art: Raster) => void>> = { 1: bomb, 3: towerSign, 5: radish, 11: rhythmCardSign, 2: cornSign };

/** A floor of the skyscraper at `scale` of its 241 × 149: brick walls, three lit windows, a white ledge and a roof band. */
function floor(scale = 1): Raster {
  const [w, h] = [Math.round(241 * scale), Math.round(149 * scale)];
  const art = new Raster(w, h);
  const s = (v: number) => Math.round(v * scale);
  art.rect(s(10), 0, w - s(20), h, [150, 66, 50, 255]);
  art.rect(s(14), s(4), w - s(28), h - s(8), [214, 110, 82, 255]);
  for (let y = s(24); y < h - s(16); y += Math.max(2, s(18))) art.rect(s(14), y, w - s(28), Math.max(1, s(2)), [186, 88, 64, 255]);
  art.rect(0, 0, w, s(14), [90, 96, 120, 255]);
  art.rect(0, h - s(12), w, s(12), [236, 232, 220, 255]);
  for (const x of [34, 100, 166]) {
    art.rect(s(x), s(34), s(42), s(60), [240, 236, 226, 255]);
    art.rect(s(x + 4), s(38), s(34), s(52), [255, 226, 120, 255]);
    art.rect(s(x + 19), s(38), Math.max(1, s(4)), s(52), [240, 236, 226, 255]);
  }
  art.rect(s(100), s(104), s(42), h - s(116), [110, 70, 40, 255]);
  return art;
}

/** The sky over the skyscraper: blue fading to pale, clouds, a far town on the horizon and the grass and path the first floor stands on. */
function sky(): Raster {
  const art = new Raster(SKY.width, SKY.height);
  const ground = SKY.height - GROUND_FROM_BOTTOM;
  for (let y = 0; y < ground; y++) {
    const t = y / ground;
    art.rect(0, y, SKY.width, 1, [Math.round(96 + 120 * t), Math.round(160 + 70 * t), Math.round(236 + 14 * t), 255]);
  }
  for (const [x, y, r] of [[140, 240, 60], [560, 420, 70], [300, 640, 50]] as const) {
    for (const [dx, dy, k] of [[0, 0, 1], [-r, 14, 0.7], [r, 14, 0.75]] as const) art.ellipse(x + dx, y + dy, r * k * 1.3, r * k * 0.8, [255, 255, 255, 220]);
  }
  for (let k = 0; k < 12; k++) {
    const [x, height] = [k * 64 - 10, 60 + ((k * 37) % 90)];
    art.rect(x, ground - height, 54, height, [150, 176, 210, 255]);
    for (let y = ground - height + 12; y < ground - 10; y += 22) art.rect(x + 10, y, 34, 8, [196, 214, 236, 255]);
  }
  art.rect(0, ground, SKY.width, 40, [110, 190, 80, 255]);
  art.rect(0, ground, SKY.width, 8, [80, 160, 60, 255]);
  art.rect(0, ground + 40, SKY.width, SKY.height - ground - 40, [150, 116, 80, 255]);
  for (let y = ground + 60; y < SKY.height; y += 36) art.rect(0, y, SKY.width, 3, [126, 96, 64, 255]);
  return art;
}

function rope(): Raster {
  const art = new Raster(8, 64);
  for (let y = 0; y < 64; y += 8) {
    art.rect(0, y, 8, 8, [150, 110, 70, 255]);
    art.segment(0, y, 8, y + 6, 2, [110, 76, 44, 255]);
  }
  return art;
}

/** The crane's grip: a steel cap with a red band. */
function grip(): Raster {
  const art = new Raster(60, 44);
  art.rect(26, 0, 8, 14, [90, 96, 110, 255]);
  art.paste(framedBox(60, 30, 12, [[3, [70, 76, 90, 255]]], [170, 178, 196, 255]), 0, 12);
  art.rect(3, 26, 54, 6, [220, 70, 60, 255]);
  return art;
}

function bubble(): Raster {
  const art = new Raster(80, 80);
  art.ellipse(40, 40, 38, 38, [200, 236, 255, 110]);
  art.ring(40, 40, 38, 4, [120, 200, 250, 230]);
  art.ellipse(27, 24, 9, 6, [255, 255, 255, 220]);
  return art;
}

/** The end board: a wooden frame round a cream face with a gold banner on top. */
function endBoard(): Raster {
  const art = framedBox(500, 320, 30, [[6, WOOD_DARK], [10, WOOD], [4, GOLD_DARK]], [252, 240, 214, 255]);
  art.paste(framedBox(280, 46, 20, [[3, GOLD_DARK]], GOLD), 110, 14);
  art.rect(40, 206, 420, 3, [214, 190, 150, 255]);
  return art;
}

const drawnUse = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** Frames of the two atlases, drawn at the size they show. */
export const LOUNGE_DRAWN_PICTURES: readonly SkinUse[] = [
  drawnUse(`${ROOM}icon_baoxiang.png`, chest()),
  drawnUse(`${ROOM}bg_baoxiangdi.png`, chestGlow()),
  drawnUse(`${ROOM}bg_wenzi.png`, framedBox(250, 40, 18, [], [50, 30, 16, 190])),
  drawnUse(`${ROOM}icon_xiuxianbi.png`, restCoin(48)),
  drawnUse(`${ROOM}btn_youxi01.png`, gameCard(CARD_COLOURS[2]!, towerSign)),
  drawnUse(`${ROOM}btn_youxi02.png`, gameCard(CARD_COLOURS[0]!, bomb)),
  drawnUse(`${SOUL}icon_fangzi.png`, floor()),
  drawnUse(`${SOUL}bg_shengzi.png`, rope()),
  drawnUse(`${SOUL}icon_xipan.png`, grip()),
  drawnUse(`${SOUL}bg_paopao.png`, bubble()),
  drawnUse(`${SOUL}bg_cengshu.png`, framedBox(290, 110, 20, [], [30, 40, 70, 150])),
  drawnUse(`${SOUL}font_cengshu.png`, drawDigitFont('0123456789', WHITE, { width: 28, height: 40 }, TINTABLE_OUTLINE)),
  ...RADISH_DRAWN_PICTURES,
];

/** Pictures at their own paths and the backgrounds loaded by name, looked up by path. */
export const LOUNGE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${ROOM}bg_xxs.png`, loungeRoom()],
  [`${SOUL}bg_qifangzinei.png`, sky()],
  ['features/miniGame/bg_youxijieshu.png', endBoard()],
  [`res/itemIcons/${String(REST_COIN)}.png`, restCoin(96)],
  [`res/itemIcons/${String(REST_COIN)}_s.png`, restCoin(36)],
  ...CARD_COLOURS.map((colour, k): [string, Raster] => [`res/restRoom/game${String(k + 1)}.png`, gameCard(colour, CARD_SIGNS[k + 1] ?? dots(k + 1))]),
  ...[LOUNGE_SAMPLES.bigPrize, ...LOUNGE_SAMPLES.poolItems].map((id, k): [string, Raster] => [`res/itemIcons/${String(id)}.png`, itemIcon(ICON_PLATES[k]!, ICON_PAINTERS[k]!)]),
  ...RADISH_FILE_PICTURES,
]);
