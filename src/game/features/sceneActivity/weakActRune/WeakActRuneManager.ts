import { mz } from '#mz';
import { PetCameraPan } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetWeakRune } from './PetWeakRune';

export const WEAK_ACT_RUNE_SCENE = 2;
export const WEAK_ACT_RUNE_PLAY = '玩法三：激活符文';
/** `operate` of the request. */
export const RuneOperate = { SUMMON: 0, FIGHT: 1 } as const;
export const RUNE_PAN_LOCK = 'ActCameraMove';

/**
 * Play three of scene 2, the rune activation, in its least form: it keeps the day's record from the
 * login and the pushes, sends the summon and the fight, and shows the called pet while scene 2 is
 * shown; a summon glides the camera to the pet's place, where the pet appears, and back. The runes come
 * with the play itself.
 */
export class WeakActRuneManager extends PetPlayMgr<PetWeakRune> {
  static override NAME = 'game.features.sceneActivity.weakActRune.WeakActRuneManager';
  readonly petPos = { x: 1231, y: 1177 } as const;
  activateRune: mz.ActivateRune | null = null;
  readonly pan = new PetCameraPan(RUNE_PAN_LOCK);
  protected readonly sceneId = WEAK_ACT_RUNE_SCENE;

  override onLeavingScene(): void {
    super.onLeavingScene();
    this.pan.stop();
  }

  override dispose(): void {
    super.dispose();
    this.pan.stop();
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.activateRune = loginRsp.activityInfo?.activateRune ?? this.activateRune;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.activateRune;
    if (!record) return;
    this.activateRune = record;
    this.checkShowPet();
  }

  /** The called pet stands at the summoning place while the record names one. */
  protected calledPet(): CalledPet | null {
    const petId = this.activateRune?.petId ?? 0;
    return petId > 0 ? { petId } : null;
  }

  protected buildPet(petId: number): PetWeakRune {
    const pet = new PetWeakRune(this, petId).moveHome(this.petPos);
    sceneUnits.seams.playSceneEffect(this.petPos.x, this.petPos.y, 'showUp');
    return pet;
  }

  isCalledToday(): boolean {
    const record = this.activateRune;
    return !!record && (record.petId > 0 || record.finishCount > 0);
  }

  /** Only `ret` 0 changes the record: a summon takes the called pet, a fight ends the play for the day. */
  async reqActivateRune(operate: number): Promise<mz.ActivateRuneRsp> {
    const reply = await sendPlayRequest(WEAK_ACT_RUNE_PLAY, new mz.ActivateRuneReq({ operate }), mz.ActivateRuneRsp);
    if (reply.ret !== 0) return reply;
    const record = (this.activateRune ??= new mz.ActivateRune());
    if (operate === RuneOperate.SUMMON) {
      record.petId = reply.petId;
      // The pet appears once the camera has reached its place.
      if (sceneUnits.seams.curSceneId() === WEAK_ACT_RUNE_SCENE) this.pan.cameraMove(this.petPos, () => this.checkShowPet());
      return reply;
    }
    if (operate === RuneOperate.FIGHT) {
      record.petId = 0;
      record.finishCount = 1;
    }
    this.checkShowPet();
    return reply;
  }
}
