import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import {
  currentRequestSender,
  currentServerClock,
  gameDataSlot,
  type RequestSender,
  type ServerClock,
} from './dataSeams';
import { userTextStorage, type UserStorage } from './LocalStorage';

/** A row of the farm level table (`farmConf`): the level and the experience it takes. */
export interface FarmLevelRow {
  level?: number | string;
  totalExp?: number | string;
}

/** A row of the farm seed table (`farmSeedConf`): the seed's item id and its growth time. */
export interface FarmSeedRow {
  id?: number | string;
  cdSecond?: number | string;
}

/** The farm tables as the robot friend reads them; empty while they are not loaded. */
export interface FarmTables {
  levels(): readonly FarmLevelRow[];
  seeds(): readonly FarmSeedRow[];
}

export interface AlphaRobotManagerSeams {
  net: () => RequestSender | null;
  clock: ServerClock;
  /** The player's own user id; 0 before the login reply. */
  playerUserId: () => bigint;
  farm: FarmTables;
  storage: UserStorage;
  /** A fraction in [0, 1). */
  random: () => number;
}

function tableRows<Row>(slot: 'farmConf' | 'farmSeedConf'): readonly Row[] {
  const config = GManagers.globalConfig;
  if (!(config instanceof GlobalConfig)) return [];
  const sheet = config[slot];
  return sheet?.ready() ? ((sheet.getRawData() ?? []) as Row[]) : [];
}

/**
 * Defaults: the registries' net manager and clock, the role's user id, the configuration's farm
 * tables and the game's per-user storage.
 */
export function defaultAlphaRobotManagerSeams(): AlphaRobotManagerSeams {
  return {
    net: currentRequestSender,
    clock: currentServerClock,
    playerUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
    farm: {
      levels: () => tableRows<FarmLevelRow>('farmConf'),
      seeds: () => tableRows<FarmSeedRow>('farmSeedConf'),
    },
    storage: userTextStorage,
    random: Math.random,
  };
}
