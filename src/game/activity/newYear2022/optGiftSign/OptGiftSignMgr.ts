import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  buildSignDatas,
  buildTotalDatas,
  canGetTotal,
  checkedRecord,
  firstTakeableTotal,
  GiftStat,
  giftStat,
  hadGotTotal,
  MAX_OVER_COUNT,
  OPT_GIFT_SIGN_ID,
  OPT_GIFT_SIGN_TITLE,
  OptGiftOperate,
  onlineTime,
  type GiftStatCode,
  type OptGiftOperateCode,
  type SignData,
  type SignRecord,
  type TotalData,
} from './optGiftSignRules';
import { optGiftSignSeams, type OptGiftSignSeams } from './optGiftSignSeams';
import { GIFT_READY_TIP, NOT_OPEN_TIP } from './optGiftSignTexts';

const POPUP_KEY = 'OptGiftSignMgr';

/**
 * The choose-one gift sign-in: four daily gifts opened by today's online time, each a choice of
 * three prizes, and five cumulative rewards by the count of gifts taken. The record is the server's,
 * replaced whole by the login reply, pushes and granted replies; the client counts down to the next
 * gift and opens the screen by itself, on the main screen, once one is ready.
 */
export class OptGiftSignMgr extends ActivityBase {
  static override activityId = OPT_GIFT_SIGN_ID;
  static override NAME = 'game.activity.newYear2022.optGiftSign.OptGiftSignMgr';
  static readonly EVENT_REFRESH_UI = 'newYear2022.optGiftSign.EVENT_REFRESH_UI';
  readonly MaxOverCount = MAX_OVER_COUNT;

  actData: SignRecord | null = null;
  SignDatas: readonly SignData[] = [];
  TotalDatas: readonly TotalData[] = [];
  private cancelTimer: (() => void) | null = null;
  private cancelFocusWait: (() => void) | null = null;
  private readonly pending = new Map<string, Promise<mz.SignupGoodGiftRsp | null>>();

  constructor(readonly seams: OptGiftSignSeams = optGiftSignSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.addCompelPopup(() => this.checkActiveUI(), POPUP_KEY, 0);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.initData();
    if (this.takeRecord(rsp.activityInfo?.signupGoodGift, 'mz.LoginRsp')) this.checkNextTaskOver();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    if (!this.takeRecord(notify.activityInfo?.signupGoodGift, 'mz.ActivityInfoNotify')) return;
    this.seams.raise(OptGiftSignMgr.EVENT_REFRESH_UI);
    this.checkNextTaskOver();
  }

  override openActivity(_param: unknown = null): void {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.shownScreen()) void this.seams.openScreen();
  }

  override dispose(): void {
    this.stopFocusWait();
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.pending.clear();
    this.actData = null;
    super.dispose();
  }

  /** The tables are fixed; built once. */
  initData(): void {
    if (this.SignDatas.length > 0) return;
    this.SignDatas = buildSignDatas();
    this.TotalDatas = buildTotalDatas();
  }

  isOpen(): boolean {
    return this.seams.isOpen(OPT_GIFT_SIGN_ID);
  }

  /** Today's online seconds now; a record measured at 0 is taken as measured now. */
  get curOnlineTime(): number {
    const record = this.actData;
    if (!record) return 0;
    if (record.lastUpdateTime === 0) record.lastUpdateTime = this.seams.serverSeconds();
    return onlineTime(record, this.seams.serverSeconds());
  }

  getOptGiftStat(index: number): GiftStatCode {
    return giftStat(this.actData, this.SignDatas[index], index, this.curOnlineTime);
  }

  checkHadGift(): boolean {
    return this.SignDatas.some((_, index) => this.getOptGiftStat(index) === GiftStat.OPEN);
  }

  checkHadGotGift(index: number): boolean {
    return hadGotTotal(this.actData, index);
  }

  checkCanGotGift(index: number): boolean {
    return canGetTotal(this.actData, this.TotalDatas, index);
  }

  get curOverTimes(): number {
    return this.actData?.accumulateCounts ?? 0;
  }

  get curCanGetGift(): number {
    return firstTakeableTotal(this.actData, this.TotalDatas);
  }

  /**
   * The one request; resolves with a granted reply, else null (unsent while the activity is closed).
   * The same request while one is on its way joins it; a change whose reply never came is followed by
   * one query, so the record shows what the server did.
   */
  actReq(operate: OptGiftOperateCode, onlineType?: number, openPos?: number): Promise<mz.SignupGoodGiftRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return Promise.resolve(null);
    }
    const key = `${operate}:${onlineType ?? ''}:${openPos ?? ''}`;
    const sending = this.pending.get(key);
    if (sending) return sending;
    const done = this.send(operate, onlineType, openPos).finally(() => this.pending.delete(key));
    this.pending.set(key, done);
    return done;
  }

  /** Arms the one timer to the next locked gift that needs online time; none without a record or outside the window. */
  checkNextTaskOver(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (!this.actData || !this.isOpen()) return;
    const online = this.curOnlineTime;
    const next = this.SignDatas.findIndex((gift, index) => gift.needOnlineTime > 0 && this.getOptGiftStat(index) === GiftStat.LOCKED);
    const gift = this.SignDatas[next];
    if (!gift) return;
    const left = gift.needOnlineTime - online;
    if (left < 0) return;
    this.cancelTimer = this.seams.after(left * 1000, () => {
      this.cancelTimer = null;
      this.taskOver();
    });
  }

  /** A gift became ready: the tip, then the screen on the main screen, now or when it next gets the focus. */
  taskOver(): void {
    this.stopFocusWait();
    if (!this.checkHadGift() || this.seams.shownScreen()) return;
    this.seams.tip(GIFT_READY_TIP);
    if (this.seams.mainScreenFocused()) {
      void this.checkActiveUI();
      return;
    }
    this.cancelFocusWait = this.seams.onNextFocus((panel) => {
      this.cancelFocusWait = null;
      if (this.seams.isMainScreen(panel) && !this.seams.mainScreenFirstFocus()) void this.checkActiveUI();
    });
  }

  /**
   * The forced popup: while a gift is open, true once the screen (the open one or one opened now)
   * has closed; false at once otherwise, and when the screen could not open.
   */
  async checkActiveUI(): Promise<boolean> {
    if (!this.isOpen() || !this.checkHadGift()) return false;
    const screen = this.seams.shownScreen() ?? (await this.seams.openScreen());
    if (!screen) return false;
    await this.seams.closedOf(screen);
    return true;
  }

  private async send(operate: OptGiftOperateCode, onlineType?: number, openPos?: number): Promise<mz.SignupGoodGiftRsp | null> {
    const request = new mz.SignupGoodGiftReq({ operate, ...(onlineType === undefined ? {} : { onlineType }), ...(openPos === undefined ? {} : { openPos }) });
    this.seams.log(`请求-${OPT_GIFT_SIGN_TITLE}:`, operate);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${OPT_GIFT_SIGN_TITLE}:`, reply);
    if (reply.ret === 0) {
      this.takeRecord(reply.signupGoodGift, 'mz.SignupGoodGiftRsp');
      this.checkNextTaskOver();
      return reply;
    }
    if (reply.ret === RET_NO_REPLY && operate !== OptGiftOperate.QUERY) await this.actReq(OptGiftOperate.QUERY);
    return null;
  }

  private stopFocusWait(): void {
    this.cancelFocusWait?.();
    this.cancelFocusWait = null;
  }

  private takeRecord(wire: mz.SignupGoodGift | undefined, from: string): boolean {
    if (!wire) return false;
    const { record, bad } = checkedRecord(wire);
    if (bad.length > 0) this.seams.warn(`${OPT_GIFT_SIGN_TITLE}记录的值无效，按0读`, from, bad);
    this.actData = record;
    return true;
  }
}
