import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { FOX_OWN_CRYSTAL_IDS } from './undeadFoxSamples';

/**
 * The undead-tail summoning's pictures drawn by code, pictograms only: the main screen's volcano
 * backdrop, the crystal mark of the casting panel, the crystals' icons in their colours, the two
 * mysterious boxes, the ice over the lava and the lava area itself.
 */

const FOX = 'activity/internalTestAct/undeadFox/';
const NIGHT: Colour = [40, 16, 14, 255];
const ROCK: Colour = [92, 48, 36, 255];
const LAVA: Colour = [250, 110, 30, 255];
const LAVA_CORE: Colour = [255, 210, 90, 255];
/** The crystals' colours, as the casting prompt marks their names. */
const CRYSTAL_COLOURS: readonly Colour[] = [[229, 200, 25, 255], [140, 140, 253, 255], [250, 137, 128, 255], [155, 196, 255, 255]];

function backdrop(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, NIGHT);
  for (let y = height * 0.35; y < height * 0.75; y += 2) {
    const half = 40 + ((y - height * 0.35) / (height * 0.4)) * width * 0.45;
    art.rect(width / 2 - half, y, half * 2, 2, ROCK);
  }
  art.ellipse(width / 2, height * 0.36, 60, 16, LAVA);
  art.ellipse(width / 2, height * 0.36, 30, 8, LAVA_CORE);
  art.rect(0, height * 0.75, width, height * 0.25, [60, 26, 20, 255]);
  return art;
}

function crystal(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let row = 0; row < size; row++) {
    const half = row < c ? (row / c) * c * 0.6 : ((size - row) / c) * c * 0.6;
    art.rect(c - half, row, half * 2, 1, colour);
  }
  art.rect(c - 2, size * 0.12, 4, size * 0.76, [255, 255, 255, 200]);
  return art;
}

function box(size: number, lid: Colour): Raster {
  const art = new Raster(size, size);
  art.rect(size * 0.1, size * 0.4, size * 0.8, size * 0.55, [120, 70, 40, 255]);
  art.rect(size * 0.06, size * 0.28, size * 0.88, size * 0.16, lid);
  art.rect(size * 0.44, size * 0.28, size * 0.12, size * 0.67, [240, 200, 80, 255]);
  art.ellipse(size / 2, size * 0.5, size * 0.07, size * 0.07, [255, 240, 160, 255]);
  return art;
}

function ice(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2, height / 2, [170, 225, 255, 230]);
  for (let k = 0; k < 6; k++) art.segment(width * (0.15 + k * 0.13), height * 0.3, width * (0.22 + k * 0.12), height * 0.7, 3, [240, 252, 255, 255]);
  return art;
}

function lavaPool(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height / 2, width / 2, height / 2, LAVA);
  art.ellipse(width / 2, height / 2, width * 0.3, height * 0.3, LAVA_CORE);
  return art;
}

/** A casting cell waiting for its crystal: a pale square with a plus. */
function emptyCell(size: number): Raster {
  const art = new Raster(size, size);
  art.rect(0, 0, size, size, [120, 90, 80, 255]);
  art.rect(4, 4, size - 8, size - 8, [245, 230, 210, 255]);
  art.rect(size / 2 - 5, size * 0.2, 10, size * 0.6, [200, 120, 60, 255]);
  art.rect(size * 0.2, size / 2 - 5, size * 0.6, 10, [200, 120, 60, 255]);
  return art;
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the activity's atlas. */
export const FOX_DRAWN_PICTURES: readonly SkinUse[] = [use(`${FOX}icon_jingshi.png`, crystal(100, CRYSTAL_COLOURS[0]!)), use(`${FOX}bg_huoshankou.png`, backdrop(720, 1280))];

export const FOX_ATLASES = ['uires/activity/internalTestAct/undeadFox.atlas'];

export const FOX_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([[`${FOX}bg_busiwei.jpg`, backdrop(720, 1280)]]);

/** The crystals' icons, the volcano's units and the empty casting cell, loaded by the game from its resource folders. */
export const FOX_RES_ART: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ...FOX_OWN_CRYSTAL_IDS.map((id, k): [string, Raster] => [`res/itemIcons/${String(id)}.png`, crystal(96, CRYSTAL_COLOURS[k]!)]),
  ['res/npc/pic/undeadFoxBox1.png', box(120, [170, 60, 200, 255])],
  ['res/npc/pic/undeadFoxBox2.png', box(120, [40, 170, 120, 255])],
  ['res/sceneActivity/6/undeadFox/ice.png', ice(300, 150)],
  ['res/sceneActivity/6/yanjiangdi.png', lavaPool(360, 200)],
  ['common/btn_jia02.png', emptyCell(100)],
]);
/** What the screens declare to load before they open. */
export const FOX_DECLARED_PICTURES = [`${FOX}bg_busiwei.jpg`];
