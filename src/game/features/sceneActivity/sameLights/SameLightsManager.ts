import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NpcCistern } from './NpcCistern';
import { PetSM } from './PetSM';

export const SAME_LIGHTS_SCENE = 1;
export const SAME_LIGHTS_PLAY = '玩法一：章鱼解密';
/** `clickType` of the request. */
export const DecodeClick = { DECODE: 0, FIGHT: 1 } as const;
/** The called pet comes a moment after the pool. */
export const PET_DELAY_MS = 200;
const POOL_LETTERS: Readonly<Record<number, string>> = { 1: 'r', 2: 'g', 3: 'b' };

/**
 * Play one of scene 1, the octopus decode, in its least form: it keeps the day's record from the login
 * and the pushes, sends the decode and the fight, and shows the pool and, until its time runs out, the
 * called pet while scene 1 is shown; the lights come with the play itself.
 */
export class SameLightsManager extends PetPlayMgr<PetSM> {
  static override NAME = 'game.features.sceneActivity.sameLights.SameLightsManager';
  readonly poolPos = { x: 1544, y: 1282 } as const;
  decodeTreasure: mz.DecodeTreasure | null = null;
  cisternNpc: NpcCistern | null = null;
  protected readonly sceneId = SAME_LIGHTS_SCENE;
  private petDue = false;

  /** The pool's picture by the record's colour; a colour outside 1–3 reads as red. */
  get poolUrl(): string {
    return 'res/sceneActivity/1/sameLights/' + (POOL_LETTERS[this.decodeTreasure?.pondColor ?? 1] ?? POOL_LETTERS[1]!) + 'p.png';
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.decodeTreasure = loginRsp.activityInfo?.decodeTreasure ?? this.decodeTreasure;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.decodeTreasure;
    if (!record) return;
    this.decodeTreasure = record;
    this.checkShowPet();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== SAME_LIGHTS_SCENE || !this.decodeTreasure) return;
    this.cisternNpc ??= new NpcCistern(this);
    this.petDue = true;
    Engine.current.timer.once(PET_DELAY_MS, this, this.checkShowPet);
  }

  override onLeavingScene(): void {
    this.clearScene();
  }

  override dispose(): void {
    super.dispose();
    this.clearScene();
  }

  /** Shows the called pet anew from the record. */
  override checkShowPet(): void {
    this.petDue = false;
    this.petSlot.remove();
    super.checkShowPet();
  }

  /** The called pet stays until its time runs out. */
  protected calledPet(): CalledPet | null {
    const now = sceneUnits.seams.serverSeconds();
    const record = this.decodeTreasure;
    return record && this.hasWaitingPet(now) ? { petId: record.petId, staysMs: (record.petExpireTime - now) * 1000 } : null;
  }

  protected buildPet(petId: number): PetSM {
    return new PetSM(this, petId);
  }

  /** True while the record names a called pet whose time has not run out. */
  hasWaitingPet(serverSeconds: number): boolean {
    const record = this.decodeTreasure;
    return !!record && record.petId > 0 && record.petExpireTime > serverSeconds;
  }

  /** Only `ret` 0 changes the record: a decode takes the called pet and its time, a fight clears them. */
  async reqDecodeTreasure(clickType: number): Promise<mz.DecodeTreasureRsp> {
    const reply = await sendPlayRequest(SAME_LIGHTS_PLAY, new mz.DecodeTreasureReq({ clickType }), mz.DecodeTreasureRsp);
    if (reply.ret !== 0) return reply;
    const record = (this.decodeTreasure ??= new mz.DecodeTreasure());
    if (clickType === DecodeClick.DECODE) {
      record.petId = reply.petId;
      record.petExpireTime = reply.petExpireTime;
      record.keyStatus = 1;
      this.checkShowPet();
    } else if (clickType === DecodeClick.FIGHT) {
      record.petId = 0;
      record.petExpireTime = 0;
      this.petSlot.remove();
    }
    return reply;
  }

  private clearScene(): void {
    if (this.petDue) Engine.current.timer.clear(this, this.checkShowPet);
    this.petDue = false;
    this.petSlot.remove();
    this.cisternNpc?.destroy(true);
    this.cisternNpc = null;
  }
}
