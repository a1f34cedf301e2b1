/** A reward of a recharge row: `params` [id, count]. */
export interface RechargeAward {
  type: number;
  params: readonly number[];
}

/** A row of RECHARGE_CONF as the buyers read it; `price` in fen. */
export interface RechargeRow {
  id: number;
  storeId: number;
  storePosition: number;
  price?: number;
  awards?: readonly RechargeAward[];
  desc?: string;
}

/** Store ids of RECHARGE_CONF. */
export const STORE = { DIAMOND: 1, VIP: 2, SIX_YUAN: 3, BATTLE_PASS: 4, SURPRISE: 5 } as const;

/** True for a row that names a store and a position from 1; a row without them cannot be ordered. */
export function isOrderableRow(row: Partial<RechargeRow>): row is RechargeRow {
  return Number.isInteger(row.storeId) && Number.isInteger(row.storePosition) && (row.storePosition ?? 0) >= 1;
}
