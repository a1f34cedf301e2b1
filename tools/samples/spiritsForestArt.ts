import { DiscPuzzleMgr } from '#game/features/sceneActivity/spiritsForest/DiscPuzzleMgr';
import { CLOUD_FOLDER, CLOUD_IDLE } from '#game/features/sceneActivity/stuff/SceneCloud';
import { eyePicture } from '#game/features/sceneActivity/stuff/StuffManager';
import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';

const STAND = { width: 84, height: 150 } as const;
const DISC = { width: 240, height: 120 } as const;
const CLOUD = { width: 220, height: 120 } as const;
const EYE = { width: 72, height: 44 } as const;
const STONE: Colour = [96, 100, 118, 255];
const STONE_DARK: Colour = [58, 60, 74, 255];
const FLAME: Colour = [255, 170, 50, 255];
const FLAME_CORE: Colour = [255, 244, 170, 255];
const GLOW: Colour = [255, 220, 120, 70];

/** A stone stand with a bowl on top, its number shown as that many studs on the shaft; lit, a flame burns in its halo. */
function stand(n: number, lit: boolean): Rgba {
  const r = new Raster(STAND.width, STAND.height);
  const cx = STAND.width / 2;
  if (lit) r.ellipse(cx, 34, 40, 34, GLOW);
  r.ellipse(cx, STAND.height - 10, 34, 9, STONE_DARK);
  r.rect(cx - 14, 62, 28, STAND.height - 72, STONE);
  r.rect(cx - 20, 56, 40, 10, STONE_DARK);
  r.ellipse(cx, 54, 30, 10, STONE);
  r.ellipse(cx, 50, 24, 6, lit ? [120, 60, 20, 255] : [30, 30, 38, 255]);
  for (let k = 0; k < n; k++) r.ellipse(cx, 80 + k * 16, 4, 4, lit ? FLAME : [150, 156, 176, 255]);
  if (lit) {
    r.ellipse(cx, 36, 13, 18, FLAME);
    r.ellipse(cx, 40, 6, 10, FLAME_CORE);
  }
  else r.segment(cx, 50, cx, 40, 3, [40, 36, 36, 255]);
  return r;
}

/** The disc: a flat stone ring with four notches; its centre glows cyan once lit. */
function disc(lit: boolean): Rgba {
  const r = new Raster(DISC.width, DISC.height);
  const [cx, cy] = [DISC.width / 2, DISC.height / 2];
  r.ellipse(cx, cy + 6, 116, 52, STONE_DARK);
  r.ellipse(cx, cy, 116, 52, STONE);
  r.ring(cx, cy, 100, 8, STONE_DARK, 0.45);
  for (const [dx, dy] of [[-80, -22], [80, -22], [-80, 22], [80, 22]] as const) r.ellipse(cx + dx, cy + dy, 8, 5, lit ? FLAME : STONE_DARK);
  r.ellipse(cx, cy, 44, 20, lit ? [120, 250, 255, 255] : [40, 42, 56, 255]);
  if (lit) r.ellipse(cx, cy, 22, 10, [235, 255, 255, 255]);
  return r;
}

/** Round white puffs on a flat grey base, `fade` of 1 whole, 0 gone; `lift` raises the puffs. */
function cloud(fade: number, lift = 0): Rgba {
  const r = new Raster(CLOUD.width, CLOUD.height + 80);
  const base = CLOUD.height + 80 - 14 - lift;
  const alpha = Math.round(255 * fade);
  const white: Colour = [248, 250, 255, alpha];
  r.ellipse(110, base - 10, 96, 22, [214, 222, 236, alpha]);
  for (const [x, y, radius] of [[56, 40, 34], [104, 60, 46], [158, 44, 36], [82, 30, 26]] as const) r.ellipse(x, base - y, radius, radius * 0.9, white);
  return r;
}

/** The cloud's still picture: the first frame, cut to the cloud's own height. */
function cloudIdle(): Rgba {
  const whole = cloud(1);
  const r = new Raster(CLOUD.width, CLOUD.height);
  r.paste({ width: whole.width, height: whole.height, pixels: whole.pixels }, 0, CLOUD.height - whole.height);
  return r;
}

/** The eye, open at step 1 and shut at step 4. */
function eye(step: number): Rgba {
  const r = new Raster(EYE.width, EYE.height);
  const [cx, cy] = [EYE.width / 2, EYE.height / 2];
  const open = (4 - step) / 3;
  r.ellipse(cx, cy, 34, 20, [30, 60, 40, 255]);
  if (open > 0) {
    r.ellipse(cx, cy, 30, 16 * open + 1, [250, 246, 200, 255]);
    r.ellipse(cx, cy, 9, Math.min(9, 16 * open), [30, 20, 20, 255]);
  }
  else r.segment(cx - 28, cy, cx + 28, cy, 4, [20, 36, 26, 255]);
  return r;
}

/** Every still picture of the forest's puzzle and decorations, by path. */
export function spiritsForestArt(): Map<string, Rgba> {
  const art = new Map<string, Rgba>();
  for (const n of [1, 2, 3, 4]) {
    art.set(DiscPuzzleMgr.resMapAn[n]!, stand(n, false));
    art.set(DiscPuzzleMgr.resMapLight[n]!, stand(n, true));
  }
  art.set(DiscPuzzleMgr.resMapAn[5]!, disc(false));
  art.set(DiscPuzzleMgr.resMapLight[5]!, disc(true));
  art.set(CLOUD_IDLE, cloudIdle());
  for (const step of [1, 2, 3, 4]) art.set(eyePicture(step), eye(step));
  return art;
}

/** The cloud rising and fading away, played once from its foot point. */
const CLOUD_FRAMES = 8;
export const SPIRITS_FOREST_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: `${CLOUD_FOLDER}cloud`,
    width: CLOUD.width,
    height: CLOUD.height + 80,
    foot: { x: CLOUD.width / 2, y: CLOUD.height + 80 },
    attach: { x: CLOUD.width / 2, y: CLOUD.height },
    actions: { ani1: { frameRate: 12, frames: CLOUD_FRAMES, paint: (i) => cloud(1 - i / CLOUD_FRAMES, i * 10) } },
  },
];
