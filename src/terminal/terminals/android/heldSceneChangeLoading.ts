import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SceneChangeLoading } from '#game/features/loading/SceneChangeLoading';

/** What `SCENE_LEAVEING` may carry. */
interface SceneLeaving {
  reconnect?: boolean;
}

/**
 * Opens the scene-change curtain and keeps it ready but hidden for the rest of the run: it shows when
 * a scene is left (not for a reconnect) and hides when the next one is shown.
 */
export async function holdSceneChangeLoading(): Promise<SceneChangeLoading | null> {
  const ui = Managers.uiManager;
  if (!ui) return null;
  const panel = await ui.panelManager.openUI(SceneChangeLoading);
  if (!panel) return null;
  panel.visible = false;
  if (panel.maskLayer) panel.maskLayer.visible = false;
  panel.boxContainer.scale(0, 0);
  const events = CallbackCenter.getInstance();
  events.on(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, panel, (leaving?: SceneLeaving) => {
    if (leaving && leaving.reconnect === false) panel.show();
  });
  events.on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, panel, () => panel.hide());
  return panel;
}
