import { miniShellKit } from './miniShellKit';

/** Installs an in-memory mini-game host and error-reporting client as the terminals' hosts for one test. */
export function miniTerminalHosts(options: { windowWidth?: number; reporter?: boolean } = {}) {
  return miniShellKit(options);
}
