import { ActivityBase } from '#game/activity/ActivityBase';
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
 * dot; the packet screen shown after entry while today's packet is unopened. A claim already on its
 * way is not sent again: a second ask joins the first, so one tap pair never claims twice.
 */
export class SuperFeedBackMgr extends ActivityBase {
  static override activityId = SUPER_FEEDBACK_ID;
  static override NAME = 'game.activity.publicBeta.v1.superFeedback.SuperFeedBackMgr';

  readonly EVENT_DAILY_CLEAR = EVENT_DAILY_CLEAR;
  redData: RedPacketRecord | null = null;
  private claiming: Promise<number> | null = null;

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

  isTodayGotRedPacket(): boolean {
    return todayClaimed(this.redData, this.seams.activityStart(SUPER_FEEDBACK_ID), this.seams.serverSeconds());
  }

  updateRedot(): void {
    this.seams.setRedot(REDOT_ID, this.isTodayGotRedPacket() ? 0 : 1);
  }

  isOpen(): boolean {
    return this.seams.isOpen(SUPER_FEEDBACK_ID);
  }

  /** The claim: the gained diamonds, or 0 when refused, unsent (closed, with the tip) or broken. */
  reqRedOper(): Promise<number> {
    if (this.claiming) return this.claiming;
    if (!this.isOpen()) {
      this.seams.tip(CLOSED_TIP);
      return Promise.resolve(0);
    }
    const claim = this.sendClaim()
      .catch((error: unknown) => {
        // An unanswered claim changes nothing here: a grant the server made arrives with the next record.
        this.seams.log(`返回-${NAME_IN_LOG}:`, error);
        return 0;
      })
      .finally(() => {
      this.claiming = null;
    });
    this.claiming = claim;
    return claim;
  }

  /**
   * The forced popup: false while today's packet counts as claimed or the activity is closed (nothing
   * shown) and when the screen cannot open, so the queue goes on; true once the shown screen closed.
   */
  async openActivityUI(): Promise<boolean> {
    if (this.isTodayGotRedPacket() || !this.isOpen()) return false;
    const screen = await this.seams.openScreen(PACKET_SCREEN);
    if (!screen) return false;
    await this.seams.closedOf(screen);
    return true;
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    void this.seams.openScreen(PACKET_SCREEN);
  }

  override dispose(): void {
    this.claiming = null;
    super.dispose();
  }

  private async sendClaim(): Promise<number> {
    this.seams.log(`请求-${NAME_IN_LOG}`);
    const reply = await this.seams.send(new mz.LoginSuperRedPacketReq());
    this.seams.log(`返回-${NAME_IN_LOG}:`, reply.ret);
    if (reply.ret !== 0) return 0;
    if (reply.loginSuperRedPacket) this.redData = checkedRecord(reply.loginSuperRedPacket);
    this.updateRedot();
    return checkedDiamonds(reply.gainDiamondNum);
  }
}
