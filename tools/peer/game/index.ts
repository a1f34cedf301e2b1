export { attachGamePeer, GamePeer } from './GamePeer';
export type { GamePeerOptions, HeldReplies, RecordedFrame, ReplyScript } from './GamePeer';
