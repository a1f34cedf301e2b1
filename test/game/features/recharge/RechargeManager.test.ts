/*
 * Checks how `RechargeManager` keeps the first-recharge word and carries a purchase from press to
 * outcome. `beforeEach` builds a new manager over `seams()`, whose closures read and write the
 * module variables, so a test steers the shield flag and reads back tips, orders and events. The
 * fake `raiseBuy` pays nothing: it stores the order with its two callbacks in `orders`, and a test
 * settles the payment by calling `success` or `failure` itself. The `TerminalPurchase` in between
 * is the real class, so pending orders and repeated outcomes pass through its own logic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RechargeManager, type RechargeSeams } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { captureConsole } from '#kit/captureConsole';
import { mz } from '#mz';

let shielded: boolean;
let shieldTips: number;
let orders: { order: PurchaseOrder; success: () => void; failure: () => void }[];
let events: { event: string; args: unknown[] }[];
let manager: RechargeManager;

/**
 * A function and not a constant: each call makes a new `TerminalPurchase`, so an order left
 * pending by one test cannot block the same row in the next.
 */
const seams = (): RechargeSeams => ({
  payShielded: () => shielded,
  showShieldPayTip: () => void shieldTips++,
  purchase: new TerminalPurchase({ raiseBuy: (order, success, failure) => void orders.push({ order, success, failure }), isOnOffer: () => true }),
  raise: (event, args) => void events.push({ event, args }),
});

const row = (storeId: number, storePosition: number, id = 10000 + storeId * 10 + storePosition): RechargeRow => ({ id, storeId, storePosition, price: 600 });

beforeEach(() => {
  shielded = false;
  shieldTips = 0;
  orders = [];
  events = [];
  manager = new RechargeManager(seams());
  // Position p sits at bit p - 1. The word 0b101 has bits 0 and 2 set, so positions 1 and 3 count
  // as bought while 2 is still a first recharge.
  manager.handleLogin(new mz.LoginRsp({ doubleChargeState: 0b101 }));
  captureConsole();
});

describe('first-recharge bits', () => {
  it.each([
    { position: 1, first: false },
    { position: 2, first: true },
    { position: 3, first: false },
    { position: 32, first: true },
  ])('position $position is a first recharge: $first', ({ position, first }) => {
    expect(manager.isFirstRecharge(position)).toBe(first);
  });

  // The login in `beforeEach` had marked positions 1 and 3, so four `true` values also show that a
  // new login replaces the old word instead of merging with it.
  it('a login without the word makes every pack a first recharge; setRechargeFlag(3) sets bit 2 only', () => {
    manager.handleLogin(new mz.LoginRsp({}));
    expect([1, 2, 3, 4].map((p) => manager.isFirstRecharge(p))).toEqual([true, true, true, true]);
    manager.setRechargeFlag(3);
    expect([1, 2, 3, 4].map((p) => manager.isFirstRecharge(p))).toEqual([true, true, false, true]);
  });

  // Position 32 is bit 31, the sign bit of JavaScript's 32-bit operations. A mask result there can
  // be negative, so a check for `> 0` would misread it.
  it('position 32 is the top bit of the word', () => {
    manager.setRechargeFlag(32);
    expect(manager.isFirstRecharge(32)).toBe(false);
    expect(manager.isFirstRecharge(31)).toBe(true);
  });
});

describe('callRecharge', () => {
  it.each([
    { store: 1, flagged: true },
    { store: 2, flagged: false },
    { store: 3, flagged: false },
    { store: 4, flagged: false },
    { store: 5, flagged: false },
  ])('store $store: sends the row only, then on success flags a diamond pack only, raises the event and runs onDone', ({ store, flagged }) => {
    let done = 0;
    const bought = row(store, 2);
    manager.callRecharge(bought, () => done++);
    expect(orders.map((o) => o.order)).toEqual([{ storeId: store, storePosition: 2 }]);
    expect([events.length, done]).toEqual([0, 0]);
    orders[0]!.success();
    // Bit 1 was clear at login, so position 2 staying a first recharge for stores 2 to 5 proves
    // that their success left the word alone.
    expect(manager.isFirstRecharge(2)).toBe(!flagged);
    expect(events).toEqual([{ event: G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, args: [bought, undefined] }]);
    expect(done).toBe(1);
  });

  it("a friend's diamond pack names the friend and sets the buyer's bit", () => {
    const bought = row(1, 4);
    manager.callRecharge(bought, null, '123456789012');
    expect(orders[0]!.order).toEqual({ storeId: 1, storePosition: 4, friendId: '123456789012' });
    orders[0]!.success();
    expect(manager.isFirstRecharge(4)).toBe(false);
    expect(events[0]!.args).toEqual([bought, '123456789012']);
  });

  it('a failure, and a success reported after it, change nothing and run nothing', () => {
    let done = 0;
    manager.callRecharge(row(1, 2), () => done++);
    orders[0]!.failure();
    orders[0]!.success();
    expect([done, events.length, manager.isFirstRecharge(2)]).toEqual([0, 0, true]);
  });

  it('a second success of one payment raises and runs once', () => {
    let done = 0;
    manager.callRecharge(row(1, 2), () => done++);
    orders[0]!.success();
    orders[0]!.success();
    expect([done, events.length]).toEqual([1, 1]);
  });

  // Neither order is settled here, so the first one still holds the slot of store 1, position 2
  // when the second press arrives.
  it('a double press sends one order', () => {
    manager.callRecharge(row(1, 2));
    manager.callRecharge(row(1, 2));
    expect(orders).toHaveLength(1);
  });

  it.each([
    { name: 'no row', bought: null, shieldTips: 0 },
    { name: 'a row without store or position', bought: { id: 7 }, shieldTips: 0 },
  ])('$name: nothing is ordered', ({ bought }) => {
    manager.callRecharge(bought);
    expect([orders.length, events.length, shieldTips]).toEqual([0, 0, 0]);
  });

  // `before` is a closure because the table is built before `beforeEach` has assigned `manager`.
  // `settle` names the stored callback to call; null means the failure must come from the call
  // itself, without an answer from the terminal.
  it.each([
    { title: 'shielded pay', before: () => void (shielded = true), bought: row(1, 2), settle: null },
    { title: 'no row', before: () => {}, bought: null, settle: null },
    { title: 'a row without store or position', before: () => {}, bought: { id: 7 }, settle: null },
    { title: 'a failed payment', before: () => {}, bought: row(1, 2), settle: 'failure' },
    { title: 'a second press while the first is pending', before: () => manager.callRecharge(row(1, 2)), bought: row(1, 2), settle: null },
  ] as const)('$title reports the failure once and nothing delivered', ({ before, bought, settle }) => {
    before();
    const outcomes: string[] = [];
    manager.callRecharge(bought, () => outcomes.push('done'), null, () => outcomes.push('failed'));
    if (settle) orders.at(-1)![settle]();
    expect(outcomes).toEqual(['failed']);
  });

  it('a row the channel does not offer reports the failure, since the terminal reports no outcome', () => {
    const offered = new RechargeManager({ ...seams(), purchase: new TerminalPurchase({ raiseBuy: () => {}, isOnOffer: () => false }) });
    const outcomes: string[] = [];
    offered.callRecharge(row(1, 2), () => outcomes.push('done'), null, () => outcomes.push('failed'));
    expect(outcomes).toEqual(['failed']);
  });

  // The shield is checked before the row: a null row gives a tip here, while the same null row
  // without the shield gives none.
  it('shielded pay shows the shield tip and orders nothing, even for a missing row', () => {
    shielded = true;
    manager.callRecharge(null);
    manager.callRecharge(row(1, 1));
    expect([shieldTips, orders.length]).toEqual([2, 0]);
  });
});
