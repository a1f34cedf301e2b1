import { checkedValue, choiceKey, matchingKey, textKey, type StoredKey } from '#framework/data/StoredKey';
import { HostStorageKeys } from '#framework/data/StorageKeys';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';

/** The values the native shell hands over at start. */
export interface NativeValues {
  versionCode: number;
  environment: string;
  channelName: string;
}

/** Far above any channel name a shell hands over. */
const CHANNEL_NAME_MAX_LENGTH = 128;

/** The three values as the host storage keeps them; a damaged one reads as its default and is written back so. */
export const NATIVE_VALUE_KEYS = {
  versionCode: matchingKey(HostStorageKeys.ANDROID_VERSION_CODE, '0', /\d{1,9}/, 9),
  environment: choiceKey(HostStorageKeys.ANDROID_ENV, 'release', ['debug', 'test', 'predev', 'pretest', 'release']),
  channelName: textKey(HostStorageKeys.ANDROID_CHANNEL_NAME, '', CHANNEL_NAME_MAX_LENGTH),
} as const;

/** A global or stored value, or null when absent; a stored "null" or empty text counts as absent. */
function readValue(runtime: NativeRuntime, key: StoredKey<string | number>): string | number | null {
  const global = runtime.globals.get(key.key);
  if (typeof global === 'number' && Number.isFinite(global)) return global;
  if (typeof global === 'string' && global !== '' && global !== 'null') return global;
  const stored = runtime.storage.getItem(key.key);
  return stored === null || stored === '' || stored === 'null' ? null : checkedValue(key, stored);
}

/** Keeps a present value in both places for the next start; an absent one is written nowhere. */
function writeBack(runtime: NativeRuntime, key: StoredKey<unknown>, value: string | number | null): void {
  if (value === null) return;
  runtime.globals.set(key.key, value);
  runtime.storage.setItem(key.key, String(value));
}

function versionOf(value: string | number | null): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Reads the three values (global first, then the host storage) and writes the present ones back to both. */
export function readNativeValues(runtime: NativeRuntime): NativeValues {
  const version = readValue(runtime, NATIVE_VALUE_KEYS.versionCode);
  const environment = readValue(runtime, NATIVE_VALUE_KEYS.environment);
  const channel = readValue(runtime, NATIVE_VALUE_KEYS.channelName);
  writeBack(runtime, NATIVE_VALUE_KEYS.versionCode, version);
  writeBack(runtime, NATIVE_VALUE_KEYS.environment, environment);
  writeBack(runtime, NATIVE_VALUE_KEYS.channelName, channel);
  return {
    versionCode: versionOf(version),
    environment: environment === null ? 'release' : String(environment),
    channelName: channel === null ? '' : String(channel),
  };
}

/** The native version code as the app game object compares it; 0 when unset. */
export function nativeVersionCode(runtime: NativeRuntime): number {
  return versionOf(readValue(runtime, NATIVE_VALUE_KEYS.versionCode));
}
