import type { Colour } from './placeholderArt';
import { encodePng } from './png';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The postcard share activity drawn by code: its screens' backdrops, the album's mark, the random
 * fragment's symbol and the main screen's share-gift icon, and the three postcards whole and cut into
 * nine fragments each.
 */

const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [240, 190, 80, 255];
const BROWN: Colour = [130, 82, 20, 255];
const CREAM: Colour = [252, 240, 214, 255];
const SEA: Colour = [70, 150, 210, 255];
const SUN: Colour = [250, 160, 70, 255];
const SAND: Colour = [236, 210, 150, 255];
const FOREST: Colour = [60, 140, 80, 255];
const WOOD: Colour = [150, 96, 50, 255];
const SNOW: Colour = [235, 244, 252, 255];
const ROCK: Colour = [120, 130, 150, 255];
const SKY: Colour = [160, 205, 240, 255];

const CARD = { width: 480, height: 330 } as const;
const SLOT = { width: CARD.width / 3, height: CARD.height / 3 } as const;
const CARD_COUNT = 3;

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** Postcard `c`: a seaside sunset, a cabin in the forest, a snowy peak. */
function postcard(c: number): Raster {
  const art = new Raster(CARD.width, CARD.height);
  art.rect(0, 0, CARD.width, CARD.height, SKY);
  if (c === 1) {
    art.ellipse(240, 150, 70, 70, SUN);
    art.rect(0, 170, CARD.width, 100, SEA);
    art.rect(0, 260, CARD.width, 70, SAND);
  }
  else if (c === 2) {
    art.rect(0, 230, CARD.width, 100, FOREST);
    for (const x of [40, 110, 380, 440]) art.ellipse(x, 180, 40, 90, FOREST);
    art.rect(190, 170, 110, 90, WOOD);
    art.rect(230, 210, 30, 50, BROWN);
  }
  else {
    art.ellipse(240, 330, 260, 220, ROCK);
    art.ellipse(240, 170, 70, 60, SNOW);
    art.ellipse(60, 60, 30, 30, WHITE);
  }
  edges(art, 8, WHITE);
  return art;
}

/** A border of `width` along the picture's four edges. */
function edges(art: Raster, width: number, colour: Colour): void {
  art.rect(0, 0, art.width, width, colour);
  art.rect(0, art.height - width, art.width, width, colour);
  art.rect(0, 0, width, art.height, colour);
  art.rect(art.width - width, 0, width, art.height, colour);
}

/** Slot 1 to 9 of a postcard, in reading order. */
function fragment(card: Raster, slot: number): Raster {
  const piece = new Raster(SLOT.width, SLOT.height);
  const column = (slot - 1) % 3;
  const row = Math.floor((slot - 1) / 3);
  piece.paste(card, -column * SLOT.width, -row * SLOT.height);
  return piece;
}

/** The random fragment: a card with a question mark. */
function randomFragment(): Raster {
  const art = framedBox(90, 90, 12, [[4, GOLD]], CREAM);
  art.rect(30, 20, 30, 8, BROWN);
  art.rect(52, 20, 8, 26, BROWN);
  art.rect(38, 40, 22, 8, BROWN);
  art.rect(38, 40, 8, 16, BROWN);
  art.rect(38, 64, 8, 8, BROWN);
  return art;
}

/** The share gift on the main screen: a wrapped present with a heart. */
function shareIcon(): Raster {
  const art = new Raster(80, 80);
  art.ellipse(40, 40, 38, 38, [250, 120, 110, 255]);
  art.rect(20, 34, 40, 30, [255, 220, 120, 255]);
  art.rect(16, 26, 48, 10, [255, 200, 80, 255]);
  art.rect(37, 26, 6, 38, [220, 60, 60, 255]);
  art.ellipse(33, 20, 7, 6, [220, 60, 60, 255]);
  art.ellipse(47, 20, 7, 6, [220, 60, 60, 255]);
  return art;
}

/** A board of the given size: a cream face in a gold and brown frame. */
const board = (width: number, height: number, face: Colour = CREAM): Raster => framedBox(width, height, 28, [[8, BROWN], [4, GOLD]], face);

/** The album's mark around the newest fragment's postcard. */
function selection(): Raster {
  const art = new Raster(470, 240);
  edges(art, 6, GOLD);
  return art;
}

/** The drift bottle's backdrop: a bottle on the waves. */
function bottleBoard(): Raster {
  const art = board(560, 660, [190, 225, 245, 255]);
  art.rect(20, 380, 520, 260, SEA);
  art.ellipse(280, 330, 60, 120, [200, 240, 220, 220]);
  art.rect(265, 190, 30, 40, WOOD);
  art.rect(240, 300, 80, 50, [255, 250, 220, 255]);
  return art;
}

export const SHARE_ACTIVITY_ATLASES = ['uires/features/wxActivity/share.atlas', 'uires/features/wxActivity/collectPostcards.atlas'];

/** The pictures the screens' layouts show, drawn in place of their placeholders. */
/** The backdrops the screens declare, loaded whole by their own paths as well. */
const BACKDROPS: readonly [string, Raster][] = [
  ['features/wxActivity/collectPostcards/bg_mingxinp.png', board(620, 960)],
  ['features/wxActivity/collectPostcards/bg_bj.png', board(600, 860)],
  ['features/wxActivity/collectPostcards/bg_plp.png', bottleBoard()],
  ['uipic/features/wxActivity/share/bg_yqyl.png', board(620, 1000, [255, 236, 220, 255])],
];

export const SHARE_ACTIVITY_DRAWN_PICTURES: readonly SkinUse[] = [
  use('features/wxActivity/share/img_xuanzhong.png', selection()),
  ...BACKDROPS.map(([skin, art]) => use(skin, art)),
];

/** The pictures only code shows: the random fragment's symbol and the main screen's icon. */
export const SHARE_ACTIVITY_SWITCHED_PICTURES: readonly SkinUse[] = [
  use('features/wxActivity/share/post.png', randomFragment()),
  use('features/main/icons/icon_fxyl.png', shareIcon()),
];

/** The postcards and their fragments, loaded by their own paths, and the screens' declared backdrops. */
export function addShareActivitySamples(files: SampleFiles): void {
  for (let c = 1; c <= CARD_COUNT; c++) {
    const card = postcard(c);
    files.bytes(`res/postcard/bg_${String(c)}.jpg`, encodePng(card));
    for (let slot = 1; slot <= 9; slot++) files.bytes(`res/postcard/${String(c)}_${String(slot)}.png`, encodePng(fragment(card, slot)));
  }
  for (const [path, art] of BACKDROPS) if (!files.has(path)) files.bytes(path, encodePng(art));
}
