import { PET_LEVELS } from '#game/activity/internalTestAct/upgradeTogetherPro/mergeRules';
import type { AnimationPlan } from './frameAnimations';
import { MERGE_NUMBER_CHARS } from '../views/manifests/internalTestActivities';
import { drawDigitFont } from './battleStageSamples';
import { petPicturePaths } from './petPortraits';
import type { Colour } from './placeholderArt';
import { framedBox } from './popupSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/**
 * The merge game drawn by code, pictograms only: the desert board and the entry backdrop, the cell
 * floors (open, locked, forbidden), the countdown's capsule, the help line's plate, the number font, the bin, the heat flame, the sun of the heat pool, the two counter
 * units (one bar of coins for ten thousand, two for a hundred million), the new-level glow, the
 * turning glow and ring, the collision burst, and the faces and bodies of the ten species of the board.
 */

const ART = 'activity/internalTestAct/upgradeTogetherPro/';

const SAND: Colour = [240, 200, 120, 255];
const SAND_DARK: Colour = [196, 140, 70, 255];
const DUNE: Colour = [226, 170, 90, 255];
/** A dusk sky, deep enough for the screens' white headings to read on it. */
const SKY: Colour = [190, 104, 52, 255];
const SUN: Colour = [255, 150, 40, 255];
const FLAME: Colour = [255, 96, 32, 255];
const FLAME_CORE: Colour = [255, 220, 80, 255];
const WHITE: Colour = [255, 255, 255, 255];
const STONE: Colour = [120, 110, 100, 255];
const STONE_DARK: Colour = [70, 64, 58, 255];
const GREEN: Colour = [110, 190, 90, 255];
const RED: Colour = [220, 60, 50, 255];
const GOLD: Colour = [255, 206, 70, 255];
const GOLD_DARK: Colour = [186, 122, 30, 255];
const BLUE_GLOW: Colour = [120, 200, 255, 150];

/**
 * The desert: a dusk sky, dunes in bands down to the sand, and a sun on the entry screen's; the
 * board's has none, its heat pool is the sun there.
 */
function desert(width: number, height: number, withSun: boolean): Raster {
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, SKY);
  if (withSun) art.ellipse(width * 0.8, height * 0.1, width * 0.09, width * 0.09, SUN);
  for (let band = 0; band < 5; band++) {
    const top = height * (0.25 + band * 0.15);
    art.ellipse(width * (band % 2 ? 0.3 : 0.7), top + height * 0.08, width * 0.7, height * 0.1, band % 2 ? DUNE : SAND);
    art.rect(0, top + height * 0.08, width, height - top, band % 2 ? DUNE : SAND);
  }
  return art;
}

/** A cell floor: a rounded sand tile, or a grey stone slab for a locked cell. */
function floor(size: number, open: boolean): Raster {
  return framedBox(size, size, 16, [[4, open ? SAND_DARK : STONE_DARK]], open ? [250, 226, 170, 255] : STONE);
}

/** The forbidden mark: a red ring with a bar. */
function forbidden(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ring(c, c, c - 4, 6, RED);
  art.segment(c - c * 0.6, c + c * 0.6, c + c * 0.6, c - c * 0.6, 6, RED);
  return art;
}

/** A flame: an outer tongue with a bright core. */
function flame(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, size * 0.62, size * 0.34, size * 0.34, FLAME);
  art.segment(c, size * 0.1, c, size * 0.6, size * 0.3, FLAME);
  art.ellipse(c, size * 0.68, size * 0.18, size * 0.2, FLAME_CORE);
  return art;
}

/** The heat pool's sun: a disc with eight rays. */
function sun(size: number): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    art.segment(c + Math.cos(a) * c * 0.5, c + Math.sin(a) * c * 0.5, c + Math.cos(a) * (c - 3), c + Math.sin(a) * (c - 3), 5, GOLD);
  }
  art.ellipse(c, c, c * 0.45, c * 0.45, SUN);
  return art;
}

/** The bin: a box with a lid and three ribs. */
function bin(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const [left, right] = [width * 0.28, width * 0.72];
  art.rect(left, height * 0.3, right - left, height * 0.62, STONE);
  art.rect(width * 0.22, height * 0.18, width * 0.56, height * 0.1, STONE_DARK);
  art.rect(width * 0.44, height * 0.08, width * 0.12, height * 0.1, STONE_DARK);
  for (const x of [0.4, 0.5, 0.6]) art.segment(width * x, height * 0.38, width * x, height * 0.84, 4, STONE_DARK);
  return art;
}

/** A counter unit: one bar of stacked coins for ten thousand, two bars for a hundred million. */
function unitCoins(size: number, bars: number): Raster {
  const art = new Raster(size, size);
  const width = size / (bars + 1);
  for (let b = 0; b < bars; b++) {
    const x = size * 0.5 + (b - (bars - 1) / 2) * width * 1.1;
    for (let k = 0; k < 4; k++) {
      art.ellipse(x, size * (0.82 - k * 0.16), width * 0.48, size * 0.08, k % 2 ? GOLD_DARK : GOLD);
    }
  }
  return art;
}

/** The title plate of the new-level popup: a gold bar with a rising arrow. */
function levelUpPlate(width: number, height: number): Raster {
  const art = framedBox(width, height, height / 2, [[4, GOLD_DARK]], GOLD);
  const c = width / 2;
  art.segment(c, height * 0.8, c, height * 0.25, 8, GREEN);
  art.segment(c, height * 0.2, c - height * 0.25, height * 0.45, 8, GREEN);
  art.segment(c, height * 0.2, c + height * 0.25, height * 0.45, 8, GREEN);
  return art;
}

/** A badge: a gold disc with a white star point. */
function badge(size: number): Raster {
  const art = new Raster(size, size);
  art.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, GOLD);
  art.ellipse(size / 2, size / 2, size * 0.16, size * 0.16, WHITE);
  return art;
}

function glow(size: number, colour: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  for (let k = 6; k >= 1; k--) art.ellipse(c, c, (c * k) / 6, (c * k) / 6, [colour[0], colour[1], colour[2], Math.round((colour[3] * (7 - k)) / 8)]);
  return art;
}

function halo(size: number): Raster {
  const art = new Raster(size, size);
  art.ring(size / 2, size / 2, size / 2 - 8, 10, [255, 240, 160, 200]);
  art.ring(size / 2, size / 2, size / 2 - 30, 4, [255, 255, 255, 160]);
  return art;
}

/** The countdown's capsule: a dark face in a gold rim, its ends fully round. */
function capsule(width: number, height: number): Raster {
  return framedBox(width, height, height / 2, [[3, GOLD]], [92, 56, 28, 255]);
}

/** A dark see-through plate that white and yellow text reads on over the sand. */
function plate(width: number, height: number): Raster {
  return framedBox(width, height, 16, [], [48, 28, 14, 235]);
}

const use = (skin: string, art: Raster): SkinUse => ({ skin, width: art.width, height: art.height, art });

/** The pictures of the game's atlas, also those only the code switches to. */
export const MERGE_GAME_DRAWN_PICTURES: readonly SkinUse[] = [
  use(`${ART}icon_chongdi_2.png`, floor(100, true)),
  use(`${ART}icon_chongdi_mask.png`, floor(100, false)),
  use(`${ART}bg_gezi.png`, floor(100, true)),
  use(`${ART}icon_kong.png`, forbidden(60)),
  use(`${ART}icon_slnl.png`, flame(36)),
  use(`${ART}bg_shamo.png`, sun(80)),
  use(`${ART}btn_huishou.png`, bin(120, 90)),
  use(`${ART}font_W.png`, unitCoins(40, 1)),
  use(`${ART}font_e.png`, unitCoins(40, 2)),
  use(`${ART}font_jiesuo.png`, levelUpPlate(300, 70)),
  use(`${ART}icon_gaoji.png`, badge(40)),
  use(`${ART}img_guang.png`, glow(170, [255, 214, 90, 230])),
  use(`${ART}img_quan.png`, halo(300)),
  use(`${ART}bg_daojishi.png`, capsule(100, 40)),
  use(`${ART}bg_tishi.png`, plate(96, 64)),
  use(`${ART}font_shuzi.png`, drawDigitFont(MERGE_NUMBER_CHARS, GOLD, { width: 22, height: 32 })),
];

export const MERGE_GAME_ATLASES = ['uires/activity/internalTestAct/upgradeTogetherPro.atlas'];

/** The loose pictures the board, the entry screen and the new-level popup preload. */
export const MERGE_GAME_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  [`${ART}bg_pro.jpg`, desert(720, 1280, false)],
  [`${ART}bg_kfqqs.jpg`, desert(720, 1280, true)],
  [`${ART}bg_xinjiesuo.png`, glow(400, [255, 230, 140, 220])],
  ['features/eggHouse/tx_quan.png', halo(300)],
  ['features/eggHouse/tx_languang.png', glow(300, BLUE_GLOW)],
]);
export const MERGE_GAME_DECLARED_PICTURES = [...MERGE_GAME_FILE_PICTURES.keys()];

/**
 * The faces and bodies of the ten species of the board, written after every other sample so that a
 * face another sample draws (the mine's mole is species 159) stands and only the rest are plain.
 */
export const MERGE_GAME_PET_PICTURES = PET_LEVELS.flatMap((row) => petPicturePaths(row.petId));

/** The collision of two elves: a ring of sparks that widens and fades. */
export const MERGE_GAME_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `res/${ART}pengzhuangEff/pengzhuangEff`, width: 120, height: 120, foot: { x: 60, y: 60 }, attach: { x: 60, y: 60 },
    actions: { default: { frameRate: 16, frames: 8, paint: (i, count) => {
      const art = new Raster(120, 120);
      const t = (i + 1) / count;
      const alpha = Math.round(255 * (1 - t * 0.7));
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        const r = 12 + t * 44;
        art.segment(60 + Math.cos(a) * r * 0.6, 60 + Math.sin(a) * r * 0.6, 60 + Math.cos(a) * r, 60 + Math.sin(a) * r, 5, [255, 230, 120, alpha]);
      }
      art.ellipse(60, 60, 14 * (1 - t) + 4, 14 * (1 - t) + 4, [255, 255, 255, alpha]);
      return art;
    } } },
  },
];
