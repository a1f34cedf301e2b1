import {
  currentRequestSender,
  currentServerClock,
  findFeatureManager,
  gameDataSlot,
  hasMethod,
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

/** The membership feature manager, found by its `NAME` "vipSys.VipSysManager". */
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
    currencies: () => {
      const pointData = gameDataSlot('pointData');
      return hasMethod(pointData, 'getMoneyInfo') ? (pointData as CurrencySource) : null;
    },
    vipSys: () => {
      const manager = findFeatureManager(VIP_SYS_MANAGER_NAME);
      return hasMethod(manager, 'isYearVip') ? (manager as YearVipSource) : null;
    },
    storage: userTextStorage,
    tips: loggedTips,
  };
}
