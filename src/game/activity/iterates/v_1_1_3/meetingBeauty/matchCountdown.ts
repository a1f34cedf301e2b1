import { matchRemaining, type Side } from './meetingRules';

/** What the waiting dialog's countdown reads and asks of the running game. */
export interface MatchHost {
  side(): Side | -1;
  startTime(side: Side): number;
  now(): number;
  /** Sends the leave request for the side; true on `ret` 0. */
  leave(side: Side): Promise<boolean>;
}

/** What the countdown shows and drives on the dialog. */
export interface MatchView {
  /** Starts (true) or stops the 200 ms loop that calls `tick`. */
  loop(on: boolean): void;
  showRemaining(seconds: number): void;
  showFailed(): void;
  close(): void;
}

/**
 * The 30 seconds a built side waits for a partner, counted on the server clock from the side's start
 * (from the dialog's opening when the record gives no valid start). A failure sends one leave request
 * for a side still held; the cancel button leaves and closes, or restarts the count when refused.
 */
export class MatchCountdown {
  matching = false;
  private start = 0;
  private leaving = false;

  constructor(
    private readonly host: MatchHost,
    private readonly view: MatchView,
  ) {}

  begin(): void {
    const side = this.host.side();
    const start = side === -1 ? 0 : this.host.startTime(side);
    this.start = start > 0 ? start : this.host.now();
    this.startMatch();
  }

  startMatch(): void {
    this.matching = true;
    this.view.loop(true);
    this.tick();
  }

  tick(): void {
    if (!this.matching) return;
    const remaining = matchRemaining(this.start, this.host.now());
    if (remaining > 0) this.view.showRemaining(remaining);
    else this.matchFail();
  }

  matchFail(): void {
    if (!this.matching) return;
    this.matching = false;
    this.view.loop(false);
    this.view.showFailed();
    const side = this.host.side();
    if (side !== -1) void this.leave(side);
  }

  async cancel(): Promise<void> {
    this.matching = false;
    this.view.loop(false);
    const side = this.host.side();
    if (side === -1) {
      this.view.close();
      return;
    }
    if (await this.leave(side)) this.view.close();
    else this.startMatch();
  }

  /** One leave on its way at a time: a failure and a cancel racing send it once. */
  private async leave(side: Side): Promise<boolean> {
    if (this.leaving) return false;
    this.leaving = true;
    try {
      return await this.host.leave(side);
    } finally {
      this.leaving = false;
    }
  }
}
