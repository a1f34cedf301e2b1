export { attachGamePeer, GamePeer } from './GamePeer';
export type { GamePeerOptions, HeldReplies, RecordedFrame, ReplyScript } from './GamePeer';
export { awardNotify, DOUBLE_REFUSED_RET, GameAwards, VIDEO_DOUBLE_BIT, VIDEO_DOUBLE_OPERATE, VIDEO_DOUBLE_SOURCE } from './GameAwards';
export type { AwardLine, AwardPush } from './GameAwards';
export { BORN_POINTS, GameWorld } from './GameWorld';
export type { ReportedMove, RoleOf } from './GameWorld';
export { GameFigures, PET_LIKE, PET_UNLIKE } from './GameFigures';
export type { PlayerSnapshot } from './GameFigures';
export { GamePets, LOAD_STORAGES, PETS_REFUSED_RET } from './GamePets';
