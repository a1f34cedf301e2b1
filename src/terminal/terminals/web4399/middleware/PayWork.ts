/*
 * Carries a purchase from the buy event to its success or failure callback. `onBuy` finds the
 * offer and takes the loading screen and lock, `doBuy` places the order and opens the portal's
 * payment, and `poll` repeats the request with the order number once the player confirms. Each of
 * these requests goes through `request`, which settles refusals itself and passes on accepted
 * replies. The `finish` callback travels along the whole chain and is the one place where the
 * loading screen is hidden.
 */
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiReply } from '#framework/net/ShortConnection';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { orderRequestBody } from '#terminal/orderRequestBody';
import { terminalServices } from '#terminal/terminalServices';
import { findRechargeOffer, type PurchaseItem } from '#terminal/terminals/web/webPurchase';

const PAY_LOCK = 'PayWork.doBuy';
const POLL_DELAY_MS = 1000;
/** Polls after the first one; so at most four polling requests, a second apart. */
const MAX_POLL_RETRIES = 3;
const TIMEOUT_TEXT = '支付失败，请联系客服。原因：到账超时';

type Finish = (ok: boolean) => void;

/** What the log may show of a reply: never the order's payment extras. */
function replyForLog(reply: CgiReply): Record<string, unknown> {
  return { err_code: reply.err_code, err_msg: reply.err_msg, diff_balance: reply.diff_balance };
}

/**
 * Payment on the portal: an order at the directory server, the money taken by the portal's page SDK,
 * then polling of the order until nothing is left to pay.
 */
export class PayWork implements TerminalMiddleware {
  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.TERMINAL.BUY, this, this.onBuy);
  }

  /**
   * The offer is looked up before anything is locked, so an unknown item can return with only a
   * tip and nothing to release.
   */
  onBuy(item: PurchaseItem, success?: (() => void) | null, failure?: (() => void) | null): void {
    const offer = findRechargeOffer(item);
    if (!offer) {
      terminalServices.showTip('找不到购买配置');
      return;
    }
    terminalServices.showLoading();
    terminalServices.lock(PAY_LOCK, true);
    this.doBuy(offer.id, (ok) => {
      terminalServices.hideLoading();
      terminalServices.lock(PAY_LOCK, false);
      // The loading screen and lock are gone before the caller's callback runs, so a callback that
      // starts another purchase does not have its lock released by this one. Either callback may
      // be missing.
      (ok ? success : failure)?.();
    });
  }

  private doBuy(buyIndex: number, finish: Finish): void {
    this.request(buyIndex, null, (reply) => {
      const diff = Number(reply.diff_balance ?? 0);
      // `diff_balance` is what remains to be paid; zero, a negative value or a missing field means
      // the purchase is already covered, and the portal's payment is not opened.
      if (diff <= 0) {
        this.paid(finish);
        return;
      }
      const orderNo = String(reply.sdk_order_no ?? '');
      const sdk = terminalHosts().portalSdk();
      if (!sdk) {
        Debuger.error('the portal page SDK is missing');
        terminalServices.showTip('支付失败');
        finish(false);
        return;
      }
      // The amount is divided by 100 for the SDK: a difference of 600 is passed as 6.
      sdk.openPay(diff / 100, orderNo, 1, reply.pay_ext_info_4399);
      // The lock is lifted while the confirmation waits for the player and taken again before
      // polling starts; `finish` releases it at the end.
      terminalServices.lock(PAY_LOCK, false);
      terminalServices.confirmOnce('支付状态确认', '已支付').then(() => {
        terminalServices.lock(PAY_LOCK, true);
        this.poll(buyIndex, orderNo, 0, finish);
      });
    }, finish);
  }

  private poll(buyIndex: number, orderNo: string, attempt: number, finish: Finish): void {
    this.request(buyIndex, orderNo, (reply) => {
      if (Number(reply.diff_balance ?? 0) <= 0) {
        this.paid(finish);
        return;
      }
      // Attempts run from 0 to 3. If the balance is still due on attempt 3, no further poll is
      // scheduled and the purchase ends as a timeout.
      if (attempt < MAX_POLL_RETRIES) {
        terminalServices.delay(POLL_DELAY_MS, () => this.poll(buyIndex, orderNo, attempt + 1, finish));
        return;
      }
      terminalServices.showTip(TIMEOUT_TEXT);
      ErrorHandler.handle(new Error(TIMEOUT_TEXT));
      finish(false);
    }, finish);
  }

  private paid(finish: Finish): void {
    Debuger.log('pay done');
    terminalServices.showTip('支付成功');
    finish(true);
  }

  /** One order request; refusals and missing replies end the purchase here. */
  private request(buyIndex: number, orderNo: string | null, accepted: (reply: CgiReply) => void, finish: Finish): void {
    const body = orderRequestBody(buyIndex);
    // The order number separates a poll from a new order: the first request omits it, and the
    // polls send back the one from the first reply.
    if (orderNo !== null) body.sdk_order_no = orderNo;
    Debuger.log('do pay');
    terminalServices.postCgi('order?platform=' + QhSDK.channel, body).then(
      (reply) => {
        Debuger.log('pay response', replyForLog(reply));
        // A reply without an `err_code` is read as -1 and therefore refused; only 0 reaches
        // `accepted`.
        if (Number(reply.err_code ?? -1) !== 0) {
          terminalServices.showTip('支付失败');
          finish(false);
          return;
        }
        accepted(reply);
      },
      () => {
        terminalServices.showTip('支付失败，请检查网络');
        finish(false);
      },
    );
  }
}
