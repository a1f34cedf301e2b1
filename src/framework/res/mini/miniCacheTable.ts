import type { MiniCacheTable, MiniFileInfo } from '#engine/platform/mini/MiniGamePackage';
import { Debuger } from '#framework/debug/Debuger';

export function emptyCacheTable(): MiniCacheTable {
  return { fileMap: {}, fileUsedSize: 0, fileCount: 0 };
}

/** A local file name that stays inside the cache folder: one path part, not "." or "..". */
export function isOnePathPart(name: string): boolean {
  return name !== '' && name !== '.' && !name.includes('..') && !name.includes('/') && !name.includes('\\');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A stored record that can be trusted, or null: its file name must stay in the folder and its size count bytes. */
function keptRecord(url: string, stored: unknown): MiniFileInfo | null {
  if (!isRecord(stored)) return null;
  const { md5, size } = stored;
  if (typeof md5 !== 'string' || !isOnePathPart(md5)) return null;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) return null;
  return {
    md5,
    readyUrl: url,
    size,
    ctime: number(stored.ctime),
    weight: number(stored.weight),
    pathHash: text(stored.pathHash),
    contentHash: text(stored.contentHash),
    typeFlag: text(stored.typeFlag),
    importantFlag: text(stored.importantFlag),
  };
}

/**
 * The cache table from its stored text. A text that is not a JSON object counts as an empty table;
 * records that could point outside the folder or carry no byte count are dropped (the start-up check
 * then removes their files as strays), and the totals are recounted from what is kept, so a damaged
 * total can never hold up a release.
 */
export function readCacheTable(stored: string): MiniCacheTable {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  }
  catch {
    parsed = null;
  }
  if (!isRecord(parsed)) {
    Debuger.warning('[cache-ctl]缓存表无法解析，按空表处理');
    return emptyCacheTable();
  }
  const table = emptyCacheTable();
  const fileMap = isRecord(parsed.fileMap) ? parsed.fileMap : {};
  for (const [url, stored] of Object.entries(fileMap)) {
    const record = keptRecord(url, stored);
    if (!record) {
      Debuger.warning('[cache-ctl]丢弃无效的缓存表记录：' + url);
      continue;
    }
    table.fileMap[url] = record;
    table.fileUsedSize += record.size;
    table.fileCount++;
  }
  return table;
}

/**
 * The four fields cut from a hashed resource name's last path part ("client_res/" + two hex digits +
 * "/" + sixteen hex digits + "." + extension): path hash, content hash, type flag, importance flag.
 */
export function hashedNameFields(url: string): Pick<MiniFileInfo, 'pathHash' | 'contentHash' | 'typeFlag' | 'importantFlag'> {
  const name = url.slice(url.lastIndexOf('/') + 1);
  return {
    pathHash: name.substring(0, 7),
    contentHash: name.substring(7, 14),
    typeFlag: name.charAt(14),
    importantFlag: name.charAt(15),
  };
}
