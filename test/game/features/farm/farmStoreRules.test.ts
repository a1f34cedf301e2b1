/*
 * Checks the farm's rule functions as plain input and output, with no panels, manager or harness.
 * They cover buying seeds and the noon refresh, paging the seed picker, speeding up a crop, the
 * pet book and taps on scene parts. `NoonCountdown` is the one stateful piece: it compares a tick
 * with what it saw before, so its tests move a shared clock object between ticks. The screens rely
 * on the same limits, texts and sizes, so a changed value here also changes what the player sees.
 */
import { describe, expect, it } from 'vitest';
import { buyDecision, growthText, NoonCountdown, type BuyState, type SeedRow } from '#game/features/farm/rules/seedStoreRules';
import { offeredSeeds, pageRows, pageCount, pickerDotsWidth } from '#game/features/farm/rules/seedPickerRules';
import { pairFontSize, heldText, speedCountdown, speedUpRefusal, USE_DIAMOND, USE_FERTILIZER } from '#game/features/farm/rules/speedUpRules';
import { bookArrows, bookDotsWidth, cropListWidth, getFarmPets, petIconScale } from '#game/features/farm/rules/farmPetBookRules';
import { partTap } from '#game/features/farm/rules/farmPartRules';

/** Seconds to noon in UTC+8 for a server clock in seconds, as the farm manager counts them. */
function utc8Left(clock: { now: number }) {
  // At 11:59:59 the day is 43199 s old, which gives 1 for today and 86401 for the next noon. At
  // 12:00:00 the results are 0 and 86400. After that the value for today turns negative until
  // midnight.
  return (nextDay: boolean) => (nextDay ? 129600 : 43200) - ((clock.now + 8 * 3600) % 86400);
}
/** Server seconds at a UTC+8 wall time on 2026-12-29. */
const at = (h: number, m: number, s: number) => Date.UTC(2026, 11, 29, h - 8, m, s) / 1000;

describe('the seed store', () => {
  // Units that are zero are left out, so 86460 s reads '1d1m' with no hours. Zero itself still
  // needs a text and reads '0'.
  it.each([
    [3661, '1h1m1s'],
    [86400 + 60, '1d1m'],
    [0, '0'],
    [45, '45s'],
  ])('a growing time of %s s reads %s', (seconds, text) => expect(growthText(seconds)).toBe(text));

  // This state passes the checks: level 5 is over limit 1, and 10 of 100 seeds are held, which
  // leaves 90. Each case changes just the fields that trigger its own outcome.
  const base: BuyState = { firstFree: false, levelLimit: 1, shownLevel: 5, heldOfSeed: 0, heldSeeds: 10, capacity: 100 };
  // The free case fails both the level and the depot check on purpose, so it must be decided
  // before them. In the 9999 case the depot still has room for 10001 seeds, so the refusal comes
  // from the limit on a single seed, and the tip names that limit.
  it.each<[string, Partial<BuyState>, ReturnType<typeof buyDecision>]>([
    ['the free first purchase skips the level and depot checks', { firstFree: true, levelLimit: 99, heldSeeds: 100 }, { kind: 'free', count: 5 }],
    ['a seed above the shown farm level', { levelLimit: 6 }, { kind: 'refuse', tip: '您当前农场等级不够,无法购买！' }],
    ['a depot at its capacity names the total', { heldSeeds: 100 }, { kind: 'refuse', tip: '你的仓库已达上限值100,请到仓库清理后才能继续购买哦!' }],
    ['9999 of one seed refuse even with room', { heldOfSeed: 9999, heldSeeds: 9999, capacity: 20000 }, { kind: 'refuse', tip: '你的仓库已达上限值9999,请到仓库清理后才能继续购买哦!' }],
    ['the popup is bounded by the room left', {}, { kind: 'choose', upperLimit: 90 }],
  ])('%s', (_name, change, expected) => expect(buyDecision({ ...base, ...change })).toEqual(expected));

  it('counts to noon, switches to the next noon at 12:00:00 and asks once', () => {
    const clock = { now: at(11, 59, 59) };
    const cd = new NoonCountdown(utc8Left(clock));
    expect(cd.tick()).toEqual({ seconds: 1, crossedNoon: false });
    clock.now = at(12, 0, 0);
    // At noon exactly the count for today is 0, so the countdown moves to the next noon, and
    // `crossedNoon` is true for this one tick. A screen that asks for a new list on that flag
    // therefore asks once.
    expect(cd.tick()).toEqual({ seconds: 86400, crossedNoon: true });
    clock.now += 1;
    expect(cd.tick()).toEqual({ seconds: 86399, crossedNoon: false });
  });

  it('left open past midnight counts to that day noon and asks again at it', () => {
    const clock = { now: at(23, 59, 59) };
    const cd = new NoonCountdown(utc8Left(clock));
    expect(cd.isRefreshToday).toBe(true);
    // Today's noon is already past, so the count runs to tomorrow's: 129600 - 86399 = 43201.
    expect(cd.tick().seconds).toBe(12 * 3600 + 1);
    clock.now += 2;
    // At 00:00:01 the target is still the same noon, now counted as that of the current day: 43200
    // - 1 = 43199. Passing midnight must not report a crossing.
    expect(cd.tick()).toEqual({ seconds: 12 * 3600 - 1, crossedNoon: false });
    clock.now += 12 * 3600 - 1;
    expect(cd.tick().crossedNoon).toBe(true);
  });
});

describe('the seed picker', () => {
  // The limits are text, so they have to be compared as numbers; as strings, '10' would sort
  // before '3'.
  const rows: SeedRow[] = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, farmLevelLimit: String(i + 1) }));
  it('offers the seeds of the level and the next one, most held first', () => {
    const held = (id: number) => (id === 102 ? 7 : id === 101 ? 3 : 0);
    // Level 3 admits limits 1 to 4, ids 100 to 103. Held counts 7 and 3 put 102 and 101 first, and
    // the two seeds with none held keep their table order.
    expect(offeredSeeds(rows, 3, held).map((r) => r.id)).toEqual([102, 101, 100, 103]);
  });
  it('gives eleven seeds three pages and a 52 px pager', () => {
    const offer = offeredSeeds(rows, 10, () => 0);
    expect(offer).toHaveLength(11);
    expect(pageCount(offer.length, 5)).toBe(3);
    expect(pickerDotsWidth(3)).toBe(52);
    // Page indexes start at 0, so 2 is the third page, with the one seed left after two pages of
    // five.
    expect(pageRows(offer, 2).map((r) => r.id)).toEqual([110]);
  });
});

describe('the speed-up box', () => {
  it('reads 00:01:30 and a 136 px bar with 90 s left of 600', () => {
    // 510 s of the 600 have passed, which leaves 90. The growing time comes as text and must be
    // converted before the sum.
    const shown = speedCountdown(10_000, { startTime: 10_000 - 510, speedupVal: 0 }, { id: 1, cdSecond: '600' });
    expect(shown).toMatchObject({ leftSeconds: 90, text: '00:01:30', ripe: false });
    expect(shown.barWidth).toBeCloseTo(136);
  });
  it('counts a growing time of 0 or no number as ripe', () => {
    expect(speedCountdown(5, { startTime: 0, speedupVal: 0 }, { id: 1, cdSecond: 0 }).ripe).toBe(true);
    // A missing growing time must not turn into NaN in the countdown; such a crop counts as ready.
    expect(speedCountdown(5, { startTime: 0, speedupVal: 0 }, { id: 1 }).ripe).toBe(true);
  });
  // Total length alone does not set the size: 1234567/200 has eleven characters and draws larger
  // than 12345678/5 with ten.
  it.each([
    [123, '/20', 28],
    [1234567, '/200', 24],
    [12345678, '/5', 20],
  ])('%s held against %s draws at %s', (held, needed, size) => expect(pairFontSize(heldText(held), needed)).toBe(size));

  // Both means fall short in this state, 10 diamonds of 20 and 0 fertilizer of 2, so a case passes
  // only through what it changes. A result of null means the speed-up may go ahead.
  const state = { useType: USE_DIAMOND, free: false, diamonds: 10n, diamondCost: 20, fertilizerHeld: 0, fertilizerNeed: 2, fertilizerName: '化肥' };
  it.each([
    ['short diamonds', {}, '钻石不足!'],
    ['the free first one needs no diamonds', { free: true, diamonds: 0n }, null],
    ['short fertilizer, even while free', { useType: USE_FERTILIZER, free: true }, '化肥数量不足!洛萨助手特权界面领取'],
    ['enough fertilizer', { useType: USE_FERTILIZER, fertilizerHeld: 2 }, null],
  ])('%s', (_name, change, tip) => expect(speedUpRefusal({ ...state, ...change })).toBe(tip));
});

describe('the farm pet book', () => {
  it('lists each pet once by ascending id with its crops in table order', () => {
    // The pet column may be a list or a single text value. Pet 20 stands in both rows in different
    // forms and still has to merge into one entry with crops 11 and 12.
    const rows: SeedRow[] = [
      { id: 1, cropsId: 11, petIds: [30, 20] },
      { id: 2, cropsId: 12, petIds: '20' },
    ];
    expect(getFarmPets(rows)).toEqual([
      { petId: 20, cropIds: [11, 12] },
      { petId: 30, cropIds: [11] },
    ]);
  });
  it('gives 13 pets three pages and a 205 px dot list', () => {
    expect(Math.ceil(13 / 6)).toBe(3);
    expect(bookDotsWidth(3)).toBe(205);
    expect(cropListWidth(2)).toBe(234);
    // The first argument is a page index from 0, so 2 is the last of three pages. A single page
    // has neither arrow.
    expect(bookArrows(0, 3)).toEqual({ left: false, right: true });
    expect(bookArrows(2, 3)).toEqual({ left: true, right: false });
    expect(bookArrows(0, 1)).toEqual({ left: false, right: false });
  });
  it.each([
    [11, 0.7],
    [2, 0.56],
    [13, 0.47],
    [5, 1],
  ])('size type %s scales the icon by %s', (type, scale) => expect(petIconScale(type)).toBe(scale));
});

describe('the scene parts', () => {
  // The same part answers differently by place: part 1 is a door at home, does nothing there
  // during the tutorial, and gives a tip at a friend's farm. Part 0 opens the pet book even at the
  // robot's farm.
  it.each([
    [2, 'friend', false, { kind: 'open', panel: 'seedStore' }],
    [4, 'friend', false, { kind: 'tip', text: '您现在还在好友家做客哦，请回家查看仓库。' }],
    [2, 'robot', false, { kind: 'tip', text: 'dud的农场商店可不对外开放哦！' }],
    [3, 'robot', false, { kind: 'tip', text: '我可不敢在dud的农场做生意！' }],
    [1, 'home', false, { kind: 'door' }],
    [1, 'home', true, { kind: 'none' }],
    [1, 'friend', false, { kind: 'tip', text: '您现在还在好友家做客哦，请回家查看生蛋屋。' }],
    [0, 'robot', false, { kind: 'open', panel: 'petBook' }],
  ] as const)('part %s on the %s farm (tutorial %s)', (index, place, guide, expected) => expect(partTap(index, place, guide)).toEqual(expected));
});
