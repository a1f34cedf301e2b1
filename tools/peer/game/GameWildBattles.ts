import { mz } from '#mz';
import type { BattleOutcome, BattleScenario, GameBattles } from './GameBattles';
import type { ScriptedAnswer, ScriptedRound } from './GameBattleRounds';
import { captureNotify, placeCaughtPet } from './GameCapture';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { PETS_REFUSED_RET } from './GamePets';
import type { GameRolePets } from './GameRolePets';
import {
  addExperience, attributesOf, captureChanceOf, damageOf, fullPpOf, hitKind, isCaptureWatch, maxHpOf, sampleRow, speciesRow, wildSkillsOf, winExperience, type Fighter,
} from './peerPetRules';
import { copyPet } from './RoleHoldings';

const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
const BAG = 1;
const BAG_SIZE = 6;
const { DATA_CHANGE } = mz.DataChangedType;
const MOVE = { SKILL: 0, ITEM: 1, FLEE: 2, CAPTURE: 3, CHANGE: 4 } as const;
/** The battle medicines the rules know: HP +50, every skill's PP +5, the statuses cleared. */
const MEDICINE = { HP: 2000001, PP: 2000002, STATUS: 2000003 } as const;
const MEDICINE_HP = 50;
const MEDICINE_PP = 5;
const WILD_USER_ID = 1n;
const FIRST_BATTLE_ID = 2001n;
/** The sid the first pet caught by the rules gets; each later one the next. */
export const FIRST_CAUGHT_SID = 20001n;
/** A caught pet's character, 1 to 21, and aptitudes, 0 to 31. */
const CHARACTERS = 21;
const MAX_APTITUDE = 31;

interface WildFaces {
  battles: GameBattles;
  rolePets: GameRolePets;
  items: GameItems;
}

/** One battle of the rules: the role, the sids of its battle pets by index, the pets that fought and the wild pet's scene. */
interface WildBattle {
  userId: bigint;
  sids: bigint[];
  fought: Set<number>;
  sceneId: number;
}

/** A battle pet as the damage rule reads it. */
export function fighter(pet: mz.BattlePet): Fighter {
  return { id: pet.id, level: pet.level, attrs: pet.baseAttrs };
}

/** The role's pet in the fight. */
export function current(role: mz.BattleRole): mz.BattlePet | undefined {
  return role.petsPack[role.fightPetIdx];
}

/** A pet record as a battle field carries it, its HP within its full HP. */
export function battlePetOf(pet: mz.PetDetailInfo): Record<string, unknown> {
  const attrs = attributesOf(pet);
  return {
    id: pet.id,
    showPetId: pet.showId,
    name: pet.name,
    level: pet.level,
    restHp: Math.min(pet.restHp, attrs[HP]!),
    baseAttrs: attrs,
    skills: pet.skills.map((skill) => ({ skillId: skill.skillId, pp: skill.pp, isGenetic: skill.isGenetic })),
  };
}

/**
 * The wild pets' battles by the peer's own rules, started by a scene pet's battle request when no
 * scenario is set: the pet of the request's refresh row at its level against the role's carried pets.
 * Each round is decided from the movement: damage from skill power, levels and the sample type table,
 * PP spent per use, medicines and capture watches taken from the bag, a capture that succeeds by the
 * injected random source, flight and pet changes; the wild pet answers with its first skill that has
 * PP left. When the battle ends (or times out) the role's pets take the battle's HP and PP, the pets
 * that fought a won battle its experience, and a caught pet joins the bag (the storage when full), each
 * pushed as the server's change and kept for the role's later logins.
 */
export class GameWildBattles {
  private nextBattleId = FIRST_BATTLE_ID;
  private nextSid = FIRST_CAUGHT_SID;

  constructor(
    private readonly peer: GamePeer,
    private readonly faces: WildFaces,
    private readonly serverSeconds: () => number,
    /** The random source of the captures (and a caught pet's traits), 0 to 1: a test may set a fixed one. */
    public random: () => number,
  ) {
    faces.battles.setDefault('mz.ScenePetBattleReq', (request, frame) => this.battleFor(request as mz.ScenePetBattleReq, frame));
  }

  /** The battle against the scene pet the request names; a refusal's `ret` for an unknown pet or a bag that cannot fight. */
  battleFor(request: mz.ScenePetBattleReq, frame: RecordedFrame): BattleScenario | number {
    const userId = this.peer.roleOf(frame);
    const entry = request.operate === 0 ? this.peer.scenePets.entryOf(request.refreshSid) : null;
    const row = entry ? sampleRow('PET_REFRESH_CONF', 'refreshId', entry.refreshId) : null;
    const bag = this.faces.rolePets.carriedOf(userId).slice(0, BAG_SIZE);
    const lead = bag.findIndex((pet) => Math.min(pet.restHp, maxHpOf(pet)) > 0);
    if (!entry || !row || lead < 0) return PETS_REFUSED_RET;
    const petId = Number(row.petId);
    const wild = this.wildPet(petId, Number(row.petLevel ?? 1));
    const battle: WildBattle = { userId, sids: bag.map((pet) => pet.sid), fought: new Set([lead]), sceneId: entry.sceneId };
    return {
      field: {
        battleFieldId: this.nextBattleId++,
        battleType: mz.BattleTypeEnum.BattleTyp_PVE,
        curStatus: 0,
        roles: [
          { userId, name: '训练师', fightPetIdx: lead, petsPack: bag.map(battlePetOf) },
          { userId: WILD_USER_ID, name: `野生${String(speciesRow(petId)?.rawName ?? '')}`, fightPetIdx: 0, petsPack: [battlePetOf(wild)] },
        ],
      },
      opening: {},
      decide: (field, playerIdx, movement, moveFrame) => this.decide(battle, field, playerIdx, movement, moveFrame),
      ended: (field, outcome, connection) => this.writeBack(battle, field, outcome, connection),
    };
  }

  /** A wild pet as its refresh row gives it, with middling aptitudes and its full HP. */
  private wildPet(petId: number, level: number): mz.PetDetailInfo {
    const pet = new mz.PetDetailInfo({ id: petId, level, character: 1, intellects: [15, 15, 15, 15, 15, 15], efforts: [0, 0, 0, 0, 0, 0], skills: wildSkillsOf(petId) });
    pet.restHp = maxHpOf(pet);
    return pet;
  }

  private decide(battle: WildBattle, field: mz.BattleField, playerIdx: number, movement: mz.BattleMovementReq, frame: RecordedFrame): ScriptedRound | null {
    const me = field.roles[playerIdx]!;
    const them = field.roles[1 - playerIdx]!;
    const wild = current(them)!;
    let mine = current(me)!;
    const round: ScriptedRound = {};
    switch (movement.oper) {
      case MOVE.SKILL: {
        const skill = mine.restHp > 0 ? mine.skills[movement.skillIdx] : undefined;
        if (!skill || skill.pp <= 0) return null;
        round.player = { addHp: [-damageOf(fighter(mine), fighter(wild), skill.skillId)], hpChangeType: [hitKind(skill.skillId, wild.id)] };
        break;
      }
      case MOVE.ITEM:
        if (mine.restHp <= 0 || !Object.values(MEDICINE).includes(movement.itemId as never) || !this.faces.items.spendOne(movement.itemId, frame)) return null;
        round.player = this.medicine(mine, movement.itemId);
        break;
      case MOVE.FLEE:
        return round;
      case MOVE.CAPTURE: {
        if (!isCaptureWatch(movement.itemId) || !this.faces.items.spendOne(movement.itemId, frame)) return null;
        const chance = captureChanceOf(wild.id, wild.restHp, wild.baseAttrs[HP] ?? 0, movement.itemId);
        round.catchReason = this.random() < chance ? 1 : 0;
        if (round.catchReason === 1) return round;
        break;
      }
      case MOVE.CHANGE: {
        const next = me.petsPack[movement.changedPetIdx];
        if (!next || next.restHp <= 0 || movement.changedPetIdx === me.fightPetIdx) return null;
        mine = next;
        battle.fought.add(movement.changedPetIdx);
        break;
      }
      default:
        return null;
    }
    const left = wild.restHp + (round.player && movement.oper === MOVE.SKILL ? round.player.addHp[0]! : 0);
    if (left > 0 && mine.restHp > 0) round.opponent = this.wildAnswer(wild, mine);
    return round;
  }

  private medicine(pet: mz.BattlePet, itemId: number): { addHp: number[]; status?: Record<number, number> } {
    if (itemId === MEDICINE.HP) return { addHp: [MEDICINE_HP] };
    if (itemId === MEDICINE.PP) for (const skill of pet.skills) skill.pp = Math.min(fullPpOf(skill.skillId), skill.pp + MEDICINE_PP);
    return itemId === MEDICINE.STATUS ? { addHp: [], status: {} } : { addHp: [] };
  }

  /** The wild pet's first skill with PP left, used on the player's pet; nothing when it has none. */
  private wildAnswer(wild: mz.BattlePet, target: mz.BattlePet): ScriptedAnswer | undefined {
    const skill = wild.skills.find((each) => each.pp > 0);
    if (!skill) return undefined;
    return { skillId: skill.skillId, effects: { addHp: [-damageOf(fighter(wild), fighter(target), skill.skillId)], hpChangeType: [hitKind(skill.skillId, target.id)] } };
  }

  /** The battle's changes into the role's pets, each pushed; a won battle's experience; a caught pet into the bag or the storage. */
  private writeBack(battle: WildBattle, field: mz.BattleField, outcome: BattleOutcome, connection: number): void {
    const me = field.roles.find((role) => role.userId === battle.userId) ?? field.roles[0]!;
    const them = field.roles.find((role) => role !== me)!;
    if (outcome === 'caught') this.giveCaught(battle, current(them)!, connection);
    const won = outcome === 'played' && them.petsPack.every((pet) => pet.restHp <= 0);
    const carried = this.faces.rolePets.carriedOf(battle.userId);
    const changes = battle.sids.flatMap((sid, index) => {
      const record = carried.find((pet) => pet.sid === sid);
      const fought = me.petsPack[index];
      if (!record || !fought) return [];
      const pet = copyPet(record);
      pet.restHp = Math.max(0, Math.min(fought.restHp, maxHpOf(pet)));
      pet.skills = pet.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: fought.skills.find((each) => each.skillId === skill.skillId)?.pp ?? skill.pp }));
      const baseExp = won && battle.fought.has(index) && fought.restHp > 0 ? winExperience(current(them)!.level) : 0;
      if (baseExp > 0) addExperience(pet, baseExp);
      this.faces.rolePets.keep(battle.userId, pet);
      return [new mz.ChangedPetStorageInfo({ source: BAG, changeType: DATA_CHANGE, pet, baseExp, vipExp: 0, isTeam: 0 })];
    });
    if (changes.length > 0) this.peer.pushTo(connection, new mz.EntireNotify({ changedPets: changes }));
  }

  /** The next sid of a caught pet that the role holds no pet of: a restart keeps the pets caught before it. */
  private newSid(userId: bigint): bigint {
    const { storage, release } = this.peer.holdings.of(userId);
    const held = new Set([...this.faces.rolePets.carriedOf(userId), ...storage, ...release].map((pet) => pet.sid));
    while (held.has(this.nextSid)) this.nextSid++;
    return this.nextSid++;
  }

  private giveCaught(battle: WildBattle, wild: mz.BattlePet, connection: number): void {
    const aptitude = () => Math.floor(this.random() * (MAX_APTITUDE + 1));
    const pet = new mz.PetDetailInfo({
      sid: this.newSid(battle.userId),
      id: wild.id,
      level: wild.level,
      sex: this.random() < 0.5 ? mz.SexType.SexType_MALE : mz.SexType.SexType_FEMALE,
      character: 1 + Math.floor(this.random() * CHARACTERS),
      intellects: Array.from({ length: 6 }, aptitude),
      efforts: [0, 0, 0, 0, 0, 0],
      skills: wildSkillsOf(wild.id),
      expr: 0,
      gainWay: mz.GainReason.CATCH,
      gainParams: [this.serverSeconds(), battle.sceneId],
    });
    pet.restHp = Math.max(1, Math.min(wild.restHp, maxHpOf(pet)));
    this.peer.pushTo(connection, captureNotify(placeCaughtPet({ peer: this.peer, rolePets: this.faces.rolePets }, battle.userId, pet)));
  }
}
