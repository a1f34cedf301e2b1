import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { copyMessage } from './copyMessage';

/** What the peer answers an operation on a mail it does not hold, or a collect of a collected one. */
export const MAIL_REFUSED_RET = 2;

const { READ, DELETE, COLLECT, DELETE_READ } = { READ: 0, DELETE: 1, COLLECT: 2, DELETE_READ: 3 } as const;

/**
 * The mail side of the game face: each role's mailbox, a copy of the scripted one made when the role
 * first asks, answered as the server keeps it. A collect grants the attachments once, their items into
 * the role's bag: the item and award pushes go out with the handling of the
 * request, whatever becomes of its reply (lost, repeated or late replies are scripted with the peer's
 * `dropReplies`, `repeatReplies` and `holdReplies`), and a second collect of the same mail is refused
 * with nothing granted. The box timers go out in the login replies and in full-state pushes.
 */
export class GameMail {
  /** The mailbox a role is given when it first asks for its mail. */
  mails: mz.MailInfo[] = [];
  private readonly boxes = new Map<bigint, mz.MailInfo[]>();
  /** The attachments granted so far, one entry per accepted collect, by mail id. */
  readonly granted: bigint[] = [];
  private box: mz.MessageBoxInfo | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
  ) {
    peer.setReply('mz.GetMailListReq', (_request, frame) => ({ ret: 0, mails: this.mailsOf(peer.roleOf(frame)) }));
    peer.setReply('mz.OperateMailReq', (request, frame) => this.answerOperate(request, frame));
    peer.addLoginFields(() => (this.box ? { messageBoxInfo: this.box, activityInfo: new mz.ActivityInfo() } : {}));
  }

  /** The role's mailbox as the server holds it now. */
  mailsOf(userId: bigint): mz.MailInfo[] {
    let box = this.boxes.get(userId);
    if (!box) {
      box = this.mails.map((mail) => copyMessage(mz.MailInfo, mail));
      this.boxes.set(userId, box);
    }
    return box;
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
    const role = this.peer.roleOf(frame);
    const box = this.mailsOf(role);
    const mail = box.find((m) => m.uniqId === request.uniqId);
    if (!mail) return { ret: MAIL_REFUSED_RET };
    switch (request.operate) {
      case READ:
        mail.status = 1;
        return { ret: 0 };
      case COLLECT:
        if (mail.status !== 0) return { ret: MAIL_REFUSED_RET };
        mail.status = 1;
        this.granted.push(mail.uniqId);
        this.grant(mail, frame);
        return { ret: 0 };
      case DELETE:
        this.boxes.set(role, box.filter((m) => m !== mail));
        return { ret: 0 };
      case DELETE_READ:
        this.boxes.set(role, box.filter((m) => m.status === 0));
        return { ret: 0 };
      default:
        return { ret: MAIL_REFUSED_RET };
    }
  }

  private grant(mail: mz.MailInfo, frame: RecordedFrame): void {
    const lines = mail.attaches.map((action) => ({ type: action.type, id: action.params[0] ?? 0n, count: action.params[1] ?? 1n }));
    this.items.giveAwardItems(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, moduleName: '邮件', lines }));
  }
}
