import { FARM_SCENE_ID } from '#game/utility/openers';
import { SCREEN_INDEX } from '#game/utility/screenIndexTable';
import type { NewsRow } from './newsRows';

/** What a row's button leads to, read from its action and parameters. */
export type RowAction =
  | { kind: 'screen'; index: string }
  | { kind: 'travel'; scene: number; x: number; y: number; index: string | null }
  | { kind: 'activity'; id: number };

/** The row's action, or why its parameters cannot be followed. */
export type ParsedAction = { action: RowAction } | { refused: string };

const WHOLE = /^-?\d+$/;
const SCREEN_INDEX_FORM = /^(\d+)(?:\.[^.]*)?$/;

const whole = (text: string | undefined): number | null => (text !== undefined && WHOLE.test(text.trim()) ? Number(text.trim()) : null);

/** A screen index "N" or "N.P" of a screen this client knows, or null. */
export function knownScreenIndex(text: string | undefined): string | null {
  const index = text?.trim() ?? '';
  const n = SCREEN_INDEX_FORM.exec(index)?.[1];
  return n !== undefined && Object.hasOwn(SCREEN_INDEX, n) ? index : null;
}

/** Reads a row's button: a known screen index, whole scene numbers and points, a whole activity id. */
export function parseRowAction(row: NewsRow): ParsedAction | null {
  const params = row.btnParams ?? '';
  switch (row.btnAction) {
    case 1: {
      const index = knownScreenIndex(params);
      return index ? { action: { kind: 'screen', index } } : { refused: `unknown screen index "${params}"` };
    }
    case 2:
    case 3: {
      const parts = params.split(';');
      const [scene, x, y] = parts.slice(0, 3).map(whole);
      if (scene === null || x === null || y === null || scene === undefined || x === undefined || y === undefined) {
        return { refused: `bad place "${params}"` };
      }
      // A trip to the farm opens the farm, and a screen after it is never shown.
      if (row.btnAction === 2 || scene === FARM_SCENE_ID) return { action: { kind: 'travel', scene, x, y, index: null } };
      const index = knownScreenIndex(parts[3]);
      return index ? { action: { kind: 'travel', scene, x, y, index } } : { refused: `unknown screen index "${parts[3] ?? ''}"` };
    }
    case 4: {
      const id = whole(params);
      return id !== null && id > 0 ? { action: { kind: 'activity', id } } : { refused: `bad activity id "${params}"` };
    }
    default:
      return null;
  }
}

const PLAIN_FILE = /^[A-Za-z0-9_.-]+$/;

/** A row picture's address under the board's folder, or null when the name is no plain file name. */
export function rowPicture(bgUrl: string | undefined): string | null {
  if (!bgUrl || !PLAIN_FILE.test(bgUrl) || bgUrl.includes('..')) return null;
  return `res/loosaTimes/${bgUrl}`;
}
