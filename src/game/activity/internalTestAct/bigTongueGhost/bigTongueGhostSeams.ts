/*
 * Connects the roulette's manager to the game's services: activity times, local storage, requests,
 * tables, screens, main icons and tips. The manager calls the interface, and the object below is
 * its default implementation. The global managers are read inside each call and not on import, so
 * loading this module does not need them to exist yet.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityInTime } from '#game/activity/activityScreens';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { managerIcons, type ManagerIcon } from '#game/features/main/managerIcons';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the roulette's manager reaches of the rest of the game; tests replace any of them. */
export interface BigTongueGhostSeams {
  isOpen(activityId: number): boolean;
  isReview(): boolean;
  /** Today's key on the server calendar. */
  dayKey(): string;
  readStored(key: string): string;
  store(key: string, value: string): void;
  send(request: mz.GhostAwardOperReq): Promise<mz.GhostAwardOperRsp>;
  /** The rows of a named table in stored order, once loaded; rejects when it cannot be loaded. */
  loadRows<Row extends object>(name: string): Promise<readonly Row[]>;
  openScreen(path: string): void;
  /** Opens the screen; resolves once it has closed, or at once with false when it did not open. */
  openUntilClosed(path: string): Promise<boolean>;
  isScreenOpen(path: string): boolean;
  addCompelPopup(popup: () => Promise<boolean>, key: string, priority: number): void;
  onMainIcons(owner: object, add: () => void): void;
  /**
   * Takes the same owner and function as onMainIcons; the manager passes the same pair to both.
   */
  offMainIcons(owner: object, add: () => void): void;
  addMainIcon(icon: ManagerIcon): void;
  showTip(text: string): void;
  log(...parts: unknown[]): void;
}

export const bigTongueGhostSeams: BigTongueGhostSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // Without a login manager, or with isVerify unset, the answer is false.
  isReview: () => (GManagers.loginManager as { isVerify?: boolean } | null)?.isVerify === true,
  dayKey: () => TimeHelper.getDayTampStr(),
  // A missing entry reads as an empty string, so the popup's comparison with today's key has a
  // string on both sides.
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  send: (request) => sendForReply(currentRequestSender(), request, mz.GhostAwardOperRsp),
  loadRows: async <Row extends object>(name: string) => {
    const config = GManagers.globalConfig;
    // Thrown inside an async function, so the caller gets a rejected promise, and the screen's
    // needPrepare fails with it.
    if (!config) throw new Error(`配置表未就绪: ${name}`);
    const sheet = await config.getConf<Row>(name, 'id').prepare();
    return sheet.getRawData() ?? [];
  },
  // A failed opening is swallowed, as nobody awaits the result.
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch(() => null),
  openUntilClosed: async (path) => {
    const screen = await uiHelperSeams.openPanel(path).catch(() => null);
    if (!screen) return false;
    // Waits for one CLOSE event, which keeps the popup's promise pending while the screen is open.
    await new Promise<void>((resolve) => screen.once(Event.CLOSE, null, resolve));
    return true;
  },
  isScreenOpen: (path) => uiHelperSeams.openPanelOf(path) !== null,
  addCompelPopup: (popup, key, priority) => {
    const after = GManagers.afterEnterGameMgr;
    // With no such manager in place the popup is not registered, and the caller is not told.
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  onMainIcons: (owner, add) => managerIcons.onMainIcons(owner, add),
  offMainIcons: (owner, add) => managerIcons.offMainIcons(owner, add),
  addMainIcon: (icon) => managerIcons.addIcon(icon),
  showTip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
