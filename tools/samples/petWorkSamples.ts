import type { AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SamplePoly } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

const ART = 'features/sceneActivity/elfWorker/';
const SHELL: Colour = [226, 70, 52, 255];
const SHELL_DARK: Colour = [170, 40, 32, 255];
const EYE: Colour = [255, 255, 255, 255];
const PUPIL: Colour = [30, 30, 40, 255];
const WOOD: Colour = [160, 110, 64, 255];
const WOOD_DARK: Colour = [118, 78, 44, 255];
const AWNING: Colour = [64, 160, 220, 255];
const AWNING_STRIPE: Colour = [250, 250, 244, 255];
const SEA: Colour = [84, 170, 222, 255];
const SKY: Colour = [186, 228, 250, 255];
const SAND: Colour = [240, 220, 160, 255];
const GOLD: Colour = [250, 196, 40, 255];
const GOLD_DARK: Colour = [200, 140, 20, 255];

/**
 * The sea house of scene 2 east of the sand: a strip of open ground from the beach to the stall, so
 * the player walks to the boss; the map is widened to hold it.
 */
export const SEA_HOUSE_COLUMNS = 11;
/** Where the strip meets the east strip of the beach at x 2450, top and bottom. */
export const SEA_HOUSE_WALK_Y = [1500, 2300] as const;
export const SEA_HOUSE_WALK: SamplePoly = { id: 5, outline: [[2450, SEA_HOUSE_WALK_Y[0]], [2760, SEA_HOUSE_WALK_Y[0]], [2760, SEA_HOUSE_WALK_Y[1]], [2450, SEA_HOUSE_WALK_Y[1]]] };

/** The crab boss behind his stall's counter under a striped awning, waving a claw on every other frame. */
function seaHouseStall(frame: number): Raster {
  const art = new Raster(200, 200);
  art.rect(20, 40, 8, 160, WOOD_DARK);
  art.rect(172, 40, 8, 160, WOOD_DARK);
  for (let x = 10; x < 190; x += 30) art.rect(x, 24, 15, 26, AWNING);
  for (let x = 25; x < 190; x += 30) art.rect(x, 24, 15, 26, AWNING_STRIPE);
  const up = frame % 2 === 0 ? 0 : 10;
  art.ellipse(100, 110, 44, 30, SHELL);
  art.ellipse(100, 118, 36, 18, SHELL_DARK);
  art.segment(62, 104, 40, 80 - up, 8, SHELL);
  art.ellipse(36, 74 - up, 12, 10, SHELL);
  art.segment(138, 104, 160, 88, 8, SHELL);
  art.ellipse(164, 84, 12, 10, SHELL);
  for (const x of [86, 114]) {
    art.segment(x, 86, x, 70, 4, SHELL_DARK);
    art.ellipse(x, 66, 8, 8, EYE);
    art.ellipse(x, 66, 3, 3, PUPIL);
  }
  roundRect(art, 10, 130, 180, 60, 6, WOOD);
  for (let y = 142; y < 190; y += 16) art.rect(14, y, 172, 3, WOOD_DARK);
  return art;
}

/** The panel's backdrop: sky, sea and sand with the stall on the shore. */
function shoreBackdrop(): Raster {
  const art = new Raster(580, 560);
  art.rect(0, 0, 580, 180, SKY);
  art.rect(0, 180, 580, 140, SEA);
  for (let x = 20; x < 580; x += 70) art.rect(x, 220 + (x % 3) * 20, 40, 4, AWNING_STRIPE);
  art.rect(0, 320, 580, 240, SAND);
  art.paste(seaHouseStall(0), 440, 180, 0.6);
  return art;
}

/** A title plate of the panel's state: a rounded ribbon in the state's colour with its sign. */
function titlePlate(colour: Colour, sign: (art: Raster) => void): Raster {
  const art = new Raster(300, 70);
  roundRect(art, 0, 6, 300, 58, 24, WOOD_DARK);
  roundRect(art, 4, 10, 292, 50, 22, colour);
  sign(art);
  return art;
}

const coin = (art: Raster) => {
  art.ellipse(150, 35, 20, 20, GOLD_DARK);
  art.ellipse(150, 35, 16, 16, GOLD);
};
const hourglass = (art: Raster) => {
  art.rect(134, 15, 32, 4, WOOD_DARK);
  art.rect(134, 51, 32, 4, WOOD_DARK);
  for (let k = 0; k < 16; k++) {
    art.rect(136 + k, 19 + k, 28 - 2 * k, 1, SAND);
    art.rect(149 - k, 35 + k, 2 * k + 2, 1, SAND);
  }
};
const envelope = (art: Raster) => {
  art.rect(126, 18, 48, 34, EYE);
  art.segment(126, 18, 150, 38, 3, WOOD_DARK);
  art.segment(174, 18, 150, 38, 3, WOOD_DARK);
};

export const PET_WORK_BACKDROP = `${ART}bg_jianzhi.png`;
/** The backdrop the panel loads by name. */
export const PET_WORK_DECLARED_PICTURES: readonly string[] = [PET_WORK_BACKDROP];
export const PET_WORK_ROUTED_ART = new Map([[PET_WORK_BACKDROP, shoreBackdrop()]]);

/** The state titles the panel switches to. */
export const PET_WORK_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${ART}font_jinglingjianzhi.png`, width: 300, height: 70, art: titlePlate([250, 170, 60, 255], coin) },
  { skin: `${ART}font_jianzhizhong.png`, width: 300, height: 70, art: titlePlate([110, 190, 110, 255], hourglass) },
  { skin: `${ART}font_jianzhijieshu.png`, width: 300, height: 70, art: titlePlate([120, 150, 230, 255], envelope) },
];
export const PET_WORK_ATLASES: readonly string[] = ['uires/features/sceneActivity/elfWorker.atlas'];

/** The boss at his stall, "px" of scene 2. */
export const PET_WORK_FRAME_PLANS: readonly AnimationPlan[] = [
  {
    base: 'res/sceneActivity/2/px',
    width: 200,
    height: 200,
    foot: { x: 100, y: 200 },
    attach: { x: 100, y: 110 },
    actions: { default: { frameRate: 2, frames: 2, paint: (i: number) => seaHouseStall(i) } },
  },
];
