import type { PeerAccount } from './AccountBook';
import type { OrderBook } from './OrderBook';
import type { RecordedRequest } from './RecordedRequest';
import type { Script } from './ScriptedAnswer';

const UNKNOWN_ORDER = { err_code: 2, err_msg: '订单不存在' };
const CONFIRMED = { err_code: 0, err_msg: '' };

/**
 * The test servers' confirmation "pay_callback" of an order of the book: the first confirmation marks
 * the order paid, which delivers its goods once; a confirmation of a paid order answers success and
 * delivers nothing. A confirmation names an order of the account asking, or it is refused. Faults are
 * scripted per confirmation: refused (nothing credited), credited but never answered, credited and
 * answered late.
 */
export class PayConfirmations {
  constructor(
    private readonly orders: OrderBook,
    private readonly face: { scriptOnce(name: string, answer: Script): unknown },
    /** The account the request signs in as; null when its open id and token do not sign in. */
    private readonly signIn: (request: RecordedRequest) => PeerAccount | null,
  ) {}

  /** The answer of one confirmation. */
  answer(request: RecordedRequest): unknown {
    const account = this.signIn(request);
    const orderNo = request.fields.sdk_order_no;
    const order = typeof orderNo === 'string' ? this.orders.byNumber(orderNo) : null;
    if (!account || !order || order.openid !== account.openid) return UNKNOWN_ORDER;
    this.orders.markPaid(order.orderNo);
    return CONFIRMED;
  }

  /** The next confirmation is refused with this code and credits nothing. */
  refuseNext(err_code: number, err_msg = '支付回调失败'): this {
    this.face.scriptOnce('pay_callback', { body: { err_code, err_msg } });
    return this;
  }

  /** The next confirmation is credited, and its answer never comes. */
  creditUnansweredNext(): this {
    this.face.scriptOnce('pay_callback', (request) => (this.answer(request), { drop: true }));
    return this;
  }

  /** The next confirmation is credited at once and answered `ms` later on the peer's timer. */
  creditLateNext(ms: number): this {
    this.face.scriptOnce('pay_callback', (request) => ({ delay: ms, body: this.answer(request) }));
    return this;
  }
}
