import { MainUI } from '#game/features/main/MainUI';
import { SupriseShopIcon } from './SupriseShopIcon';

/** Below the offer icons of the right column, which is hidden while pay features are. */
const ICON_TOP = 300;

/** Puts the shop's icon into the main screen's right column once per main screen. */
export function placeShopIcon(): void {
  const column = MainUI.instance && !MainUI.instance.destroyed ? MainUI.instance.rightIconsContainer : null;
  if (!column || column.children.some((child) => child instanceof SupriseShopIcon)) return;
  const icon = new SupriseShopIcon();
  icon.pos((column.width - icon.width) / 2, ICON_TOP);
  column.addChild(icon);
}
