/*
 * Puts the gold multiplier's outside calls behind one replaceable object, so its manager needs no
 * direct tie to the network, bag, panels or log.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the gold multiplier's manager reaches of the running game; tests replace any of them. */
export interface GoldMultiSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.StoreBossBigRunReq): Promise<mz.StoreBossBigRunRsp>;
  itemCount(id: number): number;
  openScreen(path: string, data?: unknown): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const goldMultiSeams: GoldMultiSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.StoreBossBigRunRsp),
  // With no item data present the count reads as 0, the same as holding none.
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  // A failed opening ends in a warning that names the path, so the caller gets neither a promise
  // nor a rejection.
  openScreen: (path, data) => void uiHelperSeams.openPanel(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
