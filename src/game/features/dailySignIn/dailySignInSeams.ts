/*
 * Connects the sign-in manager to the live game through one object of small functions, so the
 * manager depends on the interface and not on the services behind it. Each function looks its
 * service up when it is called, not when the module loads. While the game's managers do not exist
 * yet, the clock reads 0, the table comes back empty, and red dots and popups are dropped.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActsAfterEnterGameManager } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { gameTable } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';
import type { OnlineGiftRow } from './signInStates';

/** What the sign-in manager reaches of the rest of the game; tests replace any of them. */
export interface DailySignInSeams {
  serverSeconds(): number;
  sendDaily(request: mz.DailyGiftReq): Promise<mz.DailyGiftRsp>;
  sendOnline(request: mz.OnlineGiftReq): Promise<mz.OnlineGiftRsp>;
  /** The online-time rows in table order. */
  onlineRows(): readonly OnlineGiftRow[];
  isQQ(): boolean;
  setRedot(id: string, value: number): void;
  /** Opens the sign-in screen; resolves when it has closed, with whether it opened. */
  openScreen(): Promise<boolean>;
  addCompelPopup(key: string, priority: number, popup: () => Promise<boolean>): void;
  after(ms: number, owner: object, handler: () => void): void;
  loop(ms: number, owner: object, handler: () => void): void;
  clear(owner: object, handler: () => void): void;
  nextFrame(owner: object, handler: () => void): void;
  on(event: string, owner: object, handler: (arg: unknown) => void): void;
  off(event: string, owner: object, handler: (arg: unknown) => void): void;
  raise(event: string, arg?: unknown): void;
}

export const dailySignInSeams: DailySignInSeams = {
  // A clock of 0 makes onlineSeconds clamp the elapsed part to 0: with lastUpdateTime 1000 and
  // totalOnlineSeconds 300 it gives 300, while a clock of 1060 gives 360.
  serverSeconds: () => GManagers.dataManager?.serverNumTime ?? 0,
  sendDaily: (request) => sendForReply(currentRequestSender(), request, mz.DailyGiftRsp),
  sendOnline: (request) => sendForReply(currentRequestSender(), request, mz.OnlineGiftRsp),
  onlineRows: () => gameTable<OnlineGiftRow>('onlineConf')?.getRawData() ?? [],
  isQQ: () => TerminalHooks.isQQ,
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  openScreen: async () => {
    const screen = await openUIByPath(SCREEN.DailySignInUI);
    if (!screen) return false;
    // Settles only on the CLOSE event, so whoever awaits openScreen is held for as long as the
    // screen stays open.
    await new Promise<void>((resolve) => screen.once(Event.CLOSE, null, resolve));
    return true;
  },
  addCompelPopup: (key, priority, popup) => {
    const after = GManagers.afterEnterGameMgr;
    // The popup goes first here but last in the seam. With any other manager, or none, it is
    // dropped and not kept for later.
    if (after instanceof ActsAfterEnterGameManager) after.addCompelPopupUI(popup, key, priority);
  },
  after: (ms, owner, handler) => Engine.current.timer.once(ms, owner, handler, null, true),
  loop: (ms, owner, handler) => Engine.current.timer.loop(ms, owner, handler),
  // Takes the same owner and handler that started the timer; a fresh arrow function would count as
  // a different handler.
  clear: (owner, handler) => Engine.current.timer.clear(owner, handler),
  nextFrame: (owner, handler) => Engine.current.timer.frameOnce(1, owner, handler),
  on: (event, owner, handler) => CallbackCenter.getInstance().on(event, owner, handler),
  off: (event, owner, handler) => CallbackCenter.getInstance().off(event, owner, handler),
  raise: (event, arg) => CallbackCenter.getInstance().event(event, arg),
};
