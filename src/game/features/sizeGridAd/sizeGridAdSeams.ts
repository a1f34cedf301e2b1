/*
 * Puts the calls the cross-promotion makes on managers, the network and the main screen behind one
 * object, so callers depend on replaceable members. The members look their targets up at the
 * moment of the call rather than at load, so a manager or screen created later is still found.
 */
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import { MainUI } from '#game/features/main/MainUI';
import { loggedTips } from '#game/data/dataSeams';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';

/** What the cross-promotion reaches outside itself; tests put their own in its place. */
export const sizeGridAdSeams = {
  isOpenHere: (): boolean => TerminalHooks.checkOpenSizeGridAD(),
  requestPool: (): Promise<mz.GetCooperativeGameRsp> => sendForReply(currentRequestSender(), new mz.GetCooperativeGameReq(), mz.GetCooperativeGameRsp),
  // Without a net manager the call does nothing and the handler is not kept for later.
  registerNotify: (name: string, owner: object, handler: (notify: never) => void): void => GManagers.netManager?.registerNotify(name, owner, handler),
  unregisterNotify: (name: string, owner: object, handler: (notify: never) => void): void => GManagers.netManager?.unregisterNotify(name, owner, handler),
  report: (clickId: number, intParam: number, strings: readonly string[]): void => ReportManager.instance.reportByParam(clickId, intParam, strings),
  tip: (text: string): void => loggedTips.showCommonTip(text),
  mainScreen: (): MainUI | null => MainUI.instance,
  random: (): number => Math.random(),
};
