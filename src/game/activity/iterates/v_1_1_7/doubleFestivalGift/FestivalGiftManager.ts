import { RET_NOT_SENT } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import type { mz } from '#mz';
import {
  ADD_BLESSING_NUMS,
  blessingStr,
  blessingTotal,
  checkedRecord,
  daysLeft,
  DEFAULT_START_TIME,
  FestivalOperate,
  NOT_OPEN_TIP,
  ONE_DAY_TOTAL_BLESSING,
  POPUP_PRIORITY,
  type FestivalEdition,
  type FestivalRecord,
} from './festivalGiftRules';
import type { FestivalGiftSeams, FestivalScreen } from './festivalGiftSeams';

/**
 * The festival blessing gift, shared by both editions: the record (today's blessing, the collected
 * chest) from the login reply, the pushes and its own granted replies; the three operations; the
 * shared counter that grows with the server clock; the chest used in the bag; the forced popup after
 * entry. An operation already on its way is not sent again: a second press joins the first.
 */
export class FestivalGiftManager extends ActivityBase {
  readonly boxId: number;
  readonly openBoxTime: number;
  readonly addBlessingNums = ADD_BLESSING_NUMS;
  readonly oneDayTotalBlessing = ONE_DAY_TOTAL_BLESSING;
  data: FestivalRecord | null = null;
  private stopWatchingUse: (() => void) | null = null;
  private readonly pending = new Map<FestivalOperate, Promise<number>>();

  constructor(
    readonly edition: FestivalEdition,
    protected readonly seams: FestivalGiftSeams,
  ) {
    super();
    this.boxId = edition.boxId;
    this.openBoxTime = edition.openBoxTime;
  }

  /** The counter's zero point: the row's start when it has one, read when asked as the table may load late. */
  get startTime(): number {
    const start = this.seams.activityStart(this.edition.activityId);
    return start > 0 ? start : DEFAULT_START_TIME;
  }

  override init(): void {
    super.init();
    this.stopWatchingUse?.();
    this.stopWatchingUse = this.seams.watchSpecialUse((itemId) => this.operUseGift(itemId));
    this.seams.addCompelPopup(() => this.openActivityUI(), this.edition.popupKey, POPUP_PRIORITY);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    if (this.takeRecord(notify.activityInfo)) this.shownScreen()?.updataUI();
  }

  /**
   * Sends one operation and resolves with the reply's `ret`, whatever it is (never rejects); a closed
   * activity answers with the tip, unsent. A granted blessing or collection sets its flag at once.
   */
  reqOper(operate: FestivalOperate): Promise<number> {
    const sending = this.pending.get(operate);
    if (sending) return sending;
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return Promise.resolve(RET_NOT_SENT);
    }
    const done = this.send(operate).finally(() => this.pending.delete(operate));
    this.pending.set(operate, done);
    return done;
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(this.edition.activityId);
  }

  /** Whether the chest may be opened: the server clock has reached the opening time. */
  get isInActivity(): boolean {
    return this.seams.serverSeconds() >= this.openBoxTime;
  }

  /** Days left to the opening time, a started day counting whole. */
  get daysToOpening(): number {
    return daysLeft(this.openBoxTime, this.seams.serverSeconds());
  }

  get getBlessingTotalNum(): number {
    return blessingTotal(this.seams.serverSeconds(), this.startTime);
  }

  getBlessingStr(n: number): string {
    return blessingStr(n);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.shownScreen()) void this.seams.openScreen(this.edition.screenPath);
  }

  /**
   * The forced popup: nothing (false at once) while the activity is closed, once today's blessing is
   * done or the chest collected, or when the screen does not open; otherwise true once the screen,
   * the open one or one opened now, has closed.
   */
  async openActivityUI(): Promise<boolean> {
    if (!this.isOpenByTime()) return false;
    if (this.data && (this.data.hasGotGift === 1 || this.data.dailyWish === 1)) return false;
    const screen = this.shownScreen() ?? (await this.seams.openScreen(this.edition.screenPath));
    if (!screen) return false;
    await this.seams.closedOf(screen);
    return true;
  }

  /**
   * The chest used in the bag: opened on the screen (opened first when needed) from the opening time
   * on. A fresh screen waits for the panels the use closes (the bag) to be gone: its backdrop is a
   * picture of what lies behind it when it opens.
   */
  operUseGift(itemId: number): void {
    if (itemId !== this.boxId) return;
    if (!this.isInActivity) {
      this.seams.tip(this.edition.useTooEarlyTip);
      return;
    }
    const shown = this.shownScreen();
    if (shown) {
      shown.updataUI();
      shown.openAwardBox();
      return;
    }
    void this.seams
      .panelsClosed()
      .then(() => this.shownScreen() ?? this.seams.openScreen(this.edition.screenPath))
      .then((screen) => screen?.openAwardBox());
  }

  override dispose(): void {
    this.stopWatchingUse?.();
    this.stopWatchingUse = null;
    super.dispose();
  }

  private async send(operate: FestivalOperate): Promise<number> {
    const { logPrefix } = this.edition;
    this.seams.log(`${logPrefix}请求`, operate);
    const ret = await this.seams.send(this.edition.createRequest(operate));
    this.seams.log(`${logPrefix}返回`, operate, ret);
    if (ret !== 0 || operate === FestivalOperate.OPEN) return ret;
    const record = (this.data ??= { dailyWish: 0, hasGotGift: 0 });
    if (operate === FestivalOperate.BLESS) record.dailyWish = 1;
    else record.hasGotGift = 1;
    return ret;
  }

  private shownScreen(): FestivalScreen | null {
    return this.seams.shownScreen(this.edition.screenPath);
  }

  private takeRecord(info: mz.ActivityInfo | undefined): boolean {
    const record = this.edition.recordOf(info);
    if (!record) return false;
    this.data = checkedRecord(record, this.edition.recordName);
    return true;
  }
}
