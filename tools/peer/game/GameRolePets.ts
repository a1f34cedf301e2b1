import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePets } from './GamePets';
import { restedPet } from './GameRuleBattles';
import { copyPet as copy } from './RoleHoldings';

/**
 * The server's own rules over each role's carried pets (`RoleHoldings`' carried): a role's first
 * accepted login sets them from its reply (the tutorial's starter, a script's pets or the seed's), and
 * every later login carries exactly them, as the storage, the battles (HP, PP, experience, a caught
 * pet) and the other faces left them; a login whose script names pets makes those the role's. Heals
 * that no test scripted heal these pets. `afterEachKeep` hears each change a battle or a catch keeps.
 * A file of before the carried pets were kept has each role's changed records instead
 * (`restoreChanged`): they go over that role's next login once.
 */
export class GameRolePets {
  /** By role, by sid: changed records of an older file, waiting for the role's next login. */
  private readonly pending = new Map<bigint, Map<bigint, mz.PetDetailInfo>>();
  private readonly keptListeners: (() => void)[] = [];

  constructor(private readonly peer: GamePeer, pets: GamePets) {
    peer.editLoginReplies((reply, frame) => this.take(reply, peer.roleOf(frame)));
    pets.healRole = (frame, which) => this.heal(frame, which);
  }

  /** The role's carried pets as the server holds them, seeded when it is first heard from. */
  carriedOf(userId: bigint): readonly mz.PetDetailInfo[] {
    return this.peer.holdings.of(userId).carried;
  }

  /** Keeps a changed or added pet among the role's carried pets. */
  keep(userId: bigint, pet: mz.PetDetailInfo): void {
    const pets = this.peer.holdings.of(userId).carried;
    const at = pets.findIndex((each) => each.sid === pet.sid);
    if (at < 0) pets.push(copy(pet));
    else pets[at] = copy(pet);
    for (const listener of this.keptListeners) listener();
  }

  /** Runs `listener` after every kept change, a battle's end by its time-out among them. */
  afterEachKeep(listener: () => void): void {
    this.keptListeners.push(listener);
  }

  /** An older file's changed records by role, which go over each role's next login. */
  restoreChanged(records: Iterable<[bigint, readonly mz.PetDetailInfo[]]>): void {
    this.pending.clear();
    for (const [userId, pets] of records) this.pending.set(userId, new Map(pets.map((pet) => [pet.sid, copy(pet)])));
  }

  /** The role's picked pets back to full HP and PP, kept and given. */
  private heal(frame: RecordedFrame, which: (pet: mz.PetDetailInfo) => boolean): mz.PetDetailInfo[] {
    const userId = this.peer.roleOf(frame);
    return this.carriedOf(userId).filter(which).map((pet) => {
      const healed = restedPet(pet);
      this.keep(userId, healed);
      return healed;
    });
  }

  private take(reply: mz.LoginRsp, userId: bigint): void {
    const holdings = this.peer.holdings.of(userId);
    const changed = this.pending.get(userId);
    if (changed) {
      this.pending.delete(userId);
      const stored = new Set([...holdings.storage, ...holdings.release].map((pet) => pet.sid));
      const pets = reply.petsPack.map((pet) => changed.get(pet.sid) ?? pet);
      for (const pet of changed.values()) if (!stored.has(pet.sid) && !pets.some((each) => each.sid === pet.sid)) pets.push(pet);
      reply.petsPack = pets.map(copy);
    }
    holdings.carried = reply.petsPack.map(copy);
  }
}
