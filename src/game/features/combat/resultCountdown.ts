import { Engine } from '#engine/Engine';

const START_COUNT = 11;
const STEP_MS = 1000;

/**
 * The PvP result screens' countdown: one step at once and one every second; each step lowers the
 * count and shows it, and at 0 the screen closes, so the first text shows 10 and the close comes 10 s in.
 */
export class ResultCountdown {
  count = START_COUNT;

  constructor(
    private readonly show: (count: number) => void,
    private readonly done: () => void,
  ) {}

  start(): void {
    this.count = START_COUNT;
    this.onCountDown();
    if (this.count > 0) Engine.current.timer.loop(STEP_MS, this, this.onCountDown);
  }

  onCountDown(): void {
    this.count -= 1;
    if (this.count > 0) {
      this.show(this.count);
      return;
    }
    this.stop();
    this.done();
  }

  stop(): void {
    Engine.current.timer.clear(this, this.onCountDown);
  }
}
