import { DayStamps } from './DayStamps';
import type { PeerCalendar } from './PeerCalendar';

/**
 * One record per role, made on its first reading, whose day's part `startDay` starts over on the first
 * reading of each new server day (UTC+8): a day that turned while the role was away is started at its
 * next request.
 */
export class DailyRecords<R> {
  private readonly records = new Map<bigint, R>();
  private readonly days: DayStamps<bigint>;

  constructor(
    calendar: PeerCalendar,
    private readonly fresh: () => R,
    private readonly startDay: (record: R) => void,
  ) {
    this.days = new DayStamps(calendar);
  }

  of(role: bigint): R {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = this.fresh()));
    if (this.days.turned(role)) this.startDay(record);
    return record;
  }
}
