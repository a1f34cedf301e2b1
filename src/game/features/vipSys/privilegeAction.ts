import { Debuger } from '#framework/debug/Debuger';
import { SCREEN_INDEX } from '#game/utility/screenIndexTable';

/** What a privilege's button does: open a screen, go to a scene, or go to a scene and open a screen there. */
export type PrivilegeAction =
  | { kind: 'screen'; index: number }
  | { kind: 'scene'; sceneId: number; x: number; y: number }
  | { kind: 'sceneThenScreen'; sceneId: number; x: number; y: number; index: number };

/** What the action reads of a privilege row. */
export interface PrivilegeActionRow {
  id?: number;
  btnAction?: number;
  btnParams?: readonly unknown[];
}

const BTN_ACTION = { SCREEN: 1, SCENE: 2, SCENE_THEN_SCREEN: 3 } as const;

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isScreenIndex = (value: unknown): value is number => isWhole(value) && Object.hasOwn(SCREEN_INDEX, value);
/** A point's coordinate: missing counts 0. */
const coordinate = (value: unknown): number | null => (value === undefined ? 0 : isWhole(value) ? value : null);

/**
 * The row's button action, or null for none. A row whose parameters the action cannot use (an unknown
 * screen index, a scene or point that is not a whole number) gets no button and a warning.
 */
export function privilegeActionOf(row: PrivilegeActionRow): PrivilegeAction | null {
  const kind = row.btnAction ?? 0;
  const params = row.btnParams ?? [];
  if (kind === 0 || params.length === 0) return null;
  const action = parse(kind, params);
  if (!action) Debuger.warning(`vip privilege ${row.id ?? '?'}: no button for action ${kind} with ${JSON.stringify(params)}`);
  return action;
}

function parse(kind: number, params: readonly unknown[]): PrivilegeAction | null {
  if (kind === BTN_ACTION.SCREEN) return isScreenIndex(params[0]) ? { kind: 'screen', index: params[0] } : null;
  if (kind !== BTN_ACTION.SCENE && kind !== BTN_ACTION.SCENE_THEN_SCREEN) return null;
  const [sceneId, px, py, index] = params;
  const x = coordinate(px);
  const y = coordinate(py);
  if (!isWhole(sceneId) || x === null || y === null) return null;
  if (kind === BTN_ACTION.SCENE) return { kind: 'scene', sceneId, x, y };
  return isScreenIndex(index) ? { kind: 'sceneThenScreen', sceneId, x, y, index } : null;
}
