/*
 * Forwards the lamp manager's calls to the game's shared services through one stateless object, so
 * the manager's own logic needs no direct import of them.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What the lamps' manager reaches of the running game; tests replace any of them. */
export interface LampSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ForgetTheLightReq): Promise<mz.ForgetTheLightRsp>;
  raise(event: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  /** A fraction in [0, 1): the activity's one random source. */
  random(): number;
  isScreenOpen(path: string): boolean;
  openScreen(path: string): void;
}

export const lampSeams: LampSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is looked up on every call, so a request uses the one current at that moment rather
  // than one captured at module load.
  send: (request) => sendForReply(currentRequestSender(), request, mz.ForgetTheLightRsp),
  raise: (event) => CallbackCenter.getInstance().event(event),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  random: () => Math.random(),
  isScreenOpen: (path) => openPanelOf(path) !== null,
  // The caller gets no promise to wait on; a rejected opening ends here as a warning instead of
  // surfacing as an unhandled rejection.
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
};
