import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { unzlibSync, zlibSync } from 'fflate';
import type { ResourceHost } from './ResourceHost';

const CONFIG_FOLDER = 'config';
const BUNDLE = 'core.zbin';
const SETTINGS_FILE = 'cdc_global_conf.json';

interface SettingRow {
  strKey?: string;
  intValues?: number[];
}

interface TableFile {
  entries?: SettingRow[];
}

/** The configuration folders of the served root that hold a bundle: "config/" and each versioned one. */
async function bundleFolders(root: string): Promise<string[]> {
  const base = path.join(root, CONFIG_FOLDER);
  const names = existsSync(base) ? await readdir(base, { withFileTypes: true }) : [];
  const folders = [CONFIG_FOLDER, ...names.filter((entry) => entry.isDirectory()).map((entry) => `${CONFIG_FOLDER}/${entry.name}`)];
  return folders.filter((folder) => existsSync(path.join(root, folder, BUNDLE)));
}

function withValues(table: TableFile, values: Readonly<Record<string, readonly number[]>>): TableFile {
  const entries = (table.entries ?? []).map((row) => (row.strKey !== undefined && row.strKey in values ? { ...row, intValues: [...values[row.strKey]!] } : row));
  return { ...table, entries };
}

/**
 * Serves the sample configuration with the integer values of some key-value settings replaced, in
 * the bundle and in the single table file of every configuration folder, until the host is reset: a
 * road that needs a setting the samples leave off (gifts to friends in the shop) turns it on for its
 * own page without changing the samples.
 */
export async function serveSettings(resources: ResourceHost, values: Readonly<Record<string, readonly number[]>>): Promise<void> {
  for (const folder of await bundleFolders(resources.root)) {
    const bundle = JSON.parse(new TextDecoder().decode(unzlibSync(await readFile(path.join(resources.root, folder, BUNDLE))))) as Record<string, TableFile>;
    const settings = withValues(bundle[SETTINGS_FILE] ?? {}, values);
    bundle[SETTINGS_FILE] = settings;
    resources.script(`${folder}/${BUNDLE}`, { body: zlibSync(new TextEncoder().encode(JSON.stringify(bundle))) });
    resources.script(`${folder}/${SETTINGS_FILE}`, { body: JSON.stringify(settings) });
  }
}
