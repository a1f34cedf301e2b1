/*
 * Gives the new-year draw's manager its access to the activity window, the network, panels,
 * events, tips and logging, as plain functions that forward to the game's helpers. A draw goes out
 * through send, which hands back the typed reply.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the new-year draw's manager reaches of the running game; tests replace any of them. */
export interface NewYearDrawSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.SpringFestivalLotteryOperReq): Promise<mz.SpringFestivalLotteryOperRsp>;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  raise(event: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const newYearDrawSeams: NewYearDrawSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is looked up for each request instead of being kept, so a request uses whichever
  // sender is current then.
  send: (request) => sendForReply(currentRequestSender(), request, mz.SpringFestivalLotteryOperRsp),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  // Opens without waiting; a failure ends as a logged warning, not an unhandled rejection.
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  raise: (event) => CallbackCenter.getInstance().event(event),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
