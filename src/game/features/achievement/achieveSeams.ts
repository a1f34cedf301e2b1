import { Point } from '#engine/core/Point';
import type { UIBase } from '#framework/ui/component/UIBase';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { GManagers } from '#game/core/GManagers';
import { MainUI } from '#game/features/main/MainUI';
import { MathHelper } from '#game/utility/MathHelper';
import { TipTools } from '#game/utility/TipTools';
import { flyAchieveIcon } from './achieveIconFly';

/** What the achievement manager uses of the game around it; tests replace any of them. */
export interface AchieveSeams {
  isMainScreen(panel: UIBase | null): boolean;
  focusedUI(): UIBase | null;
  showTip(text: string): void;
  /** Flies the framed icon to the role-card button after the delay; nothing without a main screen. */
  flyIcon(frame: string, icon: string, delayMs: number): void;
  storage(): UserStorage;
  numerals: readonly string[];
}

function roleCardPoint(): Point {
  const button = MainUI.instance?.bottomView?.bf1;
  if (!button) return new Point(0, 0);
  return button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
}

export const achieveSeams: AchieveSeams = {
  isMainScreen: (panel) => panel !== null && panel === MainUI.instance,
  focusedUI: () => GManagers.uiManager?.panelManager.getFocusedUI() ?? null,
  showTip: (text) => TipTools.showCommonTip(text),
  flyIcon: (frame, icon, delayMs) => {
    const layer = GManagers.uiManager?.mainContainer;
    if (!MainUI.instance || !layer) return;
    flyAchieveIcon(frame, icon, delayMs, { layer, target: roleCardPoint });
  },
  storage: () => userTextStorage,
  numerals: MathHelper.numLM,
};
