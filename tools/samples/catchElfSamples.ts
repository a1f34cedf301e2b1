import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan } from './frameAnimations';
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

/** Pictures the game switches its controls to. */
export const CATCH_ELF_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = [
  ...['_bg_b_001', '_bg_b_002', '_bg_b_01', '_bg_b_02'].map((name) => ({ skin: `${CE}/${name}.png`, width: 400, height: 400 })),
  ...['11', '22'].map((name) => ({ skin: `${CE}/${name}.png`, width: 60, height: 100 })),
  ...['shoubiaoposui', 'chenggongbuzuo', 'jinglingtaotuo'].map((name) => ({ skin: `${CE}/font_${name}.png`, width: 360, height: 90 })),
  { skin: `${CE}/img_yingzi.png`, width: 160, height: 60 },
];

const RINGS = ['catching', 'catchSucc', 'catchSucc2', 'watchBroken', 'wong', 'flee2'];
const PUFFS = ['speedLine', 'watchBoom', 'propBoom'];

/** The game's frame-animation effects under "res/catchElf/", the watch-sized rings and the smaller puffs. */
export const CATCH_ELF_FRAME_PLANS: readonly AnimationPlan[] = [
  ...RINGS.map((name) => effectPlan(`res/catchElf/${name}`, 'ripple', 400, 400)),
  ...PUFFS.map((name) => effectPlan(`res/catchElf/${name}`, 'puff', 240, 240)),
  effectPlan('res/catchElf/proLight', 'marker', 48, 48),
];

/** The node light that flashes on the ring at every fifth of it. */
export function addCatchElfSkeletons(files: SampleFiles): void {
  addPlayedEffects(files, [{ path: 'res/catchElf/spine/shoubiao_gld.zsk', width: 90, height: 90 }]);
}
