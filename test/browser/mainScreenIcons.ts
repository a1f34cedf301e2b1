import type { Page } from 'playwright-core';

interface IconWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

interface ShownIcon {
  iconData?: { iconUrl: string };
  visible: boolean;
  displayedInStage: boolean;
  alpha: number;
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

/** The stage centre of the main screen's icon showing `picture`, in any of its icon rows; null while it is not fully shown. */
export function mainIconAt(page: Page, picture: string): Promise<readonly [number, number] | null> {
  return page.evaluate((url) => {
    const main = (window as unknown as IconWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const rows = ['topIconList', 'leftIconList', 'rightIconList'].flatMap((name) => (main?.[name] as ShownIcon[] | undefined) ?? []);
    const icon = rows.find((shown) => shown.iconData?.iconUrl === url);
    if (!icon?.visible || !icon.displayedInStage || icon.alpha < 1) return null;
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [centre.x, centre.y] as const;
  }, picture);
}
