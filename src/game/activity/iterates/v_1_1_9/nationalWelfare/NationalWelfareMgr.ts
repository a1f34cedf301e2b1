import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  checkedAwardIndex,
  checkedSignRecord,
  isSignedToday,
  isTaken,
  POPUP_KEY,
  POPUP_PRIORITY,
  WELFARE_ID,
  WELFARE_TITLE,
  WelfareOperate,
} from './welfareRules';
import { welfareSeams, type WelfareScreen, type WelfareSeams } from './welfareSeams';
import { NOT_OPEN_TIP } from './welfareTexts';

export const WELFARE_SCREEN = 'game.activity.iterates.v_1_1_9.nationalWelfare.NationalWelfare';

/**
 * The fourteen-day sign-in "绝版精灵迎金秋": the record from the login reply, the new day's push and
 * every granted reply; the one request with its operations 0–3; the forced popup after entry until
 * today is signed. A reply sets the record, never counts on from it, so a reply read twice lands once;
 * an operation on its way is not sent again, and a change whose reply never came is followed by one read.
 */
export class NationalWelfareMgr extends ActivityBase {
  static override activityId = WELFARE_ID;
  static override NAME = 'game.activity.iterates.v_1_1_9.nationalWelfare.NationalWelfareMgr';

  dataInfo: mz.NationalSign | null = null;
  private readonly pending = new Map<string, Promise<mz.NationalSignRsp | null>>();

  constructor(readonly seams: WelfareSeams = welfareSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.addCompelPopup(() => this.checkPopUI(), POPUP_KEY, POPUP_PRIORITY);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo?.nationalSign, 'mz.LoginRsp');
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    if (this.takeRecord(notify.activityInfo?.nationalSign, 'mz.ActivityInfoNotify')) this.shownScreen()?.updataTopAward();
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.shownScreen()) void this.seams.openScreen(WELFARE_SCREEN);
  }

  override dispose(): void {
    this.dataInfo = null;
    this.pending.clear();
    super.dispose();
  }

  isOpen(): boolean {
    return this.seams.isOpen(WELFARE_ID);
  }

  get isGetAwardByToday(): boolean {
    return isSignedToday(this.dataInfo);
  }

  isGetTopAward(index: number): boolean {
    return this.dataInfo !== null && isTaken(this.dataInfo, index);
  }

  /**
   * The forced popup: false at once while the activity is closed, once today is signed, or when the
   * screen does not open; otherwise true once the screen (the open one or one opened now) has closed.
   */
  async checkPopUI(): Promise<boolean> {
    if (!this.isOpen() || this.isGetAwardByToday) return false;
    const screen = this.shownScreen() ?? (await this.seams.openScreen(WELFARE_SCREEN));
    if (!screen) return false;
    await this.seams.closedOf(screen);
    return true;
  }

  /**
   * One operation; resolves with its reply whatever its `ret`, or null unsent while the activity is
   * closed. A second call of the same operation while one is on its way joins it.
   */
  repOper(operate: WelfareOperate, awardIndex = 0): Promise<mz.NationalSignRsp | null> {
    const index = operate === WelfareOperate.TAKE ? checkedAwardIndex(awardIndex) : 0;
    const key = `${operate}:${index}`;
    const sending = this.pending.get(key);
    if (sending) return sending;
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return Promise.resolve(null);
    }
    const done = this.send(operate, index).finally(() => this.pending.delete(key));
    this.pending.set(key, done);
    return done;
  }

  private async send(operate: WelfareOperate, awardIndex: number): Promise<mz.NationalSignRsp> {
    this.seams.log(`请求-${WELFARE_TITLE}:`, operate, awardIndex);
    const request = new mz.NationalSignReq(operate === WelfareOperate.TAKE ? { operate, awardIndex } : { operate });
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${WELFARE_TITLE}:`, operate, reply.ret);
    if (reply.ret === 0) this.takeRecord(reply.nationalSign, 'mz.NationalSignRsp');
    else if (reply.ret === RET_NO_REPLY && operate !== WelfareOperate.READ) await this.repOper(WelfareOperate.READ);
    return reply;
  }

  private shownScreen(): WelfareScreen | null {
    return this.seams.shownScreen(WELFARE_SCREEN);
  }

  private takeRecord(record: mz.NationalSign | undefined, from: string): boolean {
    if (!record) return false;
    this.dataInfo = checkedSignRecord(record, from);
    return true;
  }
}
