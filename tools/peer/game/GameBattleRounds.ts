import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** What one side's action does to one pet: signed HP changes (negative damage), their kinds, and the sets after it. */
export interface ScriptedEffects {
  addHp: readonly number[];
  /** One kind per change; 0 when not given. */
  hpChangeType?: readonly number[];
  status?: Record<number, number>;
  buffs?: Record<number, number>;
  geneId?: number;
  geneStatus?: { antiKillUse?: number; canOnlySkillId?: number };
}

/** The opponent's answer in a round: a skill with what it does to the player's pet, a pet change or a flight. */
export type ScriptedAnswer = { skillId: number; effects?: ScriptedEffects } | { change: number } | { flight: true };

/** One round of the script: what the player's skill or item does, a capture's result and the opponent's answer. */
export interface ScriptedRound {
  /** On the opponent's pet for a skill, on the player's own pet for an item. */
  player?: ScriptedEffects;
  /** A capture's `reason`: 1 caught. */
  catchReason?: number;
  opponent?: ScriptedAnswer;
  /** The connection closes during the choice that follows this round. */
  closeDuringNextChoice?: boolean;
  /** The battle's round limit: the battle ends with this round, whoever stands. */
  lastRound?: boolean;
}

/** Faults of the rounds, each played once it is set, until cleared. */
export interface BattleRoundFaults {
  /** The next movement gets neither its reply nor its round. */
  dropNextMovement?: boolean;
  /** The connection closes right after the next countdown push. */
  closeDuringChoice?: boolean;
  /** The connection closes right after the next round push. */
  closeDuringPlayback?: boolean;
  /** The player's action is fixed: countdown pushes say `canMove` 1 and the server plays the lead skill itself. */
  fixPlayerAction?: boolean;
}

const MOTION = mz.BattleMotionTypeEnum;
const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
/** Seconds a choice stays open. */
export const CHOICE_SECONDS = 10;
/** `curStatus` values the face writes: a choice open, between rounds, over. */
const STATUS = { CHOOSING: 2, BETWEEN_ROUNDS: 3, OVER: 4 } as const;

type Record_ = Record<string, unknown>;

function currentPet(role: mz.BattleRole | undefined): mz.BattlePet | undefined {
  return role?.petsPack[role.fightPetIdx];
}

function allDown(role: mz.BattleRole | undefined): boolean {
  return !!role && role.petsPack.every((pet) => !pet || pet.id === 0 || pet.restHp <= 0);
}

/**
 * Whether the role of `userId` won a battle that ended: by a capture, or with the opponent's pets all
 * down while one of its own stands. Anything else (its own pets down, the round limit, a flight, the
 * time-out) is a loss, as the client reads its last field.
 */
export function roleWonBattle(field: mz.BattleField, userId: bigint, caught: boolean): boolean {
  if (caught) return true;
  const me = field.roles.find((role) => role.userId === userId);
  const them = field.roles.find((role) => role !== me);
  return !!me && !allDown(me) && allDown(them);
}

/**
 * Applies scripted effects to a pet of the field and gives the effect record: `nowHp` is the pet's HP
 * after the changes, kept within 0 and its full HP, so the record and the field agree; the record carries
 * the pet's whole skill, status, buff and class sets, since an effect replaces them on the client.
 */
export function applyEffects(role: mz.BattleRole, side: number, effects: ScriptedEffects): Record_ {
  const petIdx = role.fightPetIdx;
  const pet = role.petsPack[petIdx]!;
  const fullHp = pet.baseAttrs[HP] ?? pet.restHp;
  const total = effects.addHp.reduce((sum, change) => sum + change, 0);
  pet.restHp = Math.max(0, Math.min(fullHp, pet.restHp + total));
  if (effects.status) pet.status = { ...effects.status };
  if (effects.buffs) pet.buffs = { ...effects.buffs };
  if (effects.geneId !== undefined) pet.geneId = effects.geneId;
  if (effects.geneStatus) pet.geneStatus = new mz.GeneStatus(effects.geneStatus);
  return {
    side,
    petIdx,
    type: 0,
    nowHp: pet.restHp,
    addHp: [...effects.addHp],
    hpChangeType: effects.addHp.map((_, index) => effects.hpChangeType?.[index] ?? 0),
    status: { ...pet.status },
    buffs: { ...pet.buffs },
    geneId: pet.geneId,
    geneStatus: { antiKillUse: pet.geneStatus?.antiKillUse ?? 0, canOnlySkillId: pet.geneStatus?.canOnlySkillId ?? 0 },
    skills: pet.skills.map((skill) => ({ skillId: skill.skillId, pp: skill.pp, isGenetic: skill.isGenetic })),
    classChange: Object.fromEntries(pet.classChange.map((change) => [change.classId, change.changeType])),
  };
}

/**
 * Spends one PP of the current pet's skill `skillId` (none below 0) and gives the pet's effect record
 * for the acting side, which carries its skills: the client takes a pet's PP from its effects. Nothing
 * for a skill the pet does not carry.
 */
function spendPp(role: mz.BattleRole, skillId: number): Record_[] {
  const skill = currentPet(role)?.skills.find((each) => each.skillId === skillId);
  if (!skill) return [];
  skill.pp = Math.max(0, skill.pp - 1);
  return [applyEffects(role, 0, { addHp: [] })];
}

/**
 * A round's motions and whether it ended the battle, built from the player's movement and the script.
 * Each skill used spends one PP, shown by an effect on the user's pet after the effect on its target.
 */
export function buildRound(field: mz.BattleField, playerIdx: number, movement: mz.BattleMovementReq, script: ScriptedRound): { motions: Record_[]; over: boolean } {
  const opponentIdx = 1 - playerIdx;
  const me = field.roles[playerIdx]!;
  const them = field.roles[opponentIdx]!;
  const motions: Record_[] = [];
  let over = false;
  switch (movement.oper) {
    case 0: {
      const skillId = currentPet(me)?.skills[movement.skillIdx]?.skillId ?? 0;
      const hit = script.player ? [applyEffects(them, 1, script.player)] : [];
      motions.push({ type: MOTION.BattleMotionType_SKILL, battleRoleIdx: playerIdx, commonId: skillId, steps: [{ petEffects: [...hit, ...spendPp(me, skillId)] }] });
      break;
    }
    case 1: {
      const steps = script.player ? [{ petEffects: [applyEffects(me, 0, script.player)] }] : [];
      motions.push({ type: MOTION.BattleMotionType_ITEM, battleRoleIdx: playerIdx, commonId: movement.itemId, steps });
      break;
    }
    case 2:
      motions.push({ type: MOTION.BattleMotionType_RUNAWAY, battleRoleIdx: playerIdx });
      return { motions, over: true };
    case 3:
      motions.push({ type: MOTION.BattleMotionType_CAPTURE, battleRoleIdx: playerIdx, commonId: movement.itemId, reason: script.catchReason ?? 0 });
      if (script.catchReason === 1) return { motions, over: true };
      break;
    case 4:
      me.fightPetIdx = movement.changedPetIdx;
      motions.push({ type: MOTION.BattleMotionType_CHANGE, battleRoleIdx: playerIdx, commonId: movement.changedPetIdx, steps: [] });
      break;
  }
  const answer = script.opponent;
  // A change also answers when the opponent's pet went down this round: the next one comes out.
  if (answer && ('change' in answer || (currentPet(them)?.restHp ?? 0) > 0)) {
    if ('flight' in answer) {
      motions.push({ type: MOTION.BattleMotionType_RUNAWAY, battleRoleIdx: opponentIdx });
      over = true;
    } else if ('change' in answer) {
      them.fightPetIdx = answer.change;
      motions.push({ type: MOTION.BattleMotionType_CHANGE, battleRoleIdx: opponentIdx, commonId: answer.change, steps: [] });
    } else {
      const hit = answer.effects ? [applyEffects(me, 1, answer.effects)] : [];
      motions.push({ type: MOTION.BattleMotionType_SKILL, battleRoleIdx: opponentIdx, commonId: answer.skillId, steps: [{ petEffects: [...hit, ...spendPp(them, answer.skillId)] }] });
    }
  }
  return { motions, over: over || script.lastRound === true || allDown(me) || allDown(them) };
}

/** Where a battle's rounds come from: the script's next entry, or a rule deciding it from the movement; null refuses the movement. */
export type RoundSource = (field: mz.BattleField, playerIdx: number, movement: mz.BattleMovementReq, frame: RecordedFrame) => ScriptedRound | null;

/** The `ret` of a movement the rules refuse (a skill without PP, an item not held, a pet that cannot go out). */
export const MOVEMENT_REFUSED_RET = 2;

/**
 * The rounds of a battle: each movement is answered (`ret` 0) by the round its source gives for that
 * choice, built on the running field so that restores see the same HP; each countdown push carries
 * the choice's end time; the last round's `preMotions` say whether the player's next action is fixed.
 */
export class GameBattleRounds {
  faults: BattleRoundFaults = {};

  constructor(private readonly peer: GamePeer, private readonly serverSeconds: () => number) {}

  /** Opens the next round's choice on the field and pushes it; a fixed action is played by the server at once, `onOver` when it ends the battle. */
  openChoice(field: mz.BattleField, frame: RecordedFrame, source: RoundSource, onOver?: (caught: boolean) => void): void {
    const playerIdx = this.playerIndex(field, frame);
    field.roundNumber += 1;
    field.curStatus = STATUS.CHOOSING;
    field.nextTimerTickTime = BigInt(this.serverSeconds() + CHOICE_SECONDS);
    const fixed = this.faults.fixPlayerAction === true;
    const byRole = (mine: number, theirs: number): number[] => (playerIdx === 0 ? [mine, theirs] : [theirs, mine]);
    this.peer.pushTo(frame.connection, new mz.StartCdBattleNotify({ roundNumber: field.roundNumber, canMove: byRole(fixed ? 1 : 0, 0), canSwitch: [0, 0] }));
    if (fixed) {
      const played = this.playRound(field, frame, new mz.BattleMovementReq({ oper: 0, skillIdx: 0 }), source);
      if (played?.over) onOver?.(played.caught);
    }
    else if (this.faults.closeDuringChoice) {
      this.faults.closeDuringChoice = false;
      this.peer.closeAbruptly();
    }
  }

  /**
   * The reply to a movement: the round goes out first, then `ret` 0; a dropped one gets neither, a
   * refused one only its `ret`. `onOver` hears whether the round ended the battle with a capture.
   */
  answerMovement(field: mz.BattleField, frame: RecordedFrame, request: mz.BattleMovementReq, source: RoundSource, onOver: (caught: boolean) => void): Record_ | null {
    if (this.faults.dropNextMovement) {
      this.faults.dropNextMovement = false;
      return null;
    }
    if (request.oper === 6 || request.oper === 7) return { ret: 0 };
    const played = this.playRound(field, frame, request, source);
    if (!played) return { ret: MOVEMENT_REFUSED_RET };
    if (played.over) onOver(played.caught);
    return { ret: 0 };
  }

  /** Plays one round on the field and pushes it: whether it ended the battle and with a capture; null when the source refused it. */
  private playRound(field: mz.BattleField, frame: RecordedFrame, movement: mz.BattleMovementReq, source: RoundSource): { over: boolean; caught: boolean } | null {
    const playerIdx = this.playerIndex(field, frame);
    const entry = source(field, playerIdx, movement, frame);
    if (!entry) return null;
    const { motions, over } = buildRound(field, playerIdx, movement, entry);
    if (entry.closeDuringNextChoice) this.faults.closeDuringChoice = true;
    field.curStatus = over ? STATUS.OVER : STATUS.BETWEEN_ROUNDS;
    const preMotions = [{ type: 0 }, { type: 0 }];
    if (this.faults.fixPlayerAction) preMotions[playerIdx] = { type: MOTION.BattleMotionType_SKILL };
    field.rounds.push(new mz.RoundStatus({ passiveChange: 0, preMotions } as never));
    this.peer.pushTo(frame.connection, new mz.RoundBattleNotify({ battleRound: { number: field.roundNumber, motions } } as never));
    if (this.faults.closeDuringPlayback) {
      this.faults.closeDuringPlayback = false;
      this.peer.closeAbruptly();
    }
    return { over, caught: movement.oper === 3 && entry.catchReason === 1 };
  }

  /** The player is the role of the connection's user; the first role when none matches. */
  playerIndex(field: mz.BattleField, frame: RecordedFrame): number {
    const userId = this.peer.roleOf(frame);
    const index = field.roles.findIndex((role) => role.userId === userId);
    return index < 0 ? 0 : index;
  }
}
