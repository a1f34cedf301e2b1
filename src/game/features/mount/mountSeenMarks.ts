import { Debuger } from '#framework/debug/Debuger';
import { LocalStorage } from '#game/data/LocalStorage';

const KEY_PREFIX = 'mountId';
const SEEN = '1';

/** Whether the player has looked at this mount in the mount list; a stored value other than "1" is not. */
export function mountSeen(itemId: number): boolean {
  const stored = LocalStorage.getItem(KEY_PREFIX + itemId, '');
  if (stored === SEEN || stored === 1) return true;
  if (stored !== '' && stored !== null) Debuger.warning('坐骑查看记录无法识别，按未查看处理：', KEY_PREFIX + itemId, stored);
  return false;
}

export function markMountSeen(itemId: number): void {
  LocalStorage.setItem(KEY_PREFIX + itemId, SEEN);
}
