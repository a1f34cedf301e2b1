import { choiceKey, keyFamily } from '#framework/data/StoredKey';
import { LocalStorage } from '#game/data/LocalStorage';

const SEEN = '1';
export const MOUNT_SEEN_KEY = keyFamily('mountId', (key) => choiceKey(key, '', [SEEN]));

/** Whether the player has looked at this mount in the mount list; a stored value other than "1" is not. */
export function mountSeen(itemId: number): boolean {
  return LocalStorage.read(MOUNT_SEEN_KEY(itemId)) === SEEN;
}

export function markMountSeen(itemId: number): void {
  LocalStorage.setItem(MOUNT_SEEN_KEY(itemId).key, SEEN);
}
