import { Managers } from '#framework/core/Managers';
import type { NetManager } from '#framework/net/NetManager';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { BadgeMgr } from '#game/features/badge/BadgeMgr';
import { GuideManager } from '#game/features/guide/GuideManager';
import { gameRow } from '#game/utility/gameTables';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';

/** One change condition of a SCENE_CONF row. */
export interface SceneCondition {
  condition: number;
  params?: readonly number[];
  tips?: string;
}

/** What the world manager reads of a SCENE_CONF row. */
export interface SceneRow {
  id: number;
  /** Shown on the main screen's top bar. */
  name?: string;
  changeCondition?: readonly SceneCondition[] | null;
  /** The UI index of a scene entered through its own screen; empty for plain scenes. */
  isSpercialScene?: unknown;
  areas?: readonly number[] | null;
}

/** What the world manager reads of a SCENE_AREA_CONF row. */
export interface SceneAreaRow {
  id: number;
  tileIds?: readonly number[] | null;
  name?: string;
}

/** What the world manager uses of its neighbours, found at call time; tests replace any of them. */
export interface WorldManagerSeams {
  net(): Pick<NetManager, 'send' | 'registerNotify' | 'unregisterNotify'> | null;
  guide(): GuideManager | null;
  badges(): BadgeMgr | null;
  vipLevel(): number;
  sceneRow(sceneId: number): SceneRow | null;
  areaRow(areaId: number): SceneAreaRow | null;
  hidePayFeatures(): boolean;
  showTip(text: string): void;
  /** Closes the open panels marked to close after a scene change. */
  closePanelsAfterSceneChange(): Promise<unknown>;
}

export function defaultWorldManagerSeams(): WorldManagerSeams {
  return {
    net: () => Managers.netManager,
    guide: () => gameDataManager()?.featuresManager?.getMgrByName<GuideManager>(GuideManager.NAME) ?? null,
    badges: () => gameDataManager()?.featuresManager?.getMgrByName<BadgeMgr>(BadgeMgr.NAME) ?? null,
    vipLevel: () => gameDataSlot('roleData')?.userInfo?.vipLevel ?? 0,
    sceneRow: (sceneId) => gameRow<SceneRow>('sceneConf', sceneId),
    areaRow: (areaId) => gameRow<SceneAreaRow>('sceneAreaConf', areaId),
    hidePayFeatures: () => TerminalHooks.checkHidePayModular(),
    showTip: (text) => TipTools.showCommonTip(text),
    closePanelsAfterSceneChange: () => Managers.uiManager?.panelManager.closeUIAfterSceneChange() ?? Promise.resolve([]),
  };
}
