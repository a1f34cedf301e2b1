import { gameTable } from './gameTables';
import type { ItemRow } from './ItemHelper';

/** The item-table row; throws while the table is not loaded. */
export function itemRow(id: number): ItemRow | null {
  const table = gameTable<ItemRow>('itemConf');
  if (!table?.ready()) throw new Error('道具配置文件尚未加载');
  return table.getDesByID(id) ?? null;
}

/** The item-table row, or null also while the table is not loaded. */
export function peekItemRow(id: number): ItemRow | null {
  const table = gameTable<ItemRow>('itemConf');
  return table?.ready() ? (table.getDesByID(id) ?? null) : null;
}
