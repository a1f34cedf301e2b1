import { LATEST_WALL_CLOCK_S, wholeNumberKey } from '#framework/data/StoredKey';
import { LocalStorage } from '#game/data/LocalStorage';

export const LAST_OPEN_KEY = wholeNumberKey('ElfStorageMain.lastOpenTimeSec', 0, LATEST_WALL_CLOCK_S);

/** The stored closing time in whole seconds; anything but a whole number of seconds reads 0. */
export function readLastOpenTimeSec(): number {
  return LocalStorage.read(LAST_OPEN_KEY);
}

/** Stores the client clock in whole seconds, so that pets obtained later show as new next time. */
export function storeLastOpenTimeSec(nowMs: number): void {
  LocalStorage.setItem(LAST_OPEN_KEY.key, String(Math.floor(nowMs / 1000)));
}
