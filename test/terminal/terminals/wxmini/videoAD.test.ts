/*
 * Drives the rewarded-video middleware of WeChat and QQ with in-memory ads and checks that a
 * request gets one answer and that the loading sign and the lock are released. `mounted` prepares
 * the host, the spies and the middleware; a test then queues the ad's next show and load answers,
 * calls `ask`, and closes the ad or steps the engine's time. On both hosts a refused show leads to
 * one reload and a second show. They differ in how many ads they make and in whether these are
 * loaded at the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { terminalHookSeams } from '#game/utility/terminalHookSeams';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { miniShellKit, type MiniShellHost } from '#kit/miniShellKit';
import type { InMemoryRewardedVideoAd, RewardedVideoLoadAnswer, RewardedVideoShowAnswer } from '#terminal/hosts/miniHostMemory';
import { TerminalBase } from '#terminal/TerminalBase';
import { terminalServices } from '#terminal/terminalServices';
import { qqVideoAdSettings, VideoAD as QQVideoAD } from '#terminal/terminals/qqmini/middleware/VideoAD';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { videoAdSettings, VideoAD } from '#terminal/terminals/wxmini/middleware/VideoAD';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';

const CORE = G_CALLBACKS.EVENTS.CORE;
/**
 * The usual first refusal. Its code is a listed one, so as a final answer it reaches the game as
 * "无合适的广告" and not as its `errMsg`.
 */
const REFUSED: RewardedVideoShowAnswer = { errCode: 1004, errMsg: 'show:fail no ad' };

afterEach(() => {
  // `restoreAllMocks` does not cover an instance set through `useInstance`, so it is cleared
  // separately.
  TimeRecord.useInstance(null);
  vi.restoreAllMocks();
});

/**
 * The video middleware of one shell mounted on an in-memory host, with what the game hears of it: its
 * answers, the click reports, and the tiny loading and the lock in order.
 */
function mounted(shell: MiniShellHost = 'wechat', arrange: (ads: { load: RewardedVideoLoadAnswer }) => void = () => {}) {
  const console = captureConsole();
  const engine = manualEngine();
  const { host } = miniShellKit({ host: shell });
  // `arrange` has to act before the middleware is mounted: the WeChat ads load right at the start,
  // and a load answer set later would miss them.
  const script = { load: 'loaded' as RewardedVideoLoadAnswer };
  arrange(script);
  host.rewardedVideoLoad = script.load;
  const screen: string[] = [];
  // Loading and lock calls go into one list, so their order relative to each other can be checked
  // too.
  vi.spyOn(terminalServices, 'showLoading').mockImplementation(() => void screen.push('loading'));
  vi.spyOn(terminalServices, 'hideLoading').mockImplementation(() => void screen.push('loaded'));
  vi.spyOn(terminalServices, 'lock').mockImplementation((name, on) => void screen.push(`${name} ${on ? 'locked' : 'free'}`));
  const clicks: number[] = [];
  // Reports are kept as ids in the order of the calls: a video watched to the end reads 4003,
  // 4004, 4005, and an aborted one ends in 4006.
  const click = (id: number) => () => void clicks.push(id);
  TimeRecord.useInstance({
    requestAdVideo: click(4003), requestAdVideoSuccessful: click(4004), watchAdVideoSuccessful: click(4005), abortAdVideo: click(4006),
  } as unknown as TimeRecord);
  const answers: unknown[][] = [];
  const center = CallbackCenter.getInstance();
  // Arguments are kept after the label, so a failure with a reason reads ['failed', text] and one
  // without reads just ['failed'].
  center.on(CORE.VIDEO_SUCC, null, (...args: unknown[]) => void answers.push(['watched', ...args]));
  center.on(CORE.VIDEO_FAIL, null, (...args: unknown[]) => void answers.push(['failed', ...args]));
  const terminal = new TerminalBase();
  terminal.mountMiddleWare(shell === 'qq' ? new QQVideoAD() : new VideoAD());
  terminal.initAllMiddleWares();
  const ask = async (videoType = 'mid') => {
    center.event(CORE.SHOW_VIDEO, videoType);
    // Showing and reloading work through promises; the flush lets them settle before the test
    // looks at the result.
    await flushAsync();
  };
  /** The ad that came on screen last. */
  const onScreen = (): InMemoryRewardedVideoAd => {
    const ad = host.rewardedVideoAds.find((made) => made.showing);
    // Throwing here makes a test stop at the missing ad instead of at a later use of undefined.
    if (!ad) throw new Error('no rewarded video on screen');
    return ad;
  };
  return { host, engine, screen, clicks, answers, ask, onScreen, terminal, console };
}

describe('the WeChat rewarded video', () => {
  it('makes its three slots as separate ads at the start and loads each at once', async () => {
    const { host } = mounted();
    await flushAsync();
    const { small, mid, long } = videoAdSettings.adUnitIds;
    expect(host.rewardedVideoAds.map((ad) => [ad.options, ad.loads])).toEqual([
      [{ adUnitId: small, multiton: true }, 1], [{ adUnitId: mid, multiton: true }, 1], [{ adUnitId: long, multiton: true }, 1],
    ]);
  });

  it('only logs a failed start-up load', async () => {
    const { console } = mounted('wechat', (script) => (script.load = { errCode: 1000 }));
    await flushAsync();
    // All three slots share the scripted answer, hence three warnings, and none of them reaches
    // the game as a failure.
    expect(console.lines.filter((line) => line.level === 'warn' && line.text.includes('后端接口调用失败'))).toHaveLength(3);
  });

  // The slot is the index in order of creation: small 0, mid 1, long 2. A type that is not known
  // falls back to the small slot.
  it.each([
    ['long', 2],
    ['mid', 1],
    ['small', 0],
    ['huge', 0],
  ])('shows the slot of type %s', async (videoType, slot) => {
    const { host, ask, onScreen } = mounted();
    await ask(videoType);
    expect(onScreen()).toBe(host.rewardedVideoAds[slot]);
  });

  // A close that brings no result object counts as watched to the end; only `isEnded: false` makes
  // the request fail.
  it.each([
    ['watched to the end', { isEnded: true } as const, ['watched'], 4005],
    ['closed early', { isEnded: false } as const, ['failed'], 4006],
    ['closed on a host that tells no result', 'none' as const, ['watched'], 4005],
  ])('answers once when %s, the screen freed as the ad came on', async (_, result, answer, click) => {
    const { host, ask, onScreen, screen, clicks, answers } = mounted();
    await ask('mid');
    // The ad is still open here, so the screen is released when the ad appears and not when it
    // closes.
    expect(screen).toEqual(['loading', 'VideoAD locked', 'loaded', 'VideoAD free']);
    const ad = onScreen();
    ad.close(result);
    expect([answers, clicks]).toEqual([[answer], [4003, 4004, click]]);
    // A close listener left behind would answer again when the same ad is closed a second time
    // below.
    expect(ad.listeners.close).toBe(0);
    // The same slot shown again is answered by its new close only.
    host.rewardedVideoAds[1]!.showAnswers.push('shown');
    await ask('mid');
    onScreen().close({ isEnded: true });
    expect(answers).toEqual([answer, ['watched']]);
  });

  // The first refusal is never told to the game; the text comes from the second. A listed code has
  // its own text, an unlisted one uses `errMsg`, and with no message the code is appended, as in
  // "未知错误2001".
  it.each<[string, RewardedVideoShowAnswer, string]>([
    ['a listed code', REFUSED, '无合适的广告'],
    ['an unlisted code with a message', { errCode: 2001, errMsg: 'show:fail busy' }, 'show:fail busy'],
    ['an unlisted code without a message', { errCode: 2001 }, '未知错误2001'],
  ])('loads once more after a refused show and answers a second refusal with the text of %s', async (_, refusal, text) => {
    const { host, ask, screen, answers, clicks } = mounted();
    const ad = host.rewardedVideoAds[0]!;
    ad.showAnswers.push(REFUSED, refusal);
    await ask('small');
    // Two loads are the one at the start plus the reload; two shows are the refused one plus the
    // retry.
    expect([ad.loads, ad.shows]).toEqual([2, 2]);
    expect(answers).toEqual([['failed', text]]);
    // Only the request itself is reported, since 4004 is sent when an ad really comes on.
    expect([screen, clicks]).toEqual([['loading', 'VideoAD locked', 'loaded', 'VideoAD free'], [4003]]);
  });

  it('shows the ad the reload brought', async () => {
    const { host, ask, onScreen, clicks } = mounted();
    // One refusal is queued, so the show after the reload is not refused and the ad comes on.
    host.rewardedVideoAds[2]!.showAnswers.push(REFUSED);
    await ask('long');
    expect(onScreen()).toBe(host.rewardedVideoAds[2]);
    expect(clicks).toEqual([4003, 4004]);
  });

  it('fails the request when the reload fails, with the load error\'s text', async () => {
    const { host, ask, answers } = mounted();
    const ad = host.rewardedVideoAds[1]!;
    ad.showAnswers.push(REFUSED);
    // The failed reload ends the request with the load error's text. No second show is tried,
    // which is why `shows` stays at 1.
    ad.loadAnswers.push({ errCode: 1002 });
    await ask('mid');
    expect([answers, ad.shows]).toEqual([[['failed', '广告单元无效']], 1]);
  });

  it('frees the screen with "超时" when the reload never answers, and a later request still runs', async () => {
    const { host, engine, ask, answers, screen, onScreen } = mounted();
    const ad = host.rewardedVideoAds[1]!;
    ad.showAnswers.push(REFUSED);
    // A silent load never settles, so only the time-out can end this request.
    ad.loadAnswers.push('silent');
    await ask('mid');
    // At 2999 ms the request is still open; the next step reaches the limit of 3000 ms.
    engine.step(2999);
    expect(answers).toEqual([]);
    engine.step(1);
    expect([answers, screen.slice(-2)]).toEqual([[['failed', '超时']], ['loaded', 'VideoAD free']]);
    // The request that timed out must not block those after it, so the same slot is asked again
    // and has to work.
    await ask('mid');
    onScreen().close({ isEnded: true });
    expect(answers).toEqual([['failed', '超时'], ['watched']]);
  });

  it('keeps a request that comes while one runs until the first is answered, each answered once in turn', async () => {
    const { host, ask, onScreen, answers, screen } = mounted();
    await ask('mid');
    await ask('long');
    // The second request is held back, so its ad has not been shown even once while the first is
    // open.
    expect(host.rewardedVideoAds[2]!.shows).toBe(0);
    onScreen().close({ isEnded: false });
    // The waiting request starts its show after the first answer, through promises, so a flush is
    // needed before its ad is on screen.
    await flushAsync();
    expect(onScreen()).toBe(host.rewardedVideoAds[2]);
    onScreen().close({ isEnded: true });
    expect(answers).toEqual([['failed'], ['watched']]);
    // Each request locks and frees the screen for itself, giving two of each and not one pair
    // around both.
    expect(screen.filter((step) => step === 'VideoAD locked')).toHaveLength(2);
    expect(screen.filter((step) => step === 'VideoAD free')).toHaveLength(2);
  });

  it.each([
    ['while the reload is pending', (ad: InMemoryRewardedVideoAd) => {
      ad.showAnswers.push(REFUSED);
      ad.loadAnswers.push('silent');
    }],
    ['while the ad is on screen', () => {}],
  ])('frees the screen, answers each request once and destroys its ads when disposed %s', async (_, arrange) => {
    const { host, ask, terminal, answers, screen } = mounted();
    const ad = host.rewardedVideoAds[1]!;
    arrange(ad);
    await ask('mid');
    // This second request is still waiting behind the first when the middleware goes. Both must
    // hear a failure, or the game would wait for an answer that can't come.
    await ask('small');
    terminal.disposeAllMiddleWares();
    expect(answers).toEqual([['failed'], ['failed']]);
    // The two counts are compared with each other and not with a fixed number: the rule is that no
    // lock outlives the middleware.
    expect(screen.filter((step) => step === 'VideoAD locked').length).toBe(screen.filter((step) => step === 'VideoAD free').length);
    expect(host.rewardedVideoAds.every((made) => made.destroyed)).toBe(true);
    // A request after disposal is no longer heard, so the answers stay at two.
    await ask('mid');
    expect(answers).toHaveLength(2);
  });
});

describe('the QQ rewarded video', () => {
  it('makes one ad, not loaded, and shows it for every type', async () => {
    const { host, ask, onScreen } = mounted('qq');
    // Unlike on WeChat there is a single ad, made without `multiton`, and its load count is 0
    // because nothing is fetched until a show is refused.
    expect(host.rewardedVideoAds.map((ad) => [ad.options, ad.loads])).toEqual([[{ adUnitId: qqVideoAdSettings.adUnitId }, 0]]);
    await ask('long');
    expect(onScreen()).toBe(host.rewardedVideoAds[0]);
  });

  it.each([
    ['in review mode', true, 800],
    ['normally', false, 3000],
  ])('fails a reload still pending after its time %s with "超时"', async (_, review, ms) => {
    const { host, engine, ask, answers, screen } = mounted('qq');
    // Set after mounting and still effective, so the limit is chosen when the reload needs it and
    // not when the middleware starts: 800 ms if `isVerify` returns true, otherwise 3000 ms.
    vi.spyOn(terminalHookSeams, 'isVerify').mockReturnValue(review);
    const ad = host.rewardedVideoAds[0]!;
    ad.showAnswers.push(REFUSED);
    ad.loadAnswers.push('silent');
    await ask();
    engine.step(ms - 1);
    expect(answers).toEqual([]);
    engine.step(1);
    expect([answers, screen]).toEqual([[['failed', '超时']], ['loading', 'VideoAD locked', 'loaded', 'VideoAD free']]);
    // The error listener must go with the time-out, or a late error could answer for a request
    // that is already closed.
    expect(ad.listeners.error).toBe(0);
  });

  it('answers a load error once, by its text, however the host tells it', async () => {
    const { host, engine, ask, answers } = mounted('qq');
    const ad = host.rewardedVideoAds[0]!;
    ad.showAnswers.push(REFUSED);
    ad.loadAnswers.push({ errCode: 1003 });
    await ask();
    // Running 5000 ms goes well past the 3000 ms limit, so a timer left over from the reload would
    // show up as a second answer.
    engine.step(5000);
    expect([answers, ad.listeners.error]).toEqual([[['failed', '内部错误']], 0]);
  });

  it.each<[string, RewardedVideoShowAnswer, unknown[][]]>([
    ['comes on screen', 'shown', [['watched']]],
    ['is refused again', { errMsg: 'show:fail' }, [['failed', 'show:fail']]],
  ])('shows the reloaded ad, which %s', async (_, second, answer) => {
    const { host, ask, answers, engine } = mounted('qq');
    const ad = host.rewardedVideoAds[0]!;
    ad.showAnswers.push(REFUSED, second);
    await ask();
    if (ad.showing) ad.close({ isEnded: true });
    engine.step(5000);
    // One load and two shows: this ad is not loaded at the start, so the reload is the only load
    // counted.
    expect([answers, ad.loads, ad.shows]).toEqual([answer, 1, 2]);
  });

  it('does not show an ad whose reload answers after the time-out, nor answer for it again', async () => {
    const { host, engine, ask, answers, screen } = mounted('qq');
    const ad = host.rewardedVideoAds[0]!;
    let loaded = (): void => {};
    ad.showAnswers.push(REFUSED);
    // Hands the load's resolver to the test, so that the load can finish after the time-out has
    // already ended the request.
    vi.spyOn(ad, 'load').mockImplementationOnce(() => new Promise<void>((resolve) => (loaded = resolve)));
    await ask();
    engine.step(3000);
    loaded();
    await flushAsync();
    // The late load changes nothing: the show count stays at 1 and "超时" remains the only answer.
    expect([ad.shows, ad.showing, answers]).toEqual([1, false, [['failed', '超时']]]);
    expect(screen).toEqual(['loading', 'VideoAD locked', 'loaded', 'VideoAD free']);
  });

  it('frees the screen and answers once when disposed during a reload', async () => {
    const { host, engine, ask, answers, screen, terminal } = mounted('qq');
    const ad = host.rewardedVideoAds[0]!;
    ad.showAnswers.push(REFUSED);
    ad.loadAnswers.push('silent');
    await ask();
    terminal.disposeAllMiddleWares();
    // Stepping past the limit after disposal shows that no timer is left to add a "超时" to the
    // failure already given.
    engine.step(3000);
    expect([answers, screen.at(-1), ad.destroyed]).toEqual([[['failed']], 'VideoAD free', true]);
  });
});

describe('the mini-game terminals', () => {
  it.each([
    ['wechat', () => new Wxmini(), VideoAD],
    ['qq', () => new QQmini(), QQVideoAD],
  ] as const)('mount the rewarded video of their host on %s', (shell, make, kind) => {
    captureConsole();
    miniShellKit({ host: shell });
    const mounted: unknown[] = [];
    vi.spyOn(TerminalBase.prototype, 'mountMiddleWare').mockImplementation((middleware) => void mounted.push(middleware));
    make().init();
    // The filter by the WeChat class also catches the QQ one, which derives from it. Comparing
    // constructors then shows that just one video middleware is mounted and that it is the host's
    // own.
    const video = mounted.filter((middleware) => middleware instanceof VideoAD);
    expect(video.map((middleware) => (middleware as object).constructor)).toEqual([kind]);
  });
});
