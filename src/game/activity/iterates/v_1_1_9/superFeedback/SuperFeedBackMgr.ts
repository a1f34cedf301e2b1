import { LoginPacketMgr } from '#game/activity/common/redPacket/LoginPacketMgr';
import { mz } from '#mz';
import {
  checkedDiamonds, checkedRecord, ENDED_TIP, POPUP_KEY, POPUP_PRIORITY, RAIN_SCREEN, REDOT_ID, SUMMARY_SCREEN, SUPER_FEEDBACK_ID, todayClaimed,
  type RedPacketRecord,
} from './superFeedbackRules';
import { superFeedbackSeams, type SuperFeedbackSeams } from './superFeedbackSeams';

export const CLAIM_FAILED = '全民庆典领红包请求失败：';

/** A granted claim: the diamonds of the packet just opened, checked. */
export interface GrantedClaim {
  readonly gainDiamondNum: number;
  readonly reply: mz.LoginSuperRedPacketRsp;
}

/**
 * The login red packet "全民庆典领红包": one packet of diamonds per activity day (24-hour steps from
 * the row's start), its record from the login reply, the pushes and the granted claim; the news
 * board's dot; the rain shown after entry while today's packet is unclaimed. A claim rejects unsent
 * while the activity is closed (with the tip), and on a refused or unanswered reply (the net layer
 * has shown why), the record left as it was.
 */
export class SuperFeedBackMgr extends LoginPacketMgr<RedPacketRecord, GrantedClaim, SuperFeedbackSeams> {
  static override activityId = SUPER_FEEDBACK_ID;
  static override NAME = 'game.activity.iterates.v_1_1_9.superFeedback.SuperFeedBackMgr';

  constructor(seams: SuperFeedbackSeams = superFeedbackSeams) {
    super(seams, { activityId: SUPER_FEEDBACK_ID, popupKey: POPUP_KEY, popupPriority: POPUP_PRIORITY, redotId: REDOT_ID, popupScreen: RAIN_SCREEN, todayClaimed });
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const record = rsp.activityInfo?.loginSuperRedPacket;
    if (record) this.redData = checkedRecord(record, 'mz.LoginRsp');
    this.updateRedot();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.loginSuperRedPacket;
    if (record) this.redData = checkedRecord(record, 'mz.ActivityInfoNotify');
  }

  getNum(): number {
    return this.redData?.todayGainDiamondNum ?? 0;
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    void this.seams.openScreen(this.isTodayGotRedPacket() ? SUMMARY_SCREEN : RAIN_SCREEN);
  }

  protected override claimWhileClosed(): Promise<GrantedClaim> {
    this.seams.tip(ENDED_TIP);
    return Promise.reject(new Error(ENDED_TIP));
  }

  protected override async sendClaim(): Promise<GrantedClaim> {
    this.seams.log('请求-全民庆典领红包');
    const reply = await this.seams.send(new mz.LoginSuperRedPacketReq());
    this.seams.log('返回-全民庆典领红包', reply.ret, reply.gainDiamondNum);
    if (reply.ret !== 0) throw new Error(`${CLAIM_FAILED}${reply.ret}`);
    if (reply.loginSuperRedPacket) this.redData = checkedRecord(reply.loginSuperRedPacket, 'mz.LoginSuperRedPacketRsp');
    this.updateRedot();
    return { gainDiamondNum: checkedDiamonds(reply.gainDiamondNum, 'gainDiamondNum (mz.LoginSuperRedPacketRsp)'), reply };
  }
}
