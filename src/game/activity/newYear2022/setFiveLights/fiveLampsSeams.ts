/*
 * Adapts the game's activity window, network, battle, screen and message services to the small
 * interface the five-lamps manager works with. State such as the current request sender is looked
 * up at each call and not kept here.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { isBattleRunning } from '#game/features/combat/battleRunning';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;

/** What the five lamps' manager reaches of the running game; tests replace any of them. */
export interface FiveLampsSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.GatherFiveLampsReq): Promise<mz.GatherFiveLampsRsp>;
  inBattle(): boolean;
  afterCombat(act: AfterCombatAct): void;
  /** Runs `handler` once at the next battle's end; the returned function drops it. */
  onceCombatDone(handler: () => void): () => void;
  /** Opens the screen; resolves with it, or null when it did not open. */
  openScreen(path: string, data?: unknown): Promise<unknown>;
  isScreenOpen(path: string): boolean;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const fiveLampsSeams: FiveLampsSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is fetched for each request, so one that was replaced in the meantime is not used
  // again.
  send: (request) => sendForReply(currentRequestSender(), request, mz.GatherFiveLampsRsp),
  inBattle: () => isBattleRunning(),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  // Each call makes a fresh `owner`, which together with the handler identifies the registration
  // on the bus. Registering the same handler twice therefore gives two independent entries, and
  // each returned function removes just its own. Calling it after the event has fired finds
  // nothing left to remove.
  onceCombatDone: (handler) => {
    const bus = CallbackCenter.getInstance();
    const owner = {};
    bus.once(COMBAT_DONE, owner, handler);
    return () => bus.off(COMBAT_DONE, owner, handler);
  },
  // Errors end here as a log line and null, so the promise does not reject when a screen fails to
  // open.
  openScreen: (path, data) =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.warning(`打开界面失败 ${path}`, error);
      return null;
    }),
  isScreenOpen: (path) => openPanelOf(path) !== null,
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};

