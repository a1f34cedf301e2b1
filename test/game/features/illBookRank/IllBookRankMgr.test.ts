/*
 * Drives the ranking manager and the claim and purchase rules through recorded seams, with no
 * server or screen. The start helper installs the seams, loads the tier table and sets the own
 * place; a test then makes requests or fires events and looks at what was sent, tipped, confirmed
 * or written to the red dots. Weekday and diamonds are read from the record at call time, so a
 * test can change them halfway through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { illBookRankSeams } from '#game/features/illBookRank/illBookRankSeams';
import { canClaim, claimAward, offerBatteries } from '#game/features/illBookRank/rankClaim';
import { leftDayOf } from '#game/features/illBookRank/rankCalendar';
import { SCREEN } from '#game/utility/screenPaths';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { THURSDAY, recordRankSeams, type RankRecord } from './rankKit';

let mgr: IllBookRankMgr | null = null;
let sent: mz.RankBoardReq[] = [];
let bought = 0;

/**
 * The seams must be in place before loadConf, because the tier table comes from one of them. The
 * place is set directly, so no board request is counted before the test begins. The answering seam
 * reports the award as taken after a claim (operate 1) and otherwise as the case's taken value.
 */
async function start(myRank: number, extra: Partial<RankRecord> = {}, taken = 0): Promise<RankRecord> {
  sent = [];
  bought = 0;
  const record = recordRankSeams({
    send: (request) => {
      sent.push(request);
      return Promise.resolve(new mz.RankBoardRsp({ ret: 0, selfRank: myRank, rankInfo: new mz.CommonRankInfo({ handbookRankAward: request.operate === 1 ? 1 : taken }) }));
    },
    sendBuyGift: () => {
      bought++;
      return Promise.resolve(new mz.HandbookRankRsp({ ret: 0 }));
    },
  });
  Object.assign(record, extra);
  mgr = new IllBookRankMgr();
  mgr.init();
  await IllBookRankMgr.loadConf();
  mgr.myRank = myRank;
  return record;
}

// The calendar cases never call start, so there may be no manager to dispose.
afterEach(() => {
  mgr?.dispose();
  mgr = null;
  CallbackCenter.getInstance().dispose();
});

describe('the ranking calendar', () => {
  // Days run forward to weekday 4 and wrap round the week: Friday, 5, gives 6, and Sunday, 0,
  // gives 4.
  it.each([[0, 4], [1, 3], [2, 2], [3, 1], [4, 0], [5, 6], [6, 5]])('weekday %i leaves %i days to the award day', (weekday, days) => {
    expect(leftDayOf(weekday)).toBe(days);
  });
});

describe('the claim', () => {
  // The weekday is judged before the place: place 0 on Wednesday gets the Thursday tip, not the
  // one about a low place. Place 501 is just past the last tier, which ends at 500.
  it.each([
    { case: 'place 0 on Thursday', rank: 0, weekday: THURSDAY, tip: '您的名次过低，下周努力哦' },
    { case: 'place 0 on Wednesday', rank: 0, weekday: 3, tip: '周四可以领取奖励哦' },
    { case: 'place 501 past the last tier', rank: 501, weekday: THURSDAY, tip: '您的名次过低，下周努力哦' },
  ])('$case is refused with its tip and sends nothing', async ({ rank, weekday, tip }) => {
    const record = await start(rank, { weekday });
    expect(canClaim(mgr!)).toBe(false);
    expect(await claimAward(mgr!)).toBeNull();
    expect(record.tips).toEqual([tip]);
    expect(sent).toEqual([]);
  });

  it('place 500 on Thursday claims once; the reply greys the button', async () => {
    await start(500);
    expect(canClaim(mgr!)).toBe(true);
    // False is the answer after a claim that was sent and leaves nothing more to claim; null, as
    // above, means that nothing was sent.
    expect(await claimAward(mgr!)).toBe(false);
    expect(sent.map((r) => r.operate)).toEqual([1]);
    expect(mgr!.hasGotAward).toBe(true);
  });

  it('a taken award is refused with its tip', async () => {
    const record = await start(3, {}, 1);
    // The taken flag reaches the manager through a board read, so one is made first and then
    // cleared from the sent list.
    await mgr!.reqOper(0, 1, 100);
    sent = [];
    expect(await claimAward(mgr!)).toBeNull();
    expect(record.tips).toEqual(['已经领取过本次奖励了哦']);
    expect(sent).toEqual([]);
  });
});

describe('the red dots', () => {
  it('the icon dot lights on Thursday for a place within the tiers, not once the award is taken', async () => {
    const record = await start(500);
    await mgr!.reqOper(0, 1, 100);
    expect(record.redots.get('15')).toBe(1);
    // Operate 1 is the claim; its reply carries the taken flag, which puts the icon dot out
    // although day and place still qualify.
    await mgr!.reqOper(1);
    expect(record.redots.get('15')).toBe(0);
  });

  it('the news dot lights on the award day until item 34 is tapped, leaving the icon dot alone', async () => {
    const record = await start(3);
    mgr!.updateLoosaRedot();
    expect(record.redots.get('10.34')).toBe(1);
    // Removing the icon dot's entry makes a later write to it visible, even one that writes the
    // same value.
    record.redots.delete('15');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 33);
    expect(record.redots.get('10.34')).toBe(1);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.LOOSA_TIME_CLICK_ITEM, 34);
    expect(record.redots.get('10.34')).toBe(0);
    expect(record.redots.has('15')).toBe(false);
    // The tap is remembered: updating again on the same day must not light the dot anew.
    mgr!.updateLoosaRedot();
    expect(record.redots.get('10.34')).toBe(0);
    // With the cache emptied the remembered tap is gone, so the dot stays dark here because of the
    // weekday alone.
    record.weekday = 5;
    record.cache.clear();
    mgr!.updateLoosaRedot();
    expect(record.redots.get('10.34')).toBe(0);
  });
});

describe('the battery offer', () => {
  it('with 49 diamonds asks to go to the diamond shop; with 50 it buys once per confirmation', async () => {
    const record = await start(3, { diamonds: 49n });
    offerBatteries(mgr!);
    expect(record.confirms[0]!.text).toBe('是否花费<50钻石>,购买10个高级电池，电池有8折优惠哦！');
    // The balance is checked on confirming, not on offering: 49 diamonds still bring up the offer,
    // and its confirmation leads to a second question instead of a purchase.
    record.confirms[0]!.onConfirm();
    expect(record.confirms[1]!.text).toBe('是否去往商城充值钻石？');
    record.confirms[1]!.onConfirm();
    expect([bought, record.opened]).toEqual([0, [SCREEN.RechargeMain]]);
    record.diamonds = 50n;
    offerBatteries(mgr!);
    // The same confirmation is fired twice, as a double tap would do, and must buy once.
    record.confirms[2]!.onConfirm();
    record.confirms[2]!.onConfirm();
    await flushAsync();
    expect(bought).toBe(1);
  });
});

describe('the board pages', () => {
  it('adds the places of each page read and keeps the last non-zero place', async () => {
    await start(0);
    // Replaces the sender installed by start. The second page answers with place 0, which must not
    // overwrite the 7 from the first.
    illBookRankSeams.send = (request) => Promise.resolve(new mz.RankBoardRsp({ ret: 0, selfRank: request.fromRank === 1 ? 7 : 0, rankUsers: [new mz.RankNode({ userName: `p${request.fromRank}` })] }));
    await mgr!.reqOper(0, 1, 100);
    await mgr!.reqOper(0, 101, 200);
    expect(mgr!.rankList.map((node) => node.userName)).toEqual(['p1', 'p101']);
    expect(mgr!.myRank).toBe(7);
  });
});
