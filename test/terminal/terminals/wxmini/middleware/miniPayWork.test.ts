/*
 * Drives the WeChat, QQ and WeChat iOS payments through whole purchases on in-memory hosts.
 * `mount` scripts the order replies and host answers and builds one middleware; `buy` raises the
 * BUY event, `settle` lets replies and delays run, and the tests then read outcomes, tips, reports
 * and order calls. A normal purchase asks for an order, pays the debt it names, then asks again
 * with the order number until nothing is owed. Scripts are used up in order, so a reply's position
 * decides which step receives it. The mounted payment sits in a module variable so that the
 * clean-up can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QhSDK } from '#qhsdk/QhSDK';
import { InMemoryAladinPaySdk } from '#terminal/hosts/aladinPayMemory';
import type { QQMidasPaymentOptions, WxMidasPaymentOptions } from '#terminal/hosts/miniHost';
import { InMemoryMiniHostApi, InMemoryQQHostApi, type MidasOutcome } from '#terminal/hosts/miniHostMemory';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { PayWork as QQPayWork } from '#terminal/terminals/qqmini/middleware/PayWork';
import { getValieBuyQuantity, type MiniPayFlow } from '#terminal/terminals/wxmini/middleware/MiniPayFlow';
import type { MiniPaySeams } from '#terminal/terminals/wxmini/middleware/miniPaySeams';
import { miniPaySettings } from '#terminal/terminals/wxmini/middleware/miniPaySettings';
import { PayWork } from '#terminal/terminals/wxmini/middleware/PayWork';
import { PayWork_99, type VendorPayFacts } from '#terminal/terminals/wxmini/middleware/PayWork_99';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';

/**
 * `ITEM` finds this row by its `storeId` and `storePosition`; the row's `id` 31 then comes back as
 * `buy_index` in the QQ order and as `pid` in the vendor request.
 */
const ROW = { id: 31, storeId: 1, storePosition: 1, price: 650 };
const ITEM = { storeId: 1, storePosition: 1 };
/**
 * Zero owed ends a purchase wherever it arrives: as the first reply it means no payment is needed,
 * as a later one it confirms the payment.
 */
const PAID = { err_code: 0, diff_balance: 0 };

type Kind = 'wechat' | 'qq' | 'ios';

/** The first order reply of each road: owing 650 cents with its order number. */
function owing(kind: Kind, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a test can override a default field, even with `undefined` to take
  // it away, as the test without a prepay id does.
  if (kind === 'ios') return { err_code: 0, diff_balance: 650, bill_no: 'B-1', params: { sign: 'p' }, ...extra };
  return { err_code: 0, diff_balance: 650, sdk_order_no: 'SO-1', ...(kind === 'qq' ? { qq_prepay_id: 'PP-1' } : {}), ...extra };
}

/**
 * Kept outside `mount` so that the clean-up reaches it even when an assertion throws. A test that
 * disposes the payment itself sets this back to null, and `?.` then skips the second dispose.
 */
let payment: MiniPayFlow | null = null;

afterEach(() => {
  payment?.dispose();
  payment = null;
  CallbackCenter.getInstance().dispose();
});

/** One payment middleware mounted on in-memory hosts, its order replies and host answers scripted. */
function mount(kind: Kind, replies: ScriptedReply[], options: { host?: MidasOutcome[]; vendor?: InMemoryAladinPaySdk['outcomes']; reauth?: unknown[]; rowDesc?: string | null } = {}) {
  const console = captureConsole();
  // The channel shows up as the `platform` of the order path, 3 for QQ and 2 for both WeChat
  // roads. The open id has two underscores on purpose: only a cut at the last one gives the `o1`
  // that the vendor tests expect.
  QhSDK.channel = kind === 'qq' ? 3 : 2;
  QhSDK.openid = 'mini_wx_o1';
  QhSDK.token = 'secret-token';
  const fake = fakeTerminalServices({ rows: [ROW], replies, userId: 9001n });
  const host = kind === 'qq' ? new InMemoryQQHostApi() : new InMemoryMiniHostApi();
  host.paymentOutcomes.push(...(options.host ?? []));
  const vendor = new InMemoryAladinPaySdk();
  vendor.outcomes.push(...(options.vendor ?? []));
  installTerminalHosts({ mini: () => host, aladinPaySdk: () => vendor });
  let connected = true;
  const reconnects: (() => void)[] = [];
  const reports: string[] = [];
  const reauth = [...(options.reauth ?? [])];
  const seams: MiniPaySeams = {
    connected: () => connected,
    // The callback is only stored here and runs when the test calls `reconnect`; the returned
    // function takes it off the list again.
    onReconnected: (run) => {
      reconnects.push(run);
      return () => reconnects.splice(reconnects.indexOf(run), 1);
    },
    // Null means the authorisation went through, and it is also the answer once the script is
    // empty. A string is the error, so '-1' ends up in the tip as '授权失败 -1'.
    reauthorise: (done) => done((reauth.shift() ?? null) as string | null),
    showShieldPayTip: () => fake.log.push('shield'),
    reportError: (text) => reports.push(text),
    isRelease: () => false,
  };
  // Undefined and null differ here: leaving `rowDesc` out gives the usual description, while an
  // explicit null plays a row that is not found.
  const facts: VendorPayFacts = { rowDesc: () => (options.rowDesc === undefined ? '650钻石' : options.rowDesc), historyPetNum: () => 12, userId: () => 9001 };
  payment = kind === 'wechat' ? new PayWork(seams) : kind === 'qq' ? new QQPayWork(seams) : new PayWork_99(seams, facts);
  payment.init();
  const outcomes: string[] = [];
  const buy = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [ITEM, () => outcomes.push('success'), () => outcomes.push('failure')]);
  /** Runs the purchase to its end: every waiting re-check comes due. */
  const settle = async () => {
    // The first flush lets the order reply arrive, since only then can a delay be pending. A
    // purchase waiting for a silent host or a reconnection has no delay, so `settle` returns with
    // it still open.
    await flushAsync();
    while (fake.pendingDelays().length > 0) {
      fake.runDelays();
      await flushAsync();
    }
  };
  return {
    fake, host, vendor, reports, outcomes, buy, settle, console,
    drop: () => (connected = false),
    reconnect: () => {
      // The flag is set before the callbacks run, so they already see a live connection.
      // `splice(0)` empties the list first, which keeps a callback registered during the loop for
      // the next reconnection.
      connected = true;
      for (const run of reconnects.splice(0)) run();
    },
    reconnects,
    orderNumbers: (key = 'sdk_order_no') => fake.cgiCalls.map((call) => call.body[key] ?? null),
  };
}

describe('the purchase amount of a debt', () => {
  // An amount that is itself a tier stays as it is, and 650 rises to 800 so that the purchase
  // covers the debt. 70000 passes unchanged; cutting it to 64800 would leave 5200 owing.
  it.each([
    [100, 100],
    [600, 600],
    [650, 800],
    [64800, 64800],
    [70000, 70000],
  ])('%i cents buy %i', (cents, bought) => {
    expect(getValieBuyQuantity(cents)).toBe(bought);
  });
});

describe.each(['wechat', 'qq', 'ios'] as const)('the %s payment', (kind) => {
  const key = kind === 'ios' ? 'bill_no' : 'sdk_order_no';
  const path = kind === 'ios' ? 'wechat_ios_order?platform=2' : `order?platform=${kind === 'qq' ? 3 : 2}`;

  it('pays the debt, re-checks the order at once and succeeds once; the token and the open id stay out of the log', async () => {
    const t = mount(kind, [owing(kind), PAID]);
    t.buy();
    await t.settle();
    expect(t.outcomes).toEqual(['success']);
    expect(t.fake.cgiCalls.map((call) => call.path)).toEqual([path, path]);
    // The first call has no order number yet, hence null. The second must carry the number from
    // the first reply, which ties the re-check to the order already paid.
    expect(t.orderNumbers(key)).toEqual([null, kind === 'ios' ? 'B-1' : 'SO-1']);
    expect(t.fake.tips).toEqual(['支付成功']);
    // The lock has to be taken once and released once, in that order, or the screen would stay
    // locked after the purchase. The QQ road takes none, so its list is empty.
    const lock = kind === 'wechat' ? 'PayWork.doBuy' : kind === 'ios' ? 'PayWork_99' : null;
    expect(t.fake.log.filter((line) => line.startsWith('lock:'))).toEqual(lock ? [`lock:${lock}:true`, `lock:${lock}:false`] : []);
    expect(t.fake.log.filter((line) => line.startsWith('loading:'))).toEqual(['loading:on', 'loading:off']);
    const logged = t.console.lines.map((line) => line.text).join('\n');
    expect(logged).toContain('pay response');
    expect(logged).not.toContain('secret-token');
    // Searching for the tail instead of the whole 'mini_wx_o1' also catches a log line that prints
    // the id without its first part.
    expect(logged).not.toContain('wx_o1');
  });

  it('a first reply owing nothing succeeds without a payment', async () => {
    const t = mount(kind, [PAID]);
    t.buy();
    await t.settle();
    expect([t.outcomes, t.fake.tips, t.host.payments.length + t.vendor.payments.length]).toEqual([['success'], ['支付成功'], 0]);
  });

  it('a request matching no row tips, sends nothing and calls neither callback', async () => {
    const t = mount(kind, []);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 9, storePosition: 9 }, () => t.outcomes.push('success'), () => t.outcomes.push('failure')]);
    await t.settle();
    expect([t.fake.tips, t.fake.cgiCalls.length, t.outcomes]).toEqual([['找不到购买配置'], 0, []]);
  });

  it('a debt still owed after the payment is re-checked four times, a second apart, then times out', async () => {
    // Five replies are one order and four re-checks. The first re-check follows the payment at
    // once, so only the other three wait, which gives three entries of 1000 below.
    const t = mount(kind, [owing(kind), owing(kind), owing(kind), owing(kind), owing(kind)]);
    t.buy();
    await flushAsync();
    const waits: number[][] = [];
    while (t.fake.pendingDelays().length > 0) {
      waits.push(t.fake.pendingDelays());
      t.fake.runDelays();
      await flushAsync();
    }
    expect(waits).toEqual([[1000], [1000], [1000]]);
    expect(t.fake.cgiCalls).toHaveLength(5);
    expect([t.outcomes, t.fake.tips, t.reports]).toEqual([['failure'], ['支付失败，请联系客服。原因：到账超时'], ['支付失败，请联系客服。原因：到账超时']]);
  });

  it('a payment while the game connection is down re-checks only after the reconnection', async () => {
    const t = mount(kind, [owing(kind), PAID]);
    t.drop();
    t.buy();
    await t.settle();
    // The order went out and the host payment was answered, but the re-check is parked in
    // `reconnects`, so neither callback has run.
    expect([t.fake.cgiCalls.length, t.outcomes, t.reconnects.length]).toEqual([1, [], 1]);
    t.reconnect();
    await t.settle();
    expect([t.fake.cgiCalls.length, t.outcomes]).toEqual([2, ['success']]);
  });

  // The columns are the order replies, the re-authorisation answers, the tips and the reports.
  // Only the two token failures are reported as errors; the others just tip. A missing `err_code`
  // is a failure even though nothing is owed, and the row with a bad amount carries both order
  // number fields so that the amount alone fails it on each road.
  it.each([
    ['a lost reply', [null], [], ['支付失败，请检查网络'], []],
    ['another code', [{ err_code: 20, err_msg: '今日已达购买上限' }], [], ['支付失败，请联系客服。', '原因：今日已达购买上限'], []],
    ['a reply without its code', [{ diff_balance: 0 }], [], ['支付失败，请联系客服。', '原因：'], []],
    ['a debt that is not a number', [{ err_code: 0, diff_balance: 'lots', sdk_order_no: 'SO-1', bill_no: 'B-1' }], [], ['支付失败，请联系客服。', '原因：订单金额无效'], []],
    ['a debt without an order number', [{ err_code: 0, diff_balance: 650 }], [], ['支付失败，请联系客服。', '原因：订单号缺失'], []],
    ['a second expired token', [{ err_code: 10000 }, { err_code: 10000 }], [], ['支付失败，请联系客服。原因：重复token过期'], ['支付失败，请联系客服。原因：重复token过期']],
    ['a refused re-authorisation', [{ err_code: 10000 }], ['-1'], ['支付失败，请联系客服。原因：授权失败 -1'], ['支付失败，请联系客服。原因：授权失败 -1']],
  ] as const)('%s fails once with its tips', async (_name, replies, reauth, tips, reports) => {
    const t = mount(kind, [...replies], { reauth: [...reauth] });
    t.buy();
    await t.settle();
    expect([t.outcomes, t.fake.tips, t.reports]).toEqual([['failure'], tips, reports]);
  });

  it('an expired token is authorised again once and the same order step repeated', async () => {
    // No re-authorisation answer is scripted, so it succeeds with null. The repeated step uses up
    // the second reply, and a second 10000 in its place would end the purchase as in the table
    // above.
    const t = mount(kind, [{ err_code: 10000 }, PAID]);
    t.buy();
    await t.settle();
    expect([t.fake.cgiCalls.length, t.outcomes]).toEqual([2, ['success']]);
  });

  it('a purchase asked for while one runs is refused with its own failure and a warning', async () => {
    // 'silent' leaves the payment request unanswered, so the first purchase is still running when
    // the second arrives.
    const t = mount(kind, [owing(kind), PAID], { host: ['silent'], vendor: ['silent'] });
    t.buy();
    await t.settle();
    const second: string[] = [];
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [ITEM, () => second.push('success'), () => second.push('failure')]);
    // The refusal comes within the event call itself, with no flush in between. It reaches only
    // the second request's callbacks and leaves the first purchase open, with its single order
    // call.
    expect([second, t.outcomes, t.fake.cgiCalls.length]).toEqual([['failure'], [], 1]);
    expect(t.console.texts('warn')).toContain('a purchase is already running; this one is refused');
  });

  it('dispose ends a running purchase with its failure; the late payment answer is ignored with a warning', async () => {
    const t = mount(kind, [owing(kind)], { host: ['silent'], vendor: ['silent'] });
    t.buy();
    await t.settle();
    payment!.dispose();
    payment = null;
    expect(t.outcomes).toEqual(['failure']);
    // A success is the hardest late answer: if it were still heard, it would start a re-check and
    // raise the order calls from 1 to 2.
    if (kind === 'ios') t.vendor.payments[0]!.cb({ ret: 1 });
    else t.host.payments[0]!.success();
    await t.settle();
    expect([t.outcomes, t.fake.cgiCalls.length]).toEqual([['failure'], 1]);
    expect(t.console.texts('warn').some((text) => text.includes('ignored'))).toBe(true);
  });
});

describe('the host payment requests', () => {
  it('WeChat pays the tier that covers the debt in the sandbox of a test build', async () => {
    const t = mount('wechat', [owing('wechat'), PAID]);
    t.buy();
    await t.settle();
    const request = t.host.payments[0] as WxMidasPaymentOptions;
    // The debt of 650 becomes a `buyQuantity` of 800, and `env` is 1 because `isRelease` answers
    // false in `mount`.
    expect(request).toMatchObject({ mode: 'game', env: 1, offerId: miniPaySettings.offerId, currencyType: 'CNY', platform: 'android', buyQuantity: 800, zoneId: 1 });
  });

  it('QQ orders with its way of paying and pays the prepay id for the debt unchanged', async () => {
    const t = mount('qq', [owing('qq'), PAID]);
    t.buy();
    await t.settle();
    expect(t.fake.cgiCalls[0]!.body).toMatchObject({ pay_method: 4, buy_index: 31, platform: 3 });
    // Unlike WeChat, QQ does not round up to a tier: `starCurrency` stays at 650.
    expect(t.host.payments[0] as QQMidasPaymentOptions).toMatchObject({ prepayId: 'PP-1', starCurrency: 650, setEnv: 1 });
  });

  it('QQ without a prepay id fails with a warning instead of paying', async () => {
    const t = mount('qq', [owing('qq', { qq_prepay_id: undefined })]);
    t.buy();
    await t.settle();
    expect([t.outcomes, t.host.payments.length, t.fake.tips]).toEqual([['failure'], 0, ['支付失败']]);
  });

  // Cancels tip without a report, and so does -3 on QQ. Unlisted codes do both, but differently:
  // WeChat -1 shows code and message as two tips and reports them joined by ';', while QQ 7 uses
  // the joined text for both.
  it.each([
    ['wechat', -2, ['支付被取消'], []],
    ['wechat', 1, ['支付被取消'], []],
    ['wechat', -1, ['支付失败，请联系客服 -1', 'host says no'], ['支付失败，请联系客服 -1;host says no']],
    ['qq', -2, ['支付被取消'], []],
    ['qq', -3, ['支付失败'], []],
    ['qq', 7, ['支付失败，请联系客服 7;host says no'], ['支付失败，请联系客服 7;host says no']],
  ] as const)('%s host code %i: the tips and reports of the failure table, no re-check', async (kind, errCode, tips, reports) => {
    const t = mount(kind, [owing(kind)], { host: [{ errCode, errMsg: 'host says no' }] });
    t.buy();
    await t.settle();
    expect([t.outcomes, t.fake.tips, t.reports, t.fake.cgiCalls.length]).toEqual([['failure'], tips, reports, 1]);
  });
});

describe('the WeChat iOS payment through the vendor', () => {
  it('starts the vendor with the app id and version, and tells it the open id after the last "_" at every login', () => {
    const t = mount('ios', []);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
    QhSDK.openid = 'plain';
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
    // Two logins still give one vendor start. The open id is read again at each login:
    // 'mini_wx_o1' gives 'o1', and 'plain', having no underscore, is passed whole.
    expect(t.vendor.inits).toEqual([{ appid: miniPaySettings.wechatAppId, version: Env.version }]);
    expect(t.vendor.openids).toEqual(['o1', 'plain']);
  });

  it.each([
    ['a known row', '650钻石', '650钻石'],
    ['no row', null, '未知商品'],
  ] as const)('the vendor request for %s', async (_name, rowDesc, orderDesc) => {
    const t = mount('ios', [owing('ios'), PAID], { rowDesc });
    t.buy();
    await t.settle();
    // The vendor gets the tier of 800 for the debt of 650, and `params` exactly as the order reply
    // gave them. `limit` and `role_id` come from the `facts` in `mount`, the pet count 12 and the
    // user id 9001.
    expect(t.vendor.payments[0]).toMatchObject({
      appid: miniPaySettings.wechatAppId, openid: 'o1', amount: 800, pid: 31, zoneId: 1, orderTitle: '商城', orderDesc,
      imgUrl: `${miniPaySettings.releaseResourceHost}/web/img/2.png`, limit: 12, params: { sign: 'p' }, env: 1, zone_id: 1, role_id: 9001,
    });
  });

  // The last three columns are the tips, whether the shield tip shows, and the vendor calls.
  // `hide` stops the purchase before the vendor is asked, so its count is 0. A cancel is
  // recognised by its message whatever the case of the letters; other messages are shown as they
  // are.
  it.each([
    ['payment hidden', [owing('ios', { hide: 1 })], [], [], true, 0],
    ['payment not possible now', [owing('ios')], ['unavailable'], ['暂时无法支付，请稍候再试'], false, 1],
    ['a cancel in capitals', [owing('ios')], [{ msg: 'USER CANCELLED' }], ['取消支付'], false, 1],
    ['another vendor failure', [owing('ios')], [{ msg: '余额不足' }], ['余额不足'], false, 1],
  ] as const)('%s fails without a re-check', async (_name, replies, vendor, tips, shield, payments) => {
    const t = mount('ios', [...replies], { vendor: [...vendor] });
    t.buy();
    await t.settle();
    expect([t.outcomes, t.fake.tips, t.fake.log.includes('shield'), t.vendor.payments.length, t.fake.cgiCalls.length]).toEqual([['failure'], tips, shield, payments, 1]);
  });

  it('stops listening to the logins when disposed', () => {
    const t = mount('ios', []);
    payment!.dispose();
    payment = null;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
    expect(t.vendor.openids).toEqual([]);
  });
});

it('a host payment answered twice goes on once, with a warning', async () => {
  const t = mount('wechat', [owing('wechat'), PAID], { host: ['silent'] });
  t.buy();
  await t.settle();
  const request = t.host.payments[0]!;
  // Both answers arrive before anything is flushed. If the second went on too, there would be a
  // third order call, for which no reply is scripted.
  request.success();
  request.success();
  await t.settle();
  expect([t.outcomes, t.fake.cgiCalls.length]).toEqual([['success'], 2]);
  expect(t.console.texts('warn')).toContain('a second answer of the payment is ignored');
});
