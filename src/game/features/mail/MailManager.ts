import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { wireField } from '#game/data/wireField';
import { boundedText } from '#game/data/wireTexts';
import { checkAwardCounts } from '#game/features/common/awardWire';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { MailOperate, isRead, type MailOperateCode } from './mailRecord';
import { defaultMailSeams, type MailSeams } from './mailSeams';

/**
 * The player's mail as last fetched, and the two requests on it. The server owns the mail: an
 * operation changes the held list only after the server accepted it, and an operation already under
 * way for a mail is not sent again, so a collect is never asked twice by one client.
 */
export class MailManager extends FeaturesBase {
  static override NAME = 'game.features.mail.MailManager';

  /** The capacity shown beside the count. */
  readonly maxCount = 100;
  /** The records of the last successful list reply, in the server's order. */
  mailInfos: mz.MailInfo[] = [];

  private readonly seams: MailSeams;
  /** Mails with an operation awaiting its reply, by id. */
  private readonly pending = new Map<bigint, Promise<mz.OperateMailRsp>>();

  constructor(seams: Partial<MailSeams> = {}) {
    super();
    this.seams = { ...defaultMailSeams(), ...seams };
  }

  /** The registered instance, or null before the registry exists. */
  static get instance(): MailManager | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(MailManager.NAME);
    return manager instanceof MailManager ? manager : null;
  }

  get curMailCount(): number {
    return this.mailInfos.length;
  }

  get notReadCount(): number {
    return this.mailInfos.filter((mail) => mail.status === 0).length;
  }

  /** Fetches the whole list; a refusal keeps the list held before. */
  async reqMailList(): Promise<mz.GetMailListRsp | null> {
    Debuger.log('请求-拉取邮件列表');
    const reply = await this.seams.requestList(new mz.GetMailListReq());
    Debuger.log('返回-拉取邮件列表:', reply.ret);
    if (reply.ret !== 0) return null;
    reply.mails.forEach((mail, index) => checkMailWire(mail, `mails[${index}]`));
    this.mailInfos = [...reply.mails];
    return reply;
  }

  /**
   * Sends one operation and applies its change to the held list when the server accepts it. While an
   * operation on the same mail awaits its reply, a second one gets that same reply and sends nothing.
   * A collect or read the server did not confirm (refused, or its reply lost) refetches the list, so
   * the mail shows what the server holds rather than what the client guessed.
   */
  reqOperate(uniqId: bigint, operate: MailOperateCode): Promise<mz.OperateMailRsp> {
    const underWay = this.pending.get(uniqId);
    if (underWay) return underWay;
    const sent = this.sendOperate(uniqId, operate).finally(() => this.pending.delete(uniqId));
    this.pending.set(uniqId, sent);
    return sent;
  }

  getMailInfo(uniqId: bigint): mz.MailInfo | null {
    return this.mailInfos.find((mail) => mail.uniqId === uniqId) ?? null;
  }

  private async sendOperate(uniqId: bigint, operate: MailOperateCode): Promise<mz.OperateMailRsp> {
    Debuger.log('请求-邮件操作');
    const reply = await this.seams.requestOperate(new mz.OperateMailReq({ uniqId, operate }));
    Debuger.log('返回-邮件操作:', reply.ret);
    if (reply.ret === 0) this.applyAccepted(uniqId, operate);
    else if (operate === MailOperate.COLLECT || operate === MailOperate.READ) void this.reqMailList();
    return reply;
  }

  private applyAccepted(uniqId: bigint, operate: MailOperateCode): void {
    switch (operate) {
      case MailOperate.READ:
      case MailOperate.COLLECT: {
        const mail = this.getMailInfo(uniqId);
        if (mail) mail.status = 1;
        break;
      }
      case MailOperate.DELETE:
        this.mailInfos = this.mailInfos.filter((mail) => mail.uniqId !== uniqId);
        break;
      case MailOperate.DELETE_READ:
        this.mailInfos = this.mailInfos.filter((mail) => !isRead(mail));
        break;
    }
  }
}

/** A listed mail made fit to show, in place: its sender's name bounded and its attachments' counts checked. */
function checkMailWire(mail: mz.MailInfo, field: string): void {
  mail.senderName = boundedText(mail.senderName, 'name', wireField('mz.GetMailListRsp', `${field}.senderName`));
  checkAwardCounts(mail.attaches, 'mz.GetMailListRsp', `${field}.attaches`);
}
