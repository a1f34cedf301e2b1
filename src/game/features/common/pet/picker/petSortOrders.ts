import type { mz } from '#mz';

/** The picker's sort keys, offered by its drop list. */
export type PetSortKey = 'all' | 'level-asc' | 'level-des' | 'born-asc' | 'born-des' | 'like-asc' | 'like-des';

type PetOrder = (a: mz.PetDetailInfo, b: mz.PetDetailInfo) => number;

const gainTime = (pet: mz.PetDetailInfo): number => pet.gainParams[0] ?? 0;
const liked = (pet: mz.PetDetailInfo): boolean => (pet.favoriteTime ?? 0) !== 0;

const lowerId: PetOrder = (a, b) => a.id - b.id;
/** The last key of every order: sids are unique 64-bit values, so no two pets tie and the order is stable. */
const lowerSid: PetOrder = (a, b) => (a.sid < b.sid ? -1 : a.sid > b.sid ? 1 : 0);

function chain(...orders: PetOrder[]): PetOrder {
  return (a, b) => {
    for (const order of orders) {
      const d = order(a, b);
      if (d !== 0) return d;
    }
    return 0;
  };
}

/** Liked pets first, ordered among themselves by `likedOrder`; the others after them. */
function likedFirst(likedOrder: PetOrder): PetOrder {
  return (a, b) => {
    const la = liked(a);
    const lb = liked(b);
    if (la !== lb) return la ? -1 : 1;
    return la ? likedOrder(a, b) : 0;
  };
}

export const PET_SORT_ORDERS: Readonly<Record<PetSortKey, PetOrder>> = {
  all: chain((a, b) => (b.favoriteTime ?? 0) - (a.favoriteTime ?? 0), lowerId, (a, b) => b.level - a.level, lowerSid),
  'level-asc': chain((a, b) => a.level - b.level, lowerId, lowerSid),
  'level-des': chain((a, b) => b.level - a.level, lowerId, lowerSid),
  'born-asc': chain((a, b) => gainTime(a) - gainTime(b), lowerId, lowerSid),
  'born-des': chain((a, b) => gainTime(b) - gainTime(a), lowerId, lowerSid),
  'like-asc': chain(likedFirst((a, b) => b.favoriteTime - a.favoriteTime), lowerId, lowerSid),
  'like-des': chain(likedFirst((a, b) => a.favoriteTime - b.favoriteTime), lowerId, lowerSid),
};

/** One entry of the sort drop list: a name and one key, or two that a second choice alternates to. */
export class PetSortEntry {
  constructor(
    readonly name: string,
    readonly keys: readonly [PetSortKey] | readonly [PetSortKey, PetSortKey],
  ) {}
}

export const PET_SORT_ENTRIES: readonly PetSortEntry[] = [
  new PetSortEntry('全部', ['all']),
  new PetSortEntry('等级', ['level-asc', 'level-des']),
  new PetSortEntry('获得时间', ['born-asc', 'born-des']),
  new PetSortEntry('心选', ['like-asc', 'like-des']),
];
