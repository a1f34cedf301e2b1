import { Debuger } from '#framework/debug/Debuger';
import { accountHosts } from './hosts';

/** The storage keys of the cached account of a product. */
export function cachedAccountKeys(appid: string): { openid: string; token: string } {
  return { openid: `$${appid}$openid`, token: `$${appid}$token` };
}

/** The cached account, or null when the open-id entry is missing or empty. */
export function readCachedAccount(appid: string): { openid: string; token: string } | null {
  const entries = readCachedEntries(appid);
  return entries.openid === '' ? null : entries;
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
export function readCachedEntries(appid: string): { openid: string; token: string } {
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
