/** The three crannies, one per day of a new role: their scenes, featured pets and tags. */
export const ACT_SCENE_IDS = [209, 210, 211] as const;
export const ACT_PET_IDS = [269, 68, 87] as const;
/** The scene the entrance stands in and where a closed cranny sends the player back. */
export const START_SCENE = 3;
/** The cranny whose featured pet is out of print; the others are limited-time. */
export const OUT_OF_PRINT_INDEX = 1;
/** The last day (counted from 0, the creation day) on which the crannies open. */
export const LAST_OPEN_DAY = 2;
/** Roles see the characters while their day count is below this. */
export const NPC_DAYS = 7;

export const NPC_TYPE = { GUIDE: 0, ENTRANCE: 1 } as const;

const GUIDE_POS = { x: 405, y: 715 } as const;
const LAST_GUIDE_POS = { x: 757, y: 585 } as const;
export const ENTRANCE_POS = { x: 906, y: 1739 } as const;
export const ENTRANCE_TITLE = 'res/npc/actors/title/font_sklx.png';

/** Where the guide stands in a cranny. */
export function guidePos(index: number): { x: number; y: number } {
  return index === 2 ? LAST_GUIDE_POS : GUIDE_POS;
}

/** Whether the cranny of `index` can be entered on `day` with `secondsLeft` of play left. */
export function isCrannyOpen(index: number, day: number, secondsLeft: number): boolean {
  return day >= index && day <= LAST_OPEN_DAY && secondsLeft > 0;
}

/** The lock text of a closed cranny. */
export function lockText(day: number, secondsLeft: number): string {
  return secondsLeft <= 0 || day > LAST_OPEN_DAY ? '已关闭' : '未开启';
}
