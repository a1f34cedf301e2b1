import { Debuger } from '#framework/debug/Debuger';
import { gameRow } from '#game/utility/gameTables';

/** A COIN_WISH_CONF row: the price of one wish grade and the wishes the server picks among. */
export interface CoinWishRow {
  id: number;
  coins: number;
  blessings: string[];
}

interface RawWishRow {
  id?: unknown;
  coins?: unknown;
  wishs?: unknown;
}

function blessingsOf(wishs: unknown): string[] {
  if (!Array.isArray(wishs)) return [];
  return wishs.map((wish) => String((wish as { blessing?: unknown } | null)?.blessing ?? ''));
}

/** The row of a wish grade (1 to 3); null, with a warning, when it is missing or has no price or blessings. */
export function coinWishRow(grade: number): CoinWishRow | null {
  const raw = gameRow<RawWishRow>('coinWishConf', grade);
  const coins = Number(raw?.coins);
  if (!raw || !Number.isFinite(coins) || !Array.isArray(raw.wishs)) {
    Debuger.warning('金币许愿配置缺少价格或祝福:', grade);
    return null;
  }
  return { id: grade, coins, blessings: blessingsOf(raw.wishs) };
}

/** The blessing the server picked for a grade; null (with a warning when out of range) for none to show. */
export function blessingOf(grade: number, index: number): string | null {
  const row = coinWishRow(grade);
  if (!row) return null;
  if (!Number.isInteger(index) || index < 0 || index >= row.blessings.length) {
    Debuger.warning('金币许愿祝福越界:', grade, index);
    return null;
  }
  return row.blessings[index] || null;
}
