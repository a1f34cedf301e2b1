import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import type { FestivalRequest } from './festivalGiftRules';

/** The edition's screen as its manager drives it. */
export interface FestivalScreen {
  updataUI(): void;
  openAwardBox(): void;
}

/** What the festival managers reach of the running game; tests replace any of them. */
export interface FestivalGiftSeams {
  isOpen(activityId: number): boolean;
  /** The server clock in seconds, with its fraction; 0 before it is known. */
  serverSeconds(): number;
  /** The start of the activity's window in server seconds, from its row; 0 without a row or a start. */
  activityStart(activityId: number): number;
  /** Sends the request; resolves with its reply's `ret`, whatever it is. */
  send(request: FestivalRequest): Promise<number>;
  /** Calls `listener` with the item id whenever an item of special use 4 is used in the bag; the result stops it. */
  watchSpecialUse(listener: (itemId: number) => void): () => void;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string): Promise<FestivalScreen | null>;
  /** The screen of that path while it is open and not closing, else null. */
  shownScreen(path: string): FestivalScreen | null;
  /** Resolves once the screen has closed. */
  closedOf(screen: FestivalScreen): Promise<void>;
  /** Resolves once every panel on its way out has closed. */
  panelsClosed(): Promise<void>;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

function isScreen(panel: unknown): panel is FestivalScreen & UIBase {
  const candidate = panel as Partial<FestivalScreen> | null;
  return typeof candidate?.updataUI === 'function' && typeof candidate.openAwardBox === 'function';
}

export const festivalGiftSeams: FestivalGiftSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  serverSeconds: () => Number(GManagers.dataManager?.getServerTime() ?? 0n) / 1000,
  activityStart: (activityId) => {
    const start = readSeconds(configuredActivityRow(activityId)?.startTime);
    return start.kind === 'at' ? Number(start.seconds) : 0;
  },
  send: (request) =>
    request.$typeName === 'mz.RealNationalDayReq'
      ? sendForReply(currentRequestSender(), request, mz.RealNationalDayRsp).then((reply) => reply.ret)
      : sendForReply(currentRequestSender(), request, mz.NationalDayRsp).then((reply) => reply.ret),
  watchSpecialUse: (listener) => {
    const bus = CallbackCenter.getInstance();
    const caller = {};
    const heard = (itemId: unknown): void => listener(Number(itemId));
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, caller, heard);
    return () => bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_SPECIAL_USE, caller, heard);
  },
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  openScreen: (path) =>
    uiHelperSeams.openPanel(path).then(
      (panel) => (isScreen(panel) ? panel : null),
      (error: unknown) => {
        Debuger.warning(`打开界面失败 ${path}`, error);
        return null;
      },
    ),
  shownScreen: (path) => {
    const panel = uiHelperSeams.openPanelOf(path);
    return isScreen(panel) && !panel.closing && !panel.disposed ? panel : null;
  },
  closedOf: (screen) =>
    new Promise<void>((resolve) => {
      const panel = screen as FestivalScreen & Partial<UIBase>;
      if (!panel.once || panel.closed || panel.disposed) resolve();
      else panel.once(Event.CLOSE, null, () => resolve());
    }),
  panelsClosed: () => {
    const closing = (Managers.uiManager?.mainContainer.uiList ?? []).filter((panel) => panel.closing && !panel.closed && !panel.disposed);
    return Promise.all(closing.map((panel) => new Promise<void>((resolve) => panel.once(Event.CLOSE, null, () => resolve())))).then(() => undefined);
  },
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
