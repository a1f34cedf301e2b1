import type { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { warnOfOwnBomb } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import type { Unit } from '#game/features/world/Unit';
import { MineExit } from './MineExit';
import { UDoor, UMain, UPai } from './mineUnits';
import { NPCRobort } from './NPCRobort';
import { underground } from './undergroundMineSeams';
import { WhackMoleMgr } from './WhackMoleMgr';

export const UNDERGROUND_MINE_SCENE = 117;
const SCENE_NOTIFY = 'mz.SceneInfoNotify';

/**
 * The underground mine: the cart, the warning sign, the way out, Karl the robot and the locked door
 * stand while its scene shows, and the whack-a-mole game runs in its holes. The player's own bomb
 * here sets the scene's pets crying out, as in the mine after the blast.
 */
export class UndergroundMineSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.undergroundMine.UndergroundMineSceneMgr';
  protected readonly sceneId = UNDERGROUND_MINE_SCENE;
  /** The scene's refresh pets, from the entry message, for the mines' bomb warning. */
  petData: mz.RefreshPetInfo[] = [];

  override init(): void {
    super.init();
    GManagers.netManager?.registerNotify(SCENE_NOTIFY, this, this.onSceneNotify);
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify(SCENE_NOTIFY, this, this.onSceneNotify);
    super.dispose();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.activityInfo) WhackMoleMgr.getInstance().handleActivityNotify(notify);
  }

  onSceneNotify(notify: mz.SceneInfoNotify): void {
    warnOfOwnBomb(notify, UNDERGROUND_MINE_SCENE, this.petData, underground.seams);
  }

  protected placeUnits(msg: mz.ChangeSceneRsp): Unit[] {
    this.petData = [...msg.refreshPets];
    WhackMoleMgr.getInstance().onShowingScene(msg);
    return [new UMain(), new UPai(), new MineExit({ x: 320, y: 255 }, 'actors'), new NPCRobort(), new UDoor()];
  }

  protected override clearOwnParts(): void {
    WhackMoleMgr.getInstance().onLeavingScene();
  }
}
