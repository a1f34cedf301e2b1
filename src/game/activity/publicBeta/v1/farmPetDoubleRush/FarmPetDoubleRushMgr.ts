import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import {
  checkedRecord,
  FARM_PET_DOUBLE_RUSH_ID,
  FarmRushOperate,
  NOT_OPEN_TIP,
  TIME_NEWS_ID,
  VISIT_KEY,
  type FarmRushAwardCode,
  type FarmRushRecord,
} from './farmPetDoubleRushRules';
import { farmPetDoubleRushSeams, type FarmPetDoubleRushSeams } from './farmPetDoubleRushSeams';

const { MAIN_UI_OPENED } = G_CALLBACKS.EVENTS.UI;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The farm-pet double rush: the server raises each crop's pet chance; the client shows the raises,
 * offers one of two daily gifts and keeps the news board's daily dot. The record comes only with the
 * replies of its request, fetched when the screen opens.
 */
export class FarmPetDoubleRushMgr extends ActivityBase {
  static override activityId = FARM_PET_DOUBLE_RUSH_ID;
  static override NAME = 'game.activity.publicBeta.v1.farmPetDoubleRush.FarmPetDoubleRushMgr';
  readonly timeNewsId = TIME_NEWS_ID;

  dataInfo: FarmRushRecord | null = null;
  private readonly pending = new Map<string, Promise<mz.FarmPetDoubleRushRsp | null>>();

  constructor(private readonly seams: FarmPetDoubleRushSeams = farmPetDoubleRushSeams) {
    super();
  }

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(MAIN_UI_OPENED, this, this.updatRedot);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroUpdata);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(MAIN_UI_OPENED, this, this.updatRedot);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroUpdata);
    this.pending.clear();
    this.dataInfo = null;
    super.dispose();
  }

  override openActivity(_param: unknown = null): void {
    if (!this.seams.isOpen(FARM_PET_DOUBLE_RUSH_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isScreenOpen()) this.seams.openScreen();
  }

  /** The dot is off once the screen was visited on today's game day (UTC+8). */
  updatRedot(): void {
    this.seams.setNewsRedot(TIME_NEWS_ID, this.seams.readStored(VISIT_KEY) === this.seams.dayKey() ? 0 : 1);
  }

  onZeroUpdata(): void {
    this.seams.store(VISIT_KEY, this.seams.dayKey());
    this.updatRedot();
  }

  /** The screen was visited: the dot is off until the next game day. */
  markVisited(): void {
    this.seams.store(VISIT_KEY, this.seams.dayKey());
    this.seams.setNewsRedot(TIME_NEWS_ID, 0);
  }

  /**
   * The one request; resolves with the reply whatever its `ret`, null while the activity is closed.
   * The same request while one is on its way joins it, so a double tap claims once; a claim whose
   * reply never came is followed by a fetch, so the buttons show what the server did.
   */
  repOper(operate: number, awardIndex?: FarmRushAwardCode): Promise<mz.FarmPetDoubleRushRsp | null> {
    if (!this.seams.isOpen(FARM_PET_DOUBLE_RUSH_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return Promise.resolve(null);
    }
    const key = operate === FarmRushOperate.FETCH ? 'fetch' : 'claim';
    const sending = this.pending.get(key);
    if (sending) return sending;
    const done = this.send(operate, awardIndex).finally(() => this.pending.delete(key));
    this.pending.set(key, done);
    return done;
  }

  private async send(operate: number, awardIndex?: FarmRushAwardCode): Promise<mz.FarmPetDoubleRushRsp> {
    const request = new mz.FarmPetDoubleRushReq({ operate, ...(awardIndex === undefined ? {} : { awardIndex }) });
    this.seams.log('请求-农场精灵翻倍出:', operate, awardIndex);
    const reply = await this.seams.send(request);
    this.seams.log('返回-农场精灵翻倍出:', reply);
    if (reply.ret === 0) this.takeRecord(reply.farmPetDoubleRush);
    else if (reply.ret === RET_NO_REPLY && operate !== FarmRushOperate.FETCH) await this.repOper(FarmRushOperate.FETCH);
    return reply;
  }

  private takeRecord(wire: mz.FarmPetDoubleRush | undefined): void {
    if (!wire) {
      this.seams.warn('农场精灵翻倍出的回复没有记录');
      return;
    }
    const { record, bad } = checkedRecord(wire);
    if (bad.length > 0) this.seams.warn('农场精灵翻倍出记录的值无效', bad);
    this.dataInfo = record;
  }
}
