/*
 * Runs one set of tests over two number counters, one writing to a digit clip and one to a label,
 * through a small adapter that hides the difference. A counter is bound with initView, which shows
 * the start value, and startAnim then moves it by one step per frame until it reaches the target
 * and runs the callback. endAnimToEnd and dispose both end a count early without the callback. The
 * last group covers where the two kinds differ: binding again while a count is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontClip } from '#engine/ui/FontClip';
import { Label } from '#engine/ui/Label';
import { FontClipTween } from '#game/features/common/FontClipTween';
import { TextNumTween } from '#game/features/common/TextNumTween';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
});
afterEach(() => h.dispose());

interface Counted {
  counter: FontClipTween | TextNumTween;
  /**
   * Reads the text of the control itself, so tests compare what is displayed separately from the
   * counter's own value.
   */
  shown: () => string;
  bind: (start: number, up: boolean, step?: number) => void;
}

/**
 * Each entry makes a fresh control and counter on every call, so no count leaks between tests.
 */
const KINDS: [string, () => Counted][] = [
  ['FontClipTween', () => {
    const clip = new FontClip();
    const counter = new FontClipTween();
    return { counter, shown: () => clip.value, bind: (start, up, step) => counter.initView(clip, start, up, step) };
  }],
  ['TextNumTween', () => {
    const label = new Label();
    const counter = new TextNumTween();
    return { counter, shown: () => label.text, bind: (start, up, step) => counter.initView(label, start, up, step) };
  }],
];

describe.each(KINDS)('%s', (_kind, make) => {
  it('shows the start value at once', () => {
    const { bind, shown } = make();
    bind(12, true);
    expect(shown()).toBe('12');
  });

  // Counting from 0 by 3 towards 7 shows 3 and 6, and then 7 instead of 9, because the last step
  // is cut to the target.
  it.each<[string, number, boolean, number, number, string[]]>([
    ['counts up by 3 and stops exactly on the target', 0, true, 3, 7, ['3', '6', '7']],
    ['counts down by 1', 5, false, 1, 2, ['4', '3', '2']],
  ])('%s, one step per frame, then runs the callback once', async (_case, start, up, step, target, seen) => {
    const { counter, bind, shown } = make();
    bind(start, up, step);
    const done = vi.fn();
    counter.startAnim(target, 1, done);
    const shownSteps: string[] = [];
    // Three frames more than needed are run, so an overshoot or a second callback would show up in
    // the result.
    for (let i = 0; i < seen.length + 3; i++) {
      await h.step(16);
      if (shownSteps.at(-1) !== shown()) shownSteps.push(shown());
    }
    expect([shownSteps, counter.value, done.mock.calls.length]).toEqual([seen, target, 1]);
  });

  // A target that the chosen direction cannot reach counts as already reached: the callback runs
  // inside startAnim and the shown number stays at 5, not the target.
  it.each<[string, number, boolean]>([
    ['a target equal to the value', 5, true],
    ['a target behind when counting up', 3, true],
    ['a target behind when counting down', 8, false],
  ])('%s completes at once and moves nothing', async (_case, target, up) => {
    const { counter, bind, shown } = make();
    bind(5, up);
    const done = vi.fn();
    counter.startAnim(target, 1, done);
    expect(done).toHaveBeenCalledOnce();
    await h.run(3);
    expect([shown(), counter.value]).toEqual(['5', 5]);
  });

  it('completes at once without a bound control', () => {
    const done = vi.fn();
    // initView is not called here, so the counter has no control to write to; it still reports
    // completion so that a caller waiting for it can go on.
    make().counter.startAnim(10, 1, done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('endAnimToEnd shows the target and no completion follows', async () => {
    const { counter, bind, shown } = make();
    bind(0, true);
    const done = vi.fn();
    counter.startAnim(100, 1, done);
    await h.run(2);
    // Jumps to 100 after only two steps. The frames that follow show that the pending count is
    // gone and that the callback is not run late.
    counter.endAnimToEnd();
    await h.run(5);
    expect([shown(), counter.value, done.mock.calls.length]).toEqual(['100', 100, 0]);
  });

  it('dispose stops the count and forgets the callback', async () => {
    const { counter, bind, shown } = make();
    bind(0, true);
    const done = vi.fn();
    counter.startAnim(100, 1, done);
    await h.step(16);
    counter.dispose();
    await h.run(5);
    // One frame ran before dispose, so the display stays at 1 and does not jump to the target.
    expect([shown(), done.mock.calls.length]).toEqual(['1', 0]);
  });

  // A step of 0 or NaN would never arrive and a negative one would move away from the target, so
  // all three are replaced by 1 and logged once.
  it.each([0, -2, Number.NaN])('a step of %s counts with 1, with a warning, and reaches the target', async (step) => {
    const log = captureConsole();
    const { counter, bind } = make();
    bind(0, true, step);
    const done = vi.fn();
    counter.startAnim(3, 1, done);
    await h.run(4);
    expect([counter.gapNum, counter.value, done.mock.calls.length]).toEqual([1, 3, 1]);
    expect(log.texts('warn').length).toBe(1);
  });
});

describe('a new initView during a count', () => {
  it('stops the count of a digit clip', async () => {
    const clip = new FontClip();
    const counter = new FontClipTween();
    counter.initView(clip, 0, true);
    counter.startAnim(10, 1);
    await h.step(16);
    // Binding the clip again drops the running count towards 10, so 50 stays on display in the
    // frames after it.
    counter.initView(clip, 50, true);
    await h.run(3);
    expect(clip.value).toBe('50');
  });

  it('leaves a label count going from the new value with the new direction and step, towards its target', async () => {
    const label = new Label();
    const counter = new TextNumTween();
    counter.initView(label, 0, true);
    const done = vi.fn();
    counter.startAnim(10, 1, done);
    await h.step(16);
    // The target of 10 survives the new binding. From 20 down by 4 the label shows 16 and 12, then
    // 10 because 8 would pass the target, and the fourth frame changes nothing. The original
    // callback still runs, once.
    counter.initView(label, 20, false, 4);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await h.step(16);
      seen.push(label.text);
    }
    expect([seen, done.mock.calls.length]).toEqual([['16', '12', '10', '10'], 1]);
  });
});
