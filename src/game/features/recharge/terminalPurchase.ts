import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';

/** What `TERMINAL.BUY` carries first: the recharge row by its store and position, and who receives it. */
export interface PurchaseOrder {
  storeId: number;
  storePosition: number;
  friendId?: string;
}

/** What the purchase call reaches of the game; tests replace any of them. */
export interface PurchaseSeams {
  /** Raises `TERMINAL.BUY` to the running terminal. */
  raiseBuy(order: PurchaseOrder, success: () => void, failure: () => void): void;
  /** True while the running channel offers a row of the order's store and position. */
  isOnOffer(order: PurchaseOrder): boolean;
}

export const purchaseSeams: PurchaseSeams = {
  raiseBuy: (order, success, failure) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [order, success, failure]),
  isOnOffer: (order) =>
    TerminalHooks.getRechargeConf().some((row) => row.storeId === order.storeId && (row as { storePosition?: number }).storePosition === order.storePosition),
};

const slotOf = (order: PurchaseOrder): string => `${order.storeId}:${order.storePosition}`;

/**
 * The one purchase call of the client: hands the order to the terminal and runs exactly one of the two
 * outcomes, once, whatever the terminal reports after that. A second call for the same store and
 * position while one is pending is ignored (answered false), so a double press sends one order; the
 * slot frees with the terminal's outcome, or at once when the channel does not offer the row, since
 * the terminal then shows its own tip and calls neither.
 */
export class TerminalPurchase {
  private readonly pending = new Set<string>();

  constructor(private readonly seams: PurchaseSeams = purchaseSeams) {}

  buy(order: PurchaseOrder, onSuccess: () => void, onFailure: () => void): boolean {
    const slot = slotOf(order);
    if (this.pending.has(slot)) {
      Debuger.log('购买进行中，忽略重复的购买：', slot);
      return false;
    }
    let settled: 'success' | 'failure' | null = null;
    const settle = (outcome: 'success' | 'failure', run: () => void) => () => {
      if (settled !== null) {
        Debuger.warning(`purchase ${slot}: the terminal reported ${outcome} after ${settled}; ignored`);
        return;
      }
      settled = outcome;
      this.pending.delete(slot);
      run();
    };
    const onOffer = this.seams.isOnOffer(order);
    this.pending.add(slot);
    this.seams.raiseBuy(order, settle('success', onSuccess), settle('failure', onFailure));
    if (!onOffer) this.pending.delete(slot);
    return true;
  }

  isPending(order: PurchaseOrder): boolean {
    return this.pending.has(slotOf(order));
  }
}

/** The purchase call every paid feature buys through. */
export const terminalPurchase = new TerminalPurchase();
