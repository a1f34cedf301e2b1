/*
 * Mounts the banner middleware in a terminal on an in-memory host, fires the show and hide events
 * through the shared callback center, and reads back which banners the host made, where they stand
 * and whether they are shown. A fake promotion manager records what the carousel was asked to do.
 * Each test arranges the promotion, the toss and the device first, then mounts, then fires events.
 * Settings and managers are global, so they are saved once at load and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { miniTerminalHosts } from '#kit/miniTerminalKit';
import type { MiniSystemInfo } from '#terminal/hosts/miniHost';
import { MEMORY_DEVICE } from '#terminal/hosts/miniHostMemory';
import { TerminalBase } from '#terminal/TerminalBase';
import { BannerAD as QQBannerAD } from '#terminal/terminals/qqmini/middleware/BannerAD';
import { BannerAD, bannerAdSettings } from '#terminal/terminals/wxmini/middleware/BannerAD';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;
/**
 * The spread copies one level deep, so putting `adUnitIds` back restores the reference; an array
 * edited in place would stay edited.
 */
const saved = { ...bannerAdSettings, showBannerAd: Env.showBannerAd, data: Managers.dataManager, guide: GManagers.noviceGuideEntry };

/** The cross-promotion as the banner reaches it: its carousel switch and what was asked of it. */
function promotion(carouselOn: boolean) {
  // The same array is returned and filled later by the closures, so a test can hold it before any
  // event is fired.
  const asked: string[] = [];
  const manager = {
    isOpenCarouselAd: () => carouselOn,
    showCarouselUI: (kind: number) => void asked.push(`carousel ${String(kind)}`),
    closeCarouselUI: () => void asked.push('carousel closed'),
  };
  // Any other name gets null, so a renamed lookup in the middleware would look like a build
  // without the promotion.
  Managers.dataManager = { featuresManager: { getMgrByName: (name: string) => (name === 'sizeGridAd.SizeGridAdManager' ? manager : null) } } as never;
  return asked;
}

function banner(options: { systemInfo?: MiniSystemInfo; shell?: typeof BannerAD } = {}) {
  const { host } = miniTerminalHosts();
  // Set before the middlewares are initialised, so the device is in place however early the banner
  // reads it.
  if (options.systemInfo) host.systemInfo = options.systemInfo;
  const terminal = new TerminalBase();
  terminal.mountMiddleWare(new (options.shell ?? BannerAD)());
  terminal.initAllMiddleWares();
  // Without a kind the argument list is empty rather than `[undefined]`. The first test shows that
  // such a call lands on slot 1.
  const show = (kind?: number) => CallbackCenter.getInstance().event(TERMINAL.SHOW_BANNER, kind === undefined ? [] : [kind]);
  const hide = () => CallbackCenter.getInstance().event(TERMINAL.HIDE_BANNER);
  return { host, show, hide, terminal };
}

beforeEach(() => {
  // Starts at false so that a later true can only come from mounting the banner.
  Env.showBannerAd = false;
});

afterEach(() => {
  // Apart from the disposal test, terminals stay mounted when a test ends. Disposing the center
  // keeps an old banner from answering the next test's events.
  CallbackCenter.getInstance().dispose();
  Object.assign(bannerAdSettings, { adUnitIds: saved.adUnitIds, random: saved.random });
  Env.showBannerAd = saved.showBannerAd;
  Managers.dataManager = saved.data;
  GManagers.noviceGuideEntry = saved.guide;
  vi.restoreAllMocks();
});

describe('the WeChat banner', () => {
  it('says banners show here, and makes each slot its banner once, at the bottom', async () => {
    promotion(false);
    const { host, show } = banner();
    expect(Env.showBannerAd).toBe(true);
    show();
    show(3);
    show(1);
    await flushAsync();
    // Three shows make two banners: the call without a kind and `show(1)` share slot 1. The flush
    // comes first because `shown` is set asynchronously.
    expect(host.banners.map((made) => [made.options.adUnitId, made.shown])).toEqual([[bannerAdSettings.adUnitIds[1], true], [bannerAdSettings.adUnitIds[3], true]]);
    expect(host.banners[0]!.options).toEqual(expect.objectContaining({ adIntervals: 30, style: { left: 0, top: 1280 - 300, width: 720, height: 100 } }));
  });

  it('shows nothing for a slot without a banner', () => {
    promotion(false);
    const { host, show } = banner();
    show(4);
    expect(host.banners).toEqual([]);
  });

  // Left is half the spare width; top is the screen height less the banner height and the gap. For
  // 720 x 1280 the ratio 0.5625 is above 720 / 1380 (about 0.522), so there is no gap and top is
  // 1280 - 100 = 1180. For 375 x 812 the gap is 25.375, giving 682.625.
  it.each<[string, MiniSystemInfo, { left: number; top: number; width: number; height: number }]>([
    // 375 / 812 is below 720 / 1380: a gap of 40, or the screen's share of it when that is less.
    ['a tall phone keeps a gap under it', { ...MEMORY_DEVICE, screenWidth: 375, screenHeight: 812 }, { left: (375 - 300) / 2, top: 812 - 104 - (812 / 1280) * 40, width: 300, height: 104 }],
    ['a wide screen puts it on the bottom edge', { ...MEMORY_DEVICE, screenWidth: 768, screenHeight: 1024 }, { left: (768 - 300) / 2, top: 1024 - 104, width: 300, height: 104 }],
    // 780 - 100 - 780 / 1280 * 40.
    ['a 360 x 780 phone', { ...MEMORY_DEVICE, screenWidth: 360, screenHeight: 780 }, { left: 30, top: 655.625, width: 300, height: 100 }],
    ['a 720 x 1280 phone', { ...MEMORY_DEVICE, screenWidth: 720, screenHeight: 1280 }, { left: 60, top: 1180, width: 600, height: 100 }],
  ])('is centred on its real size: %s', (_, systemInfo, place) => {
    promotion(false);
    const { host, show } = banner({ systemInfo });
    show();
    // The banner object exists as soon as `show` returns, so its size report can follow without a
    // flush.
    host.banners[0]!.resize(place.width, place.height);
    expect(host.banners[0]!.style).toEqual(place);
  });

  it.each([
    ['not a number', Number.NaN],
    ['endless', Number.POSITIVE_INFINITY],
  ])('leaves a banner whose reported size is %s where it was made, with a warning', (_, height) => {
    const console = captureConsole();
    promotion(false);
    const { host, show } = banner();
    show();
    host.banners[0]!.resize(300, height);
    // 980 is the top given at creation. A NaN or infinite height would make any computed top
    // unusable, so the old position has to survive.
    expect([host.banners[0]!.style.left, host.banners[0]!.style.top]).toEqual([0, 1280 - 300]);
    expect(console.lines.some((line) => line.level === 'warn' && line.text.includes('banner广告尺寸无效'))).toBe(true);
  });

  // A toss below 0.5 goes to the carousel, and 0.5 itself already goes to the banner. In the last
  // row the toss of 0 would pick the carousel, which shows that the switch is decisive.
  it.each<[string, boolean, number, string[], number]>([
    ['the carousel switched on, a low toss', true, 0.49, ['carousel 3'], 0],
    ['the carousel switched on, a high toss', true, 0.5, [], 1],
    ['the carousel switched off', false, 0, [], 1],
  ])('gives the place to the carousel or the banner: %s', (_, carouselOn, toss, carousel, banners) => {
    const asked = promotion(carouselOn);
    bannerAdSettings.random = () => toss;
    const { host, show } = banner();
    show(3);
    expect([asked, host.banners.length]).toEqual([carousel, banners]);
  });

  it.each<[string, () => void]>([
    ['during the client tutorial', () => {
      promotion(true);
      GManagers.noviceGuideEntry = { duringClientGuide: true } as never;
    }],
    ['in a build without the cross-promotion', () => {
      // A missing manager differs from a carousel switched off: there the manager answers false
      // and the banner appears, here nothing does.
      Managers.dataManager = { featuresManager: { getMgrByName: () => null } } as never;
    }],
  ])('shows nothing %s', (_, arrange) => {
    arrange();
    bannerAdSettings.random = () => 0;
    const { host, show } = banner();
    show();
    expect(host.banners).toEqual([]);
  });

  it('hides every banner and closes the carousel, keeping the banners for the next show', async () => {
    const asked = promotion(false);
    const { host, show, hide } = banner();
    show(1);
    show(3);
    hide();
    // One hide closes the carousel once, although two banners were up and no carousel had been
    // opened.
    expect([host.banners.map((made) => made.shown), asked]).toEqual([[false, false], ['carousel closed']]);
    show(1);
    await flushAsync();
    // Still two banners: the second `show(1)` brings back the existing object instead of making a
    // third.
    expect([host.banners.length, host.banners[0]!.shown]).toEqual([2, true]);
  });

  it('logs a banner error instead of failing', () => {
    const console = captureConsole();
    promotion(false);
    const { host, show } = banner();
    show();
    host.banners[0]!.fail(1004);
    expect(console.lines.some((line) => line.level === 'warn' && line.text.includes('1004'))).toBe(true);
  });

  it('stops listening once disposed', () => {
    promotion(false);
    const { host, show, terminal } = banner();
    terminal.disposeAllMiddleWares();
    show();
    expect(host.banners).toEqual([]);
  });
});

describe('the QQ banner', () => {
  it('shows neither banner nor carousel, yet closes the carousel on a hide', () => {
    const asked = promotion(true);
    // With the carousel on, this toss would open it in the WeChat shell, so the empty result comes
    // from the QQ class itself.
    bannerAdSettings.random = () => 0;
    const { host, show, hide } = banner({ shell: QQBannerAD });
    expect(Env.showBannerAd).toBe(true);
    show(1);
    hide();
    expect([host.banners, asked]).toEqual([[], ['carousel closed']]);
  });
});
