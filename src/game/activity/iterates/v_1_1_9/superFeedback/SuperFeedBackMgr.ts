import { ActivityBase } from '#game/activity/ActivityBase';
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
 * board's dot; the rain shown after entry while today's packet is unclaimed. A claim already on its
 * way is not sent again: a second ask joins the first.
 */
export class SuperFeedBackMgr extends ActivityBase {
  static override activityId = SUPER_FEEDBACK_ID;
  static override NAME = 'game.activity.iterates.v_1_1_9.superFeedback.SuperFeedBackMgr';

  redData: RedPacketRecord | null = null;
  private claiming: Promise<GrantedClaim> | null = null;

  constructor(readonly seams: SuperFeedbackSeams = superFeedbackSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.addCompelPopup(() => this.openActivityUI(), POPUP_KEY, POPUP_PRIORITY);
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

  isTodayGotRedPacket(): boolean {
    return todayClaimed(this.redData, this.seams.activityStart(SUPER_FEEDBACK_ID), this.seams.serverSeconds());
  }

  getNum(): number {
    return this.redData?.todayGainDiamondNum ?? 0;
  }

  updateRedot(): void {
    this.seams.setRedot(REDOT_ID, this.isTodayGotRedPacket() ? 0 : 1);
  }

  isOpen(): boolean {
    return this.seams.isOpen(SUPER_FEEDBACK_ID);
  }

  /**
   * The claim: rejects unsent while the activity is closed (with the tip), and on a refused or
   * unanswered reply (the net layer has shown why), the record left as it was.
   */
  reqRedOper(): Promise<GrantedClaim> {
    if (this.claiming) return this.claiming;
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return Promise.reject(new Error(ENDED_TIP));
    }
    const claim = this.sendClaim().finally(() => {
      this.claiming = null;
    });
    this.claiming = claim;
    return claim;
  }

  /** The forced popup: nothing while today's packet counts as claimed or the activity is closed; else the rain until it closes. */
  async openActivityUI(): Promise<boolean> {
    if (this.isTodayGotRedPacket() || !this.isOpen()) return false;
    const rain = await this.seams.openScreen(RAIN_SCREEN);
    if (!rain) return false;
    await this.seams.closedOf(rain);
    return true;
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    void this.seams.openScreen(this.isTodayGotRedPacket() ? SUMMARY_SCREEN : RAIN_SCREEN);
  }

  override dispose(): void {
    this.claiming = null;
    super.dispose();
  }

  private async sendClaim(): Promise<GrantedClaim> {
    this.seams.log('请求-全民庆典领红包');
    const reply = await this.seams.send(new mz.LoginSuperRedPacketReq());
    this.seams.log('返回-全民庆典领红包', reply.ret, reply.gainDiamondNum);
    if (reply.ret !== 0) throw new Error(`${CLAIM_FAILED}${reply.ret}`);
    if (reply.loginSuperRedPacket) this.redData = checkedRecord(reply.loginSuperRedPacket, 'mz.LoginSuperRedPacketRsp');
    this.updateRedot();
    return { gainDiamondNum: checkedDiamonds(reply.gainDiamondNum, 'gainDiamondNum (mz.LoginSuperRedPacketRsp)'), reply };
  }
}

