import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { PETS_REFUSED_RET, type GamePets } from './GamePets';

/** The pet operations that mark and unmark a liked pet. */
export const PET_LIKE = 21;
export const PET_UNLIKE = 22;

/** A player the peer knows, as its snapshot answers it. */
export type PlayerSnapshot = Partial<Pick<mz.UserSnapInfo, 'name' | 'sex' | 'vipLevel' | 'dressupIds' | 'mountId' | 'mountSize' | 'profileType' | 'profileUrl' | 'petBookBits'>> &
  Partial<Pick<mz.UserSnapInfo, 'flowers' | 'unlockBadge' | 'achieves' | 'bornTime' | 'historyPetNum' | 'followPetId' | 'loginStatus'>>;

/**
 * The game face's answers for the screens that show players and pets: the liked mark of a pet
 * (operations 21 and 22 of `mz.PetOperReq`: the role's pet record takes the mark, the server time in
 * seconds kept from the first marking, or 0, and is pushed as changed before the reply; a pet the
 * role does not own is refused) and the snapshots of other players (`mz.BatchGetUserSnapInfoReq`, one
 * encoded `mz.UserSnapInfo` per known id; an unknown id gets none). Either can be scripted to refuse.
 * The pet face answers the other pet operations.
 */
export class GameFigures {
  private readonly players = new Map<bigint, PlayerSnapshot>();
  private likeRefusal = 0;
  private snapRefusal = 0;

  constructor(
    peer: GamePeer,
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
    const found = this.pets.findPet(request.petSid);
    if (!found) return { ret: PETS_REFUSED_RET };
    found.pet.favoriteTime = request.oper === PET_LIKE ? found.pet.favoriteTime || this.serverSeconds() : 0;
    this.pets.pushChanged(frame, found);
    return { ret: 0 };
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
