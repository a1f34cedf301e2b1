/*
 * Turns a device's state into JSON text and back, so that it can outlive a page reload. Maps and
 * sets are spread into arrays, since JSON would write them as empty objects, and are rebuilt on
 * reading. A field added to the state has to be added to both directions and to `DeviceJson`.
 */
import { newNativeDevice, type NativeDeviceState } from '#terminal/hosts/NativeRuntime';

/** Where the loopback app page keeps its device between its restarts. */
export const DEVICE_KEY = 'mz.appShell.device';

interface DeviceJson {
  globals: [string, unknown][];
  storage: [string, string][];
  ids: [string, string][];
  files: [string, string][];
  stored: [number, string][];
  refusedIds: number[];
  reloads: number;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, with codes 0 to 255, is the form `btoa` accepts: bytes 1, 2, 3 become
  // "AQID".
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function deviceToJson(device: NativeDeviceState): string {
  const json: DeviceJson = {
    globals: [...device.globals],
    storage: [...device.storage],
    ids: [...device.appCache.ids],
    files: [...device.appCache.files].map(([path, body]) => [path, toBase64(body)]),
    stored: [...device.appCache.stored].map(([id, body]) => [id, toBase64(body)]),
    refusedIds: [...device.appCache.refusedIds],
    reloads: device.reloads,
  };
  return JSON.stringify(json);
}

export function deviceFromJson(text: string | null): NativeDeviceState {
  const device = newNativeDevice();
  // With null or an empty text, the fresh device is returned unchanged.
  if (!text) return device;
  const json = JSON.parse(text) as DeviceJson;
  device.globals = new Map(json.globals);
  device.storage = new Map(json.storage);
  device.appCache.ids = new Map(json.ids);
  device.appCache.files = new Map(json.files.map(([path, body]) => [path, fromBase64(body)]));
  device.appCache.stored = new Map(json.stored.map(([id, body]) => [id, fromBase64(body)]));
  device.appCache.refusedIds = new Set(json.refusedIds);
  device.reloads = json.reloads;
  return device;
}
