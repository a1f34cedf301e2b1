/*
 * Pins down the plain number rules of the capture game, with no engine or display objects
 * involved. The ring's speed comes from the overlap, and its value before and after a change
 * decides flashes and lights. Other groups fix the pet's size and walking area, the states that
 * allow progress, and where the ring's digits stand. Most cases sit on a boundary, because that is
 * where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { captureBattery } from '#game/features/combat/catchElf/catchConfig';
import {
  bodyRect,
  digitPlacement,
  ElfState,
  ElfStates,
  flashesRed,
  insideWalkArea,
  offsetHeight,
  progressSpeed,
  reachesNodeLight,
  shadowScale,
  sizeTypeOf,
} from '#game/features/combat/catchElf/catchRules';

/**
 * Three overlap marks followed by three speeds. An overlap of at least 60 gives 30, at least 20
 * gives 10, and anything lower gives -40, so 60 and 20 belong to the faster band.
 */
const BANDS = [100, 60, 20, 30, 10, -40];

describe('the ring speed bands', () => {
  it.each([
    [100, 30],
    [70, 30],
    [60, 30],
    [40, 10],
    [20, 10],
    [10, -40],
    [0, -40],
  ])('an overlap of %d moves the ring by %d a second', (overlap, speed) => {
    expect(progressSpeed(BANDS, overlap, false)).toBe(speed);
  });

  it('fills half as fast again during the tutorial, drains likewise, and stands still without bands', () => {
    // The tutorial multiplies by 1.5 in both directions: 30 becomes 45 and -40 becomes -60.
    expect(progressSpeed(BANDS, 70, true)).toBe(45);
    expect(progressSpeed(BANDS, 10, true)).toBe(-60);
    expect(progressSpeed([], 70, false)).toBe(0);
  });
});

describe('the ring flashes', () => {
  // Red needs a value that did not rise and ends above 0 and at most 15. Standing still at 10
  // counts, while reaching 0 does not.
  it.each([
    ['falls to 15', 16, 15, true],
    ['stays at 10', 10, 10, true],
    ['falls just above 0', 3, 0.01, true],
    ['rises within 15', 5, 6, false],
    ['reaches exactly 0', 2, 0, false],
    ['falls above 15', 30, 16, false],
  ])('red when it %s', (_case, before, after, flashes) => {
    expect(flashesRed(before, after)).toBe(flashes);
  });

  // A mark lights when a rising value starts at or below it and ends beyond it. From 41 to 45 the
  // mark at 40 is already behind, and a negative speed lights nothing even when it crosses one.
  it.each([
    ['rising past 40', 30, 39.5, 40.2, true],
    ['rising to exactly 40 from 40', 30, 40, 40.5, true],
    ['rising between two marks', 30, 41, 45, false],
    ['draining past 40', -40, 41, 39, false],
    ['rising to 100', 30, 99.5, 100.4, true],
  ])('the node light %s', (_case, speed, before, after, lights) => {
    expect(reachesNodeLight(speed, before, after)).toBe(lights);
  });
});

describe('the pet body', () => {
  it.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 1],
  ])('size type of %s is %d', (raw, type) => {
    expect(sizeTypeOf(raw)).toBe(type);
  });

  it('centres the body on the skeleton with its bottom 20 × scale below, per size type', () => {
    // Size 1 is 120 wide, so x is 100 - 60 = 40. The bottom lies at 200 + 20 × 0.5 = 210, so the
    // top is 210 - 120 = 90. The scale changes the offset but not the size.
    expect(bodyRect(1, 0.5, 100, 200)).toEqual({ x: 40, y: 90, width: 120, height: 120 });
    expect(bodyRect(3, 1, 0, 0)).toEqual({ x: -170, y: -340, width: 340, height: 360 });
    expect(offsetHeight(2, 1)).toBe(110);
    // An unknown size type gets the shadow of type 2, although sizeTypeOf turns an unknown raw
    // size into type 1.
    expect([shadowScale(1), shadowScale(2), shadowScale(3), shadowScale(9)]).toEqual([1.3, 1.7, 2, 1.7]);
  });

  it('keeps the walk 300 pixels inside every edge', () => {
    // The limits themselves count as inside: 1440 - 300 = 1140 and 1280 - 300 = 980 are the far
    // corner.
    expect(insideWalkArea(300, 300, 1440, 1280)).toBe(true);
    expect(insideWalkArea(1140, 980, 1440, 1280)).toBe(true);
    expect(insideWalkArea(299, 600, 1440, 1280)).toBe(false);
    expect(insideWalkArea(700, 981, 1440, 1280)).toBe(false);
  });
});

describe('the state groups', () => {
  it('lets progress rise only under the watch and not during a fight-back', () => {
    // A numeric enum object also lists its names as values, so the strings are filtered out first.
    // Both lists go through the same sort, which leaves the order of the enum without effect.
    const rising = Object.values(ElfState).filter((s): s is ElfState => typeof s === 'number' && ElfStates.progressMayRise(s));
    expect(rising.sort()).toEqual([ElfState.moving, ElfState.sleep, ElfState.speedCut, ElfState.propFly].sort());
    expect(ElfStates.fingerMovesWatch(ElfState.serching)).toBe(true);
    expect(ElfStates.fingerMovesWatch(ElfState.inWatch)).toBe(false);
    expect(ElfStates.pressStartsCatch(ElfState.moving)).toBe(false);
  });
});

describe('the digits of the ring', () => {
  // 99.6 stands where 100 does, so the width follows the whole number shown and not the raw value.
  it.each([
    [5, 14, 43],
    [20, 0, 55],
    [99.6, -23, 61],
    [100, -23, 61],
  ])('%d stands its digits at %d and the percent sign at %d', (value, digitsX, percentX) => {
    expect(digitPlacement(value)).toEqual({ digitsX, percentX });
  });
});

describe('the capture battery', () => {
  it('fills the defaults of a sparse entry and has none without a row or a level', () => {
    // The second argument is a zero-based index into the battery list, so level 1 of a one-entry
    // list has no battery. The entry here gives only its speed bands; the other four values are
    // defaults.
    const battery = captureBattery({ petId: 6, battery: [{ proBarSpeed: BANDS }] }, 0)!;
    expect([battery.baseSpeed, battery.topSpeed, battery.baseAniRate, battery.revoltTime]).toEqual([80, 100, 1, [2000, 3000]]);
    expect(captureBattery({ petId: 6, battery: [{}] }, 1)).toBeNull();
    expect(captureBattery(null, 0)).toBeNull();
  });
});
