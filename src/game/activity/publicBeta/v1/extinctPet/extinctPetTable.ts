import { checkedRows, milestoneRows, type ExtinctAwardRow } from './extinctPetRules';

export const EXTINCT_TABLE = 'EXTINCT_PET_CONF';

/** The reward table as the screen reads it: every usable row, and the milestones of the top area. */
export interface ExtinctTable {
  readonly rows: readonly ExtinctAwardRow[];
  readonly top: readonly ExtinctAwardRow[];
}

export interface TableSource {
  loadRows(name: string, key: string): Promise<readonly unknown[]>;
  warn(...parts: unknown[]): void;
}

let loading: Promise<ExtinctTable> | null = null;

/** Opens the table once; later calls share it, and a failed opening is tried again on the next call. */
export function loadExtinctTable(source: TableSource): Promise<ExtinctTable> {
  loading ??= source.loadRows(EXTINCT_TABLE, 'signDay').then(
    (raw) => {
      const { rows, bad } = checkedRows(raw);
      if (bad.length > 0) source.warn(`${EXTINCT_TABLE}的行无效，已跳过`, bad);
      const { top, ignored } = milestoneRows(rows);
      if (ignored.length > 0) source.warn(`${EXTINCT_TABLE}标为置顶的行多于三行，多出的不显示`, ignored.map((row) => row.signDay));
      return { rows, top };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Forgets the opened table; for tests that load another one. */
export function forgetExtinctTable(): void {
  loading = null;
}
