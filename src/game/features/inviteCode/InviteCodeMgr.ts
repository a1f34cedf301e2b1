import { Debuger } from '#framework/debug/Debuger';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { inviteCodeSeams, type InviteCodeSeams } from './inviteCodeSeams';
import { InviteCodeUI } from './InviteCodeUI';

/** 2021-07-16 00:00:00 on the server's calendar (UTC+8). */
export const INVITE_START = 1626364800;
/** The last second of 2021-07-31 on the server's calendar. */
export const INVITE_END = 1627747199;
const GOT_AWARD_BIT = 1;

/**
 * The invite-code campaign of the app's public launch: the player's own code while the campaign runs,
 * the mini-game hosts' main-screen icon until the launch gift is received, and the request that hands
 * in a code from the app. The server judges the code and grants the gift.
 */
export class InviteCodeMgr extends FeaturesBase {
  static override NAME = 'game.features.inviteCode.InviteCodeMgr';
  static ins: InviteCodeMgr | null = null;

  record: mz.InvitationCode | null = null;

  constructor(readonly seams: InviteCodeSeams = inviteCodeSeams) {
    super();
  }

  override init(): void {
    InviteCodeMgr.ins = this;
    this.seams.onMainIcons(this, this.addIcon);
  }

  override dispose(): void {
    this.seams.offMainIcons(this, this.addIcon);
    if (InviteCodeMgr.ins === this) InviteCodeMgr.ins = null;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.take(rsp.activityInfo?.invitationCode);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.take(notify.activityInfo?.invitationCode);
  }

  private take(record: mz.InvitationCode | undefined): void {
    if (record) this.record = record;
  }

  get isInActTime(): boolean {
    const now = this.seams.serverSeconds();
    return now >= INVITE_START && now <= INVITE_END;
  }

  /** The player's own code; "" outside the campaign. */
  get inviteCode(): string {
    return this.isInActTime ? (this.record?.code ?? '') : '';
  }

  get isGotAward(): boolean {
    return ((this.record?.awardBit ?? 0) & GOT_AWARD_BIT) !== 0;
  }

  get dateStr(): string {
    return '活动时间：7月16日-7月31日';
  }

  /** On the mini-game hosts, inside the campaign and before the gift. */
  get showsIcon(): boolean {
    return this.seams.onMiniGameHost() && this.isInActTime && !this.isGotAward;
  }

  private addIcon(): void {
    if (!this.showsIcon) return;
    this.seams.addIcon({
      picture: 'features/main/icons/icon_shouyousongli.png',
      onClick: () => void this.openUI(),
      visible: () => this.showsIcon,
      fallback: { id: 0, sortWeight: 10, group: 1, hasAnimation: 0, name: '手游公测送豪礼', hasScale: 1 },
    });
  }

  async openUI(): Promise<InviteCodeUI | null> {
    return Helper.openUI(InviteCodeUI).catch((error: unknown) => {
      Debuger.warning('打开邀请码活动失败', error);
      return null;
    });
  }

  async reqInviteCode(code: string): Promise<mz.InvitationCodeRsp> {
    Debuger.log('请求-邀请码活动:', code);
    const reply = await sendForReply(this.seams.net(), new mz.InvitationCodeReq({ code }), mz.InvitationCodeRsp);
    Debuger.log('返回-邀请码活动:', reply.ret);
    if (reply.ret !== 0) return reply;
    if (reply.invitationCode) this.record = reply.invitationCode;
    else Debuger.warning('invite code: an accepted reply without the campaign record; the old one is kept');
    this.seams.updateIcons();
    return reply;
  }
}
