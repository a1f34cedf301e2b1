import { mz } from '#mz';

/** Fixed pet item ids the items tab treats apart. */
export const PET_ITEM = { talent: 2000032, character: 2000060, forgetFruit: 2000057 } as const;

/** What the items tab reads of an item row. */
export interface BattleItemRow {
  id: number;
  secondClassify?: number;
  skillId?: number;
  canUsePet?: number[];
  canBatchUse?: number;
}

/** What the items tab reads of the pet, its maximum HP and its skills' table PP included. */
export interface ItemTarget {
  id: number;
  level: number;
  restHp: number;
  maxHp: number;
  efforts: readonly number[];
  /** Each carried skill with its id, the PP left and the skill table's PP (0 for none). */
  skills: readonly { skillId: number; pp: number; tablePp: number }[];
  lastLevel: number;
}

/** What tapping the use button does with the selected item. */
export type ItemUse =
  | { kind: 'tip'; text: string }
  | { kind: 'use' }
  | { kind: 'talent' }
  | { kind: 'character' }
  | { kind: 'efforts' }
  | { kind: 'forget' }
  | { kind: 'learn'; replace: boolean }
  | { kind: 'none' };

const S = mz.SubItemTypeEnum;
const tip = (text: string): ItemUse => ({ kind: 'tip', text });

function ppFull(target: ItemTarget): boolean {
  return target.skills.every((skill) => !(skill.tablePp > 0) || skill.pp >= skill.tablePp);
}

function learnSkill(row: BattleItemRow, target: ItemTarget): ItemUse {
  if (!row.skillId) return tip('该学习机无法学习技能');
  if (row.canUsePet?.length && !row.canUsePet.includes(target.id)) return tip('该精灵无法学习这个技能哦');
  if (target.skills.some((skill) => skill.skillId === row.skillId)) return tip('精灵已经学会了这个技能。');
  return { kind: 'learn', replace: target.skills.length >= 4 };
}

/** The check and the action of the use button by the item's sub type; the tips are the refusals. */
export function battleItemUse(row: BattleItemRow, target: ItemTarget): ItemUse {
  switch (row.secondClassify) {
    case S.SubItemType_ADD_HP:
      return target.restHp >= target.maxHp ? tip('这只精灵的血量是满的哦,不能使用这个道具') : { kind: 'use' };
    case S.SubItemType_ADD_PP:
      if (target.skills.length === 0) return tip('这是一只没有技能的“极品”精灵');
      return ppFull(target) ? tip('这只精灵的PP值是满的哦,不能使用这个道具') : { kind: 'use' };
    case S.SubItemType_ADD_PET_EXP:
      return target.level >= target.lastLevel ? tip('这只精灵已满级,不能使用这个道具') : { kind: 'use' };
    case S.SubItemType_SHUFFLE:
      if (row.id === PET_ITEM.talent) return { kind: 'talent' };
      return row.id === PET_ITEM.character ? { kind: 'character' } : { kind: 'none' };
    case S.SubItemType_RELIEVE_DEBUFF:
    case S.SubItemType_CAPTURE_WATCH:
      return tip('战斗中才可以使用这个道具哦');
    case S.SubItemType_EXPR:
      return tip('双倍经验卡已经生效，无需使用哦');
    case S.SubItemType_HARD_WORD:
      return { kind: 'efforts' };
    case S.SubItemType_HARD_WORD_FORGET:
      return target.efforts.every((value) => !value) ? tip('当前精灵努力值为0，不需要遗忘') : { kind: 'forget' };
    case S.SubItemType_LEARN_SKILL:
      return learnSkill(row, target);
    default:
      return { kind: 'use' };
  }
}
