import { Debuger } from '#framework/debug/Debuger';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import { mz } from '#mz';

/** Where other players' head pictures come from; a deployment may point the WeChat host elsewhere. */
export const profilePictureSettings = {
  /** The host of WeChat's avatar pictures, which a WeChat profile stores only the path of. */
  wechatAvatarHost: 'thirdwx.qlogo.cn',
};

const HTTPS = 'https://';
const WECHAT_PATH = '/mmopen/';
/** A stored WeChat path: letters, digits and "_-./" only. */
const BARE_PATH = /^[A-Za-z0-9_\-./]+$/;
const LOOPBACK_HOST = '127.0.0.1';

/**
 * The picture address a profile type makes of a stored value: a WeChat value that is not a full https
 * address is a path joined to the WeChat host, accepted only when it is a bare path without "..";
 * every other type keeps its value. Null when the value cannot be used.
 */
export function headSkinOf(url: string, profileType: number): string | null {
  if (profileType !== mz.ProfileTypeEnum.ProfileType_MiniWechat || url.startsWith(HTTPS)) return url;
  if (!BARE_PATH.test(url) || url.includes('..')) return null;
  return HTTPS + profilePictureSettings.wechatAvatarHost + WECHAT_PATH + url;
}

/**
 * Whether another player's picture address may be loaded: an absolute https address without user
 * name or password, or plain http to 127.0.0.1 in the loopback profile. Anything else (another
 * scheme, a relative path) could reach our own resources or run as something other than a picture.
 */
export function isLoadableProfileAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  }
  catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && parsed.hostname === LOOPBACK_HOST && isLoopbackProfile();
}

/** What the profile rule reads of a player record. */
export interface ProfileRecord {
  sex?: number | null;
  profileType?: number | null;
  profileUrl?: string | null;
}

/**
 * The loadable profile picture of a record, or null for the sex head: no profile type, an empty
 * address, or an address that is not safe to load (with a warning).
 */
export function profilePictureOf(record: ProfileRecord): string | null {
  const type = record.profileType ?? mz.ProfileTypeEnum.ProfileType_NONE;
  const stored = record.profileUrl ?? '';
  if (type === mz.ProfileTypeEnum.ProfileType_NONE || stored === '') return null;
  const address = headSkinOf(stored, type);
  if (address !== null && isLoadableProfileAddress(address)) return address;
  Debuger.warning('头像地址不可用，显示性别头像：', stored);
  return null;
}
