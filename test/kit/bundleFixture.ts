import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { NAMED_TABLES } from '#game/config/NamedTables';

export const SHARE_CONF_ROW = { strKey: 'ShareConf', intValues: [30, 30, 106], strValues: [] };

/** The file name of a table, as the bundle keys it. */
export function tableFile(table: string): string {
  const path = ConfigSheet.configName2DataPath(table);
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every named table with one row keyed by its key field; `GLOBAL_CONF` holds the share setting. */
export function namedTables(): Record<string, { entries: object[] }> {
  const tables: Record<string, { entries: object[] }> = {};
  for (const { table, key } of NAMED_TABLES) {
    tables[tableFile(table)] = { entries: table === 'GLOBAL_CONF' ? [SHARE_CONF_ROW] : [{ [key ?? 'id']: 1, table }] };
  }
  return tables;
}

export function zlibText(text: string): Uint8Array {
  return zlibSync(encodeUtf8(text));
}

export function zlibJson(value: unknown): Uint8Array {
  return zlibText(JSON.stringify(value));
}
