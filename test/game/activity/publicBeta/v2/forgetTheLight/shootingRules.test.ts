/*
 * Checks the arithmetic behind the swinging aim and the power. bounceStep changes the value and
 * direction of the object it is given, frameMs limits the time one frame may add, and markY turns
 * a power into a vertical position.
 */
import { describe, expect, it } from 'vitest';
import { bounceStep, frameMs, HEIGHT_RANGE, HEIGHT_SPEED, markY, ROTATION_RANGE, ROTATION_SPEED } from '#game/activity/publicBeta/v2/forgetTheLight/shootingRules';

describe('the swing and the power', () => {
  // The swing covers 0.8 in 16 ms, so 0.05 per ms. From 49.9, a 50 ms step would reach 52.4; the
  // value is held at 50 and the direction turns, without carrying the overshoot back. Landing
  // exactly on a bound turns it too.
  it.each([
    ['swinging right', 0, 1, ROTATION_SPEED, 16, ROTATION_RANGE, 0.8, 1],
    ['swinging left', 0, -1, ROTATION_SPEED, 16, ROTATION_RANGE, -0.8, -1],
    ['reaching +50 exactly', 49.2, 1, ROTATION_SPEED, 16, ROTATION_RANGE, 50, -1],
    ['passing +50', 49.9, 1, ROTATION_SPEED, 50, ROTATION_RANGE, 50, -1],
    ['passing -50', -49.9, -1, ROTATION_SPEED, 50, ROTATION_RANGE, -50, 1],
    ['leaving -50', -50, 1, ROTATION_SPEED, 20, ROTATION_RANGE, -49, 1],
    ['power rising', 120, 1, HEIGHT_SPEED, 50, HEIGHT_RANGE, 123, 1],
    ['power passing 240', 239, 1, HEIGHT_SPEED, 50, HEIGHT_RANGE, 240, -1],
    ['power passing 120', 121, -1, HEIGHT_SPEED, 50, HEIGHT_RANGE, 120, 1],
    ['no time', 10, -1, ROTATION_SPEED, 0, ROTATION_RANGE, 10, -1],
  ] as const)('%s', (_, value, dir, speed, ms, range, to, way) => {
    const at = { value, dir };
    bounceStep(at, speed, ms, range);
    expect(at.value).toBeCloseTo(to, 9);
    expect(at.dir).toBe(way);
  });

  // Infinity counts as 0 rather than the 50 ms cap, so an unusable delta moves nothing.
  it.each([
    [16, 16],
    [50, 50],
    [51, 50],
    [5000, 50],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a frame of %d ms counts %d ms', (delta, ms) => {
    expect(frameMs(delta)).toBe(ms);
  });

  it.each([
    [120, -100],
    [180, -200],
    [240, -300],
  ])('the aim mark stands at y %d for power %d', (power, y) => {
    expect(markY(power)).toBe(y);
  });
});
