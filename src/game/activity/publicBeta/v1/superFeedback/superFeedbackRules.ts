import { claimedToday, type ClaimedDays } from '#game/activity/common/redPacket/packetDays';
import { warnWire, wireField } from '#game/data/wireField';
import type { mz } from '#mz';

export const SUPER_FEEDBACK_ID = 1021;
export const POPUP_KEY = 'SuperFeedBackMgr';
export const POPUP_PRIORITY = 1000;
/** The activity's entry on the activity news board. */
export const REDOT_ID = '10.20';
export const EVENT_DAILY_CLEAR = 'SuperFeedBackMgrClear';

export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const PACKET_ENDED_TIP = '活动时间已过，感谢参与！';
export const CLAIMED_TIP = '今天已经领取过了哦';
export const VIDEO_FAILED_TIP = '看完视频后才可以获得额外奖励哦';
export const VIDEOS_USED_UP_TIP = '今日视频次数已用完';

export const PACKET_SCREEN = 'game.activity.publicBeta.v1.superFeedback.SuperRedPacket';
export const COIN_BOX_SCREEN = 'game.activity.publicBeta.v1.superFeedback.RedPacketGetCoinBox';

const REPLY = 'mz.LoginSuperRedPacketRsp';

/** The record as the manager keeps it, checked. */
export type RedPacketRecord = ClaimedDays;

/** Whether today's packet counts as claimed (see `claimedToday`); a day past the bits' 32 counts as unclaimed, as the server's word has it. */
export function todayClaimed(record: RedPacketRecord | null, start: number | null, nowSeconds: number): boolean {
  return claimedToday(record, start, nowSeconds, false);
}

export function checkedRecord(record: mz.LoginSuperRedPacket): RedPacketRecord {
  return { awardBits: record.awardBits | 0 };
}

/** The gained diamonds of a reply: a whole number, 0 or more, else 0 with a warning. */
export function checkedDiamonds(value: number): number {
  if (Number.isSafeInteger(value) && value >= 0) return value;
  warnWire(wireField(REPLY, 'gainDiamondNum'), `read ${value} as 0`);
  return 0;
}
