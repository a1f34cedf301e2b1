/*
 * Gives Android middleware tests a terminal to mount on and a set of fake services whose answers
 * are fixed or steered by the test. The services and the returned controls share one connection
 * flag, one log and two callback lists, so a test acts through the controls and the middleware
 * sees the result at its next call.
 */
import type { AndroidServices, RoleFacts } from '#terminal/terminals/android/middleware/androidServices';
import { InMemoryNativeRuntime } from '#terminal/hosts/NativeRuntime';
import { TerminalBase } from '#terminal/TerminalBase';
import type { NativeBridgeStandIn } from '#terminal/hosts/NativeBridgeStandIn';

/** A terminal with a stand-in bridge, as the app's middlewares are mounted on. */
export class BridgedStandIn extends TerminalBase {
  readonly bridge: NativeBridgeStandIn = new InMemoryNativeRuntime().createBridge('Bridge');
}

export const ROLE: RoleFacts = { name: '小明', userId: '9001', vipLevel: 3, createTime: 1700000000, sex: 1 };

/** The middlewares' own services, recording; the connection is up unless a test drops it. */
export function fakeAndroidServices(overrides: Partial<AndroidServices> = {}) {
  const log: string[] = [];
  const reconnectWaiters: (() => void)[] = [];
  const auths: ((error: unknown) => void)[] = [];
  let connected = true;
  const services: AndroidServices = {
    role: () => ROLE,
    connected: () => connected,
    onReconnected: (run) => reconnectWaiters.push(run),
    // The answer callback is only stored, so an authorisation stays pending until the test calls
    // the entry in `auths` with an error or an empty value.
    auth: (answer) => auths.push(answer),
    hideAllLoading: () => log.push('loading:all-off'),
    serverSeconds: () => 1_800_000_000,
    isDebugBuild: () => false,
    download: () => Promise.resolve(new Uint8Array([1, 2, 3])),
    writeCacheFile: (name) => `/cache/${name}`,
    windowWidth: () => 360,
    ...overrides,
  };
  return {
    services,
    log,
    auths,
    drop: () => (connected = false),
    reconnect: () => {
      connected = true;
      // The flag is already true when the waiters run, and `splice(0)` empties the list first, so
      // each waiter runs once and one registered meanwhile waits for the next reconnect.
      for (const run of reconnectWaiters.splice(0)) run();
    },
  };
}
