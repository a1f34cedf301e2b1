export { attachGamePeer, GamePeer } from './GamePeer';
export type { GamePeerOptions, HeldReplies, RecordedFrame, ReplyScript } from './GamePeer';
export { awardNotify, DOUBLE_REFUSED_RET, GameAwards, VIDEO_DOUBLE_BIT, VIDEO_DOUBLE_OPERATE, VIDEO_DOUBLE_SOURCE } from './GameAwards';
export type { AwardLine, AwardPush } from './GameAwards';
export { BATTLE_TIMED_OUT_RET, DEFAULT_BATTLE_TRIGGERS, GameBattles } from './GameBattles';
export type { BattleFaults, BattleScenario } from './GameBattles';
