import { Debuger } from '#framework/debug/Debuger';
import { gameTable } from '#game/utility/gameTables';

/** The kind of a farm item: its first classification. */
export const FarmDepotType = {
  seed: 8,
  crop: 9,
  fertilizer: 10,
} as const;
export type FarmDepotKind = (typeof FarmDepotType)[keyof typeof FarmDepotType];

/** A `FARM_SEED_CONF` row with its numbers read as numbers. */
export interface FarmSeedRow {
  id: number;
  seedName: string;
  cropsId: number;
  cropsNum: number;
  cdSecond: number;
  price: number;
  farmLevelLimit: number;
  petIds: readonly number[];
  fertilizerId: number;
  fertilizerNum: number;
  speedupDiamond: number;
}

/** A `FARM_CONF` row: the level, the experience it takes and the bag's limits. */
export interface FarmLevelRow {
  level: number;
  /** Null when the row gives none: the experience bar then shows full. */
  totalExp: number | null;
  seedCapacity: number;
  cropCapacity: number;
  fertilizerCapacity: number;
}

type RawRow = Record<string, unknown>;

/** A table number, also when stored as text; null for anything else. */
export function tableNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

const orZero = (value: unknown): number => tableNumber(value) ?? 0;

/**
 * Reads one seed row. Growth seconds and yield may be stored as text; a row whose growth seconds or
 * yield are not numbers counts as missing (with a warning), so a field never grows on NaN.
 */
export function readSeedRow(raw: RawRow | null | undefined): FarmSeedRow | null {
  if (!raw) return null;
  const cdSecond = tableNumber(raw.cdSecond);
  const cropsNum = tableNumber(raw.cropsNum);
  if (cdSecond === null || cropsNum === null) {
    Debuger.warning('农场种子配置数值无效，按缺行处理', raw.id);
    return null;
  }
  return {
    id: orZero(raw.id),
    seedName: typeof raw.seedName === 'string' ? raw.seedName : '',
    cropsId: orZero(raw.cropsId),
    cropsNum: Math.max(0, cropsNum),
    cdSecond,
    price: orZero(raw.price),
    farmLevelLimit: orZero(raw.farmLevelLimit),
    petIds: Array.isArray(raw.petIds) ? raw.petIds.map(orZero) : [],
    fertilizerId: orZero(raw.fertilizerId),
    fertilizerNum: orZero(raw.fertilizerNum),
    speedupDiamond: orZero(raw.speedupDiamond),
  };
}

function readLevelRow(raw: RawRow): FarmLevelRow {
  return {
    level: orZero(raw.level),
    totalExp: tableNumber(raw.totalExp),
    seedCapacity: orZero(raw.seedCapacity),
    cropCapacity: orZero(raw.cropCapacity),
    fertilizerCapacity: orZero(raw.fertilizerCapacity),
  };
}

/** The farm tables as the farm reads them; empty or null while a table is not loaded. */
export interface FarmTables {
  seed(id: number): FarmSeedRow | null;
  seeds(): readonly FarmSeedRow[];
  level(level: number): FarmLevelRow | null;
  levels(): readonly FarmLevelRow[];
  /** The farm level that unlocks the land `landId`, or null without a row. */
  unlockLevel(landId: number): number | null;
}

function rows(slot: 'farmConf' | 'farmSeedConf' | 'farmUnlcokConf'): RawRow[] {
  const table = gameTable<RawRow>(slot);
  return table?.ready() ? (table.getRawData() ?? []) : [];
}

export const configFarmTables: FarmTables = {
  seed: (id) => (id > 0 ? readSeedRow(gameTable<RawRow>('farmSeedConf')?.getDesByID(id)) : null),
  seeds: () => rows('farmSeedConf').map(readSeedRow).filter((row): row is FarmSeedRow => row !== null),
  level: (level) => {
    const raw = gameTable<RawRow>('farmConf')?.getDesByID(level);
    return raw ? readLevelRow(raw) : null;
  },
  levels: () => rows('farmConf').map(readLevelRow),
  unlockLevel: (landId) => tableNumber(gameTable<RawRow>('farmUnlcokConf')?.getDesByID(landId)?.level),
};

/** Seconds to the next noon of the server calendar (UTC+8), whatever the device's zone; tomorrow's with `nextDay`. */
export function secondsToNoon(serverMs: number, nextDay: boolean): number {
  const UTC8_MS = 8 * 3600 * 1000;
  const sinceMidnight = Math.floor((((serverMs + UTC8_MS) % 86_400_000) + 86_400_000) % 86_400_000 / 1000);
  return (nextDay ? 129_600 : 43_200) - sinceMidnight;
}
