import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import type { ShopConfRow } from '#game/features/shop/ShopManager';

/** `tagType` of a wardrobe entry. */
export const WardrobeTag = { PLAIN: 0, NEW: 1, RENEWABLE: 2 } as const;
export type WardrobeTagKind = (typeof WardrobeTag)[keyof typeof WardrobeTag];

/** One own dress-up in the wardrobe; the same object stands in the full list and in its type's list. */
export interface WardrobeEntry {
  id: number;
  tagType: WardrobeTagKind;
}

/** The highest sub type the wardrobe lists as owned entries: titles have a screen of their own. */
const LAST_LISTED = mz.SubItemTypeEnum.SubItemType_BACKGROUND;
/** Index 0 holds every entry, 1 to 5 the entries of that sub type. */
export const WARDROBE_LISTS = LAST_LISTED + 1;

/** What the own lists are built from. */
export interface WardrobeSources {
  /** Owned, unexpired dress-up items, in bag order. */
  items: readonly { id: number }[];
  seen: readonly number[];
  worn: readonly number[];
  renew: readonly number[];
  row: (id: number) => ConfigRow | null;
}

export function classifyOf(row: ConfigRow | null): number {
  return Number(row?.['classify']) || 0;
}

/** A dress-up can be renewed only when its row carries current prices. */
export function hasRenewPrices(row: ConfigRow | null): boolean {
  const prices = row?.['curPrice'];
  return Array.isArray(prices) && prices.length > 0;
}

/** The own lists: new, then worn, then renewable, then the rest, each group by id; each entry also under its sub type. */
export function buildWardrobeLists({ items, seen, worn, renew, row }: WardrobeSources): WardrobeEntry[][] {
  const groups = { fresh: [] as WardrobeEntry[], worn: [] as WardrobeEntry[], renewable: [] as WardrobeEntry[], rest: [] as WardrobeEntry[] };
  const owned = new Set<number>();
  for (const item of items) {
    const kind = classifyOf(row(item.id));
    if (kind < 1 || kind > LAST_LISTED || owned.has(item.id)) continue;
    owned.add(item.id);
    if (worn.includes(item.id)) groups.worn.push({ id: item.id, tagType: WardrobeTag.PLAIN });
    else if (!seen.includes(item.id)) groups.fresh.push({ id: item.id, tagType: WardrobeTag.NEW });
    else groups.rest.push({ id: item.id, tagType: WardrobeTag.PLAIN });
  }
  for (const id of renew) {
    if (!id || owned.has(id) || !hasRenewPrices(row(id))) continue;
    owned.add(id);
    groups.renewable.push({ id, tagType: WardrobeTag.RENEWABLE });
  }
  const byId = (a: WardrobeEntry, b: WardrobeEntry): number => a.id - b.id;
  const all = [groups.fresh, groups.worn, groups.renewable, groups.rest].flatMap((group) => group.sort(byId));
  const lists: WardrobeEntry[][] = Array.from({ length: WARDROBE_LISTS }, () => []);
  lists[0] = all;
  for (const entry of all) lists[classifyOf(row(entry.id))]!.push(entry);
  return lists;
}

/**
 * The selection in a newly shown list: the remembered entry where it stands there, else the last entry
 * worn in its slot, else none (-1).
 */
export function pickSelection(list: readonly WardrobeEntry[], remembered: WardrobeEntry | null, wornIn: (entry: WardrobeEntry) => boolean): number {
  const kept = remembered ? list.indexOf(remembered) : -1;
  if (kept >= 0) return kept;
  for (let i = list.length - 1; i >= 0; i--) if (wornIn(list[i]!)) return i;
  return -1;
}

/**
 * An own dress-up expired while the wardrobe is open: with prices its entry turns renewable where it
 * stands; without, the entry leaves every list.
 */
export function expireEntry(lists: WardrobeEntry[][], id: number, row: ConfigRow | null): void {
  if (hasRenewPrices(row)) {
    const entry = lists[0]?.find((e) => e.id === id);
    if (entry) entry.tagType = WardrobeTag.RENEWABLE;
    return;
  }
  for (const list of lists) {
    const at = list.findIndex((e) => e.id === id);
    if (at >= 0) list.splice(at, 1);
  }
}

const DRESS_GOODS = '装扮';

/** Item ids of the dress-up goods whose shelf time holds at `now` (server seconds); 0 or missing ends mean no limit. */
export function dressGoodsOnSale(rows: readonly ShopConfRow[], now: number): number[] {
  const ids: number[] = [];
  for (const row of rows) {
    if (!String(row.shopKindId ?? '').startsWith(DRESS_GOODS)) continue;
    const start = Number(row.shelfStartTime) || 0;
    const end = Number(row.shelfEndTime) || 0;
    if (start > now || (end > 0 && now >= end)) continue;
    const id = Number(row.gain?.params?.[0]);
    if (id) ids.push(id);
  }
  return ids;
}
