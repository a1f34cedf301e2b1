import { mz } from '#mz';
import { EXPEDITION_COIN, EXPEDITION_OPPONENTS, EXPEDITION_ROWS, EXPEDITION_SHOWN_OPPONENTS, EXPEDITION_STAGES } from '../../samples/expeditionSamples';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';
import type { BattleScenario } from './GameBattles';
import type { ScriptedRound } from './GameBattleRounds';
import { current, opponentPet, type GameRuleBattles, type RuleBattleResult } from './GameRuleBattles';
import { maxHpOf } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';
import { copyPet } from './RoleHoldings';

export const EXPEDITION_REFUSED_RET = 1;
export const EXPEDITION_AWARD_MODULE = '远征历练';
export const EXPEDITION_TEAM_SIZE = 15;
export const EXPEDITION_REVIVE_COST = 10n;
const MAX_BATTLE_PETS = 4;
/** The weekdays (0 Sunday) whose server day starts every cycle over: Monday, Wednesday, Friday and Sunday. */
export const EXPEDITION_RESET_WEEKDAYS: readonly number[] = [1, 3, 5, 0];
/** Server day 0, 1970-01-01 of UTC+8, was a Thursday. */
const WEEKDAY_OF_DAY_0 = 4;
/** The user id the stage opponents fight under. */
const STAGE_OPPONENT_ID = 9_000_900n;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const { ADD_ITEM } = mz.Action.ActionType;
const OPERATE = { FETCH: 0, SET_TEAM: 1, FIGHT: 2, ENEMIES: 3, CLAIM_BOX: 4, REVIVE: 5 } as const;

type ActionRow = { type: number; params: number[] };
const BOX_PAYS: readonly [number, bigint][][] = (EXPEDITION_ROWS.EXPEDITION_CONF ?? []).map((row) =>
  (row.actions as ActionRow[]).filter((action) => action.type === ADD_ITEM).map((action) => [Number(action.params[0]), BigInt(action.params[1] ?? 0)]),
);

/** One role's expedition cycle as the server keeps it. */
export interface RoleExpedition {
  level: number;
  awardBit: number;
  team: mz.PetDetailInfo[];
  coins: bigint;
}

/** How the battles a fight starts end: by the peer's rules as the client plays them, or at the first movement with this result. */
export type ExpeditionBattleScript = 'played' | 'won' | 'lost' | 'fled';

/**
 * The expedition of the game face, over each role's cycle: `mz.ExpeditionReq` 0 reads the record; 1 adds
 * held pets (carried or stored, each once) to the team while it has room for 15, each entering at its
 * full health; 2 starts the current stage's battle of second type 4 with 1 to 4 living team pets, after
 * which the health the battle left is kept (not after a flight) and a win moves the stage on; 3 gives the
 * current stage's enemy; 4 opens a beaten stage's box once, paying its coins and gold in one award push
 * before the reply; 5 revives a dead team pet for 10 diamonds. When the server day turns to a Monday,
 * Wednesday, Friday or Sunday (UTC+8; one reset however many such days the clock crossed) every role's
 * cycle starts over, coins kept, and the new day's push brings each role in session its fresh record; a
 * reset on call does the same for one role. A resent request gets its first answer and changes nothing again.
 */
export class GameExpedition {
  /** How the next battles end. */
  script: ExpeditionBattleScript = 'played';
  /** Each stage's opponent; a test may replace entries. */
  readonly opponents = EXPEDITION_OPPONENTS.map((pet) => ({ ...pet }));
  private readonly roles = new Map<bigint, RoleExpedition>();
  private readonly answers: RefusableAnswers<'mz.ExpeditionReq'>;
  /** The server day up to which the weekday resets have been applied, and the day of the last one. */
  private checkedDay: number;
  private resetDay: number | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly rules: GameRuleBattles,
    private readonly heldPets: (userId: bigint) => readonly mz.PetDetailInfo[],
    private readonly calendar: PeerCalendar,
  ) {
    this.checkedDay = calendar.today();
    // The new day's push is built before later day listeners run, so it applies the reset itself when due.
    peer.addNewDayFields((userId) => {
      this.catchUpResets();
      return this.resetDay === calendar.today() ? { activityInfo: new mz.ActivityInfo({ expedition: this.record(userId) }) } : {};
    });
    calendar.onNewDay(() => this.catchUpResets());
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ExpeditionReq>('mz.ExpeditionReq', (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      (reply.moneyInfo ??= new mz.MoneyInfo()).moneyMap[EXPEDITION_COIN] = this.of(peer.roleOf(frame)).coins;
    });
  }

  /** The next `count` expedition requests are refused. */
  refuse(count = 1): void {
    this.answers.refuse('mz.ExpeditionReq', EXPEDITION_REFUSED_RET, count);
  }

  of(role: bigint): RoleExpedition {
    let cycle = this.roles.get(role);
    if (!cycle) {
      cycle = { level: 1, awardBit: 0, team: [], coins: 0n };
      this.roles.set(role, cycle);
    }
    return cycle;
  }

  record(role: bigint): mz.Expedition {
    const cycle = this.of(role);
    return new mz.Expedition({
      level: cycle.level,
      awardBit: cycle.awardBit,
      petDetails: cycle.team.map(copyPet),
      showPetIds: EXPEDITION_SHOWN_OPPONENTS.map((pet, i) => (pet.petId ? this.opponents[i]!.petId : 0)),
      showPetLevel: EXPEDITION_SHOWN_OPPONENTS.map((pet, i) => (pet.petId ? this.opponents[i]!.level : 0)),
    });
  }

  /** The server's reset: a new cycle from stage 1 with no team, its record pushed `copies` times. */
  reset(role: bigint, copies = 1): void {
    startOver(this.of(role));
    for (let k = 0; k < copies; k++) this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ expedition: this.record(role) }) }));
  }

  /** Applies the weekday resets of the server days since the last check, once for all of them. */
  private catchUpResets(): void {
    const today = this.calendar.today();
    let due = false;
    // A week holds every weekday: a longer jump needs no more days looked at.
    for (let day = Math.max(this.checkedDay + 1, today - 6); day <= today; day++) due ||= EXPEDITION_RESET_WEEKDAYS.includes((day + WEEKDAY_OF_DAY_0) % 7);
    this.checkedDay = Math.max(this.checkedDay, today);
    if (!due) return;
    this.resetDay = today;
    for (const cycle of this.roles.values()) startOver(cycle);
  }

  private answer(request: mz.ExpeditionReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const cycle = this.of(role);
    const accepted = (): Record<string, unknown> => ({ ret: 0, expedition: this.record(role) });
    const refused = { ret: EXPEDITION_REFUSED_RET };
    switch (request.operate) {
      case OPERATE.FETCH:
        return accepted();
      case OPERATE.SET_TEAM:
        return this.setTeam(role, cycle, request.petSids) ? accepted() : refused;
      case OPERATE.FIGHT:
        return this.fight(frame, cycle, request.petSids) ? accepted() : refused;
      case OPERATE.ENEMIES: {
        const opponent = this.opponents[cycle.level - 1];
        if (!opponent) return refused;
        return { ret: 0, petInfos: [opponentPet(opponent.petId, opponent.level)], levelName: `第${cycle.level}关` };
      }
      case OPERATE.CLAIM_BOX:
        return this.claimBox(frame, cycle, request.level) ? accepted() : refused;
      case OPERATE.REVIVE:
        return this.revive(frame, cycle, request.petSid) ? accepted() : refused;
      default:
        return refused;
    }
  }

  private setTeam(role: bigint, cycle: RoleExpedition, sids: readonly bigint[]): boolean {
    const held = this.heldPets(role);
    const picked = sids.map((sid) => held.find((pet) => pet.sid === sid));
    const unique = new Set(sids).size === sids.length;
    const fresh = sids.every((sid) => !cycle.team.some((pet) => pet.sid === sid));
    if (sids.length === 0 || !unique || !fresh || picked.includes(undefined) || cycle.team.length + sids.length > EXPEDITION_TEAM_SIZE) return false;
    for (const pet of picked as mz.PetDetailInfo[]) {
      const entered = copyPet(pet);
      entered.restHp = maxHpOf(entered);
      cycle.team.push(entered);
    }
    return true;
  }

  private fight(frame: RecordedFrame, cycle: RoleExpedition, sids: readonly bigint[]): boolean {
    const stage = cycle.level;
    const opponent = this.opponents[stage - 1];
    const pets = sids.map((sid) => cycle.team.find((pet) => pet.sid === sid));
    const living = pets.every((pet) => pet !== undefined && pet.restHp > 0);
    if (!opponent || stage > EXPEDITION_STAGES || sids.length < 1 || sids.length > MAX_BATTLE_PETS || new Set(sids).size !== sids.length || !living) return false;
    const scenario = this.rules.battleFor(frame, {
      opponent: { userId: STAGE_OPPONENT_ID, name: `第${stage}关`, pets: [opponentPet(opponent.petId, opponent.level)] },
      refusedRet: EXPEDITION_REFUSED_RET,
      canFlee: true,
      winExperience: 0,
      ownPets: pets as mz.PetDetailInfo[],
      secondType: mz.BattleSecondTypeEnum.BattleSecondType_EXPEDITION,
      ended: (result, end) => this.afterBattle(cycle, stage, sids, result, end.ownPets),
    });
    if (typeof scenario === 'number') return false;
    this.peer.battles.start(frame.connection, this.script === 'played' ? scenario : scripted(scenario, this.script));
    return true;
  }

  /** The health the battle left stays with the team, except after a flight; a win moves the stage on. */
  private afterBattle(cycle: RoleExpedition, stage: number, sids: readonly bigint[], result: RuleBattleResult, fought: readonly mz.BattlePet[]): void {
    if (result === 'fled' || cycle.level !== stage) return;
    sids.forEach((sid, index) => {
      const pet = cycle.team.find((each) => each.sid === sid);
      const left = fought[index];
      if (pet && left) pet.restHp = Math.max(0, Math.min(left.restHp, maxHpOf(pet)));
    });
    if (result === 'won') cycle.level = stage + 1;
  }

  private claimBox(frame: RecordedFrame, cycle: RoleExpedition, stage: number): boolean {
    const pays = BOX_PAYS[stage - 1];
    if (!pays || stage >= cycle.level || ((cycle.awardBit >>> (stage - 1)) & 1) === 1) return false;
    cycle.awardBit = (cycle.awardBit | (1 << (stage - 1))) >>> 0;
    const changedMoneys: Record<number, bigint> = {};
    for (const [id, count] of pays) {
      if (id === EXPEDITION_COIN) changedMoneys[id] = cycle.coins += count;
      else if (id === GOLD) {
        changedMoneys[id] = this.purse.held(GOLD) + count;
        this.purse.set(GOLD, changedMoneys[id]);
      }
    }
    const { awardInfo } = awardNotify({ showType: 1, moduleName: EXPEDITION_AWARD_MODULE, lines: pays.map(([id, count]) => ({ type: ADD_ITEM, id, count })) });
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ awardInfo, changedMoneys }));
    return true;
  }

  private revive(frame: RecordedFrame, cycle: RoleExpedition, sid: bigint): boolean {
    const pet = cycle.team.find((each) => each.sid === sid);
    const diamonds = this.purse.held(DIAMOND);
    if (!pet || pet.restHp > 0 || diamonds < EXPEDITION_REVIVE_COST) return false;
    this.purse.set(DIAMOND, diamonds - EXPEDITION_REVIVE_COST);
    pet.restHp = maxHpOf(pet);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: diamonds - EXPEDITION_REVIVE_COST } }));
    return true;
  }
}

function startOver(cycle: RoleExpedition): void {
  Object.assign(cycle, { level: 1, awardBit: 0, team: [] });
}

/**
 * The battle ended by the script at the first movement, as a round the client plays back: the player's
 * blow fells the opponent (won), the opponent's fells the player's pet while the others are already
 * down (lost), or the round is the last with both standing, which the server counts as a flight.
 */
export function scripted(scenario: BattleScenario, script: Exclude<ExpeditionBattleScript, 'played'>): BattleScenario {
  const decide = (field: mz.BattleField, playerIdx: number): ScriptedRound => {
    const me = field.roles[playerIdx]!;
    const them = field.roles[1 - playerIdx]!;
    const mine = current(me)!;
    const theirs = current(them)!;
    if (script === 'won') return { player: { addHp: [-theirs.restHp] }, lastRound: true };
    if (script === 'fled') return { lastRound: true };
    for (const pet of me.petsPack) if (pet !== mine) pet.restHp = 0;
    const skillId = theirs.skills[0]?.skillId ?? 0;
    return { opponent: { skillId, effects: { addHp: [-mine.restHp] } }, lastRound: true };
  };
  return { ...scenario, decide };
}
