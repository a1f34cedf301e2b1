/*
 * Checks how a device description is turned into a grade and a low-quality flag, and how the
 * stored grade selects the starting frame rate. Judging takes plain data and returns its result,
 * whereas the frame rate reads the static Env.modelGrade, which is therefore reset after each
 * test. A null result means the device could not be graded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { judgeDevice, startFrameRate } from '#framework/env/deviceGrade';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';

const { low, middle, high, unknow } = ModelGrade;

afterEach(() => {
  Env.modelGrade = unknow;
});

describe('the mini-game device grading', () => {
  // Apple identifiers are graded by their major number, with separate limits for each family: 7 is
  // low for an iPhone, while 5 is already middle for an iPad. For other brands a benchmark of 20
  // is the first high value and 10 the first middle one; 9 and -1 are low. A benchmark of 0, a
  // missing one or NaN gives no grade at all.
  it.each([
    ['iPhone', 'iPhone 6 <iPhone7,2>', undefined, { modelGrade: low, isLowQuality: true }],
    ['iPhone', 'iPhone 7 <iPhone9,1>', undefined, { modelGrade: middle, isLowQuality: false }],
    ['iPhone', 'iPhone 6s <iPhone8,1>', undefined, { modelGrade: middle, isLowQuality: false }],
    ['iPhone', 'iPhone X <iPhone10,3>', undefined, { modelGrade: high, isLowQuality: false }],
    // Two-digit majors are compared as numbers, not as text.
    ['iPhone', 'iPhone 11 <iPhone12,1>', undefined, { modelGrade: high, isLowQuality: false }],
    // iPads come with the brand "iPhone" too.
    ['iPhone', 'iPad Air 2 <iPad5,3>', undefined, { modelGrade: middle, isLowQuality: false }],
    ['iPhone', 'iPad Air <iPad4,1>', undefined, { modelGrade: low, isLowQuality: true }],
    ['iPhone', 'iPad Pro <iPad8,1>', undefined, { modelGrade: high, isLowQuality: false }],
    // Without angle brackets the text names no identifier; a benchmark does not grade an Apple device.
    ['iPhone', 'iPhone7,2', 30, null],
    ['iPhone', 'iPhone 6', undefined, null],
    ['devtools', 'iPhone 6/7/8', undefined, { modelGrade: low, isLowQuality: true }],
    ['devtools', 'iPhone X', undefined, { modelGrade: high, isLowQuality: false }],
    ['devtools', 'iPhone 6', undefined, { modelGrade: high, isLowQuality: false }],
    // Another brand is graded by its benchmark alone, and never gets low quality, whatever its model says.
    ['Xiaomi', 'MI 8', 15, { modelGrade: middle, isLowQuality: false }],
    ['Xiaomi', 'MI 8', 25, { modelGrade: high, isLowQuality: false }],
    ['Xiaomi', 'MI 8', 20, { modelGrade: high, isLowQuality: false }],
    ['Xiaomi', 'MI 8', 10, { modelGrade: middle, isLowQuality: false }],
    ['Xiaomi', 'MI 8', 9, { modelGrade: low, isLowQuality: false }],
    ['Xiaomi', 'MI 8', -1, { modelGrade: low, isLowQuality: false }],
    ['Xiaomi', 'iPhone 6 <iPhone7,2>', 25, { modelGrade: high, isLowQuality: false }],
    ['Xiaomi', 'MI 8', 0, null],
    ['Xiaomi', 'MI 8', undefined, null],
    ['Xiaomi', 'MI 8', Number.NaN, null],
    ['', 'MI 8', undefined, null],
  ] as const)('%s "%s" at level %s', (brand, model, benchmarkLevel, judged) => {
    expect(judgeDevice({ brand, model, benchmarkLevel })).toEqual(judged);
  });

  // Only the low grade starts slow. A device that was never graded is treated like a capable one.
  it.each([
    [low, 'slow'],
    [middle, 'fast'],
    [unknow, 'fast'],
  ] as const)('a device of grade %i starts the game %s', (grade, frameRate) => {
    Env.modelGrade = grade;
    expect(startFrameRate()).toBe(frameRate);
  });
});
