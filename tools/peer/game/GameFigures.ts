import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePets } from './GamePets';

/** The pet operations that mark and unmark a liked pet. */
export const PET_LIKE = 21;
export const PET_UNLIKE = 22;
const BAG = 1;
const STORAGE = 2;

/** A player the peer knows, as its snapshot answers it. */
export type PlayerSnapshot = Partial<Pick<mz.UserSnapInfo, 'name' | 'sex' | 'vipLevel' | 'dressupIds' | 'mountId' | 'mountSize' | 'profileType' | 'profileUrl' | 'petBookBits'>> &
  Partial<Pick<mz.UserSnapInfo, 'flowers' | 'unlockBadge' | 'achieves' | 'bornTime' | 'historyPetNum' | 'followPetId' | 'loginStatus'>>;

/**
 * The game face's answers for the screens that show players and pets: the liked mark of a pet
 * (operations 21 and 22 of `mz.PetOperReq`, answered with the mark as it stands afterwards, the server
 * time in seconds or 0, and written on the role's own pet in the bag or the storage as its
 * `favoriteTime`, pushed as the changed pet before the reply) and the snapshots of other players (`mz.BatchGetUserSnapInfoReq`, one encoded
 * `mz.UserSnapInfo` per known id; an unknown id gets none). Either can be scripted to refuse. The
 * pet face answers the other pet operations.
 */
export class GameFigures {
  /** The liked mark of each pet by sid; a pet not in it is not liked. */
  readonly likedAt = new Map<bigint, number>();
  private readonly players = new Map<bigint, PlayerSnapshot>();
  private likeRefusal = 0;
  private snapRefusal = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly pets: GamePets,
    private readonly serverSeconds: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    pets.onOperation(PET_LIKE, (request, frame) => this.answerLike(request, frame));
    pets.onOperation(PET_UNLIKE, (request, frame) => this.answerLike(request, frame));
    peer.setReply('mz.BatchGetUserSnapInfoReq', (request) => this.answerSnapshots(request as mz.BatchGetUserSnapInfoReq));
  }

  /** The snapshot the peer answers for this user id. */
  setPlayer(userId: bigint, snapshot: PlayerSnapshot): void {
    this.players.set(userId, snapshot);
  }

  /** Whether a snapshot is set for this user id. */
  hasPlayer(userId: bigint): boolean {
    return this.players.has(userId);
  }

  /** Marking and unmarking are refused with this `ret` until `refuseLikes(0)`. */
  refuseLikes(ret: number): void {
    this.likeRefusal = ret;
  }

  /** Snapshot requests are refused with this `ret` until `refuseSnapshots(0)`. */
  refuseSnapshots(ret: number): void {
    this.snapRefusal = ret;
  }

  private answerLike(request: mz.PetOperReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.likeRefusal !== 0) return { ret: this.likeRefusal };
    if (request.oper === PET_LIKE) this.likedAt.set(request.petSid, this.likedAt.get(request.petSid) ?? this.serverSeconds());
    else this.likedAt.delete(request.petSid);
    const favoriteTime = this.likedAt.get(request.petSid) ?? 0;
    this.markHeld(request.petSid, favoriteTime, frame);
    return { ret: 0, favoriteTime };
  }

  /** Writes the mark on the role's own pet of that sid, if it holds one, and pushes the changed pet. */
  private markHeld(sid: bigint, favoriteTime: number, frame: RecordedFrame): void {
    const places: [number, mz.PetDetailInfo[]][] = [[BAG, this.pets.bag], [STORAGE, this.pets.storage]];
    for (const [source, pets] of places) {
      const pet = pets.find((each) => each.sid === sid);
      if (!pet) continue;
      pet.favoriteTime = favoriteTime;
      const changed = new mz.ChangedPetStorageInfo({ source, changeType: mz.DataChangedType.DATA_CHANGE, pet: new mz.PetDetailInfo(pet) });
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [changed] }));
      return;
    }
  }

  private answerSnapshots(request: mz.BatchGetUserSnapInfoReq): Record<string, unknown> {
    if (this.snapRefusal !== 0) return { ret: this.snapRefusal };
    const snapArrs = request.userIds.flatMap((userId) => {
      const known = this.players.get(userId);
      return known ? [mz.UserSnapInfo.encode(new mz.UserSnapInfo({ ...known, userId })).finish()] : [];
    });
    return { ret: 0, snapArrs };
  }
}
