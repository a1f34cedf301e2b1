/*
 * Plays two visits to the WeChat mini-game page within one browser context. The first drags the
 * game-club widget to each half of the stage and expands it there, comparing its layout with the
 * host's own club button, a DOM element outside the game's stage. The second visit relies on the
 * context's kept storage to find the widget where it was left, then waits for the focus-share
 * screen and claims a slot, checked both in the panel and on the peer. Positions are in stage
 * pixels until a helper scales them to the window.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { DESIGN, drawnAfter, pollUntil, settle, stageUsesWebGL, waitForScreen, type GamePage } from './gamePage';
import { centreOf, tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SITE = resolve(ARTIFACTS, '..', 'mini-focus-share-site');
const FOCUS_SHARE = 'terminal.terminals.wxmini.activity.focusShare.FocusShareActivityUI';
/**
 * Written over entry 8 of the `ShareConf` values during the second visit, before the test starts
 * waiting for the focus-share screen.
 */
const WAIT_SECONDS = 3;

interface Widget {
  x: number;
  y: number;
  isOpen: boolean;
  bg: { x: number };
  btn_down: { scaleX: number };
}

interface RoadWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
  GManagers: { globalConfig: { getGKV(key: string): { intValues: number[] } | null } };
}

function widget(game: GamePage): Promise<Widget> {
  return game.page.evaluate(() => {
    // The widget is recognised by its `btn_up` member, not by its class. If no such panel is open,
    // the reads below throw inside the page, so callers must have waited for the widget first.
    const found = (window as unknown as RoadWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'btn_up' in panel) as unknown as Widget;
    return { x: found.x, y: found.y, isOpen: found.isOpen, bg: { x: found.bg.x }, btn_down: { scaleX: found.btn_down.scaleX } };
  });
}

/** The host's club button as the page draws it: its window rectangle, or null while hidden. */
function clubButton(page: Page): Promise<{ left: number; top: number } | null> {
  return page.evaluate(() => {
    const view = document.getElementById('mini-game-club-button');
    // `parseFloat` drops the unit, so a style of "12.5px" becomes 12.5.
    return view ? { left: parseFloat(view.style.left), top: parseFloat(view.style.top) } : null;
  });
}

/** A finger pressed on the widget's handle, moved by (dx, dy) stage pixels in steps, and lifted. */
async function dragHandle(game: GamePage, dx: number, dy: number): Promise<void> {
  const [x, y] = await centreOf(game, 'btn_up', ['btn_up']);
  const viewport = game.page.viewportSize()!;
  // The smaller ratio is the one at which the whole design fits the window. The mouse works in
  // window pixels, so at a scale of 0.5 a drag of 350 stage pixels moves the pointer by 175.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(x * scale, y * scale);
  await game.page.mouse.down();
  await game.page.mouse.move((x + dx) * scale, (y + dy) * scale, { steps: 8 });
  await game.page.mouse.up();
  await drawnAfter(game.page, 300);
}

/**
 * Expands the widget, checks the side it opened to, and collapses it again, so the caller gets it
 * back closed and ready for another drag.
 */
async function expandAndCheck(game: GamePage, leftward: boolean, shot: string): Promise<void> {
  await tapControl(game, 'btn_up', 'btn_up');
  const shown = await pollUntil(game.page, 'the widget expanded', () => widget(game), (w) => w.isOpen);
  expect([shown.bg.x, shown.btn_down.scaleX]).toEqual(leftward ? [-320, -1] : [0, 1]);
  const button = await pollUntil(game.page, 'the host club button shown', () => clubButton(game.page), (at) => at !== null);
  const viewport = game.page.viewportSize()!;
  // The host button is placed in window pixels, so the stage position is scaled by width. With the
  // widget at x 550 opening leftward the button belongs at stage x 370; at x 100 opening
  // rightward, at 220. Zero digits of precision allow a difference below half a pixel.
  expect(button!.left).toBeCloseTo(((shown.x + (leftward ? -180 : 120)) / DESIGN.width) * viewport.width, 0);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapControl(game, 'btn_down', 'btn_down');
  await pollUntil(game.page, 'the widget collapsed', () => widget(game), (w) => !w.isOpen);
  // Read once without polling: the host button has to be gone as soon as the widget reports itself
  // collapsed.
  expect(await clubButton(game.page)).toBeNull();
}

describe.skipIf(!chromiumPath)('the focus share and the game-club widget on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  it('the widget is dragged, expands on either half and keeps its place; the focus-share screen opens by itself and a filled slot is claimed', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const first = await enterWechatMiniWorld(context, pageUrl);
    expect(await widget(first)).toMatchObject({ x: 200, y: 500, isOpen: false });
    await screenshot(first.page, 'mini-gameclub-collapsed');

    // Dragged onto the right half, it opens leftwards, mirrored.
    await dragHandle(first, 350, -200);
    const dragged = await widget(first);
    expect([dragged.x, dragged.y, dragged.isOpen]).toEqual([550, 300, false]);
    await expandAndCheck(first, true, 'mini-gameclub-leftward');
    // Back on the left half, it opens rightwards.
    await dragHandle(first, -450, 100);
    // 550 - 450 gives 100 and 300 + 100 gives 400, which holds only if expanding and collapsing
    // left the widget in place.
    const back = await widget(first);
    expect([back.x, back.y]).toEqual([100, 400]);
    await expandAndCheck(first, false, 'mini-gameclub-rightward');
    // Only the page is closed; the context stays open because its storage carries the widget's
    // position to the next page.
    await first.page.close();

    // Opened again, the widget stands where it was left; the role's invited player waits in a slot.
    const game = await enterWechatMiniWorld(context, pageUrl, '', { notice: false });
    expect(await stageUsesWebGL(game.page)).toBe(true);
    expect(await widget(game)).toMatchObject({ x: 100, y: 400, isOpen: false });
    await game.page.evaluate((seconds) => {
      const limits = (window as unknown as RoadWindow).GManagers.globalConfig.getGKV('ShareConf')!.intValues;
      limits[8] = seconds;
    }, WAIT_SECONDS);
    await waitForScreen(game, FOCUS_SHARE);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-focus-share');
    const me = loggedInRole(peer);
    expect(peer.game.focusShare.slotsOf(me.userId)[0]!.taken).toBe(false);
    await tapControl(game, 'listFriend', 'listFriend', 0);
    // A missing panel or an empty first slot reads as 0, so polling simply continues until the
    // slot is marked 1.
    await pollUntil(game.page, 'the claimed slot marked taken', () => game.page.evaluate(() => {
      const panel = (window as unknown as RoadWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'listFriend' in p && 'btnShare' in p) as { listFriend: { array: ({ isAward: number } | null)[] } } | undefined;
      return panel?.listFriend.array[0]?.isAward ?? 0;
    }), (taken) => taken === 1);
    expect(peer.game.focusShare.slotsOf(me.userId)[0]!.taken).toBe(true);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'mini-focus-share-claimed');
    await context.close();
  }, 240_000);
});
