/*
 * Forwards the suit sale's calls to shared game helpers, gathered in one object that
 * GuanYuShockEarthMgr takes as its constructor default. The manager asks isOpen before it sends a
 * request or opens the panel.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const SUIT_SALE_SCREEN = 'game.activity.publicBeta.v1.guanYuShockEarth.GuanYuShockEarth';

/** What the sale's manager reaches of the running game; tests replace any of them. */
export interface SuitSaleSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.GuanYuShockEarthReq): Promise<mz.GuanYuShockEarthRsp>;
  tip(text: string): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string, data?: unknown): void;
  log(...parts: unknown[]): void;
}

export const suitSaleSeams: SuitSaleSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is looked up on each call, so a request uses whichever one is current at that
  // moment.
  send: (request) => sendForReply(currentRequestSender(), request, mz.GuanYuShockEarthRsp),
  tip: (text) => TipTools.showCommonTip(text),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  // Callers get no result: a rejected opening ends here as a logged warning.
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  log: (...parts) => Debuger.log(...parts),
};
