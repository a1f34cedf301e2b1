import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

const MIN_DIGITS = 6;
const MAX_DIGITS = 20;
const MAX_ID = 2n ** 64n - 1n;

/** What the typed game id is: too short, not a number, or an id. */
export type TypedFriendId = { kind: 'short' } | { kind: 'notNumber' } | { kind: 'id'; id: bigint };

/**
 * Reads a typed game id: 6 to 20 decimal digits that fit 64 bits. Signs, spaces, exponents, letters
 * and longer numbers are not a number; fewer than 6 characters are too short.
 */
export function readFriendId(text: string): TypedFriendId {
  if (text.length < MIN_DIGITS) return { kind: 'short' };
  if (text.length > MAX_DIGITS || !/^\d+$/.test(text)) return { kind: 'notNumber' };
  const id = BigInt(text);
  return id > MAX_ID ? { kind: 'notNumber' } : { kind: 'id', id };
}

/** The confirmation before paying for a friend; the name is escaped so it stays one marked text. */
export function friendConfirmText(name: string): string {
  return `您本次充值的钻石将会充入【<${HtmlTxtTools.escape(name)}>】的游戏账户中，请认真核查对方的游戏ID，避免造成您的经济损失！`;
}

/** The message after paying for a friend: "他" for sex 1, "她" otherwise. */
export function friendPaidText(name: string, diamonds: number, sex: number): string {
  const pronoun = sex === 1 ? '他' : '她';
  return `为【<${HtmlTxtTools.escape(name)}>】充值【<${diamonds}钻石>】成功！钻石会以邮件的形式发送给对方。快提醒${pronoun}查收邮件吧！`;
}
