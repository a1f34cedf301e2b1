import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { LayerType } from '#framework/ui/LayerType';
import { Deny } from '#game/features/login/Deny';

/**
 * Asks the player whether to download the update, on the loading layer above the loading screen;
 * resolves true once the prompt has closed after "立即更新", false when it closed otherwise.
 */
export async function promptUpdate(content: string): Promise<boolean> {
  Deny.layer = LayerType.LOADING_LAYER;
  const ui = Managers.uiManager;
  if (!ui) return false;
  let accepted = false;
  let panel: Deny | null = null;
  const confirm = (): void => {
    accepted = true;
    panel?.close();
  };
  panel = await ui.panelManager.openUI(Deny, { content, confirmText: '立即更新', callback: confirm });
  if (!panel) return false;
  const opened = panel;
  const closed = new Promise<boolean>((resolve) => opened.once(Event.CLOSE, null, () => resolve(accepted)));
  // Confirmed while the prompt was still opening: it closes now that it is open.
  if (accepted) opened.close();
  return closed;
}
