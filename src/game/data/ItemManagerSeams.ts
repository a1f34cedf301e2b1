import { Managers } from '#framework/core/Managers';
import type { ItemRow } from '#game/utility/ItemHelper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { gameTable } from '#game/utility/gameTables';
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

function peekItemRow(id: number): ItemRow | null {
  const table = gameTable<ItemRow>('itemConf');
  return table?.ready() ? (table.getDesByID(id) ?? null) : null;
}

export function defaultItemManagerSeams(): ItemManagerSeams {
  return {
    row: (id) => ItemHelper.getItemDes(id),
    peekRow: peekItemRow,
    net: currentRequestSender,
    serverTimeMs: () => Number(Managers.dataManager?.getServerTime() ?? 0n),
    currencies: () => gameDataSlot('pointData'),
    role: () => gameDataSlot('roleData'),
    tips: loggedTips,
  };
}
