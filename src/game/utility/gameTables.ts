import { Managers } from '#framework/core/Managers';
import type { NamedTableSlot } from '#game/config/NamedTables';

/** What the helpers read of a configuration table. */
export interface TableLike<Row = object> {
  getDesByID(key: number | string): Row | null | undefined;
  getRawData(): Row[] | null | undefined;
  ready(): boolean;
}

/** The named table of the game configuration, or null while the configuration or the table does not exist. */
export function gameTable<Row = Record<string, unknown>>(slot: NamedTableSlot): TableLike<Row> | null {
  const config = Managers.globalConfig as unknown as Partial<Record<NamedTableSlot, TableLike<Row>>> | null;
  return config?.[slot] ?? null;
}

/** A row of the named table by key, or null (also while the table is missing). */
export function gameRow<Row = Record<string, unknown>>(slot: NamedTableSlot, key: number | string): Row | null {
  return gameTable<Row>(slot)?.getDesByID(key) ?? null;
}
