/*
 * Checks the pure rules behind the five-lamps screens with tables of inputs and results: progress
 * and list order, the collectors counter, the lottery mask, the reading of drops and awards, and
 * the sizes and steps of shown numbers. No manager or screen is needed, as times, counts and award
 * bits are passed in as plain values.
 */
import { describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import {
  COMPOUND_LAMP_ID, LAMP_IDS, LOTTERY_TIME, badgeWidth, collectorsCount, countStep, diamondsOfAward, keptSelection, lampListArr, lampOfDrop,
  lotteryMasked, showState,
} from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { mz } from '#mz';

const ITEM = mz.Action.ActionType.ADD_ITEM;
const PET = mz.Action.ActionType.ADD_PET;
const action = (type: number, id: number, count = 1) => new mz.Action({ type, params: [BigInt(id), BigInt(count)] });
/**
 * An id missing from counts reads as 0, so a row lists just what the player holds.
 */
const holding = (awardBits: number, counts: Record<number, number>) => ({ awardBits, count: (id: number) => counts[id] ?? 0 });
const allFive = Object.fromEntries(LAMP_IDS.map((id) => [id, 1]));
const START = LOTTERY_TIME - 10_000;

describe('the player progress', () => {
  // Bits 1 mean composed and 3 composed with the lottery opened. State 1 offers composing, 2 means
  // the card is held, -1 that the lottery is done and 0 covers the rest. The card leads the list
  // whenever the state is not 0; five fresh lamps after composing do not bring state 1 back.
  it.each([
    { name: 'nothing held', bits: 0, counts: {}, state: 0, front: false },
    { name: 'four lamps', bits: 0, counts: { ...allFive, [LAMP_IDS[4]!]: 0 }, state: 0, front: false },
    { name: 'all five, not composed', bits: 0, counts: allFive, state: 1, front: true },
    { name: 'all five again after composing', bits: 1, counts: allFive, state: 0, front: false },
    { name: 'the card held', bits: 1, counts: { [COMPOUND_LAMP_ID]: 1 }, state: 2, front: true },
    { name: 'the card and five lamps after composing', bits: 1, counts: { ...allFive, [COMPOUND_LAMP_ID]: 1 }, state: 2, front: true },
    { name: 'the lottery opened', bits: 3, counts: { [COMPOUND_LAMP_ID]: 1 }, state: -1, front: true },
  ])('$name: state $state', ({ bits, counts, state, front }) => {
    const h = holding(bits, counts);
    expect(showState(h)).toBe(state);
    expect(lampListArr(h)).toEqual(front ? [COMPOUND_LAMP_ID, ...LAMP_IDS] : [...LAMP_IDS]);
  });

  // An index inside the list stays; one past the end falls back to the last entry, so 5 of 5
  // becomes 4; a negative one becomes 0.
  it.each([
    [0, 5, 0], [5, 6, 5], [5, 5, 4], [9, 5, 4], [-1, 5, 0],
  ])('the selection %i in a list of %i stays at %i', (index, length, kept) => {
    expect(keptSelection(index, length)).toBe(kept);
  });
});

describe('the collectors counter and the lottery mask', () => {
  // One at the start plus two a second gives 5545 at 2772 s. At 2773 s that line would give 5547
  // but the rule gives 5548, so the rows pin the place where the extra one appears. Fractions of a
  // second do not count.
  it.each([
    { e: 0, n: 1 },
    { e: 2772, n: 5545 },
    { e: 2773, n: 5548 },
    { e: 2773.4, n: 5548 },
  ])('at $e s from the start: $n', ({ e, n }) => {
    expect(collectorsCount(START + e, START)).toBe(n);
  });

  it('stops counting at the lottery moment', () => {
    expect(collectorsCount(LOTTERY_TIME + 86_400, START)).toBe(collectorsCount(LOTTERY_TIME, START));
  });

  // The mask lies on the lottery both before the moment and after it was opened; the first
  // unmasked second is the moment itself.
  it.each([
    { name: 'a second before 20:30:00', now: LOTTERY_TIME - 1, bits: 1, masked: true },
    { name: 'at 20:30:00', now: LOTTERY_TIME, bits: 1, masked: false },
    { name: 'after the lottery was opened', now: LOTTERY_TIME + 60, bits: 3, masked: true },
  ])('$name: masked $masked', ({ now, bits, masked }) => {
    expect(lotteryMasked(now, bits)).toBe(masked);
  });

  it('20:30:00 of 1 February 2022 is the lottery moment on the UTC+8 calendar, whatever the zone', () => {
    // toISOString prints UTC, so the check does not depend on the zone of the machine: 20:30 at
    // UTC+8 is 12:30 UTC.
    expect(new Date(LOTTERY_TIME * 1000).toISOString()).toBe('2022-02-01T12:30:00.000Z');
  });
});

describe('the lamps of a drop and the diamonds of the lottery', () => {
  // Item and pet actions can both carry a lamp. Type 104 with a lamp id does not count, and 0
  // stands for no lamp.
  it.each([
    { name: 'an item lamp after a coin', actions: [action(ITEM, 1, 5), action(ITEM, LAMP_IDS[2]!)], lamp: LAMP_IDS[2] },
    { name: 'a lamp given as a pet action', actions: [action(PET, LAMP_IDS[0]!)], lamp: LAMP_IDS[0] },
    { name: 'the first of two lamps', actions: [action(ITEM, LAMP_IDS[3]!), action(ITEM, LAMP_IDS[1]!)], lamp: LAMP_IDS[3] },
    { name: 'no lamp', actions: [action(ITEM, 1, 5), action(104, LAMP_IDS[0]!)], lamp: 0 },
  ])('$name', ({ actions, lamp }) => {
    expect(lampOfDrop(actions)).toBe(lamp);
  });

  // Counts are not summed: of 10 and 1200 the later item action wins, and the pet action's 99 is
  // passed over.
  it.each([
    { name: 'several item actions: the last one counts', actions: [action(ITEM, 1, 10), action(PET, 9, 99), action(ITEM, 1, 1200)], diamonds: 1200 },
    { name: 'a share of 0', actions: [action(ITEM, 1, 0)], diamonds: 0 },
    { name: 'no item action', actions: [action(PET, 9, 5)], diamonds: 0 },
  ])('$name: $diamonds', ({ actions, diamonds }) => {
    expect(diamondsOfAward(new mz.AwardNotifyInfo({ actionArr: actions }))).toBe(diamonds);
  });

  it('a negative count reads 0 with a warning', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    expect(diamondsOfAward(new mz.AwardNotifyInfo({ actionArr: [action(ITEM, 1, -3)] }))).toBe(0);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('counts shown', () => {
  // One digit gives null instead of a width; two digits give 41 and a third adds 11.
  it.each([[1, null], [9, null], [10, 41], [100, 52]])('the badge of %i is %s wide', (count, width) => {
    expect(badgeWidth(count)).toBe(width);
  });

  // The step is the target divided by 1200, rounded up: 1201 gives 2 and ends after 601 frames,
  // while 100,000,000 gives 83,334 and needs all 1200.
  it.each([
    { target: 1200, step: 1 },
    { target: 1201, step: 2 },
    { target: 100_000_000, step: 83_334 },
  ])('a share of $target rises $step a frame and ends within 1200 frames', ({ target, step }) => {
    expect(countStep(target)).toBe(step);
    expect(Math.ceil(target / countStep(target))).toBeLessThanOrEqual(1200);
  });
});
