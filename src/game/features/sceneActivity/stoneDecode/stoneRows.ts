import { Debuger } from '#framework/debug/Debuger';
import { gameRow, gameTable } from '#game/utility/gameTables';

/** The stone table's name and key, for loading it. */
export const STONE_TABLE = 'CHEMICAL_STONE_CONF';
export const STONE_TABLE_KEY = 'petId';

/** A row of the stone table: the formula that releases `petId`, its hint and the pet's level. */
export interface StoneRow {
  petId: number;
  expression: string;
  tips: string;
  level: number;
}

/** A row as the table gives it, or null (with a warning) when it lacks its pet or its formula. */
function checkedRow(raw: Record<string, unknown> | null | undefined): StoneRow | null {
  if (!raw) return null;
  const petId = Number(raw['petId']);
  const expression = typeof raw['expression'] === 'string' ? raw['expression'] : '';
  if (!Number.isInteger(petId) || petId <= 0 || expression === '') {
    Debuger.warning('石像解密: 表行缺少精灵或公式', raw);
    return null;
  }
  const level = Number(raw['level']);
  return { petId, expression, tips: typeof raw['tips'] === 'string' ? raw['tips'] : '', level: Number.isFinite(level) ? level : 0 };
}

/** Every usable row of the stone table in table order; an unloaded table has none. */
export function stoneRows(): StoneRow[] {
  const rows = gameTable<Record<string, unknown>>('chemicalStoneConf')?.getRawData() ?? [];
  return rows.map(checkedRow).filter((row): row is StoneRow => row !== null);
}

/** The row of one pet, or null. */
export function stoneRow(petId: number): StoneRow | null {
  return checkedRow(gameRow<Record<string, unknown>>('chemicalStoneConf', petId));
}
