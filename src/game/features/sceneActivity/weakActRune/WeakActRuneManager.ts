import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { PlayPetSlot } from '#game/features/sceneActivity/sceneUnit/PlayPetSlot';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetWeakRune } from './PetWeakRune';

export const WEAK_ACT_RUNE_SCENE = 2;
export const WEAK_ACT_RUNE_PLAY = '玩法三：激活符文';
/** `operate` of the request. */
export const RuneOperate = { SUMMON: 0, FIGHT: 1 } as const;

/**
 * Play three of scene 2, the rune activation, in its least form: it keeps the day's record from the
 * login and the pushes, sends the summon and the fight, and shows the called pet while scene 2 is
 * shown; the runes, the camera's glide and the pet's appearing effect come with the play itself.
 */
export class WeakActRuneManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.weakActRune.WeakActRuneManager';
  readonly petPos = { x: 1231, y: 1177 } as const;
  activateRune: mz.ActivateRune | null = null;
  readonly petSlot = new PlayPetSlot<PetWeakRune>();

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.activateRune = loginRsp.activityInfo?.activateRune ?? this.activateRune;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.activateRune;
    if (!record) return;
    this.activateRune = record;
    this.checkShowPet();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === WEAK_ACT_RUNE_SCENE) this.checkShowPet();
  }

  override onLeavingScene(): void {
    this.petSlot.remove();
  }

  override dispose(): void {
    super.dispose();
    this.petSlot.remove();
  }

  /** The called pet stands at the summoning place while the record names one and scene 2 is shown. */
  checkShowPet(): void {
    const petId = this.activateRune?.petId ?? 0;
    if (sceneUnits.seams.curSceneId() !== WEAK_ACT_RUNE_SCENE || petId <= 0) {
      this.petSlot.remove();
      return;
    }
    this.petSlot.show(petId, () => {
      const pet = new PetWeakRune(this, petId);
      pet.moveHome(this.petPos);
      return pet;
    });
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
    if (operate === RuneOperate.SUMMON) record.petId = reply.petId;
    else if (operate === RuneOperate.FIGHT) {
      record.petId = 0;
      record.finishCount = 1;
    }
    this.checkShowPet();
    return reply;
  }
}
