import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';

const ARENA_WHERE = 'ArenaWhere';

/** [arena scene id, stage x, stage y] of the "ArenaWhere" setting, or null before the settings load. */
export function arenaWhere(): readonly number[] | null {
  const config = GManagers.globalConfig;
  return config instanceof GlobalConfig ? (config.getGKV(ARENA_WHERE)?.intValues ?? null) : null;
}

/** The own user id, or 0 before the login. */
export function ownUserId(): bigint {
  return GManagers.dataManager?.getUserID() ?? 0n;
}

/** The server clock in milliseconds, 64-bit. */
export function serverNowMs(): bigint {
  return GManagers.dataManager?.getServerTime() ?? 0n;
}
