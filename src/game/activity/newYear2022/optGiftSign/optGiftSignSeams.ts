import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityInTime } from '#game/activity/activityScreens';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { MainUI } from '#game/features/main/MainUI';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const OPT_GIFT_SIGN_SCREEN = 'game.activity.newYear2022.optGiftSign.OptGiftSignMain';

/** The screen as its manager sees it. */
export type OptGiftSignScreen = UIBase;

/** What the sign-in's manager reaches of the running game; tests replace any of them. */
export interface OptGiftSignSeams {
  isOpen(activityId: number): boolean;
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  /** Sends the request; resolves with its reply whatever its `ret` (never rejects). */
  send(request: mz.SignupGoodGiftReq): Promise<mz.SignupGoodGiftRsp>;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  /** Runs `done` once after `ms` on the engine's clock; the returned function cancels it. */
  after(ms: number, done: () => void): () => void;
  /** Hears the next panel to get the focus, once; the returned function stops listening. */
  onNextFocus(heard: (panel: unknown) => void): () => void;
  /** Whether the focused panel is the main screen. */
  mainScreenFocused(): boolean;
  isMainScreen(panel: unknown): boolean;
  /** True until the main screen first got the focus. */
  mainScreenFirstFocus(): boolean;
  /** The screen while it is open and not closing, else null. */
  shownScreen(): OptGiftSignScreen | null;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(): Promise<OptGiftSignScreen | null>;
  /** Resolves once the screen has closed. */
  closedOf(screen: OptGiftSignScreen): Promise<void>;
  raise(event: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const optGiftSignSeams: OptGiftSignSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0n) / 1000),
  send: (request) => sendForReply(currentRequestSender(), request, mz.SignupGoodGiftRsp),
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  after: (ms, done) => {
    const owner = {};
    Engine.current.timer.once(ms, owner, done, null, false);
    return () => Engine.current.timer.clearAll(owner);
  },
  onNextFocus: (heard) => {
    const owner = {};
    const events = CallbackCenter.getInstance();
    events.once(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, owner, heard);
    return () => events.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, owner, heard);
  },
  mainScreenFocused: () => {
    const main = MainUI.instance;
    return main !== null && Managers.uiManager?.panelManager.getFocusedUI() === main;
  },
  isMainScreen: (panel) => panel !== null && panel === MainUI.instance,
  mainScreenFirstFocus: () => MainUI.isFirstGetFocus,
  shownScreen: () => {
    const panel = openPanelOf(OPT_GIFT_SIGN_SCREEN);
    return panel && !panel.closing && !panel.disposed ? panel : null;
  },
  openScreen: () =>
    openUIByPath(OPT_GIFT_SIGN_SCREEN).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${OPT_GIFT_SIGN_SCREEN}`, error);
      return null;
    }),
  closedOf: (screen) =>
    new Promise<void>((resolve) => {
      if (screen.closed || screen.disposed) resolve();
      else screen.once(Event.CLOSE, null, () => resolve());
    }),
  raise: (event) => CallbackCenter.getInstance().event(event),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
