/*
 * Drives the lucky discount manager through faked seams: login replies, shop focus, requests and
 * disposal go in, and the tips, opened screens, sent requests and values handed to the shop are
 * read back. Each test builds its own world, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DISCOUNT_SCREEN, DiscountOperate, LuckyDiscountMgr } from '#game/activity/publicBeta/v2/luckyDiscount/LuckyDiscountMgr';
import type { LuckyDiscountSeams } from '#game/activity/publicBeta/v2/luckyDiscount/luckyDiscountSeams';
import { mz } from '#mz';

const SHOP = { shop: true };

/**
 * Replies are used up in order; once the queue is empty, a send is answered with ret 0 and no
 * record.
 */
function world(open = true, replies: mz.LuckyDiscountRsp[] = []) {
  const tips: string[] = [];
  const opened: string[] = [];
  // Starts at -1, a value no test sends, so an untouched shop can be told from one that was given
  // a discount.
  const shop = { discount: -1, buyState: -1 };
  const sent: mz.LuckyDiscountReq[] = [];
  let focus: ((panel: unknown) => void) | null = null;
  const seams: LuckyDiscountSeams = {
    isOpen: () => open,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(replies.shift() ?? new mz.LuckyDiscountRsp({ ret: 0 }));
    },
    onFocus: (listener) => {
      focus = listener;
      // The returned function is the unsubscribe. Clearing focus here is what lets listening()
      // show that dispose really called it.
      return () => (focus = null);
    },
    // Compares by identity, so only the SHOP object itself counts as the shop.
    isShopMain: (panel) => panel === SHOP,
    setShopDiscount: (discount, buyState) => Object.assign(shop, { discount, buyState }),
    shownScreen: () => null,
    openScreen: (path) => opened.push(path),
    tip: (text) => tips.push(text),
    log: () => {},
  };
  const mgr = new LuckyDiscountMgr(seams);
  mgr.init();
  return { mgr, tips, opened, shop, sent, focus: (panel: unknown) => focus?.(panel), listening: () => focus !== null };
}

const login = (record: { discount?: number; buyState?: number; videoState?: number }) => new mz.LoginRsp({ activityInfo: { luckyDiscount: record } });

describe('the lucky discount manager', () => {
  it.each([
    { name: 'no discount yet', record: { discount: 0 }, opens: true },
    { name: 'a discount from the login reply', record: { discount: 5 }, opens: false },
  ])('the shop gaining focus with $name', ({ record, opens }) => {
    const w = world();
    w.mgr.handleLogin(login(record));
    // A panel other than the shop must open nothing. With no discount, the exact one-entry list
    // below would show an extra opening.
    w.focus({ other: true });
    w.focus(SHOP);
    expect(w.opened).toEqual(opens ? [DISCOUNT_SCREEN] : []);
  });

  it('the shop gaining focus while the activity is closed opens nothing and shows no tip', () => {
    const w = world(false);
    w.focus(SHOP);
    expect([w.opened, w.tips]).toEqual([[], []]);
  });

  it('keeps the reply record and hands the discount and its use to the shop', async () => {
    const record = new mz.LuckyDiscount({ discount: 6, buyState: 1, videoState: 1 });
    const w = world(true, [new mz.LuckyDiscountRsp({ ret: 0, luckyDiscount: record })]);
    await w.mgr.repOper(DiscountOperate.VIDEO_REDRAW);
    // VIDEO_REDRAW goes out as operate 1. The shop gets the discount and its buyState, while
    // videoState stays with the manager.
    expect([w.sent.map((r) => r.operate), w.mgr.dataInfo, w.shop]).toEqual([[1], { discount: 6, buyState: 1, videoState: 1 }, { discount: 6, buyState: 1 }]);
  });

  it('rejects with a refused reply and keeps record and shop as they were', async () => {
    const w = world(true, [new mz.LuckyDiscountRsp({ ret: 7, luckyDiscount: { discount: 2 } })]);
    w.mgr.handleLogin(login({ discount: 4 }));
    await expect(w.mgr.repOper(DiscountOperate.FETCH)).rejects.toMatchObject({ ret: 7 });
    // The 4 comes from the login and survives the refused 2. The shop still reads -1, so neither
    // the login nor the refusal handed it anything.
    expect([w.mgr.dataInfo.discount, w.shop.discount]).toEqual([4, -1]);
  });

  it('while closed sends nothing, tips and resolves with nothing; openActivity tips too', async () => {
    const w = world(false);
    // A closed activity is not an error to the caller: the promise resolves with undefined, and
    // the tip tells the player. The two tips below come from this call and from openActivity, one
    // each.
    await expect(w.mgr.repOper(DiscountOperate.FETCH)).resolves.toBeUndefined();
    w.mgr.openActivity();
    expect([w.sent.length, w.tips, w.opened]).toEqual([0, ['不在活动期间', '不在活动期间'], []]);
  });

  it('warns of a discount past 8 from the wire', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const w = world();
    w.mgr.handleLogin(login({ discount: 12 }));
    // The warning has to name the field, wherever in the console arguments that name stands.
    expect(warn.mock.calls.flat().join(' ')).toContain('luckyDiscount.discount');
    warn.mockRestore();
  });

  it('stops listening on dispose', () => {
    const w = world();
    w.mgr.dispose();
    expect(w.listening()).toBe(false);
  });
});
