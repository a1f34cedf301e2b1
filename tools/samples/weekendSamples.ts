import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const WEEKEND = 'features/weekendTriple';
const GOLD: Colour = [246, 200, 80, 255];

/** The notice's board: a gold edge round a night-blue face, dark enough for its white and gold texts. */
function nightBoard(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, GOLD);
  r.rect(3, 3, width - 6, height - 6, [120, 80, 30, 255]);
  for (let y = 5; y < height - 5; y += 3) {
    const k = y / height;
    r.rect(5, y, width - 10, 3, [Math.round(26 + 20 * k), Math.round(30 + 18 * k), Math.round(84 + 40 * k), 255]);
  }
  return r;
}

/** The red banner the title sits on, its ends folded back. */
function banner(width: number, height: number): Raster {
  const r = new Raster(width, height);
  r.rect(0, height * 0.3, width * 0.12, height * 0.5, [130, 20, 36, 255]);
  r.rect(width * 0.88, height * 0.3, width * 0.12, height * 0.5, [130, 20, 36, 255]);
  r.rect(width * 0.08, height * 0.1, width * 0.84, height * 0.62, [206, 44, 60, 255]);
  r.rect(width * 0.08, height * 0.1, width * 0.84, 3, GOLD);
  r.rect(width * 0.08, height * 0.72 - 3, width * 0.84, 3, GOLD);
  return r;
}

/** A five-pointed star of `size`. */
function star(r: Raster, cx: number, cy: number, size: number, colour: Colour): void {
  const points = Array.from({ length: 10 }, (_, k) => {
    const radius = k % 2 === 0 ? size : size * 0.45;
    const angle = (k * Math.PI) / 5 - Math.PI / 2;
    return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius] as const;
  });
  points.forEach(([x, y], k) => {
    const [nx, ny] = points[(k + 1) % points.length]!;
    r.segment(x, y, nx, ny, 3, colour);
  });
  r.ellipse(cx, cy, size * 0.5, size * 0.5, colour);
}

/** Three gold stars, the middle one largest: the weekend's threefold reward. */
function threeStars(width: number, height: number): Raster {
  const r = new Raster(width, height);
  star(r, width * 0.2, height * 0.6, height * 0.28, GOLD);
  star(r, width * 0.8, height * 0.6, height * 0.28, GOLD);
  star(r, width * 0.5, height * 0.45, height * 0.4, [255, 226, 110, 255]);
  return r;
}

/** The notice's board and banner, routed by name. */
export const WEEKEND_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`${WEEKEND}/bg_zmsbcj.png`, nightBoard(310, 280)],
  [`${WEEKEND}/bg_zmsbcj2.png`, banner(250, 55)],
]);

export const WEEKEND_DRAWN_PICTURES: readonly SkinUse[] = [{ skin: `${WEEKEND}/bg_sanbei.png`, width: 180, height: 110, art: threeStars(180, 110) }];
