/*
 * Checks what the farm bag does with negative counts from the server, both in a full load and in a
 * push. Each number is judged by itself: a refused one leaves the held value and logs a warning
 * with its exact path, while its fit neighbours are still taken. The tests give a manager a known
 * bag, feed it a reply or a push, then compare the counts read back and the captured warnings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FarmManager, type FarmItemEntry } from '#game/features/farm/FarmManager';
import { farmSeams } from '#game/features/farm/farmSeams';
import { FarmDepotType } from '#game/features/farm/farmTables';
import { captureConsole } from '#kit/captureConsole';
import { mz } from '#mz';

afterEach(() => vi.restoreAllMocks());

/**
 * Built anew for each case, so changes made by one case cannot reach the next. A refused number
 * must fall back to these values: 4 for seeds, 6 for crops.
 */
const heldBag = () => new mz.FarmPackInfo({ seeds: { 11: 4 }, crops: { 21: 6 }, seedCapacity: 4, cropCapacity: 6 });

/**
 * The manager is used without being initialised; the bag is put in directly, and null stands for
 * the time before the first load.
 */
function managerHolding(bag: mz.FarmPackInfo | null): FarmManager {
  const mgr = new FarmManager();
  mgr.farmPackInfo = bag;
  return mgr;
}

/**
 * The pack is what the server sends; the seeds, capacity and warnings are what must come out of
 * it, merged with the bag already held.
 */
interface PackCase {
  what: string;
  pack: { seeds: Record<number, number>; seedCapacity: number };
  seeds: FarmItemEntry[];
  capacity: number;
  warned: string[];
}

describe('the farm bag read from the wire', () => {
  // In the first row -2 is refused, so item 11 keeps 4 while item 12 takes its 3. In the last row
  // zero is a fit count: it replaces the 4 held, and the item drops off the list.
  it.each<PackCase>([
    {
      what: 'a negative seed count keeps the count held',
      pack: { seeds: { 11: -2, 12: 3 }, seedCapacity: 3 },
      seeds: [{ id: 11, count: 4 }, { id: 12, count: 3 }],
      capacity: 3,
      warned: ['mz.GetFarmPackInfoRsp.farmPackInfo.seeds[11]: refused the count -2'],
    },
    {
      what: 'a negative count of an item not held leaves it out',
      pack: { seeds: { 13: -1 }, seedCapacity: 0 },
      seeds: [],
      capacity: 0,
      warned: ['mz.GetFarmPackInfoRsp.farmPackInfo.seeds[13]: refused the count -1'],
    },
    {
      what: 'a negative capacity keeps the capacity held',
      pack: { seeds: { 11: 5 }, seedCapacity: -5 },
      seeds: [{ id: 11, count: 5 }],
      capacity: 4,
      warned: ['mz.GetFarmPackInfoRsp.farmPackInfo.seedCapacity: refused the count -5'],
    },
    { what: 'fit counts are taken silently', pack: { seeds: { 11: 0, 12: 9 }, seedCapacity: 9 }, seeds: [{ id: 12, count: 9 }], capacity: 9, warned: [] },
  ])('loading: $what', async ({ pack, seeds, capacity, warned }) => {
    const logs = captureConsole();
    const mgr = managerHolding(heldBag());
    vi.spyOn(farmSeams, 'sendFarmPack').mockResolvedValue(new mz.GetFarmPackInfoRsp({ ret: 0, farmPackInfo: pack }));
    // Refused counts do not make the load fail; it still reports success.
    expect(await mgr.getFarmBagInfo()).toBe(true);
    expect(mgr.getFarmItems(FarmDepotType.seed)).toEqual(seeds);
    expect(mgr.getFarmItemTotal(FarmDepotType.seed)).toBe(capacity);
    expect(logs.texts('warn')).toEqual(warned);
  });

  it('a first load with a negative capacity holds 0, never the negative one', async () => {
    const logs = captureConsole();
    // With no earlier bag there is no value to keep, so the fallback is 0.
    const mgr = managerHolding(null);
    vi.spyOn(farmSeams, 'sendFarmPack').mockResolvedValue(new mz.GetFarmPackInfoRsp({ ret: 0, farmPackInfo: { cropCapacity: -1 } }));
    await mgr.getFarmBagInfo();
    expect(mgr.getFarmItemTotal(FarmDepotType.crop)).toBe(0);
    expect(logs.texts('warn')).toEqual(['mz.GetFarmPackInfoRsp.farmPackInfo.cropCapacity: refused the count -1']);
  });

  // The held pair is the crop's count, then the capacity; both start at 6. When both are refused,
  // the capacity's warning comes first.
  it.each([
    {
      what: 'a negative item count leaves the held count and still takes the capacity',
      change: { itemNum: -3, capacity: 2 },
      held: [6, 2],
      warned: ['mz.EntireNotify.changeFarmInfo[1].itemNum: refused the count -3'],
    },
    {
      what: 'a negative capacity leaves the held capacity and still takes the count',
      change: { itemNum: 8, capacity: -8 },
      held: [8, 6],
      warned: ['mz.EntireNotify.changeFarmInfo[1].capacity: refused the count -8'],
    },
    {
      what: 'both refused leave the bag as it was',
      change: { itemNum: -1, capacity: -1 },
      held: [6, 6],
      warned: ['mz.EntireNotify.changeFarmInfo[1].capacity: refused the count -1', 'mz.EntireNotify.changeFarmInfo[1].itemNum: refused the count -1'],
    },
  ])('a push: $what', ({ change, held, warned }) => {
    const logs = captureConsole();
    const mgr = managerHolding(heldBag());
    // A fit change goes in front, so the tested one sits at index 1 and the warning has to name
    // the right entry.
    const fit = { farmType: FarmDepotType.seed, capacity: 4, changeType: mz.DataChangedType.DATA_CHANGE, itemId: 11, itemNum: 4 };
    const pushed = { farmType: FarmDepotType.crop, changeType: mz.DataChangedType.DATA_CHANGE, itemId: 21, ...change };
    mgr.handleEntireNotify(new mz.EntireNotify({ changeFarmInfo: [fit, pushed] }));
    expect([mgr.getItemNum(FarmDepotType.crop, 21), mgr.getFarmItemTotal(FarmDepotType.crop)]).toEqual(held);
    expect(logs.texts('warn')).toEqual(warned);
  });
});
