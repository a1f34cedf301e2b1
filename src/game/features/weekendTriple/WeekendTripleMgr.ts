import { dayStampKey } from '#framework/data/StoredKey';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { newsRedotId } from '#game/features/loosaTimes/newsRows';

const { MAIN_UI_OPENED, LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;

/** What the weekend notice reaches outside itself; tests replace members. */
export interface WeekendTripleSeams {
  /** The day stamp of the server calendar's current day (UTC+8). */
  dayStamp(): string;
  readSeen(): string;
  writeSeen(stamp: string): void;
  setRedot(id: string, value: number): void;
}

export const SEEN_DAY_KEY = dayStampKey('WeekendTriple', '');

export const weekendTripleSeams: WeekendTripleSeams = {
  dayStamp: () => TimeHelper.getDayTampStr(),
  readSeen: () => LocalStorage.read(SEEN_DAY_KEY),
  writeSeen: (stamp) => LocalStorage.setItem(SEEN_DAY_KEY.key, stamp),
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
};

/**
 * The weekend triple notice: the news board row 29 with its red dot, which shows until the player taps
 * the row on the current server day (UTC+8). The rewards are the server's.
 */
export class WeekendTripleMgr extends FeaturesBase {
  static override NAME = 'game.features.weekendTriple.WeekendTripleMgr';
  readonly timeNewsId = 29;

  constructor(private readonly seams: WeekendTripleSeams = weekendTripleSeams) {
    super();
  }

  override init(): void {
    const events = CallbackCenter.getInstance();
    events.on(MAIN_UI_OPENED, this, this.updateRedot);
    events.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateRedot);
    events.on(LOOSA_TIME_CLICK_ITEM, this, this.onNewsClick);
  }

  override dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(MAIN_UI_OPENED, this, this.updateRedot);
    events.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.updateRedot);
    events.off(LOOSA_TIME_CLICK_ITEM, this, this.onNewsClick);
  }

  get redotId(): string {
    return newsRedotId(this.timeNewsId);
  }

  updateRedot(): void {
    this.seams.setRedot(this.redotId, this.seams.readSeen() === this.seams.dayStamp() ? 0 : 1);
  }

  /** Marks today as seen. */
  onZeroUpdate(): void {
    this.seams.writeSeen(this.seams.dayStamp());
    this.updateRedot();
  }

  private onNewsClick(id: unknown): void {
    if (Number(id) === this.timeNewsId) this.onZeroUpdate();
  }
}
