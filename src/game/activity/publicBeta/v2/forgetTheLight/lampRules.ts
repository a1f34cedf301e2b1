import { mz } from '#mz';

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

/** The town scene whose river holds the lamps, and where the travel there sets the player down. */
export const LAMP_SCENE = 7;
export const LAMP_ARRIVAL = { x: 1991, y: 1230 } as const;
export const LAMP_RES_PATH = 'res/activity/publicBeta/v2/forgetTheLight/';
export const LAMP_GAME_SCREEN = 'game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightGame';
export const LAMP_MAIN_SCREEN = 'game.activity.publicBeta.v2.forgetTheLight.ForgetTheLightMain';

/** The 15 lamp places along the river, in scene coordinates; shuffled once per run of the client. */
export const LAMP_POSITIONS: readonly (readonly [number, number])[] = [
  [675, 1097], [334, 881], [1378, 1491], [1807, 1642], [2329, 2206], [1789, 2521], [1257, 2765], [417, 2557],
  [371, 2234], [452, 1854], [1145, 1872], [970, 2395], [1224, 1146], [461, 631], [2106, 1719],
];

export const LIGHT_AWARD_TEXT = '由于照亮了迷途，亡灵为表感谢，你获得了如下奖励';
export const LIGHT_AWARD_TEXT_SIZE = 24;

const { DigitItemID_BOTTLE_EXP: BOTTLE_EXP, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const TIER_REWARDS: readonly (readonly [number, number])[] = [[BOTTLE_EXP, 4600], [GOLD, 1920], [BOTTLE_EXP, 12100], [GOLD, 3420], [BOTTLE_EXP, 24600]];

/** The five tiers' rewards, as the reward row shows them. */
export function tierAwards(): mz.Action[] {
  return TIER_REWARDS.map(([id, count]) => new mz.Action({ type: mz.Action.ActionType.ADD_ITEM, params: [BigInt(id), BigInt(count)] }));
}
