import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { cavern } from './cavernSeams';
import { CAVERN_SCENE, CavernChestMgr } from './CavernChestMgr';

/** Where a player in the cavern is moved when a new day empties the lamps: the volcano before its gate. */
export const MOVED_OUT_TO = { sceneId: 6, x: 711, y: 441 } as const;
export const MOVED_OUT_TIP = '一股神秘的力量把你移了出去！';

/** The magic treasure cavern of scene 202; the cave's chest and guardians are `CavernChestMgr`'s. */
export class MagicTreasureCavernMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.magicTreasureCavern.MagicTreasureCavernMgr';
  static readonly SCENE_ID = CAVERN_SCENE;

  /** The cave's state and units. */
  get chestMgr(): CavernChestMgr {
    return CavernChestMgr.getInstance();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === CAVERN_SCENE) this.chestMgr.onShowingScene(msg);
  }

  override onLeavingScene(): void {
    this.chestMgr.onLeavingScene();
  }

  /** A new day (a record without wins) moves a player out of the cavern. */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.magicCaveBox;
    const chest = this.chestMgr;
    chest.handleActivityNotify(notify);
    if (!record || chest.magicCaveBox !== record) return;
    if (sceneUnits.seams.curSceneId() !== CAVERN_SCENE || record.battleClassify.length > 0) return;
    cavern.seams.moveTo(MOVED_OUT_TO.sceneId, MOVED_OUT_TO.x, MOVED_OUT_TO.y);
    sceneUnits.seams.tip(MOVED_OUT_TIP);
  }

  override dispose(): void {
    super.dispose();
    this.chestMgr.onLeavingScene();
  }
}
