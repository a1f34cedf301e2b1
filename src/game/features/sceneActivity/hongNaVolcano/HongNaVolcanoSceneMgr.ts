import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { PlayPetSlot } from '#game/features/sceneActivity/sceneUnit/PlayPetSlot';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { GUARDIAN_PET, PetPassword } from './PetPassword';

export const VOLCANO_SCENE = 6;
export const CODED_LOCK_PLAY = '火山密码锁';
/** `operate` of the lock request. */
export const LockOperate = { FIGHT: 0, UNLOCK: 1 } as const;
/** `battleState` once the guardian pet was beaten. */
export const GUARDIAN_BEATEN = 1;

/**
 * The volcano of scene 6 in its least form: it keeps the coded lock's record from the login and the
 * pushes, sends the lock's two requests (the guardian pet's fight, the unlock) and shows the guardian pet
 * in scene 6 until a record says it was beaten. The door and the code panel come with the volcano's own
 * plays.
 */
export class HongNaVolcanoSceneMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.hongNaVolcano.HongNaVolcanoSceneMgr';
  passwordData: mz.CodedLockInfo | null = null;
  readonly petSlot = new PlayPetSlot<PetPassword>();

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.passwordData = loginRsp.activityInfo?.codedLockInfo ?? this.passwordData;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.codedLockInfo;
    if (!record) return;
    this.passwordData = record;
    this.checkGuardian();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === VOLCANO_SCENE) this.checkGuardian();
  }

  override onLeavingScene(): void {
    this.petSlot.remove();
  }

  override dispose(): void {
    super.dispose();
    this.petSlot.remove();
  }

  /** The guardian stands in scene 6 until it was beaten. */
  checkGuardian(): void {
    if (sceneUnits.seams.curSceneId() !== VOLCANO_SCENE || !this.guardianStands) this.petSlot.remove();
    else this.petSlot.show(GUARDIAN_PET, () => new PetPassword(this));
  }

  /** The guardian stands until a record says it was beaten. */
  get guardianStands(): boolean {
    return this.passwordData?.battleState !== GUARDIAN_BEATEN;
  }

  /** Resolves with the reply on `ret` 0, which also brings the lock's record; with null on any failure. */
  async CodedLockReq(operate: number): Promise<mz.CodedLockRsp | null> {
    const reply = await sendPlayRequest(CODED_LOCK_PLAY, new mz.CodedLockReq({ operate }), mz.CodedLockRsp);
    if (reply.ret !== 0) return null;
    if (reply.codeLockInfo) this.passwordData = reply.codeLockInfo;
    this.checkGuardian();
    return reply;
  }
}
