import { mz } from '#mz';
import { DOUBLE_RECHARGE_ROWS, TIGER_ACTIVITY, tigerGiftLines } from '../../samples/rechargeOffersSamples';
import { STORE, type SampleRechargeRow } from '../../samples/commerceSamples';
import { lineOf, payAward } from './awardPayment';
import type { GameCommerce } from './GameCommerce';
import { placeCaughtPet } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { maxHpOf, wildSkillsOf } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a tiger request the face refuses: an unknown operate or tier, a tier not reached or already claimed, the activity closed. */
export const TIGER_REFUSED_RET = 2;
/** The award tag of a claimed tier. */
export const TIGER_CLAIM_AWARD = '虎虎生威首充礼.领取';
/** Yuan each tier needs, by tier number - 1. */
export const TIGER_NEEDS_YUAN = [6, 12, 18, 30, 60, 128] as const;
const FEN_A_YUAN = 100;
const FETCH = 0;
const CLAIM = 1;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const { ADD_PET } = mz.Action.ActionType;
const PRIZE_PET_LEVEL = 1;
const PRIZE_PET_APTITUDE = 20;

interface TigerRecord {
  /** Fen recharged while the activity ran. */
  fen: number;
  awardStatus: number;
}

interface DoubleRecord {
  currentId: number;
  rechargeStatus: number;
}

const periodAt = (seconds: number): number => DOUBLE_RECHARGE_ROWS.find((row) => row.startTime <= seconds && seconds < row.endTime)?.id ?? 0;

/**
 * The two recharge offers of the game face. Double recharge: the login reply's own `doubleRecharge`
 * field names the running period and whether the role has recharged in it; the first diamond pack
 * bought in a period brings its diamonds once more and marks the period. Tiger gifts: every order
 * credited while the activity runs adds its fen; operate 0 answers the record, 1 claims a reached tier
 * once, its gift paid (the award pushed) before the reply. A resent transaction gets its first answer.
 */
export class GameRechargeOffers {
  /** Whether a period's first diamond pack brings its diamonds once more; tests of the packs' own bonuses switch it off. */
  doubleRechargeOn = true;
  private readonly tiger = new Map<bigint, TigerRecord>();
  private readonly double = new Map<bigint, DoubleRecord>();
  private readonly answers: RefusableAnswers<'mz.TigerFirstRechargeReq'>;

  constructor(
    private readonly peer: GamePeer,
    commerce: GameCommerce,
    private readonly purse: PeerPurse,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.TigerFirstRechargeReq>('mz.TigerFirstRechargeReq', (request, frame) => this.answer(request, frame));
    const earlier = commerce.onCredited;
    commerce.onCredited = (userId, fen, row) => {
      earlier(userId, fen, row);
      this.credit(userId, fen, row);
    };
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.doubleRecharge = new mz.DoubleRecharge(this.doubleOf(peer.roleOf(frame)));
    });
  }

  /** The next `count` tiger requests are refused with `ret`, changing nothing. */
  refuseNext(ret = TIGER_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.TigerFirstRechargeReq', ret, count);
  }

  tigerOf(userId: bigint): Readonly<TigerRecord> {
    return { ...this.tigerRecord(userId) };
  }

  /** Sets the role's tiger record; tests and scripts set their fixture. */
  setTiger(userId: bigint, record: Partial<TigerRecord>): void {
    Object.assign(this.tigerRecord(userId), record);
  }

  /** The role's double-recharge record for the running period: a new period starts unmarked. */
  doubleOf(userId: bigint): Readonly<DoubleRecord> {
    const currentId = periodAt(this.serverSeconds());
    let record = this.double.get(userId);
    if (!record || record.currentId !== currentId) {
      record = { currentId, rechargeStatus: 0 };
      this.double.set(userId, record);
    }
    return { ...record };
  }

  private tigerRecord(userId: bigint): TigerRecord {
    let record = this.tiger.get(userId);
    if (!record) {
      record = { fen: 0, awardStatus: 0 };
      this.tiger.set(userId, record);
    }
    return record;
  }

  private tigerOpen(): boolean {
    const now = this.serverSeconds();
    return TIGER_ACTIVITY.startTime <= now && now < TIGER_ACTIVITY.endTime;
  }

  private credit(userId: bigint, fen: number, row: SampleRechargeRow): void {
    if (this.tigerOpen()) this.tigerRecord(userId).fen += fen;
    if (row.storeId !== STORE.DIAMOND || !this.doubleRechargeOn) return;
    const standing = this.doubleOf(userId);
    if (standing.currentId === 0 || standing.rechargeStatus === 1) return;
    this.double.set(userId, { currentId: standing.currentId, rechargeStatus: 1 });
    const bonus = BigInt(row.awards[0]?.params[1] ?? 0);
    const amount = this.purse.held(DIAMOND) + bonus;
    this.purse.set(DIAMOND, amount);
    this.peer.pushToRole(userId, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: amount } }));
  }

  private answer(request: mz.TigerFirstRechargeReq, frame: RecordedFrame): Record<string, unknown> {
    if (!this.tigerOpen()) return { ret: TIGER_REFUSED_RET };
    const userId = this.peer.roleOf(frame);
    const record = this.tigerRecord(userId);
    if (request.operate === FETCH) return this.reply(record);
    const need = TIGER_NEEDS_YUAN[request.awardId - 1];
    const bit = 1 << (request.awardId - 1);
    if (request.operate !== CLAIM || need === undefined || (record.awardStatus & bit) !== 0 || record.fen < need * FEN_A_YUAN) return { ret: TIGER_REFUSED_RET };
    record.awardStatus |= bit;
    this.pay(userId, request.awardId, frame);
    return this.reply(record);
  }

  /** The tier's gift: its pet placed as a caught one would be, its items and currencies paid, and one award record. */
  private pay(userId: bigint, tierNumber: number, frame: RecordedFrame): void {
    const lines = tigerGiftLines(tierNumber).map(lineOf);
    for (const line of lines) if (line.type === ADD_PET) placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, userId, this.prizePet(userId, Number(line.id)));
    payAward({ items: this.peer.items, purse: this.purse, send: (to, message) => this.peer.pushTo(to, message) }, lines, frame.connection, TIGER_CLAIM_AWARD);
  }

  private prizePet(userId: bigint, id: number): mz.PetDetailInfo {
    const pet = new mz.PetDetailInfo({
      sid: this.peer.wildBattles.caughtSid(userId), id, level: PRIZE_PET_LEVEL, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
      intellects: Array<number>(6).fill(PRIZE_PET_APTITUDE), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(id),
      gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [this.serverSeconds()],
    });
    pet.restHp = maxHpOf(pet);
    return pet;
  }

  private reply(record: TigerRecord): Record<string, unknown> {
    return { ret: 0, tigerFirstRecharge: new mz.TigerFirstRecharge({ totalRechargeMoney: record.fen, awardStatus: record.awardStatus }) };
  }
}
