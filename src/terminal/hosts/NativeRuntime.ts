import type { NativeBridge, NativeResult } from '#qhsdk/hosts';
import { emptyAppCacheState, InMemoryAppCache, type AppCache, type AppCacheState } from './AppCache';
import { NativeBridgeStandIn } from './NativeBridgeStandIn';

/** The page globals the native shell sets before the game starts. */
export interface NativeGlobals {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
}

/** The host's own key-value storage, beside the engine's. */
export interface NativeStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The runtime's two render modes; the runtime sets them at start, the shell may switch them. */
export interface NativeRenderFlags {
  isConchWebGL: boolean;
  isConchNode: boolean;
}

/** The load event the runtime's image hands to its element. */
export interface RuntimeLoadEvent {
  readonly type: 'load';
  readonly target: RuntimeImage;
}

/** The page element a runtime image wraps. */
export interface RuntimeImageElement {
  complete: boolean;
  onload: ((event: RuntimeLoadEvent, extra?: unknown) => void) | null;
  dispatchEvent(event: RuntimeLoadEvent): void;
}

/** A runtime image: the element it fills and how many of its native loads are still due. */
export interface RuntimeImage {
  pendingSources?: number;
  element: RuntimeImageElement | null;
}

/** The runtime's image class: its handler for a finished native load, which the shell may replace. */
export interface RuntimeImageClass {
  onNativeLoaded: (image: RuntimeImage, extras: readonly unknown[]) => void;
}

/**
 * The native app runtime the Android and iOS shells run in: bridge, globals, storage, device facts,
 * render flags, pause and resume, the alert switch for script errors, the image class and the app cache.
 */
export interface NativeRuntime {
  /** The operating-system name the runtime reports ("Android", "iOS"). */
  osName(): string;
  createBridge(className: string): NativeBridge;
  readonly globals: NativeGlobals;
  readonly storage: NativeStorage;
  /** The configuration object's device information as JSON text; null when the runtime has no configuration object. */
  deviceInfo(): string | null;
  readonly renderFlags: NativeRenderFlags;
  /** The host entry points the native shell calls when the app goes to the background and back. */
  setAppEntryPoints(onPause: () => void, onResume: () => void): void;
  setAlertOnScriptError(enabled: boolean): void;
  readonly imageClass: RuntimeImageClass;
  /** The app cache the runtime started with. */
  appCache(): AppCache;
  /** A new app cache object for a root path. */
  createAppCache(rootPath: string): AppCache;
  /** The runtime's full application path, without a trailing "/". */
  applicationPath(): string;
  /** The loopback peer's origin when the runtime runs against it; null on a real device. */
  loopbackOrigin(): string | null;
  /** Opens an address in the runtime's external web view over the given rectangle of the window. */
  openExternalWebView(address: string, x: number, y: number, width: number, height: number): void;
}

/** What one device keeps from one run of the program to the next. */
export interface NativeDeviceState {
  globals: Map<string, unknown>;
  storage: Map<string, string>;
  appCache: AppCacheState;
  /** "reload" and "shutdown" calls, all runs together. */
  reloads: number;
  shutdowns: number;
  /** Addresses opened in the external web view. */
  webViews: string[];
}

export function newNativeDevice(globals: Record<string, unknown> = {}): NativeDeviceState {
  return { globals: new Map(Object.entries(globals)), storage: new Map(), appCache: emptyAppCacheState(), reloads: 0, shutdowns: 0, webViews: [] };
}

export interface StandInOptions {
  os?: string;
  /** JSON text of the device information; null for a runtime without a configuration object. */
  deviceInfo?: string | null;
  renderFlags?: NativeRenderFlags;
  cacheFolder?: string;
  applicationPath?: string;
  loopbackOrigin?: string | null;
  /** Runs after a "reload" was recorded: a page stand-in restarts the page here. */
  onReload?: () => void;
  /** Scripts each bridge made, after the stand-in's own answers. */
  scriptBridge?: (bridge: NativeBridgeStandIn) => void;
}

const DEFAULT_DEVICE_INFO: Readonly<Record<string, string>> = {
  android: JSON.stringify({ os: 'Android 13', phonemodel: 'Pixel-7 Pro' }),
  ios: JSON.stringify({ os: 'iOS 17.2', phonemodel: 'iPhone_12 Pro' }),
};

/** The action without the trailing ":" the iOS bridge adds to actions that take an argument. */
function plainAction(action: string): string {
  return action.endsWith(':') ? action.slice(0, -1) : action;
}

/** A plain load event. */
function loadEvent(image: RuntimeImage): RuntimeLoadEvent {
  return { type: 'load', target: image };
}

/**
 * The native runtime in memory, over a device's state: a second run made on the same state finds the
 * storage, globals and app cache the first one left. The bridge answers "reload", "shutdown" and
 * "openweb" itself (recording them), in the Android form and in the iOS form with ":"; everything else
 * is scripted by the test. With `os` "iOS" it is the iOS runtime.
 */
export class InMemoryNativeRuntime implements NativeRuntime {
  readonly globals: NativeGlobals;
  readonly storage: NativeStorage;
  readonly renderFlags: NativeRenderFlags;
  readonly imageClass: RuntimeImageClass;
  readonly bridges: NativeBridgeStandIn[] = [];
  alertOnScriptError = true;
  private entryPoints: { pause: () => void; resume: () => void } | null = null;
  private readonly startCache: InMemoryAppCache;

  constructor(
    readonly device: NativeDeviceState = newNativeDevice(),
    private readonly options: StandInOptions = {},
  ) {
    this.globals = { get: (name) => device.globals.get(name), set: (name, value) => device.globals.set(name, value) };
    this.storage = { getItem: (key) => device.storage.get(key) ?? null, setItem: (key, value) => device.storage.set(key, value) };
    this.renderFlags = { ...(options.renderFlags ?? { isConchWebGL: true, isConchNode: false }) };
    this.imageClass = { onNativeLoaded: (image) => image.element?.onload?.(loadEvent(image)) };
    this.startCache = new InMemoryAppCache(device.appCache, options.cacheFolder ?? '/data/app/cache');
  }

  osName(): string {
    return this.options.os ?? 'Android';
  }

  createBridge(className: string): NativeBridgeStandIn {
    const openWeb = (args: readonly unknown[]): NativeResult => {
      this.device.webViews.push(String(args[0]));
      return {};
    };
    const bridge = new NativeBridgeStandIn(className).answer('openweb', openWeb).answer('openweb:', openWeb);
    const call = bridge.call.bind(bridge);
    bridge.call = (action, args, callback) => {
      if (plainAction(action) === 'shutdown') this.device.shutdowns++;
      call(action, args, callback);
      if (action === 'reload') {
        this.device.reloads++;
        this.options.onReload?.();
      }
    };
    this.options.scriptBridge?.(bridge);
    this.bridges.push(bridge);
    return bridge;
  }

  /** Every call of every bridge of this run, in the order of the bridges. */
  get bridgeCalls(): NativeBridgeStandIn['calls'] {
    return this.bridges.flatMap((b) => b.calls);
  }

  deviceInfo(): string | null {
    if (this.options.deviceInfo !== undefined) return this.options.deviceInfo;
    return /ios/i.test(this.osName()) ? DEFAULT_DEVICE_INFO.ios! : DEFAULT_DEVICE_INFO.android!;
  }

  setAppEntryPoints(onPause: () => void, onResume: () => void): void {
    this.entryPoints = { pause: onPause, resume: onResume };
  }

  /** The native shell sends the app to the background; false when no entry point is set. */
  pause(): boolean {
    this.entryPoints?.pause();
    return !!this.entryPoints;
  }

  resume(): boolean {
    this.entryPoints?.resume();
    return !!this.entryPoints;
  }

  setAlertOnScriptError(enabled: boolean): void {
    this.alertOnScriptError = enabled;
  }

  /** The native side finished loading an image: the image class's current handler runs. */
  finishImageLoad(image: RuntimeImage, ...extras: unknown[]): void {
    this.imageClass.onNativeLoaded(image, extras);
  }

  appCache(): InMemoryAppCache {
    return this.startCache;
  }

  createAppCache(_rootPath: string): InMemoryAppCache {
    return new InMemoryAppCache(this.device.appCache, this.startCache.getCachePath());
  }

  applicationPath(): string {
    return this.options.applicationPath ?? '/data/app/mz';
  }

  loopbackOrigin(): string | null {
    return this.options.loopbackOrigin ?? null;
  }

  openExternalWebView(address: string): void {
    this.device.webViews.push(address);
  }
}
