import type { ConfigSheet } from '#framework/config/ConfigSheet';
import { Managers } from '#framework/core/Managers';
import { dayStampKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { LOUNGE_TABLE, loungeRecord, rowAt, type LoungeRecord, type LoungeRow } from './loungeRows';

/** The day key of the last game day on which the lounge screen was opened. */
export const REDOT_DAY_KEY = dayStampKey('restRoomRedot', '');
export const REST_COIN_CAP_TIP = '本周休息币获取已达上限！';

export function serverSecond(): number {
  return gameDataManager()?.serverNumTime ?? 0;
}

/**
 * The lounge's week: rest coins gained against the weekly cap, the box's openings and cooldown, and the
 * lounge's red dot. The record comes from the login reply and the pushes, and from each box reply.
 */
export class RestRoomMgr extends FeaturesBase {
  static override NAME = 'game.features.restRoom.RestRoomMgr';
  static readonly EVENT_DATA_UPDATE = 'RestRoomMgr_EVENT_DATA_UPDATE';
  static restConf: ConfigSheet<LoungeRow> | null = null;
  static ins: RestRoomMgr | null = null;

  readonly vid = mz.DigitItemIDEnum.DigitItemID_REST_COIN;
  readonly maxLimit = 2000;
  readonly maxBox = 7;
  readonly redotId = 25;

  data: LoungeRecord | null = null;
  /** The box request on its way; a second tap meanwhile waits on it instead of sending again. */
  private openingBox: Promise<number> | null = null;

  static getInstance(): RestRoomMgr | null {
    const manager = findFeatureManager(RestRoomMgr.NAME);
    return manager instanceof RestRoomMgr ? manager : RestRoomMgr.ins;
  }

  static async loadConf(): Promise<ConfigSheet<LoungeRow> | null> {
    const sheet = Managers.globalConfig?.getConf<LoungeRow>(LOUNGE_TABLE) as ConfigSheet<LoungeRow> | undefined;
    if (!sheet) return RestRoomMgr.restConf;
    await sheet.prepare();
    RestRoomMgr.restConf = sheet;
    return sheet;
  }

  /** The rows of the loaded table in table order; none before `loadConf`. */
  static rows(): LoungeRow[] {
    const conf = RestRoomMgr.restConf;
    return conf?.ready() ? (conf.getRawData() ?? []) : [];
  }

  /** The rotation current at the server second, or null. */
  static currentRow(second = serverSecond()): LoungeRow | null {
    return rowAt(RestRoomMgr.rows(), second);
  }

  get haveGotNum(): number {
    return this.data?.weekCoinNum ?? 0;
  }

  get leftGotNum(): number {
    return Math.max(0, this.maxLimit - this.haveGotNum);
  }

  get boxNum(): number {
    return this.data?.weekBoxNum ?? 0;
  }

  get nextBoxTime(): number {
    return this.data?.boxCdTimes ?? 0;
  }

  get leftBoxTime(): number {
    const next = this.nextBoxTime;
    const now = serverSecond();
    return next === 0 || now >= next ? 0 : next - now;
  }

  get isTodaySpeed(): boolean {
    return this.data?.todayAccelerate === 1;
  }

  /** Whether the week's cap is reached; then the tip shows and a paying request must not be sent. */
  capReached(): boolean {
    if (this.leftGotNum > 0) return false;
    TipTools.showCommonTip(REST_COIN_CAP_TIP);
    return true;
  }

  override init(): void {
    RestRoomMgr.ins = this;
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.zeroRefresh);
    GManagers.netManager?.registerNotify('mz.LoungeNotify', this, this.handleNotify);
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.zeroRefresh);
    GManagers.netManager?.unregisterNotify('mz.LoungeNotify', this, this.handleNotify);
    this.openingBox = null;
    this.data = null;
    if (RestRoomMgr.ins === this) RestRoomMgr.ins = null;
  }

  handleNotify(notify: mz.LoungeNotify): void {
    if (notify.lounge) this.data = loungeRecord(notify.lounge);
    this.raiseUpdate();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const lounge = rsp.activityInfo?.lounge;
    if (!lounge) return;
    this.data = loungeRecord(lounge);
    this.updateShowRedot();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    if (this.data && notify.clientLounge) {
      this.data = { ...this.data, weekCoinNum: loungeRecord({ weekCoinNum: notify.clientLounge.weekCoinNum }).weekCoinNum };
    }
    this.raiseUpdate();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const lounge = notify.activityInfo?.lounge;
    if (!lounge) return;
    this.data = loungeRecord(lounge);
    this.raiseUpdate();
  }

  zeroRefresh(): void {
    this.updateShowRedot();
  }

  updateShowRedot(): void {
    const seenToday = LocalStorage.read(REDOT_DAY_KEY) === TimeHelper.getDayTampStr();
    this.setTimesRedot(seenToday || this.leftGotNum === 0 ? 0 : 1);
  }

  todayClick(): void {
    LocalStorage.setItem(REDOT_DAY_KEY.key, TimeHelper.getDayTampStr());
    this.setTimesRedot(0);
  }

  setTimesRedot(value: number): void {
    gameDataManager()?.redotManager?.setInClient(String(this.redotId), value);
  }

  /**
   * Opens one box and resolves with the reply's `ret`. A reply's record replaces the held one whatever
   * its `ret`; a reply that never came (no record in it) leaves the held record as it was.
   */
  reqOper(): Promise<number> {
    this.openingBox ??= this.sendBoxRequest().finally(() => (this.openingBox = null));
    return this.openingBox;
  }

  private async sendBoxRequest(): Promise<number> {
    Debuger.log('请求-休息室领取宝箱奖励');
    const reply = await sendForReply(currentRequestSender(), new mz.LoungeReq(), mz.LoungeRsp);
    Debuger.log('返回-休息室领取宝箱奖励:', reply.ret);
    if (reply.lounge) {
      this.data = loungeRecord(reply.lounge);
      this.raiseUpdate();
    }
    return reply.ret;
  }

  private raiseUpdate(): void {
    CallbackCenter.getInstance().event(RestRoomMgr.EVENT_DATA_UPDATE);
  }
}
