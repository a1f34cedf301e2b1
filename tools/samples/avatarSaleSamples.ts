import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { SALE_PIECES, SALE_SUIT } from './smallDailySamples';

const SALE = 'features/avatarPromotion';
const NAVY: Colour = [22, 44, 86, 255];
const CYAN: Colour = [120, 220, 255, 255];
const GOLD: Colour = [246, 200, 80, 255];

/** A rounded board: a border of `edge` round a face of `face`, corners cut by `corner`. */
function board(width: number, height: number, edge: Colour, face: Colour, corner = 10): Raster {
  const r = new Raster(width, height);
  r.rect(corner, 0, width - corner * 2, height, edge);
  r.rect(0, corner, width, height - corner * 2, edge);
  for (const [x, y] of [[corner, corner], [width - corner, corner], [corner, height - corner], [width - corner, height - corner]] as const) r.ellipse(x, y, corner, corner, edge);
  r.rect(corner, 4, width - corner * 2, height - 8, face);
  r.rect(4, corner, width - 8, height - corner * 2, face);
  return r;
}

/** The boutique at night, drawn at half the stage: a striped violet wall, and a pale spotlight on a round stage where the chosen piece shows. */
function boutique(): Raster {
  const r = new Raster(360, 640);
  for (let y = 0; y < 640; y += 4) {
    const k = y / 640;
    r.rect(0, y, 360, 4, [Math.round(40 + 30 * k), Math.round(30 + 20 * k), Math.round(90 + 40 * k), 255]);
  }
  for (let x = 20; x < 360; x += 40) r.rect(x, 0, 2, 496, [255, 255, 255, 14]);
  for (let k = 10; k >= 1; k--) r.ellipse(180, 430, 120 * (k / 10), 190 * (k / 10), [255, 250, 220, 8 + k]);
  r.ellipse(180, 484, 110, 22, [150, 120, 200, 255]);
  r.ellipse(180, 480, 104, 18, [210, 190, 240, 255]);
  r.rect(0, 496, 360, 144, [30, 24, 60, 255]);
  r.rect(0, 496, 360, 2, CYAN);
  return r;
}

/** A title plate: a ribbon with folded ends round a gold band. */
function titleRibbon(width: number, height: number, face: Colour): Raster {
  const r = new Raster(width, height);
  r.rect(0, height * 0.2, width * 0.14, height * 0.6, [150, 40, 70, 255]);
  r.rect(width * 0.86, height * 0.2, width * 0.14, height * 0.6, [150, 40, 70, 255]);
  r.paste(board(Math.round(width * 0.8), height, GOLD, face, Math.round(height / 4)), Math.round(width * 0.1), 0);
  return r;
}

/** The red discount tag behind the set's figure. */
function discountTag(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, [200, 30, 40, 255]);
  r.ring(size / 2, size / 2, size / 2 - 4, 3, [255, 210, 120, 255]);
  return r;
}

const ICON = 96;
const ROSE: Colour = [236, 110, 150, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A piece's icon: its drawing on a round dawn-coloured backdrop. */
function pieceIcon(draw: (r: Raster) => void): Raster {
  const r = new Raster(ICON, ICON);
  r.ellipse(48, 48, 46, 46, [255, 214, 170, 255]);
  r.ring(48, 48, 46, 4, [240, 150, 90, 255]);
  draw(r);
  return r;
}

/** The set's dress: a bodice over a flared skirt. */
function dress(r: Raster): void {
  r.rect(38, 20, 20, 24, ROSE);
  for (let y = 0; y < 34; y++) r.rect(38 - y * 0.6, 44 + y, 20 + y * 1.2, 1, ROSE);
  r.rect(36, 42, 24, 4, WHITE);
}

/** The set's wings: two pale feathered wings. */
function wings(r: Raster): void {
  for (const side of [-1, 1]) {
    r.ellipse(48 + side * 20, 42, 18, 26, [220, 236, 255, 255]);
    r.ellipse(48 + side * 24, 60, 12, 16, [190, 214, 250, 255]);
  }
}

/** The avatar frame: a gold ring set with three gems. */
function avatarFrame(r: Raster): void {
  r.ring(48, 48, 32, 8, GOLD);
  for (const [x, y] of [[48, 16], [20, 62], [76, 62]] as const) r.ellipse(x, y, 6, 6, ROSE);
}

/** The name plate: a gold bar with a rose band. */
function namePlate(r: Raster): void {
  r.paste(board(70, 30, GOLD, [255, 236, 180, 255], 8), 13, 33);
  r.rect(22, 46, 52, 4, ROSE);
}

/** The background piece: a framed dawn sky over hills. */
function backgroundPiece(r: Raster): void {
  r.rect(20, 22, 56, 52, [250, 190, 200, 255]);
  r.ellipse(48, 74, 34, 18, [140, 200, 140, 255]);
  r.ellipse(60, 38, 8, 8, [255, 240, 170, 255]);
  r.rect(20, 74, 56, 2, GOLD);
}

const PIECE_DRAWINGS = [dress, wings, avatarFrame, namePlate, backgroundPiece];

/** The set's icon: the dress on a small rose medallion. */
function suitIcon(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, [120, 40, 90, 255]);
  r.paste(pieceIcon(dress), 0, 0, size / ICON);
  return r;
}

/** The owned mark: a green tag with a white tick. */
function ownedTag(width: number, height: number): Raster {
  const r = board(width, height, [30, 120, 60, 255], [60, 180, 90, 255], Math.round(height / 3));
  r.segment(width * 0.3, height * 0.52, width * 0.45, height * 0.72, height * 0.12, WHITE);
  r.segment(width * 0.45, height * 0.72, width * 0.72, height * 0.3, height * 0.12, WHITE);
  return r;
}

/** The sale's panel, title, piece and set pictures, by file name. */
export const SALE_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${SALE}/bg.png`, boutique()],
  ['res/avatarPromotion/title/title_main.png', titleRibbon(360, 80, [220, 70, 110, 255])],
  ['res/avatarPromotion/title/title_sub.png', titleRibbon(300, 50, [90, 130, 220, 255])],
  ...SALE_PIECES.map((piece, k): [string, Raster] => [`res/itemIcons/${String(piece.id)}.png`, pieceIcon(PIECE_DRAWINGS[k]!)]),
  [`res/role/suitIcon/${String(SALE_SUIT)}.png`, suitIcon(64)],
  [`res/role/suitIcon/${String(SALE_SUIT)}_s.png`, suitIcon(30)],
]);

/** The sale's pictures its scene names: the plain and chosen cells, the buy boards, the discount tag and the line through the old price. */
export const SALE_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${SALE}/bg_k01.png`, width: 120, height: 140, art: board(120, 140, [90, 150, 210, 255], NAVY) },
  { skin: `${SALE}/bg_k02.png`, width: 120, height: 140, art: board(120, 140, [255, 170, 60, 255], [255, 240, 200, 255]) },
  { skin: `${SALE}/bg_buy.png`, width: 328, height: 250, art: board(328, 250, [90, 150, 210, 255], [20, 36, 72, 230], 16) },
  { skin: `${SALE}/bg_zhekou.png`, width: 64, height: 64, art: discountTag(64) },
  { skin: 'common/icon_yiyongyou.png', width: 110, height: 76, art: ownedTag(110, 76) },
  { skin: `${SALE}/img_huaxian.png`, width: 80, height: 6, art: board(80, 6, [230, 80, 80, 255], [230, 80, 80, 255], 2) },
];
