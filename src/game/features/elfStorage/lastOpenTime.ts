import { LocalStorage } from '#game/data/LocalStorage';

export const LAST_OPEN_KEY = 'ElfStorageMain.lastOpenTimeSec';

/** The stored closing time in whole seconds; anything but a whole number of seconds reads 0. */
export function readLastOpenTimeSec(): number {
  const stored = LocalStorage.getItem(LAST_OPEN_KEY, '0');
  const text = typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored.trim() : '';
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/** Stores the client clock in whole seconds, so that pets obtained later show as new next time. */
export function storeLastOpenTimeSec(nowMs: number): void {
  LocalStorage.setItem(LAST_OPEN_KEY, String(Math.floor(nowMs / 1000)));
}
