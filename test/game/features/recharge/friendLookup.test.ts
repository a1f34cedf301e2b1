/*
 * Checks which typed texts count as a friend id, and the wording shown before and after paying for
 * a friend.
 */
import { describe, expect, it } from 'vitest';
import { friendConfirmText, friendPaidText, readFriendId } from '#game/features/recharge/friendLookup';

describe('the typed friend id', () => {
  // Under six characters is `short`, whatever they are. Longer text must be plain ASCII digits
  // within an unsigned 64-bit value. `BigInt` alone would accept the sign and the leading space,
  // so the digits need their own check.
  it.each([
    { text: '12345', read: { kind: 'short' } },
    { text: '', read: { kind: 'short' } },
    { text: '123456', read: { kind: 'id', id: 123456n } },
    { text: '18446744073709551615', read: { kind: 'id', id: 18446744073709551615n } },
    { text: '18446744073709551616', read: { kind: 'notNumber' } },
    { text: '123456789012345678901', read: { kind: 'notNumber' } },
    { text: 'abcdef', read: { kind: 'notNumber' } },
    { text: '-123456', read: { kind: 'notNumber' } },
    { text: '+123456', read: { kind: 'notNumber' } },
    { text: ' 123456', read: { kind: 'notNumber' } },
    { text: '1e1000', read: { kind: 'notNumber' } },
    { text: '123456.0', read: { kind: 'notNumber' } },
    { text: '０１２３４５６', read: { kind: 'notNumber' } },
  ])('"$text" reads as $read.kind', ({ text, read }) => {
    expect(readFriendId(text)).toEqual(read);
  });
});

describe('the friend texts', () => {
  // The outer `<` and `>` delimit the marked text, so those inside the name become full-width and
  // cannot end it early.
  it('the confirmation keeps a name with marks one marked text', () => {
    expect(friendConfirmText('小<红>')).toBe('您本次充值的钻石将会充入【<小＜红＞>】的游戏账户中，请认真核查对方的游戏ID，避免造成您的经济损失！');
  });

  it.each([
    [1, '他'], [2, '她'], [0, '她'],
  ])('a friend of sex %i is named %s', (sex, pronoun) => {
    expect(friendPaidText('小明', 300, sex)).toBe(`为【<小明>】充值【<300钻石>】成功！钻石会以邮件的形式发送给对方。快提醒${pronoun}查收邮件吧！`);
  });
});
