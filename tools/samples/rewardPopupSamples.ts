import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const ITEM_GET = 'features/itemGet';
const GOLD: Colour = [246, 196, 64, 255];
const DEEP_GOLD: Colour = [176, 112, 20, 255];
const WHITE: Colour = [255, 255, 255, 255];

/** A four-pointed sparkle of `colour` filling a square of `size`, with a bright core. */
function sparkle(size: number, colour: Colour): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  for (let d = 0; d < c; d++) {
    const half = Math.max(1, (c - d) / 4);
    r.rect(c - half, d, half * 2, 1, colour);
    r.rect(c - half, size - 1 - d, half * 2, 1, colour);
    r.rect(d, c - half, 1, half * 2, colour);
    r.rect(size - 1 - d, c - half, 1, half * 2, colour);
  }
  r.ellipse(c, c, size / 8, size / 8, WHITE);
  return r;
}

/** A strip of confetti: a rounded band with a light edge. */
function confetti(width: number, height: number, colour: Colour): Raster {
  const r = new Raster(width, height);
  r.ellipse(width / 2, height / 2, width / 2 - 1, height / 3, colour);
  r.ellipse(width / 2, height / 2 - height / 8, width / 3, height / 10, [255, 255, 255, 150]);
  return r;
}

/**
 * The glow behind the rewards: a pale golden face out to its gold ring, brightening to the middle.
 * Dark text stands anywhere on it: the names under the rewards and the coin box's row, whose ends
 * reach within a tenth of the rim.
 */
function rewardGlow(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  const face = (k: number, alpha: number) => r.ellipse(c, c, (c - 4) * (k / 10), (c - 4) * (k / 10), [255, 246, 210, alpha]);
  face(10, 200);
  face(9, 150);
  for (let k = 8; k >= 1; k--) face(k, 30);
  r.ring(c, c, c - 2, 8, GOLD);
  r.ring(c, c, c - 14, 3, [255, 236, 160, 200]);
  return r;
}

/** A gold medallion of the title, a white sparkle at its heart. */
function titleMedal(size: number): Raster {
  const r = new Raster(size, size);
  r.ellipse(size / 2, size / 2, size / 2 - 1, size / 2 - 1, DEEP_GOLD);
  r.ellipse(size / 2, size / 2, size / 2 - 5, size / 2 - 5, GOLD);
  r.paste(sparkle(Math.round(size * 0.6), WHITE), Math.round(size * 0.2), Math.round(size * 0.2));
  return r;
}

/** The big icon's frame: a light face inside a blue border, so every item picture stands out from it. */
function iconFrame(size: number): Raster {
  const r = new Raster(size, size);
  r.rect(0, 0, size, size, [70, 120, 190, 255]);
  r.rect(5, 5, size - 10, size - 10, [236, 244, 255, 255]);
  r.rect(9, 9, size - 18, Math.round(size / 10), [255, 255, 255, 255]);
  return r;
}

/** The rewards screen's backdrop: night blue at the top to a lighter blue at the foot. */
function rewardBackdrop(width: number, height: number): Raster {
  const r = new Raster(width, height);
  for (let y = 0; y < height; y += 8) {
    const k = y / height;
    r.rect(0, y, width, 8, [Math.round(24 + 40 * k), Math.round(40 + 70 * k), Math.round(90 + 90 * k), 255]);
  }
  return r;
}

const CONFETTI: readonly Colour[] = [[255, 120, 140, 255], [120, 220, 255, 255], [255, 214, 90, 255], [150, 240, 160, 255]];

/** The rewards screen's floating sparks and confetti, its glow, title medals and the big icon's frame, drawn in place of their placeholders. */
export const REWARD_POPUP_DRAWN_PICTURES: readonly SkinUse[] = [
  // Tinted by the screen, so drawn white.
  { skin: `${ITEM_GET}/bg_piaofu01.png`, width: 60, height: 60, art: sparkle(60, WHITE) },
  ...CONFETTI.map((colour, i): SkinUse => ({ skin: `${ITEM_GET}/bg_piaofu0${i + 2}.png`, width: 50, height: 30, art: confetti(50, 30, colour) })),
  ...[6, 7, 8].map((n): SkinUse => ({ skin: `${ITEM_GET}/bg_piaofu0${n}.png`, width: 40, height: 40, art: sparkle(40, [255, 236, 150, 255]) })),
  { skin: `${ITEM_GET}/bg_yuan03.png`, width: 440, height: 440, art: rewardGlow(440) },
  ...['gong', 'xi', 'huo', 'de'].map((c): SkinUse => ({ skin: `${ITEM_GET}/font_${c}.png`, width: 70, height: 70, art: titleMedal(70) })),
  { skin: 'common/bg_k_bag.png', width: 130, height: 130, art: iconFrame(130) },
];

/** The rewards screen's routed backdrop. */
export const REWARD_POPUP_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([['commonBig/bg_01.jpg', rewardBackdrop(360, 640)]]);
