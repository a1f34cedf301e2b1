import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { DataManager } from '#game/data/DataManager';
import { QhSDK } from '#qhsdk/QhSDK';
import { nativeRuntime } from '#terminal/terminals/android/nativeRuntimeOf';
import { NetHelper } from '#terminal/terminals/android/NetHelper';

/** The player's role as the channel SDK's records carry it. */
export interface RoleFacts {
  name: string;
  userId: string;
  vipLevel: number;
  createTime: number;
  sex: number;
}

/**
 * What the app's middlewares use beyond the terminal services: the role, the connection, the account
 * SDK, the indicator's hide-all form, the server clock, the downloads and the app cache folder. The
 * defaults reach the registries at call time; tests replace any of them.
 */
export interface AndroidServices {
  role(): RoleFacts | null;
  connected(): boolean;
  /** Runs once the connection is back after a drop. */
  onReconnected(run: () => void): void;
  auth(answer: (error: unknown) => void): void;
  hideAllLoading(): void;
  serverSeconds(): number;
  isDebugBuild(): boolean;
  download(url: string): Promise<Uint8Array>;
  /** Writes a file of the app cache folder; its full path, or null when it cannot be written. */
  writeCacheFile(name: string, body: Uint8Array): string | null;
  /** The host window's inner width, in the units the native video takes. */
  windowWidth(): number;
}

function dataManager(): DataManager | null {
  return Managers.dataManager as DataManager | null;
}

export const androidServices: AndroidServices = {
  role: () => {
    const role = dataManager()?.roleData;
    const info = role?.userInfo;
    if (!role || !info) return null;
    return { name: info.name, userId: String(info.userId), vipLevel: role.vipLevel, createTime: info.bornTime, sex: info.sex };
  },
  connected: () => Managers.netManager?.connected ?? false,
  onReconnected: (run) => CallbackCenter.getInstance().once(CALLBACKS.EVENTS.NET.RECONNECTED, null, run),
  auth: (answer) => QhSDK.auth((error) => answer(error)),
  hideAllLoading: () => CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, 1),
  serverSeconds: () => dataManager()?.serverNumTime ?? 0,
  isDebugBuild: () => Env.type === EnvType.DEBUG,
  download: (url) => NetHelper.getArrawBuffer(url),
  writeCacheFile: (name, body) => {
    const cache = nativeRuntime().appCache();
    const path = `${cache.getCachePath()}/${name}`;
    return cache.writeFile(path, body) ? path : null;
  },
  windowWidth: () => {
    const width: unknown = Reflect.get(globalThis, 'innerWidth');
    return typeof width === 'number' && width > 0 ? width : 0;
  },
};
