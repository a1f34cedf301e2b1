import { mz } from '#mz';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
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
export class HongNaVolcanoSceneMgr extends PetPlayMgr<PetPassword> {
  static override NAME = 'game.features.sceneActivity.hongNaVolcano.HongNaVolcanoSceneMgr';
  passwordData: mz.CodedLockInfo | null = null;
  protected readonly sceneId = VOLCANO_SCENE;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.passwordData = loginRsp.activityInfo?.codedLockInfo ?? this.passwordData;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.codedLockInfo;
    if (!record) return;
    this.passwordData = record;
    this.checkShowPet();
  }

  /** The guardian stands until it was beaten. */
  protected calledPet(): CalledPet | null {
    return this.guardianStands ? { petId: GUARDIAN_PET } : null;
  }

  protected buildPet(): PetPassword {
    return new PetPassword(this);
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
    this.checkShowPet();
    return reply;
  }
}
