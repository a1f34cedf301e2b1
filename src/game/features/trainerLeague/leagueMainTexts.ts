import { bigDanOf } from './leagueDans';
import type { TrainerLeagueMgr } from './TrainerLeagueMgr';
import { LeagueTables } from './leagueTables';

const TOP_DAN = 6;
const DAY = 86_400;
const HOUR = 3600;
const UNRANKED = '10000+';
export const GAIN_COLOUR = '#2afc65';
export const LOSS_COLOUR = '#fc5c29';
/** A preset team is exactly this many pets, or none. */
export const TEAM_SIZE = 6;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "排名 57", or "排名 10000+" while the server gives no place. */
export function rankText(rank: number): string {
  return `排名 ${rank > 0 ? String(rank) : UNRANKED}`;
}

/** The points missing to the next stage, "" on the top dan, with the table not loaded, or when nothing is missing. */
export function nextNeedText(stageId: number, score: number): string {
  if (bigDanOf(stageId) >= TOP_DAN) return '';
  const next = LeagueTables.stageRow(stageId + 1)?.scoreMin ?? 0;
  return next > score ? `(升段还需积分${String(next - score)})` : '';
}

/** The last game's change: "+0" and up in green, a loss in orange-red. */
export function lastScoreLine(lastScore: number): { text: string; color: string } {
  return lastScore >= 0 ? { text: `+${String(lastScore)}`, color: GAIN_COLOUR } : { text: String(lastScore), color: LOSS_COLOUR };
}

/** "1天01小时01分01秒"; all zeros once the season is over. */
export function seasonCountdown(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / 60);
  return `${String(days)}天${twoDigits(hours)}小时${twoDigits(minutes)}分${twoDigits(left % 60)}秒`;
}

/** Days to the weekly settlement from its seconds, a started day counting whole. */
export function daysToSettlement(seconds: number): number {
  return Math.ceil(seconds / DAY);
}

/** Why matching cannot start now, the first reason only; null when it can. */
export function matchRefusal(league: TrainerLeagueMgr): string | null {
  if (!league.isInDayOpenTime()) {
    const t = league.openTimes;
    return `每日${String(t[4] ?? '')}点-${String(t[5] ?? '')}点以及${String(t[0] ?? '')}点-${String(t[1] ?? '')}点开放`;
  }
  if (league.leftCTimes <= 0) return '今日挑战次数不足,请先购买次数吧';
  if (league.petTeam.length !== TEAM_SIZE) return '请先配置6只出战精灵再进行比赛';
  const cd = league.leftCombatCdTime;
  if (cd >= 0) return `您的训练师联盟战斗还未结束，${String(cd)}秒后再来看看吧`;
  if (league.seasonLeftTime <= 0) return '本赛季已结束，感谢训练师参与';
  return null;
}

export const RULES_TITLE = '训练师联赛';
export const RULES = [
  '1.训练师联赛为玩家之间的实时对战，参赛前需要先配置出战阵容。',
  '2.出战阵容必须为6只精灵或不配置，取消全部6只的勾选即可清空阵容。',
  '3.每场比赛从6只精灵中选出3只出战。',
  '4.每场比赛的胜者可获得奖励，每日最多5次。',
  '5.胜者获得、败者扣除赛季积分，变化由双方积分计算，积分差距越大变化越小。',
  '6.联赛每日12点-14点以及19点-21点开放，其余时间不可参赛。',
  '7.每场比赛消耗1次参与次数，每日0点重置为5次。',
  '8.次数不足时可使用金币购买。',
  '9.每周为一个小赛季，周四24点结算并发放周段位奖励，积分与段位不变。',
  '10.四周为一个大赛季，倒计时结束后发放段位奖励。',
  '11.大赛季结算后所有玩家下降两个大段位，积分设为新段位的最低积分。',
  '12.共有六个大段位，每个大段位分五个小段，最高段位不分小段。',
  '13.赛季奖励按小段位发放。',
].join('\n');

export const SCORE_RULES_TITLE = '段位积分说明';
export const SCORE_RULES = [
  '1.每个小段200积分，每个大段1000积分，初始积分为0。',
  '2.白银与黄金段位失败扣除1积分，白金段位失败扣除一半积分。',
  '3.每场比赛的积分按双方积分差距平衡，差距越大胜利获得越少，但不低于最低值。',
  '4.失败至少扣除1积分。',
].join('\n');
