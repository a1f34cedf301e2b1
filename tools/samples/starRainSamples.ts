import type { ConfigRow } from '#framework/config/tableContent';
import type { AnimationPlan } from './frameAnimations';
import { drawEffectFrame } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { inside, type Xy } from './polygon';
import type { SampleScene } from './sceneMaps';

/** The star-rain arena, its forecast board's picture (its NPC row stands with the picker's samples) and the blessing star. */
export const STAR_RAIN_SCENE_ID = 10;
const BOARD_PICTURE = 'xingyu_yubaoban';
export const BLESSING_STAR = 3000067;

/**
 * Scene 10, "落星擂台": 8 x 4 tiles of 256 pixels (2048 x 1024), one walkable arena reaching the
 * forecast board at (1660, 408) and the peer's default born point (400, 400), with room below the
 * player for the stars that land 160 px under them.
 */
export const STAR_RAIN_SCENES: readonly SampleScene[] = [
  {
    id: STAR_RAIN_SCENE_ID,
    tile: 256,
    columns: 8,
    rows: 4,
    remainWidth: 0,
    remainHeight: 0,
    ground: [92, 96, 150],
    walk: [{ id: 1, outline: [[60, 240], [1980, 240], [1980, 980], [60, 980]] }],
    roofs: [],
    areas: [],
  },
];

export const STAR_RAIN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: STAR_RAIN_SCENE_ID, name: '落星擂台', mapRes: `map${STAR_RAIN_SCENE_ID}`, soundRes: '', isSpercialScene: false }],
  ITEM_CONF: [{ id: BLESSING_STAR, name: '祝福星星', desc: '在落星擂台捡到的星星，可以为培育中的精灵蛋献上祝福', itemType: 1, firstClassify: 0 }],
};

const GOLD: Colour = [255, 214, 60, 255];
const GOLD_EDGE: Colour = [200, 130, 20, 255];
const SHINE: Colour = [255, 250, 210, 255];

/** The five-pointed star inside a square of side `size`. */
function starOutline(size: number, inset: number): Xy[] {
  const centre = size / 2;
  const outer = size / 2 - inset;
  const inner = outer * 0.45;
  return Array.from({ length: 10 }, (_, k) => {
    const radius = k % 2 ? inner : outer;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    return [centre + radius * Math.cos(angle), centre + radius * Math.sin(angle)] as const;
  });
}

function fillOutline(art: Raster, outline: readonly Xy[], colour: Colour): void {
  for (let y = 0; y < art.height; y++) for (let x = 0; x < art.width; x++) if (inside([x + 0.5, y + 0.5], outline)) art.rect(x, y, 1, 1, colour);
}

/** Draws the painted pixels of `picture` onto `art` with its top left at (left, top). */
function paste(art: Raster, picture: Raster, left: number, top: number): void {
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const at = (y * picture.width + x) * 4;
      const alpha = picture.pixels[at + 3]!;
      if (alpha) art.rect(left + x, top + y, 1, 1, [picture.pixels[at]!, picture.pixels[at + 1]!, picture.pixels[at + 2]!, alpha]);
    }
  }
}

/** A golden five-pointed star with a darker rim and a glint, `size` pixels square. */
function starArt(size = 64): Raster {
  const art = new Raster(size, size);
  fillOutline(art, starOutline(size, size / 64), GOLD_EDGE);
  fillOutline(art, starOutline(size, (5 * size) / 64), GOLD);
  art.ellipse((26 * size) / 64, (24 * size) / 64, (5 * size) / 64, (4 * size) / 64, SHINE);
  return art;
}

/** The blessing badge: a star on a violet disc. */
function badgeArt(): Raster {
  const size = 120;
  const art = new Raster(size, size);
  art.ellipse(60, 60, 58, 58, [120, 70, 200, 255]);
  art.ellipse(60, 60, 52, 52, [160, 110, 235, 255]);
  paste(art, starArt(88), 16, 14);
  return art;
}

/** The falling meteor: a bright head at the bottom centre and a fading tail up to the right. */
function meteorArt(): Raster {
  const [width, height] = [120, 240];
  const art = new Raster(width, height);
  const head: Xy = [width / 2, height - 14];
  const tail: Xy = [width - 8, 8];
  const steps = 12;
  for (let k = steps; k > 0; k--) {
    const t = k / steps;
    const x = head[0] + (tail[0] - head[0]) * t;
    const y = head[1] + (tail[1] - head[1]) * t;
    art.segment(head[0], head[1], x, y, 4 + 14 * (1 - t), [255, 230, 150, Math.round(40 + 120 * (1 - t))]);
  }
  art.ellipse(head[0], head[1], 12, 12, [255, 240, 190, 255]);
  art.ellipse(head[0], head[1], 6, 6, [255, 255, 255, 255]);
  return art;
}

/** One twinkle of the sparkle effect: a four-pointed glint, bright at its centre. */
export function twinkleArt(): Raster {
  const size = 32;
  const art = new Raster(size, size);
  art.segment(16, 2, 16, 30, 4, [255, 250, 200, 200]);
  art.segment(2, 16, 30, 16, 4, [255, 250, 200, 200]);
  art.ellipse(16, 16, 6, 6, [255, 255, 235, 255]);
  return art;
}

/** The twinkle that the sparkle around the stars (and every shining thing) shows, which only code names. */
export const STAR_RAIN_SWITCHED_PICTURES: readonly SkinUse[] = [{ skin: 'common/bg_texiao02.png', width: 32, height: 32, art: twinkleArt() }];

/** The blessing screen's pictures that show stars and the twinkle, drawn in place of their placeholders. */
export const STAR_RAIN_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'features/eggHouse/flashBlessing/btn_shanguang.png', width: 120, height: 120, art: badgeArt() },
  { skin: 'features/eggHouse/flashBlessing/icon_xingxing.png', width: 96, height: 96, art: starArt(96) },
  ...STAR_RAIN_SWITCHED_PICTURES,
];

/** The forecast board: a post and a dark board with a star on it. */
function boardArt(): Raster {
  const art = new Raster(160, 220);
  art.rect(74, 110, 12, 110, [120, 80, 50, 255]);
  art.rect(10, 10, 140, 110, [60, 50, 90, 255]);
  art.rect(16, 16, 128, 98, [40, 40, 80, 255]);
  paste(art, starArt(), 48, 32);
  return art;
}

/** Pictures drawn as what they are at their own paths: the star, the meteor, the board and the star's item icon. */
export const STAR_RAIN_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  ['res/sceneActivity/flashBlessing/star.png', starArt()],
  ['res/sceneActivity/flashBlessing/bg_xx.png', meteorArt()],
  [`res/npc/pic/${BOARD_PICTURE}.png`, boardArt()],
  [`res/itemIcons/${BLESSING_STAR}.png`, starArt()],
]);

/** Those pictures with their sizes, for the list of single pictures; the board's path is listed with its NPC row. */
export const STAR_RAIN_PICTURES: readonly [string, number, number][] = [...STAR_RAIN_FILE_PICTURES]
  .filter(([path]) => !path.includes(BOARD_PICTURE))
  .map(([path, art]) => [path, art.width, art.height]);

/** The star's burst, "res/magic/starBomb", one action "starBomb" centred on its point. */
export const STAR_RAIN_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/magic/starBomb',
    width: 128,
    height: 128,
    foot: { x: 64, y: 64 },
    attach: { x: 64, y: 64 },
    actions: { starBomb: { frameRate: 12, frames: 6, paint: (i, count) => drawEffectFrame('puff', i, count, 128, 128) } },
  },
];
