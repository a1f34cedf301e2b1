/*
 * Checks the rules of FriendManager and FriendHelper on the harness: the size limit, server
 * notices, answers, gifts, blocking, red dots, typed input and names from the server. Most cases
 * load friend data, script a reply in h.replies, call the manager or push a notice, and compare
 * lists, events and requests. Console output is captured before the harness starts, so warnings
 * can be asserted as well. Confirmations do not answer themselves; a case calls the dialog's
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { LocalStorage } from '#game/data/LocalStorage';
import { FriendNoticeType } from '#game/features/friend/FriendManager';
import { BlockResult, FriendHelper } from '#game/utility/FriendHelper';
import { captureConsole } from '#kit/captureConsole';
import { friend, friendHarness, friends, ROBOT, type FriendHarness } from './friendKit';
import { STORED_VALUE_DAMAGED } from '#framework/data/StoredKey';

let h: FriendHarness;
let console_: ReturnType<typeof captureConsole>;

beforeEach(() => {
  // Comes before the harness so that warnings written while the manager is being set up are caught
  // too.
  console_ = captureConsole();
  h = friendHarness();
});
afterEach(() => h.dispose());

/** Every warning written so far, as one text. */
function warned(): string {
  return console_.lines.filter((line) => line.level === 'warn').map((line) => line.text).join('\n');
}

const FULL_TIP = '您的好友已满了哦~';

describe('FriendManager: the full list', () => {
  // 101 records, the robot among them, are the limit: 100 still lets one more in, 101 does not.
  it.each([
    [100, false],
    [101, true],
  ])('with %i records (robot included) applying and agreeing are refused: %s', async (records, full) => {
    // One less than the wanted count, because the manager appends the robot to what the server
    // sends.
    await h.load({ friends: friends(records - 1), applyUsers: [friend(9n)] });
    expect(h.mgr.getFriendData()!.friends.length).toBe(records);
    const applied = await h.mgr.requestMakeFriend(9n);
    await h.mgr.answerFriendRequest(9n, true);
    // When full, the tip appears twice, once for applying and once for agreeing, and neither
    // request leaves the client.
    expect([applied === null, h.tips.filter((t) => t === FULL_TIP).length, h.sentOf('mz.ApplyFriendReq').length, h.sentOf('mz.AnswerFriendReq').length])
      .toEqual(full ? [true, 2, 0, 0] : [false, 0, 1, 1]);
  });
});

describe('FriendManager: the pushes', () => {
  it('refuses a blocked applicant at once with agree 0 and raises nothing', async () => {
    await h.load();
    FriendHelper.blockFriend(9n, true);
    h.push(FriendNoticeType.APPLY, friend(9n));
    // Lets pending microtasks run before the requests are read.
    await Promise.resolve();
    const [answer] = h.sentOf<mz.AnswerFriendReq>('mz.AnswerFriendReq');
    // The refusal is the only trace: the applicant is not listed and no event tells the player.
    expect([answer?.agree, answer?.friendId, h.events, h.mgr.getFriendData()!.applyUsers]).toEqual([0, 9n, [], []]);
  });

  it('a friend added who was blocked leaves the block list and raises no event', async () => {
    await h.load();
    FriendHelper.blockFriend(9n, true);
    h.push(FriendNoticeType.ADDED, friend(9n));
    // Friendship wins over an older block: the stored list is rewritten as empty, and the player
    // counts as a friend.
    expect([FriendHelper.isFriendBlocked(9n), LocalStorage.getItem('friendPBList'), h.events, h.mgr.isFriend(9n)]).toEqual([false, '[]', [], true]);
  });

  it('a repeated application or friend replaces the record and is announced once', async () => {
    await h.load({ friends: friends(2) });
    h.push(FriendNoticeType.APPLY, friend(9n, { name: 'a' }));
    h.push(FriendNoticeType.APPLY, friend(9n, { name: 'b' }));
    h.push(FriendNoticeType.ADDED, friend(8n, { name: 'c' }));
    h.push(FriendNoticeType.ADDED, friend(8n, { name: 'd' }));
    // Player 1000 was in the loaded data, so this notice replaces a record and must not be
    // announced as a new friend.
    h.push(FriendNoticeType.ADDED, friend(1000n, { name: 'e' }));
    const data = h.mgr.getFriendData()!;
    expect(h.events.map(([name]) => name)).toEqual(['FRIEND_REQUEST', 'FRIEND_ADDED']);
    expect(data.applyUsers.map((r) => r.name)).toEqual(['b']);
    // A replaced record moves to the end of the players, before the robot. From 1000 and 1001,
    // adding 8 and renewing it gives 1000, 1001, d; renewing 1000 then gives 1001, d, e.
    expect(data.friends.map((r) => r.name)).toEqual(['训练师1001', 'd', 'e', 'dud']);
  });

  it('a removal of a listed friend raises FRIEND_DELETE with the record; of an unknown id nothing', async () => {
    await h.load({ friends: friends(2) });
    h.push(FriendNoticeType.REMOVED, friend(5n));
    // The pushed record has an id and no name. The name in the event therefore proves that
    // listeners receive the stored record.
    h.push(FriendNoticeType.REMOVED, new mz.FriendInfo({ userId: 1000n }));
    expect(h.events.map(([name, record]) => [name, (record as mz.FriendInfo).name])).toEqual([['FRIEND_DELETE', '训练师1000']]);
    expect(h.mgr.isFriend(1000n)).toBe(false);
  });

  it('a gift from a listed friend stamps the server second; an unknown type only warns', async () => {
    await h.load({ friends: friends(1) });
    h.push(FriendNoticeType.GIFT, friend(1000n));
    // Player 5 is not a friend, so this gift leaves no event, and the single event below belongs
    // to player 1000.
    h.push(FriendNoticeType.GIFT, friend(5n));
    h.push(7, friend(1000n));
    // The stamp is the server clock in whole seconds, taken on arrival and not from the pushed
    // record.
    expect([h.mgr.getFriendInfo(1000n)!.giftTime, h.events.map(([name]) => name)]).toEqual([Math.floor(h.clock.ms / 1000), ['FRIEND_SENT_A_GIFT']]);
    expect(warned()).toContain('unknown friend notice type');
  });

  it('ids beyond 2^53 are told apart', async () => {
    // At this size doubles are 1024 apart, so both ids would become the same number if they were
    // converted. They must stay bigint, or removing one friend would remove the other.
    const big = (1n << 62n) + 1n;
    await h.load({ friends: [friend(big), friend(big + 1n)] });
    h.push(FriendNoticeType.REMOVED, friend(big));
    expect([h.mgr.isFriend(big), h.mgr.isFriend(big + 1n)]).toEqual([false, true]);
  });
});

describe('FriendManager: answers and deletions', () => {
  it('an agreement adds the reply\'s record once, before the robot, whether the push comes first or after', async () => {
    await h.load({ applyUsers: [friend(9n)] });
    // The friend arrives by notice before the answer is sent, and once more after the reply. The
    // three arrivals must end in one record and one event.
    h.push(FriendNoticeType.ADDED, friend(9n));
    h.replies['mz.AnswerFriendReq'] = new mz.AnswerFriendRsp({ ret: 0, friends: [friend(9n, { name: 'new' })] });
    await h.mgr.answerFriendRequest(9n, true);
    h.push(FriendNoticeType.ADDED, friend(9n));
    const data = h.mgr.getFriendData()!;
    expect([data.friends.map((r) => String(r.userId)), data.applyUsers, h.events.filter(([n]) => n === 'FRIEND_ADDED').length]).toEqual([['9', '0'], [], 1]);
  });

  it('an agreement confirmed without the record drops the applicant, invalidates the data and warns', async () => {
    await h.load({ applyUsers: [friend(9n)] });
    h.replies['mz.AnswerFriendReq'] = new mz.AnswerFriendRsp({ ret: 0 });
    await h.mgr.answerFriendRequest(9n, true);
    // The new friend's record is unknown at this point, so nothing is announced. Marking the data
    // as not ready makes the next makeSureFriendDataReady fetch it.
    expect([h.mgr.friendDataReady(), h.events]).toEqual([false, []]);
    expect(warned()).toContain('without the new friend record');
  });

  it('a lost answer keeps the applicant; answering again ends with one record', async () => {
    await h.load({ applyUsers: [friend(9n)] });
    h.replies['mz.AnswerFriendReq'] = new mz.AnswerFriendRsp({ ret: 100010 });
    await h.mgr.answerFriendRequest(9n, true);
    // A ret other than 0 leaves the application in place, so the player can answer again.
    expect(h.mgr.getFriendData()!.applyUsers.length).toBe(1);
    h.replies['mz.AnswerFriendReq'] = new mz.AnswerFriendRsp({ ret: 0, friends: [friend(9n)] });
    await h.mgr.answerFriendRequest(9n, true);
    const data = h.mgr.getFriendData()!;
    expect([data.applyUsers.length, data.friends.filter((r) => r.userId === 9n).length]).toEqual([0, 1]);
  });

  it('agreeing to all empties the applications and adds each new friend once', async () => {
    await h.load({ friends: friends(95), applyUsers: [friend(1n), friend(2n), friend(3n)] });
    // Player 2 appears twice in the reply. The lists must come out as if it appeared once: 95
    // loaded, the robot and 3 new friends make 99, with three events.
    h.replies['mz.AnswerFriendReq'] = new mz.AnswerFriendRsp({ ret: 0, friends: [friend(1n), friend(2n), friend(3n), friend(2n)] });
    const reply = await h.mgr.agreeAllFriendRequest();
    const data = h.mgr.getFriendData()!;
    expect([reply.ret, h.sentOf<mz.AnswerFriendReq>('mz.AnswerFriendReq')[0]!.oneKey, data.applyUsers.length, data.friends.length, h.events.length]).toEqual([0, 1, 0, 99, 3]);
  });

  it('deleting raises FRIEND_DELETE with the removed record', async () => {
    await h.load({ friends: friends(1) });
    const reply = await h.mgr.deleteFriend(1000n);
    // No name is at hand in the request, so the event's record comes from the list as it was
    // before the deletion.
    expect([reply.ret, h.sentOf<mz.DeleteFriendReq>('mz.DeleteFriendReq')[0]!.friendId, h.events.map(([n, r]) => [n, (r as mz.FriendInfo).userId])]).toEqual([0, 1000n, [['FRIEND_DELETE', 1000n]]]);
  });

  it('applying to several refuses when one is blocked', async () => {
    FriendHelper.blockFriend(2n, true);
    // One blocked id refuses the whole group: player 1 is not applied to either. Null tells the
    // caller that no request was made.
    expect(await h.mgr.requestMakeFriends([1n, 2n])).toBeNull();
    expect([h.tips, h.sent]).toEqual([['个别训练师处于您的屏蔽名单里，请先前往解除。'], []]);
  });
});

describe('FriendManager: freshness, search and gifts', () => {
  // Data younger than 50 seconds is reused; at exactly 50,000 ms it is fetched again.
  it.each([
    [49_999, 1],
    [50_000, 2],
  ])('%i ms after a fetch makeSureFriendDataReady sends %i fetches in all', async (later, fetches) => {
    await h.mgr.makeSureFriendDataReady();
    h.clock.ms += later;
    await h.mgr.makeSureFriendDataReady();
    expect(h.sentOf('mz.GetFriendInfoReq').length).toBe(fetches);
  });

  it('fetches again after invalidFriendData', async () => {
    await h.mgr.makeSureFriendDataReady();
    // The clock does not move in this case, so the second fetch is due to the invalidation alone.
    h.mgr.invalidFriendData();
    await h.mgr.makeSureFriendDataReady();
    expect(h.sentOf('mz.GetFriendInfoReq').length).toBe(2);
  });

  it('a search of 12 yields 8; a refused search yields none', async () => {
    h.replies['mz.SearchFriendReq'] = new mz.SearchFriendRsp({ ret: 0, users: friends(12).map((f) => new mz.SearchFriendNode({ friend: f })) });
    expect((await h.mgr.searchFriend()).users.length).toBe(8);
    // The refused reply carries two users on purpose: they must be dropped, with ret 3 still
    // handed to the caller.
    h.replies['mz.SearchFriendReq'] = new mz.SearchFriendRsp({ ret: 3, users: friends(2).map((f) => new mz.SearchFriendNode({ friend: f })) });
    const refused = await h.mgr.searchFriend();
    expect([refused.ret, refused.users]).toEqual([3, []]);
  });

  it('counts the day\'s gifts by the server lists, 10 sent and 5 collected', async () => {
    // The lists stop one short of each limit, 9 of 10 sent and 4 of 5 collected. Sent ids are 1000
    // to 1008 and collected ones 1000 to 1003, so 1010 and 1005 are still open.
    await h.load({ friends: friends(12), todaySentGifts: friends(9).map((f) => f.userId), todayAwardGifts: friends(4).map((f) => f.userId) });
    expect([h.mgr.canSendGift(), h.mgr.canGetGift(), h.mgr.haveSentGiftTo(1000n), h.mgr.haveGottenGiftFrom(1005n)]).toEqual([true, true, true, false]);
    await h.mgr.sendGift(1010n);
    await h.mgr.getGift(1005n);
    // One successful gift each way fills both counts, and the manager's own lists now include the
    // two ids without another fetch.
    expect([h.mgr.canSendGift(), h.mgr.canGetGift(), h.mgr.haveSentGiftTo(1010n), h.mgr.haveGottenGiftFrom(1005n)]).toEqual([false, false, true, true]);
  });

  it('reads the setting bits of the fetch into the two refusal flags', async () => {
    // Bit 0 refuses friend requests, which the red dot case further down also uses with
    // settingBits 1; bit 1 refuses personal chat.
    await h.load({ settingBits: 0b011 });
    expect([h.mgr.denyFriendRequest, h.mgr.denyPersonalChat, h.mgr.isOpenStrangerPC()]).toEqual([true, true, true]);
  });

  it('setting the notice switch to its value stores it and raises nothing', async () => {
    h.mgr.friendNoticeOnMainUI = true;
    // Gives a put-off event the chance to come out before the next assignment, so that the two
    // assignments cannot blur into one.
    await Promise.resolve();
    h.mgr.friendNoticeOnMainUI = false;
    await Promise.resolve();
    // A single event for two assignments: the first set the value already in force, and the change
    // to false was announced and stored as 'no'.
    expect([LocalStorage.getItem('friendNoticeOnMainUI'), h.events.map(([n]) => n)]).toEqual(['no', ['FRIEND_NOTICE_CONFIG_CHANGE']]);
  });
});

describe('FriendHelper: blocking', () => {
  it('blocking a friend deletes first and blocks only after ret 0', async () => {
    await h.load({ friends: friends(1) });
    h.replies['mz.DeleteFriendReq'] = new mz.DeleteFriendRsp({ ret: 5 });
    // Held as a promise, since it settles after the confirmation is answered on the next line.
    const refused = FriendHelper.commonBlockFriend({ userId: 1000n, name: 'x' }, true);
    h.dialogs[0]!.cb!();
    // With the deletion refused, the player stays a friend and is not blocked. The result is
    // BlockResult.blocked in both halves of the case, so isFriendBlocked is what tells whether the
    // block took place.
    expect([await refused, FriendHelper.isFriendBlocked(1000n), h.mgr.isFriend(1000n)]).toEqual([BlockResult.blocked, false, true]);
    h.replies['mz.DeleteFriendReq'] = new mz.DeleteFriendRsp({ ret: 0 });
    const done = FriendHelper.commonBlockFriend({ userId: 1000n, name: 'x' }, true);
    h.dialogs[1]!.cb!();
    expect([await done, FriendHelper.isFriendBlocked(1000n), h.mgr.isFriend(1000n), h.tips]).toEqual([BlockResult.blocked, true, false, ['已成功屏蔽']]);
  });

  it('100 listed ids give 3 without a dialog; a name cannot add marks to the confirmation', async () => {
    for (let k = 1; k <= 100; k++) FriendHelper.blockFriend(BigInt(k), true);
    expect([await FriendHelper.commonBlockFriend({ userId: 500n, name: 'x' }, true), h.dialogs.length]).toEqual([BlockResult.listFull, 0]);
    // Frees one place, without which the next call would be refused before a dialog exists to
    // inspect.
    FriendHelper.blockFriend(100n, false);
    // The dialog stays unanswered, so the promise is deliberately left alone.
    void FriendHelper.commonBlockFriend({ userId: 500n, name: '<a>' }, true);
    expect(h.dialogs[0]!.str).not.toMatch(/<a>/);
  });

  it('a write the storage refuses keeps the list for the rest of the run', () => {
    vi.spyOn(LocalStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    FriendHelper.blockFriend(42n, true);
    // The block holds in memory although nothing was written; the player is not told off by an
    // exception, and the trouble shows as a warning.
    expect([FriendHelper.isFriendBlocked(42n), FriendHelper.FriendBlockList]).toEqual([true, ['42']]);
    expect(warned()).toContain('could not be stored');
  });

  // One bad entry spoils the whole list: in the third row even the well-formed "12" no longer
  // counts as blocked.
  it.each([
    ['not JSON', '{'],
    ['not an array', '{"a":1}'],
    ['an entry that is no id', '["12","x"]'],
  ])('a stored list that is %s reads as empty with a warning', (_kind, stored) => {
    LocalStorage.setItem('friendPBList', stored);
    expect([FriendHelper.FriendBlockList, FriendHelper.isFriendBlocked(12n)]).toEqual([[], false]);
    expect(warned()).toContain(STORED_VALUE_DAMAGED + ' friendPBList');
  });
});

describe('Friend red dots', () => {
  // The harness clock in seconds, the unit in which gift times are kept.
  const today = (h_: FriendHarness) => Math.floor(h_.clock.ms / 1000);

  it('one unblocked applicant with 5 friends lights the applications', async () => {
    await h.load({ friends: friends(4), applyUsers: [friend(9n)] });
    expect(h.redots.get('3.1')).toBe(1);
    // toBe compares identity: the very robot object from the seam must be last, not a copy of it.
    expect(h.mgr.getFriendData()!.friends.at(-1)).toBe(ROBOT);
  });

  it('with requests refused, a gift of today lights "3"; one of yesterday (UTC+8) does not', async () => {
    // Remembered so that the finally block can restore the zone, or remove the variable if it was
    // unset; otherwise later cases would run in the wrong zone.
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // 00:30 of the server day (UTC+8): 16:30 UTC, still the previous day on the device.
      h.clock.ms = Date.UTC(2026, 11, 28, 16, 30);
      // An hour earlier is 23:30 of the previous server day, while on the device both moments fall
      // on the same day. Code that used the device's calendar would light the dot here.
      const yesterday = today(h) - 3600;
      await h.load({ settingBits: 1, friends: [friend(1n, { giftTime: yesterday })], applyUsers: [friend(9n)] });
      // The applicant does not light '3.1' because settingBits 1 refuses requests, which leaves
      // the gift as the one thing that could light '3'.
      expect([h.redots.get('3.1'), h.redots.get('3')]).toEqual([0, 0]);
      // A minute earlier is 00:29 of the same server day, so this gift counts.
      await h.load({ settingBits: 1, friends: [friend(1n, { giftTime: today(h) - 60 })], applyUsers: [friend(9n)] });
      expect([h.redots.get('3.1'), h.redots.get('3')]).toEqual([0, 1]);
    }
    finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('FriendHelper: what the player types', () => {
  // Plain digits up to 2^63 - 1 are accepted; signs, exponents and letters are not. Empty text
  // earns a tip here, whereas the quick-add tab shows none for it, so the tab does not bring empty
  // text this far.
  it.each([
    ['123', 123n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['12345678901234567890', null],
    ['', null],
    ['12a', null],
    ['-5', null],
    ['1e5', null],
  ])('the typed id %j reads as %s', (text, id) => {
    expect(FriendHelper.parseTypedUserId(text)).toBe(id);
    expect(h.tips).toEqual(id === null ? ['请输入正确的训练师ID'] : []);
  });

  it('keeps a remark of at most 12 characters and a report text of at most 200', () => {
    // The input has 13 characters. The helper cuts it to 12 and returns what it stored, unlike the
    // rename dialog, which refuses a text that long.
    expect(FriendHelper.setFriendRemark(5n, '一二三四五六七八九十壹贰叁')).toBe('一二三四五六七八九十壹贰');
    expect(FriendHelper.getFriendRemark(5n, 'name')).toBe('一二三四五六七八九十壹贰');
    expect(FriendHelper.getFriendRemark(6n, 'name')).toBe('name');
    expect(FriendHelper.limitReportText('字'.repeat(250)).length).toBe(200);
    // The harness does not clear remarks on dispose, so the case removes its own.
    LocalStorage.removeItem('friendRN-5');
  });

  it('reads a stored remark that outgrew its bound as none, with a warning naming its key', () => {
    // A capture of its own, so that the list compared below holds just the output of this read.
    const logs = captureConsole();
    LocalStorage.setItem('friendRN-7', '备'.repeat(70));
    // An oversized stored value is treated as damaged and ignored as a whole; it is not cut to
    // fit, as a typed remark would be.
    expect(FriendHelper.getFriendRemark(7n, 'name')).toBe('name');
    expect(logs.lines.map((line) => line.text)).toEqual([expect.stringContaining(STORED_VALUE_DAMAGED + ' friendRN-7')]);
    LocalStorage.removeItem('friendRN-7');
  });
});

describe('FriendManager: names from the wire', () => {
  const LONG = '名'.repeat(40);
  const CUT = '名'.repeat(32);

  // Each row is one way for names to enter: run plays it and returns the names now held, and
  // warnings lists the field paths to be reported. Cutting has to happen on every one of these
  // paths.
  it.each([
    {
      path: 'the friend data',
      run: async () => {
        await h.load({ friends: [friend(7n, { name: LONG })], applyUsers: [friend(8n, { name: LONG })] });
        return [h.mgr.getFriendInfo(7n)?.name, h.mgr.getFriendData()!.applyUsers[0]?.name];
      },
      held: [CUT, CUT],
      warnings: ['mz.GetFriendInfoRsp.friends[0].name', 'mz.GetFriendInfoRsp.applyUsers[0].name'],
    },
    {
      path: 'an agreed application',
      run: async () => {
        await h.load({ applyUsers: [friend(8n)] });
        h.replies['mz.AnswerFriendReq'] = new mz.AnswerFriendRsp({ ret: 0, friends: [friend(8n, { name: LONG })] });
        await h.mgr.answerFriendRequest(8n, true);
        return [h.mgr.getFriendInfo(8n)?.name];
      },
      held: [CUT],
      warnings: ['mz.AnswerFriendRsp.friends[0].name'],
    },
    {
      path: 'a search',
      run: async () => {
        // Just the second user has a long name, so the path must carry index 1 and the first name
        // must pass untouched without a warning.
        h.replies['mz.SearchFriendReq'] = new mz.SearchFriendRsp({ ret: 0, users: [{ friend: friend(5n) }, { friend: friend(6n, { name: LONG }) }] });
        return (await h.mgr.searchFriend()).users.map((user) => user.friend?.name);
      },
      held: ['训练师5', CUT],
      warnings: ['mz.SearchFriendRsp.users[1].friend.name'],
    },
  ])('$path holds names of at most 32 characters, with a warning for each cut', async ({ run, held, warnings }) => {
    expect(await run()).toEqual(held);
    // Compares the complete list, so a warning too many fails as well as a missing one.
    expect(console_.texts('warn')).toEqual(warnings.map((place) => `${place}: cut a name of 40 units to 32 characters`));
  });
});
