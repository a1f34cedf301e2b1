import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { SceneManager } from '#game/features/world/SceneManager';
import { SCREEN } from '#game/utility/screenPaths';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { service } from '#game/core/gameServices';
import { NpcBarrier, type BarrierRow } from './NpcBarrier';
import type { NodeRow } from './trainingRecords';

/** A built scene unit of a chapter, as the controller keeps it. */
export interface TrainingUnit {
  destroy(destroyChild?: boolean): void;
}

/** A treasure box, which redraws itself once opened. */
export interface TreasureUnit extends TrainingUnit {
  updateState(): void;
}

/** The scene units of a chapter, made by the controller; the owner is the training manager. */
export interface TrainingUnitFactory {
  barrier(row: BarrierRow): TrainingUnit;
  guard(node: NodeRow): TrainingUnit;
  box(node: NodeRow): TreasureUnit;
  transmit(x: number, y: number): TrainingUnit;
}

/** What the training scene controller reaches outside itself; tests replace single members. */
export interface TrainingSceneSeams {
  sceneJumpForbidden(): boolean;
  curSceneId(): number;
  mainActorPos(): { x: number; y: number } | null;
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
  closeAllUI(): Promise<unknown>;
  openPanel(path: string, data?: unknown): Promise<UIBase | null>;
  openPanelOf(path: string): UIBase | null;
  closePanel(panel: UIBase): void;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  wait(ms: number): Promise<void>;
  /** Opens the cloud cover and resolves once it covers the screen; false when it could not open. */
  openCover(): Promise<boolean>;
  coverReady(): void;
  /** Loads the map file (and the map's preview) and swaps the scene's walk data for it; rejects on a load failure. */
  applyMapFile(path: string): Promise<void>;
  setTopBorder(top: number): void;
  dispose(): void;
}

function loadAll(owner: ResManagedObj, urls: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    owner.loadResList(urls, () => resolve(), (failed) => reject(new Error(`地图资源加载失败:${String(failed)}`)));
  });
}

export function defaultTrainingSceneSeams(): TrainingSceneSeams {
  const maps = new ResManagedObj();
  const { CLOUND_LOADING_ENTERED, CLOUND_LOADING_READY } = G_CALLBACKS.EVENTS.UI;
  return {
    sceneJumpForbidden: () => uiHelperSeams.sceneJumpForbidden(),
    curSceneId: () => uiHelperSeams.curSceneId(),
    mainActorPos: () => {
      const actor = service('world').mainActor();
      return actor ? { x: actor.x, y: actor.y } : null;
    },
    goto: (sceneId, x, y) => uiHelperSeams.goto(sceneId, x, y),
    closeAllUI: () => uiHelperSeams.closeAllUI(),
    openPanel: (path, data) => uiHelperSeams.openPanel(path, data).catch(() => null),
    openPanelOf: (path) => uiHelperSeams.openPanelOf(path),
    closePanel: (panel) => panel.close(),
    tip: (text) => uiHelperSeams.showCommonTip(text),
    lock: (name, on) => uiHelperSeams.lock(name, on),
    wait: (ms) => uiHelperSeams.wait(ms),
    openCover: async () => {
      const events = CallbackCenter.getInstance();
      const entered = new Promise<void>((resolve) => events.once(CLOUND_LOADING_ENTERED, null, () => resolve()));
      const cover = await uiHelperSeams.openPanel(SCREEN.CloundLoadingUI).catch(() => null);
      if (!cover) return false;
      await entered;
      return true;
    },
    coverReady: () => CallbackCenter.getInstance().event(CLOUND_LOADING_READY),
    applyMapFile: async (path) => {
      const container = currentSceneContainer();
      if (!container) throw new Error('地图资源加载失败:无场景');
      await loadAll(maps, [container.getPreviewUrl(), path]);
      container.loadHandleMapData(path);
    },
    setTopBorder: (top) => {
      SceneManager.TOP_BORDER = top;
    },
    dispose: () => maps.dispose(),
  };
}

/** The chapter units as the world builds them: each places itself in the scene. */
export function sceneUnitFactory(make: {
  guard(node: NodeRow): TrainingUnit;
  box(node: NodeRow): TreasureUnit;
  transmit(x: number, y: number): TrainingUnit;
}): TrainingUnitFactory {
  return { barrier: (row) => new NpcBarrier(row), ...make };
}
