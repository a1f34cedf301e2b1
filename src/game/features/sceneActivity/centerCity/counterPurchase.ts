import { mz } from '#mz';
import { CityOper, type CityOperArgs } from './CenterCityManager';
import type { CounterSeams } from './counterSeams';
import { counterMaximum, GOLD_SHORT_TIP, unitPrice, type CounterPrice, type PriceRecord } from './counterPrices';

export const QUANTITY_POPUP = 'game.features.common.popup.ComVipMutiBuyUI';

/** What the quantity popup buys and how a confirmed count is sent. */
export interface CounterOffer {
  buyAction: mz.Action;
  price: CounterPrice;
  isBatch: boolean;
  upperLimit: number;
  /** Sends the purchase of `count`; the popup closes once it resolves. */
  send(count: number): Promise<unknown>;
  /** Checked on confirming: false ends the purchase unsent, the popup closed. */
  stillOnSale?(): boolean;
}

/** A table's action record as the protocol's action, its parameters 64-bit. */
export function toAction(record: PriceRecord): mz.Action {
  return new mz.Action({ type: record.type ?? mz.Action.ActionType.ADD_ITEM, params: (record.params ?? []).map((value) => BigInt(value)) });
}

/**
 * Opens the quantity popup. Its confirm sends once: a second confirm while the first waits is
 * ignored, and the popup closes when the reply has come, whatever it says.
 */
export function openQuantityPopup(seams: CounterSeams, offer: CounterOffer): void {
  let sending = false;
  const cb = (_id: number, count: number, close: () => void): void => {
    if (sending) return;
    if (offer.stillOnSale && !offer.stillOnSale()) {
      close();
      return;
    }
    sending = true;
    void offer.send(count).then(close);
  };
  const { buyAction, price, isBatch, upperLimit } = offer;
  void seams.openPanel(QUANTITY_POPUP, { buyAction, actionNeedId: price.currency, price: price.base, isBatch, upperLimit, cb });
}

/** Sends one city request through the city's manager; without it nothing is sent. */
export function sendCity(seams: CounterSeams, operate: number, args: CityOperArgs): Promise<unknown> {
  return seams.city()?.reqOper(operate, args) ?? Promise.resolve(null);
}

/**
 * The medicine and battery counters' purchase of one item: as many as the gold pays for, at most the
 * cap, with the shortage tip when not even one is paid for.
 */
export function buyAtCounter(seams: CounterSeams, itemId: number, price: CounterPrice, operate: typeof CityOper.MEDICINE | typeof CityOper.BATTERY): void {
  const unit = unitPrice(price.base, seams.member());
  const owned = seams.owned(price.currency);
  const most = counterMaximum(owned, unit);
  if (most === 0) {
    seams.tip(`${GOLD_SHORT_TIP}${String(unit - owned)}`);
    return;
  }
  openQuantityPopup(seams, {
    buyAction: toAction({ type: mz.Action.ActionType.ADD_ITEM, params: [itemId, 1] }),
    price,
    isBatch: true,
    upperLimit: most,
    send: (count) => sendCity(seams, operate, { commonId: itemId, commonType: 0, commonNum: count }),
  });
}
