import { mz } from '#mz';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

export const NOVICE_OFFERS_REFUSED_RET = 1;
/**
 * How old a role is when first heard of here: thirty days, past every novice window, so the other
 * roads see the ordinary prices; a test of the offers sets `roleAgeSec` (an hour-old role: 3600).
 */
export const NOVICE_ROLE_AGE_SEC = 30 * 86400;
/** Diamonds of the five limited gifts, as the sample setting "QQLimitDiamondNums" lists them. */
export const LIMITED_GIFT_DIAMONDS: readonly number[] = [30, 60, 90, 120, 150];
/** Diamonds spent that reach the five spending tiers, as the sample setting "QQRechargeNums" lists them. */
export const SPENDING_TIER_DIAMONDS: readonly number[] = [100, 300, 600, 1000, 2000];
export const TEA_MATERIAL_DIAMONDS = 20;
export const CAPSULE_MATERIAL_DIAMONDS = 10;
export const CAPSULE_HOURS = 2;
const CAPSULE_MATERIALS = [3000052, 3000053] as const;
const CAPSULE = 3000054;
const TEA_MATERIALS = [1070033, 1070034];
const SIX_YUAN_RECHARGE = 60;
const DAILY_SIX_FEN = 600;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

type OffersRequest = 'mz.QQOpenSvrActivitiesOperateReq' | 'mz.FlashPetUpReq' | 'mz.MagicCapsuleReq' | 'mz.FlashLemonTeaOperateReq' | 'mz.DailyCumulativeRechargeReq';
type Answer = Record<string, unknown>;

interface OffersRecord {
  offers: mz.QQOpenSvrActivities;
  daily: mz.DailyCumulativeRecharge;
  capsule: mz.MagicCapsule;
  /** The game day the daily counts belong to. */
  day: number;
}

const withBit = (word: number, k: number): number => (word | (1 << k)) >>> 0;
const hasBit = (word: number, k: number): boolean => ((word >>> k) & 1) === 1;

/**
 * The new-player offers of the game face: the role's offers, capsule and lemon-tea records in the
 * login reply, each claim and purchase by the server's rules (paid once, under its transaction id),
 * and every credited order raising the recharged amounts with a push of the record.
 */
export class GameNoviceOffers {
  roleAgeSec = NOVICE_ROLE_AGE_SEC;
  private readonly records = new Map<bigint, OffersRecord>();
  private readonly answers: RefusableAnswers<OffersRequest>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
    private readonly calendar: PeerCalendar,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.QQOpenSvrActivitiesOperateReq>('mz.QQOpenSvrActivitiesOperateReq', (request, frame) => this.operate(request, frame));
    this.answers.answer<mz.FlashPetUpReq>('mz.FlashPetUpReq', () => ({ ret: NOVICE_OFFERS_REFUSED_RET }));
    this.answers.answer<mz.MagicCapsuleReq>('mz.MagicCapsuleReq', (request, frame) => this.capsule(request, frame));
    this.answers.answer<mz.FlashLemonTeaOperateReq>('mz.FlashLemonTeaOperateReq', (request, frame) => this.tea(request, frame));
    this.answers.answer<mz.DailyCumulativeRechargeReq>('mz.DailyCumulativeRechargeReq', (_request, frame) => ({ ret: 0, dailyCumulativeRecharge: this.recordOf(peer.roleOf(frame)).daily }));
    peer.editLoginReplies((reply, frame) => {
      const record = this.recordOf(peer.roleOf(frame));
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.qqOpenSvrActivities = record.offers;
      reply.activityInfo.magicCapsule = record.capsule;
      reply.activityInfo.flashLemonTea = new mz.FlashLemonTea({ isActivityOpen: 1 });
    });
  }

  /** The role's records, made `roleAgeSec` old on first use; the day's counts start over on a new game day. */
  recordOf(userId: bigint): OffersRecord {
    let record = this.records.get(userId);
    const today = this.calendar.today();
    if (!record) {
      record = { offers: new mz.QQOpenSvrActivities({ bornTime: this.serverSeconds() - this.roleAgeSec }), daily: new mz.DailyCumulativeRecharge(), capsule: new mz.MagicCapsule(), day: today };
      this.records.set(userId, record);
    }
    if (record.day !== today) {
      record.day = today;
      record.offers.dailyRechargeMoney = 0;
      record.offers.dailySixGiftAwarded = 0;
      record.daily = new mz.DailyCumulativeRecharge();
    }
    return record;
  }

  /** The next `count` requests of that name are refused. */
  refuse(name: OffersRequest, count = 1, ret = NOVICE_OFFERS_REFUSED_RET): void {
    this.answers.refuse(name, ret, count);
  }

  /** An order the commerce face credited: `fen` more recharged, today and in all, with a push of the record. */
  credit(userId: bigint, fen: number): void {
    const record = this.recordOf(userId);
    record.offers.rechargeNum += Math.floor(fen / 10);
    record.offers.dailyRechargeMoney += fen;
    record.daily.rechargeMoney += fen;
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ qqOpenSvrActivities: record.offers }) }));
  }

  private operate(request: mz.QQOpenSvrActivitiesOperateReq, frame: RecordedFrame): Answer {
    const record = this.recordOf(this.peer.roleOf(frame));
    const offers = record.offers;
    const granted = this.grant(request, offers);
    return granted ? { ret: 0, qqOpenSvrActivities: offers } : { ret: NOVICE_OFFERS_REFUSED_RET };
  }

  private grant(request: mz.QQOpenSvrActivitiesOperateReq, offers: mz.QQOpenSvrActivities): boolean {
    const row = request.awardId - 1;
    switch (request.operate) {
      case 0:
        return true;
      case 2:
        if (offers.rechargeGiftAwarded === 2 || offers.rechargeNum < SIX_YUAN_RECHARGE) return false;
        offers.rechargeGiftAwarded = 2;
        offers.rechargeSixAwardedTime = this.serverSeconds();
        return true;
      case 3: {
        const price = LIMITED_GIFT_DIAMONDS[row];
        if (price === undefined || hasBit(offers.sevenDaysBuyAwardedBits, row) || !this.pay(price)) return false;
        offers.sevenDaysBuyAwardedBits = withBit(offers.sevenDaysBuyAwardedBits, row);
        offers.diamondCostNum += price;
        return true;
      }
      case 4: {
        const need = SPENDING_TIER_DIAMONDS[row];
        if (need === undefined || hasBit(offers.sevenDaysCostAwardedBits, row) || offers.diamondCostNum < need) return false;
        offers.sevenDaysCostAwardedBits = withBit(offers.sevenDaysCostAwardedBits, row);
        return true;
      }
      case 6:
        if (offers.dailySixGiftAwarded === 1 || offers.dailyRechargeMoney < DAILY_SIX_FEN) return false;
        offers.dailySixGiftAwarded = 1;
        return true;
      default:
        return false;
    }
  }

  private pay(diamonds: number): boolean {
    const held = this.purse.held(DIAMOND);
    if (held < BigInt(diamonds)) return false;
    this.purse.set(DIAMOND, held - BigInt(diamonds));
    return true;
  }

  private capsule(request: mz.MagicCapsuleReq, frame: RecordedFrame): Answer {
    const record = this.recordOf(this.peer.roleOf(frame));
    if (request.operate === 1 || request.operate === 2) {
      if (!this.pay(CAPSULE_MATERIAL_DIAMONDS)) return { ret: NOVICE_OFFERS_REFUSED_RET };
      this.items.giveCount(CAPSULE_MATERIALS[request.operate - 1], 1, frame);
      return { ret: 0 };
    }
    if (request.operate === 0) {
      if (CAPSULE_MATERIALS.some((id) => this.items.countOf(id) < 1)) return { ret: NOVICE_OFFERS_REFUSED_RET };
      for (const id of CAPSULE_MATERIALS) this.items.spendOne(id, frame);
      this.items.giveCount(CAPSULE, 1, frame);
      return { ret: 0 };
    }
    if (request.operate !== 3 || !this.items.spendOne(CAPSULE, frame)) return { ret: NOVICE_OFFERS_REFUSED_RET };
    const from = Math.max(this.serverSeconds(), record.capsule.extExprExpireTime);
    record.capsule = new mz.MagicCapsule({ extExprExpireTime: from + CAPSULE_HOURS * 3600 });
    return { ret: 0, magicCapsule: record.capsule };
  }

  private tea(request: mz.FlashLemonTeaOperateReq, frame: RecordedFrame): Answer {
    if (request.operate === 1) {
      if (!TEA_MATERIALS.includes(request.itemId) || request.itemNum <= 0 || !this.pay(request.itemNum * TEA_MATERIAL_DIAMONDS)) return { ret: NOVICE_OFFERS_REFUSED_RET };
      this.items.giveCount(request.itemId, request.itemNum, frame);
      return { ret: 0 };
    }
    if (request.operate !== 2 || TEA_MATERIALS.some((id) => this.items.countOf(id) < 1)) return { ret: NOVICE_OFFERS_REFUSED_RET };
    for (const id of TEA_MATERIALS) this.items.spendOne(id, frame);
    return { ret: 0 };
  }
}
