import { mz } from '#mz';
import type { BattleScenario, GameBattles } from './GameBattles';
import { captureNotify, placeCaughtPet } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { PETS_REFUSED_RET } from './GamePets';
import type { GameRolePets } from './GameRolePets';
import { opponentPet, type GameRuleBattles, type RuleBattleEnd } from './GameRuleBattles';
import { maxHpOf, sampleRow, speciesRow, wildSkillsOf, winExperience } from './peerPetRules';

const WILD_USER_ID = 1n;
/** The sid the first pet caught by the rules gets; each later one the next. */
export const FIRST_CAUGHT_SID = 20001n;
/** A caught pet's character, 1 to 21, and aptitudes, 0 to 31. */
const CHARACTERS = 21;
const MAX_APTITUDE = 31;

interface WildFaces {
  battles: GameBattles;
  rolePets: GameRolePets;
  rules: GameRuleBattles;
  /** Gives the field battle box a won battle may bring. */
  fieldBoxes: { grantFieldBox(role: bigint, connection: number): void };
}

/**
 * The wild pets' battles by the peer's own rules (`GameRuleBattles`), started by a scene pet's battle
 * request when no scenario is set: the pet of the request's refresh row at its level against the role's
 * carried pets, with captures and flight allowed. A won battle gives the pets that fought its
 * experience, and a caught pet joins the bag (the storage when full), pushed as the server's change and
 * kept for the role's later logins.
 */
export class GameWildBattles {
  private nextSid = FIRST_CAUGHT_SID;
  private readonly wonListeners: ((role: bigint, connection: number) => void)[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly faces: WildFaces,
    private readonly serverSeconds: () => number,
  ) {
    faces.battles.setDefault('mz.ScenePetBattleReq', (request, frame) => this.battleFor(request as mz.ScenePetBattleReq, frame));
  }

  /** Runs after every wild battle the role wins (not one it ends by a capture). */
  onWon(listener: (role: bigint, connection: number) => void): void {
    this.wonListeners.push(listener);
  }

  /** The random source of the captures (and a caught pet's traits), 0 to 1: a test may set a fixed one. */
  get random(): () => number {
    return this.faces.rules.random;
  }

  set random(source: () => number) {
    this.faces.rules.random = source;
  }

  /** The battle against the scene pet the request names; a refusal's `ret` for an unknown pet or a bag that cannot fight. */
  battleFor(request: mz.ScenePetBattleReq, frame: RecordedFrame): BattleScenario | number {
    const entry = request.operate === 0 ? this.peer.scenePets.entryOf(request.refreshSid) : null;
    const row = entry ? sampleRow('PET_REFRESH_CONF', 'refreshId', entry.refreshId) : null;
    if (!entry || !row) return PETS_REFUSED_RET;
    const petId = Number(row.petId);
    const wild = opponentPet(petId, Number(row.petLevel ?? 1));
    const battle = this.faces.rules.battleFor(frame, {
      opponent: { userId: WILD_USER_ID, name: `野生${String(speciesRow(petId)?.rawName ?? '')}`, pets: [wild] },
      refusedRet: PETS_REFUSED_RET,
      canFlee: true,
      canCapture: true,
      winExperience: winExperience(wild.level),
      ended: (result, end) => {
        if (result === 'caught') this.giveCaught(end, entry.sceneId);
        if (result !== 'won') return;
        this.faces.fieldBoxes.grantFieldBox(end.userId, end.connection);
        for (const listener of this.wonListeners) listener(end.userId, end.connection);
      },
    });
    return typeof battle === 'number' ? battle : { ...battle, wild: true };
  }

  /** The next sid of a caught pet that the role holds no pet of: a restart keeps the pets caught before it. */
  caughtSid(userId: bigint): bigint {
    const { storage, release } = this.peer.holdings.of(userId);
    const held = new Set([...this.faces.rolePets.carriedOf(userId), ...storage, ...release].map((pet) => pet.sid));
    while (held.has(this.nextSid)) this.nextSid++;
    return this.nextSid++;
  }

  /** The caught pet of a battle of the rules joins the role (the storage when the bag is full), pushed as the capture. */
  giveCaught({ userId, connection, opponentPet: wild }: RuleBattleEnd, sceneId: number): void {
    const aptitude = () => Math.floor(this.random() * (MAX_APTITUDE + 1));
    const pet = new mz.PetDetailInfo({
      sid: this.caughtSid(userId),
      id: wild.id,
      level: wild.level,
      sex: this.random() < 0.5 ? mz.SexType.SexType_MALE : mz.SexType.SexType_FEMALE,
      character: 1 + Math.floor(this.random() * CHARACTERS),
      intellects: Array.from({ length: 6 }, aptitude),
      efforts: [0, 0, 0, 0, 0, 0],
      skills: wildSkillsOf(wild.id),
      expr: 0,
      gainWay: mz.GainReason.CATCH,
      gainParams: [this.serverSeconds(), sceneId],
    });
    pet.restHp = Math.max(1, Math.min(wild.restHp, maxHpOf(pet)));
    this.peer.pushTo(connection, captureNotify(placeCaughtPet({ peer: this.peer, rolePets: this.faces.rolePets }, userId, pet)));
  }
}
