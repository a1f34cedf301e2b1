/*
 * Feeds hand-made samples to the performance monitor and reads its warnings from the captured
 * console. `init` passes a listener to the source, and the tests call that listener directly.
 * `Env.type` has to be set before `init`, since in the release build no listener is registered.
 * The monitor is a shared instance, so it is disposed after each test and the environment goes
 * back to release, which the last test counts on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { PerformanceStatMgr, type PerformanceSample, type PerformanceSampleSource } from '#game/data/PerformanceStatMgr';
import { captureConsole } from '#kit/captureConsole';

const MB = 1024 * 1024;
let logs: ReturnType<typeof captureConsole>;
let listener: ((sample: PerformanceSample) => void) | null;
const source: PerformanceSampleSource = {
  onSample: (l) => {
    listener = l;
    return () => (listener = null);
  },
};

beforeEach(() => {
  logs = captureConsole();
  listener = null;
});

afterEach(() => {
  PerformanceStatMgr.getInstance().dispose();
  Env.type = EnvType.RELEASE;
  vi.restoreAllMocks();
});

describe('PerformanceStatMgr', () => {
  // Both limits are exclusive: 100 draw calls and exactly 150 MB pass. One byte more is reported
  // as 151, so the shown size is rounded up to whole megabytes.
  it.each([
    [{ drawCalls: 100, memoryBytes: 150 * MB }, []],
    [{ drawCalls: 101, memoryBytes: 0 }, [['当前drawcall:', 101, '已超过预警DC', 100]]],
    [{ drawCalls: 0, memoryBytes: 150 * MB + 1 }, [['当前内存', 151, '兆已超过预警内存', 150, '兆咯']]],
  ])('warns only above the limits: %o', (sample, warnings) => {
    Env.type = EnvType.TEST;
    PerformanceStatMgr.getInstance().init(source);
    listener!(sample);
    expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.args)).toEqual(warnings);
  });

  it('is silent while switched off by a heavy panel, and warns again afterwards', () => {
    Env.type = EnvType.DEBUG;
    const stats = PerformanceStatMgr.getInstance();
    stats.init(source);
    // The same sample is sent twice, and the single warning expected below belongs to the second
    // one.
    stats.enableWarning = false;
    listener!({ drawCalls: 500, memoryBytes: 0 });
    stats.enableWarning = true;
    listener!({ drawCalls: 500, memoryBytes: 0 });
    expect(logs.texts('warn')).toEqual(['当前drawcall:']);
  });

  it('takes nothing over in the release build', () => {
    PerformanceStatMgr.getInstance().init(source);
    expect(listener).toBeNull();
  });
});
