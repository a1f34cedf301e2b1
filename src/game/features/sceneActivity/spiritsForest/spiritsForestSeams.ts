import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentWorld } from '#game/features/world/currentWorld';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** What the spirits forest reaches of the world beyond the scene units' seams. */
export interface SpiritsForestSeams {
  /** The folder the scene's map loads from at its next load; null for the scene's own map. */
  setMapFolder(sceneId: number, folder: string | null): void;
  /**
   * Sets the map folder and, while the player is in that scene, reloads it behind the cloud cover;
   * resolves once the reloaded scene shows, or at once when the player is elsewhere.
   */
  switchMap(sceneId: number, folder: string | null): Promise<void>;
}

const { CLOUND_LOADING_ENTERED, CLOUND_LOADING_READY } = G_CALLBACKS.EVENTS.UI;
const { SCENE_SHOWING, SCENE_ERROR } = G_CALLBACKS.EVENTS.SCENE;

/** Opens the cloud cover and waits until it covers the screen; false when it did not open. */
export async function coverScreen(): Promise<boolean> {
  const bus = CallbackCenter.getInstance();
  const owner = {};
  const entered = new Promise<void>((resolve) => bus.once(CLOUND_LOADING_ENTERED, owner, () => resolve()));
  const cover = await uiHelperSeams.openPanel(SCREEN.CloundLoadingUI).catch(() => null);
  if (!cover) {
    bus.offAllCaller(owner);
    return false;
  }
  await entered;
  return true;
}

/** Changes to the same scene again, so its map loads anew; resolves when it shows or fails. */
function reloadScene(sceneId: number): Promise<void> {
  const bus = CallbackCenter.getInstance();
  const owner = {};
  return new Promise<void>((resolve) => {
    const end = () => {
      bus.offAllCaller(owner);
      resolve();
    };
    bus.once(SCENE_SHOWING, owner, end);
    bus.once(SCENE_ERROR, owner, end);
    if (!currentWorld()?.changeScene(sceneId, 0, 0, 0, true)) end();
  });
}

export const spiritsForestSeamsDefault: SpiritsForestSeams = {
  setMapFolder: (sceneId, folder) => currentSceneManager()?.setSpecialMapRes(sceneId, folder),
  switchMap: async (sceneId, folder) => {
    const scenes = currentSceneManager();
    scenes?.setSpecialMapRes(sceneId, folder);
    if (scenes?.curSceneId !== sceneId) return;
    await uiHelperSeams.closeAllUI();
    // Without the cover the scene still reloads: the lit forest must not wait for the next visit.
    const covered = await coverScreen();
    await reloadScene(sceneId);
    if (covered) CallbackCenter.getInstance().event(CLOUND_LOADING_READY);
  },
};

/** The seams the spirits forest uses now; tests put their own in place. */
export const spiritsForest: { seams: SpiritsForestSeams } = { seams: spiritsForestSeamsDefault };
