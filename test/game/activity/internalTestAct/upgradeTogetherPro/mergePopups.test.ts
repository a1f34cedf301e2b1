/*
 * Drives the quick-buy shop and the new-level popup as objects, on a board opened against the
 * simulated server. Taps are direct calls to onBuy, and their results are read from the recorded
 * tips and panel openings, from the cells drawn and from the requests the peer received. Anything
 * that waits for a reply or a timer needs frames to be run with until(). The world is rebuilt for
 * every test, and stopping it also restores the mocks set here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuyItem } from '#game/activity/internalTestAct/upgradeTogetherPro/BuyItem';
import { NEW_LEVEL_LOCK_MS, NewUnlockElf } from '#game/activity/internalTestAct/upgradeTogetherPro/NewUnlockElf';
import { QuickBuy, QUICK_BUY_TIPS } from '#game/activity/internalTestAct/upgradeTogetherPro/QuickBuy';
import type { UpgradeTogetherProGame } from '#game/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProGame';
import { SCType } from '#game/utility/SCType';
import { confirmations, giveDiamonds, openBoard, REQ, serverBoard, shownLevels, startMergeWorld, stopMergeWorld, until, type MergeWorld } from './mergeBoardKit';

let w: MergeWorld;
/**
 * Merges, claims and purchases share one request type, so purchases are picked out by operate 3.
 * This counts what reached the peer, whether or not a reply has been released.
 */
const buys = () => w.game.peer.received(REQ).filter((f) => (f.message as { operate: number }).operate === 3).length;

beforeEach(async () => {
  w = await startMergeWorld();
});

afterEach(async () => {
  await stopMergeWorld(w);
});

/**
 * The board comes first because the shop is initialised with it and later redraws it.
 */
async function openShop(fixture: Partial<ReturnType<typeof serverBoard>>): Promise<{ board: UpgradeTogetherProGame; shop: QuickBuy }> {
  const board = await openBoard(w, fixture);
  const shop = new QuickBuy();
  shop.init(board);
  return { board, shop };
}

/**
 * Scrolls and refreshes before reading, so the returned cell shows the shop's current rows even if
 * that row was out of view or its price has just changed.
 */
function row(shop: QuickBuy, index: number): BuyItem {
  shop.buyItemList.scrollTo(index);
  shop.buyItemList.refresh();
  return shop.buyItemList.getCell(index) as BuyItem;
}

describe('the quick-buy shop', () => {
  it('prices the six rows and sells only the levels below the highest reached', async () => {
    // With level 5 reached, row 0 sells level 4 and is open. Row 1 sells level 5 and stays locked
    // until level 6, so tapping it gives a tip and sends no request.
    const { shop } = await openShop({ highestLevel: 5 });
    expect(shop.rows.map((r) => r.cost)).toEqual([3600, 4800, 6000, 7200, 9000, 2]);
    expect([row(shop, 0).num.text, row(shop, 0).levelTxt.text]).toEqual(['3600', '4级']);
    expect([row(shop, 0).boxNot.visible, row(shop, 1).boxNot.visible, row(shop, 1).unlockTxt.text]).toEqual([false, true, '需要解锁6级精灵后才可以购买']);
    shop.onBuy(1);
    expect([w.tips, buys()]).toEqual([['你还没有解锁这个等级'], 0]);
  });

  // The first case is short of heat as well, so its tip proves that the full board is checked
  // first. The second is one heat below the price of 3600.
  it.each([
    { what: 'a full board of fewer than 18 cells, before any price', fixture: { petLevels: [5, 5], energyCount: 0n }, tip: QUICK_BUY_TIPS.fullBoard },
    { what: 'heat short of the price', fixture: { petLevels: [5, 0], energyCount: 3599n }, tip: '沙漠热量不足，无法购买，当前沙漠热量为3599。' },
  ])('refuses with $what', async ({ fixture, tip }) => {
    // Level 9 is set for both cases so that the lock on row 0 cannot be what refuses the purchase.
    const { shop } = await openShop({ ...fixture, highestLevel: 9 });
    shop.onBuy(0);
    expect([w.tips, buys()]).toEqual([[tip], 0]);
  });

  it('buys once per tap while a purchase is on its way, then reprices and redraws the board', async () => {
    const { board, shop } = await openShop({ petLevels: [5, 0, 0], energyCount: 9000n, highestLevel: 5 });
    // The reply has to be held before the first tap; otherwise the purchase could finish, and the
    // second tap would count as a new one.
    const held = w.game.peer.holdReplies(REQ);
    shop.onBuy(0);
    shop.onBuy(0);
    await until(w, () => buys() === 1);
    held.release();
    await until(w, () => !shop.buying);
    // One purchase went out for two taps. The level 4 elf took the first free cell, and the price
    // rose from 3600 to 3960.
    expect([buys(), shownLevels(board), row(shop, 0).num.text, w.tips]).toEqual([1, [5, 4, 0], '3960', [QUICK_BUY_TIPS.bought]]);
  });

  it('asks before a diamond purchase and buys with enough diamonds', async () => {
    giveDiamonds(w, 3n);
    const { board, shop } = await openShop({ petLevels: [10, 0], highestLevel: 10 });
    shop.onBuy(5);
    const ask = confirmations(w)[0]!;
    expect([ask.type, ask.count, ask.str, buys()]).toEqual([SCType.buyTip, 2, '上架该等级的精灵？', 0]);
    // A second tap while the question is open must not ask again, so the list of confirmations
    // still holds one entry.
    shop.onBuy(5);
    expect(confirmations(w)).toHaveLength(1);
    ask.cb!();
    await until(w, () => !shop.buying);
    // The purchase takes 2 of the 3 diamonds, puts a level 9 elf in the free cell and raises the
    // next price to 4.
    expect([shownLevels(board), shop.rows[5]!.cost, w.game.peer.purse.held(1)]).toEqual([[10, 9], 4, 1n]);
  });

  it('tells the diamonds held when they are short, and sends nothing', async () => {
    giveDiamonds(w, 1n);
    const { shop } = await openShop({ petLevels: [10, 0], highestLevel: 10 });
    shop.onBuy(5);
    // The question is asked even with 1 diamond against a price of 2; the shortage is found on
    // confirming. There is no wait here, because the refusal happens inside the callback and
    // leaves buying false.
    confirmations(w)[0]!.cb!();
    expect([w.tips[0], buys(), shop.buying]).toEqual([QUICK_BUY_TIPS.diamondsShort(1n), 0, false]);
  });
});

describe('the new-level popup', () => {
  // Only initialises the popup. The input lock is taken in onOpening, which the tests call
  // themselves after replacing the animation.
  function openPopup(level = 10, petId = 262): NewUnlockElf {
    const popup = new NewUnlockElf();
    popup.init({ petId, level });
    return popup;
  }

  it('shows the level and its production per 5 s', () => {
    const popup = openPopup();
    expect([popup.levelTxt.text, popup.energyNum.text]).toEqual(['等级 10', '22']);
    popup.dispose();
  });

  it('frees input 2000 ms after opening when its animation never ends', async () => {
    const popup = openPopup();
    // With play doing nothing, the animation can never report its end, so only the time limit is
    // left to free the input.
    vi.spyOn(popup.ani1, 'play').mockImplementation(() => undefined);
    const opened = w.h.engine.timer.currTimer;
    popup.onOpening();
    expect(popup.holdsLock).toBe(true);
    await until(w, () => !popup.holdsLock, 3000);
    // The time is measured on the engine's timer, which until() advances in 16 ms frames. The lock
    // may therefore end a little after the limit but not before it.
    expect(w.h.engine.timer.currTimer - opened).toBeGreaterThanOrEqual(NEW_LEVEL_LOCK_MS);
    popup.dispose();
  });

  it('frees input at once when closed during its animation', () => {
    const popup = openPopup();
    vi.spyOn(popup.ani1, 'play').mockImplementation(() => undefined);
    popup.onOpening();
    popup.dispose();
    // No frame has run since onOpening, so it is dispose itself that released the lock, not the
    // time limit.
    expect(popup.holdsLock).toBe(false);
  });
});
