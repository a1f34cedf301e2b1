/*
 * Checks the pure rules of the hybrid flower: cleaning an incoming record, choosing the sprout
 * picture, formatting the countdown and limiting the nutrient bottles. Records go through
 * checkedFlowerInfo with a fixed NOW, and the number of collected warnings is compared along with
 * the result. The clock rules take just the seconds left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { checkedFlowerInfo, countdownText, nutrientLimit, sproutPicture } from '#game/activity/iterates/v_1_1_3/hybridFlower/flowerRules';
import { mz } from '#mz';

const NOW = 1_800_000_000;
const land = (id: number, state: number) => new mz.FlowerState({ id, state });
const lands = (info: mz.ShyFlowerInfo) => info.flowerStates.map((each) => [each.id, each.state]);
let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Stores one string per warning call, so the array's length is the number of warnings.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void warnings.push(parts.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('the flower record where it enters', () => {
  // Short lists are filled up to nine with [0, 0], and ten lands are cut to nine. An end that has
  // passed becomes 0 and its growing flower turns from state 0 to state 1, so nothing is left
  // growing without an end time.
  it.each([
    ['a whole record', { flowerStates: [land(3000068, 1), land(3000070, 0)], endTime: NOW + 10, nutritionNums: 3 }, { endTime: NOW + 10, first: [[3000068, 1], [3000070, 0]] }, 0],
    ['ten lands', { flowerStates: Array.from({ length: 10 }, () => land(3000069, 1)) }, { endTime: 0, first: [[3000069, 1], [3000069, 1]] }, 1],
    ['an unknown flower', { flowerStates: [land(999, 1)] }, { endTime: 0, first: [[0, 0], [0, 0]] }, 1],
    ['a past end with a growing flower', { flowerStates: [land(3000071, 0)], endTime: NOW - 5 }, { endTime: 0, first: [[3000071, 1], [0, 0]] }, 1],
    ['a negative end', { endTime: -3 }, { endTime: 0, first: [[0, 0], [0, 0]] }, 1],
  ])('%s reads as nine checked lands', (_case, init, expected, warned) => {
    const info = checkedFlowerInfo(new mz.ShyFlowerInfo(init), NOW);
    expect([info.flowerStates.length, info.endTime, lands(info).slice(0, 2), warnings.length]).toEqual([9, expected.endTime, expected.first, warned]);
  });

  it('reads negative bottles as none and task states other than 1 as not done', () => {
    // Eight states come back as seven. The 2 at index 2 reads 0, and so does index 0 although a 1
    // was sent there.
    const info = checkedFlowerInfo(new mz.ShyFlowerInfo({ nutritionNums: -4, tasksState: [1, 1, 2, 0, 1, 0, 0, 1] }), NOW);
    expect([info.nutritionNums, info.tasksState, warnings.length]).toEqual([0, [0, 1, 0, 0, 1, 0, 0], 3]);
  });
});

describe('the field clock', () => {
  it.each([
    [721, '0_0'],
    [720, '0_1'],
  ])('%i seconds left show sprout %s', (left, picture) => {
    expect(sproutPicture(left)).toBe(`activity/iterates/v_1_1_3/hybridFlower/${picture}.png`);
  });

  // A bottle covers 120 seconds and a started bottle counts whole: 250 / 120 is just over 2, so 3;
  // 3725 / 120 is just over 31, so 32; exactly 120 needs 1.
  it.each([
    [1800, '00:30:00', 15],
    [250, '00:04:10', 3],
    [120, '00:02:00', 1],
    [0, '00:00:00', 0],
    [3725, '01:02:05', 32],
  ])('%i seconds read %s and need at most %i bottles', (left, text, bottles) => {
    expect([countdownText(left), nutrientLimit(left)]).toEqual([text, bottles]);
  });
});
