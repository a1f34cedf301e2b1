import type { ShowPetRow } from './IllusBookManager';

/** The book's three tabs in their order; `value` is what a tab change reports. */
export const BOOK_TABS = [
  { name: '当月新宠', value: 1, icons: ['common/icon_xinchong_02.png', 'common/icon_xinchong_01.png'] },
  { name: '精灵大全', value: 2, icons: ['common/icon_tujian_01.png', 'common/icon_tujian_02.png'] },
  { name: '青春回忆', value: 3, icons: ['common/icon_bbt.png', 'common/icon_bbt.png'] },
] as const;
export const TAB_NEW = 1;
export const TAB_ALL = 2;
export const TAB_YOUTH = 3;

export interface ListFilter {
  /** The search text; empty lists only the first pets of lines. */
  search: string;
  /** The chosen element class id; 0 = all. */
  element: number;
  tabValue: number;
}

/**
 * The pets a tab lists: with a search, every shown pet whose name holds it, else the first pets of
 * lines; kept by element (a pet without elements stays under every one) and by the tab's flag; the
 * new-pets tab newest first, the others in book order.
 */
export function buildPetList(all: readonly ShowPetRow[], filter: ListFilter, isFirstOfLine: (id: number) => boolean): ShowPetRow[] {
  const search = filter.search.trim();
  const base = search ? all : all.filter((row) => isFirstOfLine(row.id));
  const kept = base.filter((row) => {
    if (search && !(row.rawName ?? '').includes(search)) return false;
    if (filter.element !== 0 && (row.classes?.length ?? 0) > 0 && !row.classes!.includes(filter.element)) return false;
    if (filter.tabValue === TAB_NEW) return row.showInCurMonth === 1;
    if (filter.tabValue === TAB_YOUTH) return row.showInYouth === 1;
    return true;
  });
  const byIndex = (a: ShowPetRow, b: ShowPetRow) => (a.showIndex ?? 0) - (b.showIndex ?? 0);
  return filter.tabValue === TAB_NEW ? kept.sort((a, b) => (b.launchTime ?? 0) - (a.launchTime ?? 0) || byIndex(a, b)) : kept.sort(byIndex);
}

/** The shown number: the id padded to three digits, or its last three. */
export function bookNumber(petId: number): string {
  const text = String(petId).padStart(3, '0');
  return text.slice(-3);
}

/** What the book opens on, from its opening data. */
export interface OpeningPlan {
  tabPosition: number;
  /** The pet to show (the ordinary kind for a shiny id); 0 = the tab's first. */
  petId: number;
  /** The shiny panel to open 300 ms later; 0 = none. */
  shinyId: number;
}

export function planOpening(data: { id?: number; tabValue?: number } | null | undefined, rowOf: (id: number) => ShowPetRow | null, hasShinyRow: (id: number) => boolean, shinyBase: number): OpeningPlan {
  const id = Number(data?.id ?? 0);
  if (id > 0) {
    const kind = id > shinyBase ? id - shinyBase : id;
    if (rowOf(kind)) return { tabPosition: 1, petId: kind, shinyId: hasShinyRow(id) && id > shinyBase ? id : 0 };
  }
  const tab = Number(data?.tabValue ?? -1);
  return { tabPosition: Number.isInteger(tab) && tab >= 0 && tab < BOOK_TABS.length ? tab : 0, petId: 0, shinyId: 0 };
}
