import { getClassByName } from '#engine/core/ClassRegistry';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { Helper } from './HelperPanels';

/** The panel class registered under the full dotted path, or null when that feature is not built in. */
export function panelClassByPath(path: string): PanelClass | null {
  return getClassByName(path) as PanelClass | null;
}

/**
 * Opens the panel registered under the full dotted path. A path with no class goes to the panel
 * manager as a missing class, which refuses it the usual way.
 */
export function openUIByPath(path: string, data?: unknown): Promise<UIBase | null> {
  return Helper.openUI(panelClassByPath(path) as PanelClass, data);
}

/** The open panel of the class at that path, or null. */
export function openPanelOf(path: string): UIBase | null {
  const panelClass = panelClassByPath(path);
  return panelClass ? panelInstanceOf(panelClass) : null;
}
