export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const SCREEN_ENDED_TIP = '活动已结束，感谢训练师参与';
export const FLYING_MOUNT_TIP = '不可骑乘飞行坐骑进行种植';
export const NOT_WALKABLE_TIP = '不可以种在不可行走区域哦';
export const UNREACHABLE_TIP = '您当前无法抵达这个种植点';
export const WRONG_SCENE_TIP = '当前场景不可以种花哦';
export const NO_SEEDS_TIP = '菊花种子已经种完了哦';
export const SHOVEL_QUESTION = '是否铲掉这丛菊花?';
export const FREE_BUTTON = '免费领取';
export const BUY_BUTTON = '购买';
export const BUY_COLOURS = ['#49475c', '#1ca12b'] as const;
export const HELP_TITLE = '菊花开遍洛萨岛规则';
export const REPORT_BOUGHT = ['3', '购买成功', '', '2'] as const;
export const REPORT_SHORT = ['3', '购买不成功', '', '2'] as const;
export const DATE_PREFIX = '活动时间:';

/** "是否消耗<30钻石>购买10个菊花种子?", the price marked. */
export const buyQuestion = (price: number): string => ['是否消耗<', String(price), '钻石>购买10个菊花种子?'].join('');

/** The rules: the numbered and reward lines indented by two spaces, the period by one. */
export const helpBody = (period: string): string =>
  [
    '活动时间：',
    ` ${period}`,
    '玩法描述：',
    '  1.每日可到本界面领取10个菊花种子。',
    '  2.领取种子之后，可到野外进行种植，背包使用菊花种子。',
    '  3.根据栽种进度可领取奖励，每个奖励仅可领取1次。',
    '活动奖励：',
    '  聚核、天赋方糖、基因稳定序列、金币。',
  ].join('\n');

/** The date label's formats: the start "M月DD", the end "M月DD日", on the server calendar. */
export const START_FORMAT = 'M?月D2';
export const END_FORMAT = 'M?月D2日';

export const dateLabel = (start: string, end: string): string => `${DATE_PREFIX}${start}-${end}`;
