import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { rechargeActSeams, type RechargeActSeams } from './rechargeActSeams';
import {
  bitOf, boostCanBuy, boostInSeven, boostLastDay, boostLeftSec, dailySixStateOf, endTimeText, inFirstHalf,
  leftCanBuyCount, ONE_DAY_SEC, oneSixStateOf, OneSixState, SEVEN_DAYS_SEC, showsDailySix, SIX_GIFT_RECHARGE,
  teaAncestors, todaysRows, type BoostKind, type DailyRcgRow,
} from './rechargeActRules';

export const RECHARGE_ACT_REDOT = '10002';
export const TEA_REDOT = '1002.11';
export const PRICE_KEY = 'RechargeActMgr';
export const SPECIAL_USE_TIP = '道具使用成功';
const SETTING_VALUES = 5;
const MAIN_PANEL = 'game.features.noviceRechargeAct.RcgActMainUI';

export const enum OfferOperate {
  query = 0,
  claimOne = 1,
  claimSix = 2,
  buyLimited = 3,
  claimSpending = 4,
  claimBook = 5,
  claimDailySix = 6,
}

export const enum CapsuleOperate {
  combine = 0,
  buyFirst = 1,
  buySecond = 2,
  use = 3,
}

/**
 * The new-player recharge offers: the server's five records of them, what each offer and row may do
 * now, the five requests, the entry icon with its red dot, and the yearly membership at the novice
 * price during the role's first day. Replies and pushes replace records whole, so a repeated or late
 * one applies once; nothing here re-sends a request.
 */
export class RechargeActMgr extends FeaturesBase {
  static override NAME = 'game.features.noviceRechargeAct.RechargeActMgr';
  static readonly EVENT_DATA_CHANGE = 'RechargeActMgr_EVENT_DATA_CHANGE';
  /** The started manager, unset before the feature registry starts it. */
  static ins: RechargeActMgr | null = null;

  readonly oneGiftId = 100027;
  readonly sixGiftId = 100028;
  readonly dailySixGiftId = 100082;
  readonly dailyTalentGiftId = 100052;
  readonly dailyCharactorId = 100053;
  readonly limtGiftId: readonly number[] = [100030, 100031, 100019, 100020, 100021];
  readonly rechargeGiftId: readonly number[] = [100022, 100023, 100024, 100025, 100026];
  readonly catchLv: readonly number[] = [10, 20, 30, 40, 60];
  readonly catchGiftIds: readonly number[] = [100032, 100033, 100034, 100035, 100036];
  readonly expActId = 1046;
  readonly expItemId1 = 3000052;
  readonly expItemId2 = 3000053;
  readonly expItemId3 = 3000054;
  readonly teaId1 = 1070033;
  readonly teaId2 = 1070034;
  readonly teaPrice = 20;

  data: mz.QQOpenSvrActivities | null = null;
  dataSg: mz.FlashPetUp | null = null;
  dataExp: mz.MagicCapsule | null = null;
  dataLightTea: mz.FlashLemonTea | null = null;
  curDailyTotalMoneyData: mz.DailyCumulativeRecharge | null = null;
  private removeRoleAge: (() => void) | null = null;

  constructor(private readonly seams: RechargeActSeams = rechargeActSeams) {
    super();
  }

  /** A capture card opened for `petId`; the offers keep no red dot for it. */
  static checkTeaRedot(petId: number): void {
    void petId;
  }

  override init(): void {
    RechargeActMgr.ins = this;
    this.removeRoleAge = this.seams.installRoleAge(this);
    this.seams.on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon, true);
    this.seams.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.timeZero, false);
    this.seams.on(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, this, this.onSpecialUse, false);
  }

  override dispose(): void {
    this.seams.off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, this, this.addMainActIcon);
    this.seams.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.timeZero);
    this.seams.off(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, this, this.onSpecialUse);
    this.removeRoleAge?.();
    this.removeRoleAge = null;
    if (RechargeActMgr.ins === this) RechargeActMgr.ins = null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (rsp.activityInfo) this.takeRecords(rsp.activityInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.activityInfo && this.takeRecords(notify.activityInfo)) this.seams.raise(RechargeActMgr.EVENT_DATA_CHANGE);
  }

  /** Copies the records present; true when the offers' own record was among them. */
  private takeRecords(info: mz.ActivityInfo): boolean {
    if (info.flashPetUp) this.dataSg = info.flashPetUp;
    if (info.magicCapsule) this.dataExp = info.magicCapsule;
    if (info.flashLemonTea) this.dataLightTea = info.flashLemonTea;
    if (!info.qqOpenSvrActivities) return false;
    this.data = info.qqOpenSvrActivities;
    this.updateRedot();
    return true;
  }

  private get now(): number {
    return this.seams.serverSeconds();
  }

  get registSec(): number {
    return this.now - (this.data?.bornTime ?? 0);
  }

  get isOneDayOut(): boolean {
    return this.registSec > ONE_DAY_SEC;
  }

  get isSevenOut(): boolean {
    return this.registSec > SEVEN_DAYS_SEC;
  }

  get rechargeNum(): number {
    return this.data?.rechargeNum ?? 0;
  }

  get costDiaNum(): number {
    return this.data?.diamondCostNum ?? 0;
  }

  get bookNums(): number {
    return this.data?.bookUnlockNums ?? 0;
  }

  get oneSixState(): OneSixState {
    return oneSixStateOf(this.data);
  }

  get isShowDailySix(): boolean {
    return showsDailySix(this.data, this.now);
  }

  get dailySixState(): 0 | 1 | 2 {
    return dailySixStateOf(this.data);
  }

  getRechargeState(k: number): boolean {
    return bitOf(this.data?.sevenDaysCostAwardedBits, k);
  }

  getLimitBuyState(k: number): boolean {
    return bitOf(this.data?.sevenDaysBuyAwardedBits, k);
  }

  getBookState(k: number): boolean {
    return bitOf(this.data?.bookAwardedBits, k);
  }

  getDailyRcgDiamondState(k: number): boolean {
    return bitOf(this.curDailyTotalMoneyData?.awardStatus, k);
  }

  get dailyRcgMoney(): number {
    return this.curDailyTotalMoneyData?.rechargeMoney ?? 0;
  }

  /** The five diamond thresholds of the spending tiers; empty (with a warning) when the setting is short. */
  get labRechargeNums(): readonly number[] {
    return this.fiveOf('QQRechargeNums');
  }

  /** The five diamond prices of the limited gifts; empty (with a warning) when the setting is short. */
  get labLimitNums(): readonly number[] {
    return this.fiveOf('QQLimitDiamondNums');
  }

  private fiveOf(strKey: string): readonly number[] {
    const values = this.seams.settingInts(strKey);
    if (values && values.length >= SETTING_VALUES) return values.slice(0, SETTING_VALUES);
    Debuger.warning(`RechargeActMgr: the setting ${strKey} needs ${SETTING_VALUES} values`, values);
    return [];
  }

  getDailyRcgAwardList(): DailyRcgRow[] {
    return todaysRows(this.seams.dailyRows(), this.now);
  }

  get isShowDailyRcgDiamond(): boolean {
    return this.getDailyRcgAwardList().length > 0;
  }

  /** The dragon-breath offer is switched off: its page is not listed and its icon stays hidden. */
  get isShowSg(): boolean {
    return false;
  }

  get isSgInSeven(): boolean {
    return boostInSeven(this.dataSg, this.now);
  }

  get isSgLastDay(): boolean {
    return boostLastDay(this.dataSg, this.now);
  }

  get isGotTodaySg(): boolean {
    return bitOf(this.dataSg?.awardBit, 0);
  }

  getSgLeftSec(kind: BoostKind): number {
    return boostLeftSec(this.dataSg, kind, this.now);
  }

  getSgIsCanBuy(kind: BoostKind): boolean {
    return boostCanBuy(this.dataSg, kind, this.now);
  }

  getLeftCanBuyCount(kind: 1 | 2): number {
    return leftCanBuyCount(this.dataSg, kind);
  }

  get isShowExp(): boolean {
    return this.seams.activityOpen(this.expActId);
  }

  get isExpCanBuy(): boolean {
    const window = this.seams.activityWindow(this.expActId);
    return window !== null && inFirstHalf(window.start, window.end, this.now);
  }

  get timeEndStr(): string {
    const window = this.seams.activityWindow(this.expActId);
    return window ? endTimeText(window.end) : '';
  }

  get leftExpTime(): number {
    const expiry = this.dataExp?.extExprExpireTime ?? 0;
    return expiry === 0 ? 0 : expiry - this.now;
  }

  getTeaCfgList(): number[] {
    return teaAncestors(this.seams.settingInts('FlashLemonTeaPetIds') ?? [], (petId) => this.seams.ancestorOf(petId));
  }

  getTeaUnlockIds(): number[] {
    return this.getTeaCfgList().filter((ancestor) => this.seams.isElfLight(ancestor));
  }

  get isShowLightTea(): boolean {
    return (this.dataLightTea?.isActivityOpen ?? 0) > 0 && this.getTeaUnlockIds().length > 0;
  }

  isShouldShowIcon(): boolean {
    return true;
  }

  /** One request per call; a lost reply changes nothing and is not sent again. */
  async reqOper(operate: OfferOperate, awardId = 0): Promise<mz.QQOpenSvrActivitiesOperateRsp> {
    const rsp = await this.seams.send<mz.QQOpenSvrActivitiesOperateRsp>(new mz.QQOpenSvrActivitiesOperateReq({ operate, awardId }));
    if (rsp.ret !== 0) return rsp;
    if (rsp.qqOpenSvrActivities) this.data = rsp.qqOpenSvrActivities;
    if (operate === OfferOperate.claimOne || operate === OfferOperate.claimSix) this.updateMainIcon();
    this.updateRedot();
    return rsp;
  }

  async reqOperSg(operate: BoostKind, nums = 0): Promise<mz.FlashPetUpRsp> {
    const rsp = await this.seams.send<mz.FlashPetUpRsp>(new mz.FlashPetUpReq({ operate, nums }));
    if (rsp.ret === 0 && rsp.flashPetUp) this.dataSg = rsp.flashPetUp;
    return rsp;
  }

  /** 0 combines, 3 uses a capsule, an item id buys that material. */
  async reqOperExp(what: number): Promise<mz.MagicCapsuleRsp> {
    const rsp = await this.seams.send<mz.MagicCapsuleRsp>(new mz.MagicCapsuleReq({ operate: capsuleOperate(what, this.expItemId1) }));
    if (what === CapsuleOperate.use && rsp.ret === 0 && rsp.magicCapsule) this.dataExp = rsp.magicCapsule;
    return rsp;
  }

  reqLightTea(operate: 1 | 2, itemId: number, petId: number, itemNum?: number): Promise<mz.FlashLemonTeaOperateRsp> {
    const request = new mz.FlashLemonTeaOperateReq({ operate, itemId, petId, ...(itemNum !== undefined ? { itemNum } : {}) });
    return this.seams.send<mz.FlashLemonTeaOperateRsp>(request);
  }

  /** A refused reply that still carries the day's record replaces it too. */
  async reqDailyRcgAwardOper(operate: 0 | 1, awardId = 0): Promise<mz.DailyCumulativeRechargeRsp> {
    const rsp = await this.seams.send<mz.DailyCumulativeRechargeRsp>(new mz.DailyCumulativeRechargeReq({ operate, awardId }));
    if (rsp.dailyCumulativeRecharge) this.curDailyTotalMoneyData = rsp.dailyCumulativeRecharge;
    return rsp;
  }

  /**
   * Pays the daily six-yuan recharge: true once delivered, when the held record opens the gift at
   * once; false when the payment fails or is refused, so the caller redraws rather than waits.
   */
  async rcgDailySix(): Promise<boolean> {
    const paid = await this.seams.payDailySix();
    if (paid && this.data) this.data = new mz.QQOpenSvrActivities({ ...this.data, dailyRechargeMoney: Math.max(this.data.dailyRechargeMoney, 600) });
    return paid;
  }

  updateRedot(): void {
    this.seams.setRedot(RECHARGE_ACT_REDOT, this.hasClaimable() ? 1 : 0);
  }

  private hasClaimable(): boolean {
    if (this.oneSixState === OneSixState.open && this.rechargeNum >= SIX_GIFT_RECHARGE) return true;
    if (this.isSevenOut) return false;
    const thresholds = this.labRechargeNums;
    return thresholds.some((need, k) => !this.getRechargeState(k) && need <= this.costDiaNum);
  }

  updateMainIcon(): void {
    this.seams.raise(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON);
  }

  resetCurDailyTotalMoneyData(): void {
    if (this.curDailyTotalMoneyData) this.curDailyTotalMoneyData = new mz.DailyCumulativeRecharge({ rechargeMoney: 0, awardStatus: 0 });
  }

  onClickTea(): void {
    if (this.seams.redot(TEA_REDOT) > 0) this.seams.setRedot(TEA_REDOT, 0);
  }

  /** The capsule used from the bag; the tip waits for the server's acceptance. */
  onSpecialUse(itemId: unknown): void {
    if (Number(itemId) !== this.expItemId3) return;
    void this.reqOperExp(CapsuleOperate.use).then((rsp) => {
      if (rsp.ret === 0) this.seams.tip(SPECIAL_USE_TIP);
    });
  }

  private addMainActIcon(): void {
    if (!this.isOneDayOut) this.seams.lowerYearPrice(PRICE_KEY);
    this.seams.addOfferIcons();
    // An entry whose screen cannot open would only take the player's taps.
    if (!this.isShouldShowIcon() || !this.seams.hasPanel(MAIN_PANEL)) return;
    this.seams.addMainIcon({
      picture: 'features/main/icons/icon_cjfl.png',
      onClick: () => this.seams.openPanel(MAIN_PANEL),
      redotId: RECHARGE_ACT_REDOT,
      visible: () => this.isShouldShowIcon(),
      fallback: { id: 0, sortWeight: 10, group: 1, hasAnimation: 0, name: '新手充值活动', hasScale: 1 },
    });
  }

  /** The novice price holds until the first game-day midnight after the role is a day old. */
  private timeZero(): void {
    if (this.isOneDayOut) this.seams.recoverYearPrice(PRICE_KEY);
    this.resetCurDailyTotalMoneyData();
    this.seams.raise(RechargeActMgr.EVENT_DATA_CHANGE);
  }
}

function capsuleOperate(what: number, firstMaterial: number): CapsuleOperate {
  if (what === CapsuleOperate.combine || what === CapsuleOperate.use) return what;
  return what === firstMaterial ? CapsuleOperate.buyFirst : CapsuleOperate.buySecond;
}
