import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { GUARDIAN_PET, PetPassword } from './PetPassword';
import { UnitDoor } from './UnitDoor';
import { UnitGate } from '#game/features/sceneActivity/entrance/UnitGate';
import { UnitPassword } from './UnitPassword';
import { UnitStone } from '#game/features/sceneActivity/entrance/UnitStone';
import { MAGMA_LEVELS } from './stopMagma/magmaRules';

export const VOLCANO_SCENE = 6;
export const CODED_LOCK_PLAY = '火山密码锁';
export const CAVE_PLAY = '火山魔法宝窟';
export const MAGMA_PLAY = '阻止岩浆';
/** `caveFlag` once the stone was blasted and the cave stands open. */
export const CAVE_OPEN = 1;
export const CODE_RENEWED_TIP = '密码已经更新！';
/** `operate` of the lock request. */
export const LockOperate = { FIGHT: 0, UNLOCK: 1 } as const;
/** `battleState` once the guardian pet was beaten. */
export const GUARDIAN_BEATEN = 1;
/** `lockState` once the door was unlocked. */
export const DOOR_UNLOCKED = 1;
const CODE_LENGTH = 3;

/** What the manager closes when a new lock record arrives: the open code panel, if any. */
export interface OpenCodePanel {
  close(): void;
}

/**
 * The volcano of scene 6: it keeps the coded lock's record from the login, the pushes and its own
 * replies, sends the lock's two requests (the guardian pet's fight, the unlock), and while scene 6
 * shows places the guardian until it was beaten, the coded door and the tablet that tells its code;
 * it keeps the cave record too, by which the stone lies whole or blasted and the time gate stands.
 */
export class HongNaVolcanoSceneMgr extends PetPlayMgr<PetPassword> {
  static override NAME = 'game.features.sceneActivity.hongNaVolcano.HongNaVolcanoSceneMgr';
  static readonly SCENE_ID = VOLCANO_SCENE;
  /** The code panel while it is open; set and cleared by the panel. */
  static codePanel: OpenCodePanel | null = null;
  passwordData: mz.CodedLockInfo | null = null;
  /** The door's digits, drawn on the client when first asked for; a new lock record draws again. */
  passwordNums: number[] | null = null;
  unitDoor: UnitDoor | null = null;
  unitPassword: UnitPassword | null = null;
  /** The cave record; only its flag is read here. */
  magicCaveBox: mz.MagicCaveBox | null = null;
  unitStone: UnitStone | null = null;
  unitGate: UnitGate | null = null;
  /** The magma game's award state; read by its panel. */
  magmaInfo: mz.MagmaInfo = new mz.MagmaInfo({ awardState: 0 });
  protected readonly sceneId = VOLCANO_SCENE;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.passwordData = loginRsp.activityInfo?.codedLockInfo ?? this.passwordData;
    this.takeCaveRecord(loginRsp.activityInfo?.magicCaveBox);
    this.takeMagmaRecord(loginRsp.activityInfo?.magmaInfo ?? new mz.MagmaInfo({ awardState: 0 }));
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.takeLockRecord(notify.activityInfo?.codedLockInfo);
    this.takeMagmaRecord(notify.activityInfo?.magmaInfo);
    if (this.takeCaveRecord(notify.activityInfo?.magicCaveBox)) {
      this.checkAddGate();
      this.updateStoneStatus();
    }
  }

  private takeLockRecord(record: mz.CodedLockInfo | undefined): void {
    if (!record) return;
    this.passwordData = record;
    this.passwordNums = null;
    if (this.inVolcano) {
      this.checkUnitPassword();
      this.checkUnitDoor();
      this.checkShowPet();
    }
    const panel = HongNaVolcanoSceneMgr.codePanel;
    if (panel) {
      HongNaVolcanoSceneMgr.codePanel = null;
      panel.close();
      sceneUnits.seams.tip(CODE_RENEWED_TIP);
    }
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== VOLCANO_SCENE) return;
    this.takeCaveRecord(msg.sceneActivityInfo?.magicCaveBox);
    this.takeMagmaRecord(msg.sceneActivityInfo?.magmaInfo);
    this.checkShowPet();
    this.checkUnitPassword();
    this.checkUnitDoor();
    this.addUnitStone();
    this.checkAddGate();
  }

  override onLeavingScene(): void {
    super.onLeavingScene();
    this.deleteUnitPassword();
    this.deleteUnitDoor();
    this.destoryGate();
    this.destoryStone();
  }

  /**
   * Keeps a cave record whose flag is one the server sends (0 or 1); another one is dropped with a
   * warning and the held record stays. True when a record was taken.
   */
  private takeCaveRecord(record: mz.MagicCaveBox | undefined): boolean {
    if (!record) return false;
    if (record.caveFlag !== 0 && record.caveFlag !== CAVE_OPEN) {
      Debuger.warning('魔法宝窟记录无效', record.caveFlag);
      return false;
    }
    this.magicCaveBox = record;
    return true;
  }

  /** Keeps an award state of 0 to 3, the levels there are; another one is dropped with a warning. */
  private takeMagmaRecord(record: mz.MagmaInfo | undefined): void {
    if (!record) return;
    if (!Number.isInteger(record.awardState) || record.awardState < 0 || record.awardState > MAGMA_LEVELS.length) {
      Debuger.warning('岩浆奖励记录无效', record.awardState);
      return;
    }
    this.magmaInfo = record;
  }

  /** The cave stands open once the stone was blasted. */
  isCanInto(): boolean {
    return this.magicCaveBox?.caveFlag === CAVE_OPEN;
  }

  /** In the volcano the gate stands exactly while the cave is open. */
  checkAddGate(): void {
    if (!this.inVolcano) return;
    if (this.isCanInto()) this.addUnitGate();
    else this.destoryGate();
  }

  updateStoneStatus(): void {
    if (this.inVolcano) this.unitStone?.showUnitBody();
  }

  addUnitStone(): void {
    this.unitStone ??= new UnitStone(this);
  }

  destoryStone(): void {
    this.unitStone?.destroy();
    this.unitStone = null;
  }

  addUnitGate(): void {
    this.unitGate ??= new UnitGate();
  }

  destoryGate(): void {
    this.unitGate?.destroy();
    this.unitGate = null;
  }

  /** Resolves with the reply whatever its `ret`; one with `ret` 0 and a valid record is kept. */
  async MagicCaveBoxReq(operate: number): Promise<mz.MagicCaveBoxRsp> {
    const reply = await sendPlayRequest(CAVE_PLAY, new mz.MagicCaveBoxReq({ operate }), mz.MagicCaveBoxRsp);
    if (reply.ret === 0) this.takeCaveRecord(reply.magicCaveBox);
    return reply;
  }

  override dispose(): void {
    this.onLeavingScene();
    super.dispose();
  }

  /** The guardian stands only while a held record says it was not beaten. */
  protected calledPet(): CalledPet | null {
    return this.guardianStands ? { petId: GUARDIAN_PET } : null;
  }

  protected buildPet(): PetPassword {
    return new PetPassword(this);
  }

  /** Without a record the guardian is not shown. */
  get guardianStands(): boolean {
    return !!this.passwordData && this.passwordData.battleState !== GUARDIAN_BEATEN;
  }

  checkUnlock(): boolean {
    return this.passwordData?.lockState === DOOR_UNLOCKED;
  }

  /** The same three digits until a pushed lock record drops them; the server never sees them. */
  getPassword(): readonly number[] {
    this.passwordNums ??= Array.from({ length: CODE_LENGTH }, () => Math.floor(sceneUnits.seams.random() * 10));
    return this.passwordNums;
  }

  checkUnitDoor(): void {
    if (this.unitDoor) this.unitDoor.refresh();
    else this.unitDoor = new UnitDoor(this);
  }

  deleteUnitDoor(): void {
    this.unitDoor?.destroy();
    this.unitDoor = null;
  }

  checkUnitPassword(): void {
    if (this.unitPassword) this.unitPassword.refresh();
    else this.unitPassword = new UnitPassword(this);
  }

  deleteUnitPassword(): void {
    this.unitPassword?.destroy();
    this.unitPassword = null;
  }

  /**
   * Reports the magma game's highest passed level. The award comes by its push into the award cache;
   * the award state only from the login and pushes, so the reply's `ret` changes nothing here.
   */
  MagmaReq(process: number): Promise<mz.MagmaRsp> {
    return sendPlayRequest(MAGMA_PLAY, new mz.MagmaReq({ process }), mz.MagmaRsp);
  }

  /** Resolves with the reply on `ret` 0, which also brings the lock's record; with null on any failure. */
  async CodedLockReq(operate: number): Promise<mz.CodedLockRsp | null> {
    const reply = await sendPlayRequest(CODED_LOCK_PLAY, new mz.CodedLockReq({ operate }), mz.CodedLockRsp);
    if (reply.ret !== 0) return null;
    if (reply.codeLockInfo) this.passwordData = reply.codeLockInfo;
    if (operate === LockOperate.UNLOCK && this.inVolcano) {
      this.checkUnitDoor();
      this.checkUnitPassword();
    }
    this.checkShowPet();
    return reply;
  }

  private get inVolcano(): boolean {
    return sceneUnits.seams.curSceneId() === VOLCANO_SCENE;
  }
}
