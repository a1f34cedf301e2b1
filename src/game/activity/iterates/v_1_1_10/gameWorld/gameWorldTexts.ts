/*
 * Holds the game world's fixed wording and builds the texts that carry a value. The caller passes
 * the price into the purchase question and the period into the help body, while the lower-price
 * notice takes its number from the price list in the rules. Nothing here keeps state.
 */
import { ExchangeSpends } from './gameWorldRules';

export const NOT_OPEN_TIP = '不在活动期间';
export const LOG_REQUEST = '电玩世界--请求';
export const LOG_REPLY = '电玩世界--返回:';
export const NO_SCORE_TIP = '你还没有游戏积分，快去通关卡带挑战吧';
export const TOP_LEVEL_TIP = '该能力觉醒已达到最高等级';
export const BOTTOM_LEVEL_TIP = '该能力觉醒已达到最低等级';
export const NO_WINS_LEFT_TIP = '今日挑战次数已用完';
export const BOSS_QUESTION = '是否进入BOSS挑战？挑战失败将不扣除次数。';
export const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;
export const LEFT_TIMES_PREFIX = '今日战胜次数：';
export const SCORE_PREFIX = '当前积分   ';
export const EXCHANGE_SUFFIX = '兑换';
export const HELP_TITLE = '电玩世界活动规则';
export const LEVELS_MISREAD = '电玩世界：保存的能力觉醒等级有误，按0处理';

export const exchangeQuestion = (price: number): string => ['是否消耗<', String(price), '聚核>兑换精灵奥米尼克'].join('');
/**
 * Built once at load from the second entry of `ExchangeSpends`, so it reads "<2>" and follows a
 * change made there.
 */
export const LOWER_PRICE_NOTICE = ['恭喜你成功用聚核兑换精灵，下次兑换该精灵只需要消耗<', String(ExchangeSpends[1]), '>个聚核'].join('');

/** The rules help's body below the period of the activity given with its years. */
export function helpBody(period: string): string {
  // The limits and prices in these rules (3 wins, 5 points, 50 and 2 聚核) are typed out, so a
  // change to the constants must be repeated here by hand.
  return [
    '活动时间：',
    ` ${period}`,
    '玩法描述：',
    ' 1.点击挑战按钮并战胜BOSS的镜像可以扣除BOSS血量，BOSS血量归零时可以获得精灵奥米尼克。',
    ' 2.BOSS每日可战胜3次，挑战失败不扣除次数，战胜次数将在第2日刷新，BOSS血量归零后将会重置。',
    ' 3.完成不同的卡带挑战任务可以获得相应的能力点数，可以分配到不同的能力上，每项能力的上限为5点，卡带挑战不占用BOSS的战胜次数。',
    ' 4.战胜BOSS后通过卡带挑战获得的点数不会重置。',
    ' 5.玩家可以用50个聚核兑换精灵奥米尼克，在第一次兑换之后，后续每次兑换只需要消耗2个聚核，兑换精灵不会使BOSS当前血量重置。',
    '活动奖励：',
    ' 精灵奥米尼克。',
  ].join('\n');
}
