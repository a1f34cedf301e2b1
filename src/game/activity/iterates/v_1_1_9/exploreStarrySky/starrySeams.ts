/*
 * Connects the shop's manager to the activity clock, the network, the panels, the tips and the log
 * through one replaceable object. The manager takes it as its constructor's default, so another
 * implementation can be passed in without changing the manager.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the suit shop's manager reaches of the running game; tests replace any of them. */
export interface StarrySeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ExploreStarrySkyReq): Promise<mz.ExploreStarrySkyRsp>;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const starrySeams: StarrySeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.ExploreStarrySkyRsp),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  // Returns at once without waiting for the panel; a failed opening is caught here and logged as a
  // warning, so the caller does not learn of it.
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
