import type { KeyValueStore } from '#engine/platform/Platform';

/**
 * The engine's local storage over the platform's key-value store. Reading JSON never throws: a missing
 * key or a text that does not parse reads as null. A store that refuses a write (quota, private mode)
 * makes the write answer false.
 */
export class LocalStorage {
  constructor(private readonly store: KeyValueStore) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      return true;
    }
    catch {
      return false;
    }
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  getJSON(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    }
    catch {
      return null;
    }
  }

  /** False when the value has no JSON form (a cycle, a bigint) or the store refused it. */
  setJSON(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    }
    catch {
      return false;
    }
    // undefined and functions have no JSON text; storing "undefined" would read back as null anyway.
    if (text === undefined) return false;
    return this.setItem(key, text);
  }
}
