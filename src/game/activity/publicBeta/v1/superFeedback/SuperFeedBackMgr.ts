import { LoginPacketMgr } from '#game/activity/common/redPacket/LoginPacketMgr';
import { mz } from '#mz';
import {
  checkedDiamonds, checkedRecord, ENDED_TIP, EVENT_DAILY_CLEAR, PACKET_SCREEN, POPUP_KEY, POPUP_PRIORITY, REDOT_ID, SUPER_FEEDBACK_ID, todayClaimed,
  type RedPacketRecord,
} from './superFeedbackRules';
import { superFeedbackSeams, type SuperFeedbackSeams } from './superFeedbackSeams';

export const CLOSED_TIP = '不在活动期间';
const NAME_IN_LOG = '公测红包';

/**
 * The public beta's login red packet: one packet of diamonds per activity day (24-hour steps from the
 * row's start), its record from the login reply, the pushes and the granted claim; the news board's
 * dot; the packet screen shown after entry while today's packet is unopened. The claim gives the
 * gained diamonds, or 0 when refused, unsent (closed, with the tip) or broken.
 */
export class SuperFeedBackMgr extends LoginPacketMgr<RedPacketRecord, number, SuperFeedbackSeams> {
  static override activityId = SUPER_FEEDBACK_ID;
  static override NAME = 'game.activity.publicBeta.v1.superFeedback.SuperFeedBackMgr';

  readonly EVENT_DAILY_CLEAR = EVENT_DAILY_CLEAR;

  constructor(seams: SuperFeedbackSeams = superFeedbackSeams) {
    super(seams, { activityId: SUPER_FEEDBACK_ID, popupKey: POPUP_KEY, popupPriority: POPUP_PRIORITY, redotId: REDOT_ID, popupScreen: PACKET_SCREEN, todayClaimed });
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    const record = rsp.activityInfo?.loginSuperRedPacket;
    if (record) this.redData = checkedRecord(record);
    this.updateRedot();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.loginSuperRedPacket;
    if (!record) return;
    this.redData = checkedRecord(record);
    this.seams.raise(EVENT_DAILY_CLEAR);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    void this.seams.openScreen(PACKET_SCREEN);
  }

  protected override claimWhileClosed(): Promise<number> {
    this.seams.tip(CLOSED_TIP);
    return Promise.resolve(0);
  }

  protected override async sendClaim(): Promise<number> {
    try {
      this.seams.log(`请求-${NAME_IN_LOG}`);
      const reply = await this.seams.send(new mz.LoginSuperRedPacketReq());
      this.seams.log(`返回-${NAME_IN_LOG}:`, reply.ret);
      if (reply.ret !== 0) return 0;
      if (reply.loginSuperRedPacket) this.redData = checkedRecord(reply.loginSuperRedPacket);
      this.updateRedot();
      return checkedDiamonds(reply.gainDiamondNum);
    } catch (error: unknown) {
      // An unanswered claim changes nothing here: a grant the server made arrives with the next record.
      this.seams.log(`返回-${NAME_IN_LOG}:`, error);
      return 0;
    }
  }
}
