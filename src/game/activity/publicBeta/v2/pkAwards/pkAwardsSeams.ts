import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the PvP reward manager reaches of the running game; tests replace any of them. */
export interface PkAwardsSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.PkAwardReq): Promise<mz.PkAwardRsp>;
  /** The screen of that path while it is open, else null. */
  shownScreen(path: string): unknown;
  openScreen(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const pkAwardsSeams: PkAwardsSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.PkAwardRsp),
  shownScreen: (path) => openPanelOf(path),
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
