import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { Helper } from '#game/utility/HelperPanels';
import type { FocusShareScreen } from './FocusShareActivity';

const MAIN_SCREEN = 'game.features.main.MainUI';

/** The main screen as far as the focus share adds its icon to it. */
interface MainScreenIcons {
  addIcon(iconId: number, iconUrl: string, onClick: () => void, redotId: string | null): unknown;
}

/** The screens the focus share meets: the main screen and its icon, and its own screen. */
export interface FocusSharePanels {
  focusedPanel(): UIBase | null;
  isMainScreen(panel: UIBase | null): boolean;
  openScreen(): Promise<FocusShareScreen | null>;
  addMainIcon(iconId: number, picture: string, redotId: string, onClick: () => void): void;
}

// The screens live in the second code package, which has loaded by the time any of these runs.
export const focusSharePanels: FocusSharePanels = {
  focusedPanel: () => GManagers.uiManager?.panelManager.getFocusedUI() ?? null,
  isMainScreen: (panel) => {
    const main = getClassByName(MAIN_SCREEN) as AnyClass | null;
    return panel !== null && main !== null && panel instanceof main;
  },
  openScreen: () => import('./FocusShareActivityUI').then(({ FocusShareActivityUI }) => Helper.openUI(FocusShareActivityUI)),
  addMainIcon: (iconId, picture, redotId, onClick) => {
    void import('#game/features/main/MainManager')
      .then(({ MainManager }) => MainManager.safeGetMainUIInstance())
      .then((main: MainScreenIcons) => main.addIcon(iconId, picture, onClick, redotId));
  },
};
