/*
 * Gathers the requests, player data lookups and help tip used by the farm's panels into one
 * object. Each request member looks up the current sender when called and passes sendForReply the
 * reply class it expects. The data members read the game data manager afresh on each call and fall
 * back to zero or false while it, or the part they need, is absent.
 */
import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { UIHelper } from '#game/utility/UIHelper';
import { farmUiSeams } from './farmUiSeams';

/** What the farm's panels reach outside themselves beside the screens' seams; tests replace single members. */
export const farmPanelSeams = {
  sendOpenUpLand: (request: mz.OpenUpLandReq): Promise<mz.OpenUpLandRsp> => sendForReply(currentRequestSender(), request, mz.OpenUpLandRsp),
  sendDailyVip: (): Promise<mz.GetDailyVIPItemRsp> => sendForReply(currentRequestSender(), new mz.GetDailyVIPItemReq(), mz.GetDailyVIPItemRsp),
  sendFootprints: (): Promise<mz.GetFarmFootPrintRsp> => sendForReply(currentRequestSender(), new mz.GetFarmFootPrintReq(), mz.GetFarmFootPrintRsp),
  sendSellFarmItem: (request: mz.SellFarmItemReq): Promise<mz.SellFarmItemRsp> => sendForReply(currentRequestSender(), request, mz.SellFarmItemRsp),
  currency: (id: number): bigint => gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n,
  itemCount: (id: number): number => gameDataManager()?.itemData?.getItemCount(id) ?? 0,
  vipLevel: (): number => gameDataManager()?.roleData?.vipLevel ?? 0,
  isVip: (): boolean => gameDataManager()?.roleData?.isVip ?? false,
  openVip: (): void => UIHelper.openVipUI(),
  /** The floating help at the left edge, at the height of the tap. */
  help: (heading: string, lines: readonly string[]): void => {
    // Lines are numbered from 1 and joined with line breaks, so the lines "a" and "b" become "1.a"
    // above "2.b".
    void farmUiSeams.open(HelpTxtAutoTip, { lab2: heading, lab1: lines.map((line, k) => `${k + 1}.${line}`).join('\n'), x: 0, y: Engine.current.stage.mouseY });
  },
};
