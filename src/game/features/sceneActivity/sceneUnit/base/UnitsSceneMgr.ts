import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import type { Unit } from '#game/features/world/Unit';
import { SceneUnitSet } from '#game/features/sceneActivity/sceneUnit/SceneUnitSet';

/**
 * A scene activity that places its units whenever its scene shows and takes them away when the scene
 * is left or the activity is disposed. It lies a folder below the activities so that the registry never
 * takes it for a manager of its own.
 */
export abstract class UnitsSceneMgr extends SceneActivityBase {
  readonly units = new SceneUnitSet();

  /** The scene whose showing places the units. */
  protected abstract readonly sceneId: number;

  /** The units of a showing of the scene, each already on its layer. */
  protected abstract placeUnits(msg: mz.ChangeSceneRsp): Unit[];

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== this.sceneId) return;
    this.units.replace(this.placeUnits(msg));
  }

  override onLeavingScene(): void {
    this.units.clear();
    this.clearOwnParts();
  }

  override dispose(): void {
    super.dispose();
    this.units.clear();
    this.clearOwnParts();
  }

  /** Takes away what the activity shows besides its units, with them. */
  protected clearOwnParts(): void {}
}
