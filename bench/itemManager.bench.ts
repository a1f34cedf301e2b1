/*
 * Times the item manager over a bag of 300 entries against bare structures built from the same
 * data. A login message fills the manager, then counts are compared with a Map look-up, and a push
 * followed by a sorted list is compared with sorting an array whose keys were read beforehand,
 * first for one class and then for the whole bag. The timed parts share one manager, so the pushes
 * change its state for the parts after them.
 */
import { it } from 'vitest';
import { ItemManager } from '#game/data/ItemManager';
import type { ItemRow } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { msPerCall, report } from './measure';

const ENTRIES = 300;
const CLASSES = [1, 2, 3, 4, 5, 6, 7];
const { DATA_CHANGE } = mz.DataChangedType;

/** 300 entries of 300 items over seven classes, priorities and sub-types mixed, a few 64-bit sids. */
function bag() {
  const rows = new Map<number, ItemRow>();
  const entries: mz.ItemBase[] = [];
  for (let k = 0; k < ENTRIES; k++) {
    const id = 100000 + k;
    rows.set(id, { id, firstClassify: CLASSES[k % CLASSES.length], secondClassify: k % 3, sortPriority: (k * 7) % 5, overlayType: 1 });
    // Every tenth sid lies above Number.MAX_SAFE_INTEGER, so the sum has to be done in bigint; the
    // others are k + 1, which keeps all sids distinct.
    const sid = k % 10 === 0 ? 9_000_000_000_000_000_000n + BigInt(k) : BigInt(k + 1);
    entries.push(new mz.ItemBase({ id, sid, count: k + 1 }));
  }
  return { rows, entries };
}

it('counts and one sorted class list per push, against a bare map look-up and a plain sort', () => {
  const { rows, entries } = bag();
  const items = new ItemManager({ row: (id) => rows.get(id) ?? null, peekRow: (id) => rows.get(id) ?? null, serverTimeMs: () => 0 });
  items.handleLogin(new mz.LoginRsp({ items: entries }));
  const ids = entries.map((entry) => entry.id);
  // The keys are item ids, one entry to each, so a look-up here answers the same question as
  // getItemCount.
  const bySid = new Map(entries.map((entry) => [entry.id, entry]));
  let sink = 0;
  let next = 0;

  const countMs = msPerCall(() => {
    sink += items.getItemCount(ids[next++ % ENTRIES]!);
  }, 200_000);
  const mapMs = msPerCall(() => {
    sink += bySid.get(ids[next++ % ENTRIES]!)!.count;
  }, 200_000);

  const cls = 3;
  const changed = entries.find((entry) => rows.get(entry.id)!.firstClassify === cls)!;
  // The counts 5 and 6 take turns, so each push brings a count other than the last; the entry
  // itself starts at 3 (k = 2). The spread carries over its id and sid.
  const pushes = [5, 6].map((count) => new mz.EntireNotify({ changedItems: [{ changeType: DATA_CHANGE, item: new mz.ItemBase({ ...changed, count }) }] }));
  const listMs = msPerCall(() => {
    items.handleEntireNotify(pushes[next++ % 2]!);
    sink += items.getItemListByType(cls, 0, true).length;
  }, 5_000);
  const classEntries = items.getItemListByType(cls);
  const keyed = classEntries.map((item) => ({ item, priority: rows.get(item.id)!.sortPriority ?? 0, subType: rows.get(item.id)!.secondClassify ?? 0 }));
  const sortMs = msPerCall(() => {
    // The copy matters: sorting keyed in place would hand the later calls an already sorted array.
    sink += keyed.slice().sort((a, b) => b.priority - a.priority || a.subType - b.subType || a.item.id - b.item.id).length;
  }, 5_000);

  const allMs = msPerCall(() => {
    items.handleEntireNotify(pushes[next++ % 2]!);
    sink += items.getItemListByType(0, 0, true).length;
  }, 2_000);
  // The whole bag mixes all seven classes, so the class becomes the first sort key here.
  const allKeyed = items.getItemListByType(0).map((item) => {
    const row = rows.get(item.id)!;
    return { item, cls: row.firstClassify ?? 0, priority: row.sortPriority ?? 0, subType: row.secondClassify ?? 0 };
  });
  const allSortMs = msPerCall(() => {
    sink += allKeyed.slice().sort((a, b) => a.cls - b.cls || b.priority - a.priority || a.subType - b.subType || a.item.id - b.item.id).length;
  }, 2_000);

  report(`item manager, ${ENTRIES} entries`, {
    getItemCount_us: countMs * 1000,
    mapGet_us: mapMs * 1000,
    countRatio: countMs / mapMs,
    pushAndSortedList_us: listMs * 1000,
    plainSort_us: sortMs * 1000,
    listRatio: listMs / sortMs,
    classEntries: classEntries.length,
    pushAndWholeBagList_us: allMs * 1000,
    plainWholeBagSort_us: allSortMs * 1000,
    wholeBagRatio: allMs / allSortMs,
    sink: sink > 0 ? 'ok' : 'none',
  });
});
