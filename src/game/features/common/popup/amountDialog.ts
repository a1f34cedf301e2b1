import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { SCType } from '#game/utility/SCType';
import { AmountExchange, type ExchangeParts, type MutiExchangeData, type Shortfall } from './AmountExchange';
import { confirmDialog, type DialogView, type MixinArgs } from './confirmDialogSettings';
import { SecondConfirm } from './SecondConfirm';

const SHORT_COLORS = ['#49475c', '#ff002a'];

type AmountView = DialogView & (new (...args: MixinArgs) => UIBase & ExchangeParts);

/**
 * An amount dialog on one of the amount layouts: picks how many units of an offer to take and hands
 * the count to the opener, which closes it once its request succeeded. What a player short of one
 * unit is told is the dialog's own.
 */
export function amountDialog<TBase extends AmountView>(Base: TBase) {
  abstract class AmountDialog extends confirmDialog(Base) {
    exchange: AmountExchange | null = null;

    /** Refuses an offer whose price is 0 or no number: its count would have no bound. */
    override init(data?: unknown): void {
      super.init(data);
      this.exchange = new AmountExchange(this, data as MutiExchangeData, () => this.close(), (shortfall) => this.onShortfall(shortfall));
      this.exchange.open();
    }

    override dispose(): void {
      this.exchange?.dispose();
      this.exchange = null;
      super.dispose();
    }

    protected abstract onShortfall(shortfall: Shortfall): void;
  }
  return AmountDialog;
}

/** Asks, through the given opener, whether to go and get what is missing; `confirmed` runs on yes. */
export function askToGet(open: <T extends UIBase>(panel: PanelClass<T>, data?: unknown) => Promise<T | null>, { name, missing }: Shortfall, confirmed: () => void): void {
  void open(SecondConfirm, {
    type: SCType.htmlTip,
    str: `${name}数量不足，缺少<${missing}个${name}>，是否前往获取${name}？`,
    colors: SHORT_COLORS,
    cb: confirmed,
  });
}

/** The options with a confirm that closes the dialog before it hands the count on: for openers that close it no later. */
export function closingOnConfirm(options: MutiExchangeData): MutiExchangeData {
  const cb = options.cb;
  return { ...options, cb: (id, count, close) => {
    close();
    cb?.(id, count, close);
  } };
}
