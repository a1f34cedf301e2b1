import type { ConfigRow } from '#framework/config/tableContent';
import { iconClass } from '#game/utility/elfLabels';
import { drawDigitFont } from './battleStageSamples';
import type { SkinUse } from './sceneSkins';

/**
 * Rows and pictures of the battle screen's skill, pet and item pages: battle medicines and capture
 * watches, skills with speed levels and log templates, the class restraint table of all 17 classes
 * and a gene that allows only one skill.
 */

const BATTLE = 7;
const ADD_HP = 9;
const ADD_PP = 10;
const RELIEVE_DEBUFF = 14;
const CAPTURE_WATCH = 15;

function battleItem(id: number, name: string, desc: string, secondClassify: number): ConfigRow {
  return { id, name, desc, itemType: 1, firstClassify: BATTLE, secondClassify, overlayType: 1, salePrice: 10, canDel: 1 };
}

export const BATTLE_ITEMS = { hp: 2000001, pp: 2000002, status: 2000003 } as const;
export const CAPTURE_ITEMS = [2000026, 2000027, 2000028, 2000029, 2000030, 2000031] as const;

const ITEM_ROWS: readonly ConfigRow[] = [
  battleItem(BATTLE_ITEMS.hp, '初级生命药剂', '战斗中为出战精灵恢复50点生命值。', ADD_HP),
  battleItem(BATTLE_ITEMS.pp, '初级PP药剂', '战斗中为出战精灵的全部技能恢复5点PP。', ADD_PP),
  battleItem(BATTLE_ITEMS.status, '万能解除剂', '战斗中解除出战精灵的异常状态。', RELIEVE_DEBUFF),
  battleItem(2000026, '普通捕捉表', '用来捕捉野生精灵的手表。', CAPTURE_WATCH),
  battleItem(2000027, '中级捕捉表', '捕捉几率是普通捕捉表的1.5倍。', CAPTURE_WATCH),
  battleItem(2000028, '高级捕捉表', '捕捉几率是普通捕捉表的2倍。', CAPTURE_WATCH),
  battleItem(2000029, '精英捕捉表', '捕捉几率是普通捕捉表的2倍。', CAPTURE_WATCH),
  battleItem(2000030, '大师捕捉表', '必定捕捉成功的手表。', CAPTURE_WATCH),
  battleItem(2000031, '传说精灵捕捉表', '必定捕捉成功的传说手表。', CAPTURE_WATCH),
];

export const PAGE_SKILLS = { fireFist: 1011, focus: 1012, flame: 1013 } as const;
const FIRE = 2;
const FIGHT = 7;

/** Skills of the pages' battles; the skeletons are those of the combat samples' skills. */
const SKILL_ROWS: readonly ConfigRow[] = [
  {
    skillId: PAGE_SKILLS.fireFist, name: '烈焰拳', detailDesc: '带火的拳头，先手出击。', power: 60, pp: 20, hitRate: 95, tempHurtType: 1, skillClasses: [FIRE, FIGHT], speedLevel: 1,
    skeleton: 'huomiao', specialInfluenceRecord: '<发起方>的<技能名称>让<接受方>后退了一步', behavior: 1, target: 1,
  },
  {
    skillId: PAGE_SKILLS.focus, name: '聚精会神', detailDesc: '集中精神，提升下一次攻击的威力。', power: 0, pp: 10, hitRate: 100, tempHurtType: 3, skillClasses: [1], speedLevel: 0,
    skeleton: 'zhuangji', specialInfluenceRecord: '<发起方>集中了精神', target: 0,
  },
  {
    skillId: PAGE_SKILLS.flame, name: '基因烈焰', detailDesc: '基因觉醒后才能使用的火焰。', power: 90, pp: 5, hitRate: 90, tempHurtType: 2, skillClasses: [FIRE], speedLevel: -1,
    skeleton: 'huomiao', specialInfluenceRecord: '', target: 1,
  },
];

export const FOCUS_GENE = { id: 11, name: '专注基因' } as const;

/** Attack class → classes it is strong against (factor 2) and weak against (factor 0.5), by the 17 class ids. */
const RESTRAINTS: Readonly<Record<number, readonly [readonly number[], readonly number[]]>> = {
  1: [[], [13, 14, 17]],
  2: [[5, 6, 12, 17], [2, 3, 13, 15]],
  3: [[2, 9, 13], [3, 5, 15]],
  4: [[3, 10], [4, 5, 9, 15]],
  5: [[3, 9, 13], [2, 5, 8, 10, 12, 15, 17]],
  6: [[5, 9, 10, 15], [2, 3, 6, 17]],
  7: [[1, 6, 13, 16, 17], [8, 10, 11, 12, 14]],
  8: [[5, 11], [8, 9, 13, 14, 17]],
  9: [[2, 4, 8, 13, 17], [5, 10, 12]],
  10: [[5, 7, 12], [4, 13, 17]],
  11: [[7, 15, 16], [2, 8, 17]],
  12: [[5, 16], [2, 7, 8, 10, 11, 14, 17]],
  13: [[2, 6, 10, 12], [7, 9, 17]],
  14: [[14], [1, 16]],
  15: [[15], [11, 17]],
  16: [[14], [7, 11, 16]],
  17: [[6, 11, 13], [2, 3, 4, 17]],
};

const CLASS_IDS = Array.from({ length: 17 }, (_, k) => k + 1);

/** `restrictValues` of an attack class: the factor in ten-thousandths against each class, class 1 first. */
function restrictValues(attack: number): number[] {
  const [strong, weak] = RESTRAINTS[attack]!;
  return CLASS_IDS.map((defend) => (strong.includes(defend) ? 20000 : weak.includes(defend) ? 5000 : 10000));
}

const CLASS_NAMES = ['普通系', '火系', '水系', '电系', '草系', '冰系', '格斗系', '毒系', '地面系', '飞行系', '萌系', '虫系', '岩石系', '幽灵系', '龙系', '恶系', '钢系'];

/** Rows appended to the sample tables of the same names. */
export const BATTLE_PAGE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ITEM_CONF: ITEM_ROWS,
  PET_SKILL_CONF: SKILL_ROWS,
  PET_GENE_CONF: [{ id: FOCUS_GENE.id, name: FOCUS_GENE.name, des: '精灵只能使用一个技能。' }],
};

/** Fields joined onto the class rows of other sets by `classId`; classes no set has get a row of their own. */
export const CLASS_RESTRAINT_FIELDS: readonly ConfigRow[] = CLASS_IDS.map((classId) => ({ classId, name: CLASS_NAMES[classId - 1]!, restrictValues: restrictValues(classId) }));

/** The items' icons and both styles of every class icon, set by the pages in code. */
export const BATTLE_PAGE_PICTURES: readonly [string, number, number][] = [
  ...ITEM_ROWS.map(({ id }) => [`res/itemIcons/${String(id)}.png`, 96, 96] as [string, number, number]),
  ...iconClass.flatMap((word) => ['a', 'd'].map((style) => [`res/elf/classIcon/icon_${style}_${word}.png`, 36, 36] as [string, number, number])),
];

/** The skill cells' speed digits: ten light-blue glyphs of 14 x 22. */
const SPEED_DIGIT = { width: 14, height: 22 };
export const BATTLE_PAGE_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'features/combat/nu_sudu.png', width: SPEED_DIGIT.width * 10, height: SPEED_DIGIT.height, art: drawDigitFont('0123456789', [150, 220, 255, 255], SPEED_DIGIT) },
];
