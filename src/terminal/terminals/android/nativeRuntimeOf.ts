import type { NativeRuntime } from '#terminal/hosts/NativeRuntime';
import { terminalHosts } from '#terminal/hosts/terminalHosts';

/** The native runtime the app shell runs in; the shell is only chosen inside one. */
export function nativeRuntime(): NativeRuntime {
  const runtime = terminalHosts().nativeRuntime();
  if (!runtime) throw new Error('the app shell runs without a native runtime');
  return runtime;
}
