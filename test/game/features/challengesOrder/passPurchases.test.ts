/*
 * Checks three ways of spending on the pass screen: diamonds for levels, a payment for the
 * advanced pass and coins for items on the exchange page. A test sets the record and holdings,
 * opens the popup or page from the main screen and triggers the purchase. Confirmations and
 * payments are collected in kit.confirms and kit.paid, and the test calls the stored callback
 * itself to play the agreement or the successful payment. The recorded requests then show what was
 * sent, or that a refusal sent nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { cellIcon } from '#game/features/challengesOrder/passCells';
import { BuyChallengeOrder } from '#game/features/challengesOrder/BuyChallengeOrder';
import { BuyOrderLevel } from '#game/features/challengesOrder/BuyOrderLevel';
import { COExchangePage } from '#game/features/challengesOrder/COExchangePage';
import { PageType, type ChallengesOrderMain } from '#game/features/challengesOrder/ChallengesOrderMain';
import type { ChallengeExchangeRow } from '#game/features/challengesOrder/challengeOrderRows';
import { passScreenSeams } from '#game/features/challengesOrder/passScreenSeams';
import { MutiExchange } from '#game/features/common/popup/MutiExchange';
import { mz } from '#mz';
import { NOW, openMain, panelOf, SEASON, usePassScreen } from './passScreenKit';

const kit = usePassScreen();
const DIAMOND = 1;
const COIN = 12;

/**
 * Puts the level in the record before the screen opens, because the popup works out its range from
 * it.
 */
async function openLevels(level: number): Promise<BuyOrderLevel> {
  kit.record.level = level;
  const main = (await openMain(kit))!;
  main.btnBuy.event(Event.CLICK);
  await kit.h.run(200);
  return panelOf(kit, BuyOrderLevel);
}

describe('buying levels', () => {
  // Levels are sold up to 60 at 100 diamonds each, so from 45 there are 60 - 45 = 15 for 1500.
  // From 59 only one is left, yet the slider keeps two positions.
  it.each([
    [45, 15, 15, 1500, '购买<15级>升至60级'],
    [59, 1, 2, 100, '购买<1级>升至60级'],
  ])('from level %i offers up to %i levels on a slider of %i positions', async (level, most, positions, fullCost, text) => {
    const popup = await openLevels(level);
    expect([popup.maxCanCount, popup.useNum, popup.costNum.text, popup.flagEmpty.visible, popup.btnBuy.visible]).toEqual([most, 1, '100', false, true]);
    // Positions count from 0 and stand for one level more. From 59, value 1 would mean 2 levels,
    // so useNum is held at 1 and the slider goes back to 0.
    popup.slider.value = positions - 1;
    // Tags are stripped from the html and angle brackets from the expected text, which leaves only
    // the words to compare.
    expect([popup.useNum, popup.slider.value, popup.cost, popup.htmlText.innerHTML.replace(/<[^>]*>/g, '')]).toEqual([most, most - 1, fullCost, text.replace(/[<>]/g, '')]);
    popup.changeUseNum(1);
    expect([popup.useNum, kit.tips]).toEqual([most, ['当前已最大']]);
  });

  it('shows the empty flag and no buy button from level 60 on', async () => {
    const popup = await openLevels(60);
    expect([popup.flagEmpty.visible, popup.btnBuy.visible, popup.boxAddLv.visible]).toEqual([true, false, false]);
  });

  it('sends nothing without the diamonds and buys the chosen count after the confirmation', async () => {
    const popup = await openLevels(10);
    // The argument is a step added to the starting count of 1, giving 5 levels for 500 diamonds.
    popup.changeUseNum(4);
    popup.btnBuy.event(Event.CLICK);
    expect([kit.tips, kit.confirms]).toEqual([['钻石不足'], []]);
    kit.held.set(DIAMOND, 500);
    kit.record.classId = 1;
    kit.dots.set('13.1', 1);
    popup.btnBuy.event(Event.CLICK);
    expect(kit.confirms.map((c) => c.str)).toEqual(['是否花费<钻石*500>提升战令等级？']);
    kit.record.level = 15;
    kit.confirms[0]!.cb();
    await kit.h.run(600);
    expect(kit.operRequests.filter((r) => r.oper === 4).map((r) => r.buyLevel)).toEqual([5]);
    // The dot gains one for each reward that opens: 5 levels on two lines, as the pass is held,
    // make 1 + 10 = 11.
    expect([kit.dots.get('13.1'), popup.destroyed || !popup.parent]).toEqual([11, true]);
  });
});

describe('buying the advanced pass', () => {
  /** The pass screen and its purchase popup, opened from the award page's button. */
  async function openPassPurchase(): Promise<[ChallengesOrderMain, BuyChallengeOrder]> {
    const main = (await openMain(kit))!;
    main.page0.btnOpenAward.event(Event.CLICK);
    await kit.h.run(200);
    return [main, panelOf(kit, BuyChallengeOrder)];
  }

  it('marks the class, raises the award dot by the supreme rows below the level and fetches the record once after the payment', async () => {
    kit.record.level = 10;
    const [main, popup] = await openPassPurchase();
    expect(popup.imgBuy.skin).toBe('features/challengesOrder/font_goumai.png');
    // Each highlighted supreme reward shows in its cell's icon view.
    const shown = popup.awardList.array.map((_, i) => cellIcon(popup.awardList.getCell(i) as never)?.showId);
    expect(shown).toEqual(kit.mgr.bigSupAwardList.map((action) => action.params?.[0]));
    popup.btnBuy.event(Event.CLICK);
    expect(kit.paid.length).toBe(1);
    const fetchesBefore = kit.operRequests.length;
    kit.record.classId = 1;
    // The callback runs twice to prove that a repeated payment notice changes nothing: one fetch,
    // one tip, and the dot raised once to 10 for the supreme rewards of levels 1 to 10.
    kit.paid[0]!();
    kit.paid[0]!();
    await kit.h.run(600);
    expect([kit.mgr.orderData?.classId, kit.dots.get('13.1'), kit.tips, kit.operRequests.length - fetchesBefore]).toEqual([1, 10, ['成功解锁。'], 1]);
    expect(main.page0.boxLock.visible).toBe(false);
  });

  it('only tells a player who holds the pass that he does', async () => {
    kit.record.classId = 1;
    const [, popup] = await openPassPurchase();
    popup.btnBuy.event(Event.CLICK);
    expect([popup.imgBuy.skin, kit.tips, kit.paid]).toEqual(['features/challengesOrder/font_yigoumai.png', ['你已解锁高级战令。'], []]);
  });
});

describe('the exchange page', () => {
  // By default an open row of this season that gives 2 of an item for 40 coins; fields is spread
  // last to add or replace conditions.
  const row = (exchangeId: number, fields: Partial<ChallengeExchangeRow> = {}): ChallengeExchangeRow => ({
    exchangeId, seasonId: SEASON, gain: { type: 103, params: [2000001, 2] }, actionType: 103, actionNeedId: COIN, nowPrice: 40, ...fields,
  });

  async function exchangePage(): Promise<COExchangePage> {
    const main = (await openMain(kit))!;
    main.onClickType(PageType.exchange);
    expect(main.page3).toBeInstanceOf(COExchangePage);
    return main.page3 as COExchangePage;
  }

  it('lists the season rows open now, with their locks and limits', async () => {
    kit.record.level = 20;
    // At level 20 row 1 is locked and row 2 is not. Row 3 belongs to another season and row 4 has
    // ended, so both drop out; row 5 has started and has no end, so it stays.
    kit.tables.exchange = [
      row(1, { limitLevel: 30 }),
      row(2, { limitLevel: 10, totalCountLimit: 5 }),
      row(3, { seasonId: SEASON + 1 }),
      row(4, { startTime: NOW - 100, endTime: NOW - 1 }),
      row(5, { startTime: NOW - 100 }),
    ];
    // Two of the five exchanges of row 2 are used, so its label shows the 3 that remain.
    kit.exchangeAnswer = () => new mz.ChallengeOrderExchangeRsp({ ret: 0, orderExchange: new mz.ChallengeOrderExchange({ exchangeInfo: { 2: 2 } }) });
    kit.held.set(COIN, 130);
    const page = await exchangePage();
    expect([page.exchangeDesList.map((r) => r.exchangeId), page.orderNum.text]).toEqual([[1, 2, 5], '130']);
    const lock = (i: number) => (page.exchangeList.getCell(i)?.getChildByName('lockLab') as { text: string } | null)?.text;
    expect([lock(0), lock(1), lock(2)]).toEqual(['战令30级解锁', '3/5', '']);
    page.mouseItem(new Event().setTo(Event.CLICK, null, null), 0);
    expect([kit.tips, kit.exchangeRequests.filter((r) => r.oper === 1), vi.mocked(passScreenSeams.propTip).mock.calls.map((c) => c.slice(0, 2))]).toEqual([
      ['需要挑战令等级达到30级解锁'], [], [[2000001, 1]],
    ]);
  });

  // 130 coins at 40 each pay for 3. With two left the limit decides and gives 2; with ten left the
  // coins decide and give 3.
  it.each([
    ['two left', 2, 2],
    ['ten left', 10, 3],
  ])('offers a batch of at most what the coins pay and the limit leaves: %s', async (_name, left, most) => {
    kit.tables.exchange = [row(7, { mutiExchange: 1, totalCountLimit: 10 })];
    // Reports the count already used, 10 - left, and adds the requested amount when the request is
    // an exchange, so the page can be checked for taking over the new count.
    kit.exchangeAnswer = (request) =>
      new mz.ChallengeOrderExchangeRsp({ ret: 0, orderExchange: new mz.ChallengeOrderExchange({ exchangeInfo: { 7: 10 - left + (request.oper === 1 ? request.exchangeNum : 0) } }) });
    kit.held.set(COIN, 130);
    const page = await exchangePage();
    page.mouseItem(new Event().setTo(Event.CLICK, null, null), 0);
    await kit.h.run(200);
    const batch = kit.opened.find((o) => o.name === MutiExchange.name)?.data as { upperLimit: number; cb: (id: number, count: number, close: () => void) => void };
    expect(batch.upperLimit).toBe(most);
    let closed = 0;
    // Calls the popup's callback directly, with a counter as the close function to prove that it
    // is closed once.
    batch.cb(7, most, () => closed++);
    await kit.h.run(60);
    expect(kit.exchangeRequests.filter((r) => r.oper === 1).map((r) => [r.exchangeId, r.exchangeNum])).toEqual([[7, most]]);
    expect([closed, kit.tips, page.getExchangeNum(7)]).toEqual([1, ['兑换成功，扣除战令币'], 10 - left + most]);
  });

  it('confirms a single exchange and refuses one at its limit', async () => {
    // Row 8 has no batch flag, so it asks for a plain confirmation of one exchange. Row 9 has used
    // 5 of 5 and is refused before any confirmation.
    kit.tables.exchange = [row(8), row(9, { totalCountLimit: 5 })];
    kit.exchangeAnswer = () => new mz.ChallengeOrderExchangeRsp({ ret: 0, orderExchange: new mz.ChallengeOrderExchange({ exchangeInfo: { 9: 5 } }) });
    kit.held.set(COIN, 100);
    const page = await exchangePage();
    page.mouseItem(new Event().setTo(Event.CLICK, null, null), 1);
    expect(kit.tips).toEqual(['兑换已达上限。']);
    page.mouseItem(new Event().setTo(Event.CLICK, null, null), 0);
    expect(kit.confirms.map((c) => c.str)).toEqual(['兑换经验药*2？']);
    kit.confirms[0]!.cb();
    await kit.h.run(60);
    expect(kit.exchangeRequests.filter((r) => r.oper === 1).map((r) => [r.exchangeId, r.exchangeNum])).toEqual([[8, 1]]);
  });
});
