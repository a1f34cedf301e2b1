import { mz } from '#mz';
import { copyMessage } from './copyMessage';

/** What one role owns on the server: its carried pets, the bag, the pet storages and the purse. */
export interface Holdings {
  /** The pets in the role's pet bag, which its login reply carries. */
  carried: mz.PetDetailInfo[];
  /** The carried pet that follows the role in the world, 0 for none. */
  followPetSid: bigint;
  bag: mz.ItemBase[];
  /** Bag grids bought beyond the base ones. */
  extraGrids: number;
  storage: mz.PetDetailInfo[];
  /** The release storage, earliest released first. */
  release: mz.PetDetailInfo[];
  /** Storage places bought. */
  expandTime: number;
  /** The experience held in the role's experience bottle. */
  bottleExp: bigint;
  /** Null while no face has set them: the login reply then names no diamonds. */
  diamonds: bigint | null;
  gold: bigint;
}

export const STARTING_GOLD = 50_000n;
export const STARTING_BOTTLE_EXP = 45_000n;

export function emptyHoldings(): Holdings {
  return { carried: [], followPetSid: 0n, bag: [], extraGrids: 0, storage: [], release: [], expandTime: 0, bottleExp: STARTING_BOTTLE_EXP, diamonds: null, gold: STARTING_GOLD };
}

export const copyItem = (item: mz.ItemBase): mz.ItemBase => copyMessage(mz.ItemBase, item);
export const copyPet = (pet: mz.PetDetailInfo): mz.PetDetailInfo => copyMessage(mz.PetDetailInfo, pet);

export function copyHoldings(holdings: Holdings): Holdings {
  return {
    ...holdings,
    carried: holdings.carried.map(copyPet),
    bag: holdings.bag.map(copyItem),
    storage: holdings.storage.map(copyPet),
    release: holdings.release.map(copyPet),
  };
}

/**
 * Each role's holdings, a copy of the seed (what a new role is given, npm start's sample content) made
 * when the role is first heard from. The faces act on `current`: the holdings of the role whose
 * request is being answered, and between requests those of the role answered last while its
 * connection stays open; with no such role (before any request, or once that connection closed) it is
 * the seed itself.
 */
export class RoleHoldings {
  seed: Holdings = emptyHoldings();
  private readonly roles = new Map<bigint, Holdings>();
  private readonly storedListeners: (() => void)[] = [];

  constructor(private readonly focus: () => { role: bigint | null; answering: boolean }) {}

  get current(): Holdings {
    const { role } = this.focus();
    return role === null ? this.seed : this.of(role);
  }

  /**
   * Sets a field of `current`. Between requests a copy goes to the seed as well, so that a test's
   * set-up reaches the roles made after it and not only the one still connected.
   */
  set<K extends keyof Holdings>(field: K, value: Holdings[K]): void {
    const { role, answering } = this.focus();
    this.current[field] = value;
    if (role !== null && !answering) this.seed[field] = copyHoldings({ ...this.seed, [field]: value })[field];
  }

  /** The role's holdings, seeded now when it has none yet. */
  of(userId: bigint): Holdings {
    let holdings = this.roles.get(userId);
    if (!holdings) {
      holdings = copyHoldings(this.seed);
      this.roles.set(userId, holdings);
    }
    return holdings;
  }

  /** Puts a pet in the role's storage outside any request's answer (a battle ended by its time-out), heard by `afterEachStore`. */
  store(userId: bigint, pet: mz.PetDetailInfo): void {
    this.of(userId).storage.push(copyPet(pet));
    for (const listener of this.storedListeners) listener();
  }

  afterEachStore(listener: () => void): void {
    this.storedListeners.push(listener);
  }

  /** The highest item sid in every role's bag and the seed's, 0 without any. */
  highestItemSid(): bigint {
    let highest = 0n;
    for (const holdings of [this.seed, ...this.roles.values()]) for (const item of holdings.bag) if (item.sid > highest) highest = item.sid;
    return highest;
  }

  /** Every role's holdings, copied. */
  byRole(): Map<bigint, Holdings> {
    return new Map([...this.roles].map(([userId, holdings]) => [userId, copyHoldings(holdings)]));
  }

  /** Replaces every role's holdings with these; a role left out is seeded when next heard from. */
  restore(records: Iterable<[bigint, Holdings]>): void {
    this.roles.clear();
    for (const [userId, holdings] of records) this.roles.set(userId, copyHoldings(holdings));
  }
}
