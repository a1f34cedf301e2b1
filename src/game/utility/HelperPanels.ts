import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';

/**
 * The static utilities every feature calls. Kept apart from the helpers `Helper.ts` gathers, so that
 * opening a panel by its path (the data managers do) loads nothing but the registry.
 */
export class Helper {
  /**
   * Opens a panel: the panel manager's promise unchanged, fulfilled with the panel or with none
   * when the open failed; the panel receives `data` in its `init`.
   */
  static openUI<T extends UIBase>(panelClass: PanelClass<T>, data?: unknown, isSingleton = false): Promise<T | null> {
    const uiManager = GManagers.uiManager;
    if (!uiManager) return Promise.reject(new Error('Helper.openUI: the UI manager does not exist yet'));
    return uiManager.panelManager.openUI(panelClass, data, isSingleton);
  }
}
