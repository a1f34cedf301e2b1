import { EventDispatcher } from '#engine/core/EventDispatcher';
import { GameConfig } from '#framework/env/GameConfig';

/** The round-trip meter: the mean of the last few round trips, for the main screen's signal icon. */
export class NetSpeed extends EventDispatcher {
  static readonly EVENT_UPDATE = 'EVENT_UPDATE';

  private samples: number[] = [];
  private average = 0;

  /** One reply's round trip in milliseconds; raises `EVENT_UPDATE` when the mean changes. */
  record(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    this.samples.push(ms);
    if (this.samples.length > GameConfig.NET_SPEED_SAMPLE_COUNT) this.samples.shift();
    const average = this.samples.reduce((sum, s) => sum + s, 0) / this.samples.length;
    if (average === this.average) return;
    this.average = average;
    this.event(NetSpeed.EVENT_UPDATE, average);
  }

  /** Mean round trip in milliseconds; 0 before the first reply. */
  getAverageDelay(): number {
    return this.average;
  }

  dispose(): void {
    this.offAll();
    this.samples = [];
    this.average = 0;
  }
}
