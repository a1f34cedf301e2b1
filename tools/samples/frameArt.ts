import type { Colour } from './placeholderArt';
import { Raster } from './raster';

/** The frame size of player and actor bodies; their foot point is the bottom middle. */
export const ROLE_SIZE = { width: 96, height: 160 } as const;
/** The frame size of pet bodies; their foot point is the bottom middle. */
export const PET_SIZE = { width: 96, height: 96 } as const;

/** Which way a body looks: 1 left, 2 right (the facing number of the action names). */
export type Facing = 1 | 2;
/** The kinds of effect art: a puff of an appearing body, a tap ripple, a walk marker. */
export type EffectKind = 'puff' | 'ripple' | 'marker';

const SKIN: Colour = [250, 214, 170, 255];
const HAIR: Colour = [70, 45, 30, 255];
const EYE: Colour = [20, 20, 30, 255];
const MOUTH: Colour = [180, 80, 80, 255];
const TROUSERS: Colour = [50, 60, 90, 255];
const FAR_TROUSERS: Colour = [30, 36, 56, 255];
const SHOES: Colour = [30, 30, 30, 255];
const SHADOW: Colour = [0, 0, 0, 90];
const SPARK: Colour = [255, 255, 255, 255];

/** Leg stride per step of a four-frame walk: forward, passing, back, passing. */
const STRIDE = [1, 0, -1, 0] as const;

/** The near sleeve, a shade darker than the shirt so the arm shows over the body. */
function sleeveOf([r, g, b, a]: Colour): Colour {
  return [Math.round(r * 0.75), Math.round(g * 0.75), Math.round(b * 0.75), a];
}

/**
 * A player or actor body in frame `frame` of its action: "run" strides its legs and swings its arm,
 * "idle" breathes, "mount" sits; the eye, mouth and shoes look the way `facing` says.
 */
export function drawRoleFrame(pose: 'idle' | 'run' | 'mount', facing: Facing, frame: number, shirt: Colour): Raster {
  const r = new Raster(ROLE_SIZE.width, ROLE_SIZE.height);
  const dir = facing === 2 ? 1 : -1;
  const step = frame % STRIDE.length;
  const stride = pose === 'run' ? STRIDE[step]! : 0;
  const bob = pose === 'run' ? (stride === 0 ? -3 : 0) : pose === 'idle' ? [0, 1, 2, 1][step]! : 8;
  const cx = ROLE_SIZE.width / 2;
  r.ellipse(cx, 154, 22, 6, SHADOW);
  if (pose === 'mount') {
    // Seated: thighs reach forward, shins hang down.
    r.rect(dir > 0 ? cx - 6 : cx - 26, 116, 32, 10, TROUSERS);
    r.rect(cx + dir * 20 - 5, 116, 10, 24, TROUSERS);
    r.rect(cx + dir * 22 - 7, 138, 14, 6, SHOES);
  }
  else {
    // The far leg first, in a darker cloth, so the two halves of a walk look different.
    for (const [cloth, offset, near] of [[FAR_TROUSERS, -stride, -1], [TROUSERS, stride, 1]] as const) {
      const legX = stride === 0 ? cx + near * dir * 6 : cx + dir * offset * 10;
      // Striding, the back leg is off the ground; passing, the leg that swings through is.
      const swinging = pose === 'run' && stride === 0 && (step === 1 ? near < 0 : near > 0);
      const lift = offset < 0 ? 6 : swinging ? 4 : 0;
      r.rect(legX - 5, 112 + bob, 10, 40 - bob - lift, cloth);
      r.rect(legX - 7 + dir * 2, 146 - lift, 14, 6, SHOES);
    }
  }
  r.rect(cx - 18, 66 + bob, 36, 50, shirt);
  const swing = -stride * dir * 8;
  r.rect(cx + dir * 16 - 4 + swing, 70 + bob, 8, 32, sleeveOf(shirt));
  r.rect(cx + dir * 16 - 4 + swing, 102 + bob, 8, 6, SKIN);
  r.ellipse(cx + dir * 2, 42 + bob, 20, 20, SKIN);
  r.ellipse(cx - dir * 3, 30 + bob, 21, 12, HAIR);
  r.rect(cx + dir * 10 - 2, 40 + bob, 5, 5, EYE);
  r.rect(cx + dir * 12 - 3, 52 + bob, 6, 2, MOUTH);
  return r;
}

/** A pet body, drawn looking right (scenes mirror it): "idle" breathes, any other action hops with stepping feet. */
export function drawPetFrame(pose: 'idle' | 'hop', frame: number, fur: Colour): Raster {
  const r = new Raster(PET_SIZE.width, PET_SIZE.height);
  const step = frame % STRIDE.length;
  const stride = pose === 'hop' ? STRIDE[step]! : 0;
  const lift = pose === 'hop' ? [0, -5, -8, -5][step]! : [0, 1, 2, 1][step]!;
  const cx = PET_SIZE.width / 2;
  r.ellipse(cx, 90, 26, 5, SHADOW);
  r.ellipse(cx + 14 + stride * 6, 86 + Math.min(0, lift), 7, 5, fur);
  r.ellipse(cx - 14 - stride * 6, 86 + Math.min(0, lift), 7, 5, fur);
  r.ellipse(cx - 12, 40 + lift, 7, 10, fur);
  r.ellipse(cx + 10, 40 + lift, 7, 10, fur);
  r.ellipse(cx, 62 + lift, 30, 22, fur);
  r.rect(cx + 14, 54 + lift, 5, 5, EYE);
  r.rect(cx + 20, 64 + lift, 6, 2, MOUTH);
  return r;
}

/** The colour of each kind of effect; every ring is opaque, so the frame shown can be told by its radius. */
export const EFFECT_COLOURS: Readonly<Record<EffectKind, Colour>> = {
  puff: [255, 236, 140, 255],
  ripple: [90, 230, 255, 255],
  marker: [120, 255, 140, 255],
};

/**
 * Frame `frame` of `count` of an effect `width` x `height`, centred: a ring that grows from the middle
 * towards the edge (a ripple squeezed flat like a mark on the ground), the puff with four sparks.
 */
export function drawEffectFrame(kind: EffectKind, frame: number, count: number, width: number, height: number): Raster {
  const r = new Raster(width, height);
  const { radius, thickness } = effectRing(kind, frame, count, width);
  const colour = EFFECT_COLOURS[kind];
  const squash = kind === 'ripple' ? 0.5 : 1;
  r.ring(width / 2, height / 2, radius, thickness, colour, squash);
  if (kind === 'puff') {
    const spark = radius * 0.75;
    for (const [dx, dy] of [[1, 1], [1, -1], [-1, 1], [-1, -1]] as const) r.rect(width / 2 + dx * spark - 2, height / 2 + dy * spark - 2, 4, 4, SPARK);
  }
  if (kind === 'marker') r.ellipse(width / 2, height / 2, 3, 3, colour);
  return r;
}

/** The ring of an effect frame: its outer radius grows evenly from a quarter of the half-width to nearly all of it. */
export function effectRing(kind: EffectKind, frame: number, count: number, width: number): { radius: number; thickness: number } {
  const half = width / 2;
  const start = half / 4;
  const end = half - 2;
  const radius = count > 1 ? start + ((end - start) * frame) / (count - 1) : end;
  return { radius, thickness: kind === 'marker' ? 3 : kind === 'ripple' ? 4 : 8 };
}

const TIP_FILL: Colour = [255, 212, 40, 255];
const TIP_EDGE: Colour = [110, 60, 0, 255];
const TIP_BOB = 4;

/** Frame `frame` of `count` of an NPC's tip: a yellow exclamation mark that bobs up and down once per loop. */
export function drawTipFrame(frame: number, count: number, width: number, height: number): Raster {
  const r = new Raster(width, height);
  const bob = Math.round(Math.sin((frame / count) * 2 * Math.PI) * TIP_BOB);
  const middle = width / 2;
  const top = TIP_BOB + 2 + bob;
  const barHeight = height - 2 * TIP_BOB - 20;
  r.rect(middle - 7, top - 2, 14, barHeight + 4, TIP_EDGE);
  r.ellipse(middle, top + barHeight + 9, 8, 8, TIP_EDGE);
  r.rect(middle - 5, top, 10, barHeight, TIP_FILL);
  r.ellipse(middle, top + barHeight + 9, 6, 6, TIP_FILL);
  return r;
}


/** The size of the sample sailor outfit's figure; its foot point is the bottom middle. */
export const SAILOR_SIZE = { width: 90, height: 180 } as const;
const BLOUSE: Colour = [250, 250, 255, 255];
const NAVY: Colour = [36, 52, 112, 255];
const PLEAT: Colour = [58, 78, 150, 255];
const KERCHIEF: Colour = [214, 40, 52, 255];
const BLUSH: Colour = [240, 130, 130, 150];
const SKIRT_TOP = 104;
const SKIRT_HEM = 132;

/**
 * The player facing the viewer in the sample sailor outfit: a white cap and blouse, a navy collar
 * with a red kerchief, a pleated navy skirt with a white hem, and long hair.
 */
export function drawSailorFigure(): Raster {
  const { width, height } = SAILOR_SIZE;
  const r = new Raster(width, height);
  const cx = width / 2;
  r.ellipse(cx, height - 5, 26, 5, SHADOW);
  for (const side of [-1, 1]) {
    r.rect(cx + side * 6 - 3, SKIRT_HEM - 4, 7, 42, SKIN);
    r.rect(cx + side * 7 - 6, height - 14, 12, 8, SHOES);
    // Arms hang beside the blouse in short white sleeves.
    r.rect(cx + side * 21 - 4, 64, 9, 18, BLOUSE);
    r.rect(cx + side * 21 - 3, 82, 7, 22, SKIN);
    r.ellipse(cx + side * 21 + 0.5, 106, 4, 4, SKIN);
  }
  r.ellipse(cx - 22, 46, 7, 22, HAIR);
  r.ellipse(cx + 22, 46, 7, 22, HAIR);
  r.rect(cx - 4, 54, 8, 10, SKIN);
  r.rect(cx - 16, 62, 32, SKIRT_TOP - 60, BLOUSE);
  for (let y = SKIRT_TOP; y < SKIRT_HEM; y++) {
    const half = 16 + (y - SKIRT_TOP) * 0.45;
    r.rect(cx - half, y, half * 2, 1, y >= SKIRT_HEM - 4 ? BLOUSE : NAVY);
  }
  for (const k of [-2, -1, 0, 1, 2]) r.segment(cx + k * 6, SKIRT_TOP + 2, cx + k * 9, SKIRT_HEM - 5, 1, PLEAT);
  // The collar comes over both shoulders to a point on the chest, a white stripe along it.
  for (const side of [-1, 1]) {
    r.segment(cx + side * 15, 64, cx, 84, 8, NAVY);
    r.segment(cx + side * 13, 66, cx, 82, 1.5, BLOUSE);
  }
  r.ellipse(cx, 86, 6, 5, KERCHIEF);
  r.segment(cx - 2, 88, cx - 5, 97, 3, KERCHIEF);
  r.segment(cx + 2, 88, cx + 5, 97, 3, KERCHIEF);
  r.ellipse(cx, 36, 19, 20, SKIN);
  r.ellipse(cx, 22, 21, 10, HAIR);
  r.rect(cx - 19, 22, 38, 6, HAIR);
  for (const side of [-1, 1]) {
    r.rect(cx + side * 7 - 2, 34, 4, 6, EYE);
    r.ellipse(cx + side * 11, 44, 3, 2, BLUSH);
  }
  r.rect(cx - 3, 47, 6, 2, MOUTH);
  r.ellipse(cx, 13, 16, 6, BLOUSE);
  r.rect(cx - 15, 14, 30, 3, NAVY);
  return r;
}
