/*
 * Supplies the shiny-egg screen with dates, scene ids, icons, panels, travel and reporting from
 * the running game. The screen never holds the supplier directly but reads it from the
 * starlightEggScreens holder, so swapping the holder's seams field redirects the screen without
 * changing its imports. Panels, travel and figure loading are started and not awaited, so the
 * screen carries on at once.
 */
import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { service } from '#game/core/gameServices';
import { gameDataManager } from '#game/data/DataManager';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';
import { EggHouseSceneMgr } from '#game/features/eggHouse/EggHouseSceneMgr';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { goToImmediately } from '#game/utility/sceneTravel';
import { CommonIconType, ItemHelper } from '#game/utility/ItemHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

const REPORT_MODULE = '生蛋也要星光闪';

/** What the shiny-egg screen reaches of the running game; tests replace any of them. */
export interface StarlightEggScreenSeams {
  activityDates(activityId: number, withYears?: boolean): string;
  sceneId(): number;
  eggHouseSceneId: number;
  openBreeding(): void;
  travelToEggHouse(): void;
  report(params: readonly string[]): void;
  help(title: string, body: string): void;
  eggIcon(eggId: number): string;
  openEggTip(eggId: number, anchor: Sprite): void;
  loadPet(petId: number, parent: Sprite): void;
  addSparkle(parent: Sprite, x: number, y: number): void;
}

export const starlightEggScreenSeams: StarlightEggScreenSeams = {
  // Years are left out unless asked for, and the text is empty when no activity data is available.
  activityDates: (activityId, withYears = false) => gameDataManager()?.activityData?.getActivityTimeStr(activityId, withYears) ?? '',
  sceneId: () => service('world').curSceneId(),
  eggHouseSceneId: EggHouseSceneMgr.SCENE_ID,
  openBreeding: () => {
    const eggHouse = uiHelperSeams.manager(EggHouseMgr.NAME);
    // The lookup goes by name, so the class is checked before its method is used; anything else
    // only logs a warning.
    if (eggHouse instanceof EggHouseMgr) void eggHouse.openEggCultivationUI();
    else Debuger.warning('生蛋也要星光闪--没有蛋屋管理器，打不开生蛋界面');
  },
  travelToEggHouse: () => void goToImmediately(EggHouseSceneMgr.SCENE_ID),
  report: (params) => HelperForwarding.reportActivity(REPORT_MODULE, params),
  // The panel opens at the pointer's height at the time of the call. Note the order: the title
  // goes to lab2 and the body to lab1.
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  eggIcon: (eggId) => ElfHelper.getPetEggIcon(eggId),
  openEggTip: (eggId, anchor) => void ItemHelper.openCommonPropTip(eggId, CommonIconType.prop, anchor),
  // The position passed is the parent's bottom centre, so a 200 by 300 box gives 100 and 300; the
  // parent needs its size before this call.
  loadPet: (petId, parent) =>
    void ElfHelper.loadElf(petId, parent.width / 2, parent.height, parent).then(
      (figure) => {
        // The negative horizontal factor mirrors the figure, and both factors shrink it to 80
        // percent.
        figure.scale(-0.8, 0.8);
        figure.play('idle', true);
      },
      (error: unknown) => Debuger.warning('生蛋也要星光闪--精灵形象加载失败', petId, error),
    ),
  addSparkle: (parent, x, y) => void ElfHelper.createFlashAni(100, 140, parent, x, y),
};

/** The screen uses these; tests put their own in place. */
export const starlightEggScreens: { seams: StarlightEggScreenSeams } = { seams: starlightEggScreenSeams };
