import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { activityInTime } from '#game/activity/activityScreens';
import { readSeconds } from '#game/activity/activityWindow';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the sign-in's manager reaches of the rest of the game; tests replace any of them. */
export interface SignSuperTalentSeams {
  isOpen(activityId: number): boolean;
  /** The server clock in whole seconds; 0 before it is known. */
  serverSeconds(): number;
  /** The start of the activity's window in server seconds, from its row; 0 without a row or a start. */
  activityStart(activityId: number): number;
  /** Today's key on the server calendar. */
  dayKey(): string;
  readStored(key: string): string;
  store(key: string, value: string): void;
  send(request: mz.SignSuperTalentReq): Promise<mz.SignSuperTalentRsp>;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  openScreen(path: string): void;
  /** Opens the screen; resolves once it has closed, or at once with false when it did not open. */
  openUntilClosed(path: string): Promise<boolean>;
  openPanelOf(path: string): UIBase | null;
  showTip(text: string): void;
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const signSuperTalentSeams: SignSuperTalentSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0n) / 1000),
  activityStart: (activityId) => {
    const start = readSeconds(configuredActivityRow(activityId)?.startTime);
    return start.kind === 'at' ? Number(start.seconds) : 0;
  },
  dayKey: () => TimeHelper.getDayTampStr(),
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  send: (request) => sendForReply(currentRequestSender(), request, mz.SignSuperTalentRsp),
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.error('超高天赋签到领界面打开失败', path, error)),
  openUntilClosed: async (path) => {
    const screen = await uiHelperSeams.openPanel(path).catch(() => null);
    if (!screen) return false;
    await new Promise<void>((resolve) => screen.once(Event.CLOSE, null, resolve));
    return true;
  },
  openPanelOf: (path) => uiHelperSeams.openPanelOf(path),
  showTip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  error: (...parts) => Debuger.error(...parts),
};
