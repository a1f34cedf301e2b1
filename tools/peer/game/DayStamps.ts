import type { PeerCalendar } from './PeerCalendar';

/**
 * The server day each record (by key) last served. A face asks `turned` whenever it reads a record, and
 * starts the record's day over when it answers true: once for each record on the first reading of a
 * new day, so a day that turned while the role was away is started at its next request.
 */
export class DayStamps<K> {
  private readonly days = new Map<K, number>();

  constructor(private readonly calendar: PeerCalendar) {}

  /** True when the record's last day is not today (never for a record first read now); today is kept as its day. */
  turned(key: K): boolean {
    const today = this.calendar.today();
    const last = this.days.get(key);
    this.days.set(key, today);
    return last !== undefined && last !== today;
  }
}
