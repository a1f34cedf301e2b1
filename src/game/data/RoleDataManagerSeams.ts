import {
  currentRequestSender,
  currentServerClock,
  gameDataSlot,
  loggedTips,
  type CommonTips,
  type RequestSender,
  type ServerClock,
} from './dataSeams';
import { userTextStorage, type UserStorage } from './LocalStorage';

/** The currencies of the game data manager (`pointData`). */
export interface CurrencySource {
  getMoneyInfo(id: number): bigint;
}

export interface RoleDataManagerSeams {
  net: () => RequestSender | null;
  clock: ServerClock;
  currencies: () => CurrencySource | null;
  storage: UserStorage;
  tips: CommonTips;
}

/**
 * Defaults: the registries' net manager, clock and currencies, and the game's per-user storage.
 */
export function defaultRoleDataManagerSeams(): RoleDataManagerSeams {
  return {
    net: currentRequestSender,
    clock: currentServerClock,
    currencies: () => gameDataSlot('pointData'),
    storage: userTextStorage,
    tips: loggedTips,
  };
}
