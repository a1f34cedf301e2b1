import { HostStorageKeys } from '#framework/data/StorageKeys';
import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';

/** The values the native shell hands over at start. */
export interface NativeValues {
  versionCode: number;
  environment: string;
  channelName: string;
}

/** A global or stored value, or null when absent; a stored "null" or empty text counts as absent. */
function readValue(runtime: NativeRuntime, name: string): string | number | null {
  const global = runtime.globals.get(name);
  if (typeof global === 'number' && Number.isFinite(global)) return global;
  if (typeof global === 'string' && global !== '' && global !== 'null') return global;
  const stored = runtime.storage.getItem(name);
  return stored === null || stored === '' || stored === 'null' ? null : stored;
}

/** Keeps a present value in both places for the next start; an absent one is written nowhere. */
function writeBack(runtime: NativeRuntime, name: string, value: string | number | null): void {
  if (value === null) return;
  runtime.globals.set(name, value);
  runtime.storage.setItem(name, String(value));
}

function versionOf(value: string | number | null): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Reads the three values (global first, then the host storage) and writes the present ones back to both. */
export function readNativeValues(runtime: NativeRuntime): NativeValues {
  const version = readValue(runtime, HostStorageKeys.ANDROID_VERSION_CODE);
  const environment = readValue(runtime, HostStorageKeys.ANDROID_ENV);
  const channel = readValue(runtime, HostStorageKeys.ANDROID_CHANNEL_NAME);
  writeBack(runtime, HostStorageKeys.ANDROID_VERSION_CODE, version);
  writeBack(runtime, HostStorageKeys.ANDROID_ENV, environment);
  writeBack(runtime, HostStorageKeys.ANDROID_CHANNEL_NAME, channel);
  return {
    versionCode: versionOf(version),
    environment: environment === null ? 'release' : String(environment),
    channelName: channel === null ? '' : String(channel),
  };
}

/** The native version code as the app game object compares it; 0 when unset. */
export function nativeVersionCode(runtime: NativeRuntime): number {
  return versionOf(readValue(runtime, HostStorageKeys.ANDROID_VERSION_CODE));
}
