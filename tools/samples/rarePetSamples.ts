import type { ConfigRow } from '#framework/config/tableContent';
import { drawDigitFont } from './battleStageSamples';
import { EGG_HOUSE_PETS } from './eggHouseSamples';
import { FIGURE_PETS } from './figureSamples';
import { ZODIAC_PETS } from './pickerSamples';
import type { SkinUse } from './sceneSkins';

const SHINY_OFFSET = 100000;
const CONSTELLATION = 'features/constellationPet';
const CHAIN = 'features/flashElf';
/** Sign names in table order, Aquarius first. */
const SIGNS = ['shuiping', 'shuangyu', 'baiyang', 'jinniu', 'shuangzi', 'juxie', 'shizi', 'chunv', 'tianchen', 'tianxie', 'sheshou', 'mojie'] as const;
/** The zodiac rows stand Aquarius first; Capricorn, whose stretch runs over the new year, stands last. */
const ZODIAC_ROWS = [...ZODIAC_PETS.slice(1), ZODIAC_PETS[0]!];

/** The zodiac table: twelve rows, all of the first scene, so a zodiac pet shows where the player starts. */
export const RARE_PET_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  CONSTELLATION_PET_CONF: ZODIAC_ROWS.map(([petId, describe, startTime, endTime], k) => ({ petId, petLevel: 30 + k, startTime, endTime, sceneId: 3, describe: `${describe}的精灵，性格温和，喜欢在夜空下散步。` })),
};

/** The level shown over each sample shiny pet in a scene, joined into the shiny rows the other samples have. */
export const SHINY_LEVEL_FIELDS: readonly ConfigRow[] = [
  { id: FIGURE_PETS.shiny, level: 25 },
  { id: EGG_HOUSE_PETS.guardianFemale + SHINY_OFFSET, level: 20 },
];

/** The atlas the zodiac screen preloads by name (the chain details' is its folder's, packed from the scenes). */
export const RARE_PET_ATLASES = [`uires/${CONSTELLATION}.atlas`];

/** Pictures those screens and the zodiac notice preload by their own names. */
export const RARE_PET_DECLARED_PICTURES = [`${CHAIN}/comboDetails/bg_lsz.jpg`, `${CHAIN}/comboDetails/font_cxgl.png`, `${CONSTELLATION}/bg_xzbb.png`, `${CONSTELLATION}/font_xzjlcxl.png`];

/** The zodiac icons, the ownership stamps and the ring's slot frames, switched in code. */
export const RARE_PET_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...SIGNS.map((sign) => ({ skin: `${CONSTELLATION}/icon_${sign}.png`, width: 64, height: 64 })),
  ...['y', 'w'].map((owned) => ({ skin: `${CONSTELLATION}/icon_${owned}yy.png`, width: 110, height: 60 })),
  ...['btn_kqsp', 'btn_wkqsp'].map((frame) => ({ skin: `${CONSTELLATION}/${frame}.png`, width: 96, height: 96 })),
];

/** The chain's number fonts, drawn as their digits: the indicator's and the details'. */
export const RARE_PET_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: `${CHAIN}/nu_lianji.png`, width: 200, height: 32, art: drawDigitFont('0123456789', [255, 214, 64, 255], { width: 20, height: 32 }) },
  { skin: `${CHAIN}/comboDetails/nu_shuzi.png`, width: 240, height: 36, art: drawDigitFont('0123456789', [255, 120, 40, 255], { width: 24, height: 36 }) },
];

/** Scene 6's zodiac tree and the twelve sign titles over it. */
export const RARE_PET_PICTURES: readonly [string, number, number][] = [
  ['res/npc/pic/xingzuoshu.png', 180, 220],
  ...SIGNS.map((_, k) => [`res/sceneActivity/constellation/font_${k + 1}.png`, 220, 60] as [string, number, number]),
];
