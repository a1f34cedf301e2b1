import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  BUY_EGG_COST, checkedFlashRecord, EXCHANGE_PET_IDS, failedText, FLASH_PET_ID, FLASH_WANT_ID, FlashWantOperate, MAX_HATCH_NUM, NOT_OPEN_TIP, PET_EGG_ID, PET_ID,
} from './flashWantRules';
import { FLASH_WANT_MAIN_SCREEN, flashWantSeams, type FlashWantSeams } from './flashWantSeams';

const PUSHED = 'mz.ActivityInfoNotify.activityInfo.talentFlashWantAll';
const REPLIED = 'mz.TalentFlashWantAllRsp.talentFlashWantAll';

/**
 * The flash-pet exchange "天赋闪光全都要": the server counts the hatchings, sells the egg and swaps
 * a super-high-talent pet for a flash one; the record is replaced whole by pushes and accepted replies,
 * so a reply or push read twice lands once.
 */
export class TalentFlashAllWantMgr extends ActivityBase {
  static override activityId = FLASH_WANT_ID;
  static override NAME = 'game.activity.publicBeta.v3.talentFlashAllWant.TalentFlashAllWantMgr';
  static readonly PET_ID = PET_ID;
  static readonly EXCHANGE_PET_IDS = EXCHANGE_PET_IDS;
  static readonly FLASH_PET_ID = FLASH_PET_ID;
  static readonly PET_EGG_ID = PET_EGG_ID;
  static readonly BUY_EGG_COST = BUY_EGG_COST;
  static readonly MAX_HATCH_NUM = MAX_HATCH_NUM;

  actInfo: mz.TalentFlashWantAll | null = null;

  constructor(readonly seams: FlashWantSeams = flashWantSeams) {
    super();
  }

  isOpen(): boolean {
    return this.seams.isOpen(FLASH_WANT_ID);
  }

  getHatchTimes(): number {
    return this.actInfo?.incubateEggNum ?? 0;
  }

  getTotalTimes(): number {
    return this.actInfo?.totalIncubateNum ?? 0;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const pushed = notify.activityInfo?.talentFlashWantAll;
    if (pushed) this.actInfo = checkedFlashRecord(pushed, PUSHED);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(FLASH_WANT_MAIN_SCREEN)) this.seams.openPanel(FLASH_WANT_MAIN_SCREEN, param);
  }

  /** One request; resolves with an accepted reply, rejects when closed (nothing sent) or refused. */
  async reqTalentFlashWantAll(operate: FlashWantOperate, petSid = 0n): Promise<mz.TalentFlashWantAllRsp> {
    if (!this.isOpen()) {
      this.seams.tip(NOT_OPEN_TIP);
      throw new Error(NOT_OPEN_TIP);
    }
    const reply = await this.seams.send(new mz.TalentFlashWantAllReq({ operate, petSid }));
    if (reply.ret !== 0) throw new Error(failedText(operate));
    if (reply.talentFlashWantAll) this.actInfo = checkedFlashRecord(reply.talentFlashWantAll, REPLIED);
    return reply;
  }
}
