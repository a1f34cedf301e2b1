import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { LoosaTimesMgr } from '#game/features/loosaTimes/LoosaTimesMgr';
import { playCatchAnimation } from '#game/features/magic/launchs/catchAnimation';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Player } from '#game/features/world/Player';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { HelperForwarding } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { TamePet, type TamePetHost } from './TamePet';

const NEWS_BOARD = 'game.features.loosaTimes.LoosaTimesMgr';
const SHOW_UP_SCALE = 0.66;

/** The follower as the manager drives it. */
export interface TameFollower {
  readonly x: number;
  readonly y: number;
  readonly destroyed: boolean;
  removeFromMap(): void;
  destroy(destroyChild?: boolean): void;
}

/** What the taming manager reaches of the running game; tests replace any of them. */
export interface TameMasterSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.TameMasterReq): Promise<mz.TameMasterRsp>;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  lock(name: string, on: boolean): void;
  openScreen(path: string): void;
  mainActor(): Player | null;
  makeFollower(master: Player, petId: number, host: TamePetHost): TameFollower;
  /** Plays "showUp" once at a scene point; `done` runs when it ends or at once when it cannot play. */
  playShowUp(x: number, y: number, done: () => void): void;
  /** Plays the catch skeleton once at a scene point; resolves when it has played or failed. */
  playCatch(x: number, y: number): Promise<void>;
  /** Takes the kept award of the tag off the cache and shows it; false when none was kept. */
  showKeptAward(tag: string): boolean;
  /** Adds the news board's item to its daily red dots. */
  newsDaily(id: number): void;
  /** Marks the news board's item as clicked on this server day. */
  newsClicked(id: number): void;
  loop(ms: number, caller: unknown, method: Method): void;
  once(ms: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
  clearAll(caller: unknown): void;
}

export const tameMasterSeams: TameMasterSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.TameMasterRsp),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  openScreen: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  mainActor: () => sceneUnits.seams.mainActor(),
  makeFollower: (master, petId, host) => new TamePet(master, petId, host),
  playShowUp: (x, y, done) => {
    const effect = currentSceneManager()?.playAnimation(x, y, 'showUp', false, false, false, done) ?? null;
    if (effect) effect.scale(SHOW_UP_SCALE, SHOW_UP_SCALE);
    else done();
  },
  playCatch: (x, y) => playCatchAnimation(x, y),
  showKeptAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const record = awards?.getAwardCache(tag);
    if (!awards || !record) return false;
    awards.destroyAwardCache(tag);
    void awards.showAwardTip(record).catch((error: unknown) => Debuger.warning('奖励展示失败', tag, error));
    return true;
  },
  newsDaily: (id) => HelperForwarding.setLoosaTimeDailRedot(id),
  newsClicked: (id) => {
    const board = uiHelperSeams.manager(NEWS_BOARD);
    if (board instanceof LoosaTimesMgr) board.todayClick(id);
  },
  loop: (ms, caller, method) => Engine.current.timer.loop(ms, caller, method),
  once: (ms, caller, method) => Engine.current.timer.once(ms, caller, method),
  clear: (caller, method) => Engine.currentIfAny?.timer.clear(caller, method),
  clearAll: (caller) => Engine.currentIfAny?.timer.clearAll(caller),
};
