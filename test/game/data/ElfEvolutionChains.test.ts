/*
 * Pins how evolution chains are derived from pet rows that name only their successor. The rows are
 * wrapped in an in-memory table, build() must run before a chain is read, and lists and stage
 * numbers are then asked for by kind. The cases cover a full chain, caching, an unknown kind, a
 * missing or shared successor and a circle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PetConfRow, PetTable } from '#game/data/ElfDataManagerSeams';
import { ElfEvolutionChains } from '#game/data/ElfEvolutionChains';

function table(rows: PetConfRow[]): PetTable {
  return {
    getDesByID: (kind) => rows.find((row) => row.id === kind) ?? null,
    getRawData: () => rows,
  };
}

function chainOf(rows: PetConfRow[], kind: number): number[] {
  const chains = new ElfEvolutionChains(() => table(rows));
  chains.build();
  return chains.getEvlutionPetList(kind).map((row) => row.id);
}

/**
 * Kinds 1, 2 and 3 form one chain, which 3 ends with a gain of 0; 9 stands alone because it has no
 * gain at all.
 */
const THREE_FORMS: PetConfRow[] = [
  { id: 1, evolutionGain: 2 },
  { id: 2, evolutionGain: 3 },
  { id: 3, evolutionGain: 0 },
  { id: 9 },
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ElfEvolutionChains', () => {
  it.each([
    { kind: 1, chain: [1, 2, 3], stage: 1 },
    { kind: 2, chain: [1, 2, 3], stage: 2 },
    { kind: 3, chain: [1, 2, 3], stage: 3 },
    { kind: 9, chain: [9], stage: 1 },
  ])('kind $kind: chain $chain, stage $stage', ({ kind, chain, stage }) => {
    const chains = new ElfEvolutionChains(() => table(THREE_FORMS));
    chains.build();
    expect(chains.getEvlutionPetList(kind).map((row) => row.id)).toEqual(chain);
    expect(chains.getPetStageNum(kind)).toBe(stage);
  });

  it('builds a chain once and hands every caller the same list', () => {
    const chains = new ElfEvolutionChains(() => table(THREE_FORMS));
    chains.build();
    expect(chains.getEvlutionPetList(2)).toBe(chains.getEvlutionPetList(2));
  });

  it('logs an unknown kind and caches nothing for it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const chains = new ElfEvolutionChains(() => table(THREE_FORMS));
    chains.build();
    expect(chains.getEvlutionPetList(77)).toEqual([]);
    expect(error).toHaveBeenCalledWith('没有该精灵哦:', 77);
    expect(chains.evlutionCacheMap.has(77)).toBe(false);
    expect(chains.getPetStageNum(77)).toBe(1);
  });

  it('ends the forward walk at a missing row; the later row wins a shared target', () => {
    expect(chainOf([{ id: 1, evolutionGain: 5 }], 1)).toEqual([1]);
    // Rows 1 and 2 both lead to 3, but 3 keeps one predecessor: 2 comes later in the table, so 1
    // drops out.
    expect(chainOf([{ id: 1, evolutionGain: 3 }, { id: 2, evolutionGain: 3 }, { id: 3 }], 3)).toEqual([2, 3]);
  });

  it('ends on a table whose forms evolve in a circle', () => {
    // The predecessor of 1 is 2, and that of 2 is 1 again; the list starts at 2 and names both
    // once.
    expect(chainOf([{ id: 1, evolutionGain: 2 }, { id: 2, evolutionGain: 1 }], 1)).toEqual([2, 1]);
  });
});
