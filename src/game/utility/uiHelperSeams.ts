import { Engine } from '../../engine/Engine';
import { Managers } from '../../framework/core/Managers';
import { Debuger } from '../../framework/debug/Debuger';
import type { UIBase } from '../../framework/ui/component/UIBase';
import { gameDataManager } from '../data/DataManager';
import { openPanelOf, openUIByPath } from './openUIByPath';
import { tipSink } from './tipSink';

/**
 * What the screen index and the openers use of their neighbours, found at call time. The terminal hooks
 * (pay hiding, video offers, limited diamonds), the tips and the scene travel are replaced by the
 * modules that own them as they are wired at start-up; tests replace any of them.
 */
export interface UIHelperSeams {
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  openPanelOf(path: string): UIBase | null;
  /** The feature manager registered under that `NAME`, or null. */
  manager(name: string): object | null;
  showCommonTip(text: string): void;
  checkHidePayModular(): boolean;
  showShieldPayTip(): void;
  needShowVideo(): boolean;
  isShowLimitDiamond(): boolean;
  /** Travels the main actor at once; mode 1 checks the scene's entry conditions. */
  goToImmediately(sceneId: number, x: number, y: number, mode: number): Promise<unknown>;
  /** Walks or travels the main actor to the scene point; true when it arrived. */
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
  /** The world refuses scene jumps (`forbiddenSceneJump` or `deactived`). */
  sceneJumpForbidden(): boolean;
  curSceneId(): number;
  homeSceneId(): number;
  serverNumTime(): number;
  /** The activity registry's `openActivityUI`. */
  openActivity(activityId: number, row: object): void;
  /** Resolves after the delay on the engine's timer. */
  wait(ms: number): Promise<void>;
  lock(name: string, on: boolean): void;
  closeAllUI(): Promise<unknown>;
}

function engineWait(ms: number): Promise<void> {
  return new Promise((resolve) => Engine.current.timer.once(ms, null, () => resolve(), null, false));
}

export const uiHelperSeams: UIHelperSeams = {
  openPanel: openUIByPath,
  openPanelOf,
  manager: (name) => gameDataManager()?.featuresManager?.getMgrByName(name) ?? null,
  showCommonTip: (text) => tipSink.showCommonTip(text),
  checkHidePayModular: () => false,
  showShieldPayTip: () => Debuger.log('showShieldPayTip'),
  needShowVideo: () => false,
  isShowLimitDiamond: () => false,
  goToImmediately: (sceneId, x, y, mode) => {
    Debuger.warning('goToImmediately: scene travel is not wired', sceneId, x, y, mode);
    return Promise.resolve(false);
  },
  goto: (sceneId, x, y) => {
    Debuger.warning('goto: scene travel is not wired', sceneId, x, y);
    return Promise.resolve(false);
  },
  sceneJumpForbidden: () => false,
  curSceneId: () => 0,
  homeSceneId: () => 0,
  serverNumTime: () => gameDataManager()?.serverNumTime ?? 0,
  openActivity: (activityId, row) => {
    const activities = gameDataManager()?.activityData;
    const fn: unknown = activities ? Reflect.get(activities, 'openActivityUI') : undefined;
    if (typeof fn === 'function') fn.call(activities, activityId, row);
    else Debuger.warning('openActivityUI: no activity registry', activityId);
  },
  wait: engineWait,
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  closeAllUI: () => Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve([]),
};
