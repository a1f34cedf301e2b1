/*
 * Checks the pure placement functions around the pool and the statue with fixed coordinates,
 * without a scene or any setup. The stand point depends on the direction from the pool centre to
 * the actor, the picker side on the actor's x, and the picker anchor on that side and the zoom.
 */
import { describe, expect, it } from 'vitest';
import { pickerAnchor, pickerSide, PickerSide, POOL_CENTRE, poolStandPoint } from '#game/features/sceneActivity/centerCity/coinVowPlaces';

describe('walking up to the pool', () => {
  // The centre is (1377, 1500) with a reach of 240 sideways and 100 up or down, so an actor from
  // the right stands at 1377 + 240 = 1617.
  it.each([
    { from: 'the right', actor: { x: 2000, y: 1500 }, stand: { x: 1617, y: 1500 } },
    { from: 'the left', actor: { x: 600, y: 1500 }, stand: { x: 1137, y: 1500 } },
    { from: 'below', actor: { x: 1377, y: 1900 }, stand: { x: 1377, y: 1600 } },
    { from: 'above', actor: { x: 1377, y: 1100 }, stand: { x: 1377, y: 1400 } },
    // Halfway between the axes the radius is halfway between 100 and 240.
    { from: 'the lower right', actor: { x: 1777, y: 1900 }, stand: { x: 1377 + 170 * Math.SQRT1_2, y: 1500 + 170 * Math.SQRT1_2 } },
  ])('from $from the player stands at $stand', ({ actor, stand }) => {
    const point = poolStandPoint(actor);
    expect(point.x).toBeCloseTo(stand.x, 6);
    expect(point.y).toBeCloseTo(stand.y, 6);
  });

  it('keeps the ring for an actor already on the centre', () => {
    // An actor on the centre has no direction; the expected result is the point straight to the
    // right.
    expect(poolStandPoint(POOL_CENTRE)).toEqual({ x: POOL_CENTRE.x + 240, y: POOL_CENTRE.y });
  });
});

describe('the picker beside the statue', () => {
  // The values sit on both sides of each border: 1245 and 1491 themselves still count as the
  // front.
  it.each([
    [1244, PickerSide.LEFT],
    [1245, PickerSide.FRONT],
    [1491, PickerSide.FRONT],
    [1492, PickerSide.RIGHT],
  ])('an actor at x %i gets side %i', (x, side) => {
    expect(pickerSide(x)).toBe(side);
  });

  it.each([
    { side: PickerSide.FRONT, atDefault: { x: 1189, y: 1586 }, zoomed: { x: 1180, y: 1577 } },
    { side: PickerSide.RIGHT, atDefault: { x: 1468, y: 1386 }, zoomed: { x: 1456, y: 1370 } },
    { side: PickerSide.LEFT, atDefault: { x: 1056, y: 1382 }, zoomed: { x: 1049, y: 1370 } },
  ])('side $side follows its point at either zoom', ({ side, atDefault, zoomed }) => {
    expect([pickerAnchor(side, true), pickerAnchor(side, false)]).toEqual([atDefault, zoomed]);
  });
});
