import type { ConfigKey } from '#framework/config/ConfigSheet';
import type { ConfigRow } from '#framework/config/tableContent';
import { GManagers } from '#game/core/GManagers';
import type { NamedTableSlot } from '#game/config/NamedTables';

interface RowSource {
  ready(): boolean;
  getDesByID(key: ConfigKey): object | null | undefined;
}

/** The row of a named table of the game configuration; null while the table is not loaded or has no such row. */
export function configRow(slot: NamedTableSlot, key: ConfigKey): ConfigRow | null {
  const sheet = (GManagers.globalConfig as Partial<Record<NamedTableSlot, RowSource>> | null)?.[slot];
  if (!sheet?.ready()) return null;
  return (sheet.getDesByID(key) as ConfigRow | null | undefined) ?? null;
}

/** A text field of a row; empty for a missing row, a missing field or a value that is not a text. */
export function rowText(row: ConfigRow | null, field: string): string {
  const value = row?.[field];
  return typeof value === 'string' ? value : '';
}
