/*
 * Drives PayWork through scripted server replies and a native bridge whose answers the test
 * releases by hand, then checks the functions that build the pay record. A purchase runs from
 * onBuy through the order request and the native pay call to polls, which go on until the balance
 * difference is 0 or the tries run out. Replies are used up in the order they are listed, orders
 * and polls alike. Outcomes are read from the terminal log, the bridge calls and the list of
 * callbacks. QhSDK is global state, so it has to be set before a purchase starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { PayWork } from '#terminal/terminals/android/middleware/PayWork';
import type { AppRechargeRow } from '#terminal/terminals/android/middleware/rechargeRows';
import { payNameAndCount, payRecord } from '#terminal/terminals/android/middleware/payRecord';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';
import { BridgedStandIn, fakeAndroidServices, ROLE } from '#kit/androidMiddlewareKit';

/**
 * Prices are in hundredths of a yuan: 3000 becomes a payAmount of 30. The count is the second
 * award parameter, 300, so the price per unit is 30 / 300 = 0.1.
 */
const DIAMONDS: AppRechargeRow = { id: 10003, storeId: 1, storePosition: 2, price: 3000, desc: '300钻石', awards: [{ type: 103, params: [1, 300] }] };
const REQUEST = { storeId: 1, storePosition: 2 };
/**
 * diff_balance decides whether the purchase is credited: 3000 means not yet, 0 means done. The
 * order number and extras come with the order reply and are passed on to the native side and to
 * the polls.
 */
const ORDERED = { err_code: 0, diff_balance: 3000, sdk_order_no: 'SO-1', quick_extra_params: 'quick-extras' };
const UNPAID = { err_code: 0, diff_balance: 3000 };
const PAID = { err_code: 0, diff_balance: 0 };

/**
 * Both callbacks write into one list, so a callback that ran twice, or success followed by
 * failure, would show up in the comparison with a single entry.
 */
function setup(replies: ScriptedReply[], channel: number = Channel.QUICK) {
  const console = captureConsole();
  QhSDK.channel = channel;
  QhSDK.openid = 'open-1';
  QhSDK.token = 'token-secret';
  const terminal = fakeTerminalServices({ rows: [DIAMONDS], replies });
  const android = fakeAndroidServices();
  const shell = new BridgedStandIn();
  const pay = new PayWork(android.services);
  pay.init(shell);
  const ends: string[] = [];
  const buy = () => pay.onBuy(REQUEST, () => ends.push('success'), () => ends.push('failure'));
  return { console, terminal, android, bridge: shell.bridge, pay, ends, buy };
}

beforeEach(() => {
  // Reaches the server as sub_platform 4 in the order body; setup() leaves it alone, so it is set
  // here.
  QhSDK.subChannel = 4;
});

describe('PayWork', () => {
  it('no matching row: "找不到购买配置", no callback, no lock', () => {
    const t = setup([]);
    t.pay.onBuy({ storeId: 9, storePosition: 9 }, () => t.ends.push('s'), () => t.ends.push('f'));
    expect(t.terminal.tips).toEqual(['找不到购买配置']);
    // The exact match matters: a loading, lock or cgi entry would mean the purchase had started
    // before its row was looked up.
    expect(t.terminal.log).toEqual(['tip:找不到购买配置']);
    expect(t.ends).toEqual([]);
  });

  it('an order already credited ends at once with "支付成功", without a native payment', async () => {
    // The very first reply already has a difference of 0, so the order step itself succeeds and
    // neither the native call nor a poll follows.
    const t = setup([PAID]);
    t.buy();
    await flushAsync();
    expect(t.terminal.log).toEqual(['loading:on', 'lock:PayWork.doBuy:true', 'cgi:order?platform=10', 'tip:支付成功', 'loading:off', 'lock:PayWork.doBuy:false']);
    expect(t.ends).toEqual(['success']);
    expect(t.bridge.calls).toEqual([]);
  });

  it('orders, pays natively with the pay record, polls once and succeeds; the token and extras stay out of the log', async () => {
    const t = setup([ORDERED, PAID]);
    t.buy();
    await flushAsync();
    // The native call is still unanswered here, so the record is inspected before any poll can
    // run. payId is the sdk_order_no of the reply and payExtras its quick_extra_params.
    const [pay] = t.bridge.callsOf('pay');
    expect(JSON.parse(pay!.args[0] as string)).toEqual({
      userName: '小明', userId: '9001', userVipLevel: '3', userBalance: '0', userCreateTime: '1700000000', userGender: '男',
      payId: 'SO-1', payName: '钻石', payCount: 300, payAmount: 30, payIndex: 10003, payDesc: '300钻石', payPrice: 0.1,
      payExtras: 'quick-extras', notifyUrl: '',
    });
    expect(t.terminal.cgiCalls[0]!.body).toMatchObject({ platform: 10, sub_platform: 4, qh_openid: 'open-1', qh_token: 'token-secret', room_id: 7, buy_index: 10003 });
    // The content of the answer does not matter as long as it is not empty; an empty object ends
    // the purchase in failure, as a later test shows.
    t.bridge.release('pay', { any: 'value' });
    await flushAsync();
    expect(t.terminal.cgiCalls[1]!.body).toMatchObject({ buy_index: 10003, sdk_order_no: 'SO-1' });
    expect(t.ends).toEqual(['success']);
    // The token did go out in the request body and the extras in the native record, so these
    // checks show that both are used but kept from the console.
    const logged = t.console.lines.map((l) => l.text).join('\n');
    expect(logged).not.toContain('token-secret');
    expect(logged).not.toContain('quick-extras');
  });

  it('four unpaid polls, a second apart, end with "到账超时"', async () => {
    const t = setup([ORDERED, UNPAID, UNPAID, UNPAID, UNPAID]);
    t.buy();
    await flushAsync();
    t.bridge.release('pay', { ok: 1 });
    // The first poll follows the native answer directly, so four polls have three waits between
    // them. With the order that makes 1 + 4 = 5 requests, and the fourth unpaid reply ends the
    // purchase without another wait.
    for (let i = 0; i < 3; i++) {
      await flushAsync();
      expect(t.terminal.pendingDelays()).toEqual([1000]);
      t.terminal.runDelays();
    }
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(5);
    expect(t.terminal.tips).toEqual(['支付失败，请联系客服。原因：到账超时']);
    expect(t.ends).toEqual(['failure']);
  });

  it('10000 twice in a row ends with "重复token过期" after exactly one re-authorisation', async () => {
    const t = setup([{ err_code: 10000 }, { err_code: 10000 }]);
    t.buy();
    await flushAsync();
    expect(t.android.auths).toHaveLength(1);
    // null means the authorisation succeeded, so the request is sent again and takes the second
    // reply. Another 10000 then ends the purchase, which keeps an always expired token from
    // looping.
    t.android.auths[0]!(null);
    await flushAsync();
    expect(t.android.auths).toHaveLength(1);
    expect(t.terminal.tips).toEqual(['支付失败，请联系客服。原因：重复token过期']);
    expect(t.ends).toEqual(['failure']);
  });

  // Columns: name, scripted replies, expected tips joined by "|" (null for no tip at all), and
  // whether the re-authorisation is refused.
  it.each([
    ['a refused re-authorisation', [{ err_code: 10000 }], '支付失败，请联系客服。原因：授权失败 3', true],
    ['an earlier order delivered instead (1)', [{ err_code: 1 }], null, false],
    ['a refusal with its text', [{ err_code: 7, err_msg: '限购' }], '支付失败，请联系客服。|原因：限购', false],
    ['no reply', [null], '支付失败，请检查网络', false],
  ])('%s ends in failure', async (_name, replies, tips, refuseAuth) => {
    const t = setup(replies as ScriptedReply[]);
    t.buy();
    await flushAsync();
    // The refusal code 3 ends up in the tip. Nothing is flushed afterwards, so the failure has to
    // be reported within this call.
    if (refuseAuth) t.android.auths[0]!(3);
    expect(t.terminal.tips).toEqual(tips === null ? [] : tips.split('|'));
    expect(t.ends).toEqual(['failure']);
    // Whatever the reason for the failure, the indicator and the lock must be released at the end,
    // or the player could not go on.
    expect(t.terminal.log.slice(-2)).toEqual(['loading:off', 'lock:PayWork.doBuy:false']);
  });

  it('an empty native answer ends with "未收到支付参数"', async () => {
    const t = setup([ORDERED]);
    t.buy();
    await flushAsync();
    t.bridge.release('pay', {});
    expect(t.terminal.tips).toEqual(['未收到支付参数']);
    expect(t.ends).toEqual(['failure']);
  });

  it('a native answer while disconnected polls only after the reconnect', async () => {
    const t = setup([ORDERED, PAID]);
    t.buy();
    await flushAsync();
    t.android.drop();
    t.bridge.release('pay', { ok: 1 });
    await flushAsync();
    // One request is the order alone: the answer has arrived, but its poll is held back until the
    // connection returns.
    expect(t.terminal.cgiCalls).toHaveLength(1);
    t.android.reconnect();
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(2);
    expect(t.ends).toEqual(['success']);
  });

  it('a second purchase while the first waits for its native answer: only the latest answer goes on', async () => {
    const t = setup([ORDERED, ORDERED, PAID]);
    t.buy();
    await flushAsync();
    t.buy();
    await flushAsync();
    // payHash has gone up once per purchase, so the answer to the first one carries an outdated
    // number. Releasing it leaves the count at the two orders, and that purchase gets neither
    // callback.
    expect(t.pay.payHash).toBe(2);
    t.bridge.release('pay', { first: 1 });
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(2);
    t.bridge.release('pay', { second: 1 });
    await flushAsync();
    expect(t.terminal.cgiCalls).toHaveLength(3);
    expect(t.ends).toEqual(['success']);
  });

  it('Yaochuan releases the indicator and the lock after 3 s, once, while the purchase goes on', async () => {
    const t = setup([ORDERED, PAID], Channel.YAOCHUAN);
    t.buy();
    await flushAsync();
    // Runs the waiting release while the native answer is still open. The final check then makes
    // sure that the success does not switch the indicator off a second time.
    t.terminal.runDelays();
    expect(t.terminal.log.filter((l) => l.startsWith('loading') || l.startsWith('lock'))).toEqual(['loading:on', 'lock:PayWork.doBuy:true', 'loading:off', 'lock:PayWork.doBuy:false']);
    t.bridge.release('pay', { ok: 1 });
    await flushAsync();
    expect(t.ends).toEqual(['success']);
    expect(t.terminal.log.filter((l) => l === 'loading:off')).toHaveLength(1);
  });
});

describe('the pay record', () => {
  // Diamonds (type 103) count by their second parameter, while the VIP row takes the first, 30.
  // The row of store 5 gives 8, the count of its second award, not the sum 10. An unknown award
  // type gives an empty name and 0.
  it.each([
    [{ id: 1, storeId: 1, awards: [{ type: 103, params: [1, 60] }] }, '钻石', 60],
    [{ id: 2, storeId: 2, awards: [{ type: 107, params: [30, 1] }] }, 'VIP', 30],
    [{ id: 3, storeId: 3, awards: [{ type: 106, params: [5, 1] }] }, '六元礼包', 1],
    [{ id: 4, storeId: 4, awards: [] }, '高级战令', 1],
    [{ id: 5, storeId: 5, awards: [{ type: 103, params: [1, 2] }, { type: 103, params: [1, 8] }] }, '惊喜商店商品', 8],
    [{ id: 6, storeId: 1, awards: [{ type: 999, params: [1, 2] }] }, '', 0],
  ] as [AppRechargeRow, string, number][])('row %# gives %s x %i', (row, name, count) => {
    expect(payNameAndCount(row)).toEqual({ name, count });
  });

  it('a row without a match sends its price per unit as null', () => {
    const record = payRecord({ id: 6, storeId: 1, price: 600, awards: [] }, ROLE, 'SO', { channelExtras: null, notifyUrl: '' });
    // 600 gives an amount of 6, and 6 / 0 is not finite. JSON.stringify writes such numbers as
    // null, so the record has to go through JSON to show what the native side receives.
    expect(JSON.parse(JSON.stringify(record))).toMatchObject({ payName: '', payCount: 0, payAmount: 6, payPrice: null });
  });
});
