/*
 * Checks the game's rules without opening a screen: the level table and its layouts, the record's
 * bits, and the geometry that decides whether the knife cuts a fruit. The circle test is first
 * checked on plain numbers, then the hit test is run on sprites, where a turned wheel moves the
 * fruits relative to the knife.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { bitSet, buildLayouts, buildLevels, circleTouchesBox, FruitType, hitRadius, throwsAtStart } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { firstFruitHit } from '#game/activity/publicBeta/v2/collectJuice/knifeHits';

describe('the level table', () => {
  const levels = buildLevels();

  // The rows sample both sides of the speed changes between levels 10 and 11 and between 30 and
  // 31. Types repeat every ten levels, (id − 1) % 10 + 1, so 45 gives 5 and 30 gives 10.
  it.each([
    { id: 1, type: 1, fruitType: 1, speed: 2500, clickNum: 0 },
    { id: 2, type: 2, fruitType: 2, speed: 2500, clickNum: 6 },
    { id: 5, type: 5, fruitType: 1, speed: 2500, clickNum: 5 },
    { id: 10, type: 10, fruitType: 2, speed: 2500, clickNum: 6 },
    { id: 11, type: 1, fruitType: 1, speed: 2000, clickNum: 4 },
    { id: 21, type: 1, fruitType: 1, speed: 2000, clickNum: 3 },
    { id: 30, type: 10, fruitType: 2, speed: 2000, clickNum: 5 },
    { id: 31, type: 1, fruitType: 1, speed: 1500, clickNum: 3 },
    { id: 45, type: 5, fruitType: 1, speed: 1500, clickNum: 4 },
    { id: 50, type: 10, fruitType: 2, speed: 1500, clickNum: 5 },
  ])('level $id', (row) => {
    expect(levels.get(row.id)).toEqual(row);
  });

  it('holds levels 1 to 50 and no other, each with a layout', () => {
    const layouts = buildLayouts();
    // A Map lists its keys in insertion order, so this also requires the levels to be entered in
    // ascending order.
    expect([...levels.keys()]).toEqual(Array.from({ length: 50 }, (_, k) => k + 1));
    expect([...levels.values()].every((level) => layouts.has(level.type))).toBe(true);
    expect([...layouts.values()].map((points) => points.length)).toEqual([4, 5, 8, 9, 7, 7, 7, 7, 6, 7]);
  });

  it('counts unlimited throws as −1', () => {
    // A clickNum of 0 in the table stands for no limit and is turned into −1, which a count run
    // down to 0 cannot be mistaken for.
    expect([throwsAtStart(levels.get(1)!), throwsAtStart(levels.get(2)!)]).toEqual([-1, 6]);
  });
});

describe('the record bits', () => {
  // Bits count from 0 at the low end, so 0b101 has bits 0 and 2 set. A record without bits reads
  // as all clear.
  it.each([
    { bits: undefined, read: [false, false, false] },
    { bits: 0b101, read: [true, false, true] },
    { bits: 0b010, read: [false, true, false] },
  ])('bits $bits', ({ bits, read }) => {
    expect([0, 1, 2].map((bit) => bitSet(bits, bit))).toEqual(read);
  });
});

describe('the circle against the knife box', () => {
  // The box from (100, 100), 50 × 168; radius 58 (the watermelon's), 52 the orange's.
  it.each([
    { what: 'inside', px: 120, py: 150, r: 58, hit: true },
    { what: 'left edge touched', px: 42, py: 150, r: 58, hit: true },
    { what: 'left edge missed by one', px: 41, py: 150, r: 58, hit: false },
    { what: 'below the bottom edge touched', px: 120, py: 326, r: 58, hit: true },
    { what: 'below the bottom edge missed', px: 120, py: 327, r: 58, hit: false },
    // 40 and 42 outside the top-right corner: 40² + 42² = 3364 = 58².
    { what: 'corner at exactly the radius', px: 190, py: 58, r: 58, hit: true },
    { what: 'corner just past the radius', px: 191, py: 58, r: 58, hit: false },
    { what: 'beside the corner within the sides but past the radius', px: 145 + 50, py: 55, r: 58, hit: false },
    { what: 'orange radius at the edge', px: 202, py: 150, r: 52, hit: true },
  ])('$what', ({ px, py, r, hit }) => {
    // Touching counts as a hit: the left edge at 100 is reached from 100 − 58 = 42. Near a corner
    // the distance decides: from (195, 55) both offsets are 45, less than 58, yet 45² + 45² = 4050
    // exceeds 3364.
    expect(circleTouchesBox(px, py, r, 100, 100, 50, 168)).toBe(hit);
  });

  it('takes half the smaller side as the radius', () => {
    expect([hitRadius(FruitType.WATERMELON), hitRadius(FruitType.ORANGE)]).toEqual([58, 52]);
  });
});

describe('the hit test through the display tree', () => {
  /** A frame holding a 440 × 440 wheel turning about its middle at (360, 420), and the knife. */
  function scene(points: readonly [number, number][], size: [number, number] = [116, 116]) {
    const frame = new Sprite();
    const wheel = new Sprite();
    // The pivot sits on the wheel's middle, so at rest a wheel point (x, y) lies at (x + 140, y +
    // 200) in the frame.
    wheel.size(440, 440).pivot(220, 220).pos(360, 420);
    frame.addChild(wheel);
    const fruits = points.map(([x, y]) => {
      const fruit = new Sprite();
      fruit.size(size[0], size[1]);
      fruit.anchorX = fruit.anchorY = 0.5;
      fruit.pos(x, y);
      wheel.addChild(fruit);
      return fruit;
    });
    const knife = new Sprite();
    // The knife covers x from 335 to 385, centred on the wheel's middle at 360; the tests move
    // just its y.
    knife.size(50, 168).pos(335, 950);
    frame.addChild(knife);
    return { frame, wheel, fruits, knife };
  }

  it('finds the first fruit in list order when two touch in one frame', () => {
    const { frame, fruits, knife } = scene([[440, 220], [220, 220], [220, 230]]);
    // The box now spans y 400 to 568. The second and third fruits, at (360, 420) and (360, 430),
    // lie inside it, while the first at x 580 is 195 px to its right.
    knife.y = 400;
    expect(firstFruitHit(knife, frame, fruits, 58)).toBe(1);
    // The index refers to the list passed in, so the same fruit is 0 in the shortened list.
    expect(firstFruitHit(knife, frame, fruits.slice(2), 58)).toBe(0);
  });

  it('sees the wheel turned: the fruit on the right is missed at rest and hit turned a quarter back', () => {
    const { frame, wheel, fruits, knife } = scene([[440, 220]]);
    knife.y = 240;
    expect(firstFruitHit(knife, frame, fruits, 58)).toBe(-1);
    // A quarter turn back carries the fruit from (580, 420) to (360, 200), within 58 of the
    // knife's top at 240.
    wheel.rotation = -90;
    expect(firstFruitHit(knife, frame, fruits, 58)).toBe(0);
  });

  it('tests the orange 6 px above its centre', () => {
    // The orange centred at wheel (220, 0), frame (360, 200): its test point is (360, 194), so a knife
    // whose top is 52 + 194 = 246 touches it and one at 247 does not.
    const { frame, fruits, knife } = scene([[220, 0]], [104, 116]);
    knife.y = 246;
    expect(firstFruitHit(knife, frame, fruits, 52)).toBe(0);
    knife.y = 247;
    expect(firstFruitHit(knife, frame, fruits, 52)).toBe(-1);
  });
});
