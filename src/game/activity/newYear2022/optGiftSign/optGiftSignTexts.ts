/**
 * Holds the player-facing wording of the sign-in: fixed tips, labels and a help body joined with
 * line breaks, plus small functions that put a ready-made period, count or clock into a sentence
 * without checking or formatting it.
 */
export const NOT_OPEN_TIP = '不在活动期间';
export const GIFT_READY_TIP = '签到好礼任选倒计时结束啦！';
export const TAKEN_TIP = '已经领取过了';
export const CHOOSE_FIRST_TIP = '请先选择一样物品';
export const TOTAL_SHORT_TIP = '累积次数不足，无法领取';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const OPEN_TEXT = '可选择';
export const LOCKED_TEXT = '剩余';
export const HELP_TITLE = '好礼任选活动FAQ';
export const HELP_BODY = [
  'Q：错过的签到能补签吗？',
  'A：此次活动不提供补签功能，训练师们有想要的活动需要积极活跃才可获得。',
  'Q：领取累积奖励会消耗累积次数吗？',
  'A：累积奖励到达条件后可点击“领取累积奖励”按钮领取奖励，领取不扣除累积次数。',
].join('\n');

export const timeText = (dates: string): string => `活动时间${dates}`;
export const countText = (count: number): string => `每日奖励获得次数 ${count}`;
export const needTimesText = (times: number): string => `${times}次`;
export const lockedTip = (clock: string): string => `${clock}后可领取`;
