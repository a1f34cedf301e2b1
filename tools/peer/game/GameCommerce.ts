import { mz } from '#mz';
import { commerceRows, rechargeRows, STORE, VIP_OFFERS, vipLevelOf, vipLevelRows, VIP_WEEKLY_GIFT, VIP_YEAR_PET, type SampleRechargeRow } from '../../samples/commerceSamples';
import { lineOf, payAward, type ActionRow } from './awardPayment';
import { awardNotify, type AwardLine } from './GameAwards';
import { placeCaughtPet } from './GameCapture';
import { maxHpOf, wildSkillsOf } from './peerPetRules';
import { serverDayOf } from './PeerCalendar';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import type { PeerTimer } from '../PeerTimer';
import { RefusableAnswers } from './refusableAnswers';

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_VIP_SCORE: VIP_SCORE } = mz.DigitItemIDEnum;
const DAY_S = 86400;
/** The award tag of a membership purchase. */
export const VIP_PURCHASE_AWARD_MODULE = '充值.Vip';
export const COMMERCE_REFUSED_RET = 4;
/** The trial one watched video gives. */
export const TRIAL_SECONDS = DAY_S;
const WEEKLY_CLAIMED_BIT = 1;
/** The client keeps the award until the notices after the purchase show it. */
const SHOW_AFTER_TRIGGER = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;
const FIRST_PET_YEAR = 2021;
/** The yearly pet waits for a membership with this much time left: twelve months of thirty days. */
const YEAR_PET_SECONDS_LEFT = 360 * DAY_S;
const UTC8_S = 8 * 3600;
/** 1970-01-01, day 0, was a Thursday: the server's weeks start on Monday, three days later. */
const MONDAY_OFFSET = 3;
/** The award module of a membership reward claimed. */
export const VIP_CLAIM_AWARD_MODULE = '洛萨助手.奖励';
const YEAR_PET_LEVEL = 1;
const YEAR_PET_APTITUDE = 20;
const GIFTS = new Map((commerceRows().GIFT_CONF ?? []).map((row) => [Number(row.giftId), (row.awardNode ?? []) as ActionRow[]]));

/** The server week (UTC+8, from Monday) of a server second. */
export function serverWeekOf(serverSeconds: number): number {
  return Math.floor((serverDayOf(serverSeconds) + MONDAY_OFFSET) / 7);
}

/** The calendar year (UTC+8) of a server second. */
function serverYearOf(serverSeconds: number): number {
  return new Date((serverSeconds + UTC8_S) * 1000).getUTCFullYear();
}

/** The membership's yearly pet as the claim gives it, at full HP. */
function yearPetOf(sid: bigint, givenAt: number): mz.PetDetailInfo {
  const pet = new mz.PetDetailInfo({
    sid, id: VIP_YEAR_PET, level: YEAR_PET_LEVEL, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
    intellects: Array<number>(6).fill(YEAR_PET_APTITUDE), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(VIP_YEAR_PET),
    gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [givenAt],
  });
  pet.restHp = maxHpOf(pet);
  return pet;
}

const bitSet = (word: number, k: number): boolean => ((word >>> k) & 1) === 1;

/** What the server keeps of a role's membership and recharges. */
export interface CommerceRecord {
  vipLevel: number;
  /** Server seconds; 0 for never a member. */
  vipExpireTime: number;
  points: number;
  awards: mz.VipAwardInfo;
  trial: mz.TempVipInfo | null;
  /** Bit p - 1: the diamond pack at position p was bought once. */
  doubleChargeState: number;
  /** The server week whose weekly gift the claimed bit tells of. */
  awardWeek: number;
}

/** A delivery push that goes out twice, or `ms` after the payment. */
export interface DeliveryFaults {
  duplicate: boolean;
  delayMs: number;
}

type CommerceRequest = 'mz.VipAwardReq' | 'mz.TempVipReq';

/** From this position on a pack's first purchase brings a flat bonus; below it the pack doubles. */
const FLAT_BONUS_POSITION = 6;
const FLAT_BONUS = 1000n;

/** The diamonds a pack brings: its own, with the first purchase's bonus while its bit is clear. */
function packDiamonds(row: SampleRechargeRow, doubleChargeState: number): bigint {
  const own = BigInt(row.awards[0]?.params[1] ?? 0);
  if (((doubleChargeState >>> (row.storePosition - 1)) & 1) === 1) return own;
  return row.storePosition >= FLAT_BONUS_POSITION ? own + FLAT_BONUS : own * 2n;
}

/**
 * The game face of purchases and the membership. A paid order (the order book's) delivers its row's
 * goods once, priced from the peer's own recharge rows by row id: diamonds by an `mz.EntireNotify`
 * of the purse, a membership as `changeVip` with its days added to the later of now and the running
 * expiry, its points, the level they reach, and an award under "充值.Vip". It answers the reward claims
 * and the video trial, and fills the login reply's membership and recharge records.
 */
export class GameCommerce {
  readonly deliveryFaults: DeliveryFaults = { duplicate: false, delayMs: 0 };
  /** The goods delivered, by row id, in order. */
  readonly delivered: number[] = [];
  /** Packs paid for another player, by his game id and the row. */
  readonly friendPacks: { friendId: string; rowId: number }[] = [];
  /** Hears every credited order with its price in fen and its row; the novice and recharge offers count it. */
  onCredited: (userId: bigint, fen: number, row: SampleRechargeRow) => void = () => {};
  /** Pays a surprise-shop good and drops the shop; false for a row it does not sell. */
  onSurpriseGood: (userId: bigint, rowId: number) => boolean = () => false;
  private readonly records = new Map<bigint, CommerceRecord>();
  private readonly answers: RefusableAnswers<CommerceRequest>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly serverSeconds: () => number,
    private readonly timer: PeerTimer,
    /** Unlocks the role's advanced battle pass, the goods of the pass's row. */
    private readonly passBought: (userId: bigint) => void,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.VipAwardReq>('mz.VipAwardReq', (request, frame) => this.claim(request, frame));
    this.answers.answer<mz.TempVipReq>('mz.TempVipReq', (_request, frame) => this.trial(frame));
    peer.editLoginReplies((reply, frame) => this.fillLogin(reply, peer.roleOf(frame)));
  }

  recordOf(userId: bigint): CommerceRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { vipLevel: 0, vipExpireTime: 0, points: 0, awards: new mz.VipAwardInfo(), trial: null, doubleChargeState: 0, awardWeek: serverWeekOf(this.serverSeconds()) };
      this.records.set(userId, record);
    }
    return record;
  }

  /** The next `count` requests of that name are refused. */
  refuse(name: CommerceRequest, count = 1, ret = COMMERCE_REFUSED_RET): void {
    this.answers.refuse(name, ret, count);
  }

  /** Delivers the row's goods to the role; false for a row id the peer does not sell. */
  deliver(userId: bigint, rowId: number): boolean {
    const row = rechargeRows().find((r) => r.id === rowId);
    if (!row) return false;
    const push = this.goodsOf(userId, row);
    if (!push) return false;
    this.delivered.push(rowId);
    const send = () => {
      this.peer.pushToRole(userId, push);
      if (this.deliveryFaults.duplicate) this.peer.pushToRole(userId, push);
      this.onCredited(userId, row.price, row);
    };
    if (this.deliveryFaults.delayMs > 0) this.timer(this.deliveryFaults.delayMs, send);
    else send();
    return true;
  }

  private goodsOf(userId: bigint, row: SampleRechargeRow): mz.EntireNotify | null {
    const record = this.recordOf(userId);
    if (row.storeId === STORE.DIAMOND) {
      const amount = this.purse.held(DIAMOND) + packDiamonds(row, record.doubleChargeState);
      this.purse.set(DIAMOND, amount);
      record.doubleChargeState |= 1 << (row.storePosition - 1);
      return new mz.EntireNotify({ changedMoneys: { [DIAMOND]: amount } });
    }
    if (row.storeId === STORE.BATTLE_PASS) {
      this.passBought(userId);
      // The client fetches the pass's record once the payment is reported; the push only marks the delivery.
      return new mz.EntireNotify();
    }
    // The six-yuan gift's goods are the novice offers' record, pushed with the credit.
    if (row.storeId === STORE.SIX_YUAN) return new mz.EntireNotify();
    // A surprise good's items and the shop's end are pushed by the shop itself.
    if (row.storeId === STORE.SURPRISE) return this.onSurpriseGood(userId, row.id) ? new mz.EntireNotify() : null;
    if (row.storeId !== STORE.VIP) return null;
    const offer = VIP_OFFERS.find((o) => o.position === row.storePosition);
    if (!offer) return null;
    const now = this.serverSeconds();
    record.vipExpireTime = Math.max(now, record.vipExpireTime) + offer.days * DAY_S;
    record.points += offer.points;
    record.vipLevel = Math.max(record.vipLevel, vipLevelOf(record.points));
    record.awards.yearVip = offer.days >= 365 ? 1 : record.awards.yearVip;
    const { awardInfo } = awardNotify({ moduleName: VIP_PURCHASE_AWARD_MODULE, showType: 1, control: SHOW_AFTER_TRIGGER, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: VIP_SCORE, count: offer.points }] });
    return new mz.EntireNotify({
      awardInfo,
      changedMoneys: { [VIP_SCORE]: BigInt(record.points) },
      changeVip: new mz.ChangeVip({ vipLevel: record.vipLevel, vipExpireTime: record.vipExpireTime, vipAwardInfo: new mz.VipAwardInfo(this.awardsNow(record)) }),
    });
  }

  /**
   * The reward bits as they stand now: the weekly gift's claimed bit cleared in a new week, a level's
   * box claimable from that level on, and this year's pet claimable while the membership is yearly and
   * has twelve months left. Claimed bits are never cleared but the week's.
   */
  awardsNow(record: CommerceRecord): mz.VipAwardInfo {
    const now = this.serverSeconds();
    const awards = record.awards;
    const week = serverWeekOf(now);
    if (record.awardWeek !== week) {
      awards.vipAwardBits &= ~(1 << WEEKLY_CLAIMED_BIT);
      record.awardWeek = week;
    }
    for (let level = 1; level <= Math.min(record.vipLevel, 16); level++) awards.levelAwardBits |= 1 << (2 * (level - 1));
    const k = 2 * (serverYearOf(now) - FIRST_PET_YEAR) + 2;
    if (awards.yearVip === 1 && record.vipExpireTime - now >= YEAR_PET_SECONDS_LEFT && k >= 2 && k + 1 <= 31) awards.vipAwardBits |= 1 << k;
    return awards;
  }

  /** A claim granted once per role and period: the week's gift, a level's box, the year's pet; its goods go to the role. */
  private claim(request: mz.VipAwardReq, frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(this.peer.roleOf(frame));
    const awards = this.awardsNow(record);
    const refused = { ret: COMMERCE_REFUSED_RET };
    const claimPair = (word: 'levelAwardBits' | 'vipAwardBits', k: number) => {
      if (k < 0 || k + 1 > 31 || !bitSet(awards[word], k) || bitSet(awards[word], k + 1)) return false;
      awards[word] |= 1 << (k + 1);
      return true;
    };
    let lines: AwardLine[] | null = null;
    if (request.operate === 0) {
      if (record.vipExpireTime > this.serverSeconds() && !bitSet(awards.vipAwardBits, WEEKLY_CLAIMED_BIT)) {
        awards.vipAwardBits |= 1 << WEEKLY_CLAIMED_BIT;
        lines = this.giftLines(VIP_WEEKLY_GIFT);
      }
    }
    else if (request.operate === 1) {
      if (claimPair('levelAwardBits', 2 * (request.vipLevel - 1))) lines = this.giftLines(Number(vipLevelRows().find((row) => row.vipLevel === request.vipLevel)?.action.params[0] ?? 0));
    }
    else if (request.operate === 2 && request.year === serverYearOf(this.serverSeconds())) {
      if (claimPair('vipAwardBits', 2 * (request.year - FIRST_PET_YEAR) + 2)) lines = [{ type: mz.Action.ActionType.ADD_PET, id: BigInt(VIP_YEAR_PET), count: 1n }];
    }
    if (!lines) return refused;
    if (request.operate === 2) this.giveYearPet(this.peer.roleOf(frame));
    payAward({ items: this.peer.items, purse: this.purse, send: (to, message) => this.peer.pushTo(to, message) }, lines, frame.connection, VIP_CLAIM_AWARD_MODULE);
    return { ret: 0, vipAwardInfo: new mz.VipAwardInfo(awards) };
  }

  /** The pet goes where a caught one would, under a sid none of the role's pets has. */
  private giveYearPet(userId: bigint): void {
    const pet = yearPetOf(this.peer.wildBattles.caughtSid(userId), this.serverSeconds());
    placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, userId, pet);
  }

  private giftLines(giftId: number): AwardLine[] {
    return (GIFTS.get(giftId) ?? []).map(lineOf);
  }

  private trial(frame: RecordedFrame): Record<string, unknown> {
    const record = this.recordOf(this.peer.roleOf(frame));
    const now = this.serverSeconds();
    const trial = (record.trial ??= new mz.TempVipInfo({ witchVideoCounts: 0, vipExpireTime: 0 }));
    trial.witchVideoCounts++;
    trial.vipExpireTime = Math.max(now, trial.vipExpireTime) + TRIAL_SECONDS;
    return { ret: 0, tempVipInfo: new mz.TempVipInfo(trial) };
  }

  private fillLogin(reply: mz.LoginRsp, userId: bigint): void {
    const record = this.records.get(userId);
    if (!record) return;
    reply.doubleChargeState = record.doubleChargeState;
    if (record.trial) reply.tempVipInfo = new mz.TempVipInfo(record.trial);
    reply.activityInfo ??= new mz.ActivityInfo();
    reply.activityInfo.vipAwardInfo = new mz.VipAwardInfo(this.awardsNow(record));
    if (reply.baseInfo) Object.assign(reply.baseInfo, { vipLevel: record.vipLevel, vipExpireTime: record.vipExpireTime });
    reply.moneyInfo ??= new mz.MoneyInfo();
    reply.moneyInfo.moneyMap[VIP_SCORE] = BigInt(record.points);
  }
}
