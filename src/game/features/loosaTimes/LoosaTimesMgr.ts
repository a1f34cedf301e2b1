import { dayStampKey } from '#framework/data/StoredKey';
import { Env } from '#framework/env/Env';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { service } from '#game/core/gameServices';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameTable } from '#game/utility/gameTables';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { QhSDK } from '#qhsdk/QhSDK';
import { isChannelForbid, newsRedotId, type NewsRow } from './newsRows';
import { UnitLoosaTimes } from './UnitLoosaTimes';

/** The game day on which the player last tapped a daily row, per row. */
export const clickDayKey = (id: number): ReturnType<typeof dayStampKey> => dayStampKey(`LoosaTimesClick${String(id)}`, '');

/** The city square, where the board stands. */
export const BOARD_SCENE = 3;

/**
 * The news board's feature manager: the rows whose red dots re-arm every game day until tapped, the
 * channel filter and activity window of a row, and the board standing in the city square.
 */
export class LoosaTimesMgr extends FeaturesBase {
  static override NAME = 'game.features.loosaTimes.LoosaTimesMgr';

  /** News ids whose red dots re-arm every day; features append theirs (duplicates are harmless). */
  private readonly _dailyRedotIds: number[] = [1, 2, 3, 8, 9, 10, 11, 12, 13, 19, 30, 36, 37, 39, 43, 72, ...HelperForwarding.takeWaitingDailyRedots()];

  unit: UnitLoosaTimes | null = null;

  /** Appends a news id to the daily list; the next daily update takes it in. */
  set dailyRedotId(id: number) {
    this._dailyRedotIds.push(id);
  }

  get dailyRedotIds(): readonly number[] {
    return this._dailyRedotIds;
  }

  override init(): void {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(() => this.updateShowRedot(), 0);
    const events = CallbackCenter.getInstance();
    events.on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    events.on(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.removeUnit);
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    events.off(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, this, this.removeUnit);
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    this.removeUnit();
  }

  /** A daily row tapped: its dot stays off for the rest of the game day. Other rows are left to their features. */
  todayClick(id: number): void {
    if (!this._dailyRedotIds.includes(id)) return;
    LocalStorage.setItem(clickDayKey(id).key, TimeHelper.getDayTampStr());
    this.setTimesRedot(id, 0);
  }

  /** Sets the row's red dot without any check. */
  setTimesRedot(id: number, value: number): void {
    gameDataManager()?.redotManager?.setInClient(newsRedotId(id), value);
  }

  /** Whether the row does not exist on this channel (or, on the QUICK channel, this package). */
  isChannelForbid(row: NewsRow): boolean {
    return isChannelForbid(row, QhSDK.channel, Env.android_channel_num);
  }

  /** Whether the row's activity runs now on the server clock; a window end is exclusive and a zero counts as given. */
  checkInTime(id: number): boolean {
    const table = gameTable<NewsRow>('timeNewsConf');
    const row = table?.ready() ? table.getDesByID(id) : null;
    if (!row) return false;
    if (row.startTime === undefined && row.endTime === undefined) return true;
    const now = Number(gameDataManager()?.getServerTime() ?? 0n);
    const afterStart = now >= (row.startTime ?? 0) * 1000;
    return row.endTime === undefined ? afterStart : afterStart && now < row.endTime * 1000;
  }

  /** Re-arms the daily rows' dots for the game day: on unless forbidden here, out of time or tapped today. */
  updateShowRedot(): Promise<void> {
    const stamp = TimeHelper.getDayTampStr();
    for (const id of this._dailyRedotIds) this.updateRedotId(id, stamp);
    return Promise.resolve();
  }

  private updateRedotId(id: number, stamp: string): void {
    const row = gameTable<NewsRow>('timeNewsConf')?.getDesByID(id);
    if (!row) return;
    const off = this.isChannelForbid(row) || !this.checkInTime(id) || LocalStorage.read(clickDayKey(id)) === stamp;
    this.setTimesRedot(id, off ? 0 : 1);
  }

  private onZeroTime(): void {
    void this.updateShowRedot();
  }

  private onSceneShowing(): void {
    if (service('world').curSceneId() !== BOARD_SCENE) return;
    this.removeUnit();
    this.unit = new UnitLoosaTimes();
  }

  private removeUnit(): void {
    this.unit?.destroy(true);
    this.unit = null;
  }
}
