import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { IconRow } from './mainIconLayout';
import { MainUI } from './MainUI';

/** A main-screen entry as a feature manager describes it. */
export interface ManagerIcon {
  picture: string;
  onClick: () => void;
  visible: () => boolean;
  fallback: IconRow;
}

/** How a manager hears that the main screen lays out its icons, and adds its own to it. */
export const managerIcons = {
  onMainIcons: (owner: object, add: () => void): void => void CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, owner, add),
  offMainIcons: (owner: object, add: () => void): void => void CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, owner, add),
  addIcon: (icon: ManagerIcon): void => {
    const main = MainUI.instance;
    if (main && !main.destroyed) main.addIcon(0, icon.picture, icon.onClick, null, icon.visible, null, icon.fallback);
  },
};
