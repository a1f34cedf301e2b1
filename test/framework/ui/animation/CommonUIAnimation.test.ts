/*
 * Plays the opening and closing animations on a real panel and samples its scale, alpha or
 * position frame by frame. Each test puts a centred panel in the UI root, wraps it in an animation
 * of one type, starts `open` or `close` without awaiting it, and moves time on through the
 * harness. Expected positions halfway through come from the easing functions themselves, while end
 * positions are exact. The panel's state when the animation is built matters, because the movement
 * is measured from that saved place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ease } from '#engine/time/Ease';
import { CommonUIAnimation } from '#framework/ui/animation/CommonUIAnimation';
import { UIBase } from '#framework/ui/component/UIBase';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** A 100 x 100 panel in the UI root, centred as `init` leaves it. */
function centredPanel(): UIBase {
  const panel = new UIBase();
  panel.size(100, 100);
  // Added to the container before `init`, so the panel already has a parent to be centred in.
  h.mainContainer.uiContainer.addChild(panel);
  panel.init();
  return panel;
}

/**
 * Turns a promise into a flag that can be read between frames. Awaiting the animation directly
 * would stall, because it advances as the test steps the engine.
 */
function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('CommonUIAnimation', () => {
  it('grows a SCALE panel from 0 to its own scale, overshooting on the way, and shrinks it to 0 on close', async () => {
    const panel = centredPanel();
    const animation = new CommonUIAnimation(panel, UIAnimationType.SCALE);
    const opened = watch(animation.open());
    expect(panel.scaleX).toBe(0);
    let peak = 0;
    // 32 steps of 16 ms make 512 ms, by which time the opening must be complete. The peak is
    // tracked on the way because the overshoot is gone at the end.
    for (let i = 0; i < 32; i++) {
      await h.step(16);
      peak = Math.max(peak, panel.scaleX);
    }
    expect(peak).toBeGreaterThan(1.05);
    expect([panel.scaleX, panel.scaleY, opened.done]).toEqual([1, 1, true]);
    await animationClose(animation);
    expect([panel.scaleX, panel.scaleY]).toEqual([0, 0]);
  });

  it('ends the opening of a FADE panel at alpha 1 whatever alpha it had', async () => {
    const panel = centredPanel();
    // Set before the animation is built, to show that a fade ends at 1 and does not return to the
    // 0.5 it found.
    panel.alpha = 0.5;
    const animation = new CommonUIAnimation(panel, UIAnimationType.FADE);
    void animation.open();
    expect(panel.alpha).toBe(0);
    await h.run(32, 16);
    expect(panel.alpha).toBe(1);
  });

  it('slides a BOTTOM panel in from one stage height below with quintic ease-out, and out 1280 below with sine ease-in', async () => {
    // A stage taller than the 1280 design tells the two distances apart: opening starts one stage
    // height away (1600), closing ends at a fixed 1280.
    h.stage.resize(720, 1600);
    const panel = centredPanel();
    const animation = new CommonUIAnimation(panel, UIAnimationType.BOTTOM);
    void animation.open(500, Ease.linearNone);
    expect(panel.centerY).toBe(1600);
    await h.step(100);
    // The linear ease passed to `open` is not what shapes this movement. After 100 of 500 ms
    // quintic ease-out leaves 1600 x 0.8^5, about 524, where a linear one would leave 1280.
    expect(panel.centerY).toBeCloseTo(Ease.quintOut(100, 1600, -1600, 500));
    await h.run(30, 16);
    expect(panel.centerY).toBe(0);
    void animation.close(500, Ease.linearNone);
    await h.step(250);
    // Again the type's own curve and not the linear argument: halfway in time, sine ease-in has
    // covered about 375 of the 1280.
    expect(panel.centerY).toBeCloseTo(Ease.sineIn(250, 0, 1280, 500));
    await h.run(20, 16);
    expect(panel.centerY).toBe(1280);
  });

  it('slides a panel placed by x instead of its centre offsets', async () => {
    const panel = centredPanel();
    // With no centre offset the panel is placed by `x`, so the animation has to move `x`: from 40
    // - 720 = -680 back to 40.
    panel.centerX = null;
    panel.x = 40;
    const animation = new CommonUIAnimation(panel, UIAnimationType.LEFT);
    void animation.open();
    expect(panel.x).toBe(40 - 720);
    await h.run(32, 16);
    expect(panel.x).toBe(40);
  });

  it('closes a panel moved after opening from where it is, by the fixed distance from its saved place', async () => {
    const panel = centredPanel();
    const animation = new CommonUIAnimation(panel, UIAnimationType.RIGHT);
    void animation.open();
    await h.run(32, 16);
    // Moved after the animation saved its place at 0. The close starts from 50 but still ends at 0
    // + 720, so at half time it stands at 50 + 335 = 385.
    panel.centerX = 50;
    void animation.close(500, Ease.linearNone);
    await h.step(250);
    expect(panel.centerX).toBeCloseTo(50 + (720 - 50) / 2);
    await h.run(20, 16);
    expect(panel.centerX).toBe(720);
  });

  it('ignores taps while it closes, then gives the input state back', async () => {
    const panel = centredPanel();
    panel.mouseEnabled = true;
    const animation = new CommonUIAnimation(panel, UIAnimationType.TOP);
    const closed = watch(animation.close());
    // Input is cut off as soon as the close starts, before any frame has run.
    expect(panel.mouseEnabled).toBe(false);
    await h.run(32, 16);
    expect([closed.done, panel.mouseEnabled]).toEqual([true, true]);
  });

  it('stops the opening movement when a close starts during it', async () => {
    const panel = centredPanel();
    const animation = new CommonUIAnimation(panel, UIAnimationType.SCALE);
    const opened = watch(animation.open());
    // 80 ms, well inside the opening.
    await h.run(5, 16);
    const closed = watch(animation.close());
    await h.run(40, 16);
    // The interrupted opening never fulfils its promise, so code that awaits `open` does not
    // continue once a close has taken over.
    expect([opened.done, closed.done]).toEqual([false, true]);
    expect(panel.scaleX).toBe(0);
  });
});

async function animationClose(animation: CommonUIAnimation): Promise<void> {
  const closed = watch(animation.close());
  // Stops as soon as the close is done, and after 640 ms at the latest. It does not fail on a
  // timeout; the caller's check of the final scale does that.
  for (let i = 0; i < 40 && !closed.done; i++) await h.step(16);
}
