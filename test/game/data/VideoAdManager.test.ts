/*
 * Checks VideoAdManager by playing the terminal: showVideoAd raises SHOW_VIDEO, and raise sends
 * VIDEO_SUCC or VIDEO_FAIL back through CallbackCenter. A failure with a payload means the video
 * could not be loaded, one without means the player closed it early, and the two lead to different
 * texts and records. Where an alert is shown, the request's callback waits until the alert is
 * answered or fails. The "web" terminal skips the events and settles the request by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { SystemAlertMessage } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { VideoAdManager } from '#game/data/VideoAdManager';
import { VideoFailMgr } from '#game/data/VideoFailMgr';
import { loopbackVideoScript, TEST_VIDEO_SETTING } from '#game/utility/loopbackVideoScript';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { captureConsole } from '#kit/captureConsole';
import { recordEvents, ManualServerClock } from '#kit/dataTestKit';

const { SHOW_VIDEO, VIDEO_FAIL, VIDEO_SUCC } = G_CALLBACKS.EVENTS.CORE;

let terminal: string;
let connected: boolean;
let record: { todayVideoAward: number } | null;
let alerts: SystemAlertMessage[];
let tips: string[];
let stats: string[];
let failMgr: VideoFailMgr;
let manager: VideoAdManager;
let console_: ReturnType<typeof captureConsole>;

/**
 * An omitted payload arrives as undefined, which is how these tests express a video that was
 * closed early.
 */
function raise(name: string, payload?: unknown): void {
  CallbackCenter.getInstance().event(name, payload);
}

beforeEach(() => {
  console_ = captureConsole();
  terminal = 'wxmini';
  connected = true;
  record = { todayVideoAward: 3 };
  alerts = [];
  tips = [];
  stats = [];
  // The clock stands at 500, so a recorded loading failure must carry exactly that stamp, while 0
  // means none was recorded. The empty timer keeps periodic checks from running.
  failMgr = new VideoFailMgr({ clock: new ManualServerClock(500), timer: { loop: () => undefined, clear: () => undefined } });
  manager = new VideoAdManager({
    terminal: () => terminal,
    isConnected: () => connected,
    shareRecord: () => record,
    statistics: { openAdvertising: () => void stats.push('open'), closeAdvertising: () => void stats.push('close') },
    alert: (message) => void alerts.push(message),
    showTip: (text) => void tips.push(text),
    // The manager receives the very instance the test holds, so videoFailTimestamp can be read
    // directly.
    createFailMgr: () => failMgr,
  });
  manager.init();
});

afterEach(() => {
  manager.dispose();
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('a video', () => {
  it('watched to the end counts in the day and calls back with 1 and "ok"', () => {
    const shown = recordEvents(SHOW_VIDEO);
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    // No videoType was given, so the class falls back to "mid".
    expect(shown).toEqual([{ name: SHOW_VIDEO, args: ['mid'] }]);
    raise(VIDEO_SUCC);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(1, 'ok');
    expect(record?.todayVideoAward).toBe(4);
    expect(stats).toEqual(['open', 'close']);
    expect(manager.isPlaying).toBe(false);
  });

  it('closed early shows the caller\'s text, or the default, and records no loading failure', () => {
    const callBack = vi.fn();
    manager.showVideoAd({ callBack, failTipText: '看完才有奖' });
    raise(VIDEO_FAIL);
    expect(alerts[0]).toMatchObject({ title: '提示', content: '看完才有奖', showCancel: false, cancelText: '取消', cancelColor: '#000000', confirmText: '确定', confirmColor: '#576B95' });
    expect(callBack).not.toHaveBeenCalled();
    alerts[0].success?.({ confirm: true });
    expect(callBack).toHaveBeenCalledExactlyOnceWith(-1, undefined);
    // The failure had no payload, so it is not stamped as a loading failure; the clock would
    // otherwise have left 500 here.
    expect(failMgr.videoFailTimestamp).toBe(0);
    manager.showVideoAd({ callBack, failTipText: '' });
    raise(VIDEO_FAIL);
    expect(alerts[1].content).toBe('看完广告才能获得奖励哦');
    expect(record?.todayVideoAward).toBe(3);
  });

  // The request starts with "mid", the first failure moves on to "long" and the second to "small".
  // Only the third failure reaches the player and records the time 500, so the callback hears of
  // one failure, not three.
  it('on "wxmini" falls back through the other classes before it reports a loading failure', () => {
    const shown = recordEvents(SHOW_VIDEO);
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    raise(VIDEO_FAIL, 'no fill');
    raise(VIDEO_FAIL, 'no fill');
    expect(callBack).not.toHaveBeenCalled();
    raise(VIDEO_FAIL, 'no fill');
    expect(shown.map((e) => e.args[0])).toEqual(['mid', 'long', 'small']);
    // Each attempt counts as opened, but a video that never loaded is not counted as closed.
    expect(stats).toEqual(['open', 'open', 'open']);
    expect(alerts[0].content).toBe('视频正在加载中，请稍后尝试。');
    expect(failMgr.videoFailTimestamp).toBe(500);
    alerts[0].success?.({ confirm: true });
    expect(callBack).toHaveBeenCalledExactlyOnceWith(-1, 'no fill');

    // Once all classes have failed, the next request gets a single attempt: the shown videos go
    // from 3 to 4, and its first failure already brings up the second alert.
    manager.showVideoAd({ callBack: vi.fn() });
    raise(VIDEO_FAIL, 'no fill');
    expect(shown).toHaveLength(4);
    expect(alerts).toHaveLength(2);
  });

  // These terminals show one class only, so the first failure is final and goes straight to the
  // loading text.
  it.each(['qqmini', 'android'])('on "%s" reports a loading failure without falling back', (name) => {
    terminal = name;
    const shown = recordEvents(SHOW_VIDEO);
    manager.showVideoAd({ callBack: vi.fn() });
    raise(VIDEO_FAIL, 'no fill');
    expect(shown).toHaveLength(1);
    expect(alerts[0].content).toBe('视频正在加载中，请稍后尝试。');
  });

  it('on "vivo" tips the failure and calls back at once', () => {
    terminal = 'vivo';
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    raise(VIDEO_FAIL);
    // A tip has no button to wait for, so the callback follows immediately instead of after a
    // confirmation.
    expect(tips).toEqual(['看完广告才能获得奖励哦']);
    expect(alerts).toHaveLength(0);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(-1, undefined);
  });

  it('calls back when the alert could not be shown, once', () => {
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    raise(VIDEO_FAIL);
    alerts[0].fail?.('no host');
    // The failed alert has already ended the request, so a later confirmation must not call back a
    // second time.
    alerts[0].success?.({ confirm: true });
    expect(callBack).toHaveBeenCalledOnce();
  });
});

describe('on "web"', () => {
  it('counts the video as watched without playing one, visibly in the log', () => {
    terminal = 'web';
    const shown = recordEvents(SHOW_VIDEO);
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    // The callback gets just 1, without the "ok" that a played video passes, so a caller should
    // not rely on the second argument.
    expect(callBack).toHaveBeenCalledExactlyOnceWith(1);
    expect(shown).toHaveLength(0);
    expect(record?.todayVideoAward).toBe(4);
    expect(console_.texts('warn')).toContain('web端拉起视频广告');
  });

  it('calls back without a share record too', () => {
    terminal = 'web';
    // With no record there is nothing to count, and that must not keep the caller from being
    // called back.
    record = null;
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    expect(callBack).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe('on "web" under the loopback test switch', () => {
  afterEach(() => {
    // The script and the Env origin live outside the manager, so a new manager would not reset
    // them. An empty map leaves no outcome scripted for later tests.
    loopbackVideoScript.take(new Map());
    Env.loopbackOrigin = null;
  });

  // A "failed" outcome shows the caller's own text and passes undefined on; "loadError" shows the
  // loading text and passes its own name on. Neither changes the day's count of 3.
  it.each([
    { outcome: 'failed', told: '看完才有奖' },
    { outcome: 'loadError', told: '视频正在加载中，请稍后尝试。' },
  ])('a video scripted $outcome tells the player $told, counts nothing and calls back -1 once read', ({ outcome, told }) => {
    terminal = 'web';
    Env.loopbackOrigin = 'http://127.0.0.1:8781';
    Env.type = EnvType.DEBUG;
    loopbackVideoScript.take(new Map([[TEST_VIDEO_SETTING, outcome]]));
    const callBack = vi.fn();
    manager.showVideoAd({ callBack, failTipText: '看完才有奖' });
    expect(alerts.map((alert) => alert.content)).toEqual([told]);
    // As with a real failure, the callback is held back until the player has confirmed the alert.
    expect(callBack).not.toHaveBeenCalled();
    alerts[0]!.success?.({ confirm: true });
    expect(callBack).toHaveBeenCalledExactlyOnceWith(-1, outcome === 'loadError' ? outcome : undefined);
    expect([record?.todayVideoAward, manager.isPlaying]).toEqual([3, false]);
  });
});

describe('misuse', () => {
  it('refuses a second request while a video plays, without calling it back', () => {
    const shown = recordEvents(SHOW_VIDEO);
    const first = vi.fn();
    const second = vi.fn();
    manager.showVideoAd({ callBack: first });
    // The second request is dropped rather than queued: it raises no event, and its caller is told
    // nothing apart from the log entry. The first request stays in force and still receives its
    // result.
    manager.showVideoAd({ callBack: second, videoType: 'long' });
    expect(shown).toHaveLength(1);
    expect(console_.texts('error')).toContain('VideoAdManager状态还在播放视频中时调用了showVideoAd');
    raise(VIDEO_SUCC);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('logs an outcome that no request asked for', () => {
    raise(VIDEO_SUCC);
    // Without a pending request the outcome has no effect besides this log entry, so a stray
    // success cannot raise the day's count.
    expect(console_.texts('error')).toContain('未通过VideoAdManager调用视频！！');
    expect(record?.todayVideoAward).toBe(3);
  });
});

describe('an outcome while disconnected', () => {
  // While connected, "wxmini" would answer this failure by trying "long". A held outcome skips
  // that step: the number of shown videos stays 1 and the player gets the loading text at once.
  it('is reported after the reconnection, without a fallback', () => {
    const shown = recordEvents(SHOW_VIDEO);
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    connected = false;
    raise(VIDEO_FAIL, 'no fill');
    expect(alerts).toHaveLength(0);
    connected = true;
    raise(CALLBACKS.EVENTS.NET.RECONNECTED);
    expect(shown).toHaveLength(1);
    expect(alerts[0].content).toBe('视频正在加载中，请稍后尝试。');
  });

  it('keeps only the latest outcome', () => {
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    connected = false;
    raise(VIDEO_FAIL);
    // The success overwrites the held failure, so the reconnection reports 1 and "ok" and no alert
    // appears. The second reconnection finds nothing left to report.
    raise(VIDEO_SUCC);
    raise(CALLBACKS.EVENTS.NET.RECONNECTED);
    raise(CALLBACKS.EVENTS.NET.RECONNECTED);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(1, 'ok');
    expect(alerts).toHaveLength(0);
  });
});

describe('dispose', () => {
  it('stops listening to the terminal', () => {
    const callBack = vi.fn();
    manager.showVideoAd({ callBack });
    // Disposing in the middle of a video does not settle the request: its callback is neither
    // called now nor by the success that follows.
    manager.dispose();
    raise(VIDEO_SUCC);
    expect(callBack).not.toHaveBeenCalled();
  });
});
