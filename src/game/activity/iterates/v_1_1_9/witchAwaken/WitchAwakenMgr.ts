import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { checkedWitchRecord, PET_ID_1, PET_ID_2, WITCH_ID, WITCH_TITLE, WitchOperate } from './witchRules';
import { witchSeams, type WitchSeams } from './witchSeams';
import { ENDED_TIP, NOT_OPEN_TIP } from './witchTexts';

export const WITCH_SCREEN = 'game.activity.iterates.v_1_1_9.witchAwaken.WitchAwakenUI';
export const WITCH_FAILED = '女巫的魔法觉醒活动请求失败：';
const { PET_DATA_CHANTGE } = G_CALLBACKS.EVENTS.PET;

/**
 * The witch awakening "女巫的魔法觉醒": the record (activity pushes and every accepted reply), the one
 * request with its operations 0–4, the two pet names read at login, and the pet-change popups handed
 * on while a level-up is under way. A reply sets the record, never counts on from it.
 */
export class WitchAwakenMgr extends ActivityBase {
  static override activityId = WITCH_ID;
  static override NAME = 'game.activity.iterates.v_1_1_9.witchAwaken.WitchAwakenMgr';

  actInfo: mz.WitchWakeUp | null = null;
  PetName1 = '';
  PetName2 = '';
  private listening = false;

  constructor(readonly seams: WitchSeams = witchSeams) {
    super();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.PetName1 = this.seams.petName(PET_ID_1);
    this.PetName2 = this.seams.petName(PET_ID_2);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const pushed = notify.activityInfo?.witchWakeUp;
    if (pushed) this.actInfo = checkedWitchRecord(pushed, 'mz.ActivityInfoNotify');
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    this.seams.openPanel(WITCH_SCREEN);
  }

  override dispose(): void {
    this.listenerPetLvupOrNo(false);
    this.actInfo = null;
    super.dispose();
  }

  isOpen(): boolean {
    return this.seams.isOpen(WITCH_ID);
  }

  getUnlockState(): number {
    return this.actInfo?.status ?? 0;
  }

  /**
   * One request. Rejects without sending while the activity is closed, and on a refused or unanswered
   * reply; a change whose reply never came may have been applied, so the record is asked for once.
   */
  async reqWitchWakeUp(operate: WitchOperate, petSid: bigint | null = null): Promise<mz.WitchWakeUpOperateRsp> {
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      throw new Error(ENDED_TIP);
    }
    this.seams.log(`请求-${WITCH_TITLE}:`, operate, petSid);
    const reply = await this.seams.send(new mz.WitchWakeUpOperateReq({ operate, petSid: petSid ?? 0n }));
    this.seams.log(`返回-${WITCH_TITLE}:`, operate, reply.ret);
    if (reply.ret === RET_NO_REPLY && operate !== WitchOperate.READ) this.resync();
    if (reply.ret !== 0) throw new Error(`${WITCH_FAILED}${operate}`);
    if (reply.witchWakeUp) this.actInfo = checkedWitchRecord(reply.witchWakeUp, 'mz.WitchWakeUpOperateRsp');
    return reply;
  }

  /** While on, pet changes reported during the open screen show their experience and level-up popups. */
  listenerPetLvupOrNo(on: boolean): void {
    const bus = CallbackCenter.getInstance();
    bus.off(PET_DATA_CHANTGE, this, this.onPetChange);
    this.listening = on;
    if (on) bus.on(PET_DATA_CHANTGE, this, this.onPetChange);
  }

  get isListeningPets(): boolean {
    return this.listening;
  }

  private onPetChange(notify: mz.EntireNotify): void {
    if (notify.changedPets.length === 0 || !this.seams.isPanelOpen(WITCH_SCREEN)) return;
    this.seams.queuePetPopups(notify);
  }

  private resync(): void {
    this.reqWitchWakeUp(WitchOperate.READ).catch(() => undefined);
  }
}
