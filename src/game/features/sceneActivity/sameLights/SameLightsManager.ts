import { Engine } from '#engine/Engine';
import { mz } from '#mz';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NpcCistern } from './NpcCistern';
import { PetSM } from './PetSM';
import { UnitSM } from './UnitSM';

export const SAME_LIGHTS_SCENE = 1;
export const SAME_LIGHTS_PLAY = '玩法一：章鱼解密';
/** `clickType` of the request. */
export const DecodeClick = { DECODE: 0, FIGHT: 1 } as const;
/** The called pet comes a moment after the pool. */
export const PET_DELAY_MS = 200;
const POOL_LETTERS: Readonly<Record<number, string>> = { 1: 'r', 2: 'g', 3: 'b' };
export const OCTOPUS_TABLE = 'OCTOPUS_DECODE_CONF';

/**
 * Play one of scene 1, the octopus decode: it keeps the day's record from the login and the pushes;
 * while scene 1 is shown it places the pool and the three lights (once its table is loaded), sends the
 * decode when the lights match and the fight when the called pet is tapped, and shows that pet until
 * its time runs out. The lights keep the pool colour they were built with until the next visit.
 */
export class SameLightsManager extends PetPlayMgr<PetSM> {
  static override NAME = 'game.features.sceneActivity.sameLights.SameLightsManager';
  /** Set once the table is loaded; the play reads none of its rows. */
  static cfg: true | null = null;
  readonly poolPos = { x: 1544, y: 1282 } as const;
  decodeTreasure: mz.DecodeTreasure | null = null;
  cisternNpc: NpcCistern | null = null;
  npc: UnitSM | null = null;
  protected readonly sceneId = SAME_LIGHTS_SCENE;
  private petDue = false;

  /** Loads the play's table once; false when it cannot be loaded, so the next visit tries again. */
  static async loadConf(): Promise<boolean> {
    if (SameLightsManager.cfg) return true;
    if (!(await sceneUnits.seams.prepareTable(OCTOPUS_TABLE, 'petId'))) return false;
    SameLightsManager.cfg = true;
    return true;
  }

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
    if (msg.sceneId !== SAME_LIGHTS_SCENE) return;
    // With the table held the scene is set at once; a load finishing after the player left sets nothing.
    if (SameLightsManager.cfg) this.enterScene();
    else void SameLightsManager.loadConf().then((loaded) => loaded && this.enterScene());
  }

  override onLeavingScene(): void {
    this.clearScene();
  }

  override dispose(): void {
    super.dispose();
    this.clearScene();
  }

  /** Takes the pet away and, 200 ms later, shows it anew from the record while the player is in scene 1. */
  override checkShowPet(): void {
    this.cancelPetDue();
    this.petSlot.remove();
    if (sceneUnits.seams.curSceneId() !== SAME_LIGHTS_SCENE || !this.decodeTreasure) return;
    this.petDue = true;
    Engine.current.timer.once(PET_DELAY_MS, this, this.showPetNow);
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
      // A repeated answer finds the lights already decoded and plays nothing twice.
      if (record.keyStatus === 1 && record.petId === reply.petId) return reply;
      record.petId = reply.petId;
      record.petExpireTime = reply.petExpireTime;
      record.keyStatus = 1;
      if (this.npc && !this.npc.destroyed) this.npc.playLightEff();
      else this.checkShowPet();
    } else if (clickType === DecodeClick.FIGHT) {
      record.petId = 0;
      record.petExpireTime = 0;
      this.checkShowPet();
    }
    return reply;
  }

  /** Places the pool and the lights from the held record, then looks for the called pet. */
  private enterScene(): void {
    if (sceneUnits.seams.curSceneId() !== SAME_LIGHTS_SCENE) return;
    this.showNpc();
    this.checkShowPet();
  }

  private showNpc(): void {
    const record = this.decodeTreasure;
    if (!record || this.npc) return;
    this.npc = new UnitSM(this, POOL_LETTERS[record.pondColor] ? record.pondColor : 1);
    this.cisternNpc ??= new NpcCistern(this);
  }

  private showPetNow(): void {
    this.petDue = false;
    super.checkShowPet();
  }

  private cancelPetDue(): void {
    if (this.petDue) Engine.current.timer.clear(this, this.showPetNow);
    this.petDue = false;
  }

  private clearScene(): void {
    this.npc?.destroy(true);
    this.npc = null;
    this.cisternNpc?.destroy(true);
    this.cisternNpc = null;
    this.cancelPetDue();
    this.petSlot.remove();
  }
}
