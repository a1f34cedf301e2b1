import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityInTime } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { GetElf } from '#game/features/getElf/GetElf';
import { Helper } from '#game/utility/Helper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** The confirmation dialog's plain and marked colours in every dialog of the activity. */
export const DIALOG_COLOURS = ['#49475c', '#1ca12b'] as const;

/** Resolves once the panel has closed; at once when it did not open. */
async function untilClosed(opening: Promise<UIBase | null>): Promise<void> {
  const panel = await opening.catch(() => null);
  if (!panel) return;
  await new Promise<void>((resolve) => panel.once(Event.CLOSE, null, resolve));
}

/** What the twin-egg activity reaches of the rest of the game; tests replace any of them. */
export interface DoubleYolkSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.DoubleEggReq): Promise<mz.DoubleEggRsp>;
  readStored(key: string): string;
  store(key: string, value: string): void;
  openScreen(path: string): void;
  /** Closes the screen when it is open; true when it was. */
  closeScreen(path: string): boolean;
  openPanelOf(path: string): UIBase | null;
  /** The one-button dialog in rich-text mode; resolves once it has closed, or at once when it did not open. */
  tell(text: string): Promise<void>;
  /** The two-button dialog in rich-text mode; resolves with whether it was confirmed, once it has closed. */
  ask(text: string): Promise<boolean>;
  /** The new-pet screen for the pet; resolves once it has closed, or at once when it did not open. */
  showPet(pet: mz.PetDetailInfo): Promise<void>;
  dropAward(tag: string): void;
  showTip(text: string): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const doubleYolkSeams: DoubleYolkSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.DoubleEggRsp),
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.error('摇出双黄蛋界面打开失败', path, error)),
  closeScreen: (path) => {
    const panel = uiHelperSeams.openPanelOf(path);
    panel?.close();
    return panel !== null;
  },
  openPanelOf: (path) => uiHelperSeams.openPanelOf(path),
  tell: (str) => untilClosed(Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...DIALOG_COLOURS], singleBtn: true })),
  ask: async (str) => {
    let confirmed = false;
    await untilClosed(Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...DIALOG_COLOURS], cb: () => void (confirmed = true) }));
    return confirmed;
  },
  showPet: (info) => untilClosed(Helper.openUI(GetElf, { info })),
  dropAward: (tag) => gameDataManager()?.awardData?.destroyAwardCache(tag),
  showTip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
};
