import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePets } from './GamePets';
import { fullPpOf, maxHpOf } from './peerPetRules';
import { copyPet as copy } from './RoleHoldings';

/**
 * The server's own rules over each role's carried pets (`RoleHoldings`' carried, which its login
 * reply sets): what they changed (a battle's HP, PP and experience, a caught pet) goes into the role's
 * later login replies too, over whatever a script put there, so a relogin shows the pets as the server
 * left them; a changed pet since moved to a storage stays there. Heals that no test scripted heal
 * these pets. The changes are what a restart needs (`changedPets`, `restoreChanged`); `afterEachKeep`
 * hears each one.
 */
export class GameRolePets {
  /** By role, by sid: the records the server changed or added after a login. */
  private readonly changed = new Map<bigint, Map<bigint, mz.PetDetailInfo>>();
  private readonly keptListeners: (() => void)[] = [];

  constructor(private readonly peer: GamePeer, pets: GamePets) {
    peer.editLoginReplies((reply, frame) => this.take(reply, peer.roleOf(frame)));
    pets.healRole = (frame, which) => this.heal(frame, which);
  }

  /** The role's carried pets as the server holds them, seeded when it is first heard from. */
  carriedOf(userId: bigint): readonly mz.PetDetailInfo[] {
    return this.peer.holdings.of(userId).carried;
  }

  /** Keeps a changed or added pet of the role: in its carried pets now and in its later logins. */
  keep(userId: bigint, pet: mz.PetDetailInfo): void {
    const pets = this.peer.holdings.of(userId).carried;
    const at = pets.findIndex((each) => each.sid === pet.sid);
    if (at < 0) pets.push(copy(pet));
    else pets[at] = copy(pet);
    const changed = this.changed.get(userId) ?? new Map<bigint, mz.PetDetailInfo>();
    changed.set(pet.sid, copy(pet));
    this.changed.set(userId, changed);
    for (const listener of this.keptListeners) listener();
  }

  /** Runs `listener` after every kept change, a battle's end by its time-out among them. */
  afterEachKeep(listener: () => void): void {
    this.keptListeners.push(listener);
  }

  /** The records the server changed or added, by role. */
  changedPets(): Map<bigint, mz.PetDetailInfo[]> {
    return new Map([...this.changed].map(([userId, pets]) => [userId, [...pets.values()].map(copy)]));
  }

  /** Replaces every role's changed records with these, which the roles' next logins carry. */
  restoreChanged(records: Iterable<[bigint, readonly mz.PetDetailInfo[]]>): void {
    this.changed.clear();
    for (const [userId, pets] of records) this.changed.set(userId, new Map(pets.map((pet) => [pet.sid, copy(pet)])));
  }

  /** The role's picked pets back to full HP and PP, kept and given. */
  private heal(frame: RecordedFrame, which: (pet: mz.PetDetailInfo) => boolean): mz.PetDetailInfo[] {
    const userId = this.peer.roleOf(frame);
    return this.carriedOf(userId).filter(which).map((pet) => {
      const healed = copy(pet);
      healed.restHp = maxHpOf(healed);
      healed.skills = healed.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: Math.max(skill.pp, fullPpOf(skill.skillId)) }));
      this.keep(userId, healed);
      return healed;
    });
  }

  private take(reply: mz.LoginRsp, userId: bigint): void {
    const changed = this.changed.get(userId);
    const holdings = this.peer.holdings.of(userId);
    if (changed) {
      const stored = new Set([...holdings.storage, ...holdings.release].map((pet) => pet.sid));
      const pets = reply.petsPack.map((pet) => changed.get(pet.sid) ?? pet);
      for (const pet of changed.values()) if (!stored.has(pet.sid) && !pets.some((each) => each.sid === pet.sid)) pets.push(pet);
      reply.petsPack = pets.map(copy);
    }
    holdings.carried = reply.petsPack.map(copy);
  }
}
