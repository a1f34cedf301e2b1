import { DAILY_USE_DICE_LIMIT, EXCHANGE_POINT, GET_PROBABLIITY } from './xunbaoRules';

export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const DAILY_LIMIT_TIP = '您今天使用的骰子数量已达上限了哦';
export const NO_DICE_TIP = '您需要进行场景战斗获得骰子哦';
export const NO_POINTS_TIP = '积分不足无法兑换';
export const REQUEST_FAILED = '国宝来袭之团团寻宝活动请求失败operate:';
export const OUTFIT_GONE_TIP = '该装扮已经下架了';
export const POINT_TIP = '掷骰积分+1';
export const PREPARE_FAILED = '请求数据失败';
export const NO_NEXT_CELL = '寻找不到下一个移动位置,位置:';
export const MOVE_FAILED = '移动位置中异常';
export const HELP_TITLE = '团团寻宝活动规则';

/** The rules, with the activity's period. */
export const helpBody = (period: string): string =>
  `活动时间：\n ${period}\n玩法描述：\n` +
  ' 1.活动期间训练师可以参与野外战斗概率掉落骰子道具，骰子可以在活动界面中投掷，投掷后按照点数前进对应步数，获得该位置奖励。\n' +
  ' 2.每日打开活动界面免费获得骰子*3，每日投掷次数上限为13次，未使用道具可在活动期间内使用，活动到期道具将失效，训练师请尽快使用。\n' +
  ' 3.训练师每投掷一次骰子可获得1积分，累积获得50积分可领取团团坐骑*7天,领取坐骑后会扣除50积分，可重复兑换。\n' +
  ' 4.每次投掷骰子的6种点数的概率均相等。\n' +
  '活动奖励：\n' +
  ' 金币、樱子果、梅梅果、神秘果、破碎的性格石、天赋方糖、碎钻、中级电池、boss挑战券、团团坐骑';

/** The rule line of the board; the limit is the marked part. */
export const DESC_HTML = `活动时间内野外战斗获胜可得，每日使用上限<${DAILY_USE_DICE_LIMIT}>个`;
export const DESC_COLOURS: readonly string[] = ['#9bff8b', '#ffed1f'];
export const SCORE_COLOURS: readonly string[] = ['#f3fefe', '#ffed1f'];

/** The points against the exchange; the points are the marked part. */
export const scoreHtml = (points: number): string => `掷骰积分：<${points}>/${EXCHANGE_POINT}`;

/** The notice popup's text: marked parts in braces. */
export const NOTICE_TEXT = `赠送您{3个骰子}，10月1日-8日每日中午{12:00-14:00}野外战斗获胜有${GET_PROBABLIITY}%概率掉落骰子哦`;
export const NOTICE_COLOURS: readonly string[] = ['#000000', '#ff0000'];
