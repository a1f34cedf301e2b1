import { describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { allowedSubType, chosenSubType, drawerCandidates, type RecastSlot } from '#game/features/recastHolyOne/recastDrawer';
import { RecastHolyOneMgr } from '#game/features/recastHolyOne/RecastHolyOneMgr';
import type { ItemRow } from '#game/utility/ItemHelper';

const WINGS = 2;
const ROWS: Record<number, ItemRow> = {
  11: { id: 11, name: '海风之翼', secondClassify: WINGS },
  12: { id: 12, name: '素羽之翼', secondClassify: WINGS },
  13: { id: 13, name: '限时之翼', secondClassify: WINGS, validTime: 86400 },
  21: { id: 21, name: '水手服', secondClassify: 1 },
  61: { id: 61, name: '初出茅庐', secondClassify: 6 },
};
const rowOf = (id: number) => ROWS[id] ?? null;
const entry = (id: number, sid: number, count = 1) => new mz.ItemBase({ id, sid: BigInt(sid), count });
const slot = (id: number, sid: number): RecastSlot => ({ row: ROWS[id]!, sid: String(sid) });
const offered = (items: mz.ItemBase[], worn: number[], slots: (RecastSlot | null)[] = [null, null], subType = 0) =>
  drawerCandidates(items, rowOf, worn, slots, subType).map(({ item, free }) => [Number(item.sid), free]);

vi.mock('#game/utility/configRow', async (original) => ({
  ...(await original<typeof import('#game/utility/configRow')>()),
  configRow: (slotName: string, key: number) => (slotName === 'dressUpConf' ? { 11: { id: 11, belongSuitId: 5 }, 14: { id: 14, belongSuitId: 5 }, 12: { id: 12 }, 21: { id: 21 } }[key] ?? null : null),
}));

describe('the recast drawer', () => {
  it.each([
    ['a worn piece owned once is never offered', [entry(11, 1)], [11], []],
    ['a worn piece owned twice in one entry is offered with one free', [entry(11, 1, 2)], [11], [[1, 1]]],
    ['a worn piece held as two single entries offers the other one', [entry(11, 1), entry(11, 2)], [11], [[2, 1]]],
    ['timed pieces and titles are never offered', [entry(13, 3), entry(61, 4), entry(12, 5)], [], [[5, 1]]],
  ])('%s', (_name, items, worn, expected) => {
    expect(offered(items, worn)).toEqual(expected);
  });

  it('a piece in a slot uses a unit of its own entry, so a second copy stays on offer', () => {
    expect(offered([entry(11, 1, 2), entry(12, 2)], [], [slot(11, 1), null])).toEqual([[1, 1], [2, 1]]);
    expect(offered([entry(11, 1, 2)], [11], [slot(11, 1), null])).toEqual([]);
  });

  it('with a wing in the left slot the right drawer lists only wings; the left drawer again lists every piece', () => {
    const left = slot(11, 1);
    expect(allowedSubType(left, null, false)).toBe(WINGS);
    expect(allowedSubType(left, null, true)).toBe(0);
    expect(allowedSubType(left, slot(12, 2), true)).toBe(WINGS);
    expect(chosenSubType(null, slot(21, 7))).toBe(1);
    expect(offered([entry(11, 1), entry(12, 2), entry(21, 3)], [], [left, null], WINGS)).toEqual([[2, 1]]);
  });
});

describe('the holy-glow chance', () => {
  const mgr = new RecastHolyOneMgr();
  it.each([
    ['two suit pieces', 11, 14, 30],
    ['a suit piece and a plain one', 11, 12, 22],
    ['two plain pieces', 12, 21, 14],
    ['one slot empty', 12, null, 7],
    ['an id without a row', 99, 11, 15],
  ])('%s: %i%%', (_name, left, right, chance) => {
    expect(mgr.calcProbability(left, right)).toBe(chance);
  });
});
