import { Event } from '#engine/core/Event';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { Helper } from '#game/utility/Helper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';

/** The tutorial's own screens, opened by their paths. */
export const TUTORIAL_SCREENS = {
  black: 'game.features.noviceGuide.ui.BlackUI',
  cg: 'game.features.noviceGuide.ui.CgUI',
  startTip: 'game.features.noviceGuide.ui.StartTipUI',
  threePets: 'game.features.noviceGuide.ui.ThreePets',
  main: 'game.features.main.MainUI',
} as const;

/** What opening a screen gave: the panel, or null when it could not be opened. */
export type ScreenOpening = Promise<UIBase | null>;

/** Opens a panel by class; a refusal or a failure gives null. */
export function openScreen<T extends UIBase>(panelClass: PanelClass<T>, data?: unknown): Promise<T | null> {
  return Helper.openUI(panelClass, data).catch((error: unknown) => {
    ErrorHandler.handle(error);
    return null;
  });
}

/** Opens a panel by its full dotted path; a path with no class, a refusal or a failure gives null. */
export function openScreenByPath(path: string, data?: unknown): ScreenOpening {
  return openUIByPath(path, data).catch((error: unknown) => {
    ErrorHandler.handle(error);
    return null;
  });
}

/** Resolves once the opened panel has closed; at once with false when it did not open. */
export function closeOf(opening: Promise<unknown>): Promise<boolean> {
  return opening.then((panel) => {
    if (!(panel instanceof Object) || !('once' in panel)) return false;
    const ui = panel as UIBase;
    if (ui.closed) return true;
    return new Promise<boolean>((resolve) => ui.once(Event.CLOSE, {}, () => resolve(true)));
  });
}

/** Closes the open panel of that path, when there is one that is not closing already. */
export function closeOpenScreen(path: string): void {
  const panel = openPanelOf(path);
  if (panel && !panel.closing && !panel.closed) panel.close();
}
