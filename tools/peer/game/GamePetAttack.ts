import { mz } from '#mz';
import { EXCHANGE_ROWS, PET_ATTACK_SAMPLES } from '../../samples/exchangeSamples';
import { AnswersByTransaction } from './answersByTransaction';
import { lineOf, payAward, type ActionRow } from './awardPayment';
import type { AwardLine } from './GameAwards';
import type { BattleScenario } from './GameBattles';
import { DayStamps } from './DayStamps';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { speciesRow, winExperience } from './peerPetRules';

/** `ret` of a challenge with no attacking pet standing, or of an unknown row. */
export const PET_ATTACK_REFUSED_RET = 2;
const QUERY = 0;
const CHALLENGE = 1;
const ATTACKER_USER_ID = 1n;
export const PET_ATTACK_AWARD = '精灵来袭';

interface AttackRow { id: number; petId: number; petLevel: number; dayMaxTimes: number; giftId: number }

const ROWS = (EXCHANGE_ROWS.PET_ATTACK_CONF ?? []) as unknown as AttackRow[];
const GIFTS = (EXCHANGE_ROWS.GIFT_CONF ?? []) as unknown as { giftId: number; awardNode?: ActionRow[] }[];

const awardKey = (userId: bigint, rowId: number): string => `${userId}:${rowId}`;
const giftLines = (giftId: number): AwardLine[] => (GIFTS.find((gift) => gift.giftId === giftId)?.awardNode ?? []).map(lineOf);

/** The face's record of one event row: where its pet stands. */
export interface AttackState {
  sceneId: number;
  state: number;
  x: number;
  y: number;
}

/**
 * The game face's pet attack: `mz.PetAttackReq` 0 answers the row's record, 1 challenges the standing
 * pet in a battle of the peer's rules (or the scenario a test set): beaten, the pet leaves the scene
 * (pushed with state 0) and pays the row's gift while the role's rewarded wins of the day are below
 * the row's limit; a lost battle leaves it standing. Each role's wins start over at the server's midnight. The change-scene reply carries the pet of the scene in
 * `sceneActivityInfo.petAttack`; `pushAttack` sends `mz.PetAttackNotify`, twice when asked. A resent
 * transaction gets its first answer. The event's rules (when the pet shows up) are not modelled.
 */
export class GamePetAttack {
  readonly states = new Map<number, AttackState>();
  /** By role and row: the rewarded wins of the day. */
  private readonly awardTimes = new Map<string, number>();
  private readonly days: DayStamps<string>;
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusals = 0;

  constructor(private readonly peer: GamePeer) {
    this.days = new DayStamps(peer.calendar);
    this.states.set(PET_ATTACK_SAMPLES.rowId, { sceneId: PET_ATTACK_SAMPLES.sceneId, state: 0, x: PET_ATTACK_SAMPLES.x, y: PET_ATTACK_SAMPLES.y });
    peer.setReply('mz.PetAttackReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.PetAttackReq, frame)));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => this.sceneFields((request as mz.ChangeSceneReq).sceneId, peer.roleOf(frame)));
  }

  /** The role's rewarded wins of the row today. */
  awardTimesOf(userId: bigint, rowId: number): number {
    const key = awardKey(userId, rowId);
    if (this.days.turned(key)) this.awardTimes.delete(key);
    return this.awardTimes.get(key) ?? 0;
  }

  /** Sets the role's rewarded wins of the row today. */
  setAwardTimes(userId: bigint, rowId: number, times: number): void {
    this.awardTimesOf(userId, rowId);
    this.awardTimes.set(awardKey(userId, rowId), times);
  }

  /** The next `count` requests are refused. */
  refuseNext(count = 1): void {
    this.refusals = count;
  }

  /** Changes the row's record and pushes it to every open client, `copies` times, each with its role's wins. */
  pushAttack(rowId: number, change: Partial<AttackState>, copies = 1): void {
    const state = this.stateOf(rowId);
    Object.assign(state, change);
    for (let k = 0; k < copies; k++) this.peer.pushEach((userId) => new mz.PetAttackNotify({ confId: rowId, petAttackInfo: this.infoOf(rowId, state, userId) }));
  }

  /** The row's record as the role sees it: the pet, and the role's own wins of the day. */
  infoOf(rowId: number, state: AttackState, userId: bigint): mz.PetAttackInfo {
    return new mz.PetAttackInfo({ state: state.state, pos: new mz.Position({ x: state.x, y: state.y }), todayAwardTimes: this.awardTimesOf(userId, rowId) });
  }

  private stateOf(rowId: number): AttackState {
    let state = this.states.get(rowId);
    if (!state) {
      state = { sceneId: 0, state: 0, x: 0, y: 0 };
      this.states.set(rowId, state);
    }
    return state;
  }

  private answer(request: mz.PetAttackReq, frame: RecordedFrame): Record<string, unknown> {
    const state = this.states.get(request.confId);
    if (this.refusals > 0) {
      this.refusals--;
      return { ret: PET_ATTACK_REFUSED_RET };
    }
    if (!state || (request.operate !== QUERY && request.operate !== CHALLENGE)) return { ret: PET_ATTACK_REFUSED_RET };
    if (request.operate === CHALLENGE) {
      const row = ROWS.find((each) => each.id === request.confId);
      if (state.state === 0 || !row) return { ret: PET_ATTACK_REFUSED_RET };
      const ret = this.peer.battles.startFor(frame, () => this.battleWith(row, frame));
      if (ret !== 0) return { ret };
    }
    return { ret: 0, petAttackInfo: this.infoOf(request.confId, state, this.peer.roleOf(frame)) };
  }

  /** The attacking pet by the peer's rules, one player at a time; beaten, it leaves and pays the day's reward while the day has one left. */
  private battleWith(row: AttackRow, frame: RecordedFrame): BattleScenario | number {
    const pet = opponentPet(row.petId, row.petLevel);
    return this.peer.ruleBattles.battleFor(frame, {
      opponent: { userId: ATTACKER_USER_ID, name: String(speciesRow(row.petId)?.rawName ?? ''), pets: [pet] },
      refusedRet: PET_ATTACK_REFUSED_RET,
      target: `attacking pet ${row.id}`,
      canFlee: true,
      winExperience: winExperience(pet.level),
      ended: (result, end) => {
        if (result !== 'won') return;
        const won = this.awardTimesOf(end.userId, row.id);
        if (won < row.dayMaxTimes) {
          this.setAwardTimes(end.userId, row.id, won + 1);
          payAward({ items: this.peer.items, purse: this.peer.purse, send: (to, message) => this.peer.pushTo(to, message) }, giftLines(row.giftId), end.connection, PET_ATTACK_AWARD);
        }
        this.pushAttack(row.id, { state: 0 });
      },
    });
  }

  private sceneFields(sceneId: number, userId: bigint): Record<string, unknown> {
    const entry = [...this.states].find(([, state]) => state.sceneId === sceneId && state.state !== 0);
    if (!entry) return {};
    const [confId, state] = entry;
    return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ petAttack: new mz.PetAttack({ confId, petAttackInfo: this.infoOf(confId, state, userId) }) }) };
  }
}
