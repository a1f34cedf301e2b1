import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityInTime } from '#game/activity/activityScreens';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** The calendar screen as its manager drives it. */
export interface WelfareScreen {
  updataTopAward(): void;
}

/** What the sign-in's manager reaches of the running game; tests replace any of them. */
export interface WelfareSeams {
  isOpen(activityId: number): boolean;
  /** Sends the request; resolves with its reply whatever its `ret` (never rejects). */
  send(request: mz.NationalSignReq): Promise<mz.NationalSignRsp>;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string): Promise<WelfareScreen | null>;
  /** The screen of that path while it is open and not closing, else null. */
  shownScreen(path: string): WelfareScreen | null;
  /** Resolves once the screen has closed. */
  closedOf(screen: WelfareScreen): Promise<void>;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

function isScreen(panel: unknown): panel is WelfareScreen & UIBase {
  return typeof (panel as Partial<WelfareScreen> | null)?.updataTopAward === 'function';
}

export const welfareSeams: WelfareSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.NationalSignRsp),
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  openScreen: (path) =>
    openUIByPath(path).then(
      (panel) => (isScreen(panel) ? panel : null),
      (error: unknown) => {
        Debuger.warning(`打开界面失败 ${path}`, error);
        return null;
      },
    ),
  shownScreen: (path) => {
    const panel = openPanelOf(path);
    return isScreen(panel) && !panel.closing && !panel.disposed ? panel : null;
  },
  closedOf: (screen) =>
    new Promise<void>((resolve) => {
      const panel = screen as WelfareScreen & Partial<UIBase>;
      if (!panel.once || panel.closed || panel.disposed) resolve();
      else panel.once(Event.CLOSE, null, () => resolve());
    }),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
