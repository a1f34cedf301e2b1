import type { mz } from '#mz';
import { ITEM_KIND_INFO, NodeType } from './mazeRules';

/** The three potions by position; the position is also the `itemType` sent. */
export interface Potion {
  readonly kind: NodeType;
  readonly picture: string;
  readonly count: (record: mz.MazeAdventure | null) => number;
  readonly effect: string;
}

const PICTURES = 'activity/iterates/v_1_1_10/mazeAdventure/';

export const POTIONS: readonly Potion[] = [
  { kind: NodeType.hpItem, picture: `${PICTURES}icon_hp.png`, count: (record) => record?.hpItemNums ?? 0, effect: '恢复150生命' },
  { kind: NodeType.ppItem, picture: `${PICTURES}icon_pp.png`, count: (record) => record?.ppItemNums ?? 0, effect: '恢复35PP值' },
  { kind: NodeType.reviveItem, picture: `${PICTURES}icon_fh.png`, count: (record) => record?.resItemNums ?? 0, effect: '精灵复活' },
];

export const potionName = (potion: Potion): string => ITEM_KIND_INFO.get(potion.kind)!.name;
export const potionHelp = (potion: Potion): string => ITEM_KIND_INFO.get(potion.kind)!.tips;
export const usedTip = (potion: Potion): string => `使用道具成功，${potion.effect}。`;

export const NO_PET_TIP = '请选择要回复的精灵。';
export const NO_POTION_TIP = '请选择要使用的药水。';

/** What the potion screen reads of the selected pet. */
export interface PotionTarget {
  readonly restHp: number;
  readonly maxHp: number;
  /** Each skill's current PP (missing as 0) and configured PP. */
  readonly skills: readonly { pp: number; full: number }[];
}

/** Why the potion cannot be used on the pet, or null when it can. */
export function potionRefusal(position: number, pet: PotionTarget): string | null {
  switch (position) {
    case 0:
      if (pet.restHp <= 0) return '死掉的精灵不可以用hp药水哟。';
      if (pet.restHp >= pet.maxHp) return '这只精灵的血量是满的哦,不能使用这个道具';
      return null;
    case 1:
      if (pet.restHp <= 0) return '死掉的精灵不可以用PP药水哟。';
      if (pet.skills.length === 0) return '这是一只没有技能的“极品”精灵';
      if (!pet.skills.some((skill) => skill.full > 0 && skill.pp < skill.full)) return '这只精灵的PP值是满的哦,不能使用这个道具';
      return null;
    default:
      return pet.restHp > 0 ? '死掉的精灵才可以用复活药水哟。' : null;
  }
}

/** The HP bar's width: 98 pixels at full HP, never more, none for a broken maximum. */
export function hpBarWidth(restHp: number, maxHp: number): number {
  if (!(maxHp > 0)) return 0;
  return 98 * Math.min(Math.max(restHp, 0) / maxHp, 1);
}
