import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig, type GlobalKVRow } from '#game/config/GlobalConfig';
import { gameDataManager } from '#game/data/DataManager';
import { asAction } from '#game/features/commonExchange/exchangeRules';

export const VOYAGE_TABLE = 'VOYAGE_TREASURE_CONF';
export const VOYAGE_SETTING = 'VoyageTreasure';

/** A row of the destination table, its reward actions with 64-bit parameters. */
export interface VoyageDestinationRow {
  destinationId: number;
  resName: string;
  /** Length of one voyage, in seconds. */
  sailingTime: number;
  /** Sea miles needed to choose it; absent or 0 = always open. */
  unlockNeedMile?: number;
  actions: mz.Action[];
  /** The item whose icon stands for the coin chest; absent = no coin chest. */
  coinItemIcon?: number;
  coinGiftId?: number;
}

type RawRow = Omit<VoyageDestinationRow, 'actions'> & { actions?: Parameters<typeof asAction>[0][] };

/** What the voyage reads of the running game. */
export interface VoyageSeams {
  /** Every destination in table order; empty while the table is not loaded. */
  destinations(): VoyageDestinationRow[];
  /** The "VoyageTreasure" setting, or null. */
  setting(): Pick<GlobalKVRow, 'intValues' | 'strValues'> | null;
  setRedot(id: string, value: number): void;
  /** The server clock in milliseconds. */
  serverMs(): number;
}

export const voyageSeamsDefault: VoyageSeams = {
  destinations: () => {
    const sheet = GManagers.globalConfig instanceof GlobalConfig ? GManagers.globalConfig.sailingConf : null;
    const rows = (sheet?.ready() ? sheet.getRawData() : null) as RawRow[] | null | undefined;
    return (rows ?? []).map((row) => ({ ...row, actions: (row.actions ?? []).map(asAction) }));
  },
  setting: () => (GManagers.globalConfig instanceof GlobalConfig ? (GManagers.globalConfig.getGKV(VOYAGE_SETTING) ?? null) : null),
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  serverMs: () => Number(GManagers.dataManager?.getServerTime() ?? 0n),
};

/** The seams the voyage uses now; tests put their own in place. */
export const voyage: { seams: VoyageSeams } = { seams: voyageSeamsDefault };
