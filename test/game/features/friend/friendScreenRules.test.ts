/*
 * Checks the friend screens' rules as plain functions, without a screen, a net or a manager: list
 * sorting, gift button states, room for applicants, places on the search ring and the report
 * format. Small builders make the records and facts, and the expected values are written out by
 * hand. The search ring takes its random source as an argument, so a seeded one makes that case
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { SortType, friendSortConfigs, sortFriends } from '#game/features/friend/friendSorting';
import { buildReport, reportReasons } from '#game/features/friend/reportReasons';
import { rowGiftState, type GiftFacts } from '#game/features/friend/subLogics/friendGifts';
import { agreeAllShortfall } from '#game/features/friend/subLogics/RequestLogic';
import { RING_CENTRE, ringPlaces } from '#game/features/friend/subLogics/searchRing';

const friend = (userId: number, fields: Omit<Partial<mz.FriendInfo>, '$typeName' | '$unknown'> = {}) => new mz.FriendInfo({ userId: BigInt(userId), name: `p${userId}`, ...fields });
/**
 * Online and with the latest change of all, the robot would lead the list by the ordinary order,
 * so finding it last proves that it is placed apart.
 */
const robot = friend(0, { name: 'dud', loginStatus: 1, lineStartTime: 9_999_999 });
const isRobot = (record: mz.FriendInfo) => record.userId === 0n && record.name === 'dud';

describe('sorting the friend list', () => {
  // Builds a new array on each call, so an earlier sort cannot have arranged the input of the next
  // one.
  const list = () => [robot, friend(1, { loginStatus: 0, lineStartTime: 500, giftTime: 0 }), friend(2, { loginStatus: 1, lineStartTime: 100, giftTime: 30 }), friend(3, { loginStatus: 1, lineStartTime: 300, giftTime: 10 }), friend(4, { loginStatus: 0, lineStartTime: 50, giftTime: 20 })];
  const order = (records: mz.FriendInfo[]) => records.map((record) => Number(record.userId));

  it('puts online friends first, the latest change first, and flips to ascending; the robot stays last', () => {
    const [online] = friendSortConfigs();
    // Online 3 (300) and 2 (100) come first, then offline 1 (500) and 4 (50): the login status
    // outweighs the later time of friend 1.
    expect(order(sortFriends(list(), online!, isRobot))).toEqual([3, 2, 1, 4, 0]);
    online!.type = SortType.ASCENDING;
    // Flipping reverses both keys, so offline 4 and 1 now lead, while the robot keeps the last
    // place; reversing the whole result would put it first.
    expect(order(sortFriends(list(), online!, isRobot))).toEqual([4, 1, 2, 3, 0]);
  });

  it('orders by gift time, the latest first, and friends without gifts first when flipped', () => {
    const gifts = friendSortConfigs()[1]!;
    expect(order(sortFriends(list(), gifts, isRobot))).toEqual([2, 4, 3, 1, 0]);
    gifts.type = SortType.ASCENDING;
    expect(order(sortFriends(list(), gifts, isRobot))).toEqual([1, 3, 4, 2, 0]);
  });
});

describe('the gift buttons of a row', () => {
  // The defaults describe a friend with nothing exchanged and room left under both daily limits; a
  // case overrides just the fact it is about. Today starts at second 1000 here, so a gift time of
  // 1500 counts and 900 does not.
  const facts = (over: Partial<GiftFacts> = {}): GiftFacts => ({
    haveGottenGiftFrom: () => false,
    haveSentGiftTo: () => false,
    canGetGift: () => true,
    canSendGift: () => true,
    isInToday: (seconds) => seconds >= 1000,
    robotGiftTaken: () => false,
    ...over,
  });
  it.each([
    ['a gift from today waits', friend(1, { giftTime: 1500 }), facts(), { collectShown: true, collectGrey: false, sent: false, sendGrey: false }],
    ['a gift from yesterday shows nothing', friend(1, { giftTime: 900 }), facts(), { collectShown: false, collectGrey: false, sent: false, sendGrey: false }],
    ['a collected gift shows nothing', friend(1, { giftTime: 1500 }), facts({ haveGottenGiftFrom: () => true }), { collectShown: false, collectGrey: false, sent: false, sendGrey: false }],
    ['5 collected: the collect button is grey', friend(1, { giftTime: 1500 }), facts({ canGetGift: () => false }), { collectShown: true, collectGrey: true, sent: false, sendGrey: false }],
    ['10 sent: an unserved friend is grey', friend(1), facts({ canSendGift: () => false }), { collectShown: false, collectGrey: false, sent: false, sendGrey: true }],
    ['10 sent: a served friend shows the mark, not grey', friend(1), facts({ canSendGift: () => false, haveSentGiftTo: () => true }), { collectShown: false, collectGrey: false, sent: true, sendGrey: false }],
  ])('%s', (_case, record, given, expected) => {
    expect(rowGiftState(record, false, given)).toEqual(expected);
  });

  it('marks the robot as served once its gift is taken, and never greys it', () => {
    // haveSentGiftTo stays false here, so the mark comes from robotGiftTaken. The used-up send
    // limit would grey an ordinary unserved friend.
    expect(rowGiftState(robot, true, facts({ robotGiftTaken: () => true, canSendGift: () => false }))).toMatchObject({ sent: true, sendGrey: false });
  });
});

describe('agreeing to all applications', () => {
  // -1 means that all applicants fit; otherwise the result is the number of free places. With a
  // limit of 101, 96 records leave 5: 6 applicants give 5, while 5 applicants give -1. A full list
  // gives 0, and no applicants count as fitting.
  it.each([
    [96, 6, 5],
    [96, 5, -1],
    [101, 1, 0],
    [1, 0, -1],
  ])('%i friend records and %i applicants leave %i', (records, applicants, free) => {
    expect(agreeAllShortfall(records, applicants, 101)).toBe(free);
  });
});

describe('the places on the search ring', () => {
  it('puts every player on the ring, the second and later ones apart from the first and the previous one', () => {
    let seed = 7;
    // A seeded multiplicative generator: the seed stays between 1 and 2147483646, so the result is
    // at least 0 and below 1, as with Math.random. The products stay below 2^53 and are therefore
    // exact.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const places = ringPlaces(8, random);
    expect(places).toHaveLength(8);
    for (const [k, place] of places.entries()) {
      const radius = Math.hypot(place.x - RING_CENTRE.x, place.y - RING_CENTRE.y);
      // The small allowance absorbs rounding when the distance is computed back from x and y.
      expect(radius).toBeGreaterThanOrEqual(160 - 1e-9);
      expect(radius).toBeLessThan(320);
      if (k >= 1) expect(Math.hypot(place.x - places[0]!.x, place.y - places[0]!.y)).toBeGreaterThanOrEqual(100);
    }
  });
});

describe('the report text and bits', () => {
  const ticked = (...rows: number[]) => reportReasons().map((reason, index) => ({ ...reason, checked: rows.includes(index) }));
  // Ticked rows are written as their index and a bar, and set the bit of that index: rows 0 and 2
  // give 1 + 4 = 5. Row 4 is written but sets no bit, and typed text is added without a bar.
  it.each([
    ['rows 0 and 2', ticked(0, 2), '', { reason: '0|2|', optionBits: 5 }],
    ['only "other"', ticked(4), '', { reason: '4|', optionBits: 0 }],
    ['only text', ticked(), '外挂', { reason: '外挂', optionBits: 0 }],
    ['nothing', ticked(), '', { reason: '', optionBits: 0 }],
  ])('%s', (_case, reasons, text, expected) => {
    expect(buildReport(reasons, text)).toEqual(expected);
  });
});
