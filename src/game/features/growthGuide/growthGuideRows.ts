import type { IconTabEntry } from '#game/features/common/IconTabLine';

/** A row of "GROWTH_GUIDE_CONF". */
export interface GrowthGuideRow {
  id: number;
  page?: number;
  name?: string;
  iconName?: string;
  describe?: string;
  income?: number;
  buttonTxt?: string;
  openUi?: string;
  piaozi?: string;
  closeUi?: number;
}

export const TAB_WIDTH = 140;
const TABS: readonly IconTabEntry[] = [
  { value: 1, name: '经验', iconNormal: 'common/icon_quanbu01.png', iconActive: 'common/icon_quanbu02.png', width: TAB_WIDTH },
  { value: 2, name: '金币', iconNormal: 'common/icon_jinglin01.png', iconActive: 'common/icon_jinglin02.png', width: TAB_WIDTH },
  { value: 3, name: '天赋', iconNormal: 'common/icon_youxihaoyou_01.png', iconActive: 'common/icon_youxihaoyou_02.png', width: TAB_WIDTH },
  { value: 4, name: '其他', iconNormal: 'common/icon_gonglue01.png', iconActive: 'common/icon_gonglue02.png', width: TAB_WIDTH },
];
const REVIEW_TABS = 3;

/** The tabs: review mode shows the first three only. */
export function guideTabs(review: boolean): IconTabEntry[] {
  return TABS.slice(0, review ? REVIEW_TABS : TABS.length).map((tab) => ({ ...tab }));
}

/** A tab's rows in table order, then one empty cell. */
export function rowsOfTab(rows: readonly GrowthGuideRow[], page: unknown): (GrowthGuideRow | null)[] {
  return [...rows.filter((row) => row.page === page), null];
}

const SPECIAL = 'special';

/** The rest of a special value ("special_combat" gives "combat"); null for a plain value. */
export function specialOf(value: string | undefined): string | null {
  if (!value?.includes(SPECIAL)) return null;
  return value.replace(`${SPECIAL}_`, '');
}

export const guideIconOf = (row: GrowthGuideRow): string => `features/growthGuide/${row.iconName ?? ''}.png`;
