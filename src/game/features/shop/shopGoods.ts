import type { ShopConfRow } from './ShopManager';
import { ShopManager } from './ShopManager';

/** What the shop reads of a row of "SHOP_TAB_CONF". */
export interface ShopTabRow {
  id: number;
  /** 0 or missing for a main tab, else the id of its main tab. */
  parent?: number | null;
  name?: string | null;
}

/** A main tab with its sub tabs' names, in table order. */
export interface ShopTab {
  id: number;
  name: string;
  subs: string[];
}

/** A goods row as the shop lists it, with its price options. */
export interface ShopGoods extends ShopConfRow {
  shopName?: string | null;
  itemSort?: number | null;
  needItemId?: number | null;
  sellParams?: readonly { buyPrices?: readonly number[] | null }[] | null;
}

/** Main tabs in table order, each with the names of its sub tabs. */
export function shopTabs(rows: readonly ShopTabRow[]): ShopTab[] {
  const tabs = rows.filter((row) => !row.parent).map((row): ShopTab => ({ id: row.id, name: row.name ?? '', subs: [] }));
  for (const row of rows) {
    const tab = row.parent ? tabs.find((t) => t.id === row.parent) : undefined;
    tab?.subs.push(row.name ?? '');
  }
  return tabs;
}

/** On sale when the start (0 when missing) is before now and now is before the end (open-ended when missing or 0). */
export function inSaleWindow(row: ShopConfRow, now: number): boolean {
  const start = Number(row.shelfStartTime) || 0;
  const end = Number(row.shelfEndTime) || now * 10;
  return start < now && now < end;
}

/** The sub tabs of a main tab that hold goods on sale now. */
export function shownSubs(tab: ShopTab, rows: readonly ShopGoods[], now: number): string[] {
  return tab.subs.filter((sub) => rows.some((row) => row.shopKindId === tab.name + '.' + sub && inSaleWindow(row, now)));
}

/** The goods of one list ("main.sub"), on sale now and sold on this channel, in their order. */
export function goodsOf(kind: string, rows: readonly ShopGoods[], now: number): ShopGoods[] {
  return rows
    .filter((row) => row.shopKindId === kind && inSaleWindow(row, now) && ShopManager.isShowGoods(row))
    .sort((a, b) => (Number(a.itemSort) || 0) - (Number(b.itemSort) || 0));
}

/** The item a purchase gives. */
export function goodsItemId(row: ShopConfRow): number {
  return Number(row.gain?.params?.[0]) || 0;
}

/** The normal price of the first option. */
export function goodsPrice(row: ShopGoods): number {
  return Number(row.sellParams?.[0]?.buyPrices?.[0]) || 0;
}
