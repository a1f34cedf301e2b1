import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import type { NetManager } from '#game/core/NetManager';
import { GManagers } from '#game/core/GManagers';
import type { DataManager } from '#game/data/DataManager';
import { SCType } from '#game/utility/SCType';
import { Helper } from '#game/utility/Helper';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { hideLoading, showLoading } from '#game/utility/tinyLoading';

/** A row of the recharge table as the payment middlewares read it. */
export interface RechargeOffer {
  id: number;
  storeId?: number;
  storePosition?: number;
  price?: number;
}

/** A pending delay; `cancel` keeps its callback from running. */
export interface PendingDelay {
  cancel(): void;
}

/**
 * What the terminals use of the game: tips, the tiny loading indicator, input locks, the directory
 * CGIs, the recharge rows, the player and the chosen room, and delays on the engine clock. Found at
 * call time; tests replace any of them.
 */
export interface TerminalServices {
  showTip(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  lock(name: string, on: boolean): void;
  /** POST to a directory-server CGI; rejects when no reply came (network error or time-out). */
  postCgi(path: string, body: CgiParams): Promise<CgiReply>;
  rechargeRows(): RechargeOffer[];
  userId(): bigint;
  isVip(): boolean;
  /** `id` of the login manager's `willConnectServer`; 0 before a room was chosen. */
  roomId(): number;
  delay(ms: number, callback: () => void): PendingDelay;
  /** Opens the single-button confirmation dialog; resolves once it has closed, however it closed. */
  confirmOnce(text: string, buttonText: string): Promise<void>;
}

export const terminalServices: TerminalServices = {
  showTip: (text) => TipTools.showCommonTip(text),
  showLoading,
  hideLoading,
  lock: (name, on) => {
    Managers.uiManager?.mainContainer.lock(name, on);
  },
  postCgi: (path, body) =>
    new Promise((resolve, reject) => {
      const connection = (Managers.netManager as NetManager | null)?.shortConnection;
      if (!connection) reject(new Error(`${path}: no short connection`));
      else connection.requestPost(path, body, resolve, reject);
    }),
  rechargeRows: () => TerminalHooks.getRechargeConf() as RechargeOffer[],
  userId: () => Managers.dataManager?.getUserID() ?? 0n,
  isVip: () => (Managers.dataManager as DataManager | null)?.roleData?.isVip ?? false,
  roomId: () => {
    const login: unknown = GManagers.loginManager;
    const room: unknown = login ? Reflect.get(login, 'willConnectServer') : null;
    const id: unknown = typeof room === 'object' && room !== null ? Reflect.get(room, 'id') : 0;
    return typeof id === 'number' ? id : 0;
  },
  delay: (ms, callback) => {
    const owner = {};
    Engine.current.timer.once(ms, owner, callback);
    return { cancel: () => Engine.current.timer.clear(owner, callback) };
  },
  // The dialog belongs to the second code package, loaded by then; a static import would pull it into the first.
  confirmOnce: async (text, buttonText) => {
    const { SecondConfirm } = await import('#game/secondPackage');
    await new Promise<void>((resolve) => {
      const closed = (): void => resolve();
      Helper.openUI(SecondConfirm, { type: SCType.labelTipSingleBtn, str: text, btnSureText: buttonText, singleBtn: true, cb: closed, cancleCb: closed })
        .then((panel) => {
          if (!panel) resolve();
        }, closed);
    });
  },
};
