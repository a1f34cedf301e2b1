import type { TikaAwardRow } from './tikaRules';

/** The award table's rows in file order, once the clock has loaded them; the strip's cells read them here. */
export const tikaAwardConf: { rows: readonly TikaAwardRow[] } = { rows: [] };
