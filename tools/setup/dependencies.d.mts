/**
 * Runs a clean install only when `installDrift` returns a reason; null means nothing to do.
 */
export function installDrift(root: string): string | null;
export function runCleanInstall(root: string): boolean;
export function ensureDependencies(
  root: string,
  options?: { log?: (line: string) => void; install?: (root: string) => boolean },
): boolean;
