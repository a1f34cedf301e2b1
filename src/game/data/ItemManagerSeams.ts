import { Managers } from '#framework/core/Managers';
import type { ItemRow } from '#game/utility/ItemHelper';
import { itemRow, peekItemRow } from '#game/utility/itemRows';
import { currentRequestSender, gameDataSlot, loggedTips, type CommonTips, type RequestSender } from './dataSeams';
import type { PointDataManager } from './PointDataManager';
import type { RoleDataManager } from './RoleDataManager';

export interface ItemManagerSeams {
  /** The item-table row; throws while the table is not loaded. */
  row: (id: number) => ItemRow | null;
  /** The item-table row, or null also while the table is not loaded. */
  peekRow: (id: number) => ItemRow | null;
  net: () => RequestSender | null;
  /** The server clock in milliseconds. */
  serverTimeMs: () => number;
  currencies: () => PointDataManager | null;
  role: () => RoleDataManager | null;
  tips: CommonTips;
}

export function defaultItemManagerSeams(): ItemManagerSeams {
  return {
    row: itemRow,
    peekRow: peekItemRow,
    net: currentRequestSender,
    serverTimeMs: () => Number(Managers.dataManager?.getServerTime() ?? 0n),
    currencies: () => gameDataSlot('pointData'),
    role: () => gameDataSlot('roleData'),
    tips: loggedTips,
  };
}
