import type { mz } from '#mz';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { MineExit } from './MineExit';
import { UDoor, UMain, UPai } from './mineUnits';
import { NPCRobort } from './NPCRobort';
import { WhackMoleMgr } from './WhackMoleMgr';

export const UNDERGROUND_MINE_SCENE = 117;

/**
 * The underground mine: the cart, the warning sign, the way out, Karl the robot and the locked door
 * stand while its scene shows, and the whack-a-mole game runs in its holes.
 */
export class UndergroundMineSceneMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.undergroundMine.UndergroundMineSceneMgr';
  protected readonly sceneId = UNDERGROUND_MINE_SCENE;
  /** The scene's refresh pets, from the entry message, for the mines' bomb warning. */
  petData: mz.RefreshPetInfo[] = [];

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.activityInfo) WhackMoleMgr.getInstance().handleActivityNotify(notify);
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
