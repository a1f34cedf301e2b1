/*
 * Holds the wording of the courage battles: fixed strings as constants, strings that carry figures
 * as small functions, and beside them colour pairs and report parameters. The attempt counter, the
 * score target and the top-up question take their limits from courageRules, while rulesBody and
 * RULE_TEXT spell their figures out as plain text. A change to a rule therefore has to be made in
 * both places.
 */
import { DAILY_ATTEMPTS, PRIZE_SCORE } from './courageRules';

export const NOT_OPEN_TIP = '不在活动期间';
export const LOWEST_TIP = '当前已是挑战最小难度啦.';
export const HIGHEST_TIP = '当前已是挑战最大难度啦.';
export const RANKING_HINT = '难度999%挑战不扣次数';
export const SCORE_FULL_TIP = '积分已满，请先领取精灵.';
export const NO_ATTEMPTS_TIP = '今日挑战次数已用完，请明天再来。';
export const LOST_TIP = '战斗失败，没有获得任何积分。';
export const TOPPED_UP_TIP = '兑换成功。';
export const RANK_TITLE = '伤害排行榜';
export const EMPTY_RANK = '暂无人上榜，敬请期待';
export const NOT_RANKED = '未上榜';
export const OWN_AVATAR_TIP = '您点击了自己的头像';
/** The first-place box while the board has nobody on it. */
export const NOBODY_FIRST = '虚位以待';

/**
 * Colours for the confirmation popup. The angle brackets in texts such as damageText mark the
 * spans they apply to, so keep the brackets when rewording.
 */
export const DAMAGE_COLOURS = ['#49475c', '#ff0000'] as const;
export const TOP_UP_COLOURS = ['#49475c', '#1ca12b'] as const;
export const RULE_COLOURS = ['#a0e1ff', '#ffdf3c'] as const;
export const RULE_TEXT = '难度越高积分越多,积分获取难度最高为<200%> 其次<999%>难度用于排行榜竞争，不可获取积分';

export const SCORE_HELP_TITLE = '越战越勇挑战积分：';
export const SCORE_HELP_BODY = '越战越勇活动中，挑战不同难度，可获取不同的积分。';
export const RULES_TITLE = '越战越勇规则：';

export const attemptsText = (left: number): string => `${left}/${DAILY_ATTEMPTS}`;
/**
 * Just the second half of a "score/target" pair; the current score has to be shown by its own
 * label in front of it.
 */
export const needText = (): string => `/${PRIZE_SCORE}`;
export const damageText = (damage: number): string => `此次挑战造成了<${damage}>伤害，请再接再厉！`;
export const scoreShortTip = (missing: number): string => `当前积分不足，还差${missing}积分。`;
export const topUpQuestion = (missing: number, cost: number): string => `你还差<${missing}>积分，是否消耗<${cost}>聚核补齐到<${PRIZE_SCORE}>积分?`;
/**
 * Accepts a bigint because balances are bigint; a template prints 25n as plain 25.
 */
export const nucleationShortTip = (short: number | bigint): string => `您拥有的聚核不足，还差${short}个哦.`;

/** The rules, with the activity's period on the second line. */
export const rulesBody = (period: string): string =>
  [
    '活动时间：',
    `  ${period}`,
    '玩法描述：',
    '  1.可通过点击“+”“-”按钮来调整难度。',
    '  2.难度越高获得积分越多。挑战失败不扣除挑战次数。',
    '  3.挑战难度为999%的模式不会获取积分，也不会消耗挑战次数，可用于竞争排行榜。',
    '  4.每天有5次挑战次数，次日零点重置。',
    '  5.拥有积分大于或等于4888的时候，需要先消耗积分领取精灵，才可继续进行”发起战斗“。',
    '活动奖励：',
    '  1.消耗4888积分可兑换精灵-闪光雷闪德',
    '  2.每次挑战成功可获得DG勤奋*1；金币*500',
  ].join('\n');

/** Report parameters of a top-up: bought or not. */
export const TOP_UP_REPORT_OK = ['3', '购买成功', '', '1'] as const;
export const TOP_UP_REPORT_SHORT = ['3', '购买不成功', '', '1'] as const;
