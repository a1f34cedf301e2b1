import { describe, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { Ease, type EaseFunction } from '#engine/time/Ease';
import { Timer } from '#engine/time/Timer';
import { Tween } from '#engine/time/Tween';
import { msPerCall, report } from './measure';

const HANDLERS = 10_000;
const TWEENS = 5_000;
const FRAMES = 200;
const FRAME_MS = 16;

class Counter {
  n = 0;
  tick(): void {
    this.n++;
  }
}

/*
 * Each figure is set against a bare loop over the same callbacks as a list would hold them (caller
 * and method, or target and easing, read from each record; the tween baseline writes `x` and `y` by
 * their names in the code). "byName" writes the properties by names held in data, as any tween must;
 * "inlined" calls one known function the compiler can inline, which no scheduler of arbitrary
 * callbacks can do. Both are printed for scale.
 */
describe('timer bench', () => {
  it(`timer update with ${HANDLERS} frame loops against a bare loop`, () => {
    const clock = new ManualClock();
    const timer = new Timer(clock);
    const counters = Array.from({ length: HANDLERS }, () => new Counter());
    for (const c of counters) timer.frameLoop(1, c, c.tick);
    const pairs = counters.map((c) => ({ caller: c, method: c.tick }));
    const tick = Counter.prototype.tick;

    const timerMs = msPerCall(() => {
      clock.advance(FRAME_MS);
      timer.update();
    }, FRAMES);
    const bareMs = msPerCall(() => {
      for (let i = 0; i < pairs.length; i++) {
        const p = pairs[i]!;
        p.method.call(p.caller);
      }
    }, FRAMES);
    const inlinedMs = msPerCall(() => {
      for (let i = 0; i < counters.length; i++) tick.call(counters[i]);
    }, FRAMES);
    report('timer.update, 10k frameLoop(1)', {
      timerMs,
      bareMs,
      ratio: timerMs / bareMs,
      inlinedMs,
      ratioToInlined: timerMs / inlinedMs,
    });
  });

  it(`tween update with ${TWEENS} tweens against a bare easing loop`, () => {
    const platform = new HeadlessPlatform();
    const clock = platform.clock;
    const engine = Engine.init(platform);
    const duration = 1e12;
    const tweened = Array.from({ length: TWEENS }, (_, i) => ({ x: i, y: -i }));
    for (const t of tweened) Tween.to(t, { x: 1000, y: 500 }, duration, Ease.quadOut);

    const records = Array.from({ length: TWEENS }, (_, i) => ({
      target: { x: i, y: -i },
      ease: Ease.quadOut as EaseFunction,
      startX: i,
      changeX: 1000 - i,
      startY: -i,
      changeY: 500 + i,
    }));
    const named = records.map((r) => ({
      target: { x: r.startX, y: r.startY } as Record<string, number>,
      ease: r.ease,
      names: ['x', 'y'],
      starts: [r.startX, r.startY],
      changes: [r.changeX, r.changeY],
    }));
    const quadOut = Ease.quadOut;
    let elapsed = 0;

    const tweenMs = msPerCall(() => {
      clock.advance(FRAME_MS);
      engine.frame();
    }, FRAMES);
    const bareMs = msPerCall(() => {
      elapsed += FRAME_MS;
      for (let i = 0; i < records.length; i++) {
        const r = records[i]!;
        r.target.x = r.ease(elapsed, r.startX, r.changeX, duration);
        r.target.y = r.ease(elapsed, r.startY, r.changeY, duration);
      }
    }, FRAMES);
    const byNameMs = msPerCall(() => {
      elapsed += FRAME_MS;
      for (let i = 0; i < named.length; i++) {
        const r = named[i]!;
        for (let k = 0; k < r.names.length; k++) r.target[r.names[k]!] = r.ease(elapsed, r.starts[k]!, r.changes[k]!, duration);
      }
    }, FRAMES);
    const inlinedMs = msPerCall(() => {
      elapsed += FRAME_MS;
      for (let i = 0; i < records.length; i++) {
        const r = records[i]!;
        r.target.x = quadOut(elapsed, r.startX, r.changeX, duration);
        r.target.y = quadOut(elapsed, r.startY, r.changeY, duration);
      }
    }, FRAMES);
    report('tween update, 5k tweens of x and y', {
      tweenMs,
      bareMs,
      ratio: tweenMs / bareMs,
      byNameMs,
      ratioToByName: tweenMs / byNameMs,
      inlinedMs,
      ratioToInlined: tweenMs / inlinedMs,
    });
  });
});
