import { onTestFinished } from 'vitest';
import { InMemoryMiniHostApi, RecordingErrorReportSdk } from '#terminal/hosts/miniHostMemory';
import { installTerminalHosts, resetTerminalHosts } from '#terminal/hosts/terminalHosts';

/** Installs an in-memory mini-game host and error-reporting client as the terminals' hosts for one test. */
export function miniTerminalHosts(options: { windowWidth?: number; reporter?: boolean } = {}) {
  const host = new InMemoryMiniHostApi({ windowWidth: options.windowWidth, fetcher: () => Promise.reject(new Error('no network here')) });
  const sdk = new RecordingErrorReportSdk();
  installTerminalHosts({ mini: () => host, errorReportSdk: () => (options.reporter === false ? null : sdk) });
  onTestFinished(resetTerminalHosts);
  return { host, sdk };
}
