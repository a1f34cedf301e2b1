import type { PetRecord } from '#game/data/ElfDataManager';

/** The drop list's values: one per entry, two for the entries that toggle their order. */
export type StorageFilter = 'all' | 'level-asc' | 'level-des' | 'born-asc' | 'born-des' | 'class-1' | 'class-2' | 'class-3' | 'like-asc' | 'like-des';

export interface StorageDropEntry {
  text: string;
  values: readonly StorageFilter[];
}

/** The drop list in its order: egg groups 1 "守护", 2 "出击" and 3 "未知". */
export const STORAGE_DROP_ENTRIES: readonly StorageDropEntry[] = [
  { text: '全部', values: ['all'] },
  { text: '等级', values: ['level-asc', 'level-des'] },
  { text: '获得时间', values: ['born-asc', 'born-des'] },
  { text: '守护组', values: ['class-1'] },
  { text: '出击组', values: ['class-2'] },
  { text: '未知组', values: ['class-3'] },
  { text: '心选', values: ['like-asc', 'like-des'] },
];

/** Choosing a two-valued entry while its first value is current selects its second, else its first. */
export function nextFilter(entry: StorageDropEntry, current: StorageFilter): StorageFilter {
  const [first, second] = entry.values;
  return second !== undefined && current === first ? second : first!;
}

/** What the list reads of a species row. */
export interface StorageSpecies {
  rawName?: string;
  classes?: number[];
  eggGroup?: number;
}

export interface StorageListQuery {
  search: string;
  filter: StorageFilter;
  /** The element class chosen, 0 for all. */
  elementClass: number;
  species: (id: number) => StorageSpecies | null;
}

const UNKNOWN_GROUP = 3;
const entered = (pet: PetRecord): number => pet.entreStorageTime ?? 0;
const born = (pet: PetRecord): number => pet.gainParams[0] ?? 0;
const byEntryLatest = (a: PetRecord, b: PetRecord): number => entered(b) - entered(a);

const ORDERS: Partial<Record<StorageFilter, (a: PetRecord, b: PetRecord) => number>> = {
  all: byEntryLatest,
  'level-asc': (a, b) => a.level - b.level || byEntryLatest(a, b),
  'level-des': (a, b) => b.level - a.level || byEntryLatest(a, b),
  'born-asc': (a, b) => born(a) - born(b) || byEntryLatest(a, b),
  'born-des': (a, b) => born(b) - born(a) || byEntryLatest(a, b),
  'like-asc': (a, b) => b.favoriteTime - a.favoriteTime,
  'like-des': (a, b) => a.favoriteTime - b.favoriteTime,
};

function inEggGroup(group: number, species: StorageSpecies | null): boolean {
  const own = species?.eggGroup ?? 0;
  if (group === UNKNOWN_GROUP) return own === 0 || own === UNKNOWN_GROUP;
  return own === group;
}

/** The storage tab's list: searched, filtered and sorted by the drop list, then by element class. */
export function storageTabList(pets: Iterable<PetRecord>, query: StorageListQuery): PetRecord[] {
  let list = [...pets];
  const search = query.search.trim();
  if (search) list = list.filter((pet) => (query.species(pet.id)?.rawName ?? '').includes(search));
  const { filter } = query;
  if (filter.startsWith('class-')) list = list.filter((pet) => inEggGroup(Number(filter.slice('class-'.length)), query.species(pet.id)));
  if (filter.startsWith('like-')) list = list.filter((pet) => pet.favoriteTime > 0);
  const order = ORDERS[filter];
  if (order) list.sort(order);
  return byElementClass(list, query);
}

/** The release tab's list: newest release first as the store keeps it, narrowed only by element class. */
export function releaseTabList(pets: readonly PetRecord[], query: Pick<StorageListQuery, 'elementClass' | 'species'>): PetRecord[] {
  return byElementClass([...pets], query);
}

function byElementClass(list: PetRecord[], query: Pick<StorageListQuery, 'elementClass' | 'species'>): PetRecord[] {
  if (query.elementClass <= 0) return list;
  return list.filter((pet) => {
    const [first, second] = query.species(pet.id)?.classes ?? [];
    return first === query.elementClass || second === query.elementClass;
  });
}

/** The count line: the listed entries against the tab's capacity. */
export const countText = (count: number, capacity: number): string => `数量 ${count}/${capacity}`;
