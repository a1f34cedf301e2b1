/*
 * Drives TerminalPurchase through fake seams that store each raised order with its two callbacks,
 * so a test decides when and how a payment ends. An accepted order holds the slot of its store and
 * position until an outcome arrives, and a further buy for that slot answers false. The fixtures
 * are rebuilt before each test, so no pending slot carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TerminalPurchase, type PurchaseOrder, type PurchaseSeams } from '#game/features/recharge/terminalPurchase';
import { captureConsole } from '#kit/captureConsole';

interface Raised {
  order: PurchaseOrder;
  success: () => void;
  failure: () => void;
}

let raised: Raised[];
let offered: boolean;
let purchase: TerminalPurchase;
let outcomes: string[];

const seams: PurchaseSeams = {
  raiseBuy: (order, success, failure) => void raised.push({ order, success, failure }),
  isOnOffer: () => offered,
};
const MONTH = { storeId: 2, storePosition: 1 };
const buy = (order: PurchaseOrder = MONTH) => purchase.buy(order, () => outcomes.push('success'), () => outcomes.push('failure'));

beforeEach(() => {
  raised = [];
  offered = true;
  outcomes = [];
  purchase = new TerminalPurchase(seams);
});

describe('the one purchase call', () => {
  it('sends one order for a double press, and frees the slot with the outcome', () => {
    captureConsole();
    // The array is evaluated left to right, so the second press meets the slot held by the first.
    expect([buy(), buy()]).toEqual([true, false]);
    expect(raised).toHaveLength(1);
    raised[0]!.success();
    expect(outcomes).toEqual(['success']);
    expect(buy()).toBe(true);
    expect(raised).toHaveLength(2);
  });

  it('keeps other slots apart: a pending month does not hold a year', () => {
    buy();
    expect(buy({ storeId: 2, storePosition: 2 })).toBe(true);
    expect(raised.map((r) => r.order.storePosition)).toEqual([1, 2]);
  });

  it.each([
    { name: 'a second success', first: 'success', then: 'success' },
    { name: 'a failure after success', first: 'success', then: 'failure' },
    { name: 'a success after failure', first: 'failure', then: 'success' },
  ] as const)('runs one outcome per payment: $name is ignored with a warning', ({ first, then }) => {
    const console = captureConsole();
    buy();
    raised[0]![first]();
    // Both callbacks belong to the same raised order; the first one settles it, and the late one
    // must leave outcomes at one entry.
    raised[0]![then]();
    expect(outcomes).toEqual([first]);
    expect(console.texts('warn').join()).toContain(`reported ${then} after ${first}`);
  });

  it('frees the slot at once when the channel does not offer the row, since no callback comes', () => {
    // The order is still raised, but isOnOffer answers false, so the slot must not wait for a
    // callback; the second buy therefore raises order number two.
    offered = false;
    buy();
    expect(purchase.isPending(MONTH)).toBe(false);
    expect(buy()).toBe(true);
    expect(raised).toHaveLength(2);
  });
});
