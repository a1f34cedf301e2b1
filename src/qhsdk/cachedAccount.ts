import { hasControlCharacter } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { accountHosts } from './hosts';

/** The storage keys of the cached account of a product. */
export function cachedAccountKeys(appid: string): { openid: string; token: string } {
  return { openid: `$${appid}$openid`, token: `$${appid}$token` };
}

const OPENID_MAX_LENGTH = 128;
const TOKEN_MAX_LENGTH = 1024;

/** What an account server's open id and token look like: printable text without spaces, of bounded length. */
function ofAccountShape(text: string, maxLength: number): boolean {
  return text.length >= 1 && text.length <= maxLength && !/\s/u.test(text) && !hasControlCharacter(text);
}

/** The warning of a dropped cached account; the two keys follow, never their values. */
export const DAMAGED_ACCOUNT_WARNING = '账号缓存损坏，已清除';

/**
 * The cached account, or null when the open-id entry is missing or empty. An entry pair not of the
 * account's shape (a truncated or foreign write) is dropped with a warning: sent as it is, it would
 * only be refused by the account server, so the player signs in afresh instead.
 */
export function readCachedAccount(appid: string): { openid: string; token: string } | null {
  const entries = readCachedEntries(appid);
  if (entries.openid === '') return null;
  if (ofAccountShape(entries.openid, OPENID_MAX_LENGTH) && ofAccountShape(entries.token, TOKEN_MAX_LENGTH)) return entries;
  const keys = cachedAccountKeys(appid);
  Debuger.warning(DAMAGED_ACCOUNT_WARNING, keys.openid, keys.token);
  writeCachedAccount(appid, '', '');
  return null;
}

/** Writes both entries; a store that refuses (quota, private mode) only costs the cache. */
export function writeCachedAccount(appid: string, openid: string, token: string): void {
  const keys = cachedAccountKeys(appid);
  const storage = accountHosts().storage;
  try {
    storage.setItem(keys.openid, openid);
    storage.setItem(keys.token, token);
  }
  catch (e) {
    Debuger.warning('账号缓存写入失败', e instanceof Error ? e.message : String(e));
    // Half an entry pair would pair an open id with another account's token: drop the open id.
    try {
      storage.setItem(keys.openid, '');
    }
    catch {
      // The store refuses every write; nothing is cached then.
    }
  }
}

/** Both entries as stored, empty for a missing one. */
function readCachedEntries(appid: string): { openid: string; token: string } {
  const keys = cachedAccountKeys(appid);
  const storage = accountHosts().storage;
  try {
    return { openid: storage.getItem(keys.openid) ?? '', token: storage.getItem(keys.token) ?? '' };
  }
  catch (e) {
    // Some privacy modes refuse even reads of the page storage: then nothing is cached.
    Debuger.warning('账号缓存读取失败', e instanceof Error ? e.message : String(e));
    return { openid: '', token: '' };
  }
}
