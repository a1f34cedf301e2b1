import { installAccountHosts } from '#qhsdk/hosts';
import type { NativeRuntime } from './NativeRuntime';
import { installTerminalHosts, terminalHosts } from './terminalHosts';

/**
 * Puts a native runtime in place before the program starts: the terminals find it, the host facts
 * report its operating system, and the account SDK makes its bridges from it.
 */
export function installNativeRuntime(runtime: NativeRuntime): void {
  const facts = terminalHosts().facts;
  installTerminalHosts({
    nativeRuntime: () => runtime,
    facts: { ...facts, nativeRuntimeOs: () => runtime.osName() },
  });
  installAccountHosts({ createBridge: (className) => runtime.createBridge(className) });
}
