/*
 * Checks the arithmetic behind pulling a target's handles. applyPullStep changes position, size or
 * rotation by one pointer step, according to which handle is held, and sweptAngle gives the
 * degrees the pointer turned about a pivot, the amount an angle pull needs. Both work on plain
 * numbers, so no pointer events are needed.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { ChangeType } from '#game/utility/inspector/ChangeType';
import { applyPullStep, sweptAngle } from '#game/utility/inspector/pullStep';

describe('applyPullStep', () => {
  // The target starts at (100, 200), 50 x 40, turned 10 degrees; the pointer moves by (6, -4), sweeping 15 degrees.
  it.each([
    ['L', ChangeType.L, { x: 106, y: 200, width: 44, height: 40, rotation: 10 }],
    ['R', ChangeType.R, { x: 100, y: 200, width: 56, height: 40, rotation: 10 }],
    ['T', ChangeType.T, { x: 100, y: 196, width: 50, height: 44, rotation: 10 }],
    ['B', ChangeType.B, { x: 100, y: 200, width: 50, height: 36, rotation: 10 }],
    ['LT', ChangeType.LT, { x: 106, y: 196, width: 44, height: 44, rotation: 10 }],
    ['LB', ChangeType.LB, { x: 106, y: 200, width: 44, height: 36, rotation: 10 }],
    ['RT', ChangeType.RT, { x: 100, y: 196, width: 56, height: 44, rotation: 10 }],
    ['RB', ChangeType.RB, { x: 100, y: 200, width: 56, height: 36, rotation: 10 }],
    ['ANGLE', ChangeType.ANGLE, { x: 100, y: 200, width: 50, height: 40, rotation: 25 }],
    ['PIVOT', ChangeType.PIVOT, { x: 100, y: 200, width: 50, height: 40, rotation: 10 }],
  ])('%s', (_name, type, expected) => {
    const target = new Sprite().pos(100, 200).size(50, 40);
    target.rotation = 10;
    // Pulling the left or top side moves the position and takes the same step off the size, so the
    // opposite side stays put: for L, x is 100 + 6 and width 50 - 6, and the right edge remains at
    // 150. For R and B the position is untouched.
    applyPullStep(target, type, 6, -4, 15);
    expect(target).toMatchObject(expected);
  });
});

describe('sweptAngle', () => {
  it.each([
    ['a quarter turn clockwise on screen', 10, 0, 0, 10, 90],
    ['a quarter turn back', 0, 10, 10, 0, -90],
    ['no turn along a ray from the pivot', 10, 10, 30, 30, 0],
  ])('%s', (_name, fromX, fromY, toX, toY, degrees) => {
    // y grows downwards, so going from the right of the pivot to below it is a positive turn.
    expect(sweptAngle(0, 0, fromX, fromY, toX, toY)).toBeCloseTo(degrees);
  });

  it('measures about the pivot, not the origin', () => {
    // Seen from the origin, the same two points are only about 5.5 degrees apart.
    expect(sweptAngle(100, 100, 110, 100, 100, 110)).toBeCloseTo(90);
  });
});
