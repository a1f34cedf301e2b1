import { Debuger } from '#framework/debug/Debuger';

/** The launch query of the link the game was opened by: query key to value. */
export type LaunchQuery = Record<string, string>;

/** What the mini-game terminals keep of their launch: the query and the host scene of the latest foreground notice. */
export interface MiniLaunchState {
  wxQuery: LaunchQuery;
  sceneid: number | null;
}

const MAX_STORED_LENGTH = 2048;

/** The string values of a host query; other values are left out with a warning. */
export function launchQueryOf(query: unknown): LaunchQuery {
  if (typeof query !== 'object' || query === null || Array.isArray(query)) return {};
  const kept: LaunchQuery = {};
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') kept[key] = value;
    else Debuger.warning(`启动参数${key}不是文本，已忽略`);
  }
  return kept;
}

/** A stored query, only when it is at most 2 KB of JSON of an object of string values; null (with a warning) otherwise. */
export function parseStoredQuery(text: string): LaunchQuery | null {
  if (text.length > MAX_STORED_LENGTH) {
    Debuger.warning('本地缓存query超过2KB，已忽略');
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  }
  catch {
    Debuger.warning('本地缓存query不是JSON，已忽略');
    return null;
  }
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject || !Object.values(value as object).every((entry) => typeof entry === 'string')) {
    Debuger.warning('本地缓存query不是文本值的对象，已忽略');
    return null;
  }
  return value as LaunchQuery;
}
