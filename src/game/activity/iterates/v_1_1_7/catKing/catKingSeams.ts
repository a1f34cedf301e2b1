/*
 * Gives the cat king's manager its access to the game: the activity period, the server request,
 * panels, dialogs, item lookups and logging. Each member is a thin adapter that finds its target
 * when called, so nothing has to be ready when the module loads. Failures to open a panel or
 * dialog end here as a logged warning, while a failed `send` reaches the caller, who must handle
 * it.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { SimpleConfirm, SimpleConfirmClick, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the cat king's manager reaches of the running game; tests replace any of them. */
export interface CatKingSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ChaosKittyKingOperateReq): Promise<mz.ChaosKittyKingOperateRsp>;
  openPanel(path: string): void;
  closePanel(path: string): void;
  /** The light two-button dialog; `onRight` runs only on its right button. */
  confirm(options: SimpleConfirmOptions, onRight: () => void): void;
  itemCount(itemId: number): number;
  itemName(itemId: number): string;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const catKingSeams: CatKingSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.ChaosKittyKingOperateRsp),
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  // Looks the panel up by the same path that opened it; when none is found, nothing happens.
  closePanel: (path) => uiHelperSeams.openPanelOf(path)?.close(),
  // A left click, a plain close and a dialog that fails to open all leave `onRight` uncalled, so
  // spending or giving up needs an explicit right click.
  confirm: (options, onRight) =>
    void Helper.openUI(SimpleConfirm, { ...options, closedCb: (click: number) => click === SimpleConfirmClick.right && onRight() }).catch((error: unknown) =>
      Debuger.warning('打开确认框失败', error),
    ),
  // Counts as 0 while the item data is missing, so an affordability check then fails rather than
  // passes.
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  itemName: (itemId) => gameRow<{ name?: string }>('itemConf', itemId)?.name ?? '',
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
