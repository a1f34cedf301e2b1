import type { PeerTimer } from '../PeerTimer';

const DAY_SECONDS = 86_400;
/** The server calendar keeps the days of UTC+8. */
const UTC8_SECONDS = 8 * 3_600;

/** The server day (UTC+8) of a server time in seconds: whole days since 1970-01-01 00:00 UTC+8. */
export function serverDayOf(serverSeconds: number): number {
  return Math.floor((serverSeconds + UTC8_SECONDS) / DAY_SECONDS);
}

/** The server second at which server day `day` begins: its UTC+8 midnight. */
export function serverDayStart(day: number): number {
  return day * DAY_SECONDS - UTC8_SECONDS;
}

/**
 * The game server's clock and calendar: the clock the peer was given, moved forward by `advance`, and
 * its days of UTC+8. When the day turns, on the timer armed for the next midnight or by `advance`, the
 * listeners hear it once, however many midnights the clock crossed.
 */
export class PeerCalendar {
  private aheadMs = 0n;
  private day: number;
  private cancelTimer: (() => void) | null = null;
  private disposed = false;
  private readonly listeners: ((day: number) => void)[] = [];

  constructor(
    private readonly clock: () => bigint,
    private readonly timer: PeerTimer,
  ) {
    this.day = this.today();
    this.arm();
  }

  /** The server time in milliseconds. */
  now(): bigint {
    return this.clock() + this.aheadMs;
  }

  /** The server time in whole seconds. */
  seconds(): number {
    return Number(this.now() / 1000n);
  }

  today(): number {
    return serverDayOf(this.seconds());
  }

  /** The server second of the next midnight (UTC+8). */
  nextMidnight(): number {
    return serverDayStart(this.today() + 1);
  }

  /** Moves the clock `ms` forward, so a test crosses midnight without waiting; a day turned is heard at once. */
  advance(ms: number): void {
    if (!Number.isInteger(ms) || ms < 0) throw new RangeError(`PeerCalendar: the clock only moves forward by whole milliseconds, not ${ms}`);
    this.aheadMs += BigInt(ms);
    this.check();
  }

  /** Moves the clock to `seconds` past the next midnight. */
  advancePastMidnight(seconds = 1): void {
    this.advance((this.nextMidnight() + seconds) * 1000 - Number(this.now()));
  }

  /** `listener` hears the new day each time the day turns. */
  onNewDay(listener: (day: number) => void): void {
    this.listeners.push(listener);
  }

  /** Stops the midnight timer; the clock still reads, and `advance` still tells the listeners. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private check(): void {
    const today = this.today();
    if (today !== this.day) {
      this.day = today;
      for (const listener of this.listeners) listener(today);
    }
    this.arm();
  }

  private arm(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.disposed) return;
    const wait = Math.max(0, this.nextMidnight() * 1000 - Number(this.now()));
    this.cancelTimer = this.timer(wait, () => {
      this.cancelTimer = null;
      this.check();
    });
  }
}
