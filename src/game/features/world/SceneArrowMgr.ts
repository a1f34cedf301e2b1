import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { gameTable } from '#game/utility/gameTables';
import type { mz } from '#mz';
import { ARROW_PIVOT, SceneArrowNpc, type SceneArrowRow } from './SceneArrowNpc';
import { scenePartMakers, type ScenePart } from './sceneParts';
import type { SceneManager } from './SceneManager';

const { SCENE } = G_CALLBACKS.EVENTS;

/** The arrows of SCENE_ARROW_CONF at the exits of the shown scene, on the ground under every actor. */
export class SceneArrowMgr implements ScenePart {
  /** The rows of the shown scene. */
  sceneRows: SceneArrowRow[] = [];
  /** The live arrows by row id. */
  readonly arrows = new Map<number, SceneArrowNpc>();

  constructor(readonly sceneManager: SceneManager) {
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
  }

  onShowingScene(reply: mz.ChangeSceneRsp): void {
    const rows = gameTable<SceneArrowRow>('sceneArrowConf')?.getRawData() ?? [];
    this.sceneRows = rows.filter((row) => !!row.sceneId && row.sceneId === reply.sceneId);
    for (const row of this.sceneRows) {
      const arrow = new SceneArrowNpc(row);
      arrow.pivot(ARROW_PIVOT.x, ARROW_PIVOT.y);
      this.arrows.set(row.id, arrow);
      this.sceneManager.sceneContainer?.addGroudDecoration(arrow);
    }
  }

  /** Also in a reconnect replay, whose showing builds the arrows again. */
  onLeavingScene(): void {
    for (const arrow of this.arrows.values()) if (!arrow.destroyed) arrow.destroy(true);
    this.arrows.clear();
  }

  dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
  }
}

scenePartMakers.sceneArrowMgr = (sceneManager) => new SceneArrowMgr(sceneManager);
