import { Debuger } from '#framework/debug/Debuger';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';

/** The line under each of the first three goods. */
export const GOODS_DESCRIPTIONS: readonly string[] = ['超划算，走过路过别错过', '货物闪烁着耀眼的光辉', '豪气冲天，绝对是物超所值！'];

/** What one goods cell shows; null for an empty cell. */
export interface ShopCellLook {
  rowId: number;
  itemId: number;
  name: string;
  count: number;
  description: string;
  price: string;
  bought: boolean;
}

/**
 * The look of the cell at `index` for the recharge row; a missing row, a row without a first award,
 * or an award that names no item by whole numbers gives an empty cell and a warning.
 */
export function shopCellLook(id: number, index: number, row: RechargeRow | null, itemName: (itemId: number) => string | null, bought: boolean): ShopCellLook | null {
  const award = row?.awards?.[0];
  const itemId = award?.params[0];
  const count = award?.params[1];
  if (!row || !Number.isInteger(itemId) || !Number.isInteger(count)) {
    Debuger.warning(`surprise shop: recharge row ${id} ${row ? 'names no award' : 'is missing'}; its cell stays empty`);
    return null;
  }
  const name = itemName(itemId!) ?? '未知';
  return {
    rowId: row.id,
    itemId: itemId!,
    name: `${name}*${count}`,
    count: count!,
    description: GOODS_DESCRIPTIONS[index] ?? '',
    price: `￥${(row.price ?? 0) / 100}`,
    bought,
  };
}
