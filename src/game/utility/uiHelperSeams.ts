import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import type { UIBase } from '#framework/ui/component/UIBase';
import { gameDataManager } from '#game/data/DataManager';
import { HOME_SCENE_ID } from './sceneIds';
import { openPanelOf, openUIByPath } from './openUIByPath';
import { goto, goToImmediately } from './sceneTravel';
import { TerminalHooks } from './TerminalHooks';
import { tipSink } from './tipSink';
import { service } from '#game/core/gameServices';

/**
 * What the screen index and the openers use of their neighbours, found at call time: the feature
 * registry, the tips, the terminal's switches, scene travel and the UI root. Tests replace any of them.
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
  openActivity(activityId: number, row: { openUi?: string | null } | null): void;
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
  checkHidePayModular: () => TerminalHooks.checkHidePayModular(),
  showShieldPayTip: () => TerminalHooks.showShieldPayTip(),
  needShowVideo: () => TerminalHooks.needShowVideo(),
  isShowLimitDiamond: () => TerminalHooks.isShowLimitDiamond,
  goToImmediately: (sceneId, x, y, mode) => Promise.resolve(goToImmediately(sceneId, x, y, mode)),
  goto: (sceneId, x, y) => goto(sceneId, x, y),
  sceneJumpForbidden: () => service('world').sceneChangeBanned(),
  curSceneId: () => service('world').curSceneId(),
  homeSceneId: () => HOME_SCENE_ID,
  serverNumTime: () => gameDataManager()?.serverNumTime ?? 0,
  openActivity: (activityId, row) => gameDataManager()?.activityData?.openActivityUI(activityId, row),
  wait: engineWait,
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  closeAllUI: () => Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve([]),
};
