import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';

/** One statistics sample of the renderer, taken about once a second. */
export interface PerformanceSample {
  /** Draw calls per frame, averaged over the sample's frames. */
  readonly drawCalls: number;
  /** The engine's resource memory in bytes. */
  readonly memoryBytes: number;
}

/** The renderer's once-a-second sampling, as the statistics manager listens to it. */
export interface PerformanceSampleSource {
  /** Calls `listener` with every new sample until the returned function is called. */
  onSample(listener: (sample: PerformanceSample) => void): () => void;
}

const MB = 1024 * 1024;

/**
 * Watches the renderer's load in every build but the release build, and warns the developers in the
 * log when a sample averages more than 100 draw calls per frame or holds more than 150 MB. Heavy
 * panels switch the warnings off while they are open.
 */
export class PerformanceStatMgr {
  static readonly ALERT_DRAW_CALL = 100;
  static readonly ALERT_MEMORY_SIZE = 150;
  private static instance: PerformanceStatMgr | null = null;

  private warningsOn = false;
  private stopSampling: (() => void) | null = null;

  static getInstance(): PerformanceStatMgr {
    return (PerformanceStatMgr.instance ??= new PerformanceStatMgr());
  }

  /** Switches both warnings on or off. */
  set enableWarning(flag: boolean) {
    this.warningsOn = flag;
  }

  /** Switches the warnings on and, outside the release build, listens to the renderer's samples. */
  init(source: PerformanceSampleSource | null): void {
    this.warningsOn = true;
    this.stopSampling?.();
    this.stopSampling = null;
    if (Env.type === EnvType.RELEASE || !source) return;
    this.stopSampling = source.onSample((sample) => this.onSample(sample));
  }

  dispose(): void {
    this.stopSampling?.();
    this.stopSampling = null;
  }

  private onSample(sample: PerformanceSample): void {
    if (!this.warningsOn) return;
    if (sample.drawCalls > PerformanceStatMgr.ALERT_DRAW_CALL) {
      Debuger.warning('当前drawcall:', sample.drawCalls, '已超过预警DC', PerformanceStatMgr.ALERT_DRAW_CALL);
    }
    if (sample.memoryBytes > PerformanceStatMgr.ALERT_MEMORY_SIZE * MB) {
      Debuger.warning('当前内存', Math.ceil(sample.memoryBytes / MB), '兆已超过预警内存', PerformanceStatMgr.ALERT_MEMORY_SIZE, '兆咯');
    }
  }
}
