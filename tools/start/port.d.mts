/**
 * Parses the port setting, then tests the port by briefly listening on it.
 */
export const DEFAULT_PORT: number;
export function readPort(setting: string | undefined): number;
export function portInUseMessage(port: number, host: string): string;
export function checkPortFree(port: number, host: string): Promise<void>;
