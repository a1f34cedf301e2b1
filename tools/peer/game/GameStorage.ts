import type { mz } from '#mz';
import type { GamePets } from './GamePets';
import { PETS_REFUSED_RET } from './GamePets';

/** The storage operations this face answers. */
export const STORAGE_OPER = { fromBag: 3, release: 4, toBag: 8, restore: 12, expand: 13, releaseMany: 20, releaseForGood: 23 } as const;
const BAG_SIZE = 6;
const BASE_STORAGE = 200;
const MAX_STORAGE = 500;
export const RELEASE_CAPACITY = 100;

/**
 * The role's storage and release storage as the server keeps them, changed by the storage operations
 * as the client mirrors them: a release (4, 20) moves stored pets to the end of the release storage
 * (earliest first, the oldest beyond 100 dropped), taking to the bag (8) swaps with the bag pet of the
 * slot, restoring (12) moves a released pet back, buying places (13) counts them, and releasing for
 * good (23) drops released pets, and putting a bag pet into the storage (3) moves it to the storage's
 * end while the storage has room (a follow pet no longer follows; a pet already stored, put again after
 * a lost reply, answers 0 and stays). A pet that is no longer where the request names it is refused, so a
 * request handled twice moves nothing twice; a lost or repeated reply is the peer's own fault to play.
 * Nothing is pushed: the client moves the pets itself on the reply.
 */
export class GameStorage {
  constructor(
    private readonly pets: GamePets,
    private readonly bag: () => mz.PetDetailInfo[],
  ) {
    pets.onOperation(STORAGE_OPER.fromBag, (request) => this.fromBag(request.petSid));
    pets.onOperation(STORAGE_OPER.release, (request) => this.release([request.petSid]));
    pets.onOperation(STORAGE_OPER.releaseMany, (request) => this.release(request.petSids));
    pets.onOperation(STORAGE_OPER.toBag, (request) => this.toBag(request.petSid, request.toIndex));
    pets.onOperation(STORAGE_OPER.restore, (request) => this.restore(request.petSid));
    pets.onOperation(STORAGE_OPER.expand, (request) => this.expand(request.expandTime));
    pets.onOperation(STORAGE_OPER.releaseForGood, (request) => this.releaseForGood(request.petSids));
  }

  get capacity(): number {
    return BASE_STORAGE + this.pets.expandTime;
  }

  /** The storage and release storage handed out by operation 0 from now on. */
  useStorage(stored: readonly mz.PetDetailInfo[], released: readonly mz.PetDetailInfo[] = []): void {
    this.pets.storage = [...stored];
    this.pets.release = released.slice(-RELEASE_CAPACITY);
  }

  private release(sids: readonly bigint[]): Record<string, unknown> {
    const { storage, release } = this.pets;
    if (sids.length === 0 || !sids.every((sid) => storage.some((pet) => pet.sid === sid))) return { ret: PETS_REFUSED_RET };
    for (const sid of sids) release.push(...storage.splice(storage.findIndex((pet) => pet.sid === sid), 1));
    release.splice(0, Math.max(0, release.length - RELEASE_CAPACITY));
    return { ret: 0 };
  }

  private fromBag(sid: bigint): Record<string, unknown> {
    const bag = this.bag();
    const at = bag.findIndex((pet) => pet.sid === sid);
    if (at < 0) return { ret: this.pets.storage.some((pet) => pet.sid === sid) ? 0 : PETS_REFUSED_RET };
    if (this.pets.storage.length >= this.capacity) return { ret: PETS_REFUSED_RET };
    this.pets.storage.push(...bag.splice(at, 1));
    if (this.pets.followPetSid === sid) this.pets.followPetSid = 0n;
    return { ret: 0 };
  }

  private toBag(sid: bigint, toIndex: number): Record<string, unknown> {
    const { storage } = this.pets;
    const bag = this.bag();
    const at = storage.findIndex((pet) => pet.sid === sid);
    if (at < 0 || toIndex < 0 || toIndex > bag.length || toIndex >= BAG_SIZE) return { ret: PETS_REFUSED_RET };
    const [stored] = storage.splice(at, 1);
    const [displaced] = bag.splice(toIndex, 1, stored!);
    if (displaced) storage.push(displaced);
    return { ret: 0 };
  }

  private restore(sid: bigint): Record<string, unknown> {
    const { storage, release } = this.pets;
    const at = release.findIndex((pet) => pet.sid === sid);
    if (at < 0 || storage.length >= this.capacity) return { ret: PETS_REFUSED_RET };
    storage.push(...release.splice(at, 1));
    return { ret: 0 };
  }

  private expand(count: number): Record<string, unknown> {
    if (count < 1 || this.capacity + count > MAX_STORAGE) return { ret: PETS_REFUSED_RET };
    this.pets.expandTime += count;
    return { ret: 0 };
  }

  private releaseForGood(sids: readonly bigint[]): Record<string, unknown> {
    const { release } = this.pets;
    if (sids.length === 0 || !sids.every((sid) => release.some((pet) => pet.sid === sid))) return { ret: PETS_REFUSED_RET };
    this.pets.release = release.filter((pet) => !sids.includes(pet.sid));
    return { ret: 0 };
  }
}
