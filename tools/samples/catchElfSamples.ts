import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { addPlayedEffects } from './petTraitSamples';
import type { SampleFiles } from './SampleFiles';

const CE = 'features/combat/catchElf';
/** The fire monkey of the battle samples: it walks, attacks with a "doHurt" marker and casts. */
export const CATCH_GAME_PET = 6;

/**
 * The fire monkey's capture run for both watches: the better watch's pet runs slower and fights back
 * less. The ring rises 30 a second over 60 % of the body, 10 over 20 % and drains 40 below.
 */
export const CATCH_ELF_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CAPTURE_CONF: [
    {
      petId: CATCH_GAME_PET,
      battery: [
        { walkSpeeds: [80, 100], baseAniRate: 1, swerveTime: 1500, revoltIntervalTime: 3000, revoltProb: 2000, fleeProb: 0, revoltTime: [2000, 3000], proBarSpeed: [100, 60, 20, 30, 10, -40] },
        { walkSpeeds: [60, 80], baseAniRate: 1, swerveTime: 2000, revoltIntervalTime: 4000, revoltProb: 1000, fleeProb: 0, revoltTime: [2000, 3000], proBarSpeed: [100, 60, 20, 40, 15, -30] },
      ],
    },
  ],
};

export const CATCH_ELF_ATLASES = [`uires/${CE}.atlas`, `uires/${CE}/boom.atlas`];

const RINGS = ['catching', 'catchSucc', 'catchSucc2', 'watchBroken', 'wong', 'flee2'];
const PUFFS = ['speedLine', 'watchBoom', 'propBoom'];

/** The game's frame-animation effects under "res/catchElf/", the watch-sized rings and the smaller puffs. */
export const CATCH_ELF_FRAME_PLANS: readonly AnimationPlan[] = [
  ...RINGS.map((name) => effectPlan(`res/catchElf/${name}`, 'ripple', 400, 400)),
  ...PUFFS.map((name) => effectPlan(`res/catchElf/${name}`, 'puff', 240, 240)),
  effectPlan('res/catchElf/proLight', 'puff', 40, 40),
];

/** The node light that flashes on the ring at every fifth of it. */
export function addCatchElfSkeletons(files: SampleFiles): void {
  addPlayedEffects(files, [{ path: 'res/catchElf/spine/shoubiao_gld.zsk', width: 90, height: 90 }]);
}

const WATCH = 400;
const CENTRE = WATCH / 2;

/** A watch face: a faint glass disc of radius 170 with a rim, so the pet under it shows through. */
function watchFace(name: string, rim: Colour): SkinUse {
  const art = new Raster(WATCH, WATCH);
  art.ellipse(CENTRE, CENTRE, 170, 170, [rim[0], rim[1], rim[2], 40]);
  art.ring(CENTRE, CENTRE, 176, 10, rim);
  return { skin: `${CE}/${name}.png`, width: WATCH, height: WATCH, art };
}

function drawn(name: string, width: number, height: number, paint: (art: Raster) => void): SkinUse {
  const art = new Raster(width, height);
  paint(art);
  return { skin: `${CE}/${name}.png`, width, height, art };
}

const WHITE: Colour = [255, 255, 255, 255];
const BLUE: Colour = [120, 200, 240, 255];
const ORANGE: Colour = [240, 150, 90, 255];

/** The watch and its marks drawn as what they are; a grey ring the code tints by the watch's level. */
export const CATCH_ELF_DRAWN_PICTURES: readonly SkinUse[] = [
  watchFace('_bg_b_001', BLUE),
  watchFace('_bg_b_002', ORANGE),
  watchFace('_bg_b_01', BLUE),
  watchFace('_bg_b_02', ORANGE),
  drawn('bg_huan', WATCH, WATCH, (art) => art.ring(CENTRE, CENTRE, 200, 16, [230, 230, 230, 255])),
  drawn('icon_kedu', WATCH, WATCH, (art) => {
    for (let i = 0; i < 20; i++) {
      const angle = (i * Math.PI) / 10;
      art.segment(CENTRE + Math.cos(angle) * 160, CENTRE + Math.sin(angle) * 160, CENTRE + Math.cos(angle) * 172, CENTRE + Math.sin(angle) * 172, 3, [200, 200, 200, 255]);
    }
  }),
  drawn('bg_guang', WATCH, WATCH, (art) => art.ellipse(CENTRE, CENTRE - 200, 14, 14, [255, 255, 200, 230])),
  drawn('bg_hongguang', WATCH, WATCH, (art) => art.ring(CENTRE, CENTRE, 210, 30, [255, 40, 40, 160])),
  drawn('img_yingzi', 160, 60, (art) => art.ellipse(80, 30, 78, 28, [0, 0, 0, 90])),
  drawn('bg_yaogan', 214, 214, (art) => {
    art.ellipse(107, 107, 105, 105, [255, 255, 255, 50]);
    art.ring(107, 107, 105, 4, [255, 255, 255, 160]);
  }),
  drawn('icon_yaogan', 80, 80, (art) => art.ellipse(40, 40, 38, 38, [255, 255, 255, 190])),
  drawn('icon_baifenhao', 36, 40, (art) => {
    art.segment(28, 4, 8, 36, 4, WHITE);
    art.ring(9, 10, 6, 3, WHITE);
    art.ring(27, 30, 6, 3, WHITE);
  }),
  drawn('icon_weizhi', 80, 80, (art) => {
    art.segment(60, 10, 16, 40, 10, WHITE);
    art.segment(16, 40, 60, 70, 10, WHITE);
  }),
];

/** Pictures the game switches its controls to, the drawn ones among them. */
export const CATCH_ELF_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...['11', '22'].map((name) => ({ skin: `${CE}/${name}.png`, width: 60, height: 100 })),
  ...['shoubiaoposui', 'chenggongbuzuo', 'jinglingtaotuo'].map((name) => ({ skin: `${CE}/font_${name}.png`, width: 360, height: 90 })),
  ...CATCH_ELF_DRAWN_PICTURES,
];
