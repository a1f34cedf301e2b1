import {
  currentRequestSender,
  currentServerClock,
  findFeatureManager,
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

/** The membership feature manager, found by its `NAME` "vipSys.VipSysManager"; the membership feature registers it. */
export interface YearVipSource {
  isYearVip(): boolean;
}

export interface RoleDataManagerSeams {
  net: () => RequestSender | null;
  clock: ServerClock;
  currencies: () => CurrencySource | null;
  vipSys: () => YearVipSource | null;
  storage: UserStorage;
  tips: CommonTips;
}

export const VIP_SYS_MANAGER_NAME = 'vipSys.VipSysManager';

/**
 * Defaults: the registries' net manager, clock and currencies, the membership manager from the feature
 * registry, and the game's per-user storage.
 */
export function defaultRoleDataManagerSeams(): RoleDataManagerSeams {
  return {
    net: currentRequestSender,
    clock: currentServerClock,
    currencies: () => gameDataSlot('pointData'),
    vipSys: () => findFeatureManager<YearVipSource>(VIP_SYS_MANAGER_NAME),
    storage: userTextStorage,
    tips: loggedTips,
  };
}
