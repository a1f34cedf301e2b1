/*
 * Checks the rules behind the pet picker without any screen: why a pet is excluded, how pets are
 * ordered, and how a page combines both. exclusionTip gives a reason text or null, and
 * PetSelectPage uses such reasons to split its pets into an eligible and an excluded list. The
 * page then applies search text and sort key to what it shows. Species names and the following pet
 * are passed in, so no game data is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { exclusionTip } from '#game/features/common/pet/picker/petExclusion';
import type { SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { PetSelectPage } from '#game/features/common/pet/picker/PetSelectPage';
import { PET_SORT_ORDERS, type PetSortKey } from '#game/features/common/pet/picker/petSortOrders';

type PetFields = { [K in 'sid' | 'id' | 'level' | 'sex' | 'favoriteTime' | 'singleTag' | 'gainParams' | 'name']?: mz.PetDetailInfo[K] };
/**
 * The given fields are spread last, so they override the defaults, including the sid.
 */
const pet = (sid: bigint, fields: PetFields = {}) => new mz.PetDetailInfo({ sid, id: 10, level: 20, sex: 1, ...fields });
const FOLLOW = 77n;

describe('exclusionTip', () => {
  // A null tip means the pet can be chosen. The upper bound is exclusive: with maxLevel 30, level
  // 30 is refused and 29 passes. The feature's own text wins over the conditions unless it is
  // empty, and a sex of 0 switches that condition off.
  it.each<[string, PetFields, SelectElfPetOptions, string | null]>([
    ['a free pet', {}, {}, null],
    ['the feature\'s own text comes first', { level: 1 }, { getSpeUnClickText: () => '已出战', petCondition: { minLevel: 5 } }, '已出战'],
    ['an empty own text lets the conditions speak', { level: 1 }, { getSpeUnClickText: () => '', petCondition: { minLevel: 5 } }, '精灵等级过低'],
    ['a species not offered', { id: 3 }, { petCondition: { petIds: [10, 11] } }, '非可选精灵'],
    ['the other sex', { sex: 2 }, { petCondition: { sex: 1 } }, '精灵性别不合'],
    ['sex 0 tests nothing', { sex: 2 }, { petCondition: { sex: 0 } }, null],
    ['below the lowest level', { level: 4 }, { petCondition: { minLevel: 5 } }, '精灵等级过低'],
    ['exactly at the highest level', { level: 30 }, { petCondition: { maxLevel: 30 } }, '精灵等级过高'],
    ['just under the highest level', { level: 29 }, { petCondition: { maxLevel: 30 } }, null],
    ['the following pet', { sid: FOLLOW }, {}, '精灵跟随中'],
    ['the following pet when following does not count', { sid: FOLLOW }, { petCondition: { noCheckFollow: true } }, null],
    ['on a part-time job', { singleTag: 1 }, {}, '精灵兼职中'],
    ['in a trainer-league team', { singleTag: 2 }, {}, '训练师联赛中'],
    ['busy otherwise', { singleTag: 9 }, {}, '精灵忙碌中'],
    ['busy with a tag that does not exclude', { singleTag: 2 }, { petCondition: { noCheckTag: [2] } }, null],
  ])('%s', (_, fields, options, tip) => {
    expect(exclusionTip(pet(fields.sid ?? 1n, fields), options, FOLLOW)).toBe(tip);
  });
});

describe('the sort orders', () => {
  // Above 2^53 a number can't hold each integer, so BIG + 1 and BIG + 3 would become equal if a
  // comparator converted sids to numbers. The tie-break has to compare bigints.
  const BIG = 2n ** 60n;
  // The first two pets differ in nothing but their sid and start in the wrong order, so a
  // comparator that returned 0 for them would be noticed.
  const pets = [
    pet(BIG + 3n, { id: 5, level: 30, favoriteTime: 0, gainParams: [300] }),
    pet(BIG + 1n, { id: 5, level: 30, favoriteTime: 0, gainParams: [300] }),
    pet(2n, { id: 4, level: 10, favoriteTime: 500, gainParams: [100] }),
    pet(3n, { id: 6, level: 20, favoriteTime: 900, gainParams: [200] }),
    pet(4n, { id: 3, level: 40, favoriteTime: 0, gainParams: [400] }),
  ];
  // Ties go by ascending sid in both directions, so a descending order isn't simply the ascending
  // one reversed. Pets with favoriteTime 0 stay behind the favourites in both like orders;
  // like-asc starts with 900 and like-des with 500.
  it.each<[PetSortKey, bigint[]]>([
    ['all', [3n, 2n, 4n, BIG + 1n, BIG + 3n]],
    ['level-asc', [2n, 3n, BIG + 1n, BIG + 3n, 4n]],
    ['level-des', [4n, BIG + 1n, BIG + 3n, 3n, 2n]],
    ['born-asc', [2n, 3n, BIG + 1n, BIG + 3n, 4n]],
    ['born-des', [4n, BIG + 1n, BIG + 3n, 3n, 2n]],
    ['like-asc', [3n, 2n, 4n, BIG + 1n, BIG + 3n]],
    ['like-des', [2n, 3n, 4n, BIG + 1n, BIG + 3n]],
  ])('%s, ties falling back to the 64-bit sid', (key, sids) => {
    expect([...pets].sort(PET_SORT_ORDERS[key]).map((p) => p.sid)).toEqual(sids);
    // Reversed input must give the same result, which proves that the order is total and doesn't
    // lean on the sort being stable.
    expect([...pets].reverse().sort(PET_SORT_ORDERS[key]).map((p) => p.sid)).toEqual(sids);
  });
});

describe('PetSelectPage', () => {
  const names: Record<number, string> = { 10: '火花(.*)', 11: '水蓝蓝' };
  const page = () => new PetSelectPage({ followSid: () => FOLLOW, speciesName: (id) => names[id] ?? '' });
  const three = [pet(1n, { id: 10 }), pet(2n, { id: 11 }), pet(3n, { id: 10, level: 1 })];

  // Pets are matched by sid: the withoutElf entry has another species id than the pet it removes,
  // and the selElf entry has level 20 while the page's own pet 3 has level 1 and fails. The
  // removed pet isn't counted either, hence 2.
  it('leaves out withoutElf, splits by the conditions and marks selElf even when it fails them', () => {
    const p = page();
    p.init(200, three, { withoutElf: [pet(2n)], selElf: [pet(3n)], petCondition: { minLevel: 5 } });
    expect([p.getAllPetCount(), p.maxCount]).toEqual([2, 200]);
    expect(p.conformityList.map((e) => [e.pet.sid, e.hadSelected])).toEqual([[1n, false]]);
    expect(p.inconformityList.map((e) => [e.pet.sid, e.excludeTip, e.hadSelected])).toEqual([[3n, '精灵等级过低', true]]);
  });

  // As patterns, "火." would match 火花 and "(.*)" would match each name, so both rows fail if the
  // text is used as a regular expression. With an empty text, pet 3 precedes pet 2 despite its
  // lower level, since it shares species id 10 with pet 1.
  it.each([
    ['an empty text keeps all', '', [1n, 3n, 2n]],
    ['a plain substring', '蓝', [2n]],
    ['a text that would match as a pattern matches nothing', '火.', []],
    ['pattern characters are plain text', '(.*)', [1n, 3n]],
  ] as const)('search: %s', (_, text, sids) => {
    const p = page();
    p.init(6, three, {});
    p.setFilterSortRule(text, 'all');
    expect(p.getShowList(true).map((e) => e.pet.sid)).toEqual(sids);
  });

  it('sorts only when the key changes, and lists the excluded after the eligible unless hidden', () => {
    const p = page();
    p.init(6, three, { petCondition: { minLevel: 5 } });
    // The spy is set after init, so only the sorting caused by setFilterSortRule is counted: two
    // calls for a new key, none when just the text changes.
    const sort = vi.spyOn(p, 'commonSort');
    p.setFilterSortRule('', 'level-asc');
    p.setFilterSortRule('火', 'level-asc');
    expect(sort).toHaveBeenCalledTimes(2);
    expect(p.getShowList(true).map((e) => e.pet.sid)).toEqual([1n, 3n]);
    expect(p.getShowList(false).map((e) => e.pet.sid)).toEqual([1n]);
    p.setFilterSortRule('火', 'level-des');
    expect(sort).toHaveBeenCalledTimes(4);
  });
});
