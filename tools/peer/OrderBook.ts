import type { PeerAccount } from './AccountBook';
import type { RecordedRequest } from './RecordedRequest';

/** One order of the book. */
export interface PeerOrder {
  orderNo: string;
  openid: string;
  buyIndex: number;
  /** Fen. */
  amount: number;
  paid: boolean;
  /** Every "order" request of this order, the first one included. */
  requests: number;
  /** What the first request said it buys, where it said it (the store apps name the product). */
  product: { id?: unknown; name?: unknown; price?: unknown };
  /** The game id of the player the pack is bought for; null for the buyer himself. */
  friendId: string | null;
}

/** A scripted answer of the next order request: an error code with its text. */
interface ScriptedRefusal {
  err_code: number;
  err_msg: string;
}

/** The channel numbers whose SDK gets extras of its own. */
const QUICK = 10;
const QIAOMU = 12;
const YAOCHUAN = 13;
const YUNQI = 15;
const YUNQI_HEFENG = 16;
/** Fen asked for an index the book has no price for. */
const DEFAULT_AMOUNT = 600;

/**
 * The directory's order book behind the CGI "order": an order is unpaid until the native "pay" of
 * the stand-in marks it paid; polls by `sdk_order_no` see what is still missing. A poll names an
 * order of the account asking, or it is refused. Refusals (1, 10000, any code) are scripted per
 * request. Prices per buy index are set by the test; the rest cost a default.
 */
export class OrderBook {
  readonly orders: PeerOrder[] = [];
  readonly prices = new Map<number, number>();
  private readonly refusals: ScriptedRefusal[] = [];
  private readonly paidListeners: ((order: PeerOrder) => void)[] = [];

  /** The next order requests answer these codes, in order, before the book answers again. */
  refuseNext(...refusals: ScriptedRefusal[]): this {
    this.refusals.push(...refusals);
    return this;
  }

  /** The payment went through: nothing is missing on the order any more; the goods go out the first time only. */
  markPaid(orderNo: string): boolean {
    const order = this.byNumber(orderNo);
    if (!order) return false;
    if (order.paid) return true;
    order.paid = true;
    for (const listener of this.paidListeners) listener(order);
    return true;
  }

  /** Runs `listener` once per order, when it is first paid. */
  onPaid(listener: (order: PeerOrder) => void): void {
    this.paidListeners.push(listener);
  }

  byNumber(orderNo: string): PeerOrder | null {
    return this.orders.find((o) => o.orderNo === orderNo) ?? null;
  }

  /** The answer of one "order" request of a signed-in account. */
  answer(request: RecordedRequest, account: PeerAccount): unknown {
    const refusal = this.refusals.shift();
    if (refusal) return refusal;
    const fields = request.fields;
    const polled = typeof fields.sdk_order_no === 'string' && fields.sdk_order_no !== '' ? fields.sdk_order_no : null;
    if (polled !== null) {
      const order = this.byNumber(polled);
      if (!order || order.openid !== account.openid) return { err_code: 2, err_msg: '订单不存在' };
      order.requests++;
      return { err_code: 0, err_msg: '', diff_balance: order.paid ? 0 : order.amount, sdk_order_no: order.orderNo };
    }
    const buyIndex = Number(fields.buy_index) || 0;
    const order: PeerOrder = {
      orderNo: `SO-${this.orders.length + 1}`,
      openid: account.openid,
      buyIndex,
      amount: this.prices.get(buyIndex) ?? DEFAULT_AMOUNT,
      paid: false,
      requests: 1,
      product: { id: fields.product_id, name: fields.product_name, price: fields.price },
      friendId: typeof fields.friend_id === 'string' && /^\d+$/.test(fields.friend_id) ? fields.friend_id : null,
    };
    this.orders.push(order);
    return { err_code: 0, err_msg: '', diff_balance: order.amount, sdk_order_no: order.orderNo, ...extrasOf(Number(fields.platform), order) };
  }
}

function extrasOf(platform: number, order: PeerOrder): Record<string, unknown> {
  switch (platform) {
    case QUICK:
      return { quick_extra_params: `quick:${order.orderNo}` };
    case QIAOMU:
      return { qiaomu_extra_params: `qiaomu:${order.orderNo}`, qiaomu_notify_url: 'https://pay.example/qiaomu/notify' };
    case YAOCHUAN:
      return { yaochuan_extra_info: `yaochuan:${order.orderNo}` };
    case YUNQI:
    case YUNQI_HEFENG:
      return { yunqi_order_info: { order_no: order.orderNo, amount: order.amount, sign: 'peer-signed' } };
    default:
      return {};
  }
}
