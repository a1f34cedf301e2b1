/*
 * Follows an iOS purchase from the configuration row to its final callback, with server replies
 * scripted in order and the native payment answered by hand. A purchase looks up its row, sends an
 * order request, hands the returned record to the bridge's "pay:" action, and then asks the server
 * again until the balance has arrived or the checks run out. Each test fixes the replies in
 * advance and releases the native answer when it wants the delivery checks to begin. Pending work
 * must be flushed between those steps, since each one continues asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import type { AppRechargeRow } from '#terminal/terminals/android/middleware/rechargeRows';
import type { IosServices } from '#terminal/terminals/ios/middleware/iosServices';
import { PayWork } from '#terminal/terminals/ios/middleware/PayWork';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';

const CARD: AppRechargeRow = { id: 10007, storeId: 2, storePosition: 1, price: 1200 };
const ORDERED = { err_code: 0, diff_balance: 1200, sdk_order_no: 'Y-1', yunqi_order_info: { order: 'Y-1', sign: 'server-signed' } };
/**
 * The delivery checks look at diff_balance: while it stays at 1200 the purchase counts as not
 * delivered, and 0 ends the checks with success.
 */
const UNPAID = { err_code: 0, diff_balance: 1200 };
const PAID = { err_code: 0, diff_balance: 0 };

/**
 * Replies are consumed in order, the order request first and the delivery checks after it. Channel
 * and token are set on the shared QhSDK because the order path contains the channel and the log
 * test looks for the token.
 */
function setup(replies: ScriptedReply[], rows: AppRechargeRow[] = [CARD]) {
  const console = captureConsole();
  QhSDK.channel = Channel.YUNQI;
  QhSDK.token = 'qh-secret-token';
  const terminal = fakeTerminalServices({ rows, replies });
  const android = fakeAndroidServices();
  const services: IosServices = { ...android.services, keepTinyLoading: (on) => terminal.log.push('keep:' + on), engineSeconds: () => 0 };
  const shell = new BridgedStandIn();
  const pay = new PayWork(services);
  pay.init(shell);
  const ends: string[] = [];
  // Only the shop position is passed to onBuy, never the row id, so PayWork has to find the row
  // itself. Both callbacks write to one list, which exposes a double or mixed ending.
  const buy = (row = rows[0]!) => pay.onBuy({ storeId: row.storeId!, storePosition: row.storePosition! }, () => ends.push('success'), () => ends.push('failure'));
  return { terminal, android, bridge: shell.bridge, ends, buy, console };
}

describe('iOS PayWork: the product of a row', () => {
  // Row prices are a hundred times the ordered price: 1800 becomes 18, and a missing price becomes
  // 0. Rows 10012 and 10073 get a name and price but no product id.
  it.each([
    [{ id: 10020, storeId: 5, storePosition: 4, price: 1800 }, { product_id: '18_jx', product_name: '惊喜商店商品', price: 18 }],
    [{ id: 10073, storeId: 5, storePosition: 4, price: 2500 }, { product_name: '惊喜商店商品', price: 25 }],
    [{ id: 10012, storeId: 5, storePosition: 4 }, { product_name: '惊喜商店商品', price: 0 }],
    [{ id: 10011, storeId: 5, storePosition: 4, price: 2500 }, { product_id: '25_c', product_name: '高级战令', price: 25 }],
    [{ id: 10010, storeId: 5, storePosition: 4, price: 600 }, { product_id: '60_d', product_name: '60钻石', price: 6 }],
  ])('row %j orders %j', async (row, product) => {
    const t = setup([PAID], [row]);
    t.buy(row);
    await flushAsync();
    const body = t.terminal.cgiCalls[0]!.body;
    expect(t.terminal.cgiCalls[0]!.path).toBe('order?platform=' + Channel.YUNQI);
    // The undefined product_id is a default that the spread overrides, so rows without an expected
    // id require the field to be unset.
    expect({ product_id: body.product_id, product_name: body.product_name, price: body.price }).toEqual({ product_id: undefined, ...product });
    expect(body).toMatchObject({ buy_index: row.id, user_level: 1, user_name: '小明' });
    expect(body).not.toHaveProperty('server_code');
  });

  // Both cases stop before the server is contacted: the first has no row at the position, the
  // second has a row that yields no iOS product.
  it.each([
    [[], '找不到购买配置'],
    [[{ id: 20001, storeId: 2, storePosition: 1, price: 100 }], 'iOS支付配置不正确'],
  ])('rows %j: tip %s, no order, no callback', (rows, tip) => {
    const t = setup([], rows);
    t.buy({ id: 0, storeId: 2, storePosition: 1 });
    expect(t.terminal.tips).toEqual([tip]);
    expect(t.terminal.cgiCalls).toEqual([]);
    expect(t.ends).toEqual([]);
  });
});

describe('iOS PayWork: paying and the delivery checks', () => {
  it('hands the order record to "pay:", checks once, succeeds without a tip, inside the kept-loading bracket', async () => {
    const t = setup([ORDERED, PAID]);
    t.buy();
    await flushAsync();
    expect(t.bridge.callsOf('pay:').map((c) => JSON.parse(c.args[0] as string))).toEqual([ORDERED.yunqi_order_info]);
    t.bridge.release('pay:', { ret: 0 });
    await flushAsync();
    expect(t.terminal.cgiCalls[1]!.body).toMatchObject({ sdk_order_no: 'Y-1' });
    expect(t.ends).toEqual(['success']);
    expect(t.terminal.tips).toEqual([]);
    // The loading indicator is kept from before the order until after the last check. At the end
    // it is let go first, and the purchase lock is released last.
    expect(t.terminal.log[0]).toBe('keep:true');
    expect(t.terminal.log.slice(-2)).toEqual(['keep:false', 'lock:PayWork.doBuy:false']);
    expect(t.android.log).toEqual(['loading:all-off']);
    expect(t.console.lines.map((l) => l.text).join('\n')).not.toMatch(/qh-secret-token|server-signed/);
  });

  it('nine unpaid seconds: four checks 3 s apart, then the time-out tip, the error and one failure', async () => {
    // One order reply plus four unpaid checks make the five server calls. The first check runs
    // straight after the native answer, and three waits of 3 s separate the rest, giving nine
    // seconds.
    const t = setup([ORDERED, UNPAID, UNPAID, UNPAID, UNPAID]);
    t.buy();
    await flushAsync();
    t.bridge.release('pay:', { ret: 0 });
    for (let i = 0; i < 3; i++) {
      await flushAsync();
      // Exactly one delay may be pending each round; running it by hand triggers the next check
      // without real waiting.
      expect(t.terminal.pendingDelays()).toEqual([3000]);
      t.terminal.runDelays();
    }
    await flushAsync();
    expect(t.terminal.pendingDelays()).toEqual([]);
    expect(t.terminal.cgiCalls).toHaveLength(5);
    expect(t.terminal.tips).toEqual(['支付失败，请联系客服。原因：到账超时']);
    expect(t.console.texts('error').join()).toContain('到账超时');
    expect(t.ends).toEqual(['failure']);
  });

  it('the first check waits for the reconnection when the connection is down', async () => {
    const t = setup([ORDERED, PAID]);
    t.buy();
    await flushAsync();
    // The connection drops before the native answer arrives. The payment has gone through by then,
    // so the check is postponed rather than failed, and the lock stays held until the
    // reconnection.
    t.android.drop();
    t.bridge.release('pay:', { ret: 0 });
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(1);
    expect(t.terminal.log).not.toContain('lock:PayWork.doBuy:false');
    t.android.reconnect();
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(2);
    expect(t.ends).toEqual(['success']);
  });

  // Only an answer without ret produces a tip here. Non-zero results such as -4 and 3 end in
  // failure without one, even when a message comes along.
  it.each([
    [{}, ['未收到支付参数']],
    [{ ret: -4 }, []],
    [{ ret: 3, msg: '拒绝' }, []],
  ])('native answer %j: tips %j and one failure', async (answer, tips) => {
    const t = setup([ORDERED]);
    t.buy();
    await flushAsync();
    t.bridge.release('pay:', answer);
    await flushAsync();
    expect(t.terminal.tips).toEqual(tips);
    expect(t.ends).toEqual(['failure']);
  });

  // A null reply means that no answer came, so the player is told to check the network. A reply
  // with an error code adds no tip from this code, and both paths must still report failure once.
  it.each([
    [{ err_code: 7, err_msg: '余额异常' }, []],
    [null, ['支付失败，请检查网络']],
  ])('order reply %j: tips %j and one failure', async (reply, tips) => {
    const t = setup([reply]);
    t.buy();
    await flushAsync();
    expect(t.terminal.tips).toEqual(tips);
    expect(t.ends).toEqual(['failure']);
  });
});
