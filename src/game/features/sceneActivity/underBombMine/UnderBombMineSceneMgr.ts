import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { isBattleRunning } from '#game/features/combat/battleRunning';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { warnOfOwnBomb } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { MineExit } from '#game/features/sceneActivity/undergroundMine/MineExit';
import { UIHelper } from '#game/utility/UIHelper';
import { NPCRobort } from './NPCRobort';
import { UPai } from './UPai';
import { UStone } from './UStone';
import {
  ARM_AWARD_TAG, BRIDGE_POLY, MINE_TEXTS as T, PLAY_NAME, RescueOperate, storyStep, TOUR, TOUR_LOCK, UNDER_BOMB_MINE_SCENE,
} from './underBombMineRules';
import { underBombMine } from './underBombMineSeams';

export { UNDER_BOMB_MINE_SCENE };
export const EXIT_AT = { x: 950, y: 1300 } as const;
const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const ENTIRE_NOTIFY = 'mz.EntireNotify';
const SCENE_NOTIFY = 'mz.SceneInfoNotify';

/**
 * The mine before the blast (scene 116): the broken robot's story (its task, the arm won back in a
 * battle, its repair and the ride into the mine), the rock the player's star topples into a bridge,
 * the broken sign and the way out. The story's step is the server's; the client only reads it. One
 * request per operate is out at a time, and a reply never lost or repeated changes the step twice.
 */
export class UnderBombMineSceneMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.underBombMine.UnderBombMineSceneMgr';
  static readonly SCENE_ID = UNDER_BOMB_MINE_SCENE;

  static get mgr(): UnderBombMineSceneMgr | null {
    const found = UIHelper.getSceneMgr(UnderBombMineSceneMgr.NAME);
    return found instanceof UnderBombMineSceneMgr ? found : null;
  }

  rescueRobot: mz.RescueRobot | null = null;
  petData: mz.RefreshPetInfo[] = [];
  uPai: UPai | null = null;
  uStone: UStone | null = null;
  npcRobort: NPCRobort | null = null;
  uExit: MineExit | null = null;
  private readonly asking = new Set<number>();
  private touring = false;
  private awardWaiting = false;

  override init(): void {
    super.init();
    GManagers.netManager?.registerNotify(ENTIRE_NOTIFY, this, this.handleEntireNotify);
    GManagers.netManager?.registerNotify(SCENE_NOTIFY, this, this.onSceneNotify);
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify(ENTIRE_NOTIFY, this, this.handleEntireNotify);
    GManagers.netManager?.unregisterNotify(SCENE_NOTIFY, this, this.onSceneNotify);
    this.stopAwardWait();
    this.onLeavingScene();
    super.dispose();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.rescueRobot;
    if (record) this.rescueRobot = record;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== UNDER_BOMB_MINE_SCENE) return;
    const record = msg.sceneActivityInfo?.rescueRobot;
    if (record) this.rescueRobot = record;
    this.petData = [...msg.refreshPets];
    underBombMine.seams.setMapTip(T.mapTip);
    this.updateMapState(false);
    this.destoryInScene();
    this.creatInScene();
    if (underBombMine.seams.readFirstEnter() !== '0') return;
    underBombMine.seams.writeFirstEnter('1');
    this.startTour();
  }

  override onLeavingScene(): void {
    this.endTour();
    this.destoryInScene();
    underBombMine.seams.setMapTip();
  }

  /** The story's step, read within 0-4; 0 without a record. */
  get processStep(): number {
    return storyStep(this.rescueRobot?.processStep);
  }

  /**
   * Sends the rescue request; resolves with the reply whatever its `ret` (a lost reply included), and
   * keeps its record when `ret` is 0. While a request of the same operate is out, another is refused
   * without sending.
   */
  async reqRescueRobot(operate: number): Promise<mz.RescueRobotRsp> {
    if (this.asking.has(operate)) return new mz.RescueRobotRsp({ ret: -1 });
    this.asking.add(operate);
    try {
      const reply = await sendPlayRequest(`${PLAY_NAME}:`, new mz.RescueRobotReq({ operate }), mz.RescueRobotRsp);
      if (reply.ret === 0 && reply.rescueRobot) this.rescueRobot = reply.rescueRobot;
      return reply;
    } finally {
      this.asking.delete(operate);
    }
  }

  /** Walk polygon 131, the gap the rock bridges; a map without it is left as it is. */
  updateMapState(open: boolean): void {
    if (!underBombMine.seams.setPassage(BRIDGE_POLY, open)) Debuger.warning('矿洞缺口多边形不存在', BRIDGE_POLY);
  }

  creatInScene(): void {
    this.uPai = new UPai();
    this.uStone = new UStone({ ownUserId: () => underBombMine.seams.ownUserId(), onBridged: () => this.updateMapState(true) });
    this.npcRobort = new NPCRobort(0, {
      step: () => this.processStep,
      takeTask: () => void this.reqRescueRobot(RescueOperate.TAKE_TASK),
      handArm: () => void this.reqRescueRobot(RescueOperate.HAND_ARM),
    });
    this.uExit = new MineExit(EXIT_AT, 'ground');
  }

  destoryInScene(): void {
    for (const unit of [this.uPai, this.uStone, this.npcRobort, this.uExit]) unit?.destroy(true);
    this.uPai = null;
    this.uStone = null;
    this.npcRobort = null;
    this.uExit = null;
  }

  onSceneNotify(notify: mz.SceneInfoNotify): void {
    warnOfOwnBomb(notify, UNDER_BOMB_MINE_SCENE, this.petData, underBombMine.seams);
  }

  /**
   * The arm's award: shown once the battle that won it has ended, or at once when no battle runs, so
   * that a later, unrelated battle never brings it. The cached award is read and dropped, so a repeated
   * push opens no second popup.
   */
  handleEntireNotify(notify: mz.EntireNotify): void {
    if (notify.awardInfo?.awardModule?.moduleName !== ARM_AWARD_TAG) return;
    if (!isBattleRunning()) {
      this.showArmAward();
      return;
    }
    if (this.awardWaiting) return;
    this.awardWaiting = true;
    CallbackCenter.getInstance().once(COMBAT_DONE, this, this.onArmBattleDone);
  }

  private onArmBattleDone(): void {
    this.awardWaiting = false;
    this.showArmAward();
  }

  private showArmAward(): void {
    const award = underBombMine.seams.takeAward(ARM_AWARD_TAG);
    if (!award) return;
    underBombMine.seams.showAward({
      type: 4,
      acts: award.actionArr,
      htmlTxt: T.armAward,
      htmlSize: 24,
      htmlColors: ['#1c9eb9', '#ff0400'],
      lbConfirm: T.armAwardConfirm,
    });
  }

  private stopAwardWait(): void {
    if (!this.awardWaiting) return;
    this.awardWaiting = false;
    CallbackCenter.getInstance().off(COMBAT_DONE, this, this.onArmBattleDone);
  }

  private startTour(): void {
    this.touring = true;
    sceneUnits.seams.lockInput(TOUR_LOCK, true);
    Engine.current.timer.once(TOUR.startAfterMs, this, this.tourFirst);
  }

  private tourFirst(): void {
    underBombMine.seams.stopCamera();
    underBombMine.seams.glideCamera(TOUR.first.x, TOUR.first.y, TOUR.first.rate);
    Engine.current.timer.once(TOUR.secondAfterMs, this, this.tourSecond);
  }

  private tourSecond(): void {
    underBombMine.seams.stopCamera();
    underBombMine.seams.glideCamera(TOUR.second.x, TOUR.second.y, TOUR.second.rate);
    Engine.current.timer.once(TOUR.endAfterMs, this, this.tourEnd);
  }

  private tourEnd(): void {
    underBombMine.seams.stopCamera();
    this.endTour();
  }

  private endTour(): void {
    const timer = Engine.currentIfAny?.timer;
    for (const step of [this.tourFirst, this.tourSecond, this.tourEnd]) timer?.clear(this, step);
    if (!this.touring) return;
    this.touring = false;
    sceneUnits.seams.lockInput(TOUR_LOCK, false);
  }
}
