/*
 * Binds the wheel manager's outside needs to the running game through one replaceable object.
 * Requests go out through the current sender and come back as a decoded reply, while the clock,
 * role data, main-screen icons, timers and screens are reached through small forwarding functions.
 * Nothing is cached here, so each call sees the game as it stands at that moment. Callbacks are
 * registered under an owner object, and the same owner is what later removes them.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { managerIcons, type ManagerIcon } from '#game/features/main/managerIcons';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';

/** What the wheel's manager reaches of the rest of the game; tests replace any of them. */
export interface LuckWheelSeams {
  isApp(): boolean;
  serverSeconds(): number;
  /** The role's creation time in seconds, 0 when unknown. */
  bornTime(): number;
  send(request: mz.MakeUpInfoReq): Promise<mz.MakeUpInfoRsp>;
  onMainIcons(owner: object, add: () => void): void;
  offMainIcons(owner: object, add: () => void): void;
  /** Adds the icon while the main screen is open, else nothing. */
  addMainIcon(icon: ManagerIcon): void;
  relayoutIcons(): void;
  after(owner: object, ms: number, action: () => void): void;
  cancelTimers(owner: object): void;
  openScreen(path: string): void;
  log(...parts: unknown[]): void;
}

export const luckWheelSeams: LuckWheelSeams = {
  isApp: () => TerminalHooks.isApp,
  serverSeconds: () => uiHelperSeams.serverNumTime(),
  // Missing role data falls back to 0, and the trailing `|| 0` also turns a NaN from the
  // conversion into 0, so callers get a number they can compare.
  bornTime: () => Number(gameDataManager()?.roleData?.userInfo?.bornTime ?? 0) || 0,
  send: (request) => sendForReply(currentRequestSender(), request, mz.MakeUpInfoRsp),
  onMainIcons: (owner, add) => managerIcons.onMainIcons(owner, add),
  offMainIcons: (owner, add) => managerIcons.offMainIcons(owner, add),
  addMainIcon: (icon) => managerIcons.addIcon(icon),
  relayoutIcons: () => void CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON),
  after: (owner, ms, action) => Engine.current.timer.once(ms, owner, action, null, false),
  // Clears by owner, not by action, so it drops whatever timers that owner has on the engine
  // clock, not just the ones started through `after`.
  cancelTimers: (owner) => Engine.current.timer.clearAll(owner),
  // A failed open is swallowed: the caller gets no promise and cannot tell whether the screen
  // appeared.
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch(() => null),
  log: (...parts) => Debuger.log(...parts),
};
