export const FORGET_THE_LIGHT_ID = 1017;
export const FORGET_THE_LIGHT_TITLE = '忘川灯如昼';
/** The fire-feather arrow that the shooting game spends. */
export const ARROW_ITEM_ID = 3000031;
export const ARROW_PRICE = 1;
export const FREE_EXTRA_ITEM = 3;
export const MAX_LIGHT_COUNT = 8;
/** Lamps lit in all that tiers 0 to 4 ask for. */
export const AWARD_NEED_SCORES: readonly number[] = [8, 19, 30, 41, 52];

export const LampOperate = {
  QUERY: 0,
  FREE_ARROWS: 1,
  HIDDEN_ARROW: 2,
  LIGHT: 3,
  TIER: 4,
  VIDEO_ARROWS: 5,
  BUY: 6,
  LIGHT_ALL: 7,
} as const;
export type LampOperate = (typeof LampOperate)[keyof typeof LampOperate];

/** Award tags the server caches the rewards under. */
export const LampAwardTag = {
  FREE: '忘川灯如昼.领取免费点火器',
  BUY: '忘川灯如昼.购买点火器',
  LIGHT: '忘川灯如昼.点灯',
  LIGHT_ALL: '忘川灯如昼.一键点灯',
} as const;

export const NOT_OPEN_TIP = '不在活动期间';

/** A count the server sends: a whole number of at least 0, else 0. */
export function wireCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}
