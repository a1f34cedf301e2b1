import { Debuger } from '#framework/debug/Debuger';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { mz } from '#mz';
import { FlashSceneControl } from './FlashSceneControl';
import { flashSeams } from './flashSeams';

/** `FlashPetReq` operations. */
export const FlashOperate = {
  DETAILS: 0,
  FIGHT: 1,
} as const;

/**
 * The shiny capture chain: the chain record from the login reply, the pushes and the details reply,
 * the requests for the details and for a battle against a scene shiny pet, and the scene control that
 * places those pets. The server counts everything; the client only shows it.
 */
export class FlashElfMgr extends FeaturesBase {
  static override NAME = 'flashElf.FlashElfMgr';
  /** Raised on the manager itself when the chain changed. */
  static readonly EVENT_REFRESH_COMBO = 'flashElf.FlashElfMgr.EVENT_REFRESH_COMBO';

  flashPet: mz.FlashPet | null = null;
  readonly sceneControl = new FlashSceneControl();

  static getInstance(): FlashElfMgr | null {
    const manager = findFeatureManager(FlashElfMgr.NAME);
    return manager instanceof FlashElfMgr ? manager : null;
  }

  get comboPet(): number {
    return this.flashPet?.comboPetId ?? 0;
  }

  get comboCount(): number {
    return this.flashPet?.comboCaptureNum ?? 0;
  }

  override init(): void {
    this.sceneControl.init(this);
    flashSeams.registerNotify('mz.FlashPetNotify', this, this.onFlashPetNotify);
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    if (loginRsp.flashPet) this.flashPet = loginRsp.flashPet;
  }

  onFlashPetNotify(notify: mz.FlashPetNotify): void {
    this.flashPet = notify.flashPet ?? null;
    this.event(FlashElfMgr.EVENT_REFRESH_COMBO);
    if (notify.sceneFlashPet) this.sceneControl.addSceneFlashPet(notify.sceneFlashPet);
  }

  /** Resolves with the reply when the server accepted it, else with null. */
  async FlashPetReq(operate: number, flashPetSid = 0n): Promise<mz.FlashPetRsp | null> {
    const request = new mz.FlashPetReq({ operate, flashPetSid });
    Debuger.log('闪光精灵-FlashPetReq:', operate, String(flashPetSid));
    const reply = await flashSeams.send(request);
    Debuger.log('闪光精灵-FlashPetRsp:', reply.ret, reply.comboPetId, reply.comboCaptureNum);
    if (reply.ret !== 0) return null;
    if (operate === FlashOperate.DETAILS) this.takeDetails(reply);
    return reply;
  }

  override dispose(): void {
    flashSeams.unregisterNotify('mz.FlashPetNotify', this, this.onFlashPetNotify);
    this.sceneControl.dispose();
  }

  /** The details also carry the chain: a different one replaces the record. */
  private takeDetails(reply: mz.FlashPetRsp): void {
    const record = this.flashPet;
    if (record && record.comboPetId === reply.comboPetId && record.comboCaptureNum === reply.comboCaptureNum) return;
    this.flashPet = new mz.FlashPet({ comboPetId: reply.comboPetId, comboCaptureNum: reply.comboCaptureNum });
    this.event(FlashElfMgr.EVENT_REFRESH_COMBO);
  }
}
