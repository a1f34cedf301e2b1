/*
 * Keeps at most one statue standing in the world, driven by the scene events. When a scene shows,
 * its id is looked up in the placement table, and a statue is built if there is a row and the
 * activity is in time. Leaving the scene, disposal, or an update after the activity has closed
 * takes it away. These paths share `unitStone`, which must be null before another placement can
 * take effect.
 */
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { activityInTime } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { STONE_SCENES, type StonePlacement } from './stonePlacement';
import { UnitStone } from './UnitStone';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const ACTIVITY_ID = 1050;

/** Places the one statue of the current scene while the activity is open, and takes it away on leaving. */
export class MysteriousStoneSceneMgr {
  private static _instace: MysteriousStoneSceneMgr | null = null;
  readonly sceneCfg: ReadonlyMap<number, StonePlacement> = STONE_SCENES;
  unitStone: UnitStone | null = null;

  static getInstance(): MysteriousStoneSceneMgr {
    return (MysteriousStoneSceneMgr._instace ??= new MysteriousStoneSceneMgr());
  }

  init(): void {
    const events = CallbackCenter.getInstance();
    events.on(SCENE_LEAVEING, this, this.onLeavingScene);
    events.on(SCENE_SHOWING, this, this.onShowingScene);
  }

  onLeavingScene(): void {
    this.removeUnitStone();
  }

  onShowingScene(): void {
    // Without a scene manager the id is -1, which has no row, so nothing is placed.
    const row = this.sceneCfg.get(currentSceneManager()?.curSceneId ?? -1);
    if (row && activityInTime(ACTIVITY_ID)) this.addUnitStone(row);
  }

  addUnitStone(row: StonePlacement): void {
    // A repeated showing event keeps the statue that already stands.
    this.unitStone ??= new UnitStone(row.posX, row.posY, row.stoneType, row.bg);
  }

  removeUnitStone(): void {
    this.unitStone?.destroy(true);
    this.unitStone = null;
  }

  /** The statue goes once the activity has closed. */
  updateSceneStone(): void {
    if (!activityInTime(ACTIVITY_ID)) this.removeUnitStone();
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    // `off` names the same caller and method as `on` in `init`, so exactly those handlers go.
    events.off(SCENE_LEAVEING, this, this.onLeavingScene);
    events.off(SCENE_SHOWING, this, this.onShowingScene);
    this.removeUnitStone();
  }
}
