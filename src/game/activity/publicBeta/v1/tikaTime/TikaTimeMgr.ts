import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { tika } from './tikaSeams';
import { awardState, checkRecord, CLICKED_KEY, FRAGMENT_ID, isBitSet, MAIN_SCREEN, NEWS_ITEM, TIKA_ID, TIKA_PET_ID, TIKA_TITLE, TikaOperate, TikaTexts, type AwardState } from './tikaRules';

const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;
const NOT_IN_PERIOD = '不在活动期间';

/**
 * Tika time: fragments handed in to a clock that all players of the server fill together. The own
 * record comes from the login reply, notifies and accepted replies; the server total only from the
 * replies to a fetch or a hand-in, so it reads 0 until the screen has fetched once.
 */
export class TikaTimeMgr extends ActivityBase {
  static override activityId = TIKA_ID;
  static override NAME = 'game.activity.publicBeta.v1.tikaTime.TikaTimeMgr';
  static readonly itemId = FRAGMENT_ID;
  static readonly petId = TIKA_PET_ID;

  data: mz.TikaTime | null = null;
  totalScore = 0n;

  get myScore(): number {
    return this.data?.itemNums ?? 0;
  }

  get isClicked(): boolean {
    return tika.seams.readStored(CLICKED_KEY) === '1';
  }

  get itemCount(): number {
    return tika.seams.itemCount(FRAGMENT_ID);
  }

  override init(): void {
    super.init();
    this.totalScore = 0n;
    this.updateRedot();
    CallbackCenter.getInstance().on(LOOSA_TIME_CLICK_ITEM, this, this.onNewsItemTapped);
  }

  updateRedot(): void {
    tika.seams.setNewsRedot(NEWS_ITEM, this.isClicked ? 0 : 1);
  }

  setClickRedot(): void {
    tika.seams.store(CLICKED_KEY, '1');
    this.updateRedot();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const record = rsp.activityInfo?.tikaTime;
    if (record) this.keep(record, 'login');
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.tikaTime;
    if (record) this.keep(record, 'notify');
  }

  isGotAward(index: number): boolean {
    return this.data ? isBitSet(this.data.awardBits, index) : false;
  }

  getState(index: number, score: number, itemNum: number): AwardState {
    return awardState(index, score, itemNum, this.data?.awardBits ?? 0);
  }

  isOpen(): boolean {
    return tika.seams.isOpen(TIKA_ID);
  }

  /**
   * The one request. Resolves with the reply's `ret` (0 accepted; a reply that never came reads as the
   * net manager's timeout), or null when nothing could be sent; only an accepted reply changes the
   * record and the total.
   */
  async reqOper(operate: TikaOperate, awardIndex = 0): Promise<number | null> {
    const seams = tika.seams;
    if (!this.isOpen()) {
      seams.tip(NOT_IN_PERIOD);
      return null;
    }
    seams.log(`请求-${TIKA_TITLE}:`, operate);
    let reply: mz.TikaTimeRsp;
    try {
      reply = await seams.send(new mz.TikaTimeReq({ operate, awardIndex }));
    } catch (error) {
      seams.warn(`${TIKA_TITLE}: 没有收到回复`, operate, error);
      return null;
    }
    seams.log(`返回-${TIKA_TITLE}:`, reply.ret);
    if (reply.ret !== 0) return reply.ret;
    if (operate === TikaOperate.Fetch || operate === TikaOperate.HandIn) this.keepTotal(reply.totalItemNum);
    if (reply.tikaTime) this.keep(reply.tikaTime, 'reply');
    else seams.warn(`${TIKA_TITLE}: 回复没有记录`, operate);
    return 0;
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      tika.seams.tip(TikaTexts.closed);
      return;
    }
    if (!tika.seams.isScreenOpen(MAIN_SCREEN)) tika.seams.openScreen(MAIN_SCREEN);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(LOOSA_TIME_CLICK_ITEM, this, this.onNewsItemTapped);
    super.dispose();
  }

  private onNewsItemTapped(newsId: number): void {
    if (newsId === NEWS_ITEM) this.setClickRedot();
  }

  private keepTotal(total: bigint): void {
    if (total < 0n) {
      tika.seams.warn(`${TIKA_TITLE}: 全服总数不对，不用`, total);
      return;
    }
    this.totalScore = total;
  }

  private keep(record: mz.TikaTime, from: string): void {
    const fault = checkRecord(record);
    if (fault) {
      tika.seams.warn(`${TIKA_TITLE}: ${from}的记录不对，不用`, fault);
      return;
    }
    this.data = record;
  }
}
