/*
 * Tests the QQ middleware that puts a desktop-shortcut icon and a colour-sign icon on the main
 * screen. `started` wires it to an in-memory QQ host and to a fake main screen that stores what is
 * added; `rebuild` raises the event that makes the middleware look up that screen and add its
 * icons. Tap tests then call a stored `onClick` and compare the log lines, the tips and the host's
 * counters. Both the look-up and the host's answers are asynchronous, so the tests wait before
 * they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { IconRow } from '#game/features/main/mainIconLayout';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { miniShellKit } from '#kit/miniShellKit';
import type { InMemoryQQHostApi } from '#terminal/hosts/miniHostMemory';
import { ColorSign_and_AddToDesktop } from '#terminal/terminals/qqmini/middleware/ColorSign_and_AddToDesktop';

const DESKTOP = 'features/main/icons/icon_addtodesktop.png';
const COLOR_SIGN = 'features/main/icons/icon_colorsign.png';

/**
 * Holds what one `addIcon` call received, so that a test can inspect the icon or tap it through
 * `onClick`. The guide argument is not kept.
 */
interface AddedIcon {
  iconId: number;
  picture: string;
  onClick: () => void;
  redotId: string | null;
  checkShow: (() => boolean) | null;
  row: IconRow | null;
}

/** The QQ middleware started over a main screen that records the icons added to it. */
function started(options: { desktop?: boolean; colorSign?: boolean; mainOpen?: boolean } = {}) {
  const console = captureConsole();
  const { host } = miniShellKit({ host: 'qq', desktop: options.desktop, colorSign: options.colorSign });
  const icons: AddedIcon[] = [];
  const tips: string[] = [];
  const main = {
    // The null defaults make an argument the middleware leaves out look the same as an explicit
    // null, which is what the description test compares with.
    addIcon: (iconId: number, picture: string, onClick: () => void, redotId: string | null = null, checkShow: (() => boolean) | null = null, _guide: number | null = null, row: IconRow | null = null) => {
      icons.push({ iconId, picture, onClick, redotId, checkShow, row });
      return null;
    },
  };
  const middleware = new ColorSign_and_AddToDesktop();
  // Only an explicit `mainOpen: false` yields no screen; leaving the option out means the screen
  // is open. The mock also counts look-ups, which shows whether the event was heard at all.
  const lookups = vi.fn(() => Promise.resolve(options.mainOpen === false ? null : main));
  // The seams are replaced before `init`, so the middleware has the fake screen and tip recorder
  // from the moment it starts listening.
  middleware.seams = { mainScreen: lookups, showTip: (text) => void tips.push(text) };
  middleware.init();
  return { console, host: host as InMemoryQQHostApi, icons, tips, middleware, lookups };
}

/** The main screen rebuilds its icons; resolves once every listener's lookup has run. */
async function rebuild(): Promise<void> {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
  await flushAsync();
}

/**
 * Icons are found by picture because both carry the id 0. A missing icon throws with its name
 * instead of failing later on undefined.
 */
function iconOf(icons: AddedIcon[], picture: string): AddedIcon {
  const icon = icons.find((added) => added.picture === picture);
  if (!icon) throw new Error(`no icon ${picture}`);
  return icon;
}

describe('the QQ desktop and colour-sign icons', () => {
  it.each([
    { host: 'both', desktop: true, colorSign: true, pictures: [DESKTOP, COLOR_SIGN] },
    { host: 'no desktop shortcut', desktop: false, colorSign: true, pictures: [COLOR_SIGN] },
    { host: 'no colour sign', desktop: true, colorSign: false, pictures: [DESKTOP] },
    { host: 'neither', desktop: false, colorSign: false, pictures: [] },
  ])('a host with $host gets the icons $pictures', async ({ desktop, colorSign, pictures }) => {
    const { icons } = started({ desktop, colorSign });
    await rebuild();
    expect(icons.map((icon) => icon.picture)).toEqual(pictures);
  });

  it('describes both icons as the top group\'s, of weight 1, without red dot, animation or show check', async () => {
    const { icons } = started();
    await rebuild();
    expect(icons.map(({ iconId, redotId, checkShow, row }) => ({ iconId, redotId, checkShow, row }))).toEqual([
      { iconId: 0, redotId: null, checkShow: null, row: { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '添加到桌面', hasScale: 0 } },
      { iconId: 0, redotId: null, checkShow: null, row: { id: 0, sortWeight: 1, group: 1, hasAnimation: 0, name: '添加彩签', hasScale: 0 } },
    ]);
  });

  it('adds them again at every rebuild, and nothing while no main screen is open', async () => {
    const open = started();
    await rebuild();
    await rebuild();
    expect(open.icons.map((icon) => icon.picture)).toEqual([DESKTOP, COLOR_SIGN, DESKTOP, COLOR_SIGN]);
    // Both middlewares would answer the same event, so the first is stopped before the
    // closed-screen case starts.
    open.middleware.dispose();

    const closed = started({ mainOpen: false });
    await rebuild();
    // The single look-up proves that the event was heard, so the empty list comes from the missing
    // screen and not from a missing listener.
    expect([closed.lookups.mock.calls.length, closed.icons]).toEqual([1, []]);
  });

  it('a rebuild raised before the last one\'s look-up answered adds the icons once', async () => {
    const { icons } = started();
    // Not awaited on purpose: `rebuild` raises the second event before the first look-up can
    // resolve. Without merging, the list would hold four icons instead of two.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON);
    await rebuild();
    expect(icons.map((icon) => icon.picture)).toEqual([DESKTOP, COLOR_SIGN]);
  });

  it('adds nothing after dispose', async () => {
    const { icons, middleware, lookups } = started();
    middleware.dispose();
    // A control listener: one call here shows that the event really was raised, so zero look-ups
    // can only mean that the middleware stopped listening.
    const heard = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON, null, heard);
    await rebuild();
    expect([heard.mock.calls.length, lookups.mock.calls.length, icons]).toEqual([1, 0, []]);
  });
});

describe('tapping the QQ icons', () => {
  // In the refused case the host would accept the colour sign (`adds` is true), yet `added` stays
  // 0: without the permission the sign is not added and the settings page is opened instead.
  it.each([
    { what: 'granted adds the colour sign with the tip', granted: true, adds: true, logs: ['彩签授权成功', '添加彩签ok'], tips: ['已成功添加彩签'], added: 1, settings: 0 },
    { what: 'granted but refused by the host logs the failure only', granted: true, adds: false, logs: ['彩签授权成功', '添加彩签fail'], tips: [], added: 0, settings: 0 },
    { what: 'refused opens the settings page and shows no tip', granted: false, adds: true, logs: ['彩签授权失败，打开setting', 'setting界面打开ok'], tips: [], added: 0, settings: 1 },
  ])('the colour sign\'s permission $what', async ({ granted, adds, logs, tips: shownTips, added, settings }) => {
    const { console, host, icons, tips } = started();
    host.permissionAnswers.set('scope.recentColorSign', granted);
    host.colorSignSucceeds = adds;
    await rebuild();
    // Drops whatever start-up and rebuild logged, so the count below covers only the tap.
    console.clear();
    iconOf(icons, COLOR_SIGN).onClick();
    // `onClick` returns no promise to await, so the second log line serves as the sign that the
    // tap's chain of host calls has finished.
    await vi.waitFor(() => expect(console.texts('log')).toHaveLength(2));
    expect(console.texts('log')).toEqual(logs);
    expect([tips, host.authorizations, host.colorSignsAdded, host.settingsOpened]).toEqual([shownTips, ['scope.recentColorSign'], added, settings]);
  });

  it('a settings page that does not open is logged', async () => {
    const { console, host, icons } = started();
    host.permissionAnswers.set('scope.recentColorSign', false);
    // The permission is refused as well, because the settings page is opened only on that path.
    host.settingsPageAnswer = 'fail';
    await rebuild();
    console.clear();
    iconOf(icons, COLOR_SIGN).onClick();
    await vi.waitFor(() => expect(console.texts('log')).toHaveLength(2));
    expect(console.texts('log')).toEqual(['彩签授权失败，打开setting', 'setting界面打开fail']);
  });

  it.each([
    { succeeds: true, log: '添加桌面图标ok', saves: 1 },
    { succeeds: false, log: '添加桌面图标fail', saves: 0 },
  ])('the desktop icon asks the host for the shortcut and logs "$log"', async ({ succeeds, log, saves }) => {
    const { console, host, icons, tips } = started();
    host.desktopSucceeds = succeeds;
    await rebuild();
    console.clear();
    iconOf(icons, DESKTOP).onClick();
    await vi.waitFor(() => expect(console.texts('log')).toEqual([log]));
    // The empty lists state that the shortcut shows no tip and asks for no permission, unlike the
    // colour sign; a failed attempt leaves the save count at 0.
    expect([host.desktopSaves, tips, host.authorizations]).toEqual([saves, [], []]);
  });
});
