/*
 * Drives the game-club widget through an in-memory host and checks where it stands, when it
 * expands and which club or community action a tap leads to. openWidget installs fake seams on the
 * class, opens the panel in a quiet harness and hands back the fakes with the arrays they record
 * into; pressHandle then plays a gesture as input events. The harness in h and the static
 * GameclubActivityUI.seams are shared by the tests, so the afterEach resets both, and a test that
 * opens two widgets disposes the first harness itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { MiniGameJumpOptions } from '#game/features/sizeGridAd/miniGameJump';
import { jumpLockSeam } from '#game/features/sizeGridAd/miniGameJump';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { InMemoryMiniHostApi } from '#terminal/hosts/miniHostMemory';
import { COMMUNITY_TIP, GameclubActivityUI } from '#terminal/terminals/wxmini/activity/gameclubActivity/GameclubActivityUI';
import { gameclubSeams, gameclubSettings, type GameclubSeams, type TextStore } from '#terminal/terminals/wxmini/activity/gameclubActivity/gameclubSeams';

/**
 * The host screen used by openWidget is 360 by 640, half of this in both directions, so a stage
 * length of 40 becomes 20 in host units.
 */
const STAGE = { width: 720, height: 1280 };

let h: UIHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  GameclubActivityUI.seams = gameclubSeams;
  vi.restoreAllMocks();
});

/**
 * Leaving host or jumpType out selects the default, while null is passed on as a value of its own:
 * no mini host, or no jump type.
 */
interface Setup {
  host?: InMemoryMiniHostApi | null;
  jumpType?: string | null;
  channelIsWxmini?: boolean;
  stored?: Record<string, string>;
}

function memoryStore(entries: Record<string, string> = {}): TextStore & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  // Only a key that was never stored gives the fallback; a stored empty string comes back as it
  // is, because ?? replaces null and undefined alone.
  return { entries: map, getItem: (key, fallback) => map.get(key) ?? fallback, setItem: (key, value) => void map.set(key, value) };
}

async function openWidget(setup: Setup = {}) {
  h = quietScreenHarness();
  h.files.put('uires/features/wxActivity/gameclub.atlas', JSON.stringify({ frames: {}, meta: { image: 'gameclub.png', prefix: 'features/wxActivity/gameclub/' } }));
  h.files.put('uires/features/wxActivity/gameclub.png', { width: 4, height: 4 });
  const host = setup.host === undefined ? new InMemoryMiniHostApi({ systemInfo: { model: 'm', platform: 'android', screenWidth: 360, screenHeight: 640 } }) : setup.host;
  // The saved place goes into the store the widget will read: host storage when there is a host,
  // the page store otherwise. It must be there before the panel opens, since the place is read on
  // opening.
  const store = memoryStore(host ? {} : setup.stored);
  if (host) for (const [key, value] of Object.entries(setup.stored ?? {})) host.storage.set(key, value);
  const tips: string[] = [];
  const reloads: number[] = [];
  const seams: GameclubSeams = {
    host: () => host,
    jumpType: () => (setup.jumpType === undefined ? 'GameHub' : setup.jumpType),
    isWxminiChannel: () => setup.channelIsWxmini ?? true,
    localStore: () => store,
    reloadPage: () => void reloads.push(1),
    showTip: (text) => void tips.push(text),
    stageSize: () => STAGE,
  };
  GameclubActivityUI.seams = seams;
  // The harness is stepped between starting the opening and awaiting it; awaiting at once would
  // leave nothing to advance its frames.
  const opening = h.panelManager.openUI(GameclubActivityUI);
  await h.run(5);
  const widget = (await opening)!;
  return { h, widget, host, store, tips, reloads };
}

/** A press on the handle, moved by (dx, dy), then released where it ended. */
async function pressHandle(harness: UIHarness, widget: GameclubActivityUI, dx: number, dy: number): Promise<void> {
  // The handle is 80 wide and high, so an offset of 40 presses its middle.
  const x = widget.x + 40;
  const y = widget.y + 40;
  harness.input.pointerMove(x, y);
  harness.input.pointerDown(x, y);
  await harness.step();
  harness.input.pointerMove(x + dx, y + dy);
  await harness.step();
  harness.input.pointerUp(x + dx, y + dy);
  await harness.run(3);
}

describe('the game-club widget', () => {
  it('opens collapsed at the default place, the host club button made hidden at the host scale', async () => {
    const { widget, host } = await openWidget();
    expect([widget.x, widget.y]).toEqual([200, 500]);
    expect(widget.isOpen).toBe(false);
    expect(widget.bg.width).toBe(80);
    expect([widget.btn_up.visible, widget.btn_down.visible, widget.boxSheQu.visible, widget.btn_refresh.visible]).toEqual([true, false, false, false]);
    const [button] = host!.gameClubButtons;
    expect(host!.gameClubButtons).toHaveLength(1);
    // The host club button is created at once and kept hidden; expanding later places and shows
    // this same object.
    expect(button!.options).toEqual({ icon: 'light', style: { left: 0, top: 0, width: 20, height: 20 } });
    expect(button!.shown).toBe(false);
  });

  // The second and third rows stand on the two sides of the tap limit: (6, 8) is 10 away in a
  // straight line and still counts as a tap, (7, 8) is about 10.6 away and is a drag. A tap still
  // moves the widget by its small offset, and the place is saved after either.
  it.each([
    { move: [0, 0], expands: true, place: [200, 500] },
    { move: [6, 8], expands: true, place: [206, 508] },
    { move: [7, 8], expands: false, place: [207, 508] },
    { move: [300, -120], expands: false, place: [500, 380] },
  ])('a press moved by $move expands it: $expands, and leaves it at $place', async ({ move, expands, place }) => {
    const { h: harness, widget, host } = await openWidget();
    await pressHandle(harness, widget, move[0]!, move[1]!);
    expect(widget.isOpen).toBe(expands);
    expect([widget.x, widget.y]).toEqual(place);
    expect([host!.storage.get('gameClubX'), host!.storage.get('gameClubY')]).toEqual(place.map(String));
  });

  it('keeps a drag inside the stage less the handle', async () => {
    const { h: harness, widget } = await openWidget();
    // The pull goes far past the right and top edges. The left edge of the widget stops at 720 -
    // 80 = 640 and its top at 0, so the handle remains whole on the stage.
    await pressHandle(harness, widget, 2000, -2000);
    expect([widget.x, widget.y]).toEqual([STAGE.width - 80, 0]);
  });

  // The side changes just past the middle of the stage, 720 / 2 = 360. To the left, bgX is 80 -
  // 400 = -320, which keeps the right edge of the wide background on the right edge of the handle.
  // The host position is half the stage position: at x 100 it is (100 + 120) / 2 = 110, at x 361
  // it is (361 - 180) / 2 = 90.5, and the top is (300 + 10) / 2 = 155.
  it.each([
    { x: '100', side: 'right', bgX: 0, downScaleX: 1, refreshX: 295, clubX: 142, communityX: 195, hostLeft: 110 },
    { x: '360', side: 'right', bgX: 0, downScaleX: 1, refreshX: 295, clubX: 142, communityX: 195, hostLeft: 240 },
    { x: '361', side: 'left', bgX: -320, downScaleX: -1, refreshX: -300, clubX: -152, communityX: -100, hostLeft: 90.5 },
  ])('at x $x it expands to the $side', async ({ x, bgX, downScaleX, refreshX, clubX, communityX, hostLeft }) => {
    const { h: harness, widget, host } = await openWidget({ stored: { gameClubX: x, gameClubY: '300' } });
    await pressHandle(harness, widget, 0, 0);
    expect(widget.isOpen).toBe(true);
    expect(widget.bg.width).toBe(400);
    expect([widget.bg.x, widget.btn_down.scaleX, widget.btn_refresh.x, widget.boxClub.x, widget.boxSheQu.x]).toEqual([bgX, downScaleX, refreshX, clubX, communityX]);
    expect([widget.btn_up.visible, widget.btn_down.visible, widget.boxClub.visible, widget.boxSheQu.visible, widget.btn_refresh.visible]).toEqual([false, true, true, true, true]);
    const button = host!.gameClubButtons[0]!;
    expect(button.shown).toBe(true);
    expect(button.style.left).toBeCloseTo(hostLeft);
    expect(button.style.top).toBeCloseTo(155);
  });

  it('collapses again on the arrow and is not dragged while expanded', async () => {
    const { h: harness, widget, host } = await openWidget();
    await pressHandle(harness, widget, 0, 0);
    widget.btn_down.event('click');
    await harness.step();
    expect(widget.isOpen).toBe(false);
    expect(host!.gameClubButtons[0]!.shown).toBe(false);
    widget.isOpen = true;
    widget.openBtn();
    widget.onMouseDownHandler();
    widget.onStageMoveHandler();
    expect([widget.x, widget.y]).toEqual([200, 500]);
  });

  // Each coordinate must be a finite number or its default is taken: 1e400 overflows to Infinity,
  // and an empty value gives the default rather than 0. A finite number off the stage is clamped,
  // -40 to 0 and 99999 to 1280 - 80 = 1200.
  it.each([
    { name: 'numbers', stored: { gameClubX: '33', gameClubY: '44.5' }, place: [33, 44.5] },
    { name: 'empty values', stored: { gameClubX: '', gameClubY: '' }, place: [200, 500] },
    { name: 'words', stored: { gameClubX: 'left', gameClubY: 'NaN' }, place: [200, 500] },
    { name: 'off the stage', stored: { gameClubX: '-40', gameClubY: '99999' }, place: [0, 1200] },
    { name: 'infinite', stored: { gameClubX: 'Infinity', gameClubY: '1e400' }, place: [200, 500] },
  ])('reads stored $name as its place', async ({ stored, place }) => {
    const { widget } = await openWidget({ stored });
    expect([widget.x, widget.y]).toEqual(place);
  });

  it('takes the defaults when the host storage cannot be read, and outside WeChat keeps its place per user', async () => {
    const failing = new InMemoryMiniHostApi();
    failing.storageFails = { read: true, write: true };
    const first = await openWidget({ host: failing });
    expect([first.widget.x, first.widget.y]).toEqual([200, 500]);
    await pressHandle(first.h, first.widget, 50, 0);
    first.h.dispose();
    h = null;
    const page = await openWidget({ host: null, stored: { gameClubX: '10', gameClubY: '20' } });
    expect([page.widget.x, page.widget.y]).toEqual([10, 20]);
    await pressHandle(page.h, page.widget, 30, 0);
    expect(page.store.entries.get('gameClubX')).toBe('40');
  });

  // The empty string stands for a null jump type, which leaves the host button in use; that row
  // ends after checking it.
  it.each(['Community', ''])('with "JumpCommunity" %j the plain button replaces the host one and opens the community', async (jumpType) => {
    const { h: harness, widget, host } = await openWidget({ jumpType: jumpType === '' ? null : jumpType });
    if (jumpType === '') {
      expect(host!.gameClubButtons).toHaveLength(1);
      return;
    }
    expect(host!.gameClubButtons).toHaveLength(0);
    const plain = widget.gameclubBtn;
    expect(plain).toBeInstanceOf(CommonButton);
    await pressHandle(harness, widget, 0, 0);
    expect((plain as CommonButton).visible).toBe(true);
    expect([(plain as CommonButton).x, (plain as CommonButton).y]).toEqual([120, 10]);
    (plain as CommonButton).event('click');
    expect(host!.jumps.map((jump) => jump.appId)).toEqual([gameclubSettings.communityAppId]);
  });

  it('jumps to the community through the terminal on WeChat, releasing the lock on the answer; elsewhere tells so', async () => {
    const locks: boolean[] = [];
    vi.spyOn(jumpLockSeam, 'lock').mockImplementation((on) => void locks.push(on));
    const asked: MiniGameJumpOptions[] = [];
    const { h: harness, widget, tips } = await openWidget();
    // The test listens for the jump request itself and so decides when it is answered.
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, null, (options: MiniGameJumpOptions) => void asked.push(options));
    await pressHandle(harness, widget, 0, 0);
    widget.boxSheQu.event('click');
    expect(asked.map(({ appId, envVersion, extraData }) => ({ appId, envVersion, extraData }))).toEqual([{ appId: gameclubSettings.communityAppId, envVersion: 'release', extraData: null }]);
    expect(locks).toEqual([true]);
    // Both callbacks run, as they do for a failed jump in the WeChat API, yet the lock is released
    // once and no tip appears.
    asked[0]!.fail();
    asked[0]!.complete();
    expect(locks).toEqual([true, false]);
    expect(tips).toEqual([]);
    harness.dispose();
    h = null;
    const other = await openWidget({ channelIsWxmini: false });
    other.widget.boxSheQu.event('click');
    expect(other.tips).toEqual([COMMUNITY_TIP]);
  });

  it('refresh leaves the mini game destroying the club button on WeChat, and reloads the page elsewhere', async () => {
    const wx = await openWidget();
    wx.widget.btn_refresh.event('click');
    expect(wx.host!.exits).toBe(1);
    expect(wx.host!.gameClubButtons[0]!.destroyed).toBe(true);
    wx.h.dispose();
    h = null;
    // isWxminiChannel still answers true here; the absent host alone turns the refresh into a page
    // reload.
    const page = await openWidget({ host: null });
    page.widget.btn_refresh.event('click');
    expect(page.reloads).toHaveLength(1);
  });
});
