/**
 * Holds the juice activity's wording: fixed strings, and builders that put a number into a
 * sentence, with angle brackets around the part the screen colours through TrimTxtColor.
 */
export const FREE_CLAIMED_TIP = '每天只能领取一次免费西瓜哦';
export const SHORT_TIP = '你现在拥有的西瓜数量不够，请收集足够的西瓜再来吧';
export const VIDEO_ASK = '是否观看视频，以获得一次游戏机会？';
export const VIDEO_FAIL_TIP = '看完视频后才可以获得额外奖励哦';
export const HELP_TITLE = '果汁满满 清凉一夏';
export const HELP_BODY = [
  '1.每天最多只能获得50个西瓜;',
  '2.每天只能在NPC处领取一次西瓜;',
  '3.小游戏共有50关,可收集到果汁50杯,收集到的果汁越多,获得的奖励也越多。',
].join('\n');
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const UNLIMITED_THROWS = '--';
export const SETTLE_ASK = '是否提前结算本次游戏,退出游戏？';
export const NO_JUICE_TEXT = '很遗憾,您本局游戏并未收集到果汁,请再接再厉!';

export function costLine(cost: number): string {
  return `开始一次游戏需要消耗<${String(cost)}颗西瓜>，西瓜可以去野外战斗获得`;
}

export function bestLine(best: number): string {
  return `最高获得果汁<${String(best)}>杯`;
}

/**
 * Only the owned count is bracketed, so the cost keeps the base colour: 12 owned at cost 10 gives
 * "<12>/10".
 */
export function countLine(owned: number, cost: number): string {
  return `<${String(owned)}>/${String(cost)}`;
}

export function resultLine(cups: number): string {
  return `游戏结束,恭喜您共收集到果汁<${String(cups)}杯>,以及如下奖励：`;
}
