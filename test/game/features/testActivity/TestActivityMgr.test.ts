/*
 * Checks how the test-period record is turned into shown amounts and claim flags, and how claims
 * change that record when they succeed, are refused or get no answer. The manager takes its send
 * function as a constructor argument, so a queue of prepared replies stands in for the network and
 * the operates sent are recorded. Records arrive either in a reply or through a pushed activity
 * notify.
 */
import { describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { captureConsole } from '#kit/captureConsole';
import { BoostOperate, TestActivityMgr } from '#game/features/testActivity/TestActivityMgr';
import { mz } from '#mz';

/**
 * Replies are handed out in order, one per request. Once the queue is empty a request gets
 * RET_NO_REPLY, so an unexpected extra request still settles and shows up in sent.
 */
function managerWith(replies: { ret: number; boostTesting?: mz.BoostTesting }[]) {
  const sent: number[] = [];
  const mgr = new TestActivityMgr((request) => {
    sent.push(request.operate);
    return Promise.resolve(new mz.BoostTestingRsp(replies.shift() ?? { ret: RET_NO_REPLY }));
  });
  return { mgr, sent };
}

/**
 * Wraps the fields in the same nested notify the manager handles, so the tests set a record
 * without touching its state directly.
 */
const push = (mgr: TestActivityMgr, fields: { totalDiamondRecharge?: number; vipMonth?: number; awardBit?: number }) =>
  mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ boostTesting: new mz.BoostTesting(fields) }) }));

describe('the test-period record', () => {
  // Diamonds are a tenth of the total, rounded down. The rebate doubles the first 2000 diamonds
  // and adds the rest once: 3000 gives 4000 + 1000 = 5000. It is worked out before rounding, as
  // 12345 gives 2469 while twice 1234 would be 2468.
  it.each([
    { total: 10000, shown: 1000, rebate: 2000 },
    { total: 20000, shown: 2000, rebate: 4000 },
    { total: 30000, shown: 3000, rebate: 5000 },
    { total: 12345, shown: 1234, rebate: 2469 },
  ])('shows $shown diamonds and a rebate of $rebate for a recharge total of $total', ({ total, shown, rebate }) => {
    const { mgr } = managerWith([]);
    push(mgr, { totalDiamondRecharge: total, vipMonth: 3 });
    expect([mgr.getRechargeNum(), mgr.getCanRebateNum(), mgr.getVipMonth()]).toEqual([shown, rebate, 3]);
  });

  it('shows zeros and both rewards open without any record', () => {
    const { mgr } = managerWith([]);
    expect([mgr.getRechargeNum(), mgr.getCanRebateNum(), mgr.getVipMonth(), mgr.isRewardComment(), mgr.isRewardShare()]).toEqual([0, 0, 0, false, false]);
  });

  // Bit 0 holds the rating claim and bit 1 the invitation claim, so 3 means both.
  it.each([
    { awardBit: 1, rating: true, invitation: false },
    { awardBit: 2, rating: false, invitation: true },
    { awardBit: 3, rating: true, invitation: true },
  ])('reads the claims of award bits $awardBit', ({ awardBit, rating, invitation }) => {
    const { mgr } = managerWith([]);
    push(mgr, { awardBit });
    expect([mgr.isRewardComment(), mgr.isRewardShare()]).toEqual([rating, invitation]);
  });
});

describe('the test-period requests', () => {
  it('keeps the record of a good claim and refreshes the open screen on a push', async () => {
    const { mgr } = managerWith([{ ret: 0, boostTesting: new mz.BoostTesting({ awardBit: 1 }) }]);
    let refreshed = 0;
    // The final count covers the claim and the push together. It stays at 1 because the claim's
    // own reply stores the record without calling this handler.
    mgr.onRecordChanged = () => void refreshed++;
    expect(await mgr.reqBoostTesting(BoostOperate.RATING)).not.toBeNull();
    push(mgr, { awardBit: 3 });
    expect([mgr.isRewardShare(), refreshed]).toEqual([true, 1]);
  });

  it('keeps the record of a refused claim, with the console error', async () => {
    const logs = captureConsole();
    const { mgr, sent } = managerWith([{ ret: 5 }]);
    push(mgr, { awardBit: 0 });
    expect(await mgr.reqBoostTesting(BoostOperate.INVITATION)).toBeNull();
    // The record pushed before the claim is still in place, and the single operate in sent shows
    // that a refusal starts no fetch.
    expect(mgr.isRewardShare()).toBe(false);
    expect(sent).toEqual([BoostOperate.INVITATION]);
    expect(logs.texts('error')).toEqual(['助力测试领取福利请求报错,operate:']);
  });

  it('fetches the record once instead of sending an unanswered claim again', async () => {
    captureConsole();
    const { mgr, sent } = managerWith([{ ret: RET_NO_REPLY }, { ret: 0, boostTesting: new mz.BoostTesting({ awardBit: 2 }) }]);
    expect(await mgr.reqBoostTesting(BoostOperate.INVITATION)).toBeNull();
    // The claim has already resolved to null while the fetch goes on by itself, so the flag is
    // polled. The second queued reply, with bit 1 set, answers that fetch.
    await expect.poll(() => mgr.isRewardShare()).toBe(true);
    expect(sent).toEqual([BoostOperate.INVITATION, BoostOperate.FETCH]);
  });
});
