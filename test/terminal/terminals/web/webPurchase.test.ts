/*
 * Runs a purchase on the plain web page against scripted service replies and checks the requests,
 * the tips, the loading indicator and which callback fires. A purchase first finds the recharge
 * row for the item, then places an order, and then confirms it with a second request if the reply
 * carries an order number. The purchase finishes asynchronously, so a test has to flush before it
 * asserts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { QhSDK } from '#qhsdk/QhSDK';
import { buyOnWebPage } from '#terminal/terminals/web/webPurchase';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';

/**
 * The default item, store 1 position 2, matches the second row, whose id 12 then appears as
 * buy_index in the requests.
 */
const ROWS = [
  { id: 11, storeId: 1, storePosition: 1, price: 6 },
  { id: 12, storeId: 1, storePosition: 2, price: 30 },
];

/**
 * Replies answer the service calls in order: the first is for the order, the second for the
 * confirmation. A null reply plays a request that got no answer.
 */
function buy(replies: ScriptedReply[], item = { storeId: 1, storePosition: 2 } as { storeId: number; storePosition: number; friendId?: number }) {
  const fake = fakeTerminalServices({ rows: ROWS, replies });
  const success = vi.fn();
  const failure = vi.fn();
  buyOnWebPage(item, success, failure);
  return { fake, success, failure };
}

// These are global values, and the release test changes Env.type, so they are set afresh before
// each test. Channel 1 is what shows up as platform=1 in the request paths.
beforeEach(() => {
  Env.type = EnvType.DEBUG;
  QhSDK.channel = 1;
  QhSDK.openid = 'open-1';
  QhSDK.token = 'tok-1';
});

describe('web page purchase', () => {
  it('shows "找不到购买配置" for an item without a recharge row and calls neither callback', async () => {
    const { fake, success, failure } = buy([], { storeId: 9, storePosition: 9 });
    await flushAsync();
    expect(fake.tips).toEqual(['找不到购买配置']);
    expect(fake.cgiCalls).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('orders the matching row for the friend and succeeds without an order number', async () => {
    const { fake, success, failure } = buy([{ err_code: 0 }], { storeId: 1, storePosition: 2, friendId: 99 });
    await flushAsync();
    expect(fake.cgiCalls).toEqual([{
      path: 'order?platform=1',
      body: { platform: 1, pay_method: 1, qh_openid: 'open-1', qh_token: 'tok-1', room_id: 7, buy_index: 12, friend_id: 99 },
    }]);
    // The shared log fixes the order across services: loading ends before the tip appears.
    expect(fake.log).toEqual(['loading:on', 'cgi:order?platform=1', 'loading:off', 'tip:支付成功']);
    expect(success).toHaveBeenCalledOnce();
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'confirmed', callback: { err_code: 0 } as ScriptedReply, tip: '支付回调成功', ok: true },
    { name: 'refused', callback: { err_code: 3 } as ScriptedReply, tip: '支付回调失败', ok: false },
    { name: 'unanswered', callback: null, tip: '支付回调失败，请检查网络', ok: false },
  ])('confirms an order number with pay_callback ($name) and shows only the last tip', async ({ callback, tip, ok }) => {
    const { fake, success, failure } = buy([{ err_code: 0, sdk_order_no: 'S-1' }, callback]);
    await flushAsync();
    expect(fake.cgiCalls.map((c) => c.path)).toEqual(['order?platform=1', 'pay_callback?platform=1']);
    expect(fake.cgiCalls[1]!.body).toMatchObject({ buy_index: 12, sdk_order_no: 'S-1' });
    // The order itself succeeded, yet its own success tip must not appear; the player sees just
    // the outcome of the confirmation.
    expect(fake.tips).toEqual([tip]);
    expect(success).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(failure).toHaveBeenCalledTimes(ok ? 0 : 1);
  });

  it('never confirms its own payment in a release build', async () => {
    const logs = captureConsole();
    Env.type = EnvType.RELEASE;
    // A successful confirmation is scripted on purpose: if the code asked for it, the purchase
    // would succeed, so the single request path below shows that it stops after the order.
    const { fake, success, failure } = buy([{ err_code: 0, sdk_order_no: 'S-1' }, { err_code: 0 }]);
    await flushAsync();
    expect(fake.cgiCalls.map((c) => c.path)).toEqual(['order?platform=1']);
    expect(fake.tips).toEqual(['支付失败']);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
    expect(logs.texts('warn')).toEqual(['a release build does not confirm its own payment']);
  });

  it.each([
    { reply: { err_code: 5, err_msg: '余额不足' } as ScriptedReply, tip: '余额不足' },
    { reply: null, tip: '订单失败，请检查网络' },
  ])('fails an order that is refused or unanswered with one tip: $tip', async ({ reply, tip }) => {
    const { fake, success, failure } = buy([reply]);
    await flushAsync();
    expect(fake.tips).toEqual([tip]);
    // The last log entry is the tip, so the second to last shows that loading was closed just
    // before it.
    expect(fake.log.at(-2)).toBe('loading:off');
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledOnce();
  });
});

describe('web page purchase logs', () => {
  it('never writes the account token to the console', async () => {
    const logs = captureConsole();
    buy([{ err_code: 0, sdk_order_no: 'S-1' }, { err_code: 0 }]);
    await flushAsync();
    // JSON.stringify throws on a bigint, so such values are turned into text first.
    const written = JSON.stringify(logs.lines.map((line) => line.args), (_key, value: unknown) => (typeof value === 'bigint' ? String(value) : value));
    // This guards the next assertion, which would also pass if nothing had been captured at all.
    expect(written).toContain('do pay_callback');
    expect(written).not.toContain('tok-1');
  });
});
