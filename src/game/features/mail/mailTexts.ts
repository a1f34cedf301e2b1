import { TimeHelper } from '#framework/utility/TimeHelper';
import type { mz } from '#mz';

const DAY = 86400;

/** The send date on the game's calendar, "2024/03/05". */
export function sendDateText(mail: mz.MailInfo): string {
  return TimeHelper.timeFormat(Number(mail.sendTime), 'Y4/M2/D2');
}

/** Whole days left, any part of a day counting as one, or "已经过期". */
export function expiryText(mail: mz.MailInfo, now: number): string {
  const left = Number(mail.expireTime) - now;
  return left <= 0 ? '已经过期' : `${Math.ceil(left / DAY)}天后过期`;
}
