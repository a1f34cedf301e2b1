import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** An open screen as the manager waits on it. */
export interface ShownScreen {
  readonly closed?: boolean;
}

/** What a login red packet's manager reaches of the running game; tests replace any of them. */
export interface LoginPacketSeams {
  isOpen(activityId: number): boolean;
  /** The server clock in whole seconds. */
  serverSeconds(): number;
  /** The start of the activity's row in server seconds; null without a row (or a start). */
  activityStart(activityId: number): number | null;
  send(request: mz.LoginSuperRedPacketReq): Promise<mz.LoginSuperRedPacketRsp>;
  setRedot(id: string, value: number): void;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string): Promise<ShownScreen | null>;
  /** Resolves once the screen has closed. */
  closedOf(screen: ShownScreen): Promise<void>;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const loginPacketSeams: LoginPacketSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  activityStart: (activityId) => {
    const start = readSeconds(configuredActivityRow(activityId)?.startTime);
    return start.kind === 'at' ? Number(start.seconds) : null;
  },
  send: (request) => sendForReply(currentRequestSender(), request, mz.LoginSuperRedPacketRsp),
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  openScreen: (path) =>
    uiHelperSeams.openPanel(path).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  closedOf: (screen) =>
    new Promise<void>((resolve) => {
      const panel = screen as Partial<UIBase>;
      if (!panel.once || panel.closed || panel.disposed) resolve();
      else panel.once(Event.CLOSE, null, () => resolve());
    }),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
