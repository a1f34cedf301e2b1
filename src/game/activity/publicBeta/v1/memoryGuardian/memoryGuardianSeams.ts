import type { Method } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr, type AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { untilClosed } from '#game/features/combat/untilClosed';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { GUARDIAN_TITLE } from './memoryGuardianRules';

export const GUARDIAN_MAIN_SCREEN = 'game.activity.publicBeta.v1.memoryGuardian.MemoryGuardianMainUI';
export const GUARDIAN_SHOW_SCREEN = 'game.activity.publicBeta.v1.memoryGuardian.MemoryGuardianShowUI';

/** The open challenge screen as the manager tells it of a new record. */
export interface GuardianScreen {
  updateItemNum(): void;
  updateBtnState(): void;
}

/** The wait for the end of the battle one accepted challenge asked for. */
export interface ChallengeBattle {
  arm(): void;
  disarm(): void;
}

/** What the challenge manager reaches of the running game; tests replace any of them. */
export interface GuardianSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.MemoryGuardianReq): Promise<mz.MemoryGuardianRsp>;
  itemCount(itemId: number): number;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  /** Queues work for after the battle that is ending. */
  afterCombat(act: AfterCombatAct): void;
  /** The end of the battle the server starts for the accepted challenge; `onDropped` when none comes. */
  battleWait(onEnd: () => void, onDropped: () => void): ChallengeBattle;
  /** Resolves after `ms` on the engine's timer. */
  later(ms: number): Promise<void>;
  /** The award kept under the tag, taken out of the cache; null when there is none. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award; resolves with the panel's closing when it opened a panel, else null. */
  showAward(award: mz.AwardNotifyInfo): Promise<{ closed: Promise<void> } | null>;
  isPanelOpen(path: string): boolean;
  openPanel(path: string, data?: unknown): void;
  openScreen(): GuardianScreen | null;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

function isGuardianScreen(panel: unknown): panel is GuardianScreen {
  return typeof (panel as Partial<GuardianScreen> | null)?.updateBtnState === 'function';
}

const opened = (path: string, data?: unknown): void => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error));

export const guardianSeams: GuardianSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.MemoryGuardianRsp),
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  tip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
  battleWait: (onEnd, onDropped) => new RequestedBattleEnd(GUARDIAN_TITLE, onEnd, onDropped),
  later: (ms) => new Promise((resolve) => Engine.current.timer.once(ms, null, resolve as Method, null, false)),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const award = awards?.getAwardCache(tag) ?? null;
    awards?.destroyAwardCache(tag);
    return award;
  },
  showAward: async (award) => {
    const panel = await (gameDataSlot('awardData')?.showAwardTip(award) ?? Promise.resolve(null)).catch((error: unknown) => {
      Debuger.warning(`${GUARDIAN_TITLE}：奖励展示失败`, error);
      return null;
    });
    return panel instanceof Object && typeof (panel as Partial<UIBase>).once === 'function' ? { closed: untilClosed(panel as UIBase) } : null;
  },
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: opened,
  openScreen: () => {
    const panel = openPanelOf(GUARDIAN_MAIN_SCREEN);
    return isGuardianScreen(panel) ? panel : null;
  },
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The main actor as the run to the guardian moves and dresses it. */
export interface RidingActor {
  readonly destroyed: boolean;
  updateInfo(record: mz.UserBaseInfo): void;
  readonly speedControl: { addTempSpeed(speed: number): void } | null;
  /** The mount's check that gets the role off a mount it does not hold, which a borrowed one must skip. */
  readonly mount: { forbidCheckMountTime: boolean } | null;
  stopRun(): void;
  runTo(point: { x: number; y: number }): void;
}

/** A screen the announcement manager closes before the travel. */
export interface ClosingScreen {
  close(): void;
}

/** What the announcement manager reaches of the running game; tests replace any of them. */
export interface GuardianShowSeams {
  isOpen(activityId: number): boolean;
  tip(text: string): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string, data?: unknown): void;
  /** Closes the screen and resolves once it has closed. */
  closeScreen(screen: ClosingScreen): Promise<void>;
  /** Travels to the point of the scene; true once there, false when refused or failed. */
  travel(sceneId: number, x: number, y: number): Promise<boolean>;
  mainActor(): RidingActor | null;
  /** The player's own role record, null before the login. */
  ownRecord(): mz.UserBaseInfo | null;
  lock(name: string, on: boolean): void;
  once(ms: number, caller: unknown, method: () => void): void;
  clear(caller: unknown, method: () => void): void;
  /** Hears the next scene shown (`SCENE_SHOWING`) once. */
  onceSceneShowing(caller: unknown, method: () => void): void;
  /** Hears the current scene left (`SCENE_LEAVEING`) once. */
  onceSceneLeaving(caller: unknown, method: () => void): void;
  offScene(caller: unknown, method: () => void): void;
}

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;

export const guardianShowSeams: GuardianShowSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  tip: (text) => TipTools.showCommonTip(text),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: opened,
  closeScreen: (screen) => {
    const panel = screen as unknown as UIBase;
    const closed = typeof panel.once === 'function' ? untilClosed(panel) : Promise.resolve();
    screen.close();
    return closed;
  },
  travel: (sceneId, x, y) => goto(sceneId, x, y),
  mainActor: currentMainActor,
  ownRecord: () => gameDataSlot('roleData')?.userInfo ?? null,
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  once: (ms, caller, method) => Engine.current.timer.once(ms, caller, method, null, true),
  clear: (caller, method) => Engine.current.timer.clear(caller, method),
  onceSceneShowing: (caller, method) => CallbackCenter.getInstance().once(SCENE_SHOWING, caller, method),
  onceSceneLeaving: (caller, method) => CallbackCenter.getInstance().once(SCENE_LEAVEING, caller, method),
  offScene: (caller, method) => {
    CallbackCenter.getInstance().off(SCENE_SHOWING, caller, method);
    CallbackCenter.getInstance().off(SCENE_LEAVEING, caller, method);
  },
};
