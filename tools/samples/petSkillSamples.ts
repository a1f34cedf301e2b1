import type { ConfigRow } from '#framework/config/tableContent';

const FIRE = 2;
const BAG_ITEM = 1;
const BATTLE = 7;
const LEARN_SKILL = 20;
const BY_COUNT = 1;

/** The skills of the three-form fire line, taught by level and by the learning machines. */
export const LINE_SKILLS = { spark: 1101, ember: 1102, flameWheel: 1103, blaze: 1104, heatWave: 1105, inferno: 1106, fireShield: 1107 } as const;
/** The three forms, first to last: 50 evolves into 51 at level 16, 51 into 52 at level 36. */
export const LINE_SPECIES = { first: 50, second: 51, third: 52 } as const;
/** The learning machines: one for the whole line, one the first form alone can use. */
export const LEARNING_MACHINES = { heatWave: 2100011, inferno: 2100012 } as const;

const skill = (skillId: number, name: string, power: number, pp: number, tempHurtType: number, detailDesc: string): ConfigRow => ({
  skillId, name, detailDesc, power, pp, hitRate: 95, tempHurtType, skillClasses: [FIRE],
});

const SKILL_ROWS: readonly ConfigRow[] = [
  skill(LINE_SKILLS.spark, '星火', 35, 30, 2, '迸出一点火星。'),
  skill(LINE_SKILLS.ember, '火球', 45, 25, 2, '吐出一团火球。'),
  skill(LINE_SKILLS.flameWheel, '火焰轮', 60, 20, 1, '裹着火焰冲向对方。'),
  skill(LINE_SKILLS.blaze, '烈焰', 75, 15, 2, '喷出猛烈的火焰。'),
  skill(LINE_SKILLS.heatWave, '热浪', 90, 10, 2, '掀起灼热的气浪。'),
  skill(LINE_SKILLS.inferno, '炼狱火', 110, 5, 2, '召来炼狱之火。'),
  skill(LINE_SKILLS.fireShield, '火焰护盾', 0, 10, 3, '以火焰护住自身。'),
];

const { spark, ember, flameWheel, blaze, inferno, fireShield } = LINE_SKILLS;

/** Each form teaches by level; a form entered by evolution teaches only what lies above its evolution level. */
const SPECIES_ROWS: readonly ConfigRow[] = [
  {
    id: LINE_SPECIES.first, rawName: '火苗苗', name: '火苗苗', desc: '掌心大小的火焰精灵', classes: [FIRE], spine: 'huohou', showIndex: 50,
    baseAttrs: [45, 40, 55, 45, 40, 60], captureProb: 45, lvlTemplate: 0,
    originalSkills: [spark], upgradeSkills: [{ level: 5, skill: ember }, { level: 11, skill: flameWheel }, { level: 12, skill: fireShield }],
    evolutionLevel: 16, evolutionGain: LINE_SPECIES.second,
  },
  {
    id: LINE_SPECIES.second, rawName: '火焰兽', name: '火焰兽', desc: '火苗苗进化后的样子', classes: [FIRE], spine: 'lieyanhou', showIndex: 51,
    baseAttrs: [60, 55, 75, 60, 55, 75], captureProb: 20, lvlTemplate: 0, ancestorId: LINE_SPECIES.first,
    originalSkills: [spark, ember], upgradeSkills: [{ level: 16, skill: flameWheel }, { level: 20, skill: blaze }, { level: 24, skill: fireShield }],
    evolutionLevel: 36, evolutionGain: LINE_SPECIES.third,
  },
  {
    id: LINE_SPECIES.third, rawName: '炎魔兽', name: '炎魔兽', desc: '火焰兽进化后的最终形态', classes: [FIRE], spine: 'lieyanhou', showIndex: 52,
    baseAttrs: [80, 70, 95, 75, 70, 90], captureProb: 5, lvlTemplate: 0, ancestorId: LINE_SPECIES.first,
    originalSkills: [spark, ember, flameWheel], upgradeSkills: [{ level: 36, skill: blaze }, { level: 40, skill: inferno }],
  },
];

function machine(id: number, name: string, skillId: number, canUsePet: number[]): ConfigRow {
  return { id, name, desc: `让精灵学会${name.replace('学习机', '')}`, itemType: BAG_ITEM, firstClassify: BATTLE, secondClassify: LEARN_SKILL, overlayType: BY_COUNT, salePrice: 10, canDel: 1, skillId, canUsePet };
}

const MACHINE_ROWS: readonly ConfigRow[] = [
  machine(LEARNING_MACHINES.heatWave, '热浪学习机', LINE_SKILLS.heatWave, [LINE_SPECIES.first, LINE_SPECIES.second, LINE_SPECIES.third]),
  machine(LEARNING_MACHINES.inferno, '炼狱火学习机', LINE_SKILLS.inferno, [LINE_SPECIES.first]),
];

/** The skill plan's price: gold coins (currency 2), 1000 of them. */
const SKILL_DEPLOY_COST = { strKey: 'SkillDeployCost', intValues: [2, 1000], strValues: [] };

export const PET_SKILL_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  PET_CONF: SPECIES_ROWS,
  PET_SKILL_CONF: SKILL_ROWS,
  ITEM_CONF: MACHINE_ROWS,
  GLOBAL_CONF: [SKILL_DEPLOY_COST],
};

/** The skill popups' atlas, loaded before they open. */
export const PET_SKILL_ATLASES = ['uires/features/elfBag/newSkill.atlas'];
/** The pictures the skill popups declare by their own names. */
export const PET_SKILL_DECLARED_PICTURES = ['features/elfBag/newSkill/icon_shoubiao.png', 'features/elfBag/newSkill/bg_di.png'];
/** The pets' face icons and bodies, the machines' icons. */
export const PET_SKILL_PICTURES: readonly [string, number, number][] = [
  ...SPECIES_ROWS.flatMap(({ id }) => [
    [`res/elf/face/${String(id)}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${String(id)}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80] as [string, number, number],
  ]),
  ...MACHINE_ROWS.map(({ id }) => [`res/itemIcons/${String(id)}.png`, 96, 96] as [string, number, number]),
];
