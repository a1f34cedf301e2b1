/*
 * Runs PayWork_Yunqi from onBuy to its callbacks with scripted server replies and native answers
 * released by hand. The row is first turned into a product, the server then returns an order
 * record, that record goes to the native pay call, and polls follow until the balance difference
 * is 0. Channel and server id are global state that setup() assigns before a purchase. The cases
 * also cover rows outside the product table, polls that run out and native answers that report a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { PayWork_Yunqi } from '#terminal/terminals/android/middleware/PayWork_Yunqi';
import type { AppRechargeRow } from '#terminal/terminals/android/middleware/rechargeRows';
import { yunqiProductOf } from '#terminal/terminals/android/middleware/yunqiProducts';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';

const CARD: AppRechargeRow = { id: 10007, storeId: 2, storePosition: 1, price: 1200 };
/**
 * yunqi_order_info is the part meant for the native side; the order number beside it comes back to
 * the server in the polls.
 */
const ORDERED = { err_code: 0, diff_balance: 1200, sdk_order_no: 'Y-1', yunqi_order_info: { order: 'Y-1', sign: 'server-signed' } };
const UNPAID = { err_code: 0, diff_balance: 1200 };

function setup(replies: ScriptedReply[], rows: AppRechargeRow[] = [CARD]) {
  captureConsole();
  QhSDK.channel = Channel.YUNQI;
  // Sent with the order as server_code.
  Env.appServerId = '31';
  const terminal = fakeTerminalServices({ rows, replies });
  const android = fakeAndroidServices();
  const shell = new BridgedStandIn();
  const pay = new PayWork_Yunqi(android.services);
  pay.init(shell);
  const ends: string[] = [];
  const buy = (row = rows[0]!) => pay.onBuy({ storeId: row.storeId!, storePosition: row.storePosition! }, () => ends.push('success'), () => ends.push('failure'));
  return { terminal, android, bridge: shell.bridge, ends, buy };
}

describe('PayWork_Yunqi', () => {
  it('orders the product, hands the server order record to the native pay, polls and succeeds', async () => {
    const t = setup([ORDERED, { err_code: 0, diff_balance: 0 }]);
    t.buy();
    await flushAsync();
    expect(t.terminal.cgiCalls[0]!.body).toMatchObject({ buy_index: 10007, user_level: 1, user_name: '小明', product_id: '30_v', product_name: '洛萨助手月卡', price: 12, server_code: '31' });
    // Full equality shows that the server's record is handed over unchanged, with no fields added
    // on the client that its sign would not cover.
    expect(t.bridge.callsOf('pay').map((c) => JSON.parse(c.args[0] as string))).toEqual([ORDERED.yunqi_order_info]);
    t.bridge.release('pay', { ret: 0 });
    await flushAsync();
    expect(t.terminal.cgiCalls[1]!.body).toMatchObject({ sdk_order_no: 'Y-1' });
    expect(t.terminal.tips).toEqual(['支付成功']);
    expect(t.ends).toEqual(['success']);
    expect(t.android.log).toEqual(['loading:all-off']);
  });

  it('a surprise-shop row priced 25 yuan sends no product id', async () => {
    const row = { id: 10020, storeId: 5, storePosition: 4, price: 2500 };
    const t = setup([{ err_code: 0, diff_balance: 0 }], [row]);
    t.buy(row);
    await flushAsync();
    const body = t.terminal.cgiCalls[0]!.body;
    expect(body).toMatchObject({ product_name: '惊喜商店商品', price: 25 });
    // toMatchObject ignores extra keys, so the absent product_id needs its own check. For
    // contrast, a price of 600 in the same shop does have one, 6_jx.
    expect(body).not.toHaveProperty('product_id');
    expect(yunqiProductOf(10073, 600)).toEqual({ product_id: '6_jx', product_name: '惊喜商店商品', price: 6 });
  });

  it('a row the product table does not know: "支付配置不正确", no order, no callback', () => {
    const row = { id: 20001, storeId: 1, storePosition: 1, price: 100 };
    const t = setup([], [row]);
    t.buy(row);
    // Checked without a flush: the product lookup happens inside onBuy, before any request is
    // made.
    expect(t.terminal.tips).toEqual(['支付配置不正确']);
    expect(t.terminal.cgiCalls).toEqual([]);
    expect(t.ends).toEqual([]);
  });

  it('four unpaid polls, 3 s apart, end with "到账超时"; every poll takes the lock again', async () => {
    const t = setup([ORDERED, UNPAID, UNPAID, UNPAID, UNPAID]);
    t.buy();
    await flushAsync();
    // One delay is already waiting before the native answer. It is run here so that the loop below
    // finds exactly the one delay between two polls.
    expect(t.terminal.pendingDelays()).toEqual([3000]);
    t.terminal.runDelays();
    t.bridge.release('pay', { ret: 0 });
    for (let i = 0; i < 3; i++) {
      await flushAsync();
      expect(t.terminal.pendingDelays()).toEqual([3000]);
      t.terminal.runDelays();
    }
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(5);
    // One lock for the order and one for each of the four polls make five.
    expect(t.terminal.log.filter((l) => l === 'lock:PayWork.doBuy:true')).toHaveLength(5);
    expect(t.terminal.tips).toEqual(['支付失败，请联系客服。原因：到账超时']);
    expect(t.ends).toEqual(['failure']);
  });

  // ret -4 is reported as a cancellation, another non-zero ret shows the native msg, and an answer
  // without any fields counts as no pay parameters. All three end in the failure callback.
  it.each([
    [{ ret: -4 }, '支付取消'],
    [{ ret: 2, msg: '余额不足' }, '支付失败，原因：余额不足'],
    [{}, '未收到支付参数'],
  ])('native answer %j: tip %s, failure', async (answer, tip) => {
    const t = setup([ORDERED]);
    t.buy();
    await flushAsync();
    t.bridge.release('pay', answer);
    expect(t.terminal.tips).toEqual([tip]);
    expect(t.ends).toEqual(['failure']);
  });
});
