export const FLASH_ID = 1107;
export const FLASH_TITLE = '闪光狂欢季';
export const NOT_OPEN_TIP = '不在活动期间';

/** Seconds the pet stays away from a scene after a battle with it there. */
export const REFRESH_DELTA = 60;
export const SCENE_PET_ID = 123;
export const SKILL_MACHINE_ID = 2100007;
export const SKILL_MACHINE_PRICE = 300;
/** The largest quantity of one purchase. */
export const SKILL_MACHINE_LIMIT = 5;
/** The scenes the pet stands in. */
export const ACTIVE_SCENES: readonly number[] = [1, 2, 4, 6, 7, 8, 11, 12, 14, 15];

export enum FlashOperate {
  FIGHT = 0,
  BUY = 1,
}

export const isActiveScene = (sceneId: number): boolean => ACTIVE_SCENES.includes(sceneId);

/** When the pet may stand again: the milliseconds to wait, and whether the battle time could not be counted from. */
export interface AppearanceDelay {
  ms: number;
  untrusted: boolean;
}

/**
 * The wait before the pet stands again, counted from the server's battle time: at once after 60 s or
 * more. A battle time in the future or not a number waits the full 60 s from now, never longer, so the
 * pet cannot stay away for good.
 */
export function appearanceDelay(battleTime: number, nowSeconds: number): AppearanceDelay {
  const elapsed = nowSeconds - battleTime;
  if (!Number.isFinite(elapsed) || elapsed < 0) return { ms: REFRESH_DELTA * 1000, untrusted: true };
  return { ms: Math.max(0, REFRESH_DELTA - elapsed) * 1000, untrusted: false };
}

/** A purchase quantity the server takes: a whole number from 1 to 5. */
export const isPurchaseCount = (count: number): boolean => Number.isInteger(count) && count >= 1 && count <= SKILL_MACHINE_LIMIT;

export const TIPS_TEXT = '活动期间全场景闪光精灵出现几率增加3倍，活动期间战胜小白熊可获得冰霜陷阱技能学习机碎片（每日最多掉落20个），更有几率刷出闪光小白熊。';
export const BUY_BUTTON = '立即购买';
export const PURCHASE_COLOURS = ['#49475c', '#1ca12b'] as const;
/** The report of each opening of the screen. */
export const OPEN_REPORT = ['0', '', '', '2'] as const;

/** "Spend <cost> for n of the item?"; the cost text comes marked from the diamond helper. */
export const purchaseQuestion = (costText: string, count: number, itemName: string): string => ['是否消耗<', costText, '>获取', count, '个', itemName, '？'].join('');
