/*
 * Runs one purchase through the iOS payment middleware, from the buy request to its success or
 * failure callback, with the order CGI answered over HTTP by a local peer. A fresh peer is started
 * before each test and closed after it. shop() writes the player's identity into the QhSDK
 * statics, raises the purchase and returns the bridge together with a promise of the outcome. The
 * test waits until the 'pay:' call is held on that bridge, releases it with a result and then
 * reads the peer's order records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import type { AppRechargeRow } from '#terminal/terminals/android/middleware/rechargeRows';
import { PayWork } from '#terminal/terminals/ios/middleware/PayWork';
import { startPeer, type Peer } from '../../tools/peer';
import { captureConsole } from '#kit/captureConsole';
import { cgiAtPeer, fakeTerminalServices } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';
import { untilHolds } from '#kit/untilHolds';

/**
 * The row's price is a hundred times the product's: 1800 stays 1800 as the pay call's amount but
 * becomes 18 in the ordered product.
 */
const SURPRISE: AppRechargeRow = { id: 10030, storeId: 7, storePosition: 2, price: 1800 };
let peer: Peer;

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});

afterEach(async () => {
  await peer.close();
});

/** The iOS payment whose order CGI calls go to the peer's directory over HTTP; its delays run at once. */
function shop() {
  captureConsole();
  const player = peer.accounts.withFinishedRole();
  QhSDK.channel = Channel.YUNQI;
  QhSDK.subChannel = 4;
  QhSDK.openid = player.openid;
  QhSDK.token = player.token;
  fakeTerminalServices({ rows: [SURPRISE] });
  cgiAtPeer(peer.url);
  const shell = new BridgedStandIn();
  const payment = new PayWork({ ...fakeAndroidServices().services, keepTinyLoading: () => {}, engineSeconds: () => 0 });
  payment.init(shell);
  // Failure resolves the promise as well, so a test compares a string and never has to catch a
  // rejection.
  const ended = new Promise<string>((resolve) => payment.onBuy({ storeId: 7, storePosition: 2 }, () => resolve('success'), () => resolve('failure')));
  return { bridge: shell.bridge, ended };
}

function until(ready: () => boolean): Promise<void> {
  return untilHolds(ready, 'the payment step');
}

describe('paying in the iOS app against the directory\'s order CGI', () => {
  it('a surprise-shop row orders its product, pays with the order record unchanged and is credited on the check', async () => {
    peer.directory.orders.prices.set(SURPRISE.id, 1800);
    const t = shop();
    await until(() => t.bridge.isHeld('pay:'));
    expect(JSON.parse(t.bridge.callsOf('pay:')[0]!.args[0] as string)).toEqual({ order_no: 'SO-1', amount: 1800, sign: 'peer-signed' });
    expect(peer.directory.orders.byNumber('SO-1')!.product).toEqual({ id: '18_jx', name: '惊喜商店商品', price: 18 });
    // Marked paid before the bridge answers, so the first check already finds the order settled
    // and no further one is sent.
    peer.directory.orders.markPaid('SO-1');
    t.bridge.release('pay:', { ret: 0 });
    expect(await t.ended).toBe('success');
    expect(peer.directory.requestsOf('order').map((r) => r.fields.sdk_order_no ?? null)).toEqual([null, 'SO-1']);
  });

  it('an order the server never credits is checked four times, then fails', async () => {
    const t = shop();
    await until(() => t.bridge.isHeld('pay:'));
    t.bridge.release('pay:', { ret: 0 });
    expect(await t.ended).toBe('failure');
    // One request creates the order and four checks follow, because nothing marks SO-1 as paid: 1
    // + 4 = 5.
    expect(peer.directory.orders.byNumber('SO-1')!.requests).toBe(5);
  });
});
