import { pathHashOf } from './contentHash';
import { caseOnlyDuplicate, pathRefusal } from './updatePaths';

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

/** Every record of the manifest in order; a length that is not whole records or too many records make it malformed. */
export function manifestRecords(bytes: Uint8Array, limits: ManifestLimits): ManifestEntry[] {
  if (bytes.length % RECORD_BYTES !== 0) throw new MalformedUpdate(`manifest.bin的长度${bytes.length}不是${RECORD_BYTES}的整数倍`);
  const count = bytes.length / RECORD_BYTES;
  if (count > limits.maxRecords) throw new MalformedUpdate(`manifest.bin的记录数${count}超过上限${limits.maxRecords}`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Array.from({ length: count }, (_, index) => {
    const at = index * RECORD_BYTES;
    return { pathHash: view.getUint32(at), contentHash: view.getUint32(at + 4), size: view.getUint32(at + 8), index };
  });
}

/**
 * The records of the manifest, keyed by path-hash text; a later record of the same path replaces an
 * earlier one, with its own line. A malformed manifest, or a total size above the limit, is refused.
 */
export function parseManifest(bytes: Uint8Array, limits: ManifestLimits): Map<string, ManifestEntry> {
  const entries = new Map<string, ManifestEntry>();
  for (const entry of manifestRecords(bytes, limits)) entries.set(pathHashText(entry.pathHash), entry);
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

/** The text split into lines, "\r" removed, without the empty line after a final line break. */
function linesOf(text: string): string[] {
  const lines = text.replace(/\r/g, '').split('\n');
  if (lines.at(-1) === '') lines.pop();
  return lines;
}

/**
 * The lines of "allfiles.txt", bound to the manifest's records: exactly one line per record, each a
 * plain path below the update address (`pathRefusal`) whose path hash is its record's, and no two
 * paths differing only in case.
 */
export function checkedFileList(text: string, records: readonly ManifestEntry[]): string[] {
  const lines = linesOf(text);
  if (lines.length !== records.length) throw new MalformedUpdate(`allfiles.txt有${lines.length}行，与manifest.bin的${records.length}条记录不符`);
  lines.forEach((line, i) => {
    const refusal = pathRefusal(line);
    if (refusal !== null) throw new MalformedUpdate(`allfiles.txt第${i + 1}行${JSON.stringify(line)}不是安全的路径：${refusal}`);
    if (pathHashOf(line) !== records[i]!.pathHash) throw new MalformedUpdate(`allfiles.txt第${i + 1}行${JSON.stringify(line)}与manifest.bin的路径校验${pathHashText(records[i]!.pathHash)}不符`);
  });
  const duplicate = caseOnlyDuplicate(lines);
  if (duplicate) throw new MalformedUpdate(`allfiles.txt的${JSON.stringify(duplicate[0])}与${JSON.stringify(duplicate[1])}只差大小写`);
  return lines;
}

/**
 * Checks the published file table against the manifest: after its three header lines, exactly one
 * line per manifest path, with the manifest's content hash (and its size when the line gives one).
 */
export function bindFileTable(text: string, manifest: ReadonlyMap<string, ManifestEntry>): void {
  const seen = new Set<string>();
  linesOf(text).slice(3).forEach((line, i) => {
    const where = `filetable.txt第${i + 4}行${JSON.stringify(line)}`;
    const [path, content, size] = line.split(' ');
    const entry = manifest.get(path ?? '');
    if (content === undefined || !entry) throw new MalformedUpdate(`${where}不在manifest.bin中`);
    if (seen.has(path!)) throw new MalformedUpdate(`${where}重复`);
    if (content !== contentHashText(entry.contentHash) || (size !== undefined && size !== String(entry.size))) throw new MalformedUpdate(`${where}与manifest.bin的记录不符`);
    seen.add(path!);
  });
  const missing = [...manifest.keys()].filter((path) => !seen.has(path));
  if (missing.length > 0) throw new MalformedUpdate(`filetable.txt缺少manifest.bin的${missing.length}个文件：${missing.slice(0, 3).join(', ')}`);
}
