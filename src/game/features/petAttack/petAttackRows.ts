import type { ConfigRow } from '#framework/config/tableContent';
import { gameDataSlot } from '#game/data/dataSeams';
import { gameTable } from '#game/utility/gameTables';

/** A PET_ATTACK_CONF row: one run of the event, its activity, pet, scene and exchange set. */
export interface PetAttackRow {
  id: number;
  activityId: number;
  petId: number;
  petLevel: number;
  sceneId: number;
  dayMaxTimes: number;
  giftId: number;
  exchangeId: number;
}

function asPetAttackRow(row: ConfigRow): PetAttackRow {
  const n = (key: string): number => Number(row[key] ?? 0);
  return { id: n('id'), activityId: n('activityId'), petId: n('petId'), petLevel: n('petLevel'), sceneId: n('sceneId'), dayMaxTimes: n('dayMaxTimes'), giftId: n('giftId'), exchangeId: n('exchangeId') };
}

/** Every row in table order; none while the table is not loaded. */
export function petAttackRows(): PetAttackRow[] {
  const table = gameTable<ConfigRow>('petAttackConf');
  return table?.ready() ? (table.getRawData() ?? []).map(asPetAttackRow) : [];
}

export function petAttackRow(id: number): PetAttackRow | null {
  return petAttackRows().find((row) => row.id === id) ?? null;
}

/** The row's activity is open now, by the activity registry's window on the server clock. */
export function activityOpen(row: PetAttackRow | null): row is PetAttackRow {
  return row !== null && (gameDataSlot('activityData')?.checkActivityInTime(row.activityId) ?? false);
}
