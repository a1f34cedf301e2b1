import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';
import { writeSkeletonFiles } from './skeletonFiles';

const OTHER = 'features/farm/other';

/** Pictures the farm's panels preload or show by name: the depot's shelves, the market's boards and signs, the gift's banner, the level-up's glow. */
export const FARM_PANEL_DECLARED_PICTURES: readonly string[] = [
  `${OTHER}/bg_nongcang_liangcang.png`,
  `${OTHER}/bg_hs01.png`,
  `${OTHER}/bg_hs03.png`,
  `${OTHER}/bg_tequan.png`,
  'features/itemGet/bg_02.png',
];

/** The market's sign: open, a lit green board with its lamps; closed, a dark board with a moon. */
export const MARKET_SIGNS = { open: `${OTHER}/font_hygl.png`, closed: `${OTHER}/font_xyz.png` } as const;
const SIGN = { width: 200, height: 70 } as const;

function drawSign(open: boolean): Raster {
  const { width, height } = SIGN;
  const r = new Raster(width, height);
  r.rect(0, 0, width, height, [92, 56, 28, 255]);
  r.rect(6, 6, width - 12, height - 12, open ? [58, 170, 72, 255] : [60, 66, 84, 255]);
  if (open) {
    for (let k = 0; k < 5; k++) r.ellipse(30 + 35 * k, height / 2, 10, 10, [255, 236, 120, 255]);
  } else {
    r.ellipse(width / 2, height / 2, 20, 20, [240, 232, 180, 255]);
    r.ellipse(width / 2 + 9, height / 2 - 6, 17, 17, [60, 66, 84, 255]);
  }
  return r;
}

/** The signs drawn in place of their placeholders, in the farm's atlas where the panel finds them. */
export const FARM_PANEL_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: MARKET_SIGNS.open, ...SIGN, art: drawSign(true) },
  { skin: MARKET_SIGNS.closed, ...SIGN, art: drawSign(false) },
];

/** The black-market fox the market panel shows by its stall. */
export const FOX_SKELETON_PATH = 'res/farm/merchant/heishanghuli.zsk';
const FOX = { width: 200, height: 260 } as const;

const FUR: Colour = [232, 128, 48, 255];
const CREAM: Colour = [252, 236, 210, 255];
const COAT: Colour = [104, 58, 150, 255];
const DARK: Colour = [40, 28, 36, 255];

/** A sitting fox in the trader's purple coat, its big tail curled beside it, facing right. */
function drawFox(): Raster {
  const { width, height } = FOX;
  const r = new Raster(width, height);
  r.ellipse(width / 2, height - 8, 80, 8, [0, 0, 0, 70]);
  // The tail curls up behind the body on the left.
  r.ellipse(46, 178, 36, 62, FUR);
  r.ellipse(40, 128, 20, 22, CREAM);
  // Body in the coat, with its cream chest.
  r.ellipse(108, 190, 56, 64, COAT);
  r.ellipse(116, 176, 22, 36, CREAM);
  r.segment(108, 132, 108, 250, 4, [70, 36, 110, 255]);
  // Head: ears, face, muzzle, eyes and nose.
  r.segment(86, 70, 78, 22, 18, FUR);
  r.segment(138, 70, 148, 22, 18, FUR);
  r.segment(86, 66, 80, 34, 6, DARK);
  r.segment(138, 66, 146, 34, 6, DARK);
  r.ellipse(112, 92, 50, 42, FUR);
  r.ellipse(132, 108, 28, 18, CREAM);
  r.ellipse(100, 86, 6, 8, DARK);
  r.ellipse(130, 86, 6, 8, DARK);
  r.ellipse(158, 106, 7, 6, DARK);
  // Paws on the ground.
  r.ellipse(88, 248, 16, 9, DARK);
  r.ellipse(132, 248, 16, 9, DARK);
  return r;
}

/** Writes the fox's skeleton (".zsk", zlib over the Spine JSON) with its atlas and page, its one action swaying him gently. */
export function addFarmPanelArt(files: SampleFiles): void {
  writeSkeletonFiles(files, FOX_SKELETON_PATH, { ...FOX, actions: { idle: { duration: 1.6, rotate: 3, lift: 4, returns: true } } }, drawFox());
}
