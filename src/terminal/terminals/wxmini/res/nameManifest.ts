/** One parsed line of the name manifest: the resource path used in code and the hashed file it is stored as. */
export interface ManifestEntry {
  readonly key: string;
  readonly value: string;
}

export interface ParsedManifest {
  readonly entries: Map<string, string>;
  /** One text per line skipped or ignored, naming the line. */
  readonly warnings: string[];
}

const HASH = /^[0-9a-f]{16}$/;
const UNSAFE_EXTENSION = /[/\\?#]/;
const ROUTE_FOLDER = 'uipic/';
const HASHED_FOLDER = 'client_res/';

/** The path as the manifest keys it: the first "uipic/" in it dropped. */
export function manifestKeyOf(path: string): string {
  const at = path.indexOf(ROUTE_FOLDER);
  return at < 0 ? path : path.slice(0, at) + path.slice(at + ROUTE_FOLDER.length);
}

/**
 * Reads the manifest text: "/name" opens a folder, "\" closes the innermost one, any other non-empty
 * line is "file-name hash". A line that would name a file outside the hashed folder, or whose hash is
 * not 16 lowercase hexadecimal digits, is skipped and named in the warnings.
 */
export function parseNameManifest(text: string): ParsedManifest {
  const entries = new Map<string, string>();
  const warnings: string[] = [];
  const folders: string[] = [];
  const lines = text.split('\n');
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]!;
    if (line === '') continue;
    const first = line[0];
    if (first === '/') folders.push(line.slice(1));
    else if (first === '\\') {
      if (folders.length === 0) warnings.push(`名称映射表第${index + 1}行关闭了未打开的目录，已忽略`);
      else folders.pop();
    }
    else {
      const entry = fileEntry(line, folders);
      if (typeof entry === 'string') warnings.push(`名称映射表第${index + 1}行${entry}，已跳过：${line}`);
      else entries.set(entry.key, entry.value);
    }
  }
  return { entries, warnings };
}

function fileEntry(line: string, folders: readonly string[]): ManifestEntry | string {
  const blank = line.lastIndexOf(' ');
  if (blank < 0) return '缺少哈希';
  const name = line.slice(0, blank);
  const hash = line.slice(blank + 1);
  if (!HASH.test(hash)) return '的哈希不是16位小写十六进制';
  // A name without a point keeps the whole name as its extension.
  const extension = name.slice(name.lastIndexOf('.') + 1);
  if (UNSAFE_EXTENSION.test(extension)) return '的扩展名含有路径或查询字符';
  const key = manifestKeyOf(folders.length === 0 ? name : `${folders.join('/')}/${name}`);
  if (key.includes('..')) return '的路径含有".."';
  return { key, value: `${HASHED_FOLDER}${hash.slice(0, 2)}/${hash}.${extension}` };
}
