import { claimedToday, type ClaimedDays } from '#game/activity/common/redPacket/packetDays';
import { warnWire, wireField } from '#game/data/wireField';
import type { mz } from '#mz';

export const SUPER_FEEDBACK_ID = 1124;
export const POPUP_KEY = 'v_1_1_9.SuperFeedBackMgr';
export const POPUP_PRIORITY = 2000;
/** The activity's entry on the activity news board. */
export const REDOT_ID = '10.67';
export const REPORT_MODULE = '全民庆典领红包';
export const REPORT_PARAMS = ['0', '', '', '5'] as const;

export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const RAIN_ENDED_TIP = '活动时间已过，感谢参与！';
export const CLAIMED_TIP = '今天已经领取过了哦';
export const PERIOD_PREFIX = '活动时间 ';

export const RAIN_SCREEN = 'game.activity.iterates.v_1_1_9.superFeedback.RedPacketRainUI';
export const COIN_BOX_SCREEN = 'game.activity.iterates.v_1_1_9.superFeedback.RedPacketGetCoinBox';
export const SUMMARY_SCREEN = 'game.activity.iterates.v_1_1_9.superFeedback.SuperRedPacketUI';
export const ATLAS = 'uires/activity/iterates/v_1_1_9/superFeedback.atlas';
const FOLDER = 'activity/iterates/v_1_1_9/superFeedback';
export const PACKET_SKIN = `${FOLDER}/redB.png`;
export const COIN_PICTURE = `${FOLDER}/pic_zhanshi_05.png`;
export const SUMMARY_BACKGROUND = `${FOLDER}/bg_hb.png`;

const RECORD = 'mz.LoginSuperRedPacket';

/** The record as the manager keeps it, its numbers checked. */
export interface RedPacketRecord extends ClaimedDays {
  readonly todayGainDiamondNum: number;
}

/** Whether today's packet counts as claimed (see `claimedToday`); a day past the bits' 32 has no packet to claim. */
export function todayClaimed(record: RedPacketRecord | null, start: number | null, nowSeconds: number): boolean {
  return claimedToday(record, start, nowSeconds, true);
}

/** The record with its numbers checked where it enters: a negative or broken count of diamonds reads as 0. */
export function checkedRecord(record: mz.LoginSuperRedPacket, from: string): RedPacketRecord {
  return { awardBits: record.awardBits | 0, todayGainDiamondNum: checkedDiamonds(record.todayGainDiamondNum, `todayGainDiamondNum (${from})`) };
}

/** A count of diamonds from the wire: a whole number, 0 or more, else 0 with a warning. */
export function checkedDiamonds(value: number, field: string): number {
  if (Number.isSafeInteger(value) && value >= 0) return value;
  warnWire(wireField(RECORD, field), `read ${value} as 0`);
  return 0;
}
