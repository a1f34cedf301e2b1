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
/** What the panel asks for a capsule material. */
export const CAPSULE_MATERIAL_DIAMONDS = 30;
export const CAPSULE_HOURS = 2;
const CAPSULE_MATERIALS = [3000052, 3000053] as const;
const CAPSULE = 3000054;
const TEA_MATERIALS = [1070033, 1070034];
const SIX_YUAN_RECHARGE = 60;
const DAILY_SIX_FEN = 600;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** Diamonds of the talent (1) and character (2) daily gifts, and how many of each a day sells. */
export const DAILY_GIFT_DIAMONDS: Readonly<Record<number, number>> = { 1: 200, 2: 300 };
export const DAILY_GIFTS_A_DAY = 20;
/** Materials of each kind one lemon tea takes. */
export const TEA_PER_BREW = 5;
/** The kinds lemon tea calls, as the sample setting "FlashLemonTeaPetIds" lists them. */
export const TEA_PET_KINDS: readonly number[] = [1, 4];
/** Fen of the daily recharge tiers, the same every game day. */
export const DAILY_RECHARGE_TIERS_FEN: readonly number[] = [650, 1000];
/** The id of tier k on game day `day`, as the sample table DAILY_CUMULATIVE_RECHARGE_CONF numbers it. */
export const dailyTierId = (day: number, k: number): number => day * 10 + k + 1;
/** Diamonds of one unit of the intermediate (1) and senior (2) dragon breath, and the seconds a unit runs. */
export const BREATH_UNIT_DIAMONDS: Readonly<Record<number, number>> = { 1: 50, 2: 100 };
export const BREATH_UNIT_SEC = 600;
/** Seconds of the free daily primary boost. */
export const FREE_BREATH_SEC = 1800;
const SEVEN_DAYS_SEC = 7 * 86400;
const BAG_SIZE = 6;
const PLACE = { BAG: 1, STORAGE: 2 } as const;
const FIRST_TEA_PET_SID = 9_890_000n;

type OffersRequest = 'mz.QQOpenSvrActivitiesOperateReq' | 'mz.FlashPetUpReq' | 'mz.MagicCapsuleReq' | 'mz.FlashLemonTeaOperateReq' | 'mz.DailyCumulativeRechargeReq' | 'mz.NewDailyGiftReq';
type Answer = Record<string, unknown>;

interface OffersRecord {
  offers: mz.QQOpenSvrActivities;
  daily: mz.DailyCumulativeRecharge;
  capsule: mz.MagicCapsule;
  dailyGifts: mz.NewDailyGiftInfo;
  breath: mz.FlashPetUp;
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
  /** The dragon-breath offer, off as on the live server: its requests are refused and no record is sent. */
  breathOn = false;
  private readonly records = new Map<bigint, OffersRecord>();
  private readonly answers: RefusableAnswers<OffersRequest>;
  private nextPetSid = FIRST_TEA_PET_SID;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
    private readonly calendar: PeerCalendar,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.QQOpenSvrActivitiesOperateReq>('mz.QQOpenSvrActivitiesOperateReq', (request, frame) => this.operate(request, frame));
    this.answers.answer<mz.FlashPetUpReq>('mz.FlashPetUpReq', (request, frame) => this.breath(request, frame));
    this.answers.answer<mz.MagicCapsuleReq>('mz.MagicCapsuleReq', (request, frame) => this.capsule(request, frame));
    this.answers.answer<mz.FlashLemonTeaOperateReq>('mz.FlashLemonTeaOperateReq', (request, frame) => this.tea(request, frame));
    this.answers.answer<mz.DailyCumulativeRechargeReq>('mz.DailyCumulativeRechargeReq', (request, frame) => this.dailyTier(request, frame));
    this.answers.answer<mz.NewDailyGiftReq>('mz.NewDailyGiftReq', (request, frame) => this.dailyGift(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const record = this.recordOf(peer.roleOf(frame));
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.qqOpenSvrActivities = record.offers;
      reply.activityInfo.magicCapsule = record.capsule;
      reply.activityInfo.flashLemonTea = new mz.FlashLemonTea({ isActivityOpen: 1 });
      if (this.breathOn) reply.activityInfo.flashPetUp = record.breath;
    });
  }

  /** The role's records, made `roleAgeSec` old on first use; the day's counts start over on a new game day. */
  recordOf(userId: bigint): OffersRecord {
    let record = this.records.get(userId);
    const today = this.calendar.today();
    if (!record) {
      const bornTime = this.serverSeconds() - this.roleAgeSec;
      record = { offers: new mz.QQOpenSvrActivities({ bornTime }), daily: new mz.DailyCumulativeRecharge(), capsule: new mz.MagicCapsule(), dailyGifts: new mz.NewDailyGiftInfo(), breath: new mz.FlashPetUp({ bornTime }), day: today };
      this.records.set(userId, record);
    }
    if (record.day !== today) {
      record.day = today;
      record.offers.dailyRechargeMoney = 0;
      record.offers.dailySixGiftAwarded = 0;
      record.daily = new mz.DailyCumulativeRecharge();
      record.dailyGifts = new mz.NewDailyGiftInfo();
      record.breath = new mz.FlashPetUp({ ...record.breath, awardBit: 0 });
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
    if (request.operate !== 2 || !TEA_PET_KINDS.includes(request.petId) || TEA_MATERIALS.some((id) => this.items.countOf(id) < TEA_PER_BREW)) return { ret: NOVICE_OFFERS_REFUSED_RET };
    for (const id of TEA_MATERIALS) for (let k = 0; k < TEA_PER_BREW; k++) this.items.spendOne(id, frame);
    this.givePet(request.petId, frame);
    return { ret: 0 };
  }

  /** The called shiny: the kind's first stage at level 1, into the bag or, with the bag full, the storage. */
  private givePet(petId: number, frame: RecordedFrame): void {
    const { pets } = this.peer;
    const pet = new mz.PetDetailInfo({ sid: this.nextPetSid++, id: petId, level: 1, sex: 1, character: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] });
    const inBag = pets.bag.length < BAG_SIZE;
    (inBag ? pets.bag : pets.storage).push(pet);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [new mz.ChangedPetStorageInfo({ source: inBag ? PLACE.BAG : PLACE.STORAGE, changeType: mz.DataChangedType.DATA_ADD, pet: new mz.PetDetailInfo(pet) })] }));
  }

  /**
   * The dragon breath, while switched on: 0 takes the free primary boost once a game day in the record's
   * first seven days; 1 and 2 buy `nums` units of the intermediate or senior boost for their diamonds,
   * each adding its seconds to what still runs, at most seven days bought of each kind.
   */
  private breath(request: mz.FlashPetUpReq, frame: RecordedFrame): Answer {
    if (!this.breathOn) return { ret: NOVICE_OFFERS_REFUSED_RET };
    const record = this.recordOf(this.peer.roleOf(frame));
    const now = this.serverSeconds();
    const sg = new mz.FlashPetUp(record.breath);
    if (request.operate === 0) {
      if (hasBit(sg.awardBit, 0) || now - sg.bornTime > SEVEN_DAYS_SEC) return { ret: NOVICE_OFFERS_REFUSED_RET };
      sg.primarySecond = Math.max(0, sg.primarySecond - (now - sg.setPrimaryTime)) + FREE_BREATH_SEC;
      sg.setPrimaryTime = now;
      sg.awardBit = withBit(sg.awardBit, 0);
    } else {
      const price = BREATH_UNIT_DIAMONDS[request.operate];
      const added = request.nums * BREATH_UNIT_SEC;
      const senior = request.operate === 2;
      const bought = senior ? sg.buySeniorSecond : sg.buyIntermediateSecond;
      if (price === undefined || !Number.isInteger(request.nums) || request.nums <= 0 || bought + added > SEVEN_DAYS_SEC || now - sg.bornTime > SEVEN_DAYS_SEC || !this.pay(price * request.nums)) {
        return { ret: NOVICE_OFFERS_REFUSED_RET };
      }
      if (senior) {
        sg.seniorSecond = Math.max(0, sg.seniorSecond - (now - sg.setSeniorTime)) + added;
        sg.setSeniorTime = now;
        sg.buySeniorSecond = bought + added;
      } else {
        sg.intermediateSecond = Math.max(0, sg.intermediateSecond - (now - sg.setIntermediateTime)) + added;
        sg.setIntermediateTime = now;
        sg.buyIntermediateSecond = bought + added;
      }
    }
    record.breath = sg;
    return { ret: 0, flashPetUp: sg };
  }

  /** 0 reads today's recharge record; 1 claims today's tier `awardId` once it is reached, bit k for tier k. */
  private dailyTier(request: mz.DailyCumulativeRechargeReq, frame: RecordedFrame): Answer {
    const record = this.recordOf(this.peer.roleOf(frame));
    if (request.operate === 0) return { ret: 0, dailyCumulativeRecharge: record.daily };
    const k = DAILY_RECHARGE_TIERS_FEN.findIndex((_fen, tier) => dailyTierId(record.day, tier) === request.awardId);
    const need = DAILY_RECHARGE_TIERS_FEN[k];
    if (request.operate !== 1 || need === undefined || hasBit(record.daily.awardStatus, k) || record.daily.rechargeMoney < need) {
      return { ret: NOVICE_OFFERS_REFUSED_RET, dailyCumulativeRecharge: record.daily };
    }
    record.daily = new mz.DailyCumulativeRecharge({ rechargeMoney: record.daily.rechargeMoney, awardStatus: withBit(record.daily.awardStatus, k) });
    return { ret: 0, dailyCumulativeRecharge: record.daily };
  }

  /** The daily gifts: 0 reads today's counts, 1 buys one of gift `buyId` for its diamonds, at most 20 a day. */
  private dailyGift(request: mz.NewDailyGiftReq, frame: RecordedFrame): Answer {
    const record = this.recordOf(this.peer.roleOf(frame));
    if (request.operate === 0) return { ret: 0, newDailyGiftInfo: record.dailyGifts };
    const price = DAILY_GIFT_DIAMONDS[request.buyId];
    const gifts = record.dailyGifts;
    const bought = request.buyId === 1 ? gifts.dailyNum : gifts.dailyNum2;
    if (request.operate !== 1 || price === undefined || bought >= DAILY_GIFTS_A_DAY || !this.pay(price)) return { ret: NOVICE_OFFERS_REFUSED_RET };
    record.dailyGifts = new mz.NewDailyGiftInfo(request.buyId === 1 ? { dailyNum: bought + 1, dailyNum2: gifts.dailyNum2 } : { dailyNum: gifts.dailyNum, dailyNum2: bought + 1 });
    return { ret: 0, newDailyGiftInfo: record.dailyGifts };
  }
}
