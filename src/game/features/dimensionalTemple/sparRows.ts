import type { ConfigRow } from '#framework/config/tableContent';
import { gameRow, gameTable } from '#game/utility/gameTables';
import type { ActionRecord } from '#game/utility/giftExpansion';

/** A SPAR_CONF row: one temple run, its activity, a pet of its chain and a prize row and price per tier. */
export interface SparRow {
  id: number;
  activityId: number;
  petId: number;
  awardId: readonly number[];
  consume: readonly number[];
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : [];
}

function asSparRow(row: ConfigRow): SparRow {
  return { id: Number(row['id'] ?? 0), activityId: Number(row['activityId'] ?? 0), petId: Number(row['petId'] ?? 0), awardId: numbers(row['awardId']), consume: numbers(row['consume']) };
}

/** Every temple run in table order; none while the table is not loaded. */
export function sparRows(): SparRow[] {
  const table = gameTable<ConfigRow>('sparConf');
  return table?.ready() ? (table.getRawData() ?? []).map(asSparRow) : [];
}

/** The twelve item prizes of a tier's SPAR_AWARD_CONF row, as reward records. */
export function tierPrizes(awardId: number | undefined): ActionRecord[] {
  const prizes = awardId === undefined ? null : gameRow<ConfigRow>('sparAwardConf', awardId)?.['itemAwards'];
  if (!Array.isArray(prizes)) return [];
  return (prizes as { type?: number; params?: (number | bigint)[] }[]).map((prize) => ({ type: Number(prize.type ?? 0), params: (prize.params ?? []).map((value) => BigInt(value)) }));
}
