import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import type { SwampyLandMgr } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';

/** The swamp scene's manager, found by name so that nothing of the swamp's code is loaded from here. */
export const SWAMP_MGR_NAME = 'sceneActivity.swampyLand.SwampyLandMgr';

/** What the blue pet's manager, scene control and lamps reach of the running game; tests replace any of them. */
export interface BlueKekSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.RescueBlueKekReq): Promise<mz.RescueBlueKekRsp>;
  /** Hands the activity to the swamp so that its own lamps stand aside; false without the swamp. */
  takeOverSwampLamps(activityId: number): boolean;
  openScreen(path: string): void;
  isScreenOpen(path: string): boolean;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  itemIcon(itemId: number): string;
  openGetWay(itemId: number): void;
  /** Puts a node on the scene's sky layer, over every actor; false without a scene. */
  addToSky(node: Sprite): boolean;
  /** Whether the world is put away (a panel hides it), so fresh pictures start inactive. */
  worldDeactived(): boolean;
}

export const blueKekSeamsDefault: BlueKekSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.RescueBlueKekRsp),
  takeOverSwampLamps: (activityId) => {
    const swamp = UIHelper.getSceneMgr(SWAMP_MGR_NAME) as SwampyLandMgr | null | undefined;
    if (!swamp) return false;
    swamp.setSpecialFlowerAct(activityId);
    return true;
  },
  openScreen: (path) =>
    void openUIByPath(path).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
    }),
  isScreenOpen: (path) => openPanelOf(path) !== null,
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => ItemHelper.getItemName(itemId),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  openGetWay: (itemId) => {
    try {
      ItemHelper.openItemGetWayUI(itemId);
    } catch (error) {
      Debuger.warning('打开获取途径失败', error);
    }
  },
  addToSky: (node) => {
    const container = currentSceneContainer();
    if (!container?.skyLayer) return false;
    container.addSkyDecorationLayer(node);
    return true;
  },
  worldDeactived: () => worldDeactived(),
};

/** The seams in use; tests put their own in place. */
export const blueKek: { seams: BlueKekSeams } = { seams: blueKekSeamsDefault };
