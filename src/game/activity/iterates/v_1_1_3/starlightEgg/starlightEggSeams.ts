import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

/** What the blessing bonus changes in the egg house. */
export interface BlessingAdditions {
  addAddition(key: string, value: number): void;
  removeAddition(key: string): void;
}

/** What the shiny-egg manager reaches of the running game; tests replace any of them. */
export interface StarlightEggSeams {
  isOpen(activityId: number): boolean;
  eggHouse(): BlessingAdditions | null;
  openScreen(path: string): void;
  tip(text: string): void;
}

export const starlightEggSeams: StarlightEggSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  eggHouse: () => {
    const mgr = uiHelperSeams.manager(EggHouseMgr.NAME);
    return mgr instanceof EggHouseMgr ? mgr : null;
  },
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
};
