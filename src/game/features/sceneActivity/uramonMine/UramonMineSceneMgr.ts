import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { knownPet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetCatch, type CatchOwner } from './PetCatch';
import { UEnt, type EntOwner } from './UEnt';
import { uramon } from './uramonSeams';
import {
  BOMB_MINE_ARRIVAL,
  BOMB_MINE_SCENE,
  CAPTION,
  CATCH_PET_ID,
  COVER_POLY,
  FIRST_ENTRY_KEY,
  RESCUE_PLAY,
  RescueOperate,
  STONE_PLAY,
  StoneOperate,
  takeRecords,
  TOUR_DUE,
  URAMON_MINE_SCENE,
  UramonTexts,
} from './uramonRules';
import { UStone, type StoneOwner } from './UStone';
import { UIHelper } from '#game/utility/UIHelper';

/**
 * Scene 5, the mine's surface: the entrance whose cover the player slides off (the first time in the
 * story it starts the robot's rescue) and the stone whose daily bomb lets out an angry pet to fight.
 * One stone request, one rescue request and one battle wait at a time; leaving drops them all.
 */
export class UramonMineSceneMgr extends SceneActivityBase implements EntOwner, StoneOwner, CatchOwner {
  static override NAME = 'game.features.sceneActivity.uramonMine.UramonMineSceneMgr';
  static readonly SCENE_ID = URAMON_MINE_SCENE;
  openCover = false;
  stoneSummon = new mz.StoneSummon();
  rescueRobot = new mz.RescueRobot();
  uEnt: UEnt | null = null;
  uStone: UStone | null = null;
  petCatch: PetCatch | null = null;
  private stoneOpen = false;
  private rescueOpen = false;

  static get mgr(): UramonMineSceneMgr | null {
    const found = UIHelper.getSceneMgr(UramonMineSceneMgr.NAME);
    return found instanceof UramonMineSceneMgr ? found : null;
  }

  override init(): void {
    super.init();
    this.openCover = false;
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (sceneUnits.seams.curSceneId() !== URAMON_MINE_SCENE) return;
    const info = notify.activityInfo;
    if (!info) {
      Debuger.log('notify');
      return;
    }
    this.initInfo(info.stoneSummon, info.rescueRobot);
    if (this.stoneSummon.stoneFlag === 0) this.initMain();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== URAMON_MINE_SCENE || !msg.sceneActivityInfo) return;
    this.initInfo(msg.sceneActivityInfo.stoneSummon, msg.sceneActivityInfo.rescueRobot);
    this.initMain();
    this.creatEnt();
    this.updateMapState(false);
  }

  override onLeavingScene(): void {
    this.clear();
  }

  initInfo(stoneSummon?: mz.StoneSummon, rescueRobot?: mz.RescueRobot): void {
    const taken = takeRecords({ stone: this.stoneSummon, rescue: this.rescueRobot }, stoneSummon, rescueRobot);
    this.stoneSummon = taken.stone;
    this.rescueRobot = taken.rescue;
  }

  initMain(): void {
    this.destoryStone();
    this.destoryPetCatch();
    this.creatStone();
    if (this.stoneSummon.stoneFlag === 1 && this.stoneSummon.battleFlag !== 1) this.creatPetCatch();
  }

  creatStone(): void {
    this.uStone = new UStone(this, this.stoneSummon.stoneFlag === 1);
  }

  destoryStone(): void {
    this.uStone?.destroy(true);
    this.uStone = null;
  }

  creatPetCatch(): PetCatch | null {
    this.destoryPetCatch();
    if (!knownPet(CATCH_PET_ID)) return null;
    this.petCatch = new PetCatch(this);
    return this.petCatch;
  }

  destoryPetCatch(): void {
    this.petCatch?.destroy(true);
    this.petCatch = null;
  }

  creatEnt(): void {
    this.destoryEnt();
    this.uEnt = new UEnt(this);
  }

  destoryEnt(): void {
    this.uEnt?.destroy(true);
    this.uEnt = null;
  }

  /** One stone request at a time; the record is taken from ret 0 alone, and a lost reply changes nothing. */
  async reqStoneSummon(operate: number): Promise<mz.StoneSummonRsp> {
    if (this.stoneOpen) return new mz.StoneSummonRsp({ ret: 1 });
    this.stoneOpen = true;
    try {
      const reply = await sendPlayRequest(STONE_PLAY, new mz.StoneSummonReq({ operate }), mz.StoneSummonRsp);
      if (reply.ret === 0 && reply.stoneSummon) this.stoneSummon = reply.stoneSummon;
      return reply;
    } finally {
      this.stoneOpen = false;
    }
  }

  /** One rescue request at a time; the record is taken from ret 0 alone. */
  async reqRescueRobot(operate: number): Promise<mz.RescueRobotRsp> {
    if (this.rescueOpen) return new mz.RescueRobotRsp({ ret: 1 });
    this.rescueOpen = true;
    try {
      const reply = await sendPlayRequest(RESCUE_PLAY, new mz.RescueRobotReq({ operate }), mz.RescueRobotRsp);
      if (reply.ret === 0 && reply.rescueRobot) this.rescueRobot = reply.rescueRobot;
      return reply;
    } finally {
      this.rescueOpen = false;
    }
  }

  /** Walk polygon 934 across the closed cover: walkable while closed, forbidden once open. */
  updateMapState(open: boolean): void {
    const finder = uramon.seams.pathFinder();
    const poly = finder.getWalkPoly(COVER_POLY);
    if (!poly) {
      Debuger.warning('矿洞井盖多边形不存在', COVER_POLY);
      return;
    }
    poly.flag = open ? PolyFlag.forbidden : PolyFlag.walkable;
    finder.buildPolyGraph();
  }

  /** The cover has slid open: the shaft is the way now, and the first opening in the story starts the robot's rescue. */
  onCoverOpened(): void {
    this.openCover = true;
    this.updateMapState(true);
    if (this.rescueRobot.coverState !== 0) return;
    uramon.seams.caption(UramonTexts.cry, CAPTION.colour, CAPTION.msPerChar);
    void this.reqRescueRobot(RescueOperate.COVER_OPENED).then((reply) => {
      // The bomb mine's camera tour is due only once the server has taken the first opening.
      if (reply.ret === 0) uramon.seams.writeStore(FIRST_ENTRY_KEY, TOUR_DUE);
    });
  }

  goDown(): void {
    sceneUnits.seams.goto(BOMB_MINE_SCENE, BOMB_MINE_ARRIVAL.x, BOMB_MINE_ARRIVAL.y);
  }

  /** The player's own bomb broke the stone: the server is told, and the pet comes out at once. */
  onStoneBombed(): void {
    void this.reqStoneSummon(StoneOperate.BROKEN);
    this.creatPetCatch()?.complain();
  }

  /** The released pet's fight; true when the server accepted it for the pet still standing. */
  async askFight(): Promise<boolean> {
    const pet = this.petCatch;
    const reply = await this.reqStoneSummon(StoneOperate.FIGHT);
    return reply.ret === 0 && !!pet && pet === this.petCatch;
  }

  /** The beaten pet has gone: the scene holds no pet until the server's next record calls one. */
  onPetBeaten(pet: PetCatch): void {
    if (this.petCatch === pet) this.petCatch = null;
  }

  private clear(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    this.destoryEnt();
    this.destoryStone();
    this.destoryPetCatch();
  }
}
