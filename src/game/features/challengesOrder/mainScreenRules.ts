/** The title backing's width for titles of up to seven characters, and what each further one adds. */
const TITLE_BASE_WIDTH = 220;
const TITLE_BASE_CHARS = 7;
const TITLE_CHAR_WIDTH = 15;
const LEVEL_ROWS = 60;
const SPECIAL_STEP = 5;

export function seasonTitle(seasonId: number): string {
  return `精灵战令第${seasonId}期`;
}

export function titleBackingWidth(title: string): number {
  return TITLE_BASE_WIDTH + TITLE_CHAR_WIDTH * Math.max(0, [...title].length - TITLE_BASE_CHARS);
}

/** The filled width of an experience bar: a missing experience reads 0, a need of 0 shows the bar full. */
export function experienceWidth(full: number, expr: number | undefined, limitExp: number): number {
  if (limitExp <= 0) return full;
  return full * Math.min(Math.max(0, expr ?? 0) / limitExp, 1);
}

/** The notice of a special level reached while the screen shows an older level; null for none. */
export function levelUpNotice(shown: number, level: number): string | null {
  if (shown === 0 || level < LEVEL_ROWS || level % SPECIAL_STEP !== 0 || level === shown) return null;
  return `恭喜你升级到${level}级，已开启${level + SPECIAL_STEP}级战令奖励。`;
}

/** The page background of a page type: types 3 and 4 reuse those of 1 and 2. */
export function pageBackground(type: number): string {
  const k = type <= 2 ? type : type - 2;
  return `features/challengesOrder/bg0${k}.jpg`;
}
