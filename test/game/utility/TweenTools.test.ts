/*
 * Checks the tween helpers frame by frame on a headless engine, so each expected value follows
 * from the elapsed time. Every test gets a new platform and engine, starts an animation, moves the
 * clock in 10 ms steps and reads the target's properties. Promises are flushed after each frame,
 * because sequences start their next step from a promise and would otherwise slip behind the
 * clock. The cases go from single tweens through endless loops to staged sequences, and several
 * destroy a target or owner midway to pin down where an animation stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Ease } from '#engine/time/Ease';
import { TweenTools } from '#game/utility/TweenTools';
import { flushAsync } from '#kit/flushAsync';

const FRAME = 10;
/** A time unit of 10 ms keeps the unit-based sequences on whole frames. */
const UNIT = 10;
let platform: HeadlessPlatform;
let engine: Engine;

/** Runs frames of 10 ms for `ms`, letting the promise chains that became due run after each. */
async function run(ms: number): Promise<void> {
  // A time that is no multiple of 10 is rounded up to whole frames, so 15 ms would run two.
  for (let t = 0; t < ms; t += FRAME) {
    platform.clock.advance(FRAME);
    engine.frame();
    await flushAsync();
  }
}

/** Records the value after each 10 ms frame for `ms`. */
async function trace(ms: number, read: () => number): Promise<number[]> {
  const values: number[] = [];
  for (let t = 0; t < ms; t += FRAME) {
    await run(FRAME);
    // Entry i holds the value at (i + 1) × 10 ms, so index 4 means 50 ms. Rounding to three
    // decimals removes floating-point noise and allows exact comparison.
    values.push(Math.round(read() * 1000) / 1000);
  }
  return values;
}

function sprite(): Sprite {
  return new Sprite();
}

beforeEach(() => {
  platform = new HeadlessPlatform();
  engine = Engine.init(platform);
});

describe('TweenTools single animations', () => {
  it('resolves a tween at its end, linear by default', async () => {
    const s = sprite();
    let done = false;
    // The promise is not awaited here: it settles only when the clock moves, so waiting for it
    // before running frames would never end.
    void TweenTools.tween(s, { x: 100 }, 100).then(() => (done = true));
    await run(50);
    expect([s.x, done]).toEqual([50, false]);
    await run(50);
    expect([s.x, done]).toEqual([100, true]);
  });

  it('starts a tween after its delay with the given ease', async () => {
    const s = sprite();
    void TweenTools.scaleTo(s, 2, 3, 100, Ease.sineOut, 50);
    await run(50);
    expect([s.scaleX, s.scaleY]).toEqual([1, 1]);
    await run(50);
    // At 100 ms the tween is 50 ms into its 100 ms, where a sine ease out has covered sin(π/4),
    // about 0.71 of the way from 1 to 2.
    expect(s.scaleX).toBeCloseTo(1 + Math.sin(Math.PI / 4));
    await run(50);
    expect([s.scaleX, s.scaleY]).toEqual([2, 3]);
  });

  it('scales from the given scale back to the old one', async () => {
    const s = sprite();
    s.scale(0.5, 0.5);
    void TweenTools.scaleFrom(s, 2, 2, 100);
    // The larger scale is set at once, so the old scale of 0.5 has to be remembered before it is
    // overwritten.
    expect(s.scaleX).toBe(2);
    await run(100);
    expect([s.scaleX, s.scaleY]).toEqual([0.5, 0.5]);
  });

  it('places the target off its place and moves it back', async () => {
    const s = sprite().pos(10, 20);
    void TweenTools.posOffFrom(s, 100, -38, 5);
    // The offsets are added to the present place: 10 - 38 = -28 and 20 + 5 = 25.
    expect([s.x, s.y]).toEqual([-28, 25]);
    await run(100);
    expect([s.x, s.y]).toEqual([10, 20]);
  });

  it('completes posOffFrom without a target at once', async () => {
    let done = false;
    void TweenTools.posOffFrom(null, 100, 10, 10).then(() => (done = true));
    await flushAsync();
    expect(done).toBe(true);
  });

  it('resolves alphaChange on a destroyed or missing target at once with an empty text, changing nothing', async () => {
    const s = sprite();
    s.alpha = 0.3;
    s.destroy();
    await expect(TweenTools.alphaChange(s, 100, 1)).resolves.toBe('');
    await expect(TweenTools.alphaChange(undefined, 100, 1)).resolves.toBe('');
    await run(100);
    expect(s.alpha).toBe(0.3);
  });

  it('moves and fades together', async () => {
    const s = sprite();
    s.alpha = 0;
    let done = false;
    void TweenTools.posOffToAndAlpha(s, 100, 30, 0, 1, 20).then(() => (done = true));
    await run(70);
    // After the 20 ms delay, 50 of the 100 ms have passed, so both values are halfway.
    expect([s.x, s.alpha]).toEqual([15, 0.5]);
    await run(50);
    expect([s.x, s.alpha, done]).toEqual([30, 1, true]);
  });

  it('lets list cells appear one after the other: index 4 starts its 300 ms after 200 ms', async () => {
    const s = sprite();
    const stale = vi.fn();
    // This tween and the timer below stand for leftovers of a reused cell. Both would act within
    // the 500 ms run unless showing the cell cleared them first.
    void TweenTools.tween(s, { x: 99 }, 1000);
    engine.timer.once(100, s, stale, null, false);
    void TweenTools.showOneByOne(s, 4);
    expect([s.alpha, s.scaleX]).toEqual([0, 0.6]);
    await run(190);
    expect([s.alpha, s.scaleX]).toEqual([0, 0.6]);
    await run(20);
    // Ten milliseconds into the animation a linear fade would have reached only 10/300, about
    // 0.03, so this also requires a quick start.
    expect(s.alpha).toBeGreaterThan(0.1);
    await run(290);
    expect([s.alpha, s.scaleX, s.scaleY]).toEqual([1, 1, 1]);
    expect(s.x).toBe(0);
    expect(stale).not.toHaveBeenCalled();
  });

  it('springs elasticQ from 0.7 and elasticOutQ from a hidden 1.5 after the delay', async () => {
    const a = sprite();
    const b = sprite();
    void TweenTools.elasticQ(a);
    // The delay is given in milliseconds but the duration in seconds: 100 ms hidden, then 0.5 s of
    // spring, which is over at 600 ms.
    TweenTools.elasticOutQ(b, 100, 0.5);
    expect([a.scaleX, b.scaleX, b.visible]).toEqual([0.7, 1.5, false]);
    await run(100);
    expect([b.scaleX, b.visible]).toEqual([1.5, true]);
    await run(500);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
    await run(500);
    expect([a.scaleX, a.scaleY]).toEqual([1, 1]);
  });

  it('pops a bubble up, holds it for the delay and hides it', async () => {
    const s = sprite();
    s.visible = false;
    let done = false;
    void TweenTools.bubbleAni(s, 100).then(() => (done = true));
    expect([s.scaleX, s.visible]).toEqual([0, true]);
    // The stages are 150 ms up to 1.2, 150 ms back to 1, the 100 ms hold and 150 ms down to 0, or
    // 550 ms in all.
    await run(150);
    expect(s.scaleX).toBe(1.2);
    await run(150);
    expect(s.scaleX).toBe(1);
    await run(100);
    expect(s.scaleX).toBe(1);
    await run(150);
    expect([s.scaleX, s.visible, done]).toEqual([0, false, true]);
  });

  it('shows the VIP gain for a second between fades', async () => {
    const view = sprite();
    view.visible = false;
    const owner = sprite();
    void TweenTools.showVipAdd(view, owner);
    expect([view.visible, view.alpha]).toEqual([true, 0]);
    await run(500);
    expect(view.alpha).toBe(1);
    await run(1000);
    expect(view.alpha).toBe(1);
    await run(500);
    expect([view.alpha, view.visible]).toEqual([0, false]);
  });

  it('leaves the VIP gain shown when its owner is destroyed during the fade in', async () => {
    const view = sprite();
    const owner = sprite();
    void TweenTools.showVipAdd(view, owner);
    await run(200);
    owner.destroy();
    await run(3000);
    // The fade in that was already running still finishes. The owner's end only prevents the steps
    // after it, so the view is never faded out or hidden.
    expect([view.alpha, view.visible]).toEqual([1, true]);
  });
});

describe('TweenTools.changeTabShow', () => {
  function tab() {
    const box = sprite();
    box.height = 40;
    const items = [sprite(), sprite(), sprite()];
    return { box, items };
  }

  it('sets the height and the items at once when instant', () => {
    const { box, items } = tab();
    TweenTools.changeTabShow(box, 40, 160, items, true, true);
    expect(box.height).toBe(160);
    expect(items.map((i) => i.visible)).toEqual([true, true, true]);
    TweenTools.changeTabShow(box, 40, 160, items, false, true);
    expect(box.height).toBe(40);
    expect(items.map((i) => i.visible)).toEqual([false, false, false]);
  });

  it('opens over 150 ms showing the items first to last, 15 ms apart', async () => {
    const { box, items } = tab();
    TweenTools.visFalse(items);
    TweenTools.changeTabShow(box, 40, 160, items, true);
    // The first item shows in the call itself. The others are due at 15 and 30 ms, and the one due
    // at 15 ms appears on the 20 ms frame.
    expect(items.map((i) => i.visible)).toEqual([true, false, false]);
    await run(20);
    expect(items.map((i) => i.visible)).toEqual([true, true, false]);
    await run(10);
    expect(items.map((i) => i.visible)).toEqual([true, true, true]);
    await run(120);
    expect(box.height).toBe(160);
  });

  it('closes hiding the items last to first', async () => {
    const { box, items } = tab();
    box.height = 160;
    TweenTools.changeTabShow(box, 40, 160, items, false);
    // The last item is already hidden when the call returns, mirroring the opening order.
    expect(items.map((i) => i.visible)).toEqual([true, true, false]);
    await run(20);
    expect(items.map((i) => i.visible)).toEqual([true, false, false]);
    await run(10);
    expect(items.map((i) => i.visible)).toEqual([false, false, false]);
    await run(120);
    expect(box.height).toBe(40);
  });
});

describe('TweenTools loops', () => {
  it('rotates round and round, the delay before the first round only', async () => {
    const s = sprite();
    TweenTools.loopRotate(s, 100, false, 50);
    const angles = await trace(300, () => s.rotation);
    expect(angles.slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    // Index 9 is 100 ms: 50 ms of delay and half a round backwards. The round ends at 150 ms, and
    // -180 again at 200 ms proves that no second delay was inserted.
    expect(angles[9]).toBe(-180);
    expect(angles[14]).toBe(0);
    expect(angles[19]).toBe(-180);
  });

  it('ends a loop after the round in which its target is destroyed', async () => {
    const s = sprite();
    TweenTools.loopRotate(s, 100);
    await run(50);
    s.destroy();
    await run(500);
    // Destroying the target halfway does not have to cut the round short, but no new tween may
    // follow it.
    expect(engine.tweens.count).toBe(0);
  });

  it('whirls to the angle after clearing the other tweens of the target', async () => {
    const s = sprite();
    void TweenTools.tween(s, { x: 100 }, 1000);
    TweenTools.loopWhirl(s, 100, 90);
    const angles = await trace(200, () => s.rotation);
    expect(angles[4]).toBe(45);
    expect(angles[9]).toBe(0);
    expect(angles[14]).toBe(45);
    // An x still at 0 shows that the earlier move was removed before it could run a frame.
    expect(s.x).toBe(0);
  });

  it('fades between two values while the owner lives', async () => {
    const s = sprite();
    const owner = sprite();
    s.alpha = 0.2;
    TweenTools.alphaLoop(s, owner, 100, 0.2, 1);
    await run(100);
    expect(s.alpha).toBe(1);
    await run(100);
    expect(s.alpha).toBe(0.2);
    await run(50);
    // The owner goes halfway through the third fade, which still runs on to 1. The fade back to
    // 0.2 never starts.
    owner.destroy();
    await run(100);
    expect(s.alpha).toBe(1);
    await run(300);
    expect(s.alpha).toBe(1);
  });

  it('fades first to a when the opacity is not a', async () => {
    const s = sprite();
    // A new sprite has opacity 1, so the first fade goes to 0.5 rather than to the other value.
    // Target and owner may be the same object.
    TweenTools.alphaLoop(s, s, 100, 0.5, 0);
    await run(100);
    expect(s.alpha).toBe(0.5);
  });

  it('moves from the start x to the end x, skipping only the first delay when asked', async () => {
    const s = sprite();
    TweenTools.xLoop(s, 0, 100, 100, 50, true);
    expect(s.x).toBe(0);
    const xs = await trace(300, () => s.x);
    // The round that reaches the end x puts the target back at the start x on the same frame.
    expect(xs.slice(0, 10)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 0]);
    // The second round keeps its 50 ms delay, so x stays at 0 until 150 ms and reads 10 at 160 ms.
    expect(xs.slice(10, 16)).toEqual([0, 0, 0, 0, 0, 10]);
  });

  it('loops a position in both coordinates after the delay of every round', async () => {
    const s = sprite();
    TweenTools.posLoop(s, [0, 0], [100, 50], 100, 20);
    // Packs both coordinates into one number. The y value never exceeds 50 here, so it cannot
    // spill into the thousands that hold x.
    const points = await trace(240, () => s.x * 1000 + s.y);
    expect(points[1]).toBe(0);
    expect(points[6]).toBe(50 * 1000 + 25);
    expect(points[10]).toBe(90 * 1000 + 45);
    // The first round ends at 20 + 100 = 120 ms and the next delay lasts until 140 ms, so indexes
    // 11 to 13 all read the start point.
    expect(points.slice(11, 14)).toEqual([0, 0, 0]);
    expect(points[22]).toBe(90 * 1000 + 45);
  });

  it('floats up 5 × k px in 600 × t ms and back in 500 × t ms', async () => {
    const s = sprite().pos(0, 100);
    // With k = 2 and t = 0.5 the target rises 10 px in 300 ms and returns in 250 ms. Another 150
    // ms is half of the next rise, which gives 95.
    TweenTools.floatLoop(s, 2, 0.5);
    await run(300);
    expect(s.y).toBe(90);
    await run(250);
    expect(s.y).toBe(100);
    await run(150);
    expect(s.y).toBe(95);
  });

  it('spreads a ripple after 500 ms of nothing, for ever', async () => {
    const s = sprite();
    TweenTools.loopDiffusion(s, 1, 1.2);
    expect([s.alpha, s.scaleX]).toEqual([0, 1]);
    await run(500);
    expect(s.alpha).toBe(1);
    await run(500);
    // The spread takes 1000 ms after the 500 ms wait, so 500 ms into it opacity and scale are
    // halfway. One full cycle lasts 1500 ms.
    expect(s.alpha).toBe(0.5);
    expect(s.scaleX).toBeCloseTo(1.1);
    await run(500);
    expect([s.alpha, s.scaleX]).toEqual([0, 1]);
    await run(490);
    expect(s.alpha).toBe(0);
    await run(10);
    expect(s.alpha).toBe(1);
  });

  it('breathes out and in, each way in the duration', async () => {
    const s = sprite();
    TweenTools.breatheTarget(s, 100, 1.2, 1.4);
    await run(100);
    expect([s.scaleX, s.scaleY]).toEqual([1.2, 1.4]);
    await run(50);
    // At 150 ms the target is halfway back from 1.2 to 1.
    expect(s.scaleX).toBeCloseTo(1.1);
    await run(50);
    expect([s.scaleX, s.scaleY]).toEqual([1, 1]);
    await run(100);
    expect(s.scaleX).toBe(1.2);
  });

  it('beats out linearly and back easing out', async () => {
    const s = sprite();
    TweenTools.heartBeatLoop(s, 100, 2, 2);
    await run(50);
    expect(s.scaleX).toBe(1.5);
    await run(50);
    expect(s.scaleX).toBe(2);
    await run(50);
    // Halfway through the return a sine ease out has covered about 0.71 of the distance, leaving a
    // scale near 1.29 instead of the linear 1.5.
    expect(s.scaleX).toBeCloseTo(2 - Math.sin(Math.PI / 4));
    await run(50);
    expect(s.scaleX).toBe(1);
    await run(50);
    expect(s.scaleX).toBe(1.5);
  });

  it('swings the scale between a and b in 2000 ms each way', async () => {
    const s = sprite();
    void TweenTools.tween(s, { alpha: 0 }, 5000);
    TweenTools.scaleLoop(s, 1, 1.5, 100);
    // Only the delay passes here. The first swing then runs until 2100 ms and the swing back until
    // 4100 ms.
    await run(100);
    expect(s.scaleX).toBe(1);
    await run(2000);
    expect([s.scaleX, s.scaleY]).toEqual([1.5, 1.5]);
    await run(1000);
    expect(s.scaleX).toBe(1.25);
    await run(1000);
    expect(s.scaleX).toBe(1);
    // The 5000 ms fade started above would have lowered this value, so the loop must have cleared
    // it.
    expect(s.alpha).toBe(1);
  });

  it('blinks twice from opacity 1 and calls back', async () => {
    const s = sprite();
    const done = vi.fn();
    // The count is of single fades, not of pairs: 2 means one fade down and one up, 200 ms in
    // total, with the callback after the second.
    TweenTools.blinkTarget(s, 100, 0.5, 1, 0, 2, done);
    expect(s.alpha).toBe(1);
    const alphas = await trace(200, () => s.alpha);
    expect(alphas.slice(0, 10)).toEqual([0.95, 0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55, 0.5]);
    expect(alphas.slice(10)).toEqual([0.55, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85, 0.9, 0.95, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('blinks from low opacity towards high, and not at all on a destroyed target', async () => {
    const s = sprite();
    s.alpha = 0.2;
    TweenTools.blinkTarget(s, 100, 0.5, 1, 0, 1);
    // An opacity of 0.2 is below the range, so it is first set to the low end, 0.5, and the single
    // fade leads up from there.
    expect(s.alpha).toBe(0.5);
    await run(100);
    expect(s.alpha).toBe(1);
    const gone = sprite();
    gone.destroy();
    const done = vi.fn();
    TweenTools.blinkTarget(gone, 100, 0.5, 1, 0, 0, done);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('TweenTools floating windows', () => {
  function floating() {
    const window = sprite();
    // The window's own height at the call is the height it unfolds to, as no argument carries it.
    // Only the bar's full width, 400, is passed.
    window.height = 200;
    const bar = sprite();
    const left = sprite().pos(100, 10);
    const right = sprite().pos(300, 10);
    return { window, bar, left, right };
  }

  it('unfolds from the bar and settles the last item 14 units after the call', async () => {
    const { window, bar, left, right } = floating();
    TweenTools.floatingWindowOpen(window, UNIT, bar, [left], [right], 400);
    expect([window.height, bar.width, window.alpha, left.alpha, right.alpha]).toEqual([26, 20, 0, 0, 0]);
    await run(5 * UNIT);
    expect([bar.width, bar.visible, window.alpha]).toEqual([400, false, 0]);
    await run(4 * UNIT);
    expect([window.alpha, window.height]).toEqual([1, 200]);
    // Nine units in, the left item has done three quarters of its way, which fits a linear move of
    // 4 units from unit 6 to unit 10.
    expect([left.x, left.alpha]).toEqual([100 - 38 + 38 * 0.75, 0.75]);
    await run(UNIT);
    expect([left.x, left.alpha]).toEqual([100, 1]);
    // The right item waits 28 px to the right, fully transparent, until the left one has settled.
    // Its own move fills units 10 to 14.
    expect([right.x, right.alpha]).toEqual([328, 0]);
    await run(3 * UNIT);
    expect(right.alpha).toBeLessThan(1);
    await run(UNIT);
    expect([right.x, right.alpha]).toEqual([300, 1]);
  });

  it('folds back into the bar and calls back 11 units after the call', async () => {
    const { window, bar, left, right } = floating();
    // The hidden bar at full width is the state in which opening leaves it, and closing starts
    // from there.
    bar.visible = false;
    bar.width = 400;
    const done = vi.fn();
    TweenTools.floatingWindowClose(window, UNIT, bar, [left], [right], done);
    await run(4 * UNIT);
    // The order is the reverse of opening: the right item has gone by unit 4 while the left one
    // has not yet moved.
    expect([right.x, right.alpha, left.x, left.alpha]).toEqual([328, 0, 100, 1]);
    await run(4 * UNIT);
    expect([left.x, left.alpha, bar.visible]).toEqual([62, 0, true]);
    await run(UNIT);
    expect([window.alpha, window.height]).toEqual([0, 26]);
    await run(UNIT);
    expect(done).not.toHaveBeenCalled();
    await run(UNIT);
    // The bar shrinks last, and the callback has to wait for it: nothing at unit 10, one call at
    // unit 11.
    expect(bar.width).toBe(21);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('TweenTools pet reveal', () => {
  function reveal() {
    return {
      owner: sprite(),
      light: sprite(),
      blocks: Array.from({ length: 6 }, () => sprite()),
      circles: Array.from({ length: 4 }, () => {
        const c = sprite();
        c.visible = false;
        return c;
      }),
      extra: sprite(),
    };
  }

  it('flares the light, lifts the extra view and starts the blocks and the circles', async () => {
    const { owner, light, blocks, circles, extra } = reveal();
    extra.alpha = 0;
    TweenTools.playPetAni(owner, UNIT, light, blocks, circles, extra);
    await run(4 * UNIT);
    // The light grows linearly from 1 to 2 over 15 units, so 4 units add 4/15.
    expect(light.scaleX).toBeCloseTo(1 + 4 / 15);
    await run(11 * UNIT);
    expect([light.scaleX, light.alpha]).toEqual([2, 1]);
    await run(4 * UNIT);
    expect(light.alpha).toBe(0);
    await run(250);
    expect([extra.scaleX, extra.alpha, extra.y]).toEqual([1, 1, 529]);
    expect(blocks.every((b) => b.alpha === 0)).toBe(true);
    expect(circles.every((c) => c.visible)).toBe(true);
  });

  it('flies each block from its start to its end after its delay, then hides it', async () => {
    const owner = sprite();
    const blocks = Array.from({ length: 6 }, () => sprite());
    TweenTools.blockMoves(owner, blocks, UNIT);
    await run(FRAME);
    const [block0, block2] = [blocks[0]!, blocks[2]!];
    expect([block2.alpha, block2.scaleX]).toEqual([1, 2.05]);
    expect(block0.scaleX).toBe(1);
    await run(8 * UNIT);
    // Block 2 flies from unit 1 to unit 17. At unit 9 it is halfway up its 174 px, at 593, with
    // its scale halfway from 2.05 to 1.
    expect([block2.x, block2.y]).toEqual([360, 680 - 174 / 2]);
    expect(block2.scaleX).toBeCloseTo(1 + 1.05 / 2);
    await run(2 * UNIT);
    // At unit 11 block 0 is only at its starting point, so each block has its own delay as well as
    // its own path.
    expect([block0.x, block0.y, block0.scaleX, block0.alpha]).toEqual([698, 722, 1.83, 1]);
    await run(6 * UNIT);
    expect([block2.x, block2.y, block2.scaleX, block2.alpha]).toEqual([360, 506, 1, 0]);
    await run(15 * UNIT);
    expect([block0.x, block0.y, block0.scaleX, block0.alpha]).toEqual([461, 515, 1, 0]);
  });

  it('starts no block once the owner is destroyed', async () => {
    const owner = sprite();
    const blocks = Array.from({ length: 6 }, () => sprite());
    TweenTools.blockMoves(owner, blocks, UNIT);
    owner.destroy();
    await run(40 * UNIT);
    // The blocks keep the values of new sprites, which shows that the call itself does not hide or
    // place them before their delays.
    expect(blocks.map((b) => [b.x, b.alpha])).toEqual(blocks.map(() => [0, 1]));
  });

  it('starts the circles late to early, turning at their own speeds', async () => {
    const owner = sprite();
    const circles = Array.from({ length: 4 }, () => sprite());
    TweenTools.visFalse(circles);
    TweenTools.PetCircleLoop(owner, UNIT, circles);
    await run(10 * UNIT);
    expect(circles.map((c) => c.visible)).toEqual([false, false, false, true]);
    expect(circles[3]!.scaleX).toBe(0.5);
    await run(10 * UNIT);
    expect(circles.map((c) => c.visible)).toEqual([true, true, true, true]);
    await run(10 * UNIT);
    expect(circles[3]!.scaleX).toBe(1);
    // At 300 ms this circle has turned for 200 ms, having started at unit 10. One turn takes 6000
    // ms, so the angle is 12 degrees.
    expect(circles[3]!.rotation).toBeCloseTo(360 * (200 / 6000));
    await run(3000);
    expect(circles[3]!.rotation).toBeCloseTo(360 * (3200 / 6000));
    expect(circles[2]!.rotation).toBeCloseTo(360 * (3160 / 24000));
    // Circle 0 started last, at 200 ms, and turns the other way at 48000 ms a round: -23.25
    // degrees after 3100 ms.
    expect(circles[0]!.rotation).toBeCloseTo(-360 * (3100 / 48000));
  });

  it('grows the content of a pet line after it faded in hidden', async () => {
    const box = sprite();
    box.visible = false;
    const content = sprite();
    content.alpha = 0;
    let done = false;
    void TweenTools.petLineExtend(box, null, content, 300, UNIT).then(() => (done = true));
    expect([box.visible, content.visible]).toEqual([true, false]);
    await run(5 * UNIT);
    // The content reaches full opacity while still invisible. It is then revealed at scale 0.6 and
    // grows to 1 over the next 15 units.
    expect([content.alpha, content.visible, content.scaleX]).toEqual([1, true, 0.6]);
    await run(15 * UNIT);
    expect([content.scaleX, done]).toEqual([1, true]);
  });
});

describe('TweenTools.bezierTween', () => {
  // With only two points the curve is a straight line, so without an ease x reads directly as the
  // percentage of progress.
  const line = [new Point(0, 0), new Point(100, 0)];

  it('leaves the target in place for the delay, reaches the end with the duration and calls back a frame later', async () => {
    const owner = sprite();
    // Starting off the curve makes the delay observable: the target must jump to the first point
    // only when the 200 ms are over.
    const s = sprite().pos(50, 50);
    const done = vi.fn();
    TweenTools.bezierTween(owner, s, line, 100, null, 200, done);
    const xs = await trace(200 - FRAME, () => s.x);
    expect(xs.every((x) => x === 50)).toBe(true);
    expect(s.y).toBe(50);
    await run(FRAME);
    expect([s.x, s.y]).toEqual([0, 0]);
    await run(50);
    expect(s.x).toBeCloseTo(50);
    await run(50);
    expect(s.x).toBe(100);
    // The duration is met exactly here: the next frame passes it and the one after calls back.
    await run(FRAME);
    expect([s.x, done.mock.calls.length]).toEqual([100, 0]);
    await run(FRAME);
    expect(done).toHaveBeenCalledTimes(1);
    await run(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops without calling back when the target is destroyed', async () => {
    const owner = sprite();
    const s = sprite();
    const done = vi.fn();
    TweenTools.bezierTween(owner, s, line, 100, Ease.sineIn, 0, done);
    await run(50);
    // The target goes halfway through the move while the owner lives on, so the target's own state
    // has to be checked too.
    s.destroy();
    await run(200);
    expect(done).not.toHaveBeenCalled();
  });
});
