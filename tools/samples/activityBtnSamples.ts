import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** The pictures of the activity button's light are drawn on an additive layer, so clear means no light. */
const SIZE = 80;
const WHITE: Colour = [255, 252, 236, 255];
const GOLD: Colour = [255, 236, 170, 255];

/** A picture of one colour whose opacity is `strength` (0 to 1) at each pixel centre. */
function lightOf(colour: Colour, strength: (x: number, y: number) => number): Raster {
  const r = new Raster(SIZE, SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const alpha = Math.round(colour[3] * Math.min(1, Math.max(0, strength(x + 0.5, y + 0.5))));
      if (alpha > 0) r.rect(x, y, 1, 1, [colour[0], colour[1], colour[2], alpha]);
    }
  }
  return r;
}

/** Falls from 1 at 0 to 0 at `reach`, softly. */
const falloff = (distance: number, reach: number): number => Math.max(0, 1 - Math.abs(distance) / reach) ** 2;

/** The glint swept across the button: a slanted bar, brightest along its middle, fading out at both ends. */
function sweep(): Raster {
  const slant = 0.35;
  return lightOf(WHITE, (x, y) => 0.8 * falloff(x - SIZE / 2 - slant * (y - SIZE / 2), 12) * falloff(y - SIZE / 2, SIZE / 2));
}

/** The light on the button's top: a soft band under its upper edge, dying out downwards and towards the sides. */
function topLight(): Raster {
  return lightOf(WHITE, (x, y) => 0.6 * falloff(y - 8, SIZE * 0.5) * falloff(x - SIZE / 2, SIZE / 2));
}

/** The sparkle beside the button: a four-pointed gold star round a bright core. */
function sparkle(): Raster {
  const c = SIZE / 2;
  return lightOf(GOLD, (x, y) => {
    const [dx, dy] = [x - c, y - c];
    const spikes = Math.max(falloff(dx, 4) * falloff(dy, c), falloff(dy, 4) * falloff(dx, c));
    return Math.max(spikes, falloff(Math.hypot(dx, dy), 14));
  });
}

/** The activity button's sweep, top light and sparkle, drawn in place of their placeholders. */
export const ACTIVITY_BTN_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/icon_saoguang.png', width: SIZE, height: SIZE, art: sweep() },
  { skin: 'common/icon_jiantoushangguang.png', width: SIZE, height: SIZE, art: topLight() },
  { skin: 'common/btn_tsan.png', width: SIZE, height: SIZE, art: sparkle() },
];
