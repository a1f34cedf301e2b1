import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the juice activity's manager reaches of the running game; tests replace any of them. */
export interface CollectJuiceSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.FullJuiceReq): Promise<mz.FullJuiceRsp>;
  itemCount(itemId: number): number;
  /** The screen of that path while it is open, else null. */
  shownScreen(path: string): unknown;
  openScreen(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const collectJuiceSeams: CollectJuiceSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.FullJuiceRsp),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  shownScreen: (path) => openPanelOf(path),
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
