/*
 * Checks the farm's calculations without a scene: reading numbers from tables, crop growth and
 * yield, time to noon, and the checks made before a harvest or steal. Seed rows pass through the
 * real readSeedRow before the growth rules use them, so the growth cases also depend on its number
 * handling. The refusal cases start from one permitted request and change only the fields they
 * name, which ties each tip to its cause. Growth is reckoned in seconds, while the noon countdown
 * takes milliseconds and answers in seconds.
 */
import { describe, expect, it } from 'vitest';
import { FieldStatus, bareStatus, growthProgress, harvestBar, isRipeAt, stealYield } from '#game/features/farm/farmField/fieldGrowth';
import { readSeedRow, secondsToNoon, tableNumber } from '#game/features/farm/farmTables';
import { flyingIconCount, harvestRefusal, TIP_CROP_STEALS, TIP_LIMIT, TIP_STOLEN, TIP_VIP_LIMIT, depotFullTip, type HarvestCheck } from '#game/features/farm/harvestChecks';
import { captureConsole } from '#kit/captureConsole';
import { mz } from '#mz';

/**
 * readSeedRow returns null for a row with an invalid number, so this helper suits valid fields
 * only.
 */
const row = (fields: Record<string, unknown>) => readSeedRow({ id: 8000001, cropsId: 8000002, ...fields })!;

describe('table numbers', () => {
  // Text is trimmed and converted, but empty text must read as null: plain Number('') would give
  // 0, a seeming value where the table has none.
  it.each([
    [3600, 3600],
    ['3600', 3600],
    [' 12 ', 12],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [undefined, null],
  ])('%j reads as %j', (value, read) => {
    expect(tableNumber(value)).toBe(read);
  });

  it('reads growth seconds and yield stored as text, and takes a row with a non-number as missing, with a warning', () => {
    expect([row({ cdSecond: '600', cropsNum: '20' }).cdSecond, row({ cdSecond: '600', cropsNum: '20' }).cropsNum]).toEqual([600, 20]);
    const console = captureConsole();
    // One unreadable field rejects the whole row, so no caller calculates with half a seed.
    expect(readSeedRow({ id: 9, cdSecond: 'soon', cropsNum: 20 })).toBeNull();
    expect(console.texts('warn')).toEqual([expect.stringContaining('农场种子配置数值无效')]);
  });
});

describe('growth', () => {
  const now = 100_000;
  // Elapsed time and speed-up are added before dividing: (1000 + 800) / 3600 = 0.5. The result is
  // capped at 1, and a growth time of zero or less gives 1 directly, avoiding a division by zero.
  it.each([
    ['speed-ups count as growth', 3600, now - 1000, 800, 0.5],
    ['a young crop', 3600, now - 1000, 0, 1000 / 3600],
    ['a crop past its time is capped at ripe', 3600, now - 9000, 0, 1],
    ['no growth time means ripe at once', 0, now, 0, 1],
    ['a negative growth time means ripe at once', -5, now, 0, 1],
  ])('%s', (_name, cdSecond, startTime, speedupVal, progress) => {
    const seed = row({ cdSecond, cropsNum: 20 });
    const field = new mz.UserFarmLand({ landId: 0, seedId: 8000001, startTime, speedupVal });
    expect(growthProgress(field, seed, now)).toBeCloseTo(progress, 6);
    expect(isRipeAt(field, seed, now)).toBe(progress === 1);
  });

  // Two stealers took 1 each from 20, leaving 18, and the bar shrinks to 118 * 18 / 20, about 106.
  // A crop of 10 yields nothing to a thief, so it stays full after four stealers. Without any crop
  // there is no bar.
  it.each([
    [20, 2, { width: 106, text: '18/20' }, 1],
    [20, 0, { width: 118, text: '20/20' }, 1],
    [10, 4, { width: 118, text: '10/10' }, 0],
    [0, 0, null, 0],
  ])('cropsNum %i with %i stealers shows %j and a steal yields %i', (cropsNum, stealers, bar, steal) => {
    expect(harvestBar(cropsNum, stealers)).toEqual(bar);
    expect(stealYield(cropsNum)).toBe(steal);
  });

  // The highest unlocked land is itself usable: 7 of 7 is empty ground, 8 is the first locked one.
  it.each([
    [0, 7, FieldStatus.EMPTY],
    [7, 7, FieldStatus.EMPTY],
    [8, 7, FieldStatus.LOCKED],
  ])('land %i with land %i the highest unlocked has status %i without a seed', (landId, top, status) => {
    expect(bareStatus(landId, top)).toBe(status);
  });
});

describe('seconds to the server calendar noon (UTC+8)', () => {
  // 2026-03-02 00:00:00 in UTC+8.
  const midnight = Date.UTC(2026, 2, 1, 16, 0, 0);
  const at = (h: number, m: number, s: number) => midnight + ((h * 60 + m) * 60 + s) * 1000;
  // Once noon has passed the result turns negative, as -3600 at 13:00; asking for the next day
  // adds 86400 and gives 82800.
  it.each([
    [11, 59, 0, false, 60],
    [12, 0, 0, false, 0],
    [13, 0, 0, false, -3600],
    [13, 0, 0, true, 82800],
    [0, 0, 0, false, 43200],
    [23, 59, 59, true, 43201],
  ])('at %i:%i:%i (next day %s) it is %i, whatever the device zone', (h, m, s, nextDay, seconds) => {
    expect(secondsToNoon(at(h, m, s), nextDay)).toBe(seconds);
  });
});

describe('the checks before a harvest or steal', () => {
  // This request passes every check, so a refusal below comes from the changed fields alone.
  const base: HarvestCheck = { visiting: true, robotFarm: false, isVip: true, dayStealCount: 0, cropLimit: 100, cropsHeld: 0, yieldCount: 1, stealUsers: [], me: 42n };
  // Several limits are pinned from both sides: 49 and 50 steals for members, 29 and 30 for others.
  // In the depot 95 + 5 = 100 still fits and 95 + 6 does not, while a full depot refuses even a
  // yield of 0, which a comparison of the sum alone would let through. The last case fixes the
  // order when two checks fail.
  it.each<[string, Partial<HarvestCheck>, string | null]>([
    ['a member with 49 steals may steal once more', { dayStealCount: 49 }, null],
    ['a member at 50 is refused', { dayStealCount: 50 }, TIP_VIP_LIMIT],
    ['a non-member at 29 may steal', { isVip: false, dayStealCount: 29 }, null],
    ['a non-member at 30 is refused with the membership tip', { isVip: false, dayStealCount: 30 }, TIP_LIMIT],
    ['the own farm ignores the steal count', { visiting: false, dayStealCount: 99 }, null],
    ['95 of 100 held, 5 to harvest, goes', { visiting: false, cropsHeld: 95, yieldCount: 5 }, null],
    ['95 of 100 held, 6 to harvest, is refused', { visiting: false, cropsHeld: 95, yieldCount: 6 }, depotFullTip(100)],
    ['100 of 100 held refuses even nothing', { visiting: false, cropsHeld: 100, yieldCount: 0 }, depotFullTip(100)],
    ['a crop with four stealers is refused though the player never stole', { stealUsers: [1n, 2n, 3n, 4n] }, TIP_CROP_STEALS],
    ['the player stole this crop already', { stealUsers: [42n] }, TIP_STOLEN],
    ['on the robot farm the own id does not refuse', { robotFarm: true, stealUsers: [42n] }, null],
    ['the full day comes before the full depot', { dayStealCount: 50, cropsHeld: 100 }, TIP_VIP_LIMIT],
  ])('%s', (_name, changed, tip) => {
    expect(harvestRefusal({ ...base, ...changed })).toBe(tip);
  });

  // On the own farm the count grows by 2 with each ten levels begun: level 10 gives 2, 11 and 20
  // give 4, 21 gives 6. On a visit it is 1 even at level 30.
  it.each([
    [false, 10, 2],
    [false, 11, 4],
    [false, 20, 4],
    [false, 21, 6],
    [true, 30, 1],
  ])('visiting %s at level %i flies %i icons of each kind', (visiting, level, count) => {
    expect(flyingIconCount(visiting, level)).toBe(count);
  });
});
