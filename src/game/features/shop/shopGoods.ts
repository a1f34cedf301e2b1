import type { ShopConfRow } from './ShopManager';
import { ShopManager } from './ShopManager';

/** What the shop reads of a row of "SHOP_TAB_CONF". */
export interface ShopTabRow {
  id: number;
  /** 0 or missing for a main tab, else the id of its main tab. */
  parent?: number | null;
  name?: string | null;
  /** The cells' layout of a main tab: 1 small, 2 middle, 3 large. */
  itemShowType?: number | null;
  /** Two picture names joined by ";": normal and selected. */
  icon?: string | null;
  /** The preview's icon name for goods of this sub tab. */
  detailIcon?: string | null;
}

/** A main tab with its sub tabs' names, in table order. */
export interface ShopTab {
  id: number;
  name: string;
  itemType: number;
  subs: string[];
  /** Normal and selected pictures. */
  icons: [string, string];
}

/** One price option of a goods. */
export interface SellParam {
  /** Normal price, then the member price (which may be missing). */
  buyPrices?: readonly number[] | null;
  /** Seconds the bought thing lasts; 0 or missing for ever. */
  validTime?: number | null;
  /** An item that may be handed in instead of paying. */
  ticketItemId?: number | null;
}

/** A goods row as the shop lists it. */
export interface ShopGoods extends ShopConfRow {
  shopName?: string | null;
  itemSort?: number | null;
  needItemId?: number | null;
  sellParams?: readonly SellParam[] | null;
  dayCountLimit?: number | null;
  weekCountLimit?: number | null;
  vipOnly?: boolean | number | null;
  canMutiExchange?: boolean | number | null;
  isShowBuyTime?: boolean | number | null;
  /** Badge: 1 countdown, 2 discount, 3 new, 4 hot, 5 daily limit, 6 weekly limit. */
  tag?: number | null;
  /** Picture name of a suit. */
  showParams?: string | null;
  /** Id of the goods' sub tab row. */
  subkindPos?: number | null;
}

/** A list entry: a goods, or null for an empty place. */
export type ShopEntry = ShopGoods | null;

/** A list shows at least this many entries, empty places filling it. */
export const LIST_MIN_ENTRIES = 4;
const TAB_PICTURE_DIR = 'features/shop/';

function tabIcons(icon: string | null | undefined): [string, string] {
  const [normal = '', selected = normal] = (icon ?? '').split(';');
  return [normal ? `${TAB_PICTURE_DIR}${normal}.png` : '', selected ? `${TAB_PICTURE_DIR}${selected}.png` : ''];
}

/** Main tabs in table order, each with the names of its sub tabs; a sub tab of an unknown main tab is left out with a warning. */
export function shopTabs(rows: readonly ShopTabRow[]): ShopTab[] {
  const tabs = rows
    .filter((row) => !row.parent)
    .map((row): ShopTab => ({ id: row.id, name: row.name ?? '', itemType: Number(row.itemShowType) || 1, subs: [], icons: tabIcons(row.icon) }));
  for (const row of rows) {
    if (!row.parent) continue;
    const tab = tabs.find((t) => t.id === row.parent);
    if (tab) tab.subs.push(row.name ?? '');
    else console.warn(`商城页签 ${row.id} 的上级页签 ${row.parent} 不存在`);
  }
  return tabs;
}

/** On sale when the start (0 when missing) is before now and now is before the end (open-ended when missing or 0); both strict. */
export function inSaleWindow(row: ShopConfRow, now: number): boolean {
  const start = Number(row.shelfStartTime) || 0;
  const end = Number(row.shelfEndTime) || now * 10;
  return start < now && now < end;
}

/** The list a goods belongs to. */
export function kindOf(tab: ShopTab | undefined, sub: string | undefined): string {
  return `${tab?.name ?? ''}.${sub ?? ''}`;
}

/** The sub tabs of a main tab that hold goods on sale now, whatever their channels. */
export function shownSubs(tab: ShopTab, rows: readonly ShopGoods[], now: number): string[] {
  return tab.subs.filter((sub) => rows.some((row) => row.shopKindId === kindOf(tab, sub) && inSaleWindow(row, now)));
}

/** The goods of one list ("main.sub"), on sale now and sold on this channel, in their order, filled with empty places to four. */
export function goodsOf(kind: string, rows: readonly ShopGoods[], now: number): ShopEntry[] {
  const entries: ShopEntry[] = rows
    .filter((row) => row.shopKindId === kind && inSaleWindow(row, now) && ShopManager.isShowGoods(row))
    .sort((a, b) => (Number(a.itemSort) || 0) - (Number(b.itemSort) || 0));
  while (entries.length < LIST_MIN_ENTRIES) entries.push(null);
  return entries;
}

/** What a sound row must hold; null when it may be sold. */
export function goodsFault(row: ShopGoods): string | null {
  if (!row.gain || !Array.isArray(row.gain.params) || row.gain.params.length === 0) return '没有所得';
  if (!Array.isArray(row.sellParams) || row.sellParams.length === 0) return '没有价格选项';
  if (typeof row.shopKindId !== 'string' || !row.shopKindId.includes('.')) return `未知的类别 ${String(row.shopKindId)}`;
  return null;
}

/** The goods rows that may be sold; each other row is left out with a warning. */
export function soundGoods(rows: readonly ShopGoods[]): ShopGoods[] {
  return rows.filter((row) => {
    const fault = goodsFault(row);
    if (fault) console.warn(`商城商品 ${String(row.shopId)} ${fault}，不予出售`);
    return !fault;
  });
}

/** The item a purchase gives. */
export function goodsItemId(row: ShopConfRow): number {
  return Number(row.gain?.params?.[0]) || 0;
}

/** How many of the item one purchase gives; 1 when the row names none. */
export function goodsItemCount(row: ShopConfRow): number {
  return Number(row.gain?.params?.[1]) || 1;
}

/** A flag of the table, which writes them as booleans or as 0 and 1. */
export function flag(value: boolean | number | null | undefined): boolean {
  return value === true || value === 1;
}
