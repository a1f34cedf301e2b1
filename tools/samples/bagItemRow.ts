import type { ConfigRow } from '#framework/config/tableContent';

/** Item classes the scene activities' items fall into. */
export const MATERIAL_CLASS = 3;
export const ACTIVITY_CLASS = 4;

/** A bag item stacked by count, sold for nothing: the rows of the scene activities' own items. */
export function bagItemRow(id: number, name: string, desc: string, { firstClassify = ACTIVITY_CLASS, canDel = 1 } = {}): ConfigRow {
  return { id, name, desc, itemType: 1, firstClassify, secondClassify: 0, overlayType: 1, salePrice: 0, canDel };
}
