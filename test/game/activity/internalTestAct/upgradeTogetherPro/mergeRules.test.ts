/*
 * Checks the calculation rules behind the board and the shop as plain functions, without a game, a
 * peer or a view. The cases mostly sit on the edges: where a number text changes its unit, where
 * the pool stops filling, and where a drop, a claim or a purchase starts to be allowed. Several
 * functions repair bad input instead of throwing, and those tests replace the warning call to
 * count it or keep it quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import {
  atLeast,
  claimState,
  counterText,
  DELETE_TARGET,
  dropTarget,
  fiveSecondAddEnergy,
  getEnergyNum,
  mergeCheck,
  mergedLevels,
  noFreeCellTip,
  onGetAwardLen,
  poolCap,
  poolEstimate,
  poolShown,
  readLevels,
  storedStock,
} from '#game/activity/internalTestAct/upgradeTogetherPro/mergeRules';
import { buyStep, lockText, pricedRows, rowAvailable } from '#game/activity/internalTestAct/upgradeTogetherPro/shopRules';

// Without this, the replaced warning call would stay in place, and its count would run on into the
// next test that checks it.
afterEach(() => vi.restoreAllMocks());

describe('heat texts', () => {
  // Here a shortened number is rounded to whole units first and then padded to four digits:
  // 5225456 is 522.5 W, which rounds to 523 and is written 523.0W. In the same way 1.23 E becomes
  // 1.000E. The twelve-digit value is written out in full again.
  it.each([
    [2, '2'],
    [99999, '99999'],
    [800000, '800000'],
    [1600000, '160.0W'],
    [5225456, '523.0W'],
    [6000000, '600.0W'],
    [12345678, '1235W'],
    [123456789, '1.000E'],
    [123456789012, '123456789012'],
  ])('the track and the shop write %d as %s', (value, text) => {
    expect(getEnergyNum(value)).toBe(text);
  });

  // Unlike the text above, the counter cuts digits off and does not round: 123456 is 12.3456 W and
  // shows 12.34, and 99999999 stays at 9999 W. It also switches to W earlier, at 100000.
  it.each([
    [99999n, '99999', null],
    [100000n, '10.00', 'W'],
    [123456n, '12.34', 'W'],
    [1600000n, '160.0', 'W'],
    [5225456n, '522.5', 'W'],
    [99999999n, '9999', 'W'],
    [123456789n, '1.234', 'E'],
    [99999999999n, '999.9', 'E'],
    [123456789012n, '123456789012', null],
  ] as const)('the counter cuts %s down to %s with unit %s', (balance, text, unit) => {
    expect(counterText(balance)).toEqual({ text, unit });
  });
});

describe('production and the pool', () => {
  const NOW = 1_800_000_000;

  it('is nothing on an empty board, however long ago the collection was', () => {
    expect([fiveSecondAddEnergy([0, 0]), poolCap([0, 0]), poolEstimate([0, 0], NOW - 9 * 3600, NOW)]).toEqual([0, 0, 0]);
    // A pool with no capacity has to give a ratio of 0; dividing 0 by 0 would give NaN.
    expect(poolShown(0, 0)).toEqual({ shown: 0, ratio: 0 });
  });

  // Levels 1, 10 and 4 produce 1 + 22 + 5 = 28 per 5 s. Nine hours are 32400 / 5 = 6480 periods,
  // and the estimate keeps them all. The cap is applied only in poolShown, which cuts to 5760
  // periods, or eight hours, and reports a full ratio.
  it('sums the levels and caps the pool at 5760 periods', () => {
    const board = [1, 10, 0, 4];
    expect(fiveSecondAddEnergy(board)).toBe(28);
    const estimate = poolEstimate(board, NOW - 9 * 3600, NOW);
    expect(estimate).toBe(28 * 6480);
    expect(poolShown(estimate, poolCap(board))).toEqual({ shown: 28 * 5760, ratio: 1 });
  });

  it('rounds the periods half up and keeps a collection time ahead of the clock positive', () => {
    // 12 s are 2.4 periods and count as 2, while 13 s are 2.6 and count as 3. A collection time 50
    // s ahead of the clock counts by its distance, 50 / 5 = 10, so the pool cannot go negative.
    expect(poolEstimate([1], NOW - 12, NOW)).toBe(2);
    expect(poolEstimate([1], NOW - 13, NOW)).toBe(3);
    expect(poolEstimate([1], NOW + 50, NOW)).toBe(10);
  });

  it('reads levels outside 0-10 as empty and a list past 18 cells cut, with warnings', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
    expect(readLevels([1, 11, -1, 2.5, 10])).toEqual([1, 0, 0, 0, 10]);
    expect(readLevels(Array(20).fill(1))).toHaveLength(18);
    // Three bad entries in the first list and the excess length of the second make the four
    // warnings.
    expect(warn).toHaveBeenCalledTimes(4);
  });
});

// True only when exactly one of the twelve bits is clear, whichever it is: the first case lacks
// the highest bit and the second the lowest. All bits set or two bits clear give false.
describe('rewards', () => {
  it.each([
    [0b011111111111, true],
    [0b111111111110, true],
    [0b111111111111, false],
    [0b001111111111, false],
    [0, false],
  ])('bits %s: one of twelve left is %s', (bits, last) => {
    expect(onGetAwardLen(bits, 12)).toBe(last);
  });

  // Bits run against the index: index 0 of 12 belongs to bit 11 and index 11 to bit 0. Bit 10
  // therefore leaves index 0 unclaimed, and a balance equal to the price is enough. The last
  // balance, 2 ** 62, is beyond the range in which a plain number is exact.
  it('takes the stamp over any balance and compares the balance as 64 bits', () => {
    expect(claimState(1 << 11, 0, 12, 10n ** 15n, 6000000)).toBe('claimed');
    expect(claimState(1 << 10, 0, 12, 6000000n, 6000000)).toBe('claimable');
    expect(claimState(0, 11, 12, 99n, 100)).toBe('short');
    expect(claimState(0, 11, 12, 2n ** 62n, 100)).toBe('claimable');
  });
});

describe('the board', () => {
  const cells = [
    { x: 0, y: 0 },
    { x: 200, y: 0 },
    { x: 400, y: 0 },
    { x: 600, y: 0 },
  ];
  const del = { x: 640, y: 0 };

  // The elf is dragged from cell 0. The point (240, 30) lies 50 px from cell 1 and hits it, while
  // exactly 60 px is already a miss. At x = 620 both cell 3 and the delete button are 20 px away,
  // and the delete button wins.
  it.each([
    { what: 'a filled cell within 60 px', at: { x: 240, y: 30 }, target: 1 },
    { what: 'a filled cell at 60 px', at: { x: 260, y: 0 }, target: null },
    { what: 'an empty cell', at: { x: 400, y: 0 }, target: null },
    { what: 'its own cell', at: { x: 0, y: 0 }, target: null },
    { what: 'a cell and the delete button', at: { x: 620, y: 0 }, target: DELETE_TARGET },
  ])('drops on $what', ({ at, target }) => {
    expect(dropTarget(at, 0, [1, 2, 0, 3], cells, del)).toBe(target);
  });

  it('merges only equal levels below the top, into a copy', () => {
    const levels = [3, 3, 10, 10, 4];
    expect([mergeCheck(levels, 0, 1), mergeCheck(levels, 0, 4), mergeCheck(levels, 2, 3)]).toEqual(['merge', 'otherLevel', 'topLevel']);
    // The source becomes 0 and the target goes up one level. The next check makes sure that the
    // caller's array is unchanged.
    expect(mergedLevels(levels, 0, 1)).toEqual([0, 4, 10, 10, 4]);
    expect(levels).toEqual([3, 3, 10, 10, 4]);
  });

  // Null means that a cell is free. With 17 full cells another can still be unlocked, so the
  // caller's own hint comes back; at 18 the fixed text about the limit replaces it.
  it('names the full board by the cells unlocked', () => {
    expect(noFreeCellTip([1, 0], '没有空位了，请解锁')).toBeNull();
    expect(noFreeCellTip(Array(17).fill(2), '没有空位了，请解锁')).toBe('没有空位了，请解锁');
    expect(noFreeCellTip(Array(18).fill(2), '没有空位了，请解锁')).toBe('上架次数已达上限。');
  });

  // Stored values from 1 to 6 are kept. A missing value and "0" are normal and become 1 silently,
  // while a number out of range, a fraction or other text also becomes 1 but with a warning.
  it.each([
    ['6', 6, false],
    ['3', 3, false],
    ['0', 1, false],
    [null, 1, false],
    ['7', 1, true],
    ['2.5', 1, true],
    ['x', 1, true],
  ])('reads a stored stock %s as %d', (text, stock, warned) => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
    expect(storedStock(text)).toBe(stock);
    expect(warn.mock.calls.length > 0).toBe(warned);
  });
});

describe('the shop', () => {
  it('starts at the base prices', () => {
    expect(pricedRows([]).map((row) => row.cost)).toEqual([3600, 4800, 6000, 7200, 9000, 2]);
    expect(pricedRows([]).map((row) => row.petId)).toEqual([64, 121, 160, 65, 122, 211]);
  });

  // Row 0 grows by a tenth per purchase, 3600 * 1.1 = 3960, and row 1 by a fifth, 4800 * 1.2 ** 3
  // = 8294.4, kept unrounded. Growth has a limit: 3600 * 1.1 ** 40 would be about 162900, but the
  // price stops at 106893. The diamond row stands at 30 after both 4 and 9 purchases.
  it.each([
    [5, 1, 4],
    [5, 4, 30],
    [5, 9, 30],
    [0, 1, 3960],
    [1, 3, 8294.4],
    [0, 40, 106893],
    [4, 30, 5225456],
  ])('row %d after %d purchases costs %d', (row, bought, cost) => {
    const counts = [0, 0, 0, 0, 0, 0];
    counts[row] = bought;
    expect(pricedRows(counts)[row]!.cost).toBe(cost);
  });

  // The price is 8294.4, so 8294 is short although the text shows 8294, and 8295 is enough. In
  // floating point 3600 * 1.1 comes out slightly above 3960, yet a balance of exactly 3960 must
  // still pay. The short count lists also show that missing counts are read as 0.
  it('compares the unrounded price without float noise', () => {
    const [, fraction] = pricedRows([0, 3]);
    expect([atLeast(8294n, fraction!.cost), atLeast(8295n, fraction!.cost), getEnergyNum(fraction!.cost)]).toEqual([false, true, '8294']);
    expect(atLeast(3960n, pricedRows([1])[0]!.cost)).toBe(true);
  });

  it('ignores counts past the six rows', () => {
    const warn = vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
    const rows = pricedRows([2, 0, 0, 0, 0, 0, 99]);
    // Two purchases give 3600 * 1.1 * 1.1 = 4356, so the surplus seventh count has not shifted the
    // others.
    expect(rows[0]!.cost).toBe(4356);
    expect(rows).toHaveLength(6);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('sells a level once the level above it is reached', () => {
    // A row opens when the highest level is above the level it sells. At 5 only level 4 is for
    // sale, and the lock text for level 5 therefore names level 6.
    expect([4, 5, 6, 7, 8, 9].map((level) => rowAvailable(5, level))).toEqual([true, false, false, false, false, false]);
    expect(lockText(5)).toBe('需要解锁6级精灵后才可以购买');
  });

  // The order of the checks matters: the lock comes first, then the free cell, then the heat. The
  // diamond row is not measured against the heat balance and leads to a confirmation even at 0.
  it.each([
    { what: 'a row not reached', row: 1, levels: [0], balance: 99999n, step: { kind: 'tip', text: '你还没有解锁这个等级' } },
    { what: 'a full board, before the price', row: 0, levels: [4, 4], balance: 0n, step: { kind: 'tip', text: '没有空位了，请升级' } },
    { what: 'a heat row short of heat', row: 0, levels: [0], balance: 3599n, step: { kind: 'tip', text: '沙漠热量不足，无法购买，当前沙漠热量为3599。' } },
    { what: 'a heat row paid', row: 0, levels: [0], balance: 3600n, step: { kind: 'buy' } },
    { what: 'the diamond row', row: 5, levels: [0], balance: 0n, step: { kind: 'confirmDiamonds', cost: 2 } },
  ])('leads $what to its step', ({ row, levels, balance, step }) => {
    // The diamond row sells level 9 and needs level 10 reached. The others use 5, which opens row
    // 0 and leaves row 1 locked.
    const highest = row === 5 ? 10 : 5;
    expect(buyStep(pricedRows([])[row]!, highest, balance, noFreeCellTip(levels, '没有空位了，请升级'))).toEqual(step);
  });
});
