/** The longest path of the file list, in characters as published. */
export const MAX_PATH_LENGTH = 255;

/** A stand-in base that shows where the URL parser takes a path appended to the update address. */
const PROBE_BASE = 'https://update.invalid/base';

function controlCharacterIn(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return true;
  }
  return false;
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  }
  catch {
    return null;
  }
}

/** Why a segment of a path is refused once decoded as the URL parser reads it, or null. */
function segmentRefusal(segment: string): string | null {
  const name = decoded(segment);
  if (name === null) return '百分号编码无效';
  if (name === '') return '含有空的路径段';
  if (name === '.' || name === '..') return '含有"."或".."路径段';
  if (name.includes('/') || name.includes('\\')) return '含有编码的路径分隔符';
  if (controlCharacterIn(name)) return '含有编码的控制字符';
  return null;
}

/**
 * Why a line of the file list is not a plain path below the update address, or null when it is one.
 * The line is judged as published and after percent-decoding: a path the URL parser would read as
 * leaving the update folder, pointing at another host, or carrying a query is refused.
 */
export function pathRefusal(line: string): string | null {
  if (line.length > MAX_PATH_LENGTH) return `长度${line.length}超过${MAX_PATH_LENGTH}`;
  if (controlCharacterIn(line)) return '含有控制字符';
  if (!line.startsWith('/')) return '不以"/"开头';
  if (line.startsWith('//')) return '是协议相对地址';
  if (line.includes('\\')) return '含有反斜杠';
  if (line.includes('?') || line.includes('#')) return '含有查询或片段';
  for (const segment of line.slice(1).split('/')) {
    const refusal = segmentRefusal(segment);
    if (refusal !== null) return refusal;
  }
  const parsed = new URL(PROBE_BASE + line);
  if (parsed.origin !== new URL(PROBE_BASE).origin || !parsed.pathname.startsWith('/base/')) return '被地址解析带出更新目录';
  return null;
}

/** The first pair of different paths that name the same file on a file system that ignores case. */
export function caseOnlyDuplicate(paths: readonly string[]): [string, string] | null {
  const seen = new Map<string, string>();
  for (const path of paths) {
    const key = (decoded(path) ?? path).toLowerCase();
    const earlier = seen.get(key);
    if (earlier !== undefined && earlier !== path) return [earlier, path];
    seen.set(key, path);
  }
  return null;
}
