/*
 * Checks the storage feature's pure functions on small fixed tables, with no screen, store or
 * network: which pets a tab lists and in what order, the wording of the release questions, and the
 * counting of bought places. The list tests share PETS and SPECIES, so a changed row there shifts
 * several expected orders at once. Typed text goes through typedCount, and normaliseExpand bounds
 * a number separately.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { PetRecord } from '#game/data/ElfDataManager';
import { expandTotal, normaliseExpand, typedCount } from '#game/features/elfStorage/expandCount';
import { countText, nextFilter, releaseTabList, STORAGE_DROP_ENTRIES, storageTabList, type StorageFilter, type StorageSpecies } from '#game/features/elfStorage/storageList';
import { batchReleaseText, characterEffectText, releaseOneText } from '#game/features/elfStorage/storageTexts';

/**
 * Species 3 has no eggGroup, and the class-3 case expects it beside species 4, whose group is 3.
 */
const SPECIES: Record<number, StorageSpecies> = {
  1: { rawName: '火花', classes: [2], eggGroup: 1 },
  2: { rawName: '水蓝蓝', classes: [3, 5], eggGroup: 2 },
  3: { rawName: '小叶', classes: [4] },
  4: { rawName: '雾灵', classes: [4], eggGroup: 3 },
};

/**
 * The obtained time defaults to ten times the sid, so the born orders follow the sid; entered is a
 * separate number that drives the default order.
 */
function pet(sid: number, id: number, level: number, entered: number, extra: Partial<PetRecord> = {}): PetRecord {
  return Object.assign(new mz.PetDetailInfo({ sid: BigInt(sid), id, level, gainParams: [extra.gainParams?.[0] ?? sid * 10] }), { entreStorageTime: entered }, extra);
}

const PETS = [pet(1, 1, 10, 100), pet(2, 2, 30, 300, { favoriteTime: 50 }), pet(3, 3, 10, 200), pet(4, 4, 5, 400, { favoriteTime: 90 }), pet(5, 2, 30, 500)];
const list = (filter: StorageFilter, search = '', elementClass = 0): string[] =>
  storageTabList(PETS, { filter, search, elementClass, species: (id) => SPECIES[id] ?? null }).map((each) => String(each.sid));

describe('the storage list', () => {
  // Equal levels fall back to the latest entered: pets 1 and 3 share level 10 and pet 3, entered
  // at 200, comes first in both directions, so falling is not rising reversed. The like filters
  // keep favourites only, and like-asc puts favoriteTime 90 before 50.
  it.each([
    ['all', ['5', '4', '2', '3', '1']],
    ['level-asc', ['4', '3', '1', '5', '2']],
    ['level-des', ['5', '2', '3', '1', '4']],
    ['born-asc', ['1', '2', '3', '4', '5']],
    ['born-des', ['5', '4', '3', '2', '1']],
    ['class-1', ['1']],
    ['class-2', ['2', '5']],
    ['class-3', ['3', '4']],
    ['like-asc', ['4', '2']],
    ['like-des', ['2', '4']],
  ] as const)('under "%s" lists %j', (filter, sids) => {
    expect(list(filter)).toEqual(sids);
  });

  it('searches the species name and narrows by first or second element class', () => {
    expect(list('all', '蓝')).toEqual(['5', '2']);
    expect(list('all', '', 5)).toEqual(['5', '2']);
    expect(list('all', '', 4)).toEqual(['4', '3']);
  });

  it('a search that matches nothing lists nothing and counts 0 against the capacity', () => {
    expect(list('all', '不存在')).toEqual([]);
    expect(countText(0, 230)).toBe('数量 0/230');
  });

  it('keeps the release storage in its order, narrowed only by element class', () => {
    // This order follows neither sid nor entry time, so sorting by either would show.
    const released = [PETS[4]!, PETS[0]!, PETS[2]!];
    expect(releaseTabList(released, { elementClass: 0, species: (id) => SPECIES[id] ?? null }).map((each) => each.sid)).toEqual([5n, 1n, 3n]);
    expect(releaseTabList(released, { elementClass: 4, species: (id) => SPECIES[id] ?? null }).map((each) => each.sid)).toEqual([3n]);
  });

  it('choosing "等级" twice flips from rising to falling level; a one-valued entry keeps its value', () => {
    const level = STORAGE_DROP_ENTRIES.find((entry) => entry.text === '等级')!;
    const first = nextFilter(level, 'all');
    expect([first, nextFilter(level, first), nextFilter(level, nextFilter(level, first))]).toEqual(['level-asc', 'level-des', 'level-asc']);
    expect(nextFilter(STORAGE_DROP_ENTRIES[0]!, 'all')).toBe('all');
  });
});

describe('the storage texts', () => {
  it('names the oldest released pet when the release storage holds 100, with the names escaped', () => {
    // Plain angle brackets mark the highlighted parts of the message, so those inside a name are
    // turned into full-width ones.
    expect(releaseOneText(false, 100, '雾<灵>', '火花')).toBe(
      '放生仓库中已存放<100>只精灵,再次放入将会移除<最早>放生的精灵:【<雾＜灵＞>】,存入新精灵【<火花>】,移除后【<雾＜灵＞>】不可再恢复',
    );
    expect([releaseOneText(true, 99, 'a', 'b'), releaseOneText(false, 0, '', 'b')]).toEqual(['确定要放生心选精灵吗？', '确定要放生吗？']);
  });

  // The space warning depends on the sum: 95 + 6 = 101 passes 100 and warns, 90 + 10 = 100 still
  // fits. From the release tab itself it is left out even at 100.
  it.each([
    [false, true, 95, 6, '您是否要放生以下精灵？<br>重要提示：所选含有{心选}精灵。放生仓库位置不足，确认放生将移除{最早}放生精灵。'],
    [false, true, 90, 10, '您是否要放生以下精灵？<br>重要提示：所选含有{心选}精灵。'],
    [false, false, 95, 6, '您是否要放生以下精灵？<br>重要提示：放生仓库位置不足，确认放生将移除{最早}放生精灵。'],
    [false, false, 0, 3, '您是否要放生以下精灵？<br>'],
    [true, true, 100, 5, '是否要彻底放生以下精灵？重要提示：所选含有{心选}精灵。'],
    [true, false, 100, 5, '是否要彻底放生以下精灵？'],
  ])('batch from the release tab %s, favourite %s, %i released, %i chosen', (fromRelease, favourite, released, chosen, text) => {
    expect(batchReleaseText(fromRelease, favourite, released, chosen)).toBe(text);
  });

  it('reads a character row as raised and lowered attributes', () => {
    // Position selects the attribute and the sign selects the arrow.
    expect(characterEffectText([1000, 0, -1000, 0, 0, 0])).toBe('(物攻↑ 法攻↓)');
    expect(characterEffectText([0, 0, 0, 0, 0, 0])).toBe('(无变化)');
    expect(characterEffectText([])).toBe('(无变化)');
  });
});

describe('the expansion count', () => {
  // The room left up to 500 caps the request, so 50 at 480 gives 20. Fractions are cut, and 1 is
  // the least result, even at 500 itself.
  it.each([
    [50, 480, 20],
    [0, 200, 1],
    [-5, 200, 1],
    [3.7, 200, 3],
    [Number.NaN, 200, 1],
    [10, 500, 1],
  ])('%d places asked at capacity %i gives %i', (asked, capacity, count) => {
    expect(normaliseExpand(asked, capacity)).toBe(count);
  });

  it.each([
    ['abc', 0],
    ['-3', 0],
    ['2.5', 0],
    ['1e3', 0],
    [' 12 ', 12],
    ['', 0],
  ])('the typed "%s" counts %i', (typed, count) => {
    expect(typedCount(typed)).toBe(count);
  });

  it('totals in 64-bit diamonds', () => {
    expect(expandTotal(20, 8)).toBe(160n);
    expect(expandTotal(300, 2 ** 40)).toBe(300n * 2n ** 40n);
  });
});
