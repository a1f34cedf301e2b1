import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** What the peer answers an operation on a mail it does not hold, or a collect of a collected one. */
export const MAIL_REFUSED_RET = 2;

const { READ, DELETE, COLLECT, DELETE_READ } = { READ: 0, DELETE: 1, COLLECT: 2, DELETE_READ: 3 } as const;

/**
 * The mail side of the game face: one scripted mailbox for every client, answered as the server keeps
 * it. A collect grants the attachments once: the bag's award push goes out with the handling of the
 * request, whatever becomes of its reply (lost, repeated or late replies are scripted with the peer's
 * `dropReplies`, `repeatReplies` and `holdReplies`), and a second collect of the same mail is refused
 * with nothing granted. The box timers go out in the login replies and in full-state pushes.
 */
export class GameMail {
  /** The mailbox as the server holds it now. */
  mails: mz.MailInfo[] = [];
  /** The attachments granted so far, one entry per accepted collect, by mail id. */
  readonly granted: bigint[] = [];
  private box: mz.MessageBoxInfo | null = null;

  constructor(private readonly peer: GamePeer) {
    peer.setReply('mz.GetMailListReq', () => ({ ret: 0, mails: this.mails }));
    peer.setReply('mz.OperateMailReq', (request, frame) => this.answerOperate(request, frame));
    peer.addLoginFields(() => (this.box ? { messageBoxInfo: this.box, activityInfo: new mz.ActivityInfo() } : {}));
  }

  /** The box timers the next login replies carry; null sends none. */
  setBox(info: mz.MessageBoxInfo | null): void {
    this.box = info;
  }

  /** Makes the box timers the current ones and pushes them to every open client. */
  pushBox(info: mz.MessageBoxInfo): void {
    this.box = info;
    this.peer.push(new mz.EntireNotify({ messageBoxInfo: info }));
  }

  private answerOperate(request: object, frame: RecordedFrame): Record<string, unknown> {
    if (!(request instanceof mz.OperateMailReq)) return {};
    const mail = this.mails.find((m) => m.uniqId === request.uniqId);
    if (!mail) return { ret: MAIL_REFUSED_RET };
    switch (request.operate) {
      case READ:
        mail.status = 1;
        return { ret: 0 };
      case COLLECT:
        if (mail.status !== 0) return { ret: MAIL_REFUSED_RET };
        mail.status = 1;
        this.granted.push(mail.uniqId);
        this.peer.pushTo(frame.connection, this.bagPush(mail));
        return { ret: 0 };
      case DELETE:
        this.mails = this.mails.filter((m) => m !== mail);
        return { ret: 0 };
      case DELETE_READ:
        this.mails = this.mails.filter((m) => m.status === 0);
        return { ret: 0 };
      default:
        return { ret: MAIL_REFUSED_RET };
    }
  }

  private bagPush(mail: mz.MailInfo): mz.EntireNotify {
    const lines = mail.attaches.map((action) => ({ type: action.type, id: action.params[0] ?? 0n, count: action.params[1] ?? 1n }));
    return awardNotify({ showType: 0, moduleName: '邮件', lines });
  }
}
