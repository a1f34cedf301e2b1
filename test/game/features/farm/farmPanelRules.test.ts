/*
 * Checks the pure rules behind the farm's panels: level-up contents and layout, unlock costs,
 * membership gifts, the depot marker, market hours and footprint sentences. Nothing is mocked and
 * no scene is built; each rule gets plain rows, numbers or look-up functions and its return value
 * is compared. The time-dependent cases build their moments with one helper on the UTC+8 calendar
 * while the process zone is set elsewhere, so a rule that read local time would give other
 * results. Most cases sit on a boundary or an out-of-range input, which is where a changed
 * comparison shows first.
 */
import { describe, expect, it } from 'vitest';
import type { FarmLevelRow, FarmSeedRow } from '#game/features/farm/farmTables';
import { depotNameFontSize, fillMarkerX } from '#game/features/farm/rules/depotRules';
import { footprintSentence, shownFootprints, type FootprintLookups } from '#game/features/farm/rules/footprintText';
import { capacityGains, cellPops, cropListLayout, previousLevel, unlockedCrops } from '#game/features/farm/rules/levelUpRules';
import { isMarketOpen } from '#game/features/farm/rules/marketHours';
import { shortCostTips } from '#game/features/farm/rules/unlockCosts';
import { vipBarWidth, vipGiftId } from '#game/features/farm/rules/vipGift';

// The device runs in another zone than the server's UTC+8: the farm's clock readings must not follow it.
process.env.TZ = 'America/Los_Angeles';

/** A moment given on the server calendar (UTC+8), in milliseconds. */
const server = (y: number, m: number, d: number, h: number, min: number, s: number): number => Date.UTC(y, m - 1, d, h - 8, min, s);

const level = (n: number, seed: number, crop: number, fertilizer: number): FarmLevelRow => ({ level: n, totalExp: 0, seedCapacity: seed, cropCapacity: crop, fertilizerCapacity: fertilizer });
/**
 * The crop id is the seed id plus 100, so seed 2 grows crop 102; the tests below rely on this
 * offset. Fields in extra override the defaults.
 */
const seed = (id: number, farmLevelLimit: number, extra: Partial<FarmSeedRow> = {}): FarmSeedRow => ({
  id, seedName: `种子${id}`, cropsId: id + 100, cropsNum: 20, cdSecond: 600, price: 10, farmLevelLimit, petIds: [], fertilizerId: 0, fertilizerNum: 0, speedupDiamond: 0, ...extra,
});

describe('the level-up contents', () => {
  it('shows the gains between the row before and the new one', () => {
    expect(previousLevel(2)).toBe(1);
    // Level 1 has no level before it, so it counts as its own predecessor and its gains come out
    // as zero.
    expect(previousLevel(1)).toBe(1);
    expect(capacityGains(level(1, 100, 100, 50), level(2, 120, 130, 60))).toEqual({ seed: 20, crop: 30, fertilizer: 10 });
  });

  // Without crops the list has no height and the two capacity boxes move up to -42 and -128. From
  // one crop on the boxes stay at 129 and 70 and only the list's size changes, the width staying
  // at 549 for both five and nine crops.
  it.each([
    [0, { width: 163, height: 0, farmCapacityY: -42, capacityY: -128, showSeedTip: false }],
    [1, { width: 163, height: 175, farmCapacityY: 129, capacityY: 70, showSeedTip: true }],
    [2, { width: 355, height: 187, farmCapacityY: 129, capacityY: 70, showSeedTip: true }],
    [5, { width: 549, height: 398, farmCapacityY: 129, capacityY: 70, showSeedTip: true }],
    [9, { width: 549, height: 437, farmCapacityY: 129, capacityY: 70, showSeedTip: true }],
  ])('lays out %i unlocked crops', (count, layout) => {
    expect(cropListLayout(count)).toEqual(layout);
  });

  it('lists the crops of the seeds this very level unlocks, in table order', () => {
    const seeds = [seed(1, 1), seed(2, 4), seed(3, 4), seed(4, 5)];
    // The level must match exactly: seed 1 was unlocked earlier and seed 4 comes later, so only
    // seeds 2 and 3 give their crops, 102 and 103.
    expect(unlockedCrops(seeds, 4)).toEqual([102, 103]);
    expect(unlockedCrops(seeds, 2)).toEqual([]);
  });

  it('pops each of five cells on its first drawing only', () => {
    const pops = Array.from({ length: 8 }, (_, drawn) => cellPops(drawn, 5));
    expect(pops).toEqual([true, true, true, true, true, true, false, false]);
  });
});

describe('the unlock costs', () => {
  it('gives one tip per short cost', () => {
    const names: Record<number, string> = { 1: '金币', 2: '木材' };
    // The player holds 200 of item 1, so 500 - 200 leaves 300 short. He holds none of item 2, so
    // all 3 are missing.
    const tips = shortCostTips([{ itemId: 1, count: 500 }, { itemId: 2, count: 3 }], (id) => (id === 1 ? 200 : 0), (id) => names[id]!);
    expect(tips).toEqual(['金币不足，还差300个哦！', '木材不足，还差3个哦！']);
    // Holding exactly the cost is enough and gives no tip.
    expect(shortCostTips([{ itemId: 1, count: 5 }], () => 5, () => '金币')).toEqual([]);
  });
});

describe('the membership gift preview', () => {
  const items = [{ params: [901] }, { params: [902] }, { params: [903] }];
  // Levels count from 1 while the list counts from 0, so level 2 reads the second entry. Levels
  // outside the list are held to its ends: 0 takes the first entry and 7 the last of three.
  it.each([
    ['a non-member sees the first level', 0, 901],
    ['level 2 its own entry', 2, 902],
    ['a member above the list the last entry', 7, 903],
  ])('%s', (_case, vip, gift) => {
    expect(vipGiftId(items, vip)).toBe(gift);
  });

  it('has no gift without a list and a bar held inside its width', () => {
    expect(vipGiftId([], 3)).toBe(0);
    // The full bar is 335 wide. Half is 167.5 and comes out as 167, a ratio of 2 is held at 335,
    // and NaN gives 0 so that no invalid width reaches the view.
    expect([vipBarWidth(0.5), vipBarWidth(2), vipBarWidth(Number.NaN)]).toEqual([167, 335, 0]);
  });
});

describe('the depot fill marker', () => {
  // The marker travels from 228 to 386, a span of 158, so half full stands at 228 + 79 = 307. More
  // than full stays at the right end, and a capacity of 0 gives the left end instead of a division
  // by zero.
  it.each([
    [0, 100, 228],
    [50, 100, 307],
    [150, 100, 386],
    [5, 0, 228],
  ])('stands for %i of %i at %i', (occupied, capacity, x) => {
    expect(fillMarkerX(occupied, capacity)).toBe(x);
  });

  it('draws longer names smaller', () => {
    // The sizes step down with length: two characters take 18, eight take 16 and nine take 14.
    expect(['萝卜', '一二三四五六七八', '一二三四五六七八九'].map(depotNameFontSize)).toEqual([18, 16, 14]);
  });
});

describe('the black market hours on the server calendar', () => {
  // Both ends are exclusive: at Friday noon exactly the market is still closed and opens a second
  // later, while at Sunday noon it is closed again.
  it.each([
    ['Friday 12:00:00', server(2027, 1, 1, 12, 0, 0), false],
    ['Friday 12:00:01', server(2027, 1, 1, 12, 0, 1), true],
    ['Saturday 00:00', server(2027, 1, 2, 0, 0, 0), true],
    ['Sunday 11:59:59', server(2027, 1, 3, 11, 59, 59), true],
    ['Sunday 12:00:00', server(2027, 1, 3, 12, 0, 0), false],
    ['Thursday 18:00', server(2026, 12, 31, 18, 0, 0), false],
  ])('%s', (_case, ms, open) => {
    expect(isMarketOpen(ms)).toBe(open);
  });
});

describe('the footprints', () => {
  const look: FootprintLookups = {
    // The seed name carries markup on purpose, to show that names are escaped before they enter
    // the sentence's HTML.
    seed: (id) => (id === 7 ? seed(7, 1, { seedName: '萝卜<b>种子', price: 15 }) : null),
    itemName: (id) => ({ 107: '萝卜', 300: '高级化肥' })[id] ?? null,
    itemIcon: (id) => `icons/${id}.png`,
    petName: (id) => (id === 55 ? '小火龙' : null),
    diamondIcon: 'common/diamond.png',
    goldIcon: 'common/gold.png',
  };
  // Footprint times are in seconds, so the milliseconds are divided by 1000.
  const at = server(2021, 3, 5, 9, 7, 3) / 1000;
  // Images become their path in brackets and other tags vanish, while escaped entities stay. A
  // name inserted unescaped would lose its tag here and fail the comparison.
  const text = (html: string) => html.replace(/<img src='([^']*)'[^>]*\/>/g, '[$1]').replace(/<[^>]+>/g, '');
  const record = (footType: number, commonId: number, commonNum: number, speedupId = 0) => ({ footTime: at, footType, commonId, commonNum, speedupId });

  // The type decides what commonId refers to: a seed for 0, 2 and 3, an item for 4, a pet for 5.
  // For type 0 the seed leads on to its crop, 7 to 107. Buying multiplies count by price, 4 * 15 =
  // 60. An unknown type or a missing seed keeps only the opening words instead of throwing.
  it.each([
    ['took crops', record(0, 7, 3), '2021年03月05日 09:07:03来到您的农场，收取了您的萝卜,获得了3[icons/107.png]'],
    ['sped up with diamonds', record(2, 7, 20), '2021年03月05日 09:07:03来到您的农场，加速了您的萝卜&lt;b&gt;种子,消耗了20[common/diamond.png]'],
    ['sped up with fertilizer', record(2, 7, 2, 300), '2021年03月05日 09:07:03来到您的农场，加速了您的萝卜&lt;b&gt;种子,消耗了2[icons/300.png]'],
    ['bought seeds', record(3, 7, 4), '2021年03月05日 09:07:03来到您的农场，在您的种子商城购买了萝卜&lt;b&gt;种子*4,花费了60[common/gold.png]'],
    ['sold crops', record(4, 107, 6), '2021年03月05日 09:07:03来到您的农场，在您的黑市商城出售了萝卜*6'],
    ['caught the pet', record(5, 55, 1), '2021年03月05日 09:07:03来到您的农场，捕捉了您农场精灵小火龙'],
    ['an unknown type', record(1, 7, 1), '2021年03月05日 09:07:03来到您的农场，'],
    ['a missing row', record(0, 8, 1), '2021年03月05日 09:07:03来到您的农场，'],
  ])('%s', (_case, footprint, sentence) => {
    expect(text(footprintSentence(footprint, look))).toBe(sentence);
  });

  it('keeps newest first and filters by type, empty when the type has none', () => {
    const records = [record(0, 7, 1), { ...record(4, 107, 1), footTime: at + 5 }, { ...record(0, 7, 2), footTime: at - 5 }];
    expect(shownFootprints(records).map((r) => r.footTime)).toEqual([at + 5, at, at - 5]);
    expect(shownFootprints(records, 4)).toHaveLength(1);
    expect(shownFootprints(records, 3)).toEqual([]);
    // Only two of the records have type 0, yet all three come back: 0 means no filter, not the
    // type of the same number.
    expect(shownFootprints(records, 0)).toHaveLength(3);
  });
});
