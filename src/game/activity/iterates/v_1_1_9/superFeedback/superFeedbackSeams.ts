import { loginPacketSeams, type LoginPacketSeams } from '#game/activity/common/redPacket/loginPacketSeams';

export type { ShownScreen } from '#game/activity/common/redPacket/loginPacketSeams';

/** What the login red packet's manager reaches of the running game; tests replace any of them. */
export type SuperFeedbackSeams = LoginPacketSeams;

export const superFeedbackSeams: SuperFeedbackSeams = loginPacketSeams;
