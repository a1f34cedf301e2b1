import { drawEffectFrame } from './frameArt';
import type { AnimationPlan, FramePainter } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

const SLOT = 72;
const WHEEL = 345;
const WHITE: Colour = [255, 255, 255, 255];
const GOLD: Colour = [250, 204, 70, 255];
const DARK: Colour = [40, 36, 60, 255];
const ICE: Colour = [170, 230, 255, 255];
const WOOL: Colour = [248, 246, 236, 255];
const QUILT: Colour = [120, 90, 200, 255];
const WATER: Colour = [120, 200, 255, 255];

type Glyph = (r: Raster, c: number) => void;

function star(r: Raster, cx: number, cy: number, size: number, colour: Colour): void {
  const points = Array.from({ length: 5 }, (_, k) => {
    const a = (-90 + 72 * k) * (Math.PI / 180);
    return [cx + size * Math.cos(a), cy + size * Math.sin(a)] as const;
  });
  for (let k = 0; k < 5; k++) {
    const [x0, y0] = points[k]!;
    const [x1, y1] = points[(k + 2) % 5]!;
    r.segment(x0, y0, x1, y1, Math.max(2, size / 4), colour);
  }
  r.ellipse(cx, cy, size / 3, size / 3, colour);
}

function arrow(r: Raster, c: number, up: boolean): void {
  const tip = up ? c - 20 : c + 20;
  const base = up ? c + 4 : c - 4;
  r.segment(c, up ? c + 20 : c - 20, c, tip, 8, WHITE);
  r.segment(c, tip, c - 14, base - (up ? 6 : -6), 8, WHITE);
  r.segment(c, tip, c + 14, base - (up ? 6 : -6), 8, WHITE);
}

function sheep(r: Raster, cx: number, cy: number, s: number): void {
  for (const [dx, dy] of [[-0.5, 0], [0, -0.3], [0.5, 0], [0, 0.25]] as const) r.ellipse(cx + dx * s, cy + dy * s, s * 0.55, s * 0.45, WOOL);
  r.ellipse(cx + s * 0.95, cy - s * 0.15, s * 0.32, s * 0.28, DARK);
  r.rect(cx + s * 1.05, cy - s * 0.25, Math.max(2, s * 0.08), Math.max(2, s * 0.08), WHITE);
  for (const dx of [-0.45, 0.45]) r.rect(cx + dx * s - s * 0.08, cy + s * 0.55, s * 0.16, s * 0.4, DARK);
}

function cloud(r: Raster, cx: number, cy: number, s: number, colour: Colour): void {
  r.ellipse(cx - s * 0.45, cy, s * 0.4, s * 0.3, colour);
  r.ellipse(cx + s * 0.45, cy, s * 0.4, s * 0.3, colour);
  r.ellipse(cx, cy - s * 0.2, s * 0.5, s * 0.4, colour);
}

function bolt(r: Raster, c: number, colour: Colour, s: number): void {
  const path = [[0.2, -1], [-0.35, 0.05], [0.2, 0.05], [-0.2, 1]] as const;
  for (let k = 0; k < path.length - 1; k++) r.segment(c + path[k]![0] * s, c + path[k]![1] * s, c + path[k + 1]![0] * s, c + path[k + 1]![1] * s, s / 5, colour);
}

/** Each magic's sign on its slot, by magic id: stars, the size arrows, a sheep, a bubble, a bomb, a chest, ice, a bolt, rain, a cloud to ride and the quilt. */
const GLYPHS: Readonly<Record<number, Glyph>> = {
  1: (r, c) => star(r, c, c, 22, GOLD),
  2: (r, c) => arrow(r, c, true),
  3: (r, c) => arrow(r, c, false),
  4: (r, c) => sheep(r, c - 6, c + 2, 16),
  5: (r, c) => {
    r.ring(c, c, 22, 4, WATER);
    r.ellipse(c - 8, c - 9, 5, 5, WHITE);
  },
  6: (r, c) => {
    r.ellipse(c - 2, c + 5, 18, 18, DARK);
    r.segment(c + 8, c - 10, c + 16, c - 20, 4, [200, 150, 90, 255]);
    r.ellipse(c + 17, c - 22, 4, 4, [255, 140, 40, 255]);
  },
  7: (r, c) => {
    r.rect(c - 20, c - 8, 40, 26, [170, 100, 40, 255]);
    r.rect(c - 22, c - 18, 44, 12, [200, 130, 50, 255]);
    r.rect(c - 4, c - 10, 8, 10, GOLD);
  },
  8: (r, c) => {
    for (const a of [0, 60, 120]) {
      const [dx, dy] = [Math.cos((a * Math.PI) / 180) * 22, Math.sin((a * Math.PI) / 180) * 22];
      r.segment(c - dx, c - dy, c + dx, c + dy, 5, ICE);
    }
  },
  9: (r, c) => bolt(r, c, GOLD, 22),
  10: (r, c) => {
    cloud(r, c, c - 6, 22, [230, 240, 255, 255]);
    for (const dx of [-12, 0, 12]) r.segment(c + dx, c + 10, c + dx - 4, c + 20, 4, WATER);
  },
  11: (r, c) => {
    cloud(r, c, c + 8, 24, WHITE);
    r.segment(c - 14, c - 12, c + 14, c - 12, 3, WATER);
  },
  12: (r, c) => {
    r.rect(c - 20, c - 18, 40, 36, QUILT);
    for (const dy of [-8, 4]) r.rect(c - 20, c + dy, 40, 3, [200, 180, 255, 255]);
  },
};

/** The backdrop colour of each slot, so neighbours on the wheel differ. */
const BACKDROPS: readonly Colour[] = [[220, 90, 80, 255], [90, 170, 90, 255], [70, 130, 210, 255], [200, 120, 200, 255]];

function grey(art: Raster): Raster {
  const p = art.pixels;
  for (let i = 0; i < p.length; i += 4) {
    const level = Math.round(0.3 * p[i]! + 0.59 * p[i + 1]! + 0.11 * p[i + 2]!) * 0.7;
    p[i] = level;
    p[i + 1] = level;
    p[i + 2] = level;
  }
  return art;
}

/** Slot picture of the magic: its sign on a round backdrop with a gold rim; greyed while not learned. */
function slotIcon(magicId: number, learned: boolean): Raster {
  const r = new Raster(SLOT, SLOT);
  const c = SLOT / 2;
  r.ellipse(c, c, c - 1, c - 1, GOLD);
  r.ellipse(c, c, c - 5, c - 5, BACKDROPS[(magicId - 1) % BACKDROPS.length]!);
  GLYPHS[magicId]?.(r, c);
  return learned ? r : grey(r);
}

/** The wand on the magic button while nothing is picked. */
function wand(): Raster {
  const r = new Raster(SLOT, SLOT);
  r.segment(14, 60, 50, 24, 8, [120, 70, 40, 255]);
  r.segment(14, 60, 22, 52, 8, WHITE);
  star(r, 52, 20, 14, GOLD);
  return r;
}

/** The wheel: a dark violet disc inside a gold ring, a lighter track where the slots stand. */
function wheel(): Raster {
  const r = new Raster(WHEEL, WHEEL);
  const c = WHEEL / 2;
  r.ellipse(c, c, c - 2, c - 2, [60, 40, 110, 220]);
  r.ring(c, c, c - 2, 8, GOLD);
  r.ring(c, c, 160, 72, [110, 80, 170, 200]);
  r.ellipse(c, c, 40, 40, [90, 60, 150, 230]);
  star(r, c, c, 20, GOLD);
  return r;
}

/** The wheel's slot pictures (learned and "_h"), the wand, and the rain's and bubble's pictures. */
export const MAGIC_FILE_ART: readonly (readonly [string, Raster])[] = [
  ...Array.from({ length: 12 }, (_, k) => k + 1).flatMap((id) => [[`features/main/magic/${id}.png`, slotIcon(id, true)], [`features/main/magic/${id}_h.png`, slotIcon(id, false)]] as const),
  ['features/main/magic/btn_mofabang.png', wand()],
  ['res/magic/bubble.png', (() => {
    const r = new Raster(140, 170);
    r.ellipse(70, 85, 68, 83, [150, 220, 255, 70]);
    r.ring(70, 85, 68, 5, [170, 230, 255, 220]);
    r.ellipse(44, 46, 10, 14, [255, 255, 255, 200]);
    return r;
  })()],
  ['res/magic/yushui.png', (() => {
    const r = new Raster(6, 28);
    r.segment(3, 2, 3, 26, 3, [200, 230, 255, 220]);
    return r;
  })()],
  ['res/magic/pray_rain_stage.png', (() => {
    const r = new Raster(120, 60);
    r.ellipse(60, 40, 58, 18, [150, 120, 90, 255]);
    r.ellipse(60, 34, 50, 14, [200, 170, 120, 255]);
    cloud(r, 60, 14, 20, [220, 230, 250, 255]);
    return r;
  })()],
  ['res/magic/pray_rain_hand.png', (() => {
    const r = new Raster(48, 48);
    r.ellipse(24, 28, 14, 16, [250, 210, 170, 255]);
    for (const dx of [-9, -3, 3, 9]) r.rect(24 + dx - 2, 6, 4, 18, [250, 210, 170, 255]);
    return r;
  })()],
];

/** The teaching video's cover and play sign: its screen preloads them by name, so they are served routed. */
export const MAGIC_DECLARED_PICTURES: readonly string[] = ['features/magic/bg_kjxzs.png', 'features/magic/bg_kjxzs1.png'];

/** The magic screens' atlas, which both preload, even when every picture of the folder is routed. */
export const MAGIC_ATLASES: readonly string[] = ['uires/features/magic.atlas'];

/** The wheel behind the slots, in the main screen's atlas. */
export const MAGIC_DRAWN_PICTURES: readonly SkinUse[] = [{ skin: 'features/main/bg_mofa.png', width: WHEEL, height: WHEEL, art: wheel() }];

/** A body in place of the player: "idle", "run" and "mount", its foot at the bottom middle like a player's. */
function bodyPlan(base: string, draw: (r: Raster, bob: number) => void): AnimationPlan {
  const [width, height] = [120, 110];
  const paint = (bobs: readonly number[]): FramePainter => (i) => {
    const r = new Raster(width, height);
    r.ellipse(60, 104, 36, 6, [0, 0, 0, 70]);
    draw(r, bobs[i % bobs.length]!);
    return r;
  };
  const action = (bobs: readonly number[]) => ({ frameRate: 8, frames: 4, paint: paint(bobs) });
  return { base, width, height, foot: { x: 60, y: height }, attach: { x: 60, y: 60 }, actions: { idle: action([0, 1, 2, 1]), run: action([0, -4, -6, -4]), mount: action([0, -2, -3, -2]) } };
}

/** A one-action effect of `size`, centred on its point, each frame drawn by `paint`. */
function effect(base: string, action: string, size: number, paint: (r: Raster, i: number, count: number) => void): AnimationPlan {
  const centre = { x: size / 2, y: size / 2 };
  return {
    base, width: size, height: size, foot: centre, attach: centre,
    actions: { [action]: { frameRate: 12, frames: 6, paint: (i, count) => {
      const r = new Raster(size, size);
      paint(r, i, count);
      return r;
    } } },
  };
}

const ring = (colour: Colour) => (r: Raster, i: number, count: number): void => {
  const c = r.width / 2;
  r.ring(c, c, (c - 4) * ((i + 1) / count), 6, colour);
};

const ICE_SIZE = 160;
/** The ice block grows out of the ground, then shines while it stands. */
const iceRising = (r: Raster, i: number, count: number): void => r.rect(40, 150 - 130 * ((i + 1) / count), 80, 130 * ((i + 1) / count), [170, 230, 255, 200]);
const iceShining = (r: Raster, i: number): void => {
  r.rect(40, 20, 80, 130, [170, 230, 255, 200]);
  r.rect(52 + i * 8, 30, 6, 100, [255, 255, 255, 160]);
};

const dizzyStars = (r: Raster, i: number): void => {
  for (let k = 0; k < 3; k++) {
    const a = ((i * 20 + k * 120) * Math.PI) / 180;
    star(r, 48 + 34 * Math.cos(a), 48 + 14 * Math.sin(a), 9, GOLD);
  }
};

const bombBurst = (r: Raster, i: number, count: number): void => {
  r.ellipse(130, 130, 120 * ((i + 1) / count), 120 * ((i + 1) / count), [255, 150, 40, 220 - 30 * i]);
  r.ellipse(130, 130, 70 * ((i + 1) / count), 70 * ((i + 1) / count), [255, 230, 120, 255]);
};

const smokePuff = (r: Raster, i: number, count: number): void => r.paste(drawEffectFrame('puff', i, count, 160, 160), 0, 0);

/** The magics' frame animations: the change smoke, the sheep and the quilt, the loops on players, the bursts, the ice and the rain's splash. */
export const MAGIC_FRAME_PLANS: readonly AnimationPlan[] = [
  // The change plays "yanwu"; the workshop's thaw plays the same puff as "default".
  {
    ...effect('res/magic/yanwu', 'yanwu', 160, smokePuff),
    actions: { ...effect('res/magic/yanwu', 'yanwu', 160, smokePuff).actions, ...effect('res/magic/yanwu', 'default', 160, smokePuff).actions },
  },
  bodyPlan('res/magic/sheep', (r, bob) => sheep(r, 52, 62 + bob, 30)),
  bodyPlan('res/magic/quiltAni', (r, bob) => {
    r.ellipse(60, 64 + bob, 44, 40, QUILT);
    for (const dy of [-14, 6]) r.rect(20, 64 + bob + dy, 80, 5, [200, 180, 255, 255]);
    r.ellipse(60, 30 + bob, 16, 12, [90, 60, 170, 255]);
  }),
  // The race's runners and the statue battle's figure play the same stars as "default".
  {
    ...effect('res/magic/starDizzy', 'starDizzy', 96, dizzyStars),
    actions: { ...effect('res/magic/starDizzy', 'starDizzy', 96, dizzyStars).actions, ...effect('res/magic/starDizzy', 'default', 96, dizzyStars).actions },
  },
  effect('res/magic/eletricLoop', 'eletricLoop', 140, (r, i) => {
    r.ring(70, 70, 60, 4, [250, 240, 120, 150 + 15 * i]);
    bolt(r, 70 + (i % 2 ? 18 : -18), GOLD, 26);
  }),
  effect('res/magic/eletricBomb', 'eletricBomb', 200, ring([255, 240, 110, 255])),
  // The statue battle's bomb plays the same burst as "default".
  {
    ...effect('res/magic/bombEff', 'bombEff', 260, bombBurst),
    actions: { ...effect('res/magic/bombEff', 'bombEff', 260, bombBurst).actions, ...effect('res/magic/bombEff', 'default', 260, bombBurst).actions },
  },
  effect('res/magic/yuhua', 'default', 40, (r, i, count) => r.ring(20, 20, 6 + 12 * (i / count), 2, [210, 235, 255, 220], 0.5)),
  {
    ...effect('res/magic/iceAni', 'appear', ICE_SIZE, iceRising),
    actions: { ...effect('res/magic/iceAni', 'appear', ICE_SIZE, iceRising).actions, ...effect('res/magic/iceAni', 'loop', ICE_SIZE, iceShining).actions },
  },
];

/** The learning panel's badge (layers "bg", "huizhang", "shangceng") and the hunt's digging robot, as one-part skeletons. */
export function addMagicSkeletons(files: SampleFiles): void {
  const badge = new Raster(240, 240);
  badge.ellipse(120, 120, 116, 116, [120, 80, 200, 200]);
  badge.ring(120, 120, 116, 10, GOLD);
  star(badge, 120, 120, 60, GOLD);
  const centred = { x: -120, y: -120, bodyY: 0 };
  writeSkeletonFiles(files, 'res/magic/dianliangxueyuan.zsk', { width: 240, height: 240, ...centred, actions: { bg: { duration: 1, rotate: 360 }, huizhang: { duration: 0.6 }, shangceng: { duration: 0.6, lift: 10 } } }, badge);
  const digger = new Raster(160, 160);
  digger.rect(50, 40, 60, 70, [160, 170, 190, 255]);
  digger.rect(60, 55, 14, 14, [90, 220, 255, 255]);
  digger.rect(86, 55, 14, 14, [90, 220, 255, 255]);
  digger.segment(110, 90, 150, 140, 8, [120, 80, 40, 255]);
  digger.rect(40, 110, 80, 30, [130, 90, 50, 255]);
  writeSkeletonFiles(files, 'res/magic/buzhuodonghua.zsk', { width: 160, height: 160, x: -80, y: 0, actions: { dig: { duration: 1.2, rotate: 10 } } }, digger);
}
