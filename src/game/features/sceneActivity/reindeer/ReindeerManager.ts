import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { colaTown } from '#game/features/sceneActivity/colaIceTown/colaTownSeams';
import { RIDE_LIMIT_MS, SledRide } from '#game/features/sceneActivity/colaIceTown/SledRide';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { reindeer } from './reindeerSeams';
import { UnitRM } from './UnitRM';

/** The paid sleigh stands in the snow town. */
export const deerSceneId = 9;
export const SLEIGH_LOCK = 'reindeerManagerAni';
const SLEIGH_PLAY = '驯鹿雪橇';
/** A gate pad's height when its row leaves it out. */
const GATE_PAD_HEIGHT = 50;

/**
 * The paid sleigh of the snow town: for gold it carries the player to the point of one of two
 * transmitting performers, whose gate then takes him on to its scene. The player is given back his
 * mount, speed and figure on showing any scene after the run, and also when no scene change comes
 * within the limit (the gate refused him), when the run is cut short and when the manager goes.
 */
export class ReindeerManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.reindeer.ReindeerManager';
  /** The transmitting performers the two buttons ride to, in the order of the buttons. */
  static readonly gotoPerformeIds: readonly number[] = [337, 336];

  /** The scenes the two performers lead to, read at start. */
  sceneToIds: number[] = [];
  readonly ride = new SledRide({ sceneId: deerSceneId, at: { x: 1397, y: 2352 }, standingName: '驯鹿雪橇', ridingName: '驯鹿雪橇', lock: SLEIGH_LOCK });

  override init(): void {
    super.init();
    this.sceneToIds = [];
    for (const id of ReindeerManager.gotoPerformeIds) {
      const sceneId = reindeer.seams.performer(id)?.transmitInfo?.[0];
      if (sceneId) this.sceneToIds.push(sceneId);
      else Debuger.warning('驯鹿雪橇的传送点缺失', id);
    }
  }

  override onShowingScene(): void {
    const sceneId = sceneUnits.seams.curSceneId();
    if (sceneId === deerSceneId) this.showNpc();
    colaTown.seams.clear(this, this.giveBackRider);
    // Showing any scene after the run gives the rider back; only the sleigh's destinations see it fly off.
    if (this.ride.sceneToDeer && this.ride.restore() && this.sceneToIds.includes(sceneId)) colaTown.seams.frameEnd(this, this.showDeerMiss);
  }

  override onLeavingScene(): void {
    colaTown.seams.clear(this, this.showDeerMiss);
    // A run cut short never reaches its gate; after the run the next scene's showing gives the rider back.
    if (this.ride.riding && !this.ride.sceneToDeer) this.giveBackRider();
    else colaTown.seams.clear(this, this.giveBackRider);
    this.ride.leaveScene();
  }

  override dispose(): void {
    super.dispose();
    this.onLeavingScene();
    this.giveBackRider();
  }

  showNpc(): void {
    this.ride.showDeer((at) => new UnitRM(this, at));
  }

  showDeerMiss(): void {
    this.ride.showDeerMiss();
  }

  /**
   * The middle of a performer's gate pad, where the sleigh heads for; null without its row. The pad
   * lies below the gate's foot point and only steps inside it carry the player, so a run that ended on
   * the foot point would stop on the pad's edge and never be taken on.
   */
  pointOf(performerId: number): ScenePoint | null {
    const row = reindeer.seams.performer(performerId);
    const where = row?.where;
    if (!where || where.length <= 2) return null;
    const padHeight = row.transmitInfo?.[4] ?? GATE_PAD_HEIGHT;
    return { x: where[1]!, y: where[2]! + padHeight / 2 };
  }

  /** Runs the sleigh with a copy of the player to the point; the gate there takes him on. */
  gotoScene(point: ScenePoint): void {
    this.ride.gotoScene(point, () => colaTown.seams.once(RIDE_LIMIT_MS, this, this.giveBackRider));
  }

  /** Pays for the ride. The server's answer is only logged: the ride does not wait for it. */
  reqOper(): Promise<mz.ReindeerSleighRsp> {
    return sendPlayRequest(SLEIGH_PLAY, new mz.ReindeerSleighReq(), mz.ReindeerSleighRsp);
  }

  private giveBackRider(): void {
    colaTown.seams.clear(this, this.giveBackRider);
    this.ride.restore();
  }
}
