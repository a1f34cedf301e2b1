import { mz } from '#mz';
import type { BattleOutcome, BattleScenario } from './GameBattles';
import type { ScriptedAnswer, ScriptedRound } from './GameBattleRounds';
import type { GamePeer, RecordedFrame } from './GamePeer';
import {
  addExperience, attributesOf, captureChanceOf, damageOf, fullPpOf, hitKind, isCaptureWatch, maxHpOf, skillRow, wildSkillsOf, type Fighter,
} from './peerPetRules';
import { copyPet } from './RoleHoldings';

const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
const BAG = 1;
const BAG_SIZE = 6;
const { DATA_CHANGE } = mz.DataChangedType;
const MOVE = { SKILL: 0, ITEM: 1, FLEE: 2, CAPTURE: 3, CHANGE: 4 } as const;
/** The field's bits of the operations a battle forbids. */
const FORBID = { CAPTURE: 8, FLEE: 16 } as const;
/** The battle medicines the rules know: HP +50, every skill's PP +5, the statuses cleared. */
const MEDICINE = { HP: 2000001, PP: 2000002, STATUS: 2000003 } as const;
const MEDICINE_HP = 50;
const MEDICINE_PP = 5;
const FIRST_BATTLE_ID = 2001n;
/** The aptitude every opponent pet of the rules has in each attribute. */
const MIDDLING_APTITUDE = 15;

/** How a battle of the rules ended for the player. */
export type RuleBattleResult = 'won' | 'lost' | 'fled' | 'caught' | 'timedOut';

/** What a mode hears at the end: the role, the connection it played on and the opponent's pet in the field at the end. */
export interface RuleBattleEnd {
  userId: bigint;
  connection: number;
  opponentPet: mz.BattlePet;
  /** The role's battle pets as the field left them. */
  ownPets: readonly mz.BattlePet[];
}

/** A mode's battle: whom the role fights, what it may do, what a win gives and what the mode books at the end. */
export interface RuleBattleSpec {
  opponent: { userId: bigint; name: string; pets: readonly mz.PetDetailInfo[] };
  /** The `ret` the request is refused with when the battle cannot start. */
  refusedRet: number;
  /** What is fought when one player at a time may fight it (a farm's pet, an attacking pet): busy while a battle runs. */
  target?: string;
  canFlee: boolean;
  canCapture?: boolean;
  /** The experience each pet that fought and stands gets from a win. */
  winExperience: number;
  /** The mode's own pets fight instead of the carried ones; the mode keeps what the battle did to them. */
  ownPets?: readonly mz.PetDetailInfo[];
  /** The field's second type, for a mode the client tells apart by it. */
  secondType?: number;
  ended(result: RuleBattleResult, end: RuleBattleEnd): void;
}

/** One running battle: the role, the sids of its battle pets by index and the pets that fought. */
interface RuleBattle {
  userId: bigint;
  sids: bigint[];
  fought: Set<number>;
  spec: RuleBattleSpec;
}

/** A battle pet as the damage rule reads it. */
export function fighter(pet: mz.BattlePet): Fighter {
  return { id: pet.id, level: pet.level, attrs: pet.baseAttrs };
}

/** The role's pet in the fight. */
export function current(role: mz.BattleRole): mz.BattlePet | undefined {
  return role.petsPack[role.fightPetIdx];
}

const standing = (pet: mz.BattlePet): boolean => pet.restHp > 0;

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
 * An opponent pet of the rules at its full HP, with middling aptitudes: the skills given that the skill
 * table knows, at their full PP, else those a wild pet of its kind knows.
 */
export function opponentPet(petId: number, level: number, skillIds: readonly number[] = []): mz.PetDetailInfo {
  const known = skillIds.filter((skillId) => skillRow(skillId) !== null && fullPpOf(skillId) > 0);
  const skills = known.length > 0 ? known.map((skillId) => new mz.PetSkillInfo({ skillId, pp: fullPpOf(skillId), isGenetic: 0 })) : wildSkillsOf(petId);
  const pet = new mz.PetDetailInfo({ id: petId, level: Math.max(1, level), character: 1, intellects: Array<number>(6).fill(MIDDLING_APTITUDE), efforts: [0, 0, 0, 0, 0, 0], skills });
  pet.restHp = maxHpOf(pet);
  return pet;
}

/** A copy of a held pet at its full HP and PP, as it goes into a battle of the rules as an opponent. */
export function restedPet(pet: mz.PetDetailInfo): mz.PetDetailInfo {
  const rested = copyPet(pet);
  rested.restHp = maxHpOf(rested);
  rested.skills = rested.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: Math.max(skill.pp, fullPpOf(skill.skillId)) }));
  return rested;
}

/**
 * The battles the peer plays by its own rules, for every mode: the role's carried pets against the
 * mode's opponent pets. Each round is decided from the movement: damage from skill power, levels and
 * the sample type table, PP spent per use, medicines and capture watches taken from the bag, a capture
 * that succeeds by the random source, flight and pet changes where the mode allows them; the opponent
 * answers with its first skill that has PP left and sends its next standing pet when one falls. At the
 * end (a time-out too) the role's pets take the battle's HP and PP and, after a win, the pets that fought
 * and stand the mode's experience, each pushed as the server's change; then the mode books its result.
 */
export class GameRuleBattles {
  private nextBattleId = FIRST_BATTLE_ID;
  private readonly busy = new Set<string>();

  constructor(
    private readonly peer: GamePeer,
    /** The random source of the captures, 0 to 1: a test may set a fixed one. */
    public random: () => number,
  ) {}

  /**
   * The battle of the frame's role against the mode's opponent; the mode's refusal when the role fights
   * already, its bag has no pet that can fight, the opponent has none or the target is being fought.
   */
  battleFor(frame: RecordedFrame, spec: RuleBattleSpec): BattleScenario | number {
    const userId = this.peer.roleOf(frame);
    const bag = spec.ownPets ? [...spec.ownPets] : this.peer.rolePets.carriedOf(userId).slice(0, BAG_SIZE);
    const lead = bag.findIndex((pet) => Math.min(pet.restHp, maxHpOf(pet)) > 0);
    const busy = spec.target !== undefined && this.busy.has(spec.target);
    if (lead < 0 || busy || spec.opponent.pets.length === 0 || this.peer.battles.fieldOf(userId)) return spec.refusedRet;
    if (spec.target !== undefined) this.busy.add(spec.target);
    const battle: RuleBattle = { userId, sids: bag.map((pet) => pet.sid), fought: new Set([lead]), spec };
    const invalidMovement = (spec.canCapture ? 0 : FORBID.CAPTURE) | (spec.canFlee ? 0 : FORBID.FLEE);
    return {
      field: {
        battleFieldId: this.nextBattleId++,
        battleType: mz.BattleTypeEnum.BattleTyp_PVE,
        ...(spec.secondType !== undefined ? { battleSecondType: spec.secondType } : {}),
        curStatus: 0,
        invalidMovement,
        roles: [
          { userId, name: '训练师', fightPetIdx: lead, petsPack: bag.map(battlePetOf) },
          { userId: spec.opponent.userId, name: spec.opponent.name, fightPetIdx: 0, petsPack: spec.opponent.pets.map(battlePetOf) },
        ],
      },
      opening: {},
      decide: (field, playerIdx, movement, moveFrame) => this.decide(battle, field, playerIdx, movement, moveFrame),
      ended: (field, outcome, connection) => this.end(battle, field, outcome, connection),
    };
  }

  private decide(battle: RuleBattle, field: mz.BattleField, playerIdx: number, movement: mz.BattleMovementReq, frame: RecordedFrame): ScriptedRound | null {
    const me = field.roles[playerIdx]!;
    const them = field.roles[1 - playerIdx]!;
    const opponent = current(them)!;
    let mine = current(me)!;
    const round: ScriptedRound = {};
    let hit = 0;
    switch (movement.oper) {
      case MOVE.SKILL: {
        const skill = mine.restHp > 0 ? mine.skills[movement.skillIdx] : undefined;
        if (!skill || skill.pp <= 0) return null;
        hit = damageOf(fighter(mine), fighter(opponent), skill.skillId);
        round.player = { addHp: [-hit], hpChangeType: [hitKind(skill.skillId, opponent.id)] };
        break;
      }
      case MOVE.ITEM:
        if (mine.restHp <= 0 || !Object.values(MEDICINE).includes(movement.itemId as never) || !this.peer.items.spendOne(movement.itemId, frame)) return null;
        round.player = this.medicine(mine, movement.itemId);
        break;
      case MOVE.FLEE:
        return battle.spec.canFlee ? round : null;
      case MOVE.CAPTURE: {
        if (!battle.spec.canCapture || !isCaptureWatch(movement.itemId) || !this.peer.items.spendOne(movement.itemId, frame)) return null;
        const chance = captureChanceOf(opponent.id, opponent.restHp, opponent.baseAttrs[HP] ?? 0, movement.itemId);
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
    round.opponent = opponent.restHp - hit > 0 ? this.answer(opponent, mine) : this.nextStanding(them);
    return round;
  }

  private medicine(pet: mz.BattlePet, itemId: number): { addHp: number[]; status?: Record<number, number> } {
    if (itemId === MEDICINE.HP) return { addHp: [MEDICINE_HP] };
    if (itemId === MEDICINE.PP) for (const skill of pet.skills) skill.pp = Math.min(fullPpOf(skill.skillId), skill.pp + MEDICINE_PP);
    return itemId === MEDICINE.STATUS ? { addHp: [], status: {} } : { addHp: [] };
  }

  /** The opponent's first skill with PP left, used on the player's pet; nothing when it has none or the target is down. */
  private answer(opponent: mz.BattlePet, target: mz.BattlePet): ScriptedAnswer | undefined {
    const skill = opponent.skills.find((each) => each.pp > 0);
    if (!skill || target.restHp <= 0) return undefined;
    return { skillId: skill.skillId, effects: { addHp: [-damageOf(fighter(opponent), fighter(target), skill.skillId)], hpChangeType: [hitKind(skill.skillId, target.id)] } };
  }

  /** The opponent's next standing pet sent in for the one that fell; nothing when none stands. */
  private nextStanding(them: mz.BattleRole): ScriptedAnswer | undefined {
    const next = them.petsPack.findIndex((pet, index) => index !== them.fightPetIdx && standing(pet));
    return next < 0 ? undefined : { change: next };
  }

  private end(battle: RuleBattle, field: mz.BattleField, outcome: BattleOutcome, connection: number): void {
    if (battle.spec.target !== undefined) this.busy.delete(battle.spec.target);
    const me = field.roles.find((role) => role.userId === battle.userId) ?? field.roles[0]!;
    const them = field.roles.find((role) => role !== me)!;
    const result = resultOf(outcome, me, them);
    if (!battle.spec.ownPets) this.writeBack(battle, me, result === 'won' ? battle.spec.winExperience : 0, connection);
    battle.spec.ended(result, { userId: battle.userId, connection, opponentPet: current(them)!, ownPets: me.petsPack });
  }

  /** The battle's HP and PP into the role's pets, the experience into those that fought and stand, all pushed at once. */
  private writeBack(battle: RuleBattle, me: mz.BattleRole, experience: number, connection: number): void {
    const carried = this.peer.rolePets.carriedOf(battle.userId);
    const changes = battle.sids.flatMap((sid, index) => {
      const record = carried.find((pet) => pet.sid === sid);
      const fought = me.petsPack[index];
      if (!record || !fought) return [];
      const pet = copyPet(record);
      pet.restHp = Math.max(0, Math.min(fought.restHp, maxHpOf(pet)));
      pet.skills = pet.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: fought.skills.find((each) => each.skillId === skill.skillId)?.pp ?? skill.pp }));
      const baseExp = battle.fought.has(index) && fought.restHp > 0 ? experience : 0;
      if (baseExp > 0) addExperience(pet, baseExp);
      this.peer.rolePets.keep(battle.userId, pet);
      return [new mz.ChangedPetStorageInfo({ source: BAG, changeType: DATA_CHANGE, pet, baseExp, vipExp: 0, isTeam: 0 })];
    });
    if (changes.length > 0) this.peer.pushTo(connection, new mz.EntireNotify({ changedPets: changes }));
  }
}

function resultOf(outcome: BattleOutcome, me: mz.BattleRole, them: mz.BattleRole): RuleBattleResult {
  if (outcome !== 'played') return outcome;
  if (!them.petsPack.some(standing)) return 'won';
  return me.petsPack.some(standing) ? 'fled' : 'lost';
}
