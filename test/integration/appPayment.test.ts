import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { PayWork } from '#terminal/terminals/android/middleware/PayWork';
import { PayWork_Yunqi } from '#terminal/terminals/android/middleware/PayWork_Yunqi';
import type { AppRechargeRow } from '#terminal/terminals/android/middleware/rechargeRows';
import { startPeer, type Peer } from '../../tools/peer';
import { captureConsole } from '#kit/captureConsole';
import { cgiAtPeer, fakeTerminalServices } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';
import { untilHolds } from '#kit/untilHolds';

const ROW: AppRechargeRow = { id: 10002, storeId: 1, storePosition: 1, price: 1800, desc: '180钻石', awards: [{ type: 103, params: [1, 180] }] };
let peer: Peer;

/** The payment's CGI calls go to the peer's directory over HTTP; its delays run at once. */
async function shop(channel: number, Middleware: typeof PayWork | typeof PayWork_Yunqi) {
  captureConsole();
  const player = peer.accounts.withFinishedRole();
  // The channel and the login have to be in QhSDK before onBuy runs, since the purchase starts
  // right there.
  QhSDK.channel = channel;
  QhSDK.subChannel = 4;
  QhSDK.openid = player.openid;
  QhSDK.token = player.token;
  const terminal = fakeTerminalServices({ rows: [ROW] });
  cgiAtPeer(peer.url);
  const shell = new BridgedStandIn();
  const payment = new Middleware(fakeAndroidServices().services);
  payment.init(shell);
  // The promise goes back inside an object because an async function would otherwise wait for it,
  // and the tests must act while the purchase is still open.
  const ended = new Promise<string>((resolve) => payment.onBuy({ storeId: 1, storePosition: 1 }, () => resolve('success'), () => resolve('failure')));
  return { terminal, bridge: shell.bridge, ended, player };
}

function until(ready: () => boolean): Promise<void> {
  return untilHolds(ready, 'the payment step');
}

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});

afterEach(async () => {
  await peer.close();
});

describe('paying in the app against the directory\'s order CGI', () => {
  it('Quick: the order stays unpaid until the native pay marks it paid; the next poll credits it', async () => {
    peer.directory.orders.prices.set(10002, 1800);
    const t = await shop(Channel.QUICK, PayWork);
    await until(() => t.bridge.isHeld('pay'));
    const record = JSON.parse(t.bridge.callsOf('pay')[0]!.args[0] as string) as { payId: string; payExtras: string; payAmount: number };
    // The order holds 1800 and the native record 18: the amount given to the native pay is the
    // order's price divided by 100.
    expect(record).toMatchObject({ payId: 'SO-1', payExtras: 'quick:SO-1', payAmount: 18 });
    expect(peer.directory.orders.byNumber('SO-1')).toMatchObject({ paid: false, buyIndex: 10002, amount: 1800 });
    // Marking comes before the release, so the first poll after the native answer already finds
    // the order paid.
    peer.directory.orders.markPaid(record.payId);
    t.bridge.release('pay', { ok: 1 });
    expect(await t.ended).toBe('success');
    expect(t.terminal.tips).toEqual(['支付成功']);
    // The first request creates the order and therefore has no number; the second is the single
    // poll that asks about SO-1.
    expect(peer.directory.requestsOf('order').map((r) => r.fields.sdk_order_no ?? null)).toEqual([null, 'SO-1']);
  });

  it('Quick: a pay answer the server never credits polls four times and times out', async () => {
    const t = await shop(Channel.QUICK, PayWork);
    await until(() => t.bridge.isHeld('pay'));
    t.bridge.release('pay', { ok: 1 });
    expect(await t.ended).toBe('failure');
    // One request to create the order plus four polls makes 5.
    expect(peer.directory.orders.byNumber('SO-1')!.requests).toBe(5);
    expect(t.terminal.tips).toEqual(['支付失败，请联系客服。原因：到账超时']);
  });

  it.each([
    [{ err_code: 1, err_msg: '' }, []],
    [{ err_code: 20, err_msg: '今日已达购买上限' }, ['支付失败，请联系客服。', '原因：今日已达购买上限']],
  ])('a scripted refusal %j ends the purchase with its tips', async (refusal, tips) => {
    // The refusal must be scripted before shop, which sends the order request as part of the
    // purchase.
    peer.directory.orders.refuseNext(refusal);
    const t = await shop(Channel.QUICK, PayWork);
    expect(await t.ended).toBe('failure');
    expect(t.terminal.tips).toEqual(tips);
  });

  it('Yunqi: the server\'s order record goes to the native pay unchanged', async () => {
    const t = await shop(Channel.YUNQI, PayWork_Yunqi);
    await until(() => t.bridge.isHeld('pay'));
    const order = JSON.parse(t.bridge.callsOf('pay')[0]!.args[0] as string) as { order_no: string };
    // No price is set for the product in this test, so the record says 600 although the request
    // carries 18. That shows the record is passed on as the server wrote it, not rebuilt from the
    // row.
    expect(order).toEqual({ order_no: 'SO-1', amount: 600, sign: 'peer-signed' });
    expect(peer.directory.requestsOf('order')[0]!.fields).toMatchObject({ product_id: '180_d', price: 18, user_level: 1 });
    peer.directory.orders.markPaid(order.order_no);
    t.bridge.release('pay', { ret: 0 });
    expect(await t.ended).toBe('success');
  });
});
