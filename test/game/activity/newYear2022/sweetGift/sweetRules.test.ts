/*
 * Checks the pure rules behind the gift screens: the Chinese texts, the friend order, the award
 * table and a few small conversions. No screen, manager or server is involved; inputs are literals
 * and the current time is passed in as an argument, so results don't depend on the clock of the
 * machine.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  awardTable,
  gemConfirmText,
  giftTexts,
  grownMenuHeight,
  madeConfirmText,
  orderFriends,
  rankHint,
  ribbonText,
  roseNoticeText,
  searchedId,
} from '#game/activity/newYear2022/sweetGift/sweetRules';

describe('the gift texts', () => {
  it('reads the sweet rose with its own joiner, figures and limit', () => {
    // The first argument picks the gift and the second fills the left side of the daily limit, so
    // (2, 3) reads 3/10 while gift 0 with 1 reads 1/1.
    expect(giftTexts(2, 3)).toEqual({
      proofs: '10张', joiner: '，对方', desc: '界面出现甜蜜玫瑰', self: '7心意点', partner: '7爱意点', gems: '21', limit: '今日限购：3/10', roses: '消耗玫瑰：21',
    });
    expect(giftTexts(0, 1)).toMatchObject({ joiner: '并出现', limit: '今日限购：1/1', roses: '消耗玫瑰：1314' });
  });

  it('writes the confirmation for diamonds and for roses with the figures marked', () => {
    expect(gemConfirmText(0)).toBe('是否消耗<1314>钻石送出一<架玫瑰飞机>；你将获得<520>心意点和<630>个爱的证明，收礼方会获得<520>爱意点。届时出现全频道玫瑰飞机。');
    expect(madeConfirmText(2)).toBe('是否消耗<21>个玫瑰送出一<朵甜蜜玫瑰>；你将获得<7>心意点和<10>个爱的证明，收礼方会获得<7>爱意点。届时被赠送的玩家界面会出现甜蜜玫瑰。');
  });

  it('escapes names so that brackets in them never open or close a mark', () => {
    const text = ribbonText(1, 'a<b>', '{c}');
    // Two names make two marks, hence exactly two opening brackets. Brackets inside a name turn
    // into their full-width forms, which the mark syntax doesn't see.
    expect(text.match(/</g)).toHaveLength(2);
    expect(text).toBe('玩家<a＜b＞>给玩家<｛c｝>赠送了一辆玫瑰卡车，宠你不会停！');
    expect(roseNoticeText('<x>')).toBe('玩家<＜x＞>给你送了甜蜜玫瑰，表达对你的倾慕！');
  });
});

describe('the friend order', () => {
  // The groups run under 4 h, then a day or more, then 4 h up to a day, which is why 30h precedes
  // 10h. The online friend stays in the first group although its lineStartTime is 99 h old.
  it('lists friends away 2 h, online, 30 h and 10 h as 2 h, online, 30 h, 10 h', () => {
    const now = 1_000_000;
    const friends = [
      { name: '30h', lineStartTime: now - 30 * 3600 },
      { name: 'online', loginStatus: 1, lineStartTime: now - 99 * 3600 },
      { name: '10h', lineStartTime: now - 10 * 3600 },
      { name: '2h', lineStartTime: now - 2 * 3600 },
    ];
    expect(orderFriends(friends, now).map((f) => f.name)).toEqual(['2h', 'online', '30h', '10h']);
  });

  it.each([
    ['just under four hours is the first bucket', 14399, 0],
    ['four hours is the last bucket', 14400, 2],
    ['a day is the middle bucket', 86400, 1],
  ])('%s', (_name, away, bucketIndex) => {
    const now = 500_000;
    const friends = [{ name: 'x', lineStartTime: now - away }, { name: 'b0', lineStartTime: now - 100 }, { name: 'b1', lineStartTime: now - 90_000 }, { name: 'b2', lineStartTime: now - 20_000 }];
    // b0, b1 and b2 are 100 s, 25 h and about 5.5 h away, one for each group. The friend under
    // test must land next to the one that shares its group.
    const order = orderFriends(friends, now).map((f) => f.name);
    const bucketOrder = ['b0', 'b1', 'b2'];
    expect(Math.abs(order.indexOf('x') - order.indexOf(bucketOrder[bucketIndex]!))).toBe(1);
  });

  it('counts a last-online time in the future as 0 seconds away', () => {
    const friends = [{ name: 'future', lineStartTime: 2_000 }, { name: 'online', loginStatus: 1 }];
    expect(orderFriends(friends, 1_000).map((f) => f.name)).toEqual(['online', 'future']);
  });
});

describe('the award table', () => {
  it('repeats each gift over its ranks, skips tiers that run backwards and stops at 50 with a warning', () => {
    const warn = vi.fn();
    // Ranks 2 to 3 give gift 22 twice, while the tier from 5 to 4 adds nothing and raises no
    // warning.
    expect(awardTable([{ fromRank: 1, toRank: 1, giftId: 11 }, { fromRank: 2, toRank: 3, giftId: 22 }, { fromRank: 5, toRank: 4, giftId: 99 }], warn)).toEqual([11, 22, 22]);
    expect(warn).not.toHaveBeenCalled();
    // A billion ranks in one tier shows that the cap stops the filling itself, not just the length
    // of the finished list.
    const long = awardTable([{ fromRank: 1, toRank: 1_000_000_000, giftId: 7 }], warn);
    expect(long).toHaveLength(50);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('small rules', () => {
  // Growth adds 62 and stops at 477: 353 becomes 415, then 477, and stays there, so growing the
  // same menu again is harmless. A menu of 300 is too short to grow.
  it.each([
    [353, 415], [415, 477], [476, 538], [477, 477], [300, 300],
  ])('a player menu of height %i becomes %i', (from, to) => expect(grownMenuHeight(from)).toBe(to));

  // Twenty digits pass and come back exact as a bigint, twenty-one are refused. Surrounding spaces
  // are dropped, but signs, exponents, hex and full-width digits give null.
  it.each([
    ['10001', 10001n], [' 42 ', 42n], ['12345678901234567890', 12345678901234567890n],
    ['123456789012345678901', null], ['', null], ['-5', null], ['1e3', null], ['0x10', null], ['１２', null],
  ])('the search text "%s" looks up %s', (text, id) => expect(searchedId(text)).toBe(id));

  it('dates the ranking hint on the game calendar, unpadded', () => {
    // 2022-02-18 16:00 UTC is already 19 February in UTC+8.
    expect(rankHint(Date.UTC(2022, 1, 18, 16) / 1000)).toBe('榜上的玩家，于2月19日之后可获得排行榜奖励，以邮件发送。');
    // One minute earlier is 23:59 on 18 February in UTC+8, so the date must not have turned yet.
    expect(rankHint(Date.UTC(2022, 1, 18, 15, 59) / 1000)).toBe('榜上的玩家，于2月18日之后可获得排行榜奖励，以邮件发送。');
  });
});
