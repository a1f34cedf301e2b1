import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Peer } from '../../tools/peer';
import { openGame, pollUntil, settle, tapStage, typeInto, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/** A phone held upright, and the same phone turned. */
const PORTRAIT = { width: 405, height: 720 };
const LANDSCAPE = { width: 720, height: 405 };

// Design-pixel centres of the controls tapped (their places are the screens' layouts).
const LOGIN_FORM = { username: [360, 625], password: [360, 725], left: [230, 842], right: [490, 842] } as const;
const AGE_TIPS_BUTTON = [660, 170] as const;
/** The close buttons of the centred popups: 600 wide, their crosses 30 in from the top right corner. */
const AGE_TIPS_CLOSE = [620, 240] as const;
const NOTICE_CLOSE = [620, 230] as const;
const NOTICE_LIST_CLOSE = [620, 280] as const;
const ROOM_LIST_NOTICES = [660, 70] as const;

const SERVER_LIST = 'game.features.login.ServerList';

interface PanelBox {
  path: string;
  box: number[];
}

interface ScreensWindow {
  Managers: {
    uiManager: {
      mainContainer: {
        lockStack: string[];
        lockFlag: { text: string | null };
        uiList: { x: number; y: number; width: number; height: number; parent: unknown; listNotice?: { array: unknown[]; cells: { visible: boolean }[] } }[];
        uiContainer: unknown;
        width: number;
        height: number;
        parent: { width: number; height: number };
      };
    };
  };
}

function openPanels(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.uiList.map((panel) => panel.constructor.name));
}

/** Waits until the number of open panels is back to `count` (a popup closed). */
async function untilPanelCount(game: GamePage, count: number): Promise<void> {
  await pollUntil(game.page, `${count} open panels`, openPanels, (panels) => panels.length === count, 10_000);
}

/** Taps the popup's close button and waits until it is gone and its closing has ended. */
async function closePopup(game: GamePage, at: readonly [number, number], below: number): Promise<void> {
  await tapStage(game.page, ...at);
  await untilPanelCount(game, below);
  await settle(game);
}

const PASSWORD = 'secret-1';

/** A signed-up account of that name whose role has played the tutorial, so the road goes on to the room list. */
function accountFor(peer: Peer, user: string): void {
  if (peer.accounts.byName(user)) return;
  const account = peer.accounts.signUp(user, PASSWORD);
  if (!('openid' in account)) throw new Error(`the peer refused the account ${user}: ${account.err_msg}`);
  peer.accounts.createRole(account, 1);
  peer.accounts.finishTutorial(account);
}

async function signIn(context: BrowserContext, served: { peer: Peer; pageUrl: string }, user = 'hannah'): Promise<GamePage> {
  accountFor(served.peer, user);
  const game = await openGame(context, served.pageUrl);
  await waitForScreen(game, 'game.features.login.Login');
  await settle(game);
  await typeInto(game.page, ...LOGIN_FORM.username, user);
  await typeInto(game.page, ...LOGIN_FORM.password, PASSWORD);
  await tapStage(game.page, ...LOGIN_FORM.left);
  await waitForScreen(game, SERVER_LIST);
  return game;
}

/** The box on the stage of every panel shown, with the UI root's and the stage's size. */
function shownPanels(page: Page): Promise<{ stage: number[]; root: number[]; panels: PanelBox[] }> {
  return page.evaluate(() => {
    const root = (window as unknown as ScreensWindow).Managers.uiManager.mainContainer;
    return {
      stage: [root.parent.width, root.parent.height],
      root: [root.width, root.height],
      panels: root.uiList
        .filter((panel) => panel.parent === root.uiContainer && panel.width > 1)
        .map((panel) => ({ path: panel.constructor.name, box: [panel.x, panel.y, panel.width, panel.height] })),
    };
  });
}

function expectWholeOnStage(layout: Awaited<ReturnType<typeof shownPanels>>, when: string): void {
  const [stageWidth, stageHeight] = layout.stage as [number, number];
  expect(layout.root, when).toEqual(layout.stage);
  expect(layout.panels.length, when).toBeGreaterThan(0);
  for (const { box } of layout.panels) {
    const [x, y, width, height] = box as [number, number, number, number];
    // The screens are centred on the stage, whatever its shape.
    expect(Math.abs(x + width / 2 - stageWidth / 2), `${when}: ${box.join(',')}`).toBeLessThan(1);
    expect(x, `${when}: ${box.join(',')}`).toBeGreaterThanOrEqual(0);
    expect(y, `${when}: ${box.join(',')}`).toBeGreaterThanOrEqual(0);
    expect(x + width, `${when}: ${box.join(',')}`).toBeLessThanOrEqual(stageWidth + 0.5);
    expect(y + height, `${when}: ${box.join(',')}`).toBeLessThanOrEqual(stageHeight + 0.5);
  }
}

describe.skipIf(!chromiumPath)('the screens before the world at 405 x 720', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('open without a missing file or an undefined class, and show what they hold', async () => {
    const context = await browser().newContext({ viewport: PORTRAIT });
    accountFor(served().peer, 'hhh');
    const game = await openGame(context, served().pageUrl);
    const faults = watchFaults(game);
    await game.page.waitForFunction(() => (window as { loadingTexts?: string[] }).loadingTexts?.length);
    await screenshot(game.page, 'screens-loading');
    await waitForScreen(game, 'game.features.login.Login');
    await settle(game);

    // The age-rating notice shows its pictures and a close button that takes the player back.
    const onLogin = (await openPanels(game.page)).length;
    await tapStage(game.page, ...AGE_TIPS_BUTTON);
    await waitForScreen(game, 'game.features.login.AgeAppropriateTips');
    await settle(game);
    await screenshot(game.page, 'screens-age-tips');
    expect(await game.page.evaluate(() => (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.lockFlag.text)).toBeNull();
    await closePopup(game, AGE_TIPS_CLOSE, onLogin);

    // The sign-up form and back; a user name with "h" in it leaves the statistics overlay alone.
    await tapStage(game.page, ...LOGIN_FORM.right);
    await settle(game);
    await screenshot(game.page, 'screens-signup');
    await tapStage(game.page, ...LOGIN_FORM.right);
    await typeInto(game.page, ...LOGIN_FORM.username, 'hhh');
    expect(await game.page.locator('.mz-stats').isVisible()).toBe(false);
    await typeInto(game.page, ...LOGIN_FORM.password, PASSWORD);
    await tapStage(game.page, ...LOGIN_FORM.left);

    // The room list, with the peer's unread announcement over it.
    await waitForScreen(game, SERVER_LIST);
    await waitForScreen(game, 'game.features.notice.SingleNotice');
    await settle(game);
    await screenshot(game.page, 'screens-notice');
    const withNotice = (await openPanels(game.page)).length;
    await closePopup(game, NOTICE_CLOSE, withNotice - 1);
    await screenshot(game.page, 'screens-rooms');

    // The announcement list has the peer's one announcement as its one line.
    await tapStage(game.page, ...ROOM_LIST_NOTICES);
    await waitForScreen(game, 'game.features.notice.NoticeList');
    await settle(game);
    await screenshot(game.page, 'screens-notice-list');
    const lines = await game.page.evaluate(() => {
      const list = (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.uiList.find((panel) => panel.listNotice)!.listNotice!;
      return { records: list.array.length, shown: list.cells.filter((cell) => cell.visible).length };
    });
    expect(lines).toEqual({ records: 1, shown: 1 });
    // Every lock of the open has been released, and the label naming them is gone.
    expect(await game.page.evaluate(() => (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.lockFlag.text)).toBeNull();
    await closePopup(game, NOTICE_LIST_CLOSE, withNotice - 1);

    // The developer inspector over the room list.
    await game.page.keyboard.press('Shift+T');
    await game.page.waitForFunction(() => (window as unknown as { GUtils?: { InspectorTool?: { instance?: { isShow?: boolean } } } }).GUtils?.InspectorTool?.instance?.isShow === true);
    await settle(game);
    await screenshot(game.page, 'screens-inspector');

    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('keep the room list whole on screen from portrait to landscape and back', async () => {
    const context = await browser().newContext({ viewport: PORTRAIT });
    const game = await signIn(context, served());
    await waitForScreen(game, 'game.features.notice.SingleNotice');
    await settle(game);
    const withNotice = (await openPanels(game.page)).length;
    await closePopup(game, NOTICE_CLOSE, withNotice - 1);
    expectWholeOnStage(await shownPanels(game.page), 'portrait');
    for (const [name, viewport] of [['landscape', LANDSCAPE], ['portrait-again', PORTRAIT]] as const) {
      await game.page.setViewportSize(viewport);
      await game.page.waitForFunction((w) => (document.querySelector('#stage canvas') as HTMLCanvasElement).clientWidth === w, viewport.width);
      await settle(game);
      await screenshot(game.page, `screens-rooms-${name}`);
      expectWholeOnStage(await shownPanels(game.page), name);
    }
    expect(game.errors).toEqual([]);
    await context.close();
  }, 60_000);
});
