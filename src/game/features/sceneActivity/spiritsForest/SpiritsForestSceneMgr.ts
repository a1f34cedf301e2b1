import { Engine } from '#engine/Engine';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DISC_CENTRE, DiscPuzzleMgr, PLACE_WORDS, SPIRITS_FOREST_SCENE, STAND_COUNT } from './DiscPuzzleMgr';
import { spiritsForest } from './spiritsForestSeams';
import { UnitLamp, type LampKeeper } from './UnitLamp';

export const LIT_TIP = '点亮成功';

/** The tip on a stand touched out of order, naming where the right one stands. */
export function wrongOrderTip(expected: number): string {
  return '点亮顺序错误！请试试圆盘' + (PLACE_WORDS[expected] ?? '') + '位置的灯台';
}

/**
 * The spirits forest, scene 16: the four stands and the disc of the puzzle, built on every showing of
 * the scene. Lighting the last stand asks the server once; its yes lights the disc and reloads the
 * forest with its normal map.
 */
export class SpiritsForestSceneMgr extends SceneActivityBase implements LampKeeper {
  static override NAME = 'game.features.sceneActivity.spiritsForest.SpiritsForestSceneMgr';
  static readonly SCENE_ID = SPIRITS_FOREST_SCENE;
  /** The five units, stands 1-4 then the disc's centre; empty while the forest is not shown. */
  unitLamps: UnitLamp[] = [];

  override init(): void {
    super.init();
    this.unitLamps = [];
    DiscPuzzleMgr.getInstance().init();
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    super.handleLogin(loginRsp);
    DiscPuzzleMgr.getInstance().handleLogin();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== SpiritsForestSceneMgr.SCENE_ID || this.unitLamps.length > 0) return;
    for (let stand = 1; stand <= DISC_CENTRE; stand++) this.unitLamps.push(new UnitLamp(this, stand));
  }

  override onLeavingScene(): void {
    this.clearUnits();
  }

  override dispose(): void {
    super.dispose();
    this.clearUnits();
    DiscPuzzleMgr.getInstance().dispose();
  }

  /** The player came to stand `stand`: lights it when it is the next in order, else says which is. */
  async touchLamp(stand: number): Promise<void> {
    const puzzle = DiscPuzzleMgr.getInstance();
    if (stand < 1 || stand > STAND_COUNT || puzzle.isAllLight() || puzzle.isLight(stand) || puzzle.requesting) return;
    const expected = puzzle.expectedStand();
    if (stand !== expected) {
      sceneUnits.seams.tip(wrongOrderTip(expected));
      return;
    }
    if (puzzle.curLightPos.length < STAND_COUNT - 1) {
      this.light(stand);
      return;
    }
    // The last stand only lights on the server's yes; a refusal or a lost reply leaves it dark to try again.
    if (await puzzle.reqElfForest()) this.light(stand);
  }

  private light(stand: number): void {
    const puzzle = DiscPuzzleMgr.getInstance();
    puzzle.setLight(stand);
    sceneUnits.seams.tip(LIT_TIP);
    this.unitLamps[stand - 1]?.draw();
    if (!puzzle.isAllLight()) return;
    this.unitLamps[DISC_CENTRE - 1]?.draw();
    spiritsForest.seams.switchMap(SpiritsForestSceneMgr.SCENE_ID, puzzle.getMapRes()).catch(ErrorHandler.handle);
  }

  private clearUnits(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    const units = this.unitLamps;
    this.unitLamps = [];
    for (const unit of units) unit.destroy(true);
  }
}
