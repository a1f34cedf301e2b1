import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { dailySignInSeams, type DailySignInSeams } from './dailySignInSeams';
import {
  dailyAwardState, dailyDoubleAwardState, levelThreshold, onlineAwardState, onlineSeconds, SIGN_IN_DAYS, type OnlineGiftRow,
} from './signInStates';

/** `mz.DailyGiftReq` operations. */
export const DailyOperate = { PLAIN: 0, VIDEO: 4, SUBSCRIBED: 5 } as const;
/** `mz.OnlineGiftReq` operations. */
export const OnlineOperate = { PLAIN: 0, MULTIPLIED: 1, REFRESH: 2 } as const;

export const SIGN_IN_REDOT = '12';
const POPUP_KEY = 'DailySignInMgr';
const PAUSE_STEP_MS = 1000;
/** Award modules of this feature's claims. */
const AWARD_MODULES = ['在线时长', '每日登录'];
const IDLE_OPERATE = 0;

/**
 * The daily sign-in and online gifts: the server's two records, the state of every day and level, red
 * dot "12" with its re-check when the next level comes due, the forced popup after entering the world,
 * and the claims. The records change only with the server's replies and pushes; the online clock stands
 * still while the play-time idle screen is up.
 */
export class DailySignInMgr extends FeaturesBase {
  static override NAME = 'game.features.dailySignIn.DailySignInMgr';
  static readonly DAILY_CLEAR = 'DAILY_CLEAR_DailySignInMgr';
  static readonly DAILY_OPER = 'DAILY_OPER_DailySignInMgr';
  static readonly ONLINE_OPER = 'ONLINE_OPER_DailySignInMgr';

  dataDaily: mz.DailyGiftInfo | null = null;
  dataOnline: mz.OnlineGiftInfo | null = null;
  lastReqIdx = 0;
  isAwardNull = false;
  private paused = false;

  constructor(private readonly seams: DailySignInSeams = dailySignInSeams) {
    super();
  }

  override init(): void {
    this.seams.on(G_CALLBACKS.EVENTS.UI.ANTI_ADDICTION_RSP, this, this.onPlayRulesReply);
    this.seams.addCompelPopup(POPUP_KEY, 1, () => this.checkPopUI());
  }

  override dispose(): void {
    this.seams.off(G_CALLBACKS.EVENTS.UI.ANTI_ADDICTION_RSP, this, this.onPlayRulesReply);
    this.seams.clear(this, this.pauseStep);
    this.seams.clear(this, this.checkRedot);
    this.paused = false;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.takeRecords(rsp.activityInfo);
    this.seams.nextFrame(this, this.checkRedot);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (!notify.activityInfo) return;
    this.takeRecords(notify.activityInfo);
    this.seams.raise(DailySignInMgr.DAILY_CLEAR);
    this.checkRedot();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    this.isAwardNull = false;
    const award = notify.awardInfo;
    const name = award?.awardModule?.moduleName ?? '';
    if (award && AWARD_MODULES.some((module) => name.includes(module)) && award.actionArr.length === 0) this.isAwardNull = true;
  }

  /** Claims a day (index = day - 1); the reply whatever its `ret`, the record kept only on 0. */
  async reqDailyOper(operate: number, index: number): Promise<mz.DailyGiftRsp> {
    this.lastReqIdx = index;
    const reply = await this.seams.sendDaily(new mz.DailyGiftReq({ operate, awardId: index }));
    if (reply.ret === 0 && reply.dailyGiftInfo) {
      this.dataDaily = reply.dailyGiftInfo;
      this.checkRedot();
      this.seams.raise(DailySignInMgr.DAILY_OPER, this.dataDaily);
    }
    return reply;
  }

  /**
   * Claims a level (index = level - 1) or refreshes the record (operate 2). A claim left without a
   * reply is not sent again: the record is refreshed once, so whatever the server did shows.
   */
  async reqOnlineOper(operate: number, index = 0): Promise<mz.OnlineGiftRsp> {
    if (operate !== OnlineOperate.REFRESH) this.lastReqIdx = index;
    const request = new mz.OnlineGiftReq(operate === OnlineOperate.REFRESH ? { operate } : { operate, awardIndex: index });
    const reply = await this.seams.sendOnline(request);
    if (reply.ret === 0 && reply.onlineGiftInfo) {
      this.dataOnline = reply.onlineGiftInfo;
      this.checkRedot();
      if (operate !== OnlineOperate.REFRESH) this.seams.raise(DailySignInMgr.ONLINE_OPER, this.dataOnline);
    } else if (reply.ret === RET_NO_REPLY && operate !== OnlineOperate.REFRESH) {
      void this.reqOnlineOper(OnlineOperate.REFRESH);
    }
    return reply;
  }

  getDailyAwardState(day: number): number {
    return dailyAwardState(this.dataDaily, day);
  }

  getDailyDoubleAwardState(day: number): number {
    return dailyDoubleAwardState(this.dataDaily, day);
  }

  getOnlineAwardState(level: number): number {
    const row = this.onlineRows().find((entry) => entry.awardLevel === level) ?? null;
    return onlineAwardState(this.dataOnline, row, this.curOnlineTime);
  }

  get signDay(): number {
    return Math.min(this.dataDaily?.signupState ?? 0, SIGN_IN_DAYS);
  }

  get curOnlineTime(): number {
    return onlineSeconds(this.dataOnline, this.seams.serverSeconds());
  }

  get isHaveDailyCanReq(): boolean {
    const days = Array.from({ length: this.signDay }, (_, i) => i + 1);
    if (this.seams.isQQ()) return days.some((day) => [1, 2].includes(this.getDailyDoubleAwardState(day)));
    return days.some((day) => this.getDailyAwardState(day) === 1);
  }

  /** Sets red dot "12"; while it is off, re-checks once when the next level comes due. */
  checkRedot(): void {
    this.seams.clear(this, this.checkRedot);
    const rows = this.onlineRows();
    const on = this.isHaveDailyCanReq || rows.some((row) => this.getOnlineAwardState(row.awardLevel) === 1);
    this.seams.setRedot(SIGN_IN_REDOT, on ? 1 : 0);
    if (on || !this.dataOnline?.lastUpdateTime) return;
    const online = this.curOnlineTime;
    const next = rows.find((row) => levelThreshold(row) > online && Number.isFinite(levelThreshold(row)));
    if (next) this.seams.after((levelThreshold(next) + 1 - online) * 1000, this, this.checkRedot);
  }

  /** The forced popup: the screen when a day can be claimed; whether a screen was shown. */
  checkPopUI(): Promise<boolean> {
    return this.isHaveDailyCanReq ? this.seams.openScreen() : Promise.resolve(false);
  }

  isBagFullNoAni(): boolean {
    return this.isAwardNull;
  }

  /** The online-time rows in table order. */
  onlineRows(): readonly OnlineGiftRow[] {
    return this.seams.onlineRows();
  }

  private takeRecords(info: mz.ActivityInfo | undefined): void {
    if (info?.dailyGiftInfo) this.dataDaily = info.dailyGiftInfo;
    if (info?.onlineGiftInfo) this.dataOnline = info.onlineGiftInfo;
  }

  /**
   * The idle screen (operate 0) stops the online clock; any other reply lets it run on from where it
   * stood: each second of the pause moves the record's start on by one, so the time shown neither runs
   * nor jumps, and a record arriving meanwhile stands still too.
   */
  private onPlayRulesReply(operate: unknown): void {
    this.seams.clear(this, this.pauseStep);
    this.paused = operate === IDLE_OPERATE;
    if (this.paused) this.seams.loop(PAUSE_STEP_MS, this, this.pauseStep);
  }

  private pauseStep(): void {
    if (this.paused && this.dataOnline?.lastUpdateTime) this.dataOnline.lastUpdateTime += 1;
  }
}
