/*
 * Checks which row is put on sale, how the set price follows from the pieces not yet owned, and
 * how a buy turns into a request and its answer. The manager tests go through managerWith, which
 * injects a fixed table, a list of open activity ids and a recording send. The price tests need no
 * manager and work on pieces made from a single row.
 */
import { describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { captureConsole } from '#kit/captureConsole';
import { AvatarPromotionMgr, PromotionOperate } from '#game/features/avatarPromotion/AvatarPromotionMgr';
import { firstSelected, piecesOf, suitPrice, unownedTotal, type PromotionRow } from '#game/features/avatarPromotion/promotionSale';
import { mz } from '#mz';

const IDS = [1011001, 1013001, 1014001, 1015001, 1016001];
/**
 * The defaults form a valid row with five prices for five ids. The overrides are spread last, so a
 * test can break a single field, even by setting it to undefined.
 */
const sale = (id: number, activityId: number, fields: Partial<PromotionRow> = {}): PromotionRow => ({
  id, activityId, dressUpIds: IDS, dressUpPrices: [100, 200, 300, 400, 500], suitDiscount: 80, ...fields,
});

function managerWith(rows: PromotionRow[], open: number[], rets: number[] = []) {
  const sent: mz.AvatarPromotionReq[] = [];
  const mgr = new AvatarPromotionMgr({
    loadRows: () => Promise.resolve(rows),
    isOpen: (activityId) => open.includes(activityId),
    // Each request takes the next code from rets. Once the queue is empty the answer is
    // RET_NO_REPLY, so a test that expects an accepted buy has to queue a 0.
    send: (request) => (sent.push(request), Promise.resolve(new mz.AvatarPromotionRsp({ ret: rets.shift() ?? RET_NO_REPLY }))),
  });
  return { mgr, sent };
}

describe('the current sale', () => {
  it('sells the first open row in table order', async () => {
    const { mgr } = managerWith([sale(1, 501), sale(2, 502), sale(3, 503)], [502, 503]);
    expect((await mgr.getCurPromotionCfg())?.id).toBe(2);
  });

  it('offers no sale without an open row', async () => {
    const { mgr } = managerWith([sale(1, 501)], []);
    expect(await mgr.getCurPromotionCfg()).toBeNull();
  });

  it.each([
    { bad: 'missing prices', fields: { dressUpPrices: undefined } },
    { bad: 'a price short', fields: { dressUpPrices: [100, 200, 300, 400] } },
    { bad: 'a negative price', fields: { dressUpPrices: [100, -200, 300, 400, 500] } },
    { bad: 'a fractional price', fields: { dressUpPrices: [100, 200.5, 300, 400, 500] } },
    { bad: 'a discount above 100', fields: { suitDiscount: 120 } },
    { bad: 'a negative discount', fields: { suitDiscount: -1 } },
  ])('offers no sale with a warning for a row with $bad', async ({ fields }) => {
    const logs = captureConsole();
    // Activity 501 is open here, so the null must come from the bad field and not from a closed
    // activity.
    const { mgr } = managerWith([sale(1, 501, fields)], [501]);
    expect(await mgr.getCurPromotionCfg()).toBeNull();
    expect(logs.texts('warn')).toHaveLength(1);
  });
});

describe('the set price', () => {
  it.each([
    { owned: [], total: 1500, price: 1200, selected: 0 },
    { owned: [0, 1, 2], total: 900, price: 720, selected: 3 },
    { owned: [0, 1, 2, 3, 4], total: 0, price: 0, selected: 0 },
  ])('with pieces $owned owned: $total at full price, $price with the discount', ({ owned, total, price, selected }) => {
    // The owned list holds places in IDS, not ids. With [0, 1, 2] owned, 400 + 500 = 900 remain,
    // 80 percent of that is 720, and place 3 is the first one left to select. With everything
    // owned the selection falls back to 0.
    const pieces = piecesOf(sale(1, 501), (id) => owned.includes(IDS.indexOf(id)));
    expect([unownedTotal(pieces), suitPrice(pieces, 80), firstSelected(pieces)]).toEqual([total, price, selected]);
  });

  it('cuts a fractional set price down to a whole diamond', () => {
    const pieces = piecesOf(sale(1, 501, { dressUpPrices: [99, 0, 0, 0, 0] }), () => false);
    // 99 * 75 / 100 is 74.25, so the expected 74 shows the fraction is dropped.
    expect(suitPrice(pieces, 75)).toBe(74);
  });
});

describe('the buys', () => {
  it('sends a piece with its index and the set without one, and answers null for a refusal', async () => {
    // The queued codes answer the calls in order: 0 accepts the piece and 3 refuses the set.
    const { mgr, sent } = managerWith([], [], [0, 3]);
    expect(await mgr.actReq(PromotionOperate.PIECE, 7, 3)).not.toBeNull();
    expect(await mgr.actReq(PromotionOperate.SUIT, 7)).toBeNull();
    expect(sent.map((r) => [r.operate, r.confId, r.itemIdx])).toEqual([[0, 7, 3], [1, 7, undefined]]);
  });
});
