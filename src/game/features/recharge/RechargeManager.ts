import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { findFeatureManager } from '#game/data/dataSeams';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import type { mz } from '#mz';
import { isOrderableRow, STORE, type RechargeRow } from './rechargeRow';
import { terminalPurchase, type TerminalPurchase } from './terminalPurchase';

/** Diamond packs past this position have no first-recharge bit. */
const FLAG_POSITIONS = 32;

/** What the recharge manager reaches of the game; tests replace any of them. */
export interface RechargeSeams {
  payShielded(): boolean;
  showShieldPayTip(): void;
  purchase: TerminalPurchase;
  raise(event: string, args: unknown[]): void;
}

export const rechargeSeams: RechargeSeams = {
  payShielded: () => TerminalHooks.checkShieldPay(),
  showShieldPayTip: () => TerminalHooks.showShieldPayTip(),
  purchase: terminalPurchase,
  raise: (event, args) => CallbackCenter.getInstance().event(event, args),
};

/**
 * Buys recharge rows through the terminal and keeps the first-recharge bits of the diamond packs
 * (bit p - 1 set: the pack at position p was bought once), replaced by every login reply.
 */
export class RechargeManager extends FeaturesBase {
  static override NAME = 'game.features.recharge.RechargeManager';

  static get instance(): RechargeManager | null {
    return findFeatureManager<RechargeManager>(RechargeManager.NAME);
  }

  private doubleChargeState = 0;

  constructor(private readonly seams: RechargeSeams = rechargeSeams) {
    super();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.doubleChargeState = rsp.doubleChargeState >>> 0;
  }

  isFirstRecharge(position: number): boolean {
    if (!isFlagPosition(position)) return true;
    return ((this.doubleChargeState >>> (position - 1)) & 1) === 0;
  }

  setRechargeFlag(position: number): void {
    if (!isFlagPosition(position)) {
      Debuger.warning(`recharge: position ${position} has no first-recharge bit`);
      return;
    }
    this.doubleChargeState = (this.doubleChargeState | (1 << (position - 1))) >>> 0;
  }

  /**
   * Buys one row; `onDone` runs once, after the terminal reports the goods delivered, and `onFailed`
   * once when no order is made or the payment fails. The client neither prices nor delivers: the
   * order names the row, the server's pushes bring the goods.
   */
  callRecharge(row: Partial<RechargeRow> | null | undefined, onDone: (() => void) | null = null, friendId: string | null = null, onFailed: (() => void) | null = null): void {
    if (this.seams.payShielded()) {
      this.seams.showShieldPayTip();
      onFailed?.();
      return;
    }
    if (!row) {
      onFailed?.();
      return;
    }
    if (!isOrderableRow(row)) {
      Debuger.warning(`recharge: row ${String(row.id)} names no store or position; not ordered`);
      onFailed?.();
      return;
    }
    Debuger.log('调起充值支付接口：', row.id);
    const order = friendId === null ? { storeId: row.storeId, storePosition: row.storePosition } : { storeId: row.storeId, storePosition: row.storePosition, friendId };
    let settled = false;
    const ordered = this.seams.purchase.buy(order, () => ((settled = true), this.bought(row, friendId, onDone)), () => ((settled = true), onFailed?.()));
    // Refused as a double press, or not offered on this channel: the terminal reports no outcome then.
    if (!ordered || (!settled && !this.seams.purchase.isPending(order))) onFailed?.();
  }

  private bought(row: RechargeRow, friendId: string | null, onDone: (() => void) | null): void {
    if (row.storeId === STORE.DIAMOND) this.setRechargeFlag(row.storePosition);
    this.seams.raise(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [row, friendId ?? undefined]);
    onDone?.();
  }
}

function isFlagPosition(position: number): boolean {
  return Number.isInteger(position) && position >= 1 && position <= FLAG_POSITIONS;
}
