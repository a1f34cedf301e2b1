import { MemoryStorage } from '#engine/io/MemoryStorage';
import type { KeyValueStore } from '#engine/platform/Platform';

const PROBE_KEY = '__storage_probe__';

/** The page's localStorage, or memory where it is missing or refuses to be used (private modes, policies). */
export function pageStorage(): KeyValueStore {
  try {
    const store = window.localStorage;
    store.setItem(PROBE_KEY, PROBE_KEY);
    store.removeItem(PROBE_KEY);
    return store;
  }
  catch {
    return new MemoryStorage();
  }
}
