import { afterEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { AwardChatClickMap, buildClaimRequest, claimChatAward, readClaimMark, type ClaimDeps } from '#game/features/chat/chatClaim';
import { line, player } from './chatKit';

// The map of claimed links belongs to the module and outlives a test. An entry left behind could
// turn the next claim into a mere tip.
afterEach(() => AwardChatClickMap.clear());

function deps(allowed: string[] = ['FriendSettingReq', 'BatchGetUserSnapInfoReq', 'ClientChatReq']) {
  const record = { sent: [] as object[], tips: [] as string[], warnings: [] as string[], wins: [] as unknown[], pending: [] as ((r: { ret: number }) => void)[] };
  const d: ClaimDeps = {
    allowed: () => allowed,
    send: (request, callback) => {
      record.sent.push(request);
      // The callback is kept instead of called, which lets a test tap again while the first
      // request is still unanswered.
      record.pending.push(callback);
    },
    tip: (t) => void record.tips.push(t),
    warn: (t) => void record.warnings.push(t),
    succeeded: (name, reply) => void record.wins.push([name, reply]),
  };
  return { d, record };
}

describe('claim links', () => {
  it('a claim tapped twice sends once; the second tap, even before the reply, only tips', () => {
    const { d, record } = deps();
    // A line on channel 7 without a sender is a system line; the same link in a player's line is
    // refused below.
    const notify = line(7, '[点击领取:FriendSettingReq:isSet:1:whichBit:3]', undefined, { chatTime: 42 });
    let greyed = 0;
    claimChatAward(notify, 'FriendSettingReq:isSet:1:whichBit:3', d, () => greyed++);
    claimChatAward(notify, 'FriendSettingReq:isSet:1:whichBit:3', d, () => greyed++);
    // The digits in the link have become numbers in the request, and the second tap added no
    // request.
    expect(record.sent).toEqual([new mz.FriendSettingReq({ isSet: 1, whichBit: 3 })]);
    expect(record.tips).toEqual(['您已领过啦~']);
    record.pending[0]!({ ret: 0 });
    expect(record.wins).toEqual([['FriendSettingReq', { ret: 0 }]]);
    expect(greyed).toBe(2);
  });

  // Each row breaks one rule. '1e3' would pass a plain Number() conversion as 1000, so digits are
  // required; 4294967296 is 2^32, one more than 32 bits can hold; privateUser is a field of
  // ClientChatReq, not of FriendSettingReq.
  it.each([
    ['a player line', line(1, '', player(5n)), 'FriendSettingReq:isSet:1'],
    ['a name off the allow-list', line(7, ''), 'GmCommandReq:cmd:1'],
    ['a name with other characters', line(7, ''), 'mz.FriendSettingReq:isSet:1'],
    ['a field of another request', line(7, ''), 'FriendSettingReq:privateUser:1'],
    ['a number that is no digits', line(7, ''), 'FriendSettingReq:isSet:1e3'],
    ['a 32-bit field out of range', line(7, ''), 'FriendSettingReq:isSet:4294967296'],
    ['a nested message field', line(7, ''), 'ClientChatReq:pos:1'],
  ])('does nothing and warns for %s', (_name, notify, arg) => {
    const { d, record } = deps();
    claimChatAward(notify, arg, d, () => {});
    expect(record.sent).toEqual([]);
    expect(record.warnings).toHaveLength(1);
    // A refused link must not be marked as claimed.
    expect(AwardChatClickMap.size).toBe(0);
  });

  it('keeps 64-bit values whole and ignores a last unpaired part', () => {
    // 9223372036854775807 lies far above 2^53, where a number would round it. It therefore stays
    // text in the pairs and becomes a bigint in the request. 'dangling' has no value after it and
    // is dropped.
    const mark = readClaimMark('ClientChatReq:privateUser:9223372036854775807:content:hi:dangling')!;
    expect(mark.pairs).toEqual([['privateUser', '9223372036854775807'], ['content', 'hi']]);
    const built = buildClaimRequest(mark, ['ClientChatReq']);
    expect(built).toEqual({ request: new mz.ClientChatReq({ privateUser: 9223372036854775807n, content: 'hi' }) });
  });
});
