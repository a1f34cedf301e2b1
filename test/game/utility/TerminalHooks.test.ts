/*
 * Checks TerminalHooks, a set of replaceable functions and environment switches that decide how
 * the game behaves on each kind of shell. The answers depend on shared mutable objects: Env, the
 * seams for account, review mode, atlases and requests, the tip sink and the alert function. Tests
 * overwrite fields on these objects directly, so their starting values are copied once when the
 * module loads and written back after every test. The later groups cover memory trimming and the
 * text check, where a fake request function stands in for the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CgiParams, CgiReply } from '#framework/net/ShortConnection';
import { SystemHelper } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/Helper';
import { AccountChannel, terminalHookSeams, type TerminalHookSeams } from '#game/utility/terminalHookSeams';
import { tipSink } from '#game/utility/tipSink';

/**
 * A copy, not a reference: the tests assign into the same object, and a reference would change
 * along with it and restore nothing.
 */
const originalSeams: TerminalHookSeams = { ...terminalHookSeams };
const originalTips = { ...tipSink };
const originalEnv = { terminal: Env.terminal, type: Env.type, supportAd: Env.supportAd, channelNum: Env.android_channel_num };
const originalHooks = { ...TerminalHooks };
const originalAlert = SystemHelper.alert;

let channel: number;
beforeEach(() => {
  channel = AccountChannel.QUICK;
  // The function reads the channel variable at each call, so a test can switch the account by
  // assigning to channel after this setup has run.
  terminalHookSeams.account = () => ({ channel, openid: '', token: '' });
  terminalHookSeams.isVerify = () => false;
});
afterEach(() => {
  Object.assign(terminalHookSeams, originalSeams);
  Object.assign(tipSink, originalTips);
  Object.assign(TerminalHooks, originalHooks);
  // Assigned on its own because setting this member installs a body behind the address check. Each
  // test therefore ends with a plain body that resolves to true.
  TerminalHooks.gotoCommentHtml = () => Promise.resolve(true);
  Object.assign(Env, { terminal: originalEnv.terminal, type: originalEnv.type, supportAd: originalEnv.supportAd, android_channel_num: originalEnv.channelNum });
  SystemHelper.alert = originalAlert;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('defaults of a shell that replaces nothing', () => {
  it('reports no launch source', () => {
    expect([TerminalHooks.getFromType(), TerminalHooks.getFromCommonId(), TerminalHooks.getFromSceneId()]).toEqual(['unknow', 'nil', 0]);
  });

  it.each([
    ['ad', 'ad7', 'pic3', 'adv', 'ad7'],
    ['share picture', null, 'pic3', 'share', 'pic3'],
  ])('the %s wins', (_name, ad, pic, type, common) => {
    TerminalHooks.getFromAdId = () => ad;
    TerminalHooks.getFromSharePic = () => pic;
    // Both functions consult the replaced hooks when called. An ad id takes precedence over a
    // share picture, and the picture counts only when the ad id is null.
    expect([TerminalHooks.getFromType(), TerminalHooks.getFromCommonId()]).toEqual([type, common]);
  });

  it('builds the notice address on the engine base path', () => {
    const engine = Engine.init(new HeadlessPlatform());
    engine.loader.urls.basePath = 'https://cdn.example/game/';
    // The base path already ends in a slash, and the notice part is appended straight after it.
    expect(TerminalHooks.getNoticeUrl(12, 'data.json')).toBe('https://cdn.example/game/notice/12/data.json');
  });

  it('shows the iOS pay tip', () => {
    const tips: string[] = [];
    tipSink.showCommonTip = (text) => void tips.push(text);
    TerminalHooks.showShieldPayTip();
    expect(tips).toEqual(['iOS用户无法进行充值。']);
  });

  it('raises the clipboard event with the text and callback as its arguments', () => {
    const payloads: unknown[] = [];
    // Collects the arguments as an array, which shows that text and callback arrive as two
    // separate arguments and not as one payload object.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SET_CLIPBOARD_DATA, null, (...args: unknown[]) => void payloads.push(args));
    const done = () => undefined;
    TerminalHooks.copyToClipboard('邀请码', done);
    // The callback centre is a shared instance, so the listener is removed before the assertion; a
    // failing expectation then cannot leave it behind.
    CallbackCenter.getInstance().dispose();
    expect(payloads).toEqual([['邀请码', done]]);
  });
});

describe('the page hook only ever opens http and https', () => {
  it('hands good addresses to the installed body and refuses the rest', async () => {
    const body = vi.fn((_address: string) => Promise.resolve(true));
    TerminalHooks.gotoCommentHtml = body;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Reading the member back does not give the bare function just assigned: the call first passes
    // the address check and only then reaches the body.
    expect(await TerminalHooks.gotoCommentHtml('https://www.taptap.cn/app/1')).toBe(true);
    expect(await TerminalHooks.gotoCommentHtml('javascript:alert(1)')).toBe(false);
    // A relative path has no http or https scheme, so it is refused as well. Refusal resolves to
    // false rather than rejecting, so callers need no catch for it.
    expect(await TerminalHooks.gotoCommentHtml('res/page.html')).toBe(false);
    expect(body.mock.calls).toEqual([['https://www.taptap.cn/app/1']]);
  });
});

describe('environment switches', () => {
  it.each([
    ['android', true, false, false],
    ['4399', true, false, false],
    ['wxmini', false, true, false],
    ['qqmini', false, false, true],
    ['web', false, false, false],
  ])('on %s', (terminal, app, wx, qq) => {
    Env.terminal = terminal;
    // The fourth value, isShowLimitDiamond, has to be true on exactly the two mini-game terminals.
    expect([TerminalHooks.isApp, TerminalHooks.isWx, TerminalHooks.isQQ, TerminalHooks.isShowLimitDiamond, TerminalHooks.isApp4399])
      .toEqual([app, wx, qq, wx || qq, true]);
  });

  it.each([
    ['wxmini', EnvType.RELEASE, AccountChannel.WXMINI, true, true],
    ['qqmini', EnvType.RELEASE, AccountChannel.QQMINI, false, false],
    ['wxmini', EnvType.DEBUG, AccountChannel.INTERNAL, true, false],
    ['wxmini', EnvType.RELEASE, AccountChannel.INTERNAL, true, true],
    ['android', EnvType.RELEASE, AccountChannel.QUICK, true, false],
  ] as const)('video on %s, build %i, channel %i, ads %s: %s', (terminal, type, account, ads, shown) => {
    Object.assign(Env, { terminal, type, supportAd: ads });
    channel = account;
    // isNoAds must be the exact opposite of needShowVideo. Rows three and four differ only in
    // build type: the internal channel loses video in a debug build but keeps it in a release
    // build. Android shows none even with ad support on.
    expect([TerminalHooks.needShowVideo(), TerminalHooks.isNoAds]).toEqual([shown, !shown]);
  });

  it.each([
    [106, AccountChannel.QUICK, true],
    [2, AccountChannel.YUNQI, true],
    [2, AccountChannel.YUNQI_HEFENG, true],
    [2, AccountChannel.QUICK, false],
  ])('logout with package %i and channel %i: %s', (packageNum, account, allowed) => {
    Env.android_channel_num = packageNum;
    channel = account;
    // Either condition is enough: package 106 allows logout on any channel tried here, while
    // package 2 needs one of the two YUNQI channels.
    expect(TerminalHooks.allowLogout).toBe(allowed);
  });

  it.each([
    ['app (QUICK)', AccountChannel.QUICK, [3, 10001]],
    ['mini-game', AccountChannel.WXMINI, [1, 3, 10000]],
  ])('recharge rows on the %s', (_name, account, ids) => {
    channel = account;
    const rows = [{ id: 1 }, { id: 3, storeId: 5 }, { id: 10000, storeId: 2 }, { id: 10001 }];
    Managers.globalConfig = { rechargeConf: { getRawData: () => rows, getDesByID: () => null, ready: () => true } } as never;
    // Row 3 appears on both, 10001 only on the app, and 1 and 10000 only on the mini-game. The
    // rows keep their table order, which the comparison also checks.
    expect(TerminalHooks.getRechargeConf().map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['https://thirdqq.qlogo.cn/g?b=sdk', true],
    ['https://cdn.example/avatars/qlogo.cn.png', false],
    ['https://p3.byteimg.com/a.jpeg', true],
    ['relative/qlogo.cn', false],
  ])('isAvatarUrl(%s) is %s', (address, avatar) => {
    // The host decides, not a text search: the second address has qlogo.cn in its file name only,
    // and the last one has no host at all.
    expect(TerminalHooks.isAvatarUrl(address)).toBe(avatar);
  });
});

describe('memory trimming', () => {
  it.each([
    [1, 0],
    [2, 1],
  ])('with %i atlases frees %i times', (atlasCount, frees) => {
    const atlases = { atlasCount, freeAll: vi.fn(), repackByDeleteTags: vi.fn() };
    terminalHookSeams.runtimeAtlases = () => atlases;
    TerminalHooks.reduceMemory();
    TerminalHooks.clearBigAtlas();
    // Freeing needs more than one atlas, so a count of 1 gives no call and 2 gives one. Re-packing
    // happens once over the two calls, whatever the count.
    expect([atlases.freeAll.mock.calls.length, atlases.repackByDeleteTags.mock.calls.length]).toEqual([frees, 1]);
  });

  it('does nothing without an atlas manager or re-packing', () => {
    expect(() => TerminalHooks.reduceMemory()).not.toThrow();
    // This manager has no repackByDeleteTags, so the method has to be treated as optional even
    // when several atlases exist.
    terminalHookSeams.runtimeAtlases = () => ({ atlasCount: 3, freeAll: () => undefined });
    expect(() => TerminalHooks.clearBigAtlas()).not.toThrow();
  });
});

describe('msgSecCheck', () => {
  let posts: [string, CgiParams][];
  let answer: () => Promise<CgiReply>;
  let alerts: string[];
  beforeEach(() => {
    posts = [];
    alerts = [];
    answer = () => Promise.resolve({});
    terminalHookSeams.postCgi = (path, body) => {
      posts.push([path, body]);
      // Calls whatever answer holds at that moment, which lets a test choose the reply after this
      // setup. The request is recorded first, so it is visible even when the answer rejects.
      return answer();
    };
    SystemHelper.alert = (text) => void alerts.push(text);
  });

  it('resolves without a request outside review mode on the app', async () => {
    // With review mode off, the terminal alone decides: android sends nothing, while 4399 in the
    // cases below does post.
    Env.terminal = 'android';
    await expect(TerminalHooks.msgSecCheck('你好')).resolves.toBeUndefined();
    expect(posts).toEqual([]);
  });

  it('posts the text with the account in review mode', async () => {
    terminalHookSeams.isVerify = () => true;
    terminalHookSeams.account = () => ({ channel: 2, openid: 'o1', token: 't1' });
    await TerminalHooks.msgSecCheck('你好');
    // The account's channel goes into the query as the platform, while openid and token go into
    // the body.
    expect(posts).toEqual([['msg_sec_check?platform=2', { content: '你好', qh_openid: 'o1', qh_token: 't1' }]]);
  });

  it.each([
    ['without ret_msg', {}],
    ['with ret 0', { ret_msg: { ret: 0, msg: '' } }],
  ])('resolves %s', async (_name, reply) => {
    Env.terminal = '4399';
    answer = () => Promise.resolve(reply);
    await expect(TerminalHooks.msgSecCheck('x')).resolves.toBeUndefined();
    // The default account has an empty openid and token, and empty values are left out of the body
    // instead of being sent as blanks.
    expect(posts[0]![1]).toEqual({ content: 'x' });
    expect(alerts).toEqual([]);
  });

  it('shows a refusal and rejects', async () => {
    Env.terminal = '4399';
    answer = () => Promise.resolve({ ret_msg: { ret: 87014, msg: '内容含有违规信息' } });
    // A refusal does two things: the user sees the server's message, and the promise rejects so
    // that the caller does not go on with the text.
    await expect(TerminalHooks.msgSecCheck('x')).rejects.toThrow();
    expect(alerts).toEqual(['内容含有违规信息']);
  });

  it('rejects with the transport error', async () => {
    Env.terminal = '4399';
    const timeout = new Error('CGI请求超时，URL=msg_sec_check');
    answer = () => Promise.reject(timeout);
    // The very same error object must come through, not a wrapped one, and no alert appears, since
    // the server has not judged the text.
    await expect(TerminalHooks.msgSecCheck('x')).rejects.toBe(timeout);
    expect(alerts).toEqual([]);
  });
});
