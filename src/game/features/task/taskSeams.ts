/*
 * Binds the task manager to the network, tables, red dots, timer and travel helpers. The manager
 * calls in with plain ids and requests, and the adapters here find the live service at that
 * moment, falling back to an empty list, zero or no action when it is absent. Most of the openers
 * are fire and forget; walking is the exception, as its caller must know whether the player
 * arrived.
 */
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { Method } from '#engine/core/Handler';
import { GManagers } from '#game/core/GManagers';
import { currentRequestSender } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { sendForReply } from '#game/data/sendForReply';
import { gotoFight, piaozi } from './battleSceneTrip';
import { MainUI } from '#game/features/main/MainUI';
import { gameTable } from '#game/utility/gameTables';
import { openFarmUI } from '#game/utility/openers';
import { openUIByPath } from '#game/utility/openUIByPath';
import { openUIWithIndex } from '#game/utility/openUIWithIndex';
import { goto, gotoAndDelay, goToImmediately } from '#game/utility/sceneTravel';
import { mz } from '#mz';
import type { DailyTaskBoxRow, DailyTaskRow } from './taskStates';

/** What the task manager reaches of the rest of the game; tests replace any of them. */
export interface TaskSeams {
  send(request: mz.DailyTaskReq): Promise<mz.DailyTaskRsp>;
  onNotify(owner: object, handler: (notify: mz.DailyTaskNotify) => void): void;
  /**
   * Takes the same owner and handler that were given to onNotify.
   */
  offNotify(owner: object, handler: (notify: mz.DailyTaskNotify) => void): void;
  taskRows(): readonly DailyTaskRow[];
  boxRows(): readonly DailyTaskBoxRow[];
  /** The player's amount of a digit item. */
  currency(id: number): bigint;
  setRedot(id: string, value: number): void;
  raise(event: string): void;
  after(ms: number, owner: object, handler: () => void): void;
  /** Walks there and waits the delay; false (after the world's tip) when refused or failed. */
  walkThere(sceneId: number, x: number, y: number, delayMs: number): Promise<boolean>;
  goToImmediately(sceneId: number, x?: number, y?: number): boolean;
  openScreen(path: string): void;
  openIndex(index: string): void;
  openFarm(): void;
  toggleMagicRoulette(): void;
  /** The growth guide's trip to a battle scene, with its tips when it moved the player. */
  tripToBattle(): void;
}

async function walkThere(sceneId: number, x: number, y: number, delayMs: number): Promise<boolean> {
  // The walk itself comes first; a refusal ends here, before any delay is spent.
  if (!(await goto(sceneId, x, y))) return false;
  try {
    // Called for the wait once the player has arrived. A rejection becomes false, so the caller
    // has a single result to test and opens nothing.
    await gotoAndDelay(sceneId, x, y, 0, delayMs);
    return true;
  } catch {
    return false;
  }
}

/**
 * A function rather than a stored value, because the network manager is looked up anew for
 * registering and for unregistering.
 */
const net = () => GManagers.netManager;

export const taskSeams: TaskSeams = {
  send: (request) => sendForReply(currentRequestSender(), request, mz.DailyTaskRsp),
  onNotify: (owner, handler) => net()?.registerNotify('mz.DailyTaskNotify', owner, handler as Method),
  offNotify: (owner, handler) => net()?.unregisterNotify('mz.DailyTaskNotify', owner, handler as Method),
  // An unloaded table gives no rows, which leaves the list empty and sets no dots.
  taskRows: () => gameTable<DailyTaskRow>('dailyTaskConf')?.getRawData() ?? [],
  boxRows: () => gameTable<DailyTaskBoxRow>('dailyTaskBoxConf')?.getRawData() ?? [],
  // Amounts are bigint, hence 0n; the manager converts them to a number for comparing with
  // thresholds.
  currency: (id) => gameDataManager()?.pointData?.getMoneyInfo(id) ?? 0n,
  setRedot: (id, value) => gameDataManager()?.redotManager?.setInClient(id, value),
  raise: (event) => CallbackCenter.getInstance().event(event),
  after: (ms, owner, handler) => Engine.current.timer.once(ms, owner, handler, null, true),
  walkThere,
  goToImmediately: (sceneId, x, y) => goToImmediately(sceneId, x, y),
  openScreen: (path) => void openUIByPath(path),
  openIndex: (index) => void openUIWithIndex(index),
  openFarm: () => void openFarmUI(),
  toggleMagicRoulette: () => MainUI.instance?.bottomView.viewMagic?.clickShowMagic(),
  // The scene id from the trip feeds the tips. Without pets it is -1, so piaozi adds nothing to
  // the tip gotoFight has already shown.
  tripToBattle: () => piaozi(gotoFight()),
};
