/*
 * Drives the mini-game share middleware against an in-memory host, raising requests as SHARE
 * events on the shared callback centre. A share is judged by time: the moment of the request is
 * set against the next show, and the callback hears success or failure from the gap. The same init
 * also installs the share-query hook and the host's menu and timeline content, so several tests
 * call it only for that effect. Clock, share message, connection state and picture address are
 * injected, which makes each outcome repeatable. The callback centre, the data manager and the
 * hooks are global and shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniShellKit } from '#kit/miniShellKit';
import { mz } from '#mz';
import { launchQueryOfCard } from '#terminal/hosts/miniHostMemory';
import type { TerminalBase } from '#terminal/TerminalBase';
import { Share as QQShare } from '#terminal/terminals/qqmini/middleware/Share';
import type { MiniLaunchState } from '#terminal/terminals/wxmini/launchQuery';
import { QueryParser } from '#terminal/terminals/wxmini/middleware/QueryParser';
import { RegisterHook } from '#terminal/terminals/wxmini/middleware/RegisterHook';
import { Share, type ShareSeams } from '#terminal/terminals/wxmini/middleware/Share';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

// Both values are process-wide. Initialising a share middleware replaces getShareQuery, so without
// this reset a later test could read a hook or a user id left behind by an earlier one.
afterEach(() => {
  Managers.dataManager = null;
  TerminalHooks.getShareQuery = () => null;
});

/**
 * The command is typed unknown so that malformed requests, even undefined, can travel the same
 * route as good ones.
 */
const raiseShare = (command: unknown) => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.SHARE, command);

/** A share middleware on the in-memory host with a clock the test moves and the share manager's message 1002. */
function sharing(options: { connected?: boolean; middleware?: typeof Share; host?: 'wechat' | 'qq' } = {}) {
  // The host has to be in place before the middleware is initialised, because init registers the
  // menus and share handlers that the tests read back from it.
  const { host } = miniShellKit({ host: options.host });
  const clock = { now: 10_000 };
  const seams: Partial<ShareSeams> = {
    // The seam reads the clock object at each call, so a test that adds to clock.now after sharing
    // moves the time the middleware sees at the next show.
    now: () => clock.now,
    shareMessage: () => Promise.resolve(new mz.ShareImg({ imgId: 1002, describe: '来孵化' })),
    connected: () => options.connected ?? true,
    pictureUrl: (imgId) => `res/shareImg/id_${imgId}.jpg`,
  };
  const middleware = new (options.middleware ?? Share)(seams);
  middleware.init();
  // Each answer is kept as its whole argument list, so success [1] and failure [-1, 'share fail']
  // differ in length as well as in value.
  const heard: unknown[][] = [];
  const share = (message: Record<string, unknown>) => raiseShare({ message, callback: (...answer: unknown[]) => heard.push(answer) });
  return { host, clock, middleware, heard, share };
}

describe('a game share', () => {
  // With shareTime 4000, 3000 ms away is too short and fails, while 5000 ms is enough. With
  // shareTime 0 even a gap of 0 ms succeeds, so equality at zero counts as long enough.
  it.each([
    { shareTime: 4000, away: 3000, heard: [[-1, 'share fail']] },
    { shareTime: 4000, away: 5000, heard: [[1]] },
    { shareTime: 0, away: 0, heard: [[1]] },
  ])('with shareTime $shareTime, coming back after $away ms reports $heard, once', ({ shareTime, away, heard: expected }) => {
    const { host, clock, middleware, heard, share } = sharing();
    share({ title: '来玩', imageUrl: 'a.jpg', query: 'invite_from=5', imgId: 1002, shareTime });
    clock.now += away;
    middleware.onShow({ scene: 1001 });
    // The second show finds no share waiting: the first one used it up, so heard keeps a single
    // entry.
    middleware.onShow({ scene: 1001 });
    expect(heard).toEqual(expected);
    expect(host.shares).toEqual([{ title: '来玩', imageUrl: 'a.jpg', query: 'invite_from=5&share_pic=1002' }]);
  });

  // The picture id is joined with '&' only when there is a query before it; an undefined query
  // gives 'share_pic=1002' with no leading separator.
  it.each([
    { query: 'a=1', imgId: 1002, sent: 'a=1&share_pic=1002' },
    { query: undefined, imgId: 1002, sent: 'share_pic=1002' },
    // The friend list's invitation carries no picture id: its query goes as it is.
    { query: 'invite_from=5&module_id=1', imgId: undefined, sent: 'invite_from=5&module_id=1' },
  ])('the query $query with picture $imgId is sent as $sent', ({ query, imgId, sent }) => {
    const { host, share } = sharing();
    share({ title: '来玩', imageUrl: 'a.jpg', query, imgId, shareTime: 4000 });
    expect(host.shares.map((entry) => entry.query)).toEqual([sent]);
  });

  it.each([
    { what: 'no title', command: { message: { imageUrl: 'a.jpg', imgId: 1 } } },
    { what: 'an empty title', command: { message: { title: '', imgId: 1 } } },
    { what: 'no message', command: {} },
    { what: 'no request at all', command: undefined },
  ])('a request with $what is dropped with a warning and its callback never runs', ({ command }) => {
    const console = captureConsole();
    const { host, middleware } = sharing();
    const heard: unknown[] = [];
    // Spreading undefined would still build an object holding the callback, which is the 'no
    // message' case again. The branch keeps a truly undefined command.
    raiseShare(command === undefined ? undefined : { ...command, callback: (result: unknown) => heard.push(result) });
    // A dropped request must leave nothing pending, so a show afterwards has no callback to
    // answer.
    middleware.onShow({ scene: 1001 });
    expect([host.shares, heard]).toEqual([[], []]);
    expect(console.texts('warn')).toEqual(['分享请求没有标题，已忽略']);
  });

  it('a share the host could not open is still judged at the next show', () => {
    captureConsole();
    const { host, clock, middleware, heard, share } = sharing();
    // The throw must not escape the SHARE event or cancel the pending share. The gap of 4001 ms is
    // then measured against 4000 as usual and gives 1.
    host.shareAppMessage = () => {
      throw new Error('share sheet unavailable');
    };
    share({ title: '来玩', imgId: 1, shareTime: 4000 });
    clock.now += 4001;
    middleware.onShow();
    expect(heard).toEqual([[1]]);
  });

  it('the shell marks the game awake before the share hears the show, so the share manager takes the answer at once', () => {
    captureConsole();
    manualEngine();
    const { host } = miniShellKit();
    const data = { isAwaken: true } as DataManager;
    Managers.dataManager = data;
    const shell = new Wxmini();
    shell.init();
    const awakeWhenHeard: boolean[] = [];
    // The flag is sampled inside the callback, at the moment of the answer; reading it after
    // host.show() would not reveal which happened first. A shareTime of 0 lets the answer come
    // without waiting, since this shell is given no test clock.
    raiseShare({ message: { title: '来玩', imgId: 1, shareTime: 0 }, callback: () => awakeWhenHeard.push(data.isAwaken) });
    host.hide();
    host.show();
    expect(awakeWhenHeard).toEqual([true]);
    shell.dispose();
  });
});

describe('the share query', () => {
  // Module 0 is left out of the query. Parameters are turned into JSON and then percent-encoded,
  // so the '&' and '=' inside 'a&b=c' become %26 and %3D and cannot split the query into extra
  // fields.
  it.each([
    { moduleId: 0, params: undefined, query: 'invite_from=42' },
    { moduleId: 3, params: undefined, query: 'invite_from=42&module_id=3' },
    { moduleId: 3, params: { room: 'a&b=c', n: 1 }, query: `invite_from=42&module_id=3&invite_params=${encodeURIComponent('{"room":"a&b=c","n":1}')}` },
  ])('for module $moduleId and parameters $params is $query', ({ moduleId, params, query }) => {
    // Called for its init alone, which installs the getShareQuery hook used below.
    sharing();
    Managers.dataManager = { getUserID: () => 42n } as unknown as DataManager;
    expect(TerminalHooks.getShareQuery(moduleId, params)).toBe(query);
  });

  it('reaches the receiving game whole: the host decodes the card\'s query and the registration carries the inviter, module and parameters', () => {
    captureConsole();
    sharing();
    Managers.dataManager = { getUserID: () => 42n } as unknown as DataManager;
    // The bare '%' guards against decoding twice: it travels as %25, and a second decode would
    // meet '%"' and throw a URIError.
    const params = { room: 'a&b=c', tip: '百分号%' };
    const card = TerminalHooks.getShareQuery(mz.InviteModuleEnum.InviteModule_FRIEND, params)!;
    // A second kit stands for the receiving player's device. The card is already built by now, so
    // only its text passes from sender to receiver.
    const { host: receiving } = miniShellKit();
    receiving.launchOptions = { scene: 1007, query: launchQueryOfCard(card + '&share_pic=1002') };
    const terminal = { wxQuery: {}, sceneid: 1007 } as unknown as TerminalBase & MiniLaunchState;
    // Both middlewares work on the same terminal object, whose wxQuery starts empty; the parser
    // goes first so that the launch query is there for the registration.
    new QueryParser().init(terminal);
    new RegisterHook().init(terminal);
    const fields: Record<string, unknown> = {};
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, fields);
    // The event fills the passed object in place. The inviter stays the string '42', the
    // parameters come back as an object, and share_pic is not among the registration fields.
    expect(fields).toEqual({ src_id: 1007, who_invite: '42', invite_module: mz.InviteModuleEnum.InviteModule_FRIEND, invite_params: params });
  });
});

describe('the host menu and the timeline', () => {
  // With the connection up, the content comes from message 1002; with it down, the default picture
  // 1001 and its title are used. The id appears in both the picture path and the 'manual-' tag.
  it.each([
    { connected: true, content: { title: '来孵化', imageUrl: 'res/shareImg/id_1002.jpg', query: 'share_pic=manual-1002' } },
    { connected: false, content: { title: '点击，立即孵化！', imageUrl: 'res/shareImg/id_1001.jpg', query: 'share_pic=manual-1001' } },
  ])('the menu share with the connection up $connected shares $content.title', async ({ connected, content }) => {
    const { host } = sharing({ connected });
    expect(host.shareMenus).toEqual([['shareAppMessage', 'shareTimeline']]);
    expect(await host.menuShare()).toEqual(content);
  });

  it('the menu share offers the default content when the share manager\'s message fails', async () => {
    captureConsole();
    const { host } = miniShellKit();
    // A rejected message must end in the default content instead of a rejected menu share, even
    // though the connection is reported as up.
    new Share({ connected: () => true, shareMessage: () => Promise.reject(new Error('lost')), pictureUrl: (id) => `p${id}` }).init();
    expect(await host.menuShare()).toEqual({ title: '点击，立即孵化！', imageUrl: 'p1001', query: 'share_pic=manual-1001' });
  });

  it('the timeline shares the default content until 3000 ms after the first login, then the share manager\'s message', async () => {
    const { step } = manualEngine();
    const { host } = miniShellKit();
    let fetched = 0;
    // The counter shows when the message is asked for, separately from what the timeline offers.
    new Share({ shareMessage: () => (fetched++, Promise.resolve(new mz.ShareImg({ imgId: 1003, describe: '朋友圈' }))), pictureUrl: (id) => `p${id}` }).init();
    const fallback = { title: '点击，立即孵化！', imageUrl: 'p1001', query: 'share_pic=timeline-1001' };
    expect(await host.timelineShare()).toEqual(fallback);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, {});
    // At 2999 ms nothing has been fetched; the single millisecond added below completes the 3000.
    step(2999);
    await flushAsync();
    expect([await host.timelineShare(), fetched]).toEqual([fallback, 0]);
    step(1);
    await flushAsync();
    // A second login followed by another 3000 ms leaves fetched at 1, so the delay is tied to the
    // first login.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN, {});
    step(3000);
    await flushAsync();
    expect([await host.timelineShare(), fetched]).toEqual([{ title: '朋友圈', imageUrl: 'p1003', query: 'share_pic=timeline-1003' }, 1]);
  });

  it('the QQ share turns on only the chat share, registers no timeline, and judges shares the same way', async () => {
    const { host, clock, middleware, heard, share } = sharing({ middleware: QQShare });
    // A null timeline answer means that no timeline handler was registered on the host.
    expect([host.shareMenus, await host.timelineShare()]).toEqual([[['shareAppMessage']], null]);
    expect(await host.menuShare()).toEqual({ title: '来孵化', imageUrl: 'res/shareImg/id_1002.jpg', query: 'share_pic=manual-1002' });
    share({ title: '来玩', imgId: 1, shareTime: 4000 });
    clock.now += 3000;
    middleware.onShow();
    expect(heard).toEqual([[-1, 'share fail']]);
  });
});
