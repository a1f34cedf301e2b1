import { mz } from '#mz';
import type { BattleOutcome, BattleScenario, GameBattles } from './GameBattles';
import type { ScriptedAnswer, ScriptedRound } from './GameBattleRounds';
import type { GamePeer } from './GamePeer';
import { battlePetOf, current, fighter } from './GameRuleBattles';
import { damageOf, fullPpOf, hitKind, maxHpOf, wildSkillsOf } from './peerPetRules';
import { copyPet } from './RoleHoldings';

/** One side of a battle between players: the role (a session or a stand-in) and the pets it brings. */
export interface PvpSide {
  userId: bigint;
  name: string;
  pets: readonly mz.PetDetailInfo[];
}

/** Hears the winner of a battle between players by user id. */
export type PvpResult = (winner: bigint) => void;

const MOVE = { SKILL: 0, FLEE: 2, CHANGE: 4 } as const;
const FIRST_PVP_BATTLE_ID = 5_000_001n;
const STAND_IN_TEAM = [6, 12, 9] as const;
const STAND_IN_LEVEL = 8;
const { BattleMotionType_RUNAWAY: RUNAWAY } = mz.BattleMotionTypeEnum;

/** A pet at its full HP and PP: a battle between players fights with rested pets and leaves them as they were. */
function rested(pet: mz.PetDetailInfo): mz.PetDetailInfo {
  const copy = copyPet(pet);
  copy.restHp = maxHpOf(copy);
  copy.skills = copy.skills.map((skill) => new mz.PetSkillInfo({ ...skill, pp: fullPpOf(skill.skillId) }));
  return copy;
}

/** A stand-in player's pet: the species at `level` with middling aptitudes and the wild pets' skills. */
export function standInPet(sid: bigint, id: number, level: number): mz.PetDetailInfo {
  const pet = new mz.PetDetailInfo({ sid, id, level, character: 1, intellects: [15, 15, 15, 15, 15, 15], efforts: [0, 0, 0, 0, 0, 0], skills: wildSkillsOf(id) });
  pet.restHp = maxHpOf(pet);
  return pet;
}

/** The team a stand-in player (a bot of the peer) brings to a battle. */
export function standInTeam(): mz.PetDetailInfo[] {
  return STAND_IN_TEAM.map((id, index) => standInPet(BigInt(9_500 + index), id, STAND_IN_LEVEL));
}

function nextStanding(role: mz.BattleRole): number {
  return role.petsPack.findIndex((pet, index) => index !== role.fightPetIdx && pet.restHp > 0);
}

/**
 * The other side's answer, as the peer plays it: the next pet that can fight when its own went down,
 * else its first skill with PP left on the player's pet; nothing when it has neither.
 */
function answerOf(them: mz.BattleRole, theirHpLeft: number, target: mz.BattlePet): ScriptedAnswer | undefined {
  if (theirHpLeft <= 0) {
    const next = nextStanding(them);
    return next < 0 ? undefined : { change: next };
  }
  const pet = current(them)!;
  const skill = pet.skills.find((each) => each.pp > 0);
  if (!skill || target.restHp <= 0) return undefined;
  return { skillId: skill.skillId, effects: { addHp: [-damageOf(fighter(pet), fighter(target), skill.skillId)], hpChangeType: [hitKind(skill.skillId, target.id)] } };
}

/** One round of a battle between players from the player's movement: skills, pet changes and flight; no items or captures. */
function decide(field: mz.BattleField, playerIdx: number, movement: mz.BattleMovementReq): ScriptedRound | null {
  const me = field.roles[playerIdx]!;
  const them = field.roles[1 - playerIdx]!;
  const theirs = current(them)!;
  switch (movement.oper) {
    case MOVE.SKILL: {
      const mine = current(me)!;
      const skill = mine.restHp > 0 ? mine.skills[movement.skillIdx] : undefined;
      if (!skill || skill.pp <= 0) return null;
      const damage = damageOf(fighter(mine), fighter(theirs), skill.skillId);
      const player = { addHp: [-damage], hpChangeType: [hitKind(skill.skillId, theirs.id)] };
      return { player, opponent: answerOf(them, theirs.restHp - damage, mine) };
    }
    case MOVE.CHANGE: {
      const next = me.petsPack[movement.changedPetIdx];
      if (!next || next.restHp <= 0 || movement.changedPetIdx === me.fightPetIdx) return null;
      return { opponent: answerOf(them, theirs.restHp, next) };
    }
    case MOVE.FLEE:
      return {};
    default:
      return null;
  }
}

interface Match {
  decided: boolean;
  connections: ReadonlyMap<bigint, number>;
  /** The battle id of each session's battle of the match. */
  battleIds: Map<bigint, bigint>;
  onResult: PvpResult;
}

/**
 * The battles between players by the peer's rules (the league, the arena and duels). Each side that
 * is a session plays a battle of its own against the other side's rested pets, which the peer plays;
 * a stand-in side plays none. The first of the battles to end decides the match: its player won when
 * the other team is down, lost otherwise (down, fled, or nobody playing until the time-out). The other
 * side's battle, if it still runs, ends there with the loser's flight pushed, and `onResult` hears the
 * winner once.
 */
export class GamePvpBattles {
  private nextBattleId = FIRST_PVP_BATTLE_ID;

  constructor(
    private readonly peer: GamePeer,
    private readonly battles: GameBattles,
  ) {}

  /** A player as a battle side: a session's carried pets, a bot's stand-in team. */
  sideOf(userId: bigint): PvpSide {
    const { players } = this.peer.world;
    const pets = players.isBot(userId) ? standInTeam() : this.peer.holdings.of(userId).carried;
    return { userId, name: players.nameOf(userId), pets };
  }

  /** Starts the battles of a match between two sides; `connections` by user id names the sessions among them. */
  start(sides: readonly [PvpSide, PvpSide], connections: ReadonlyMap<bigint, number>, secondType: number, onResult: PvpResult): void {
    const match: Match = { decided: false, connections, battleIds: new Map(), onResult };
    const [a, b] = sides;
    // A side with no pet to bring has lost before any battle.
    const empty = sides.find((side) => side.pets.length === 0);
    if (empty) {
      this.decide(match, empty === a ? b.userId : a.userId, null);
      return;
    }
    const playing = [[a, b], [b, a]].filter(([me]) => connections.has(me!.userId)) as [PvpSide, PvpSide][];
    for (const [me, them] of playing) {
      match.battleIds.set(me.userId, this.nextBattleId);
      this.battles.start(connections.get(me.userId)!, this.scenario(match, me, them, secondType));
    }
    if (playing.length === 0) this.decide(match, a.userId, null);
  }

  private scenario(match: Match, me: PvpSide, them: PvpSide, secondType: number): BattleScenario {
    const pets = (side: PvpSide) => side.pets.map((pet) => battlePetOf(rested(pet)));
    return {
      field: {
        battleFieldId: this.nextBattleId++,
        battleType: mz.BattleTypeEnum.BattleTyp_PVP,
        battleSecondType: secondType,
        curStatus: 0,
        roles: [
          { userId: me.userId, name: me.name, fightPetIdx: 0, petsPack: pets(me) },
          { userId: them.userId, name: them.name, fightPetIdx: 0, petsPack: pets(them) },
        ],
      },
      opening: {},
      decide: (field, playerIdx, movement) => decide(field, playerIdx, movement),
      ended: (field, outcome) => this.ended(match, me, them, field, outcome),
    };
  }

  private ended(match: Match, me: PvpSide, them: PvpSide, field: mz.BattleField, outcome: BattleOutcome): void {
    const theirs = field.roles.find((role) => role.userId === them.userId);
    const won = outcome === 'played' && !!theirs && theirs.petsPack.every((pet) => pet.restHp <= 0);
    this.decide(match, won ? me.userId : them.userId, me.userId);
  }

  /** The match's winner, once: the other session's battle, still running, ends with the loser's flight. */
  private decide(match: Match, winner: bigint, endedBy: bigint | null): void {
    if (match.decided) return;
    match.decided = true;
    for (const [userId, battleId] of match.battleIds) if (userId !== endedBy) this.endStill(userId, battleId, match.connections.get(userId)!, winner);
    match.onResult(winner);
  }

  private endStill(userId: bigint, battleId: bigint, connection: number, winner: bigint): void {
    const field = this.battles.fieldOf(userId);
    if (field?.battleFieldId !== battleId) return;
    const loserIdx = Math.max(0, field.roles.findIndex((role) => role.userId !== winner));
    this.battles.end(userId);
    this.peer.pushTo(connection, new mz.RoundBattleNotify({ battleRound: { number: field.roundNumber, motions: [{ type: RUNAWAY, battleRoleIdx: loserIdx }] } }));
  }
}
