import { mz } from '#mz';

/** What an operation asks of the server. */
export const MailOperate = {
  /** Read a mail without attachments. */
  READ: 0,
  DELETE: 1,
  /** Collect the attachments. */
  COLLECT: 2,
  /** Delete every read mail; sent with the id of one of them. */
  DELETE_READ: 3,
} as const;

export type MailOperateCode = (typeof MailOperate)[keyof typeof MailOperate];

/** A mail record, as a reply carries it (decoded records inside a reply are plain messages, not class instances). */
export function isMailRecord(value: unknown): value is mz.MailInfo {
  return typeof value === 'object' && value !== null && (value as { $typeName?: unknown }).$typeName === mz.MailInfo.schema.typeName;
}

/** Any true status counts as read. */
export function isRead(mail: mz.MailInfo): boolean {
  return mail.status !== 0;
}

export function hasAttaches(mail: mz.MailInfo): boolean {
  return mail.attaches.length > 0;
}

/** The gift id when the first attachment is a gift box, else null. */
export function giftBoxId(mail: mz.MailInfo): bigint | null {
  const first = mail.attaches[0];
  if (!first || first.type !== mz.Action.ActionType.OPEN_GIFT_BOX) return null;
  return first.params[0] ?? 0n;
}

/** The operation that takes an unread mail in: collecting when it has attachments, else reading. */
export function takeInOperate(mail: mz.MailInfo): MailOperateCode {
  return hasAttaches(mail) ? MailOperate.COLLECT : MailOperate.READ;
}

/** Unread before read; within a status the later send time first. */
export function sortMails(mails: readonly mz.MailInfo[]): mz.MailInfo[] {
  return [...mails].sort((a, b) => Number(isRead(a)) - Number(isRead(b)) || Number(b.sendTime - a.sendTime));
}

/** The unread mail a collect-all takes next: the oldest without attachments, else the oldest unread. */
export function nextToTakeIn(sorted: readonly mz.MailInfo[]): mz.MailInfo | null {
  const unread = sorted.filter((mail) => !isRead(mail));
  const plain = unread.filter((mail) => !hasAttaches(mail));
  return plain.at(-1) ?? unread.at(-1) ?? null;
}
