/** One record of "manifest.bin", with the number of its line in "allfiles.txt". */
export interface ManifestEntry {
  pathHash: number;
  contentHash: number;
  size: number;
  index: number;
}

export const RECORD_BYTES = 12;

export interface ManifestLimits {
  maxRecords: number;
  maxTotalBytes: number;
}

export class MalformedUpdate extends Error {}

/** A path hash as the file tables write it: lowercase hex, exactly eight digits. */
export function pathHashText(hash: number): string {
  return hash.toString(16).padStart(8, '0');
}

/** A content hash as the file tables write it: lowercase hex without leading zeros. */
export function contentHashText(hash: number): string {
  return hash.toString(16);
}

/**
 * The records of the manifest, keyed by path-hash text; a later record of the same path replaces an
 * earlier one, with its own line. A length that is not whole records, too many records or a total
 * size above the limit make the manifest malformed.
 */
export function parseManifest(bytes: Uint8Array, limits: ManifestLimits): Map<string, ManifestEntry> {
  if (bytes.length % RECORD_BYTES !== 0) throw new MalformedUpdate(`manifest.bin的长度${bytes.length}不是${RECORD_BYTES}的整数倍`);
  const count = bytes.length / RECORD_BYTES;
  if (count > limits.maxRecords) throw new MalformedUpdate(`manifest.bin的记录数${count}超过上限${limits.maxRecords}`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries = new Map<string, ManifestEntry>();
  for (let index = 0; index < count; index++) {
    const at = index * RECORD_BYTES;
    const entry = { pathHash: view.getUint32(at), contentHash: view.getUint32(at + 4), size: view.getUint32(at + 8), index };
    entries.set(pathHashText(entry.pathHash), entry);
  }
  let total = 0;
  for (const entry of entries.values()) total += entry.size;
  if (total > limits.maxTotalBytes) throw new MalformedUpdate(`更新总大小${total}超过上限${limits.maxTotalBytes}`);
  return entries;
}

/** Lines 1 to 3 are a header; later lines "pathHash contentHash ..." give each path its content hash. */
export function parseFileTable(text: string): Map<string, string> {
  const table = new Map<string, string>();
  const lines = text.replace(/\r/g, '').split('\n');
  for (const line of lines.slice(3)) {
    const fields = line.split(' ');
    if (fields.length >= 2) table.set(fields[0]!, fields[1]!);
  }
  return table;
}

/** The entries the local table lacks or holds with another content hash. */
export function changedEntries(manifest: ReadonlyMap<string, ManifestEntry>, local: ReadonlyMap<string, string>): ManifestEntry[] {
  return [...manifest.entries()].filter(([path, entry]) => local.get(path) !== contentHashText(entry.contentHash)).map(([, entry]) => entry);
}

/** Control characters, and the marks that would lead a path out of the update folder or into a query. */
const UNSAFE_MARKS = /\.\.|\/\/|\\|\?|#/;

function hasControlCharacter(line: string): boolean {
  for (let i = 0; i < line.length; i++) {
    const code = line.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The lines of "allfiles.txt", checked: every record has its line, and each line of a record is a
 * plain path below the update address (it begins with "/" and holds nothing that escapes it).
 */
export function parseFileList(text: string, recordCount: number): string[] {
  const lines = text.replace(/\r/g, '').split('\n');
  if (lines.length < recordCount) throw new MalformedUpdate(`allfiles.txt只有${lines.length}行，少于${recordCount}条记录`);
  for (let i = 0; i < recordCount; i++) {
    const line = lines[i]!;
    if (!line.startsWith('/') || UNSAFE_MARKS.test(line) || hasControlCharacter(line)) throw new MalformedUpdate(`allfiles.txt第${i + 1}行不是安全的路径：${JSON.stringify(line)}`);
  }
  return lines;
}
