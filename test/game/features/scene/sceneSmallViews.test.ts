/*
 * Checks three small scene views: a countdown label, an animated text and an exclamation mark. The
 * countdown is stepped through the harness clock a second at a time, while the other two are
 * judged by whether their animation plays before and after destroy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmazingTxtView } from '#game/features/scene/AmazingTxtView';
import { CdTime } from '#game/features/scene/CdTime';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
});
afterEach(() => h.dispose());

describe('CdTime', () => {
  it('counts 3, 2, 1 down a second at a time, then shows 00:00 and ends once', async () => {
    const onEnd = vi.fn();
    const cd = new CdTime();
    cd.init(3, onEnd, '后消失');
    const shown = [cd.labTime.text];
    // Three steps reach 00:00, and the fourth shows that the label stays there and that onEnd is
    // not called again.
    for (let i = 0; i < 4; i++) {
      await h.step(1000);
      shown.push(cd.labTime.text);
    }
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00', '00:00']);
    expect(cd.labTxt.text).toBe('后消失');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // A start of zero or less ends inside init itself, before any clock step, and is shown as 00:00.
  // Without a third argument the text falls back to the default.
  it.each([
    [0, '00:00', 1],
    [-5, '00:00', 1],
    [61, '01:01', 0],
    [3599, '59:59', 0],
  ])('starting at %i shows %s with %i end calls', (seconds, text, ends) => {
    const onEnd = vi.fn();
    const cd = new CdTime();
    cd.init(seconds, onEnd);
    expect(cd.labTime.text).toBe(text);
    expect(cd.labTxt.text).toBe('后逃跑');
    expect(onEnd).toHaveBeenCalledTimes(ends);
  });

  // destroy has to stop the timer, or the three seconds run here would pass the end of the count.
  it('stops counting when destroyed and never ends', async () => {
    const onEnd = vi.fn();
    const cd = new CdTime();
    cd.init(2, onEnd);
    cd.destroy();
    await h.run(3, 1000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The first count would have ended after one second. Two seconds later only the second one has
  // moved, from 5 to 3, so init drops the earlier timer and its callback.
  it('a second init replaces the running count', async () => {
    const first = vi.fn();
    const cd = new CdTime();
    cd.init(1, first);
    cd.init(5);
    await h.run(2, 1000);
    expect(first).not.toHaveBeenCalled();
    expect(cd.labTime.text).toBe('00:03');
  });
});

describe('AmazingTxtView and GanTanHao', () => {
  it('the animated text shows its text centred vertically and plays once', () => {
    const view = new AmazingTxtView('暴击');
    expect(view.lab.text).toBe('暴击');
    expect(view.lab.anchorY).toBe(0.5);
    // The animation starts in the constructor and destroy stops it, so the owner of the view has
    // to destroy it.
    expect(view.ani1.isPlaying).toBe(true);
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
  });

  it('the exclamation mark loops until destroyed', () => {
    const mark = new GanTanHao();
    expect(mark.ani1.isPlaying).toBe(true);
    mark.destroy();
    expect(mark.ani1.isPlaying).toBe(false);
  });
});
