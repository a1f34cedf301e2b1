import { EMPTY_BUCKETS, MAGMA_BUCKETS, OBSIDIAN_ITEM, WATER_BUCKETS } from '#game/features/sceneActivity/earthCrust/crustRules';
import type { AnimationPlan, FramePainter } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const WATER: Colour = [70, 150, 230, 255];
const MAGMA: Colour = [240, 90, 30, 255];
const MAGMA_GLOW: Colour = [255, 200, 60, 255];
const WOOD: Colour = [150, 100, 56, 255];
const WOOD_DARK: Colour = [100, 64, 34, 255];

/** What lies in the mixing pit: a pool of water, or of glowing magma. */
function pool(liquid: Colour, glow: Colour | null): Raster {
  const r = new Raster(91, 38);
  r.ellipse(45, 19, 44, 18, liquid);
  if (glow) for (const [x, y] of [[28, 16], [56, 22], [44, 12]] as const) r.ellipse(x, y, 7, 3, glow);
  else r.ellipse(34, 14, 12, 4, [200, 230, 255, 200]);
  return r;
}

/** A bucket's icon: a banded pail in the metal of its tier, empty or filled with its liquid. */
function bucket(tier: number, liquid: Colour | null): Raster {
  const metals: readonly Colour[] = [WOOD, [150, 150, 160, 255], [90, 120, 170, 255], [200, 170, 60, 255], [150, 90, 200, 255]];
  const body = metals[tier] ?? WOOD;
  const r = new Raster(96, 96);
  r.segment(20, 30, 48, 8, 4, WOOD_DARK);
  r.segment(48, 8, 76, 30, 4, WOOD_DARK);
  r.rect(18, 30, 60, 56, body);
  r.rect(18, 44, 60, 6, WOOD_DARK);
  r.rect(18, 72, 60, 6, WOOD_DARK);
  r.ellipse(48, 30, 30, 8, liquid ?? [40, 36, 40, 255]);
  return r;
}

/** The obsidian: a black glassy shard with a violet sheen. */
function obsidian(): Raster {
  const r = new Raster(96, 96);
  r.ellipse(48, 52, 30, 36, [30, 26, 40, 255]);
  r.ellipse(40, 40, 10, 18, [110, 80, 160, 200]);
  r.ellipse(58, 64, 6, 8, [80, 70, 110, 200]);
  return r;
}

/** The temperature board: a post with a plank showing a thermometer. */
function board(): Raster {
  const r = new Raster(95, 104);
  r.rect(42, 50, 11, 54, WOOD_DARK);
  r.rect(4, 4, 87, 56, WOOD);
  r.rect(4, 4, 87, 5, WOOD_DARK);
  r.rect(4, 55, 87, 5, WOOD_DARK);
  r.rect(44, 12, 8, 34, [240, 240, 240, 255]);
  r.rect(46, 26, 4, 20, MAGMA);
  r.ellipse(48, 46, 7, 7, MAGMA);
  return r;
}

/** A crying face: closed eyes over streaming tears and a turned-down mouth. */
function crying(): Raster {
  const r = new Raster(64, 64);
  const ink: Colour = [60, 40, 30, 255];
  const tear: Colour = [90, 170, 240, 255];
  r.ellipse(32, 32, 28, 28, [255, 214, 90, 255]);
  r.segment(16, 24, 26, 26, 3, ink);
  r.segment(38, 26, 48, 24, 3, ink);
  r.rect(18, 28, 6, 22, tear);
  r.rect(40, 28, 6, 22, tear);
  r.segment(22, 48, 32, 42, 3, ink);
  r.segment(32, 42, 42, 48, 3, ink);
  return r;
}

/** The pictures of the earth crust by path: the pit's liquids, the board, the buckets and the obsidian. */
export function earthCrustArt(art: string): [string, Raster][] {
  const icon = (id: number) => `res/itemIcons/${String(id)}.png`;
  return [
    [`${art}recipe_2.png`, pool(WATER, null)],
    [`${art}recipe_3.png`, pool(MAGMA, MAGMA_GLOW)],
    ['res/npc/pic/mupaixiao.png', board()],
    ...EMPTY_BUCKETS.map((id, tier): [string, Raster] => [icon(id), bucket(tier, null)]),
    ...WATER_BUCKETS.map((id, tier): [string, Raster] => [icon(id), bucket(tier, WATER)]),
    ...MAGMA_BUCKETS.map((id, k): [string, Raster] => [icon(id), bucket(k + 1, MAGMA)]),
    [icon(OBSIDIAN_ITEM), obsidian()],
    ['res/expression/kuqi.png', crying()],
  ];
}

/** A flame of `size`: tongues that flicker from frame to frame. */
const flame = (size: number): FramePainter => (i, count) => {
  const r = new Raster(size, size);
  const sway = Math.sin((i / count) * Math.PI * 2);
  r.ellipse(size / 2, size * 0.7, size * 0.32, size * 0.26, MAGMA);
  r.ellipse(size / 2 + sway * size * 0.05, size * 0.45, size * 0.22, size * 0.36, MAGMA);
  r.ellipse(size / 2 - sway * size * 0.04, size * 0.55, size * 0.12, size * 0.22, MAGMA_GLOW);
  return r;
};

/** A puff of smoke growing and fading. */
const smoke = (size: number): FramePainter => (i, count) => {
  const r = new Raster(size, size);
  const grow = 0.3 + (0.6 * i) / count;
  const alpha = Math.round(220 - (160 * i) / count);
  for (const [dx, dy] of [[0, 0], [-0.18, 0.08], [0.18, 0.06], [0, -0.14]] as const) {
    r.ellipse(size / 2 + dx * size, size / 2 + dy * size, (size / 4) * grow, (size / 4) * grow, [150, 146, 150, alpha]);
  }
  return r;
};

function plan(base: string, size: number, paint: FramePainter, frames: number): AnimationPlan {
  const centre = { x: size / 2, y: size / 2 };
  return { base, width: size, height: size, foot: centre, attach: centre, actions: { default: { frameRate: 12, frames, paint } } };
}

/** The pillars' fire, the fire on a burnt player and the smoke he stands in after it. */
export function earthCrustAnimations(art: string): AnimationPlan[] {
  return [
    plan(`${art}huo_effect_x_2`, 320, flame(320), 6),
    plan(`${art}huo_effect_2`, 200, flame(200), 6),
    plan(`${art}smog`, 240, smoke(240), 8),
  ];
}
