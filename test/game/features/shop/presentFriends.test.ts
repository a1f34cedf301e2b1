/*
 * Checks the rules for giving goods to a friend: who is offered and in what order, the name
 * search, the offline text and the tip that refuses a gift. It also checks the word a preview
 * title takes from the goods' kind. The functions get their data and the time as arguments, so no
 * harness is needed.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FRIEND_NOT_MEMBER_TIP, NO_FRIENDS_TIP, NONE_CHOSEN_TIP, offeredFriends, searchFriends, sendRefusal } from '#game/features/shop/presentFriends';
import { NOT_MEMBER_TIP } from '#game/features/shop/shopPurchase';
import { kindWord } from '#game/features/shop/ShopItemDetail';
import { offlineText } from '#game/features/common/friendCellDraw';

const NOW = 1_800_000_000;
/**
 * A member's expiry lies 100 seconds after NOW, so the membership still runs at the time given to
 * sendRefusal.
 */
const friend = (userId: bigint, name: string, loginStatus: number, lineStartTime: number, vip = false) =>
  new mz.FriendInfo({ userId, name, loginStatus, lineStartTime, vipLevel: vip ? 2 : 0, vipExpireTime: vip ? NOW + 100 : 0 });
const ROBOT = friend(1n, '洛萨机器人', 1, 0);
const A = friend(10n, '小红', 1, 50);
const B = friend(11n, '小蓝', 0, 900);
const C = friend(12n, '红豆', 0, 100, true);

describe('the friends offered for a gift', () => {
  it('orders by status then by the time offline counts from, online ones last, and never offers the robot', () => {
    // 红豆 and 小蓝 share status 0, so their times 100 and 900 decide. 小红 comes last for its status 1,
    // although its time 50 is the smallest.
    expect(offeredFriends([ROBOT, A, B, C], (f) => f === ROBOT).map((f) => f.name)).toEqual(['红豆', '小蓝', '小红']);
  });

  it('finds the friends whose name holds the text, in the offered order', () => {
    expect(searchFriends([C, B, A], '红').map((f) => f.name)).toEqual(['红豆', '小红']);
    expect(searchFriends([C, B, A], '绿')).toEqual([]);
  });

  // Hours are rounded up, so 1 second reads 1 hour and 86399 seconds read 24. From 86400 on, whole
  // days are rounded down.
  it.each([
    [0, '0小时前'],
    [1, '1小时前'],
    [86399, '24小时前'],
    [86400, '1天前'],
    [3 * 86400 + 5, '3天前'],
  ])('offline for %i s reads %s', (elapsed, text) => {
    expect(offlineText(elapsed)).toBe(text);
  });

  // The sender's own membership is judged before the friend's, so two non-members get
  // NOT_MEMBER_TIP.
  it.each<[string, number, mz.FriendInfo | null, boolean, boolean, string | null]>([
    ['no friends at all', 0, null, true, false, NO_FRIENDS_TIP],
    ['no friend chosen', 3, null, true, false, NONE_CHOSEN_TIP],
    ['ordinary goods', 3, B, false, false, null],
    ['members-only goods between two members', 3, C, true, true, null],
    ['members-only goods from a member to a non-member', 3, B, true, true, FRIEND_NOT_MEMBER_TIP],
    ['members-only goods from a non-member to a member', 3, C, false, true, NOT_MEMBER_TIP],
    ['members-only goods between two non-members', 3, B, false, true, NOT_MEMBER_TIP],
  ])('sending %s', (_case, offered, chosen, member, vipOnly, tip) => {
    expect(sendRefusal({ shopId: 1, vipOnly }, offered, chosen, member, NOW)).toBe(tip);
  });
});

describe('the preview title', () => {
  // The title is the part after the dot for position 11 or none, but the part before it for 14 and
  // 21.
  it.each([
    [{ shopId: 1, shopKindId: '装扮.时装', subkindPos: 11 }, '时装'],
    [{ shopId: 1, shopKindId: '装扮.头像框', subkindPos: 14 }, '装扮'],
    [{ shopId: 1, shopKindId: '坐骑.陆地', subkindPos: 21 }, '坐骑'],
    [{ shopId: 1, shopKindId: '装扮.翅膀' }, '翅膀'],
  ])('of %o uses %s', (goods, word) => {
    expect(kindWord(goods)).toBe(word);
  });
});
