/*
 * Drives a ShareManager whose surroundings are arrays and flags. A share asks FakeNet for a
 * picture, raises a terminal event, and ends when the test calls the callback carried by the
 * captured request. Tests steer it through online, verify and pictureLoads, and read the outcome
 * from requests, locks, reports, alerts and tips. The order within a test matters: share, picture
 * reply, flushed promises, then the terminal's answer. A failed answer opens an alert, and its
 * buttons decide whether the share ends or starts again.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { SystemAlertMessage } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SHARE_LOCK, ShareManager, type ShareRequest } from '#game/data/ShareManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { FakeNet, recordEvents, wire } from '#kit/dataTestKit';

const BASE = 'https://res.example/';

/**
 * The closures handed to the manager read these variables when they are called, so a flag can
 * still be flipped in the middle of a share, as the offline test does.
 */
let net: FakeNet;
let requests: ShareRequest[];
let locks: [string, boolean][];
let reports: [string, string][];
let alerts: SystemAlertMessage[];
let tips: string[];
let online: boolean;
let verify: boolean;
let pictureLoads: boolean;
let manager: ShareManager;

beforeEach(() => {
  captureConsole();
  net = new FakeNet();
  requests = [];
  locks = [];
  reports = [];
  alerts = [];
  tips = [];
  online = true;
  verify = false;
  pictureLoads = true;
  // This listener plays the terminal. It has to be in place before a share is made, because the
  // captured request holds the callback through which the test answers.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHARE, null, (request: ShareRequest) => requests.push(request));
  manager = new ShareManager({
    net: () => net,
    supportsShare: () => true,
    isApp: () => false,
    openShareGuide: () => undefined,
    // With module 3 and { a: 1 } this gives m=3&p={"a":1}. Without a module id it gives null,
    // which reaches the message as an empty query.
    shareQuery: (moduleId, params) => (moduleId === undefined ? null : `m=${moduleId}&p=${JSON.stringify(params)}`),
    lock: (name, on) => void locks.push([name, on]),
    statistics: { share: (reason, imgId) => void reports.push([reason, imgId]) },
    isVerify: () => verify,
    isOnline: () => online,
    alert: (message) => void alerts.push(message),
    showTip: (text) => void tips.push(text),
    resourceBase: () => BASE,
    // A rejection is how a picture that cannot be loaded shows itself. The resolved promise
    // carries no bytes, so a test can only rely on whether the load worked.
    fetchBytes: () => (pictureLoads ? Promise.resolve() : Promise.reject(new Error('404'))),
    random: () => 0.5,
  });
  manager.init();
});

afterEach(() => {
  // The center is shared through getInstance, so it is disposed after each test to keep one test's
  // listeners out of the next.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** Answers the picture request and waits until the share reached the terminal. */
async function reachTerminal(reply: MessageInitShape<typeof mz.GetShareImgRsp.schema> = { ret: 0, shareImg: { imgId: 2001, describe: '快来' } }): Promise<ShareRequest> {
  net.respond(wire(mz.GetShareImgRsp, reply));
  // The picture load is a promise, so the terminal event comes some microtasks after the reply.
  // Reading requests without this flush would find nothing new.
  await flushAsync();
  // The newest request is taken, so a test with several shares can call this helper once per
  // share.
  const request = requests.at(-1);
  if (!request) throw new Error('nothing reached the terminal');
  return request;
}

/**
 * Leaves the share at its open alert: the failure is counted, but the callback stays uncalled
 * until the test answers through alerts.
 */
async function failedShare(callback = vi.fn()): Promise<void> {
  manager.share(1, callback);
  (await reachTerminal()).callback(-1, 'share fail');
}

describe('a share', () => {
  it('asks for the picture, hands the message to the terminal and reports success', async () => {
    const loading = recordEvents(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, CALLBACKS.CMDS.UI.HIDE_TINY_LOADING);
    const callback = vi.fn();
    manager.share(7, callback, 3, { a: 1 });
    expect(net.sent[0].request.$typeName).toBe('mz.GetShareImgReq');
    // The lock is already on before the server has answered, so it covers the wait for the picture
    // as well as the share itself.
    expect(locks).toEqual([[SHARE_LOCK, true]]);
    const request = await reachTerminal();
    // The title is the describe text of the reply, and the picture address is built from the base
    // and the imgId. The shareTime of 4000 is the normal wait.
    expect(request.message).toEqual({ title: '快来', imageUrl: BASE + 'shareImg/id_2001.jpg', query: 'm=3&p={"a":1}', imgId: 2001, shareTime: 4000 });
    expect(reports).toEqual([['unknow', '2001']]);
    request.callback(1, 'ok');
    expect(callback).toHaveBeenCalledExactlyOnceWith(1, 'ok');
    expect(locks.at(-1)).toEqual([SHARE_LOCK, false]);
    expect(loading.map((e) => e.name)).toEqual([CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, CALLBACKS.CMDS.UI.HIDE_TINY_LOADING]);
  });

  it('reports a share offered in place of an advertisement as "fromAd"', async () => {
    // Kind 10000 is what changes the reported reason; kinds 7 and 23 are reported as "unknow"
    // elsewhere in these tests.
    manager.share(10000, vi.fn());
    await reachTerminal();
    expect(reports).toEqual([['fromAd', '2001']]);
  });

  it('carries an empty query without query parts', async () => {
    manager.share(1, vi.fn());
    expect((await reachTerminal()).message.query).toBe('');
  });

  // Each row breaks just one step. The first has a good reply but a rejected load, the second a
  // refusing ret of 9 while loading would work, so both causes are shown to lead to picture 1001.
  it.each([
    ['the picture does not load', { ret: 0, shareImg: { imgId: 2001, describe: '快来' } }, false],
    ['the server refuses', { ret: 9 }, true],
  ])('falls back to the default picture and text when %s', async (_case, reply, loads) => {
    pictureLoads = loads;
    manager.share(1, vi.fn());
    const { message } = await reachTerminal(reply);
    expect(message).toMatchObject({ imgId: 1001, title: '点击，立即孵化！', imageUrl: BASE + 'shareImg/id_1001.jpg' });
  });

  it('does nothing but a tip where sharing is not supported', () => {
    const unsupported = new ShareManager({ supportsShare: () => false, showTip: (text) => void tips.push(text), net: () => net });
    unsupported.share(1, vi.fn());
    expect(tips).toEqual(['当前环境不支持转发']);
    expect(net.sent).toHaveLength(0);
  });

  it('goes through the share-guide panel on the app terminals', () => {
    let guideDone: (() => void) | null = null;
    const app = new ShareManager({ supportsShare: () => true, isApp: () => true, openShareGuide: (done) => (guideDone = done), net: () => net });
    const callback = vi.fn();
    app.share(1, callback);
    // On this path the share waits for the panel and asks for no picture. The panel's done
    // callback alone then yields 1 and "ok".
    expect(net.sent).toHaveLength(0);
    guideDone!();
    expect(callback).toHaveBeenCalledExactlyOnceWith(1, 'ok');
  });

  it('ignores a second answer of the terminal to the same share', async () => {
    const callback = vi.fn();
    manager.share(1, callback);
    const request = await reachTerminal();
    request.callback(1, 'ok');
    // An accepted failure would open the pleading alert, so the empty alerts list proves that the
    // late answer was dropped entirely.
    request.callback(-1, 'late');
    expect(callback).toHaveBeenCalledOnce();
    expect(alerts).toHaveLength(0);
  });
});

describe('wait time', () => {
  // One failure still gives 4000; the second in a row makes the third share wait 0, and its
  // success sets the count back to 0. The alerts stay unanswered throughout, which does not keep a
  // new share from starting.
  it('is 0 after two failures in a row and 4000 again after a success', async () => {
    await failedShare();
    expect(manager.shareFailTimes).toBe(1);
    manager.share(1, vi.fn());
    expect((await reachTerminal()).message.shareTime).toBe(4000);
    requests.at(-1)!.callback(-1, 'share fail');
    manager.share(1, vi.fn());
    const third = await reachTerminal();
    expect(third.message.shareTime).toBe(0);
    third.callback(1, 'ok');
    expect(manager.shareFailTimes).toBe(0);
    manager.share(1, vi.fn());
    expect((await reachTerminal()).message.shareTime).toBe(4000);
  });

  // No failure has happened in either row, so the 0 can only come from the verify flag or from the
  // fifth argument.
  it.each([
    ['in review mode', () => (verify = true), false],
    ['with the no-wait flag', () => undefined, true],
  ])('is 0 %s', async (_case, arrange, noWait) => {
    arrange();
    manager.share(1, vi.fn(), undefined, undefined, noWait);
    expect((await reachTerminal()).message.shareTime).toBe(0);
  });
});

describe('a failed share', () => {
  it('pleads with the player; "取消" ends it with the failure', async () => {
    const callback = vi.fn();
    await failedShare(callback);
    expect(alerts[0]).toMatchObject({ title: '提示', content: '去公众号给dud留言，我给你加鸡腿！', showCancel: true, cancelText: '取消', confirmText: '去分享', confirmColor: '#576B95' });
    expect(manager.shareFailTimes).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    alerts[0].success?.({ confirm: false });
    expect(callback).toHaveBeenCalledExactlyOnceWith(-1, 'share fail');
  });

  it('ends with the failure when the alert itself fails', async () => {
    const callback = vi.fn();
    await failedShare(callback);
    alerts[0].fail?.('no host');
    // The failed alert has already settled the share. This late confirmation must not start
    // another one, hence the single request below.
    alerts[0].success?.({ confirm: true });
    expect(callback).toHaveBeenCalledExactlyOnceWith(-1, 'share fail');
    expect(net.sent).toHaveLength(1);
  });

  it('"去分享" repeats the whole share with the same arguments', async () => {
    const callback = vi.fn();
    manager.share(23, callback, 5, 'x', true);
    (await reachTerminal()).callback(-1, 'share fail');
    alerts[0].success?.({ confirm: true });
    expect(net.sent.map((s) => s.request.$typeName)).toEqual(['mz.GetShareImgReq', 'mz.GetShareImgReq']);
    const retry = await reachTerminal();
    // The number 0 comes from the repeated no-wait argument, since a single failure would still
    // leave 4000. The query shows that module 5 and "x" were kept too.
    expect(retry.message).toMatchObject({ query: 'm=5&p="x"', shareTime: 0 });
    expect(reports.map(([reason]) => reason)).toEqual(['unknow', 'unknow']);
    retry.callback(1, 'ok');
    expect(callback).toHaveBeenCalledExactlyOnceWith(1, 'ok');
  });
});

describe('an answer while offline', () => {
  it('is held, with the lock, until the next reconnection', async () => {
    const callback = vi.fn();
    manager.share(1, callback);
    const request = await reachTerminal();
    // The connection drops only after the request reached the terminal, so the answer alone is
    // held back.
    online = false;
    request.callback(1, 'ok');
    expect(callback).not.toHaveBeenCalled();
    expect(locks).toEqual([[SHARE_LOCK, true]]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED, new mz.LoginRsp());
    expect(callback).toHaveBeenCalledExactlyOnceWith(1, 'ok');
    expect(locks.at(-1)).toEqual([SHARE_LOCK, false]);
    // The held answer was used up by the first reconnection, so a second one must not deliver it
    // again.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    expect(callback).toHaveBeenCalledOnce();
  });
});
