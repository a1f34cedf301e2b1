/*
 * Takes the WeChat iOS purchase from the BUY event to its outcome, with scripted server replies
 * and fake seams for the guide, the conversation and the authorisation. `buy` starts a purchase:
 * an order is requested, the guide may be asked, a conversation opens, and the next USER_LOGIN
 * triggers the confirmation. Tests count calls of the success and failure callbacks, since a
 * purchase must end at most once. The last suite replaces the fakes with the real guide panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IOSPay } from '#game/features/IOSPay/IOSPay';
import { QhSDK } from '#qhsdk/QhSDK';
import type { MiniCustomerServiceOptions } from '#terminal/hosts/miniHost';
import { IosPayWork as QQIosPayWork } from '#terminal/terminals/qqmini/middleware/IosPayWork';
import { IOS_ORDER_CGI, IOS_PAY_CGI, IosPayWork, iosPaySeams, type IosPaySeams } from '#terminal/terminals/wxmini/middleware/IosPayWork';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';
import type { UIHarness } from '#kit/uiHarness';

/**
 * The purchases below name store 5, position 1, which selects this row; its id 31 is then sent as
 * `buy_index`.
 */
const ROWS = [{ id: 31, storeId: 5, storePosition: 1, price: 600 }];
/**
 * Both replies carry error code 0, so it is `is_ship` that decides whether the goods have arrived.
 */
const SHIPPED = { err_code: 0, is_ship: 1 };
const NOT_SHIPPED = { err_code: 0, is_ship: 0 };
let middleware: IosPayWork | null = null;

/** A purchase of row 31 with the order replies scripted; the guide answers `guide` unless it is left open. */
function buy(replies: ScriptedReply[], options: { guide?: boolean; conversationOpens?: boolean } = {}) {
  captureConsole();
  const fake = fakeTerminalServices({ rows: ROWS, replies });
  QhSDK.channel = 3;
  // The openid and token contain "&" and "=" on purpose, so that missing encoding would show in
  // the session string.
  QhSDK.openid = 'wx_o&1';
  QhSDK.token = 'to=ken&x';
  const conversations: MiniCustomerServiceOptions[] = [];
  const guides: ((goOn: boolean) => void)[] = [];
  const seams: IosPaySeams = {
    // Each question stays open until `answerGuide` resolves it, and the number of stored resolvers
    // tells how often the guide was shown.
    askGuide: () => new Promise<boolean>((resolve) => guides.push(resolve)),
    openConversation: (request) => {
      conversations.push(request);
      // The conversation opens unless the option is exactly false, so leaving it out means
      // success.
      if (options.conversationOpens === false) request.fail({ errMsg: 'no service' });
      else request.success();
    },
    // Calls back immediately, so the repeated order follows without the test having to step in.
    reauthorise: (done) => done(null),
    showShieldPayTip: () => fake.log.push('shield'),
    cgiBaseUrl: () => 'https://dir.example/cgi-bin/',
    releasePicture: (path) => `https://res.example/${path}`,
  };
  middleware = new IosPayWork(seams);
  // Listeners are registered here, so this has to come before the BUY event is raised.
  middleware.init();
  const success = vi.fn();
  const failure = vi.fn();
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 5, storePosition: 1 }, success, failure]);
  // Answers the oldest open question and then lets the pending promises run. It throws if no guide
  // is waiting, which makes a missing guide fail the test.
  const answerGuide = async (goOn: boolean) => {
    guides.shift()!(goOn);
    await flushAsync();
  };
  const login = async () => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
    await flushAsync();
  };
  return { fake, conversations, guides, success, failure, answerGuide, login };
}

afterEach(() => {
  middleware?.dispose();
  middleware = null;
});

describe('the iOS payment through the customer-service conversation', () => {
  it('shows the guide to a first-time payer, opens the conversation on go, and pays at the next login once', async () => {
    const { fake, conversations, guides, success, failure, answerGuide, login } = buy([{ err_code: 0, first_buy: 0, bill_no: 'B-1' }, SHIPPED]);
    await flushAsync();
    expect(guides).toHaveLength(1);
    // The loading display covers the order request alone and is already off while the player looks
    // at the guide.
    expect(fake.log).toEqual(['loading:on', `cgi:${IOS_ORDER_CGI}`, 'loading:off']);
    await answerGuide(true);
    expect(conversations).toHaveLength(1);
    const [conversation] = conversations;
    // Every value is percent-encoded, so a token holding "&" or "=" cannot add or change a pair.
    expect(conversation!.sessionFrom).toBe(`platform=3&sub_platform=${String(QhSDK.subChannel)}&qh_openid=wx_o%261&qh_token=to%3Dken%26x&room_id=7&bill_no=B-1&buy_index=31&baseUrl=https%3A%2F%2Fdir.example%2Fcgi-bin%2F`);
    expect(conversation).toMatchObject({ showMessageCard: true, sendMessageTitle: '充值', sendMessagePath: 'message/path/', sendMessageImg: 'https://res.example/web/img/1.jpg' });
    // The player pays outside the game: nothing ends before the game connection logs in again.
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 0]);
    await login();
    // The confirmation repeats the bill number from the order's reply, which shows that the
    // purchase was kept until the login.
    expect(fake.cgiCalls[1]).toMatchObject({ path: IOS_PAY_CGI, body: { bill_no: 'B-1', buy_index: 31, operate: 1 } });
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0]);
    // A shipped purchase is forgotten, so another login sends nothing; the call count stays at one
    // order and one confirmation.
    await login();
    expect(fake.cgiCalls).toHaveLength(2);
    expect(fake.log.filter((line) => line.startsWith('loading:'))).toEqual(['loading:on', 'loading:off', 'loading:on', 'loading:off']);
  });

  it('ends the purchase as failed when the guide is closed, without a conversation', async () => {
    const { conversations, success, failure, answerGuide, login, fake } = buy([{ err_code: 0, first_buy: 0, bill_no: 'B-2' }]);
    await flushAsync();
    await answerGuide(false);
    // Closing the guide ends the purchase at once, and the following login finds nothing to
    // confirm.
    expect([conversations.length, success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 0, 1]);
    await login();
    expect(fake.cgiCalls).toHaveLength(1);
  });

  // `first_buy` 0 would lead to the guide, but `hide` 1 comes first and ends the purchase. Error
  // code 1 fails silently, other refusals show two tips such as 原因：7 - 余额异常, and a null reply is
  // treated as a network failure.
  it.each([
    ['a player who paid this way before goes to the conversation at once', { err_code: 0, first_buy: 1, bill_no: 'B-3' }, { guides: 0, conversations: 1, failures: 0, tips: [], shield: false }],
    ['payment hidden for the player: the shield tip', { err_code: 0, hide: 1, first_buy: 0 }, { guides: 0, conversations: 0, failures: 1, tips: [], shield: true }],
    ['a re-sent earlier order: failed without a tip', { err_code: 1 }, { guides: 0, conversations: 0, failures: 1, tips: [], shield: false }],
    ['another refusal: its code and text', { err_code: 7, err_msg: '余额异常' }, { guides: 0, conversations: 0, failures: 1, tips: ['支付失败，请联系客服。', '原因：7 - 余额异常'], shield: false }],
    ['no reply', null, { guides: 0, conversations: 0, failures: 1, tips: ['支付失败，请检查网络'], shield: false }],
  ] as const)('order reply: %s', async (_name, reply, expected) => {
    const { fake, guides, conversations, failure } = buy([reply]);
    await flushAsync();
    expect({ guides: guides.length, conversations: conversations.length, failures: failure.mock.calls.length, tips: fake.tips, shield: fake.log.includes('shield') }).toEqual(expected);
  });

  it('orders again once after a renewed authorisation of an expired token, and gives up on a second expiry', async () => {
    // The first expiry leads to one renewal and one repeated order. The second expiry ends the
    // purchase, so two orders are sent and never a third.
    const { fake, conversations, failure } = buy([{ err_code: 10000 }, { err_code: 10000 }]);
    await flushAsync();
    expect(fake.cgiCalls.map((call) => call.path)).toEqual([IOS_ORDER_CGI, IOS_ORDER_CGI]);
    expect([conversations.length, failure.mock.calls.length, fake.tips]).toEqual([0, 1, ['支付失败，请联系客服。原因：重复token过期']]);
  });

  it('tips and fails when the conversation cannot be opened, and confirms nothing at the next login', async () => {
    const { fake, failure, login } = buy([{ err_code: 0, first_buy: 1, bill_no: 'B-4' }], { conversationOpens: false });
    await flushAsync();
    // The failure is reported once, and the order's bill number is not kept for a later
    // confirmation.
    expect([fake.tips, failure.mock.calls.length]).toEqual([['取消支付~'], 1]);
    await login();
    expect(fake.cgiCalls).toHaveLength(1);
  });

  it('confirms at most three times, a second apart, then fails once', async () => {
    const { fake, success, failure, login } = buy([{ err_code: 0, first_buy: 1, bill_no: 'B-5' }, NOT_SHIPPED, NOT_SHIPPED, NOT_SHIPPED]);
    await flushAsync();
    await login();
    // The login makes the first attempt and these two rounds the other two. Each round first
    // checks that exactly one retry is waiting, a second away.
    for (let k = 0; k < 2; k++) {
      expect(fake.pendingDelays()).toEqual([1000]);
      fake.runDelays();
      await flushAsync();
    }
    expect(fake.cgiCalls.map((call) => call.path)).toEqual([IOS_ORDER_CGI, IOS_PAY_CGI, IOS_PAY_CGI, IOS_PAY_CGI]);
    // No delay is left after the third refusal, so nothing can retry or fail the purchase again.
    expect([fake.pendingDelays(), success.mock.calls.length, failure.mock.calls.length]).toEqual([[], 0, 1]);
  });
});

describe('a purchase kept in the conversation', () => {
  it('ends with its failure when the middleware is disposed, and a late confirmation ends nothing more', async () => {
    const { success, failure, fake } = buy([{ err_code: 0, first_buy: 1, bill_no: 'B-6' }]);
    await flushAsync();
    middleware!.dispose();
    // The teardown would otherwise dispose the same middleware a second time.
    middleware = null;
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
    await flushAsync();
    // The single call is the order; the login after disposal sends no confirmation.
    expect(fake.cgiCalls).toHaveLength(1);
  });

  it('fails when a second purchase takes its place; the second is the one confirmed', async () => {
    // Replies are used up in order: the first purchase's order, the second one's order, then the
    // confirmation. That puts the confirmation at index 2 below.
    const { success, failure, fake, login } = buy([{ err_code: 0, first_buy: 1, bill_no: 'B-7' }, { err_code: 0, first_buy: 1, bill_no: 'B-8' }, SHIPPED]);
    await flushAsync();
    const secondSuccess = vi.fn();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 5, storePosition: 1 }, secondSuccess, vi.fn()]);
    // Checked before any promise runs: the kept purchase fails synchronously when the second BUY
    // arrives, not once the new order is answered.
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
    await flushAsync();
    await login();
    expect(fake.cgiCalls[2]).toMatchObject({ path: IOS_PAY_CGI, body: { bill_no: 'B-8' } });
    expect([secondSuccess.mock.calls.length, success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it('the QQ form takes part in no purchase', async () => {
    const fake = fakeTerminalServices({ rows: ROWS, replies: [{ err_code: 0, first_buy: 1, bill_no: 'B-9' }] });
    const qq = new QQIosPayWork();
    qq.init();
    // One function serves as both callbacks, so a single count shows that the purchase ended in
    // neither way.
    const outcome = vi.fn();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 5, storePosition: 1 }, outcome, outcome]);
    qq.onBuy();
    await flushAsync();
    expect([fake.cgiCalls.length, fake.log.length, outcome.mock.calls.length]).toEqual([0, 0, 0]);
    qq.dispose();
  });
});

describe("the payment's guide question", () => {
  let h: UIHarness;
  beforeEach(() => {
    h = quietScreenHarness();
    // The panel's atlas and pictures must exist before it is opened, or its loading could not
    // complete.
    h.files.put('uires/features/IOSPay.atlas', JSON.stringify({ frames: {}, meta: { image: 'IOSPay.png', prefix: 'features/IOSPay/' } }));
    for (const picture of ['uires/features/IOSPay.png', 'features/IOSPay/bg.png', ...[1, 2, 3, 4].map((page) => `features/IOSPay/${page}.png`)]) h.files.put(picture, { width: 4, height: 4 });
  });
  afterEach(() => h.dispose());

  it.each([
    ['go', 'btnGo', true],
    ['close', 'btnClose', false],
  ] as const)('opens the real guide and resolves with its answer: %s', async (_name, button, answer) => {
    let answered: boolean | undefined;
    // Not awaited, because the promise settles only after the button is pressed further down.
    void iosPaySeams.askGuide().then((goOn) => (answered = goOn));
    let guide: IOSPay | null = null;
    // An instance can exist before it has opened, so the loop waits for `opened`. It gives up
    // after 120 steps of 16 ms, a little under two seconds.
    for (let i = 0; i < 120 && !guide?.opened; i++) {
      await h.step(16);
      guide = panelInstanceOf(IOSPay) as IOSPay | null;
    }
    expect(guide?.opened).toBe(true);
    guide![button].event(Event.CLICK);
    // Undefined means not answered yet, which keeps it apart from the answer false given by the
    // close button.
    for (let i = 0; i < 60 && answered === undefined; i++) await h.step(16);
    expect(answered).toBe(answer);
  });
});
