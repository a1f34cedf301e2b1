import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

/**
 * The farm screens' own resources: the seed store and the farm pet book preload the pictures of
 * "features/farm/other/" as an atlas of that folder, and their backgrounds and cell frame as single
 * pictures. The heads-up screen's plate, strip, buttons and windmill, the loading clouds and the
 * store's panels are drawn as what they show.
 */
const FARM = 'features/farm';
const OTHER = `${FARM}/other`;

/** Folders whose pictures are an atlas of their own, as the store and the pet book preload them. */
export const FARM_ATLAS_FOLDERS: readonly string[] = [`${OTHER}/`];

/** Atlases the farm screens preload by name, written even when no scene shows one of their pictures. */
export const FARM_ATLASES: readonly string[] = ['uires/features/farm/other.atlas'];

/** Single pictures the farm screens preload by name. */
export const FARM_DECLARED_PICTURES: readonly string[] = [`${OTHER}/bg_zzsd.png`, `${OTHER}/icon_wupindi.png`, `${OTHER}/bg_shu.png`, `${OTHER}/bg_tuwen.jpg`];

const WOOD: Colour = [150, 98, 52, 255];
const WOOD_DARK: Colour = [104, 64, 30, 255];
const PAPER: Colour = [252, 240, 204, 255];
const PAPER_EDGE: Colour = [196, 150, 86, 255];
const LEAF: Colour = [76, 160, 58, 255];
const LEAF_DARK: Colour = [44, 110, 36, 255];
const WHITE: Colour = [255, 255, 255, 255];
const SKY: Colour = [90, 170, 230, 255];

/** A parchment panel: a paper face inside a wooden rim. */
function panel(width: number, height: number, face: Colour = PAPER): Raster {
  const art = new Raster(width, height);
  const r = Math.min(24, Math.floor(Math.min(width, height) / 4));
  roundRect(art, 0, 0, width, height, r, PAPER_EDGE);
  roundRect(art, 4, 4, width - 8, height - 8, Math.max(2, r - 4), face);
  return art;
}

/** The strip under the friends: wooden planks with their seams. */
function planks(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, WOOD);
  for (let y = 0; y < height; y += 40) art.rect(0, y, width, 3, WOOD_DARK);
  art.rect(0, 0, width, 6, [190, 132, 70, 255]);
  return art;
}

/** A round button face in `colour` with its symbol painted by `symbol`. */
function roundButton(size: number, colour: Colour, symbol: (art: Raster, c: number) => void): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c + 2, c - 2, c - 2, [0, 0, 0, 90]);
  art.ellipse(c, c, c - 3, c - 3, WHITE);
  art.ellipse(c, c, c - 7, c - 7, colour);
  symbol(art, c);
  return art;
}

/** A folded map: three panels with a path across them. */
function mapSymbol(art: Raster, c: number): void {
  for (let k = 0; k < 3; k++) art.rect(c - 24 + 16 * k, c - 18 + (k % 2) * 4, 16, 32, k % 2 ? [236, 220, 170, 255] : PAPER);
  art.segment(c - 20, c + 6, c - 4, c - 8, 3, [200, 60, 50, 255]);
  art.segment(c - 4, c - 8, c + 18, c + 4, 3, [200, 60, 50, 255]);
}

/** A small map pin over a patch of land. */
function pinSymbol(art: Raster, c: number): void {
  art.ellipse(c, c + 14, 22, 8, LEAF_DARK);
  art.ellipse(c, c - 8, 12, 12, [220, 60, 60, 255]);
  art.segment(c, c - 2, c, c + 12, 5, [220, 60, 60, 255]);
  art.ellipse(c, c - 8, 5, 5, WHITE);
}

/** A gift box with its ribbon, for the membership gifts. */
function giftSymbol(art: Raster, c: number): void {
  art.rect(c - 20, c - 8, 40, 28, [240, 80, 90, 255]);
  art.rect(c - 23, c - 16, 46, 10, [255, 120, 120, 255]);
  art.rect(c - 4, c - 16, 8, 36, [255, 214, 64, 255]);
  art.ellipse(c - 8, c - 20, 8, 5, [255, 214, 64, 255]);
  art.ellipse(c + 8, c - 20, 8, 5, [255, 214, 64, 255]);
}

/** The windmill of the head plate: four sails round a hub. */
function windmill(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2];
  const reach = Math.min(width, height) / 2 - 2;
  for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1]] as const) {
    art.segment(cx, cy, cx + dx * reach, cy + dy * reach, 9, WHITE);
    art.segment(cx + dx * reach * 0.3, cy + dy * reach * 0.3, cx + dx * reach, cy + dy * reach, 5, [240, 120, 60, 255]);
  }
  art.ellipse(cx, cy, 5, 5, WOOD_DARK);
  return art;
}

/** A bar of growth: green with a light top edge. */
function growthBar(width: number, height: number): Raster {
  const art = new Raster(width, height);
  roundRect(art, 0, 0, width, height, height / 2, [70, 190, 60, 255]);
  art.rect(height / 2, 2, width - height, 3, [170, 240, 140, 255]);
  return art;
}

/** The steal hint: a hand-picked fruit in a bright ring. */
function stealHint(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, [255, 214, 64, 255]);
  art.ellipse(c, c + 2, c - 8, c - 8, [230, 60, 50, 255]);
  art.segment(c, c - 8, c + 4, c - 14, 3, LEAF_DARK);
  return art;
}

/** A seed bag tied at the top. */
export function seedBag(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, size * 0.62, size * 0.36, size * 0.32, [214, 176, 110, 255]);
  art.rect(c - size * 0.16, size * 0.18, size * 0.32, size * 0.2, [214, 176, 110, 255]);
  art.rect(c - size * 0.2, size * 0.3, size * 0.4, size * 0.06, WOOD_DARK);
  art.ellipse(c, size * 0.64, size * 0.16, size * 0.14, colour);
  return art;
}

/** One cloud of the loading cover: overlapping puffs filling nearly the whole square. */
function cloud(size: number, seed: number): Raster {
  const art = new Raster(size, size);
  const shade: Colour = [214, 232, 248, 255];
  for (let k = 0; k < 9; k++) {
    const angle = (k / 9) * Math.PI * 2 + seed;
    const x = size / 2 + Math.cos(angle) * size * 0.3;
    const y = size / 2 + Math.sin(angle) * size * 0.3;
    art.ellipse(x, y + 8, size * 0.24, size * 0.22, shade);
  }
  for (let k = 0; k < 9; k++) {
    const angle = (k / 9) * Math.PI * 2 + seed;
    art.ellipse(size / 2 + Math.cos(angle) * size * 0.28, size / 2 + Math.sin(angle) * size * 0.28, size * 0.22, size * 0.2, WHITE);
  }
  art.ellipse(size / 2, size / 2, size * 0.34, size * 0.34, WHITE);
  return art;
}

/** The harvest tool: a curved steel blade on a wooden handle. */
function sickle(size: number): Raster {
  const art = new Raster(size, size);
  const [cx, cy, r] = [size * 0.55, size * 0.45, size * 0.32];
  const at = (deg: number): [number, number] => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
  for (let deg = 160; deg < 380; deg += 10) art.segment(...at(deg), ...at(deg + 10), 9, [210, 220, 230, 255]);
  art.segment(...at(160), size * 0.2, size * 0.9, 10, WOOD);
  return art;
}

/** The sign over the next field to unlock: a board on a post. */
function sign(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(width / 2 - 4, height * 0.6, 8, height * 0.4, WOOD_DARK);
  roundRect(art, 0, 0, width, height * 0.7, 8, WOOD_DARK);
  roundRect(art, 3, 3, width - 6, height * 0.7 - 6, 6, [214, 160, 96, 255]);
  return art;
}

/** The picker's backdrop: a light see-through oval under the seed slots. */
function pickerBackdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2 - 1, height / 2 - 1, [255, 250, 220, 150]);
  art.ring(width / 2, height / 2, width / 2 - 1, 4, [255, 214, 64, 230], height / width);
  return art;
}

/** A page arrow pointing right. */
function arrow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  for (let x = 0; x < width - 6; x++) {
    const half = ((width - 6 - x) / (width - 6)) * (height / 2 - 4);
    art.rect(x + 3, height / 2 - half, 1, 2 * half, [255, 200, 60, 255]);
  }
  return art;
}

const drawn = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** Pictures of the farm screens' atlases drawn as what they show, in place of placeholders. */
export const FARM_DRAWN_PICTURES: readonly SkinUse[] = [
  drawn(`${FARM}/bg_ta02.png`, panel(360, 120, [216, 246, 196, 255])),
  drawn(`${FARM}/bg_haoyou.png`, planks(512, 200)),
  drawn(`${FARM}/btn_ditu.png`, roundButton(96, SKY, mapSymbol)),
  drawn(`${FARM}/btn_xiaoditu.png`, roundButton(96, LEAF, pinSymbol)),
  drawn(`${FARM}/btn_tequan.png`, roundButton(96, [250, 170, 60, 255], giftSymbol)),
  drawn(`${FARM}/icon_fengche.png`, windmill(52, 54)),
  drawn(`${FARM}/jdt_tx.png`, growthBar(160, 14)),
  drawn(`${FARM}/icon_toucai01.png`, stealHint(36)),
  drawn(`${FARM}/icon_zhongzi.png`, seedBag(80, [120, 200, 80, 255])),
  drawn(`${FARM}/btn_liandao.png`, sickle(90)),
  drawn(`${FARM}/bg_paizi.png`, sign(117, 64)),
  drawn(`${FARM}/bg_xuanzhong.png`, pickerBackdrop(370, 150)),
  drawn(`${FARM}/btn_jiantou.png`, arrow(48, 64)),
  ...[1, 2, 3, 4, 5].map((k) => drawn(`${FARM}/loading/bg_tx_yun0${k}.png`, cloud(512, k))),
];

/** The plus beside the farm screen's two currencies, which its code sets. */
function currencyPlus(size: number): Raster {
  return roundButton(size, LEAF, (art, c) => {
    art.rect(c - size / 4, c - 2, size / 2, 4, WHITE);
    art.rect(c - 2, c - size / 4, 4, size / 2, WHITE);
  });
}

/** The seed picker's dot of the page shown. */
function pageDot(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2, size / 2, LEAF_DARK);
  return art;
}

/** Pictures that the farm screens' code sets and no layout names: the currencies' plus, the picker's dot of the page shown. */
export const FARM_SWITCHED_PICTURES: readonly SkinUse[] = [drawn('common/btn_jia_03.png', currencyPlus(36)), drawn(`${FARM}/bg_fanye02.png`, pageDot(12))];

/**
 * Files other lists write, drawn here: the flying windmill, the sickle, the steal hints and marks over the fields, and the
 * icons of the bag samples' radish seed, radish and fertilizer.
 */
export const FARM_DRAWN_FILES: ReadonlyMap<string, Raster> = new Map([
  [`${FARM}/icon_fengche.png`, windmill(52, 54)],
  [`${FARM}/icon_toucai01.png`, stealHint(60)],
  [`${FARM}/icon_toucai02.png`, stealHint(60)],
  [`${FARM}/btn_liandao.png`, sickle(90)],
  [`${FARM}/font_yitouqu.png`, takenStamp(90, 40)],
  ['res/itemIcons/8000001.png', seedBag(96, [230, 90, 60, 255])],
  ['res/itemIcons/8000002.png', radish(96)],
]);

/** The mark of a crop the player already stole from: a red stamp with a tick. */
function takenStamp(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const red: Colour = [210, 40, 40, 255];
  roundRect(art, 0, 0, width, height, 8, red);
  roundRect(art, 3, 3, width - 6, height - 6, 6, [255, 236, 226, 255]);
  art.segment(width * 0.3, height * 0.5, width * 0.45, height * 0.75, 5, red);
  art.segment(width * 0.45, height * 0.75, width * 0.72, height * 0.25, 5, red);
  return art;
}

/** A radish: a red root under green leaves. */
function radish(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (const dx of [-12, 0, 12]) art.segment(c, size * 0.4, c + dx, size * 0.1, 8, LEAF);
  art.ellipse(c, size * 0.58, size * 0.24, size * 0.22, [220, 50, 70, 255]);
  art.segment(c, size * 0.7, c, size * 0.92, 4, [220, 50, 70, 255]);
  return art;
}

/** The store's single pictures drawn: its backdrop and the light frame of a goods cell. */
export const FARM_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([
  // Deep green, so the store's light help text and countdown read on it.
  [`${OTHER}/bg_zzsd.png`, panel(256, 256, [64, 118, 58, 255])],
  [`${OTHER}/icon_wupindi.png`, panel(256, 96, [255, 250, 232, 255])],
]);
