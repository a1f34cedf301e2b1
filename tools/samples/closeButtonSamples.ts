import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const FACE: Colour = [226, 92, 84, 255];
const FACE_EDGE: Colour = [150, 44, 40, 255];
const CROSS: Colour = [255, 255, 255, 255];
const HALO: Colour = [20, 24, 40, 110];

/** The close button: a red disc in a darker rim with a white cross, readable on any backdrop. */
function closeButtonArt(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2];
  const radius = Math.min(width, height) / 2 - 4;
  art.ellipse(cx, cy, radius, radius, FACE);
  art.ring(cx, cy, radius, Math.max(2, radius / 10), FACE_EDGE);
  const arm = radius * 0.45;
  const stroke = Math.max(3, radius / 5);
  art.segment(cx - arm, cy - arm, cx + arm, cy + arm, stroke, CROSS);
  art.segment(cx - arm, cy + arm, cx + arm, cy - arm, stroke, CROSS);
  return art;
}

/** What lies behind the close button: a soft dark disc a little wider than it, so it stands off the popup. */
function closeBackingArt(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const radius = Math.min(width, height) / 2;
  art.ellipse(width / 2, height / 2, radius, radius, HALO);
  return art;
}

const DRAWN: Readonly<Record<string, (width: number, height: number) => Rgba>> = {
  'common/btn_close.png': closeButtonArt,
  'common/btn_closebg.png': closeBackingArt,
};

/** The scenes' uses of the common close button's pictures get drawn art of the size they are shown at; the rest stay as they are. */
export function withCloseButtonArt(skins: readonly SkinUse[]): SkinUse[] {
  return skins.map((use) => {
    const draw = DRAWN[use.skin];
    return draw ? { ...use, art: draw(use.width, use.height) } : use;
  });
}
