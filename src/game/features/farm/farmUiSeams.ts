/*
 * Gathers the farm's outside effects into one object of thin functions: tips, events, panels,
 * travel, locking, player data and four server requests. Managers, player data and the request
 * sender are looked up inside each call, so importing this module needs none of them ready. Panel
 * openers turn a rejection into null, while travel and requests hand their promise on with no
 * catch here.
 */
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { Helper } from '#game/utility/Helper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';

/** What the farm's screens and scene parts reach outside themselves; tests replace single members. */
export const farmUiSeams = {
  tip: (text: string): void => TipTools.showCommonTip(text),
  iconTip: (id: number, count: number, actionType?: number): void => TipTools.showIconTip(id, count, actionType),
  event: (name: string, ...args: unknown[]): void => {
    // The arguments go on as one array, not spread: event('x', 1, 2) passes [1, 2], and a call
    // without extras passes [].
    CallbackCenter.getInstance().event(name, args);
  },
  /** Opens a panel class; null when it did not open. */
  open: <T extends UIBase>(panel: PanelClass<T>, data?: unknown): Promise<T | null> =>
    Helper.openUI(panel, data).catch((error: unknown) => {
      // Callers must test for null, since a rejected open is only logged here.
      Debuger.error('打开界面失败', panel.name, error);
      return null;
    }),
  /** Opens a panel by its class path; null when it is not built or did not open. */
  openPath: (path: string, data?: unknown): Promise<UIBase | null> =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', path, error);
      return null;
    }),
  openPanelOf: (path: string): UIBase | null => openPanelOf(path),
  goto: (sceneId: number, x: number, y: number): Promise<boolean> => goto(sceneId, x, y),
  lock: (name: string, on: boolean): void => {
    Managers.uiManager?.mainContainer.lock(name, on);
  },
  // Converting before dividing keeps the fraction: 1500n gives 1.5, where bigint division would
  // give 1.
  serverSeconds: (): number => Number(gameDataManager()?.getServerTime() ?? 0n) / 1000,
  userId: (): bigint => gameDataManager()?.getUserID() ?? 0n,
  // Without player data the balance reads 0n, so speedUpRefusal turns down any diamond cost above
  // 0 that is not free.
  diamonds: (): bigint => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  sendSeedStore: (request: mz.SeedStoreReq): Promise<mz.SeedStoreRsp> => sendForReply(currentRequestSender(), request, mz.SeedStoreRsp),
  sendCropStore: (request: mz.CropStoreReq): Promise<mz.CropStoreRsp> => sendForReply(currentRequestSender(), request, mz.CropStoreRsp),
  sendSpeedup: (request: mz.SpeedupPlantReq): Promise<mz.SpeedupPlantRsp> => sendForReply(currentRequestSender(), request, mz.SpeedupPlantRsp),
  sendBattle: (request: mz.FarmBattleReq): Promise<mz.FarmBattleRsp> => sendForReply(currentRequestSender(), request, mz.FarmBattleRsp),
};
