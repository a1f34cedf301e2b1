import type { ConfigRow } from '#framework/config/tableContent';
import type { SkinUse } from './sceneSkins';

const FIRE = 2;
const WATER = 3;
const GRASS = 5;
const TACKLE = 1004;

/** Skills with the skeleton of their battle animation ("res/combat/skills/" + skeleton + ".sk"). */
const SKILLS: readonly ConfigRow[] = [
  { skillId: 1001, name: '火苗', detailDesc: '造成火系伤害。', power: 40, pp: 25, hitRate: 95, tempHurtType: 2, skillClasses: [FIRE], skeleton: 'huomiao' },
  { skillId: 1002, name: '水枪', detailDesc: '造成水系伤害。', power: 40, pp: 25, hitRate: 95, tempHurtType: 2, skillClasses: [WATER], skeleton: 'shuiqiang' },
  { skillId: 1003, name: '飞叶', detailDesc: '造成草系伤害。', power: 40, pp: 25, hitRate: 95, tempHurtType: 2, skillClasses: [GRASS], skeleton: 'feiye' },
  { skillId: TACKLE, name: '撞击', detailDesc: '造成普通伤害。', power: 35, pp: 30, hitRate: 100, tempHurtType: 1, skillClasses: [1], skeleton: 'zhuangji' },
];

/** What a sample pet of `classes` knows: the attacking skill of its first class that has one here, else the tackle. */
export function elementSkillOf(classes: readonly number[]): number {
  for (const each of classes) {
    const row = SKILLS.find((skill) => (skill.skillClasses as readonly number[])[0] === each);
    if (row) return Number(row.skillId);
  }
  return TACKLE;
}

/** Species a battle shows, each with its skeleton; 6 evolves into 7 at level 16. The starters' lines on the choice screen make 6 the water pet and 9 the fire one. */
const SPECIES: readonly ConfigRow[] = [
  { id: 6, rawName: '水泡泡', name: '水泡泡', desc: '喜欢吐泡泡的水系精灵', classes: [WATER], spine: 'shuipaopao', baseAttrs: [52, 43, 60, 50, 39, 65], captureProb: 45, evolutionGain: 7, evolutionLevel: 16 },
  { id: 7, rawName: '巨浪泡泡', name: '巨浪泡泡', desc: '水泡泡进化后的样子', classes: [WATER, 7], spine: 'julangpaopao', baseAttrs: [64, 58, 80, 65, 58, 80], captureProb: 20, ancestorId: 6 },
  { id: 9, rawName: '火猴', name: '火猴', desc: '尾巴上燃着火苗的精灵', classes: [FIRE], spine: 'huohou', baseAttrs: [48, 65, 50, 64, 44, 43], captureProb: 45 },
  { id: 12, rawName: '草苗苗', name: '草苗苗', desc: '头顶长着嫩芽的草系精灵', classes: [GRASS], spine: 'caomiaomiao', baseAttrs: [49, 49, 65, 65, 45, 45], captureProb: 45 },
];

/** The rows battles read, appended to the sample tables of the same names. */
export const COMBAT_ROWS: Readonly<Record<'PET_CONF' | 'PET_SKILL_CONF', readonly ConfigRow[]>> = {
  PET_CONF: SPECIES,
  PET_SKILL_CONF: SKILLS,
};

/** Skeletons other samples' pets wear though no row here does: the fire evolution's, the peach land runner's, the cooking class's pet's. */
const BORROWED_SPINES: readonly string[] = ['lieyanhou', 'taoyuantu', 'bimeng'];

/** Every skeleton the battle preloader builds for these rows (each pet's and each skill's) and the borrowed ones, with its texture. */
export const COMBAT_SKELETONS: readonly string[] = [
  ...[...SPECIES.map((row) => String(row.spine)), ...BORROWED_SPINES].map((spine) => `res/elf/spin/${spine}.sk`),
  ...SKILLS.map((row) => `res/combat/skills/${String(row.skeleton)}.sk`),
];

/** Single pictures: the pets' face icons and bodies (the skeletons' textures come with the stage's skeletons). */
export const COMBAT_PICTURES: readonly [string, number, number][] = [
  ...SPECIES.flatMap((row) => [
    [`res/elf/face/${String(row.id)}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${String(row.id)}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${String(row.id)}_s.png`, 80, 80] as [string, number, number],
  ]),
];

/**
 * Pictures of the combat atlas that the battle screens set in code (the slot cells of the loading
 * screen), routed pictures they declare, and the guide's shape atlas the battle screen preloads.
 */
export const COMBAT_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...[1, 2, 3, 4].map((value) => ({ skin: `features/combat/icon_dianchi_${value}.png`, width: 90, height: 90 })),
  // The batteries the capture throw flies, by capture item id.
  ...[2000026, 2000027, 2000028, 2000029, 2000030, 2000031].map((id) => ({ skin: `features/combat/${id}.png`, width: 60, height: 60 })),
  { skin: 'uipic/features/combat/font_dddfcz.png', width: 300, height: 60 },
  { skin: 'uipic/features/combat/font_round.png', width: 200, height: 60 },
  { skin: 'uipic/features/combat/round_shuzi.png', width: 220, height: 40 },
];

/** Declared by the loading screen and the battle screen by name. */
export const COMBAT_DECLARED_PICTURES: readonly string[] = ['features/combat/bg_vs_di.png'];
export const COMBAT_ATLASES: readonly string[] = ['uires/features/guide/shape.atlas'];
