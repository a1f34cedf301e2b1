import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { cavern } from './cavernSeams';
import * as rules from './caveRecord';
import { PetChestGuardian, type GuardianInfo } from './PetChestGuardian';
import { UnitChest } from './UnitChest';

export const CAVERN_SCENE = 202;
export const CAVERN_PLAY = '魔法宝窟';
/** `operate` of the cave request. */
export const CaveOperate = { BLAST: 0, CHALLENGE: 1, OPEN_CHEST: 2 } as const;
export const BATTLE_LOCK = 'PetChestGuardian.onBattleDone';
export const TRAIL_MS = 500;
export const AFTER_WIN_MS = 650;
export const FULL_TIP = '能量槽已收集完毕，无法挑战';
export const TAKEN_TIP = '奖励已经被你的拿了，请明日再来~';
export const NOT_FULL_TIP = '能量槽未收集完毕，无法领取奖励';

/**
 * The cave of scene 202: it keeps the cave record, sends the cave's request, and while the cavern is
 * shown places the chest with its four lamps and, until every lamp is lit, the three guardians. A won
 * battle flies a light from the guardian to the lamp it lit, under an input hold.
 */
export class CavernChestMgr {
  static readonly PET_INFO_ARR: readonly GuardianInfo[] = [
    { petId: 38, level: 18, classify: 0, at: { x: 834, y: 644 } },
    { petId: 53, level: 18, classify: 1, at: { x: 527, y: 1000 } },
    { petId: 99, level: 18, classify: 2, at: { x: 274, y: 668 } },
  ];
  static readonly RES_PATH = 'res/sceneActivity/202/';
  private static instance: CavernChestMgr | null = null;

  magicCaveBox: mz.MagicCaveBox | null = null;
  unitPets: PetChestGuardian[] = [];
  unitChest: UnitChest | null = null;
  resManagedObj = new ResManagedObj();
  /** One cave request at a time: another tap while one is out sends nothing. */
  private asking = false;
  private battle: RequestedBattleEnd | null = null;
  /** True while a won battle's light flies to its lamp. */
  lightFlying = false;
  /** Counts the visits, so that what a finished visit started does nothing in the next one. */
  private visit = 0;

  static getInstance(): CavernChestMgr {
    return (CavernChestMgr.instance ??= new CavernChestMgr());
  }

  /** Forgets the one instance, so the next `getInstance` starts from no record. */
  static reset(): void {
    CavernChestMgr.instance?.onLeavingScene();
    CavernChestMgr.instance = null;
  }

  /** True while a battle the server accepted is awaited. */
  get awaitingBattle(): boolean {
    return this.battle?.armed ?? false;
  }

  private get inCavern(): boolean {
    return sceneUnits.seams.curSceneId() === CAVERN_SCENE;
  }

  /** Keeps a record the server could send; another one is dropped with a warning. True when kept. */
  takeRecord(record: mz.MagicCaveBox | null | undefined): boolean {
    if (!record || !rules.validCaveRecord(record)) return false;
    this.magicCaveBox = record;
    return true;
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (!this.takeRecord(notify.activityInfo?.magicCaveBox)) return;
    // The lamps and the guardians follow a record pushed while the cavern shows, unless a battle
    // is awaited or its light is on its way: the chest and the guardians follow when it lands.
    if (this.lightFlying || this.battle?.armed) return;
    this.followRecord();
  }

  onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.takeRecord(msg.sceneActivityInfo?.magicCaveBox);
    this.unitChest ??= new UnitChest(this);
    this.checkAddPet();
  }

  onLeavingScene(): void {
    this.visit++;
    this.stopTimers();
    this.battle?.disarm();
    this.battle = null;
    this.resManagedObj.reset();
    this.unitChest?.destroy();
    this.unitChest = null;
    this.removePets();
  }

  /** In the cavern, the guardians stand until every lamp is lit. */
  checkAddPet(): void {
    if (!this.inCavern) return;
    if (this.isCollectFull()) {
      this.removePets();
      return;
    }
    if (this.unitPets.length > 0) return;
    this.unitPets = CavernChestMgr.PET_INFO_ARR.map((info) => new PetChestGuardian(info, (classify) => this.challenge(classify)));
  }

  updateChestStatus(): void {
    if (this.inCavern) this.unitChest?.showUnitBody();
  }

  private removePets(): void {
    for (const pet of this.unitPets) pet.destroy();
    this.unitPets = [];
  }

  isHasReward(): boolean {
    return rules.isHasReward(this.magicCaveBox);
  }

  isCanReward(): boolean {
    return rules.isCanReward(this.magicCaveBox);
  }

  isCollectFull(): boolean {
    return rules.isCollectFull(this.magicCaveBox);
  }

  isLightByPos(lamp: number): boolean {
    return rules.isLightByPos(this.magicCaveBox, lamp);
  }

  getClassify(lamp: number): number {
    return rules.getClassify(this.magicCaveBox, lamp);
  }

  getNextNeedLightPos(): number {
    return rules.getNextNeedLightPos(this.magicCaveBox);
  }

  /** Sends the cave request once; resolves with the reply whatever its `ret`, keeping the record of a `ret` 0. */
  async reqMagicCaveBox(operate: number, battleIdx = 0): Promise<mz.MagicCaveBoxRsp> {
    const reply = await sendPlayRequest(CAVERN_PLAY, new mz.MagicCaveBoxReq({ operate, battleIdx }), mz.MagicCaveBoxRsp);
    if (reply.ret === 0) this.takeRecord(reply.magicCaveBox);
    return reply;
  }

  /** A guardian was tapped: with every lamp lit the guardians go; else its battle is asked for. */
  async challenge(classify: number): Promise<void> {
    if (this.isCollectFull()) {
      sceneUnits.seams.tip(FULL_TIP);
      this.checkAddPet();
      return;
    }
    if (this.asking) return;
    this.asking = true;
    const visit = this.visit;
    try {
      const reply = await this.reqMagicCaveBox(CaveOperate.CHALLENGE, classify);
      if (reply.ret === 0 && visit === this.visit) this.waitBattle(classify);
    } finally {
      this.asking = false;
    }
  }

  private waitBattle(classify: number): void {
    this.battle?.disarm();
    const visit = this.visit;
    const battle = new RequestedBattleEnd(
      CAVERN_PLAY,
      (won) => {
        if (this.battle === battle) this.battle = null;
        if (visit !== this.visit) return;
        if (won) this.onBattleDone(classify);
        else this.followRecord();
      },
      () => {
        if (this.battle === battle) this.battle = null;
        if (visit === this.visit) this.followRecord();
      },
      cavern.seams.battles(),
    );
    this.battle = battle;
    battle.arm();
  }

  /** A won battle: the light flies from the guardian to the lamp just lit, then the chest shows it. */
  onBattleDone(classify: number): void {
    const guardian = this.unitPets.find((pet) => pet.info.classify === classify && !pet.destroyed);
    if (!guardian) return;
    sceneUnits.seams.lockInput(BATTLE_LOCK, true);
    this.lightFlying = true;
    try {
      cavern.seams.closeAllPanels();
      const chest = this.unitChest;
      if (!chest) {
        this.landed();
        return;
      }
      const to = chest.lampTrailPoint(this.getNextNeedLightPos() - 1);
      if (!to) {
        this.landed();
        return;
      }
      sceneUnits.seams.lightTrail(guardian.middle, to, TRAIL_MS);
      Engine.current.timer.once(AFTER_WIN_MS, this, this.landed);
    } catch (error) {
      Debuger.warning('能量灯点亮失败', error);
      this.releaseLock();
    }
  }

  /** The light landed (or had nowhere to fly): the hold ends and the chest and guardians follow the record. */
  private landed(): void {
    this.releaseLock();
    this.followRecord();
  }

  /** The chest and the guardians as the held record says, once nothing holds them back. */
  private followRecord(): void {
    this.updateChestStatus();
    this.checkAddPet();
  }

  private releaseLock(): void {
    this.lightFlying = false;
    sceneUnits.seams.lockInput(BATTLE_LOCK, false);
  }

  private stopTimers(): void {
    Engine.currentIfAny?.timer.clear(this, this.landed);
    if (this.lightFlying) this.releaseLock();
  }

  /** The chest was tapped: taken, it says so; ready, it asks for the reward once; else it says the lamps are not all lit. */
  onChestTapped(): void {
    if (this.isHasReward()) {
      sceneUnits.seams.tip(TAKEN_TIP);
      return;
    }
    if (!this.isCanReward()) {
      sceneUnits.seams.tip(NOT_FULL_TIP);
      return;
    }
    if (cavern.seams.isAntiAddiction() || this.asking) return;
    void this.openChest();
  }

  private async openChest(): Promise<void> {
    this.asking = true;
    try {
      const reply = await this.reqMagicCaveBox(CaveOperate.OPEN_CHEST);
      if (reply.ret !== 0) return;
      this.followRecord();
    } finally {
      this.asking = false;
    }
  }
}
