export const NOT_OPEN_TIP = '不在活动期间';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const NO_TICKETS_TIP = '抽奖券不足!战斗可以掉落哦!';
/** Followed by the activity's period; the two blanks are the screen's own. */
export const TIME_PREFIX = '活动时间  ';
export const HELP_TITLE = '新春全民抽奖';
export const HELP_BODY = [
  '1. 活动期间每日可通过战斗掉落获得新春抽奖券，每日最多可获得20张。',
  '2. 抽奖每次消耗新春抽奖券*1，十连抽消耗抽奖券*9，可勾选跳过动画快速获得奖励。',
  '3. 活动时间后新春抽奖券将失效，请训练师尽早使用。',
].join('\n');
