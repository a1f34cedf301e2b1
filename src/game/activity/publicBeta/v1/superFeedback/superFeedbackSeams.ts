import { CallbackCenter } from '#framework/event/CallbackCenter';
import { loginPacketSeams, type LoginPacketSeams } from '#game/activity/common/redPacket/loginPacketSeams';

export type { ShownScreen } from '#game/activity/common/redPacket/loginPacketSeams';

/** What the public-beta red packet's manager reaches of the running game; tests replace any of them. */
export interface SuperFeedbackSeams extends LoginPacketSeams {
  raise(eventName: string): void;
}

export const superFeedbackSeams: SuperFeedbackSeams = {
  ...loginPacketSeams,
  raise: (eventName) => CallbackCenter.getInstance().event(eventName),
};
