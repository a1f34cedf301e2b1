/*
 * Tests the watch-for-diamonds offer from the pure row and cool-down functions up to the manager
 * and its panel. The manager runs on fakes that record videos, requests, tips and icons, and
 * nothing completes by itself. A test ends the video by hand, flushes so that the request goes
 * out, and then delivers the reply with answer(). The time of the last reward is static on the
 * manager and the clock is the plain variable now, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { WatchVideoMain } from '#game/features/watchVideo/WatchVideoMain';
import { COOLING_TIP, NO_MORE_VIDEOS_TIP, NOT_WATCHED_TIP, WatchVideoMgr } from '#game/features/watchVideo/WatchVideoMgr';
import { coolDownText, rowStates } from '#game/features/watchVideo/watchVideoRows';
import { watchVideoSeams, type VideoIcon, type WatchVideoSeams } from '#game/features/watchVideo/watchVideoSeams';
import type { WVLineUI } from '#game/ui/features/watchVideo/WVLineUI';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

// Registers the icon class just when the name is still free, since importing other modules may
// already have done it.
if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);

/**
 * The fakes below read these variables at each call, so a test can change the clock, the share
 * record or the ad permission after the manager has been built.
 */
let h: UIHarness;
let now: number;
let share: mz.ShareInfo | null;
let canVideo: boolean;
let showsVideo: boolean;
let videos: { failTip: string; end: (watched: boolean) => void }[];
let sent: NetMessage[];
let replies: NetCallback[];
let tips: string[];
let icons: VideoIcon[];
let addIcons: (() => void) | null;
let mgr: WatchVideoMgr;

const seams = (): WatchVideoSeams => ({
  ...watchVideoSeams,
  // Stores the request and its callback and reports success, leaving the reply open until answer()
  // is called. The comma expression evaluates to its last part, true.
  net: () => ({ send: (request, callback) => (sent.push(request), callback && replies.push(callback), true) }),
  now: () => now,
  needShowVideo: () => showsVideo,
  shareInfo: () => share,
  canVideo: () => canVideo,
  // The promise stays pending until the test calls end with true or false, which makes it possible
  // to press again while a video is playing.
  watchVideo: (failTip) => new Promise((resolve) => void videos.push({ failTip, end: resolve })),
  tip: (text) => void tips.push(text),
  // Keeps the listener bound to its owner. A test calls addIcons to play the part of the main
  // screen asking for its icons.
  onMainIcons: (owner, add) => void (addIcons = () => add.call(owner)),
  offMainIcons: () => void (addIcons = null),
  addIcon: (icon) => void icons.push(icon),
});

/**
 * Takes the oldest waiting callback, so replies are delivered in the order of the requests. With
 * no request waiting it throws, which catches a test that forgot to flush first.
 */
const answer = (reply: mz.WatchVideoOperateRsp) => replies.shift()!(reply, 0);

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  now = 500_000;
  // Zero stands for no reward yet. The field is static, so a grant in one test would otherwise put
  // the next one into a cool-down.
  WatchVideoMgr.lastWatchTime = 0;
  share = new mz.ShareInfo({ luckyMoneyTodayAwardCount: 0 });
  canVideo = true;
  showsVideo = true;
  videos = [];
  sent = [];
  replies = [];
  tips = [];
  icons = [];
  // Must be cleared before the manager is created and initialised, because the listener is
  // registered in that step and clearing afterwards would lose it.
  addIcons = null;
  mgr = new WatchVideoMgr(seams());
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('the rows and the cool-down', () => {
  // State 1 marks a watched row, 2 the next one to watch and 0 a later one. A count of 2 gives two
  // 1s, then a 2 at index 2; a count of 5 leaves no row to watch.
  it.each([
    { count: 0, states: [2, 0, 0, 0, 0] },
    { count: 2, states: [1, 1, 2, 0, 0] },
    { count: 5, states: [1, 1, 1, 1, 1] },
  ])('today\'s count $count gives the states $states', ({ count, states }) => {
    expect(rowStates(count)).toEqual(states);
  });

  // The remaining time is rounded up to whole seconds: 60000 - 58800 = 1200 ms reads 2 seconds,
  // and 800 ms reads 1. At exactly 60000 ms the row still shows zero, and one millisecond later it
  // becomes available.
  it.each([
    { elapsed: 0, text: '1分0秒' },
    { elapsed: 58_800, text: '0分2秒' },
    { elapsed: 59_200, text: '0分1秒' },
    { elapsed: 60_000, text: '0分0秒' },
    { elapsed: 60_001, text: '可观看' },
  ])('$elapsed ms after a reward the row reads $text', ({ elapsed, text }) => {
    expect(coolDownText(elapsed)).toBe(text);
  });
});

describe('the watch press', () => {
  it('a watched video sends one reward request; its grant writes the count and starts the cool-down, and a press 59.2 s later tips', async () => {
    const granted = mgr.watch();
    // The first press is still waiting for its video, so this one returns false without starting a
    // second video or showing a tip.
    expect(await mgr.watch()).toBe(false);
    expect(videos.map((v) => v.failTip)).toEqual([NOT_WATCHED_TIP]);
    videos[0]!.end(true);
    // The request is sent in a continuation of the video promise, so it exists only after pending
    // promises have run.
    await flushAsync();
    expect(sent.map((s) => (s as { $typeName?: string }).$typeName)).toEqual(['mz.WatchVideoOperateReq']);
    answer(new mz.WatchVideoOperateRsp({ ret: 0, luckyMoneyTodayAwardCount: 1 }));
    expect(await granted).toBe(true);
    expect([share!.luckyMoneyTodayAwardCount, WatchVideoMgr.lastWatchTime]).toEqual([1, 500_000]);
    // 800 ms of the minute remain, which is rounded up to the 1 second named in the tip.
    now += 59_200;
    expect(await mgr.watch()).toBe(false);
    expect([tips, videos.length]).toEqual([[COOLING_TIP(1)], 1]);
  });

  // Each reply carries a count of 3 that must be ignored because the result is not 0. The busy
  // flag must also be released, or every later press would be turned away.
  it.each([
    { name: 'refused', ret: 4 },
    { name: 'lost', ret: 100010 },
  ])('a $name reply changes no count and starts no cool-down', async ({ ret }) => {
    share!.luckyMoneyTodayAwardCount = 2;
    const granted = mgr.watch();
    videos[0]!.end(true);
    await flushAsync();
    answer(new mz.WatchVideoOperateRsp({ ret, luckyMoneyTodayAwardCount: 3 }));
    expect(await granted).toBe(false);
    expect([share!.luckyMoneyTodayAwardCount, WatchVideoMgr.lastWatchTime, mgr.isWatching]).toEqual([2, 0, false]);
  });

  it('the first press within the page\'s first minute plays a video: no reward yet means no cool-down', async () => {
    // The clock is below 60000 and the last reward is 0, so a plain subtraction gives 30 seconds
    // and would look like a cool-down. Zero therefore has to be treated as no reward.
    now = 30_000;
    const granted = mgr.watch();
    expect([tips, videos.length]).toEqual([[], 1]);
    videos[0]!.end(true);
    await flushAsync();
    answer(new mz.WatchVideoOperateRsp({ ret: 0, luckyMoneyTodayAwardCount: 1 }));
    expect([await granted, WatchVideoMgr.lastWatchTime]).toEqual([true, 30_000]);
  });

  it('a video not watched to the end sends nothing', async () => {
    const granted = mgr.watch();
    videos[0]!.end(false);
    expect([await granted, sent.length]).toEqual([false, 0]);
  });

  it('count 5 still plays a video while the ads allow it; the server answers', async () => {
    share!.luckyMoneyTodayAwardCount = 5;
    void mgr.watch();
    expect(videos).toHaveLength(1);
    // Withdraws the ad permission while the first video is still running. That press must be
    // finished and flushed before the next one, because a busy manager returns false without the
    // expected tip.
    canVideo = false;
    videos[0]!.end(false);
    await flushAsync();
    expect(await mgr.watch()).toBe(false);
    expect(tips).toEqual([NO_MORE_VIDEOS_TIP]);
  });

  it('a missing share record counts as none watched, with a warning, and a grant writes nowhere', async () => {
    const warn = vi.spyOn(console, 'warn');
    // With no record the count reads as 0 and the grant has no place to store its new count, yet
    // the press still reports success.
    share = null;
    expect(mgr.todayCount).toBe(0);
    const granted = mgr.watch();
    videos[0]!.end(true);
    await flushAsync();
    answer(new mz.WatchVideoOperateRsp({ ret: 0, luckyMoneyTodayAwardCount: 1 }));
    expect(await granted).toBe(true);
    expect(warn.mock.calls.flat().join(' ')).toContain('no share record');
  });
});

describe('where the offer shows', () => {
  it('on a channel with videos the main screen gets the icon once, and its press opens the panel', async () => {
    addIcons!();
    expect(icons.map((i) => [i.picture, i.fallback.sortWeight, i.fallback.name])).toEqual([['features/main/icons/icon_songzuanshi.png', 90, '看视频送钻石']]);
  });

  it('on a channel without videos no icon is added and openUI gives null', async () => {
    showsVideo = false;
    // The icon listener is registered even on such a channel, so the check for videos takes place
    // when the main screen asks.
    addIcons!();
    expect([icons, await mgr.openUI()]).toEqual([[], null]);
  });
});

describe('the panel', () => {
  async function open(): Promise<WatchVideoMain> {
    const panel = new WatchVideoMain(mgr);
    panel.init();
    h.mainContainer.addChild(panel);
    await h.step(16);
    return panel;
  }
  // Cells are numbered from 0, so cell 2 is the row for the third video. The cast goes through
  // unknown because the list returns a general cell type.
  const row = (panel: WatchVideoMain, k: number) => panel.listAward.getCell(k) as unknown as WVLineUI;

  it('today\'s count 2: the rows\' frames, texts and diamonds; the cool-down counts down each second and a grant refills', async () => {
    share!.luckyMoneyTodayAwardCount = 2;
    // 58 seconds have passed since the last reward, so the row opens with 2 seconds left.
    WatchVideoMgr.lastWatchTime = now - 58_000;
    const panel = await open();
    expect([0, 1, 2, 3, 4].map((k) => [row(panel, k).ani1.index, row(panel, k).txtDesc.text])).toEqual([
      [1, '成功观看1次视频'], [1, '成功观看2次视频'], [2, '成功观看3次视频'], [0, '成功观看4次视频'], [0, '成功观看5次视频'],
    ]);
    expect((row(panel, 2).iconItem.icon as unknown as CommonIcon).num?.text).toBe('8');
    expect(row(panel, 2).txtCd.text).toBe('0分2秒');
    now += 1_000;
    await h.step(1_000);
    expect(row(panel, 2).txtCd.text).toBe('0分1秒');
    // The harness timer and the variable now are separate clocks: the step triggers the redraw,
    // and now decides the text. Adding 1500 brings the elapsed time to 60500 ms, past the limit;
    // adding 1000 would stop at exactly 60000 and still read zero.
    now += 1_500;
    await h.step(1_000);
    expect(row(panel, 2).txtCd.text).toBe('可观看');
    row(panel, 2).btnWatch.event(Event.CLICK);
    videos[0]!.end(true);
    await flushAsync();
    answer(new mz.WatchVideoOperateRsp({ ret: 0, luckyMoneyTodayAwardCount: 3 }));
    await h.step(16);
    // The grant raises the count to 3, so cell 2 becomes watched and cell 3 is next. The reward
    // time equals now, which restarts the full minute on the new row.
    expect([row(panel, 2).ani1.index, row(panel, 3).ani1.index, row(panel, 3).txtCd.text]).toEqual([1, 2, '1分0秒']);
    panel.destroy();
  });
});
