import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MidasPaymentAnswers, MidasPaymentError } from '#terminal/hosts/miniHost';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { orderRequestBody } from '#terminal/orderRequestBody';
import { terminalServices, type PendingDelay } from '#terminal/terminalServices';
import { orderReplyForLog, orderRequestForLog } from '#terminal/terminals/android/middleware/rechargeRows';
import { findRechargeOffer, type PurchaseItem } from '#terminal/terminals/web/webPurchase';
import { miniPaySeams, type MiniPaySeams } from './miniPaySeams';

export type End = () => void;

const POLL_DELAY_MS = 1000;
/** Re-checks after the first one, so an order is asked about at most four times after a payment. */
const MAX_POLLS = 3;
const TOKEN_EXPIRED = 10000;
const NET_FAILED_TIP = '支付失败，请检查网络';
const CONTACT_TIP = '支付失败，请联系客服。';
const TIMED_OUT = '支付失败，请联系客服。原因：到账超时';
const REAUTH_REPEATED = '支付失败，请联系客服。原因：重复token过期';
const REAUTH_FAILED = '支付失败，请联系客服。原因：授权失败 ';

/** The purchase tiers of the hosts' virtual payments, in yuan. */
export const validBuyQuantity: readonly number[] = [1, 3, 6, 8, 12, 18, 25, 30, 40, 45, 50, 60, 68, 73, 78, 88, 98, 108, 118, 128, 148, 168, 188, 198, 328, 648];

/** The amount the host pays for a debt of `cents`: the first tier that covers it, in cents; above the last tier the debt itself. */
export function getValieBuyQuantity(cents: number): number {
  const tier = validBuyQuantity.find((yuan) => yuan >= cents / 100);
  return tier === undefined ? cents : tier * 100;
}

/** One purchase on its way through the order, the host's payment and the re-checks. */
export interface PayAttempt {
  readonly buyIndex: number;
  readonly done: End;
  readonly failed: End;
  /** True once the purchase has ended; later answers of its steps go nowhere. */
  readonly over: () => boolean;
  readonly pollCount: number;
  /** Empty until the host payment has succeeded; then each request re-checks this order. */
  readonly orderNo: string;
  readonly reauthorised: boolean;
}

/** The owed cents of a reply, or null when the wire gave no finite number. */
function owedOf(reply: CgiReply): number | null {
  const owed = Number(reply.diff_balance);
  return reply.diff_balance === undefined || reply.diff_balance === null || !Number.isFinite(owed) ? null : owed;
}

/** What a re-authorisation reaches: the account's authorisation and the error report. */
export interface ReauthoriseSeams {
  reauthorise(done: (error: unknown) => void): void;
  reportError(text: string): void;
}

/** The re-authorisation of an expired token, once per purchase; `again` repeats the step that was refused. */
export function reauthoriseOnce(seams: ReauthoriseSeams, already: boolean, again: End, failed: End): void {
  const refuse = (text: string): void => {
    terminalServices.showTip(text);
    seams.reportError(text);
    failed();
  };
  if (already) {
    refuse(REAUTH_REPEATED);
    return;
  }
  seams.reauthorise((error) => {
    if (error === null || error === undefined || error === '') again();
    else refuse(REAUTH_FAILED + String(error));
  });
}

/**
 * The mini-game hosts' payment road: an order at the directory server's CGI, the host's (or the
 * vendor's) payment of what is owed, then re-checks of the same order until nothing is owed. Each
 * purchase ends in exactly one callback; a purchase asked for while one runs is refused with its own
 * failure. The channels differ in the CGI, the key of the order number, the host's payment and its
 * failure texts.
 */
export abstract class MiniPayFlow implements TerminalMiddleware {
  /** The input lock held while a purchase runs; none when null. */
  protected abstract readonly lockName: string | null;
  /** The reply and re-check field of the order number. */
  protected abstract readonly orderNoKey: string;
  private running: { failed: End } | null = null;
  private reconnectWait: (() => void) | null = null;
  private pollDelay: PendingDelay | null = null;

  constructor(protected readonly seams: MiniPaySeams = miniPaySeams) {}

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
  }

  /** Stops listening; a purchase still running ends with its failure. */
  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
    this.dropReconnectWait();
    this.pollDelay?.cancel();
    this.pollDelay = null;
    this.running?.failed();
  }

  /** The CGI path of the order requests. */
  protected abstract orderPath(): string;

  /** The fields the channel adds to every order request. */
  protected extraFields(): CgiParams {
    return {};
  }

  /** Whether the log line "pay request" is written (with the account's secrets left out). */
  protected logsRequest(): boolean {
    return true;
  }

  /** A settled reply the channel answers itself (payment hidden); true when it has ended the attempt. */
  protected handledBeforeDebt(_reply: CgiReply, _attempt: PayAttempt): boolean {
    return false;
  }

  /** Pays the debt through the host; `paid` re-checks the order, `attempt.failed` ends it. */
  protected abstract pay(reply: CgiReply, owed: number, orderNo: string, attempt: PayAttempt, paid: End): void;

  onBuy(item: PurchaseItem, success?: End | null, failure?: End | null): void {
    const offer = findRechargeOffer(item);
    if (!offer) {
      terminalServices.showTip('找不到购买配置');
      return;
    }
    if (this.running) {
      Debuger.warning('a purchase is already running; this one is refused', offer.id);
      failure?.();
      return;
    }
    terminalServices.showLoading();
    if (this.lockName !== null) terminalServices.lock(this.lockName, true);
    let over = false;
    const end = (outcome: End | null | undefined, name: string): End => () => {
      if (over) {
        Debuger.warning('a late answer of an ended purchase is ignored', name);
        return;
      }
      over = true;
      this.running = null;
      this.dropReconnectWait();
      terminalServices.hideLoading();
      if (this.lockName !== null) terminalServices.lock(this.lockName, false);
      outcome?.();
    };
    const failed = end(failure, 'failure');
    this.running = { failed };
    this.doBuy({ buyIndex: offer.id, done: end(success, 'success'), failed, over: () => over, pollCount: 0, orderNo: '', reauthorised: false });
  }

  /** One order request and the handling of its reply. */
  protected doBuy(attempt: PayAttempt): void {
    const body = orderRequestBody(attempt.buyIndex, this.extraFields());
    if (attempt.orderNo !== '') body[this.orderNoKey] = attempt.orderNo;
    Debuger.log('do pay');
    if (this.logsRequest()) {
      const { qh_openid: _openid, ...shown } = orderRequestForLog(body);
      Debuger.log('pay request', shown);
    }
    terminalServices.postCgi(this.orderPath(), body).then(
      (reply) => {
        if (!attempt.over()) this.answered(reply, attempt);
      },
      () => {
        if (attempt.over()) return;
        terminalServices.showTip(NET_FAILED_TIP);
        attempt.failed();
      },
    );
  }

  private answered(reply: CgiReply, attempt: PayAttempt): void {
    Debuger.log('pay response', orderReplyForLog(reply));
    const code = Number(reply.err_code ?? Number.NaN);
    if (code === 0) this.settled(reply, attempt);
    else if (code === TOKEN_EXPIRED) {
      Debuger.log('pay 10000');
      reauthoriseOnce(this.seams, attempt.reauthorised, () => this.doBuy({ ...attempt, reauthorised: true }), attempt.failed);
    }
    else {
      if (!Number.isFinite(code)) Debuger.warning('an order reply without its code', orderReplyForLog(reply));
      this.fail([CONTACT_TIP, `原因：${String(reply.err_msg ?? '')}`], attempt);
    }
  }

  private settled(reply: CgiReply, attempt: PayAttempt): void {
    if (this.handledBeforeDebt(reply, attempt)) return;
    const owed = owedOf(reply);
    if (owed === null) {
      Debuger.warning('an order reply whose debt is not a number', orderReplyForLog(reply));
      this.fail([CONTACT_TIP, '原因：订单金额无效'], attempt);
      return;
    }
    if (owed <= 0) {
      Debuger.log('pay done');
      terminalServices.showTip('支付成功');
      attempt.done();
      return;
    }
    if (attempt.orderNo !== '') {
      this.recheckLater(attempt);
      return;
    }
    const orderNo = String(reply[this.orderNoKey] ?? '');
    if (orderNo === '') {
      Debuger.warning('an order reply owing money without an order number', orderReplyForLog(reply));
      this.fail([CONTACT_TIP, '原因：订单号缺失'], attempt);
      return;
    }
    let answered = false;
    this.pay(reply, owed, orderNo, attempt, () => {
      if (answered || attempt.over()) {
        Debuger.warning('a second answer of the payment is ignored');
        return;
      }
      answered = true;
      this.paidByHost(orderNo, attempt);
    });
  }

  /** The host took the money: re-check the order at once, or once the game connection is back. */
  private paidByHost(orderNo: string, attempt: PayAttempt): void {
    this.dropReconnectWait();
    const recheck = (): void => {
      this.reconnectWait = null;
      if (!attempt.over()) this.doBuy({ ...attempt, pollCount: 0, orderNo, reauthorised: false });
    };
    if (this.seams.connected()) recheck();
    else this.reconnectWait = this.seams.onReconnected(recheck);
  }

  private recheckLater(attempt: PayAttempt): void {
    if (attempt.pollCount >= MAX_POLLS) {
      terminalServices.showTip(TIMED_OUT);
      this.seams.reportError(TIMED_OUT);
      attempt.failed();
      return;
    }
    this.pollDelay = terminalServices.delay(POLL_DELAY_MS, () => {
      this.pollDelay = null;
      if (!attempt.over()) this.doBuy({ ...attempt, pollCount: attempt.pollCount + 1, reauthorised: false });
    });
  }

  /** The host payment's answers: a success re-checks the order, a failure shows the channel's texts and ends the attempt. */
  protected hostAnswers(attempt: PayAttempt, paid: End, showFailure: (result: MidasPaymentError | null | undefined) => void): MidasPaymentAnswers {
    return {
      success: () => {
        Debuger.log('pay success');
        paid();
      },
      fail: (result) => {
        Debuger.log('pay fail', result);
        if (attempt.over()) return;
        showFailure(result);
        attempt.failed();
      },
    };
  }

  /** Shows the tips in order and ends the attempt as failed. */
  protected fail(tips: readonly string[], attempt: PayAttempt): void {
    for (const tip of tips) terminalServices.showTip(tip);
    attempt.failed();
  }

  private dropReconnectWait(): void {
    this.reconnectWait?.();
    this.reconnectWait = null;
  }
}
