/*
 * Checks the suit sale without a screen: first the price rules on sets of owned pieces, then the
 * manager that opens the sale and sends purchases. The manager runs over a small fake world whose
 * seams record requests, tips, logs and opened screens, and whose open flag and reply code the
 * tests choose. A purchase passes the open check, is sent and logged, and its reply code decides
 * between the reply and null.
 */
import { describe, expect, it } from 'vitest';
import { GuanYuShockEarthMgr } from '#game/activity/publicBeta/v1/guanYuShockEarth/GuanYuShockEarthMgr';
import { firstMissingIndex, missingPrice, NOT_OPEN_TIP, readPieces, suitPrice, SuitOperate } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import { SUIT_SALE_SCREEN, type SuitSaleSeams } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitSaleSeams';
import { mz } from '#mz';

const [BODY, WING, FRAME, PLATE, BACK] = [1012027, 1013020, 1014008, 1015007, 1016005];

/** The manager over a fake game: an open flag, the requests sent, the reply's `ret`, the tips, logs and opened screens. */
function saleWorld(open = true, ret = 0) {
  const w = { open, ret, sent: [] as mz.GuanYuShockEarthReq[], tips: [] as string[], logs: [] as string[], opened: [] as string[], panelOpen: false };
  const seams: SuitSaleSeams = {
    // The id is checked too, so a manager asking about another activity would find it closed.
    isOpen: (id) => w.open && id === 1022,
    send: (request) => {
      w.sent.push(request);
      return Promise.resolve(new mz.GuanYuShockEarthRsp({ ret: w.ret }));
    },
    isPanelOpen: () => w.panelOpen,
    openPanel: (path) => void w.opened.push(path),
    tip: (text) => void w.tips.push(text),
    log: (first) => void w.logs.push(String(first)),
  };
  return { w, mgr: new GuanYuShockEarthMgr(seams) };
}

describe('the suit sale prices', () => {
  it.each([
    ['nothing owned', [], 2100, 1470, 0],
    ['the wings owned', [WING], 1350, 944, 0],
    ['the body owned', [BODY], 1350, 944, 1],
    ['both figure pieces owned', [BODY, WING], 600, 420, 2],
    ['all but the background', [BODY, WING, FRAME, PLATE], 200, 140, 4],
    ['the body and the three small ones', [BODY, FRAME, PLATE, BACK], 750, 525, 1],
    ['every piece', [BODY, WING, FRAME, PLATE, BACK], 0, 0, 0],
  ])('with %s the missing pieces sum %i, the suit costs %i and tab %i opens', (_case, owned, sum, price, tab) => {
    const pieces = readPieces((itemId) => owned.includes(itemId));
    expect([missingPrice(pieces), suitPrice(pieces), firstMissingIndex(pieces)]).toEqual([sum, price, tab]);
  });

  it('keeps the double-precision product: 1350 × 0.7 lies just below 945', () => {
    // In doubles 1350 × 0.7 comes out slightly under 945, and rounding down then gives 944.
    // Integer arithmetic such as 1350 × 7 / 10 would give 945 and change the price.
    expect([1350 * 0.7 < 945, suitPrice(readPieces((itemId) => itemId === WING))]).toEqual([true, 944]);
  });
});

describe('the suit sale manager', () => {
  it('opens its screen once while open; closed, it tips and opens nothing', () => {
    const open = saleWorld();
    open.mgr.openActivity();
    // The fake openPanel does not set this flag itself, so the test marks the panel as open before
    // the second call.
    open.w.panelOpen = true;
    open.mgr.openActivity();
    const closed = saleWorld(false);
    closed.mgr.openActivity();
    expect([open.w.opened, open.w.tips, closed.w.opened, closed.w.tips]).toEqual([[SUIT_SALE_SCREEN], [], [], [NOT_OPEN_TIP]]);
  });

  it('sends a single piece with its item and the suit without one, logging both ways', async () => {
    const { w, mgr } = saleWorld();
    await mgr.actReq(SuitOperate.PIECE, FRAME);
    await mgr.actReq(SuitOperate.SUIT);
    // Operate 0 buys a piece and 1 the suit; an item id left out reads back as 0, the protobuf
    // default.
    expect(w.sent.map((request) => [request.operate, request.itemId])).toEqual([[0, FRAME], [1, 0]]);
    expect(w.logs).toEqual(['请求-关羽震河山:', '返回-关羽震河山:', '请求-关羽震河山:', '返回-关羽震河山:']);
  });

  it.each([
    ['an accepted purchase resolves with the reply', true, 0, 1, false],
    ['a refused purchase resolves with null', true, 7, 1, true],
    ['a closed activity tips, sends nothing and resolves with null', false, 0, 0, true],
  ])('%s', async (_case, open, ret, sent, isNull) => {
    const { w, mgr } = saleWorld(open, ret);
    const reply = await mgr.actReq(SuitOperate.PIECE, BODY);
    // A refusal by the server, here code 7, yields null without a tip from the manager; only the
    // closed activity tips, and it does so before anything is sent.
    expect([reply === null, w.sent.length, w.tips]).toEqual([isNull, sent, open ? [] : [NOT_OPEN_TIP]]);
  });
});
