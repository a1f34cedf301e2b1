/*
 * Builds the world the super feedback tests run in: a real SuperFeedBackMgr over fake seams, a log
 * of the events it raises, and short builders for records and replies. Until a test sets another
 * reply, a claim is granted with day bit 0 and 88 diamonds.
 */
import { SuperFeedBackMgr } from '#game/activity/publicBeta/v1/superFeedback/SuperFeedBackMgr';
import { mz } from '#mz';
import { loginPacketWorld, type LoginPacketWorld } from '../../../common/redPacket/loginPacketKit';

export { DAY, loginWith } from '../../../common/redPacket/loginPacketKit';

/** 2026-01-20 00:00 UTC+8: a start at midnight of the game calendar. */
export const START = Date.parse('2026-01-20T00:00:00+08:00') / 1000;

/** The manager over the shared fakes, and the events it raised. */
export interface FeedbackWorld extends LoginPacketWorld {
  mgr: SuperFeedBackMgr;
  events: string[];
}

export const granted = (bits: number, diamonds: number) =>
  new mz.LoginSuperRedPacketRsp({ ret: 0, gainDiamondNum: diamonds, loginSuperRedPacket: new mz.LoginSuperRedPacket({ awardBits: bits }) });

export const record = (awardBits: number) => new mz.LoginSuperRedPacket({ awardBits });

export function feedbackWorld(): FeedbackWorld {
  const { world, seams } = loginPacketWorld(START, () => granted(1, 88));
  const events: string[] = [];
  const mgr = new SuperFeedBackMgr({ ...seams, raise: (eventName) => void events.push(eventName) });
  // Adds the two fields to `world` itself, not to a copy, so a reply set later on the result
  // reaches the object the kit made.
  return Object.assign(world, { mgr, events });
}
