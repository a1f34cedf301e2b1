/*
 * Puts the game calls of the dice board behind one object of functions, reached through
 * `xunbaoWiring.seams`, so a replacement object swaps them all at once. Each default looks up its
 * target when it is called, not when the module loads. `send` hands its promise back to the
 * caller, while `openScreen` and `help` start an opening and return at once.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/HelperPanels';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the dice board's manager reaches of the running game; tests replace any of them. */
export interface XunbaoSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.MountTreasureReq): Promise<mz.MountTreasureRsp>;
  itemCount(id: number): number;
  activityDates(activityId: number): string;
  openScreen(path: string): void;
  /** Closes the open screen of that path, when there is one. */
  closeScreen(path: string): void;
  help(title: string, body: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const xunbaoSeams: XunbaoSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.MountTreasureRsp),
  // Reads 0 while the item data slot is empty, so an early call sees no dice instead of throwing.
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId) ?? '',
  // Nobody awaits the opening, so the catch is what keeps a failed one from becoming an unhandled
  // rejection; the caller is not told.
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  closeScreen: (path) => uiHelperSeams.openPanelOf(path)?.close(),
  // `lab2` takes the title and `lab1` the body; the tip's height follows the pointer at the moment
  // of the call.
  help: (title, body) =>
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch((error: unknown) => Debuger.warning('打开说明失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
};

/** The manager uses these; tests put their own in place. */
export const xunbaoWiring: { seams: XunbaoSeams } = { seams: xunbaoSeams };
