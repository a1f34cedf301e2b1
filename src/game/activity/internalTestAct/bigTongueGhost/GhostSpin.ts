import { CIRCLE_COUNT, lapDelay, RING_SLOTS } from './ghostRings';

/** One-shot timers of the spin; answers what cancels the timer. */
export interface SpinClock {
  after(ms: number, run: () => void): () => void;
}

/** What a spin draws: the highlight of a slot (0-based) of a ring turned on or off. */
export interface SpinView {
  highlight(ring: number, slot: number, on: boolean): void;
}

/**
 * The highlight running round one ring: three full laps at 80, 120 and 150 ms a slot, then 180 ms a
 * slot until it stands on the drawn slot, and the finish 180 ms later. The ring and its slot count are
 * fixed when the spin starts, so a record replaced meanwhile cannot move a running spin.
 */
export class GhostSpin {
  curIdx = -1;
  endIdxPointer = 0;
  private ring = 0;
  private size = 0;
  private cancelStep: (() => void) | null = null;
  private onEnd: (() => void) | null = null;

  constructor(private readonly clock: SpinClock, private readonly view: SpinView) {}

  get isPoolTwril(): boolean {
    return this.onEnd !== null;
  }

  /** Starts a spin landing on `slot` (1-based) of `ring`; false when one is running already. */
  start(ring: number, slot: number, onEnd: () => void): boolean {
    if (this.isPoolTwril) return false;
    this.ring = ring;
    this.size = RING_SLOTS[ring]!;
    this.endIdxPointer = CIRCLE_COUNT * this.size + (slot - 1);
    this.curIdx = -1;
    this.onEnd = onEnd;
    this.step();
    return true;
  }

  /** Drops a running spin without its finish. */
  stop(): void {
    this.cancelStep?.();
    this.cancelStep = null;
    this.onEnd = null;
    this.curIdx = -1;
    this.endIdxPointer = 0;
  }

  private step(): void {
    this.cancelStep?.();
    this.cancelStep = null;
    if (this.curIdx >= this.endIdxPointer) {
      const onEnd = this.onEnd;
      this.stop();
      onEnd?.();
      return;
    }
    this.curIdx++;
    const n = this.size;
    const at = this.curIdx % n;
    this.view.highlight(this.ring, (at + n - 1) % n, false);
    this.view.highlight(this.ring, at, true);
    this.cancelStep = this.clock.after(lapDelay(Math.floor(this.curIdx / n)), () => this.step());
  }
}
