import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { gameRow } from './gameTables';
import { uiHelperSeams } from './uiHelperSeams';
import { getNearestPosCanMove, isPointCanArrive } from './walkablePoints';
import { service } from '#game/core/gameServices';
import type { WorldPoint } from './worldSeams';

const DELAY_LOCK = 'Helper.gotoAndDelay';
const CAMERA_RATE = 2;
/** Map types whose scenes are parts of a bigger map, reached through its first scene. */
const PART_MAP_TYPES: readonly unknown[] = [2, 3];

/** Places the main actor at once, syncs its position, moves the camera there and brings its pet along. */
export function changeMainActorPos(point: WorldPoint | null | undefined): void {
  const actor = service('world').mainActor();
  if (!point || !actor) return;
  actor.setPos(point.x, point.y);
  actor.syncPos(point);
  service('world').cameraMoveTo(point, CAMERA_RATE, 0);
  actor.resetFollowPetPos();
}

/** Inside the current scene: true, and the actor placed (not walked) unless no position is given. */
function placeInCurrentScene(x: number, y: number): true {
  if (x && y) changeMainActorPos(isPointCanArrive(x, y) ? { x, y } : getNearestPosCanMove(x, y));
  return true;
}

/**
 * Resolved when the scene is shown, rejected when it fails, when scene changes are banned, and when
 * the world declines the change without raising either event (so the caller never waits for an
 * unrelated later scene).
 */
export function changeScenePromise(sceneId: number, x = 0, y = 0, mode = 0): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (service('world').sceneChangeBanned()) {
      reject(new Error(`scene change banned: ${sceneId}`));
      return;
    }
    const bus = CallbackCenter.getInstance();
    const { SCENE_SHOWN, SCENE_ERROR } = G_CALLBACKS.EVENTS.SCENE;
    const owner = {};
    let settled = false;
    const settle = (shown: boolean): void => {
      if (settled) return;
      settled = true;
      bus.off(SCENE_SHOWN, owner, onShown);
      bus.off(SCENE_ERROR, owner, onError);
      if (shown) resolve();
      else reject(new Error(`scene change failed: ${sceneId}`));
    };
    const onShown = (): void => settle(true);
    const onError = (): void => settle(false);
    bus.on(SCENE_SHOWN, owner, onShown);
    bus.on(SCENE_ERROR, owner, onError);
    if (!service('world').changeScene(sceneId, x, y, mode)) settle(false);
  });
}

/** True when the actor is there or the new scene is shown; false when refused or failed. */
export async function goto(sceneId: number, x: number, y: number, mode = 0): Promise<boolean> {
  if (sceneId === service('world').curSceneId()) return placeInCurrentScene(x, y);
  if (!service('world').checkCanEnterScene(sceneId, mode)) return false;
  try {
    await changeScenePromise(sceneId, x, y, mode);
    return true;
  } catch {
    return false;
  }
}

/** Like `goto`, but only starts the scene change; true when placed or started, false when refused. */
export function goToImmediately(sceneId: number, x = 0, y = 0, mode = 0): boolean {
  if (sceneId === service('world').curSceneId()) return placeInCurrentScene(x, y);
  if (!service('world').checkCanEnterScene(sceneId, mode)) return false;
  return service('world').changeScene(sceneId, x, y, mode);
}

/**
 * Travels without the entry check, then holds the input lock for the delay. A refused or failed
 * change rejects at once and takes no lock.
 */
export async function gotoAndDelay(sceneId: number, x: number, y: number, mode = 0, delay = 1000): Promise<void> {
  if (sceneId === service('world').curSceneId()) await goto(sceneId, x, y);
  else await changeScenePromise(sceneId, x, y, mode);
  uiHelperSeams.lock(DELAY_LOCK, true);
  try {
    await uiHelperSeams.wait(delay);
  } finally {
    uiHelperSeams.lock(DELAY_LOCK, false);
  }
}

/** The first scene of the big map a part-map scene belongs to, else the scene itself. */
export function getBigMapSceneId(sceneId: number): number {
  const row = gameRow('sceneConf', sceneId);
  const firstSceneId = row?.firstSceneId;
  return row && PART_MAP_TYPES.includes(row.mapType) && typeof firstSceneId === 'number' ? firstSceneId : sceneId;
}

function isEmpty(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** Whether the big map of the scene has a small map: a map row with a title or map part that is not both empty. */
export function isHaveSmallMap(sceneId: number): boolean {
  const bigMapId = getBigMapSceneId(sceneId);
  if (gameRow('sceneConf', bigMapId)?.isSpercialScene) return false;
  const mapRow = gameRow('sceneMapConf', bigMapId);
  if (!mapRow) return false;
  const { titleConf, mapConf } = mapRow;
  if (!present(titleConf) && !present(mapConf)) return false;
  if (present(titleConf) && present(mapConf) && isEmpty(titleConf) && isEmpty(mapConf)) return false;
  return true;
}
