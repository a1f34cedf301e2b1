/*
 * Puts the game services that the activity's manager needs behind one object of plain functions.
 * The default set forwards each call to a shared helper, and the exported holder keeps the set in
 * a mutable field. Code that reads the field at call time therefore sees a replacement, while a
 * reference kept from earlier does not.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** What Tika's manager reaches of the running game; tests replace any of them. */
export interface TikaSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.TikaTimeReq): Promise<mz.TikaTimeRsp>;
  openScreen(path: string): void;
  isScreenOpen(path: string): boolean;
  itemCount(itemId: number): number;
  readStored(key: string): string;
  store(key: string, value: string): void;
  setNewsRedot(newsId: number, value: number): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const tikaSeamsDefault: TikaSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is looked up for each request, so a changed sender applies from the next send.
  send: (request) => sendForReply(currentRequestSender(), request, mz.TikaTimeRsp),
  // A failed open ends as a warning here; the caller gets no promise and cannot tell.
  openScreen: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  isScreenOpen: (path) => openPanelOf(path) !== null,
  // With no item data in the slot, the count reads 0, the same as holding none.
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  // The fallback comes before `String()`, which would turn a null into the text "null".
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  setNewsRedot: (newsId, value) => HelperForwarding.setLoosaTimeRedot(newsId, value),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The seams in use; tests put their own in place. */
export const tika: { seams: TikaSeams } = { seams: tikaSeamsDefault };
