/*
 * Builds the world for the red packet tests by adding the manager to the shared login packet
 * fakes, whose clock base is START and whose default reply grants 88 diamonds.
 */
import { SuperFeedBackMgr } from '#game/activity/iterates/v_1_1_9/superFeedback/SuperFeedBackMgr';
import { mz } from '#mz';
import { loginPacketWorld, type LoginPacketWorld } from '../../../common/redPacket/loginPacketKit';

export { DAY, loginWith } from '../../../common/redPacket/loginPacketKit';

/** 2026-02-17 10:00 UTC+8, the start of the samples' window. */
export const START = Date.parse('2026-02-17T10:00:00+08:00') / 1000;

/** The manager over the shared fakes. */
export interface FeedbackWorld extends LoginPacketWorld {
  mgr: SuperFeedBackMgr;
}

/**
 * The same amount goes into the claim's gain and the day's total, as for a day's first claim.
 */
export const granted = (bits: number, diamonds: number) =>
  new mz.LoginSuperRedPacketRsp({ ret: 0, gainDiamondNum: diamonds, loginSuperRedPacket: new mz.LoginSuperRedPacket({ awardBits: bits, todayGainDiamondNum: diamonds }) });

export function feedbackWorld(): FeedbackWorld {
  const { world, seams } = loginPacketWorld(START, () => granted(1, 88));
  // The manager is added to the existing world object instead of a copy, so what the seams record
  // stays visible to the test.
  return Object.assign(world, { mgr: new SuperFeedBackMgr(seams) });
}
