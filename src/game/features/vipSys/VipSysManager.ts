import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { YearVipSource } from '#game/core/gameServices';
import { AwardShowType } from '#game/data/AwardNotifyManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { STORE } from '#game/features/recharge/rechargeRow';
import { mz } from '#mz';
import { awardStatOf, gameYearOf, VipAwardKind } from './vipAwardState';
import { stepProgress, trimVipToLv, type VipStep } from './vipLevelSteps';
import { vipSysSeams, type VipSysSeams } from './vipSysSeams';

/** The membership kinds a purchase names; the store position is the kind + 1. */
export const VipBuyType = { MONTH: 0, YEAR: 1, NOVICE_YEAR: 2 } as const;

/** The award cache tag of what a membership purchase brings. */
export const VIP_AWARD_TAG = '充值.Vip';
export const VIP_PANEL = {
  LEVEL_UP: 'game.features.vipSys.VipLevelUp',
  RECHARGE_TIP: 'game.features.vipSys.VipReChaRechargeTip',
  OVERDUE_TIP: 'game.features.vipSys.VipOverdueTip',
} as const;
export const OVERDUE_POPUP_KEY = 'VipSystemManager';
const OVERDUE_POPUP_PRIORITY = 999;
/** The expiry notice greets a member this close to the end, inclusive. */
export const OVERDUE_NOTICE_S = 3 * 86400;
export const BUY_FAILED_TIP = '开通洛萨助手失败';
/** The longest delay a timer takes; a longer wait is armed again when it fires. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Outcome = (() => void) | null | undefined;

/**
 * The membership "洛萨助手": applies the server's membership pushes to the role data, tells the game when
 * the membership changes or runs out, places the points within the level steps, keeps the reward
 * record and claims rewards, asks for the video trial, buys through the terminal, runs the notices
 * after a purchase one chain at a time, and holds the yearly price mark. It draws nothing itself.
 */
export class VipSysManager extends FeaturesBase implements YearVipSource {
  static override NAME = 'vipSys.VipSysManager';
  static readonly EVENT_ACTIVITY_NOTIFY = 'vipSys.EVENT_ACTIVITY_NOTIFY';
  static readonly EVENT_ZHEKOU_CHANGE = 'EVENT_ZHEKOU_CHANGE_YEAR';
  /** The yearly price mark every screen shows: the discount in tenths (9 is 9折) and the price in yuan. */
  static yearZhekou = 9;
  static yearPrice = 128;
  private static zhekouHistory: Map<string, { zhekou: number; price: number }> | null = null;

  static get instance(): VipSysManager | null {
    return findFeatureManager<VipSysManager>(VipSysManager.NAME);
  }

  static changeZhekou(zhekou: number, price: number, key: string): void {
    VipSysManager.zhekouHistory ??= new Map();
    VipSysManager.zhekouHistory.set(key, { zhekou: VipSysManager.yearZhekou, price: VipSysManager.yearPrice });
    VipSysManager.yearZhekou = zhekou;
    VipSysManager.yearPrice = price;
    CallbackCenter.getInstance().event(VipSysManager.EVENT_ZHEKOU_CHANGE);
  }

  static recoverZhekou(key: string): void {
    const saved = VipSysManager.zhekouHistory?.get(key);
    if (!saved) return;
    VipSysManager.zhekouHistory?.delete(key);
    VipSysManager.yearZhekou = saved.zhekou;
    VipSysManager.yearPrice = saved.price;
    CallbackCenter.getInstance().event(VipSysManager.EVENT_ZHEKOU_CHANGE);
  }

  /** The membership dialogs raise their closing on it ("CLOSEOVER"). */
  readonly eventDispather = new EventDispatcher();
  /** A privilege to spotlight on the next opening of the membership panel; 0 for none. */
  itemId = 0;
  vipAwardInfo: mz.VipAwardInfo | null = null;
  private chain: Promise<void> = Promise.resolve();
  /** The expiry, in server seconds, that the armed timer waits for. */
  private timerExpiry = 0;

  constructor(private readonly seams: VipSysSeams = vipSysSeams) {
    super();
  }

  override init(): void {
    this.seams.addCompelPopup(OVERDUE_POPUP_KEY, OVERDUE_POPUP_PRIORITY, () => this.showVipOverdueTip());
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const activity = rsp.activityInfo;
    if (!activity) return;
    if (activity.vipAwardInfo) this.vipAwardInfo = new mz.VipAwardInfo(activity.vipAwardInfo);
    this.startChangeVip();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    let applied = false;
    if (notify.tempVipExpireTime > 0) applied = this.applyTempExpiry(notify.tempVipExpireTime);
    if (notify.changeVip) applied = this.applyChangeVip(notify.changeVip) || applied;
    if (!applied) return;
    this.startChangeVip();
    this.seams.raise(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const award = notify.activityInfo?.vipAwardInfo;
    if (!award) return;
    this.vipAwardInfo = new mz.VipAwardInfo(award);
    this.seams.raise(VipSysManager.EVENT_ACTIVITY_NOTIFY);
  }

  loadPrivilegeConf(): Promise<void> {
    return this.seams.loadPrivilegeConf();
  }

  isYearVip(): boolean {
    return this.vipAwardInfo?.yearVip === 1;
  }

  trimVipToLv(): VipStep {
    return trimVipToLv(this.seams.role()?.vipScore ?? 0, this.seams.levelRows());
  }

  /** The share of the current level step done, 0 to 1. */
  get curProgress(): number {
    return stepProgress(this.trimVipToLv());
  }

  /** The points still missing in the current level step. */
  get curNeedScore(): number {
    const step = this.trimVipToLv();
    return Math.max(0, step.max - step.cur);
  }

  /** 0 not claimable, 1 claimable, 2 claimed; `kind` 0 the weekly gift, 1 the box of `level`, 2 this year's pet. */
  getAwardStat(kind: number, level = 0): number {
    return awardStatOf(this.vipAwardInfo, kind, level, this.seams.serverSeconds());
  }

  /** Claims a reward; resolves with the reply when the server granted it, else null. */
  async VipAwardReq(operate: number, vipLevel = 0): Promise<mz.VipAwardRsp | null> {
    if (!Object.values(VipAwardKind).includes(operate as 0 | 1 | 2)) {
      Debuger.warning(`vip awards: unknown claim ${operate}; not sent`);
      return null;
    }
    const request = new mz.VipAwardReq({
      operate,
      vipLevel: operate === VipAwardKind.LEVEL_BOX ? vipLevel : 0,
      year: operate === VipAwardKind.YEAR_PET ? gameYearOf(this.seams.serverSeconds()) : 0,
    });
    Debuger.log('请求-领取vip礼包的奖励', operate);
    const reply = await this.seams.sendAward(request);
    Debuger.log('返回-领取vip礼包的奖励:', reply.ret);
    if (reply.ret !== 0) return null;
    this.vipAwardInfo ??= new mz.VipAwardInfo();
    this.vipAwardInfo.levelAwardBits = reply.vipAwardInfo?.levelAwardBits ?? 0;
    this.vipAwardInfo.vipAwardBits = reply.vipAwardInfo?.vipAwardBits ?? 0;
    return reply;
  }

  /** Asks for the video trial after a watched video; resolves with the reply whatever its `ret`. */
  async reqTempVip(): Promise<mz.TempVipRsp> {
    const before = this.seams.role()?.vipExpireTime ?? 0;
    const reply = await this.seams.sendTempVip(new mz.TempVipReq());
    const role = this.seams.role();
    if (reply.ret !== 0 || !role) return reply;
    role.setTempVipInfo(reply.tempVipInfo ?? null);
    if (role.vipExpireTime > before) {
      this.queueChain(() => this.afterRenewal());
      this.startChangeVip();
      this.seams.raise(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
    }
    return reply;
  }

  /**
   * Buys the monthly (`type` 0) or yearly (1) membership through the terminal. The membership itself
   * changes only by the server's push; success here means the payment went through, once per payment.
   */
  rechargeVip(type: number, success: Outcome = null, failure: Outcome = null): void {
    if (this.seams.payShielded()) {
      this.seams.showShieldPayTip();
      return;
    }
    const kind = type === VipBuyType.YEAR && this.seams.novicePriced() ? VipBuyType.NOVICE_YEAR : type;
    const order = { storeId: STORE.VIP, storePosition: kind + 1 };
    this.seams.purchase.buy(
      order,
      () => {
        success?.();
        this.seams.raise(G_CALLBACKS.EVENTS.UI.RECHARGE_VIP_SUCC, { type: kind });
        this.seams.storeNeverOverdueTip();
      },
      () => {
        failure?.();
        this.seams.showTip(BUY_FAILED_TIP);
      },
    );
  }

  /** The celebration when the level rose; resolves when it has closed, or at once. */
  async showVipLevelUp(levelRose: boolean): Promise<void> {
    if (levelRose && !(await this.seams.openUntilClosed(VIP_PANEL.LEVEL_UP))) Debuger.warning('vip: the level-up celebration did not open');
  }

  /** The renewal notice with the level and the new expiry; resolves when it has closed, or at once. */
  async showRechargeTips(): Promise<void> {
    if (!(await this.seams.openUntilClosed(VIP_PANEL.RECHARGE_TIP))) Debuger.warning('vip: the renewal notice did not open');
  }

  /** The purchase's award, when the server sent one, in the reward-list popup. */
  showVipReward(): void {
    const record = this.seams.takeAward(VIP_AWARD_TAG);
    if (!record) return;
    record.awardModule ??= new mz.AwardModule({ moduleName: VIP_AWARD_TAG });
    record.awardModule.showType = AwardShowType.ALL_AWARDS_PANEL;
    this.seams.showAward(record);
  }

  /**
   * The forced popup after entering the world: the expiry notice while 3 days or less remain and the
   * main screen has the focus; true once it has closed, false when it did not open.
   */
  async showVipOverdueTip(): Promise<boolean> {
    const role = this.seams.role();
    if (!role?.isVip) return false;
    const remaining = role.vipExpireTime - this.seams.serverSeconds();
    if (remaining <= 0 || remaining > OVERDUE_NOTICE_S) return false;
    if (!this.seams.mainScreenFocused()) return false;
    return this.seams.openUntilClosed(VIP_PANEL.OVERDUE_TIP);
  }

  /** Arms the one timer for the moment the membership runs out. */
  startChangeVip(): void {
    this.seams.clear(this, this.onExpiry);
    const role = this.seams.role();
    if (!role?.isVip) return;
    this.timerExpiry = role.vipExpireTime;
    this.armExpiry();
  }

  override dispose(): void {
    this.seams.clear(this, this.onExpiry);
  }

  private armExpiry(): void {
    const remaining = this.timerExpiry - this.seams.serverSeconds();
    if (remaining <= 0) return;
    this.seams.after(Math.min(remaining * 1000, MAX_TIMER_MS), this, this.onExpiry);
  }

  private onExpiry(): void {
    if (this.timerExpiry - this.seams.serverSeconds() > 0) {
      this.armExpiry();
      return;
    }
    this.seams.raise(G_CALLBACKS.EVENTS.ROLE.SELF_VIP_STATE_CHANGE);
  }

  private applyTempExpiry(expiry: number): boolean {
    const role = this.seams.role();
    if (!role) {
      Debuger.warning('vip: a trial push came before the role; skipped');
      return false;
    }
    role.setTempVipExpireTime(expiry);
    return true;
  }

  /** Applies a membership push; a push equal to the held level and expiry changes nothing and opens no chain. */
  private applyChangeVip(change: mz.ChangeVip): boolean {
    const info = this.seams.role()?.userInfo;
    if (!info || change.vipLevel < 0 || change.vipExpireTime < 0) {
      Debuger.warning('vip: a membership push without a role or with a negative level or expiry; skipped');
      return false;
    }
    if (change.vipAwardInfo) this.mergeAwardInfo(change.vipAwardInfo);
    if (info.vipLevel === change.vipLevel && info.vipExpireTime === change.vipExpireTime) {
      Debuger.log('vip: the membership push repeats the held membership');
      return false;
    }
    const levelRose = info.vipLevel < change.vipLevel;
    info.vipExpireTime = change.vipExpireTime;
    info.vipLevel = change.vipLevel;
    this.queueChain(async () => {
      await this.showVipLevelUp(levelRose);
      await this.afterRenewal();
    });
    return true;
  }

  private mergeAwardInfo(change: mz.VipAwardInfo): void {
    const held = (this.vipAwardInfo ??= new mz.VipAwardInfo());
    if (change.levelAwardBits !== 0) held.levelAwardBits = change.levelAwardBits;
    if (change.vipAwardBits !== 0) held.vipAwardBits = change.vipAwardBits;
    held.yearVip = change.yearVip;
  }

  private async afterRenewal(): Promise<void> {
    await this.showRechargeTips();
    this.showVipReward();
  }

  /** Chains run one after another; one that fails still lets the next run. */
  private queueChain(run: () => Promise<void>): void {
    this.chain = this.chain.then(run).catch((error: unknown) => ErrorHandler.handle(error));
  }
}
