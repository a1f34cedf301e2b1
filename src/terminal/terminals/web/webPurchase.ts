import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { QhSDK } from '#qhsdk/QhSDK';
import { terminalServices, type RechargeOffer } from '#terminal/terminalServices';

/** What a feature buys: a store item, and optionally the friend who receives it. */
export interface PurchaseItem {
  storeId: number;
  storePosition: number;
  friendId?: number | string | bigint;
}

type Outcome = () => void;

const NO_CONFIG_TIP = '找不到购买配置';
const ORDER_NETWORK_TIP = '订单失败，请检查网络';
const PAY_SUCCESS_TIP = '支付成功';
const PAY_FAILED_TIP = '支付失败';
const CALLBACK_SUCCESS_TIP = '支付回调成功';
const CALLBACK_FAILED_TIP = '支付回调失败';
const CALLBACK_NETWORK_TIP = '支付回调失败，请检查网络';
/** Paying by the web page's own route. */
const PAY_METHOD_WEB = 1;

/** The first recharge row of the item's store slot. */
export function findRechargeOffer(item: PurchaseItem): RechargeOffer | null {
  return terminalServices.rechargeRows().find((row) => row.storeId === item.storeId && row.storePosition === item.storePosition) ?? null;
}

function orderBody(buyIndex: number, friendId: PurchaseItem['friendId']): CgiParams {
  const body: CgiParams = {
    platform: QhSDK.channel,
    pay_method: PAY_METHOD_WEB,
    qh_openid: QhSDK.openid,
    qh_token: QhSDK.token,
    room_id: terminalServices.roomId(),
    buy_index: buyIndex,
  };
  if (friendId !== undefined && friendId !== null) body.friend_id = typeof friendId === 'bigint' ? friendId.toString() : friendId;
  return body;
}

function replyCode(reply: CgiReply): number {
  return Number(reply.err_code ?? -1);
}

/**
 * The client-side confirmation of an order is a developer convenience of the test servers: a release
 * build never confirms its own payment.
 */
function mayConfirmOnClient(): boolean {
  return Env.type === EnvType.DEBUG || Env.type === EnvType.TEST;
}

/**
 * Buys through the directory server: an order, then, when the order names an SDK order number, the
 * confirmation "pay_callback". Each purchase ends with exactly one tip, the one of its last step, and
 * one callback.
 */
export function buyOnWebPage(item: PurchaseItem, success: Outcome | null, failure: Outcome | null): void {
  const offer = findRechargeOffer(item);
  if (!offer) {
    terminalServices.showTip(NO_CONFIG_TIP);
    return;
  }
  Debuger.log('正在充值：', offer.price);
  terminalServices.showLoading();
  const finish = (ok: boolean, tip: string): void => {
    terminalServices.hideLoading();
    terminalServices.showTip(tip);
    (ok ? success : failure)?.();
  };
  const body = orderBody(offer.id, item.friendId);
  terminalServices.postCgi('order?platform=' + QhSDK.channel, body).then(
    (reply) => {
      if (replyCode(reply) !== 0) {
        finish(false, String(reply.err_msg ?? PAY_FAILED_TIP));
        return;
      }
      const orderNo = reply.sdk_order_no;
      if (orderNo === undefined || orderNo === null || orderNo === '') {
        finish(true, PAY_SUCCESS_TIP);
        return;
      }
      if (!mayConfirmOnClient()) {
        Debuger.warning('a release build does not confirm its own payment');
        finish(false, PAY_FAILED_TIP);
        return;
      }
      payCallback(body, orderNo, finish);
    },
    () => finish(false, ORDER_NETWORK_TIP),
  );
}

function payCallback(orderFields: CgiParams, orderNo: unknown, finish: (ok: boolean, tip: string) => void): void {
  Debuger.log('do pay_callback', QhSDK.subChannel);
  terminalServices.postCgi('pay_callback?platform=' + QhSDK.channel, { ...orderFields, sdk_order_no: orderNo }).then(
    (reply) => finish(replyCode(reply) === 0, replyCode(reply) === 0 ? CALLBACK_SUCCESS_TIP : CALLBACK_FAILED_TIP),
    () => finish(false, CALLBACK_NETWORK_TIP),
  );
}
