/*
 * Sends buy events to the portal payment middleware and checks its requests, portal calls, tips,
 * lock and callbacks. An order with nothing left to pay succeeds at once; otherwise the portal
 * payment opens, the player confirms having paid, and the order is polled until its balance is
 * zero or the attempts run out. Time moves only when a test runs the fake delays, so each polling
 * step can be observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QhSDK } from '#qhsdk/QhSDK';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { InMemoryPortalPageSdk } from '#terminal/hosts/PortalPageSdk';
import { PayWork } from '#terminal/terminals/web4399/middleware/PayWork';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';

const ROWS = [{ id: 21, storeId: 2, storePosition: 1, price: 6 }];
let middleware: PayWork | null = null;

function buy(replies: ScriptedReply[]) {
  const fake = fakeTerminalServices({ rows: ROWS, replies });
  const sdk = new InMemoryPortalPageSdk();
  installTerminalHosts({ portalSdk: () => sdk });
  QhSDK.channel = 9;
  middleware = new PayWork();
  middleware.init();
  const success = vi.fn();
  const failure = vi.fn();
  // The event carries one array of item, success callback and failure callback, in that order.
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 2, storePosition: 1 }, success, failure]);
  return { fake, sdk, success, failure };
}

afterEach(() => {
  // The buy listener sits on the shared event centre, so a middleware left over would handle the
  // next test's purchase too.
  middleware?.dispose();
  middleware = null;
});

describe('portal payment', () => {
  it('succeeds at once when nothing is left to pay, without the portal payment', async () => {
    const { fake, sdk, success } = buy([{ err_code: 0, diff_balance: 0 }]);
    await flushAsync();
    expect(sdk.calls).toEqual([]);
    expect(fake.tips).toEqual(['支付成功']);
    expect(fake.log).toEqual(['loading:on', 'lock:PayWork.doBuy:true', 'cgi:order?platform=9', 'tip:支付成功', 'loading:off', 'lock:PayWork.doBuy:false']);
    expect(success).toHaveBeenCalledOnce();
  });

  it('lets the portal take the money, then polls the order once the player confirms', async () => {
    const unpaid = { err_code: 0, diff_balance: 600, sdk_order_no: 'P-1', pay_ext_info_4399: 'ext' };
    // The first reply answers the order, the second the first poll, which is still unpaid, and the
    // third the poll after the delay, where the balance has reached 0.
    const { fake, sdk, success } = buy([unpaid, { err_code: 0, diff_balance: 600 }, { err_code: 0, diff_balance: 0 }]);
    await flushAsync();
    expect(sdk.calls).toEqual([{ call: 'openPay', args: [6, 'P-1', 1, 'ext'] }]);
    expect(fake.confirms.map((c) => [c.text, c.button])).toEqual([['支付状态确认', '已支付']]);
    // The lock is already released while the confirmation is still open, before the outcome of the
    // payment is known.
    expect(fake.log.at(-1)).toBe('lock:PayWork.doBuy:false');
    // Closing the confirmation starts the polling, and the first poll goes out without a delay.
    fake.confirms[0]!.close();
    await flushAsync();
    expect(fake.cgiCalls[1]!.body).toMatchObject({ sdk_order_no: 'P-1', buy_index: 21, sub_platform: QhSDK.subChannel });
    fake.runDelays();
    await flushAsync();
    expect(fake.cgiCalls).toHaveLength(3);
    expect(fake.tips).toEqual(['支付成功']);
    expect(success).toHaveBeenCalledOnce();
  });

  it('gives up after the fourth unpaid polling reply, a second apart', async () => {
    const logs = captureConsole();
    const unpaid = { err_code: 0, diff_balance: 100, sdk_order_no: 'P-2' };
    // Six replies are scripted but five are used: one for the order and four for the polls. The
    // spare shows that the code stops by itself rather than for lack of replies.
    const { fake, failure } = buy([unpaid, unpaid, unpaid, unpaid, unpaid, unpaid]);
    await flushAsync();
    fake.confirms[0]!.close();
    await flushAsync();
    // Four polls have three waits between them, each of 1000 ms. After the last unpaid reply no
    // further delay is queued.
    for (let i = 0; i < 3; i++) {
      expect(fake.pendingDelays()).toEqual([1000]);
      fake.runDelays();
      await flushAsync();
    }
    expect(fake.pendingDelays()).toEqual([]);
    expect(fake.cgiCalls).toHaveLength(5);
    expect(fake.tips).toEqual(['支付失败，请联系客服。原因：到账超时']);
    expect(failure).toHaveBeenCalledOnce();
    expect(fake.log.filter((l) => l.startsWith('lock:')).at(-1)).toBe('lock:PayWork.doBuy:false');
    // Only the start of the text is matched, since whatever follows the message is left open.
    expect(logs.texts('error')).toEqual([expect.stringMatching(/^Error: 支付失败，请联系客服。原因：到账超时/)]);
  });

  it.each([
    { reply: { err_code: 2 } as ScriptedReply, tip: '支付失败' },
    { reply: null, tip: '支付失败，请检查网络' },
  ])('fails a refused or unanswered order: $tip', async ({ reply, tip }) => {
    const { fake, failure } = buy([reply]);
    await flushAsync();
    expect(fake.tips).toEqual([tip]);
    expect(failure).toHaveBeenCalledOnce();
  });
});
