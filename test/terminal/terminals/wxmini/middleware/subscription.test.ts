/*
 * Checks how a press on a subscribing button becomes a host subscription request, and how the
 * answer reaches the server, the player and the caller. A press event arms the middleware, the
 * host's next touch end sends the request, and a release event disarms it. Accepted templates are
 * reported through the network manager and resolved; refusals and failures go to reject or,
 * lacking one, to the free-receive tip. The last group covers the separate query for the current
 * subscription status. The records in module variables are renewed before each test, and helpers
 * write to whichever array is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole, type ConsoleCapture } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { miniShellKit } from '#kit/miniShellKit';
import type { mz } from '#mz';
import type { InMemoryMiniHostApi, InMemoryQQHostApi } from '#terminal/hosts/miniHostMemory';
import { Subscription as QQSubscription } from '#terminal/terminals/qqmini/middleware/Subscription';
import { miniShareSettings } from '#terminal/terminals/wxmini/middleware/miniShareSettings';
import { Subscription } from '#terminal/terminals/wxmini/middleware/Subscription';

const { OPEN_TOUCH_END, CLOSE_TOUCH_END, SHOW_FREE_RECEIVETIP } = G_CALLBACKS.EVENTS.ACTIVITY;
/**
 * Indexes in templateIdxs refer to positions in this list, which is why expectations are written
 * as T[0] or T[2].
 */
const T = miniShareSettings.wechatTemplateIds;
let console: ConsoleCapture;
let sent: mz.SubscribeReq[];
let tips: string[];
let heard: string[];
let freeTips: unknown[];

const raise = (name: string, data?: unknown) => CallbackCenter.getInstance().event(name, data);
/**
 * The tables below call this while tests are being collected, before beforeEach has run. The
 * closures look up heard when they are called, so they still write to the running test's array.
 */
const withBoth = (templateIdxs?: number[]) => ({ templateIdxs, resolve: (): void => void heard.push('resolve'), reject: (): void => void heard.push('reject') });

function subscribing(host: 'wechat' | 'qq' = 'wechat') {
  const kit = miniShellKit({ host });
  const middleware = host === 'qq' ? new QQSubscription() : new Subscription();
  middleware.init();
  CallbackCenter.getInstance().on(SHOW_FREE_RECEIVETIP, freeTips, (arg: unknown) => void freeTips.push(arg));
  return { host: kit.host as InMemoryMiniHostApi, middleware };
}

/** A tap on the button: the press, the host's touch end, then the game's release. */
async function tap(host: InMemoryMiniHostApi, data?: unknown): Promise<void> {
  // The order matters: the press arms, the touch end asks, the release ends the press. A release
  // before the touch end would cancel the request. The flush then lets the host's asynchronous
  // answer arrive.
  raise(OPEN_TOUCH_END, data);
  host.touchEnd();
  raise(CLOSE_TOUCH_END);
  await flushAsync();
}

beforeEach(() => {
  console = captureConsole();
  sent = [];
  tips = [];
  heard = [];
  freeTips = [];
  // Tips are recorded instead of shown, and the network manager below is reduced to the one method
  // used here.
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  Managers.netManager = { send: (message: mz.SubscribeReq) => void sent.push(message) } as never;
});

afterEach(() => {
  Managers.netManager = null;
  vi.restoreAllMocks();
});

describe('a press on a button that needs subscriptions', () => {
  // An empty list and missing data both fall back to templates 1 and 2. In [2, 7] the index 7 has
  // no template and is dropped, leaving T[2].
  it.each([
    { data: withBoth([0]), asked: [T[0]] },
    { data: withBoth([]), asked: [T[1], T[2]] },
    { data: undefined, asked: [T[1], T[2]] },
    { data: withBoth([2, 7]), asked: [T[2]] },
  ])('with $data.templateIdxs asks for $asked when the finger lifts', async ({ data, asked }) => {
    const { host } = subscribing();
    raise(OPEN_TOUCH_END, data);
    // Nothing may be asked on the press itself; the request belongs to the touch end.
    expect(host.subscribeRequests).toEqual([]);
    host.touchEnd();
    raise(CLOSE_TOUCH_END);
    await flushAsync();
    expect(host.subscribeRequests).toEqual([asked]);
  });

  // No answer is queued, so the in-memory host accepts what it was asked for. The server is sent
  // index plus one: indexes 0 and 2 become 1 and 3.
  it('for [0, 2] accepted both: tips success, reports numbers 1 and 3, resolves', async () => {
    const { host } = subscribing();
    await tap(host, withBoth([0, 2]));
    expect([tips, sent.map((message) => message.subscribeList), heard]).toEqual([['订阅成功'], [[1, 3]], ['resolve']]);
  });

  // Having resolve alone is not enough to take a refusal: without reject, the free-receive tip is
  // raised with 4, just as when no data was given.
  it.each([
    { what: 'with reject', data: withBoth([0, 2]), heard: ['reject'], freeTips: [] },
    { what: 'with resolve only', data: { templateIdxs: [0, 2], resolve: (): void => void heard.push('resolve') }, heard: [], freeTips: [4] },
    { what: 'without data', data: undefined, heard: [], freeTips: [4] },
  ])('none accepted, $what: nothing is sent and the refusal goes to reject or the free-receive tip 4', async ({ data, heard: expected, freeTips: tipsRaised }) => {
    const { host } = subscribing();
    // An empty array is a successful answer in which no template was accepted, unlike the error
    // object used for failures below.
    host.subscribeAnswers.push([]);
    await tap(host, data);
    expect([sent, heard, freeTips, tips]).toEqual([[], expected, tipsRaised, []]);
  });

  // Known codes have their own text for the player, while others such as 99 fall back to a text
  // carrying the number. The logged error uses that numbered form for each code.
  it.each([
    { errCode: 20004, tip: '您关闭了订阅推送开关，无法订阅' },
    { errCode: 10002, tip: '网络问题，请求消息列表失败' },
    { errCode: 10003, tip: '网络问题，订阅请求发送失败' },
    { errCode: 20003, tip: '模板消息数量超过上限' },
    { errCode: 99, tip: '订阅出现错误:99' },
  ])('a request failing with $errCode tips "$tip", reports the error and counts as refused', async ({ errCode, tip }) => {
    const { host } = subscribing();
    host.subscribeAnswers.push({ errCode });
    await tap(host, withBoth([0]));
    expect([tips, heard, sent]).toEqual([[tip], ['reject'], []]);
    // The error object is the last logged argument, and String() turns it into 'Error: ' plus its
    // message.
    expect(console.lines.filter((line) => line.level === 'error').map((line) => String(line.args.at(-1)))).toEqual([`Error: 订阅出现错误:${errCode}`]);
  });

  it('a host answer without the templates is warned of and counts as refused; the next press asks again', async () => {
    const { host } = subscribing();
    // The host reports success but hands over undefined, and does so asynchronously, so the
    // middleware has to check the answer before looking for templates in it.
    host.requestSubscribeMessage = (options) => void Promise.resolve().then(() => options.success(undefined as never));
    await tap(host, withBoth([0]));
    expect([heard, sent]).toEqual([['reject'], []]);
    expect(console.texts('warn')).toContain('订阅返回没有模板的回答，按未订阅处理');
  });

  it('a press released off its button disarms: the touch end asks nothing, and the next press works', async () => {
    const { host, middleware } = subscribing();
    raise(OPEN_TOUCH_END, withBoth([0]));
    raise(CLOSE_TOUCH_END);
    host.touchEnd();
    await flushAsync();
    // The flag must be down after the release; a flag left up would make the next press count as a
    // second one and be ignored.
    expect([host.subscribeRequests, middleware.isOpeningSubscruption]).toEqual([[], false]);
    await tap(host, withBoth([1]));
    expect([host.subscribeRequests, heard]).toEqual([[[T[1]]], ['resolve']]);
  });

  it('a touch end while a request runs ends the press without a second request; the running one still answers and later presses work', async () => {
    const { host, middleware } = subscribing();
    raise(OPEN_TOUCH_END, withBoth([0]));
    host.touchEnd();
    // The first touch end has sent the request for T[0] and it is still unanswered, so this one
    // just lowers the flag.
    host.touchEnd();
    expect(middleware.isOpeningSubscruption).toBe(false);
    // This press comes while the first request is still running: its touch end sends nothing and
    // its callbacks stay silent, so heard holds one 'resolve' after the flush.
    raise(OPEN_TOUCH_END, withBoth([2]));
    host.touchEnd();
    raise(CLOSE_TOUCH_END);
    expect(host.subscribeRequests).toEqual([[T[0]]]);
    await flushAsync();
    expect(heard).toEqual(['resolve']);
    await tap(host, withBoth([1]));
    expect([host.subscribeRequests, heard]).toEqual([[[T[0]], [T[1]]], ['resolve', 'resolve']]);
  });

  it('a second press while one is armed is ignored', async () => {
    const { host } = subscribing();
    raise(OPEN_TOUCH_END, withBoth([0]));
    // The first press keeps its data; the later one neither replaces it nor queues behind it.
    raise(OPEN_TOUCH_END, withBoth([2]));
    host.touchEnd();
    raise(CLOSE_TOUCH_END);
    await flushAsync();
    expect(host.subscribeRequests).toEqual([[T[0]]]);
  });

  it('a press whose data is not an object is warned of and arms nothing', async () => {
    const { host } = subscribing();
    await tap(host, 'sign-in');
    expect(host.subscribeRequests).toEqual([]);
    expect(console.texts('warn')).toEqual(['订阅按下的数据不是对象，已忽略']);
    // The bad press must not leave the middleware armed or blocked, which a normal press confirms.
    await tap(host, withBoth([0]));
    expect(host.subscribeRequests).toEqual([[T[0]]]);
  });

  it('on QQ asks through the app-message subscription with the QQ templates and reports their numbers', async () => {
    const { host } = subscribing('qq');
    const Q = miniShareSettings.qqTemplateIds;
    // Just one of the two requested templates is accepted, so the report holds only 3, that is
    // index 2 plus one.
    host.subscribeAnswers.push([Q[2]!]);
    await tap(host, withBoth([1, 2]));
    expect([(host as InMemoryQQHostApi).appMsgRequests, host.subscribeRequests, sent.map((message) => message.subscribeList), heard]).toEqual([[[Q[1], Q[2]]], [], [[3]], ['resolve']]);
  });
});

describe('the subscription status', () => {
  const ask = (query: unknown) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.GET_USER_SUBSCRIPTION_INFO, query);

  // Results follow the order of idxs, not of the settings: 'accept' gives 1, 'reject' gives -1 and
  // a template without an entry gives 0. Null settings give an empty list.
  it.each([
    { settings: { [T[2]!]: 'accept' }, status: [1, 0] },
    { settings: { [T[2]!]: 'accept', [T[0]!]: 'reject' }, status: [1, -1] },
    { settings: null, status: [] },
  ])('for [2, 0] with the settings $settings is $status', async ({ settings, status }) => {
    const { host } = subscribing();
    host.subscriptionSettings = settings;
    const answers: unknown[] = [];
    ask({ idxs: [2, 0], callBack: (value: unknown) => answers.push(value) });
    await flushAsync();
    expect(answers).toEqual([status]);
  });

  it('a failing settings request answers null, once, even when the host answers twice', async () => {
    const { host } = subscribing();
    // Both callbacks fire in turn. The first one settles the query, so the later success must not
    // call back again; null keeps a failure apart from the empty list of absent settings.
    host.getSetting = (options) => {
      options.fail({ errMsg: 'getSetting:fail' });
      options.success({});
    };
    const answers: unknown[] = [];
    ask({ idxs: [0], callBack: (value: unknown) => answers.push(value) });
    await flushAsync();
    expect(answers).toEqual([null]);
  });

  // The three queries lack the callback, the indexes, and the whole object in turn, and each ends
  // in the same single warning.
  it.each([{ idxs: [0] }, { callBack: () => {} }, null])('a query %o without indexes or callback is ignored with a warning', (query) => {
    subscribing();
    ask(query);
    expect(console.texts('warn')).toEqual(['订阅状态查询缺少序号或回调，已忽略']);
  });
});
