import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ActsAfterEnterGameManager, type AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender, currentServerClock, type RequestSender } from '#game/data/dataSeams';
import { RechargeManager } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { gameRow } from '#game/utility/gameTables';
import { TipTools } from '#game/utility/TipTools';
import { placeShopIcon } from './shopIconPlace';

/** What the surprise shop reaches of the running game; tests replace members. */
export interface SupriseShopSeams {
  net(): RequestSender | null;
  serverSeconds(): number;
  /** A one-shot timer on the engine's clock; `cancel` stops it. */
  later(ms: number, owner: object, run: () => void): void;
  cancel(owner: object, run: () => void): void;
  rechargeRow(id: number): RechargeRow | null;
  /** Buys the row through the purchase call; exactly one of the outcomes runs, or neither when it is not offered. */
  recharge(row: RechargeRow, onDone: () => void, onFailed: () => void): void;
  tip(text: string): void;
  afterEnterGame(action: AfterEnterAction): void;
  /** Where server pushes are heard; null before the net exists. */
  pushes(): PushSource | null;
  /** Runs `place` whenever the main screen sets up its icons. */
  onMainIcons(owner: object, place: () => void): void;
  offMainIcons(owner: object, place: () => void): void;
  placeIcon(): void;
}

/** Subscribes to server pushes by their full message name. */
export interface PushSource {
  registerNotify(fullName: string, caller: unknown, handler: (push: never) => void): void;
  unregisterNotify(fullName: string, caller: unknown, handler: (push: never) => void): void;
}

export const supriseShopSeams: SupriseShopSeams = {
  net: currentRequestSender,
  serverSeconds: () => currentServerClock.serverNumTime(),
  later: (ms, owner, run) => Engine.current.timer.once(ms, owner, run),
  cancel: (owner, run) => Engine.current.timer.clear(owner, run),
  rechargeRow: (id) => gameRow<RechargeRow>('rechargeConf', id),
  recharge: (row, onDone, onFailed) => {
    const recharge = RechargeManager.instance;
    if (recharge) recharge.callRecharge(row, onDone, null, onFailed);
    else onFailed();
  },
  tip: (text) => TipTools.showCommonTip(text),
  afterEnterGame: (action) => {
    const after = GManagers.afterEnterGameMgr;
    if (after instanceof ActsAfterEnterGameManager) after.addAfterEnterGame(action);
  },
  pushes: () => GManagers.netManager,
  onMainIcons: (owner, place) => void CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, owner, place),
  offMainIcons: (owner, place) => void CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, owner, place),
  placeIcon: () => placeShopIcon(),
};
