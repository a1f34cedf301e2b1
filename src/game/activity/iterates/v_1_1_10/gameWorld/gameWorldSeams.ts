import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { NetReply } from '#framework/net/NetMessage';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { GAME_WORLD_TITLE } from './gameWorldRules';

export const GAME_WORLD_SCREEN = 'game.activity.iterates.v_1_1_10.gameWorld.GameWorld';

/** The open main screen as the manager reaches it. */
export interface GameWorldScreenHandle {
  updateUI(): void;
  /** Its opening step again: reads the record; false when that failed. */
  refreshRecord(): Promise<boolean>;
  close(): void;
}

/** A reply, and whether the server gave it (false when the net layer handed the request back unsent). */
export interface GameWorldAnswer {
  reply: mz.GameWorldRsp;
  fromServer: boolean;
}

/** The wait for the end of the battle an accepted challenge asked for. */
export interface ChallengeBattle {
  arm(): void;
  disarm(): void;
}

/** What the game world's manager reaches of the running game; tests replace any of them. */
export interface GameWorldSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.GameWorldReq): Promise<GameWorldAnswer>;
  /** The end of the battle the server starts for the accepted request; `onDropped` when none comes. */
  battleWait(onEnd: () => void, onDropped: () => void): ChallengeBattle;
  afterCombat(act: AfterCombatAct): void;
  openScreen(): GameWorldScreenHandle | null;
  openPanel(path: string): void;
  readStored(key: string): string;
  store(key: string, value: string): void;
  /** The news board's entry whose red dot comes back every day. */
  newsDaily(id: number): void;
  lock(name: string, on: boolean): void;
  /** Resolves after `ms` on the engine's timer. */
  later(ms: number): Promise<void>;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

function isScreen(panel: unknown): panel is GameWorldScreenHandle {
  const screen = panel as Partial<GameWorldScreenHandle> | null;
  return typeof screen?.updateUI === 'function' && typeof screen.refreshRecord === 'function';
}

/** Sends and tells a server's answer from the request the net layer hands back unsent (both carry `ret` 1). */
async function sendTold(request: mz.GameWorldReq): Promise<GameWorldAnswer> {
  const net = currentRequestSender();
  let handedBack = net === null;
  const watching: RequestSender | null = net && {
    send: (message, callback) => {
      const handedOn = net.send(message, (reply: NetReply, transId: number) => {
        handedBack = reply === message;
        callback?.(reply, transId);
      });
      if (!handedOn) handedBack = true;
      return handedOn;
    },
  };
  const reply = await sendForReply(watching, request, mz.GameWorldRsp);
  return { reply, fromServer: !handedBack };
}

export const gameWorldSeams: GameWorldSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: sendTold,
  battleWait: (onEnd, onDropped) => new RequestedBattleEnd(GAME_WORLD_TITLE, onEnd, onDropped),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  openScreen: () => {
    const panel = openPanelOf(GAME_WORLD_SCREEN);
    return isScreen(panel) ? panel : null;
  },
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  readStored: (key) => {
    const value: unknown = LocalStorage.getItem(key, '');
    return typeof value === 'string' ? value : '';
  },
  store: (key, value) => LocalStorage.setItem(key, value),
  newsDaily: (id) => HelperForwarding.setLoosaTimeDailRedot(id),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  later: (ms) => new Promise((resolve) => Engine.current.timer.once(ms, null, () => resolve(), null, false)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
