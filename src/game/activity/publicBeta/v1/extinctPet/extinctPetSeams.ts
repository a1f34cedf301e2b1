import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const EXTINCT_PET_SCREEN = 'game.activity.publicBeta.v1.extinctPet.ExtinctPet';

/** What the sign-in's manager reaches of the running game; tests replace any of them. */
export interface ExtinctPetSeams {
  isOpen(activityId: number): boolean;
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  /** The activity row's start in server seconds; 0 when it has none. */
  startSeconds(activityId: number): number;
  /** Sends the request; resolves with its reply whatever its `ret` (never rejects). */
  send(request: mz.ExtinctPetReq): Promise<mz.ExtinctPetRsp>;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  /** The screen while it is open and not closing, else null. */
  shownScreen(): UIBase | null;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(): Promise<UIBase | null>;
  /** Resolves once the screen has closed. */
  closedOf(screen: UIBase): Promise<void>;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const extinctPetSeams: ExtinctPetSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0n) / 1000),
  startSeconds: (activityId) => {
    const start = readSeconds(configuredActivityRow(activityId)?.startTime);
    return start.kind === 'at' ? Number(start.seconds) : 0;
  },
  send: (request) => sendForReply(currentRequestSender(), request, mz.ExtinctPetRsp),
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  shownScreen: () => {
    const panel = openPanelOf(EXTINCT_PET_SCREEN);
    return panel && !panel.closing && !panel.disposed ? panel : null;
  },
  openScreen: () =>
    openUIByPath(EXTINCT_PET_SCREEN).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${EXTINCT_PET_SCREEN}`, error);
      return null;
    }),
  closedOf: (screen) =>
    new Promise<void>((resolve) => {
      if (screen.closed || screen.disposed) resolve();
      else screen.once(Event.CLOSE, null, () => resolve());
    }),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
