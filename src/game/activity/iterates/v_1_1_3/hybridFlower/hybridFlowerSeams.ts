/*
 * Gives the hybrid flower's manager its access to the network, server clock, red dots, screens and
 * log through one object of small functions. `hybridFlowerSeams` is the running game's version,
 * and it fetches the data manager and request sender afresh at each call.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the hybrid flower's manager reaches of the running game; tests replace any of them. */
export interface HybridFlowerSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ShyFlowerReq): Promise<mz.ShyFlowerRsp>;
  serverSeconds(): number;
  redotValue(id: string): number;
  setRedot(id: string, value: number): void;
  openScreen(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const hybridFlowerSeams: HybridFlowerSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is looked up per request, so a sender replaced in the meantime is picked up by the
  // next one.
  send: (request) => sendForReply(currentRequestSender(), request, mz.ShyFlowerRsp),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  // An absent red dot manager reads as 0, and in `setRedot` the write is then skipped, so a value
  // set that early is not kept.
  redotValue: (id) => gameDataManager()?.redotManager?.getRedotValue(id) ?? 0,
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  // Opening is not awaited; a failure ends as a warning that names the path.
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
