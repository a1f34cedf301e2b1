import { checkedValue, type StoredRead } from '#framework/data/StoredKey';

/** The checked read over texts a test keeps by key, as a seam's storage hands it on. */
export function storedReadOf(values: ReadonlyMap<string, string>): StoredRead {
  return (key) => checkedValue(key, values.get(key.key) ?? null);
}
