import type { ConfigRow } from '#framework/config/tableContent';
import { rowText } from '#game/utility/configRow';
import { gameTable } from '#game/utility/gameTables';

/** One piece of a suit: every dress-up of the suit in one slot, variants of the same piece. */
export interface SuitPiece {
  classify: number;
  ids: number[];
  /** The name of the piece's first row. */
  name: string;
}

/** The pieces of a suit in ascending sub type; none while the dress-up table is not loaded. */
export function suitPieces(suitId: number): SuitPiece[] {
  const sheet = gameTable<ConfigRow>('dressUpConf');
  const rows = sheet?.ready() ? (sheet.getRawData() ?? []).filter((row) => Number(row['belongSuitId'] ?? 0) === suitId) : [];
  const byKind = new Map<number, SuitPiece>();
  for (const row of rows) {
    const classify = Number(row['classify'] ?? 0);
    const piece = byKind.get(classify) ?? { classify, ids: [], name: rowText(row, 'name') };
    piece.ids.push(Number(row['id']));
    byKind.set(classify, piece);
  }
  return [...byKind.values()].sort((a, b) => a.classify - b.classify);
}
