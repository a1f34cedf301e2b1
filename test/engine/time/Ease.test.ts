/*
 * Checks the easing functions against known values and against the symmetries that tie the in, out
 * and in-out forms of a family together. Functions are looked up by name from one table of
 * families, so a new row there is covered by the endpoint, midpoint, mirror and byName tests.
 * Arguments are elapsed time, start value, total change and duration, in that order. The remaining
 * tests cover overshoot, stepping and the fallback for unknown names.
 */
import { describe, expect, it } from 'vitest';
import { Ease, type EaseFunction } from '#engine/time/Ease';

const SQRT_HALF = Math.SQRT1_2;
const SQRT_3_4 = Math.sqrt(0.75);

// Value at half the duration for b = 0, c = 1, d = 1; the out easing mirrors the in easing.
const families: { family: string; inAtHalf: number }[] = [
  { family: 'linear', inAtHalf: 0.5 },
  { family: 'sine', inAtHalf: 1 - SQRT_HALF },
  { family: 'quad', inAtHalf: 0.25 },
  { family: 'cubic', inAtHalf: 0.125 },
  { family: 'quart', inAtHalf: 0.0625 },
  { family: 'quint', inAtHalf: 0.03125 },
  { family: 'expo', inAtHalf: 0.03125 },
  { family: 'circ', inAtHalf: 1 - SQRT_3_4 },
  { family: 'back', inAtHalf: 0.25 * (2.70158 * 0.5 - 1.70158) },
  { family: 'elastic', inAtHalf: -0.015625 },
  { family: 'bounce', inAtHalf: 1 - 0.765625 },
];

/**
 * Throws on a missing name so that a typo in the table fails clearly and not as a call on
 * undefined.
 */
function ease(name: string): EaseFunction {
  const fn = (Ease as unknown as Record<string, EaseFunction>)[name];
  if (typeof fn !== 'function') throw new Error(`no easing ${name}`);
  return fn;
}

const allNames = families.flatMap(({ family }) => [`${family}In`, `${family}Out`, `${family}InOut`]);

describe('Ease', () => {
  it.each(allNames)('%s starts at b and ends at b + c', (name) => {
    const fn = ease(name);
    // The rows cover a unit range, a falling value and a duration above 32 bits, where integer
    // truncation would show.
    for (const [b, c, d] of [
      [0, 1, 1],
      [10, -40, 300],
      [-5, 1000, 2 ** 33],
    ] as const) {
      expect(fn(0, b, c, d)).toBeCloseTo(b, 9);
      expect(fn(d, b, c, d)).toBeCloseTo(b + c, 9);
    }
  });

  it.each(families)('$family: known values at half the duration', ({ family, inAtHalf }) => {
    const [b, c, d] = [10, 40, 300];
    expect(ease(`${family}In`)(d / 2, b, c, d)).toBeCloseTo(b + c * inAtHalf, 9);
    expect(ease(`${family}Out`)(d / 2, b, c, d)).toBeCloseTo(b + c * (1 - inAtHalf), 9);
    expect(ease(`${family}InOut`)(d / 2, b, c, d)).toBeCloseTo(b + c / 2, 9);
  });

  it.each(families)('$family: out mirrors in, and in-out is in then out at double speed', ({ family }) => {
    const [easeIn, easeOut, easeInOut] = [`${family}In`, `${family}Out`, `${family}InOut`].map(ease) as [
      EaseFunction,
      EaseFunction,
      EaseFunction,
    ];
    for (const t of [0.1, 0.3, 0.45, 0.7, 0.9]) {
      expect(easeOut(t, 0, 1, 1)).toBeCloseTo(1 - easeIn(1 - t, 0, 1, 1), 9);
      // The first half runs the in easing at double speed and half height, the second half the out
      // easing: t = 0.7 maps to out at 0.4, halved and raised by 0.5.
      const inOut = t < 0.5 ? easeIn(2 * t, 0, 1, 1) / 2 : 0.5 + easeOut(2 * t - 1, 0, 1, 1) / 2;
      // Back and elastic are left out because their in-out forms are not held to this composition;
      // their mirror rule above is still checked.
      if (family !== 'back' && family !== 'elastic') expect(easeInOut(t, 0, 1, 1)).toBeCloseTo(inOut, 9);
    }
  });

  it('overshoots by 10 % with back, at either end', () => {
    // The peak is searched on a grid of 0.001, hence the tolerance of three decimals.
    const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);
    const outPeak = Math.max(...samples.map((t) => Ease.backOut(t, 0, 1, 1)));
    const inDip = Math.min(...samples.map((t) => Ease.backIn(t, 0, 1, 1)));
    const inOut = samples.map((t) => Ease.backInOut(t, 0, 1, 1));
    expect(outPeak).toBeCloseTo(1.1, 3);
    expect(inDip).toBeCloseTo(-0.1, 3);
    expect(Math.max(...inOut)).toBeCloseTo(1.1, 3);
    expect(Math.min(...inOut)).toBeCloseTo(-0.1, 3);
  });

  it('offers the linear aliases as linearNone', () => {
    for (const name of ['linearIn', 'linearOut', 'linearInOut']) expect(ease(name)).toBe(Ease.linearNone);
    // 10 + 40 * 75 / 300 = 20.
    expect(Ease.linearNone(75, 10, 40, 300)).toBe(20);
  });

  it('stepped moves in whole steps from the start, so most frames of a slow idle tween change nothing', () => {
    const breath = Ease.stepped(Ease.linearNone, 0.01);
    const frames = Array.from({ length: 121 }, (_, i) => breath((i * 2000) / 120, 0.95, 0.1, 2000));
    // The distance from the start must be a whole number of steps; the small tolerance absorbs
    // floating point error.
    for (const value of frames) expect(Math.abs((value - 0.95) / 0.01 - Math.round((value - 0.95) / 0.01))).toBeLessThan(1e-9);
    expect(frames[0]).toBe(0.95);
    expect(frames.at(-1)).toBeCloseTo(1.05, 12);
    // A change of 0.1 in steps of 0.01 has ten steps plus the start, so 121 frames show only 11
    // distinct values.
    expect(new Set(frames.map((v) => v.toFixed(6))).size).toBe(11);
    const downward = Ease.stepped(Ease.sineOut, 1);
    // Steps round to the nearest: at 250 the change is about -1.91 and gives 98, at 500 about
    // -3.54 and gives 96.
    expect([0, 250, 500, 1000].map((t) => downward(t, 100, -5, 1000))).toEqual([100, 98, 96, 95]);
  });

  it.each(['linearNone', ...allNames])('byName finds %s', (name) => {
    expect(Ease.byName(name)).toBe(ease(name));
  });

  // Lookup is case-sensitive, and names inherited from Object or belonging to byName itself must
  // not be returned as easings.
  it.each(['', 'quadout', 'nope', 'toString', 'constructor', '__proto__', 'byName'])(
    'byName(%j) falls back to linearNone',
    (name) => {
      expect(Ease.byName(name)).toBe(Ease.linearNone);
    },
  );
});
