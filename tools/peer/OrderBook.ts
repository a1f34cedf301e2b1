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
  /** Which CGI made it: the order CGI, the WeChat iOS order or the conversation order. */
  form: OrderForm;
}

/** The CGIs that make orders; the two iOS ones name the order number `bill_no`. */
export type OrderForm = 'order' | 'wechat_ios_order' | 'ios_jsapi_order';

/** A scripted answer of the next order request: an error code with its text. */
interface ScriptedRefusal {
  err_code: number;
  err_msg: string;
}

/** The channel numbers whose SDK gets extras of its own. */
const QQMINI = 3;
const QQ_PAY_METHOD = 4;
const QUICK = 10;
const QIAOMU = 12;
const YAOCHUAN = 13;
const YUNQI = 15;
const YUNQI_HEFENG = 16;
/** Fen asked for an index the book has no price for. */
const DEFAULT_AMOUNT = 600;

/**
 * The directory's order book behind the CGI "order" and the two iOS order CGIs ("wechat_ios_order",
 * "ios_jsapi_order", whose order number is `bill_no`): an order is unpaid until a payment marks it
 * paid; polls by the order number see what is still missing. A poll names an
 * order of the account asking, or it is refused. Refusals (1, 10000, any code) are scripted per
 * request. Prices per buy index are set by the test; the rest cost a default.
 */
export class OrderBook {
  readonly orders: PeerOrder[] = [];
  readonly prices = new Map<number, number>();
  private readonly refusals: ScriptedRefusal[] = [];
  private readonly paidListeners: ((order: PeerOrder) => void)[] = [];
  /** Re-checks of a paid order still report its whole debt, as a server whose crediting stalls. */
  owingAfterPay = false;
  /** The two iOS order CGIs answer `hide` 1: payment is hidden for every player. */
  hidePayment = false;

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

  /** The mini-game host's payment backend tells that the account paid: its newest unpaid order is paid. */
  payNewestOf(openid: string): PeerOrder | null {
    const order = [...this.orders].reverse().find((o) => o.openid === openid && !o.paid) ?? null;
    if (order) this.markPaid(order.orderNo);
    return order;
  }

  /** The answer of one order request of a signed-in account, by the CGI that made it. */
  answer(request: RecordedRequest, account: PeerAccount, form: OrderForm = 'order'): unknown {
    const refusal = this.refusals.shift();
    if (refusal) return refusal;
    const fields = request.fields;
    const key = form === 'order' ? 'sdk_order_no' : 'bill_no';
    if (form !== 'order' && this.hidePayment) return { err_code: 0, err_msg: '', hide: 1 };
    const asked = fields[key];
    const polled = typeof asked === 'string' && asked !== '' ? asked : null;
    if (polled !== null) {
      const order = this.byNumber(polled);
      if (!order || order.openid !== account.openid) return { err_code: 2, err_msg: '订单不存在' };
      order.requests++;
      const owed = order.paid && !this.owingAfterPay ? 0 : order.amount;
      return { err_code: 0, err_msg: '', ...(form === 'order' ? {} : { hide: 0 }), diff_balance: owed, [key]: order.orderNo };
    }
    const firstBuy = this.orders.some((o) => o.openid === account.openid && o.form === form && o.paid) ? 1 : 0;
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
      form,
    };
    this.orders.push(order);
    if (form === 'wechat_ios_order') return { err_code: 0, err_msg: '', hide: 0, diff_balance: order.amount, bill_no: order.orderNo, params: `vendor:${order.orderNo}` };
    if (form === 'ios_jsapi_order') return { err_code: 0, err_msg: '', hide: 0, first_buy: firstBuy, bill_no: order.orderNo };
    return { err_code: 0, err_msg: '', diff_balance: order.amount, sdk_order_no: order.orderNo, ...extrasOf(Number(fields.platform), order, Number(fields.pay_method)) };
  }

  /** The conversation payment's confirmation: whether the order's goods went out. */
  shipment(request: RecordedRequest, account: PeerAccount): unknown {
    const orderNo = request.fields.bill_no;
    const order = typeof orderNo === 'string' ? this.byNumber(orderNo) : null;
    if (!order || order.openid !== account.openid) return { err_code: 2, err_msg: '订单不存在' };
    return { err_code: 0, err_msg: '', is_ship: order.paid ? 1 : 0 };
  }
}

/** The channel's own reply fields; the QQ host pays a prepay id, made for orders of the QQ way of paying. */
function extrasOf(platform: number, order: PeerOrder, payMethod: number): Record<string, unknown> {
  switch (platform) {
    case QQMINI:
      return payMethod === QQ_PAY_METHOD ? { qq_prepay_id: `qqpp:${order.orderNo}` } : {};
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
