import type { Page } from 'playwright-core';
import { screenOpened } from './battlePage';
import { drawnAfter, pollUntil, settle, waitUntil, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { shownCentreOf, tapControl, type TapStep } from './panelTaps';
import { screenshot } from './session';

/** What a player would call broken on the way: a file the host does not have, a scene class the client does not know. */
export function watchFaults(game: GamePage): { missing: string[]; undefinedClasses: () => string[] } {
  const missing: string[] = [];
  game.page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return { missing, undefinedClasses: () => game.logs.filter((line) => line.includes('Undefined class')) };
}

/** The confirmation dialog on top, the one with its right button, as a page expression. */
export const CONFIRM_DIALOG = `${OPEN_PANELS}.filter((panel) => 'htmlTxt' in panel && 'btnRight' in panel && !panel.closing).at(-1)`;
const confirmScope = pageScope({ confirm: CONFIRM_DIALOG });

/** Accepts the confirmation showing `text` by its right button, once it takes taps; `shot` saves it first. */
export async function acceptConfirm(game: GamePage, text: string, shot?: string): Promise<void> {
  await confirmScope.until(game, `!!confirm && confirm.opened && confirm.options.str === ${JSON.stringify(text)}`, 30_000);
  await settle(game);
  if (shot) {
    await drawnAfter(game.page, 300);
    await screenshot(game.page, shot);
  }
  await tapToClose(game, 'the confirmation', 'htmlTxt', 'btnRight');
}

interface ScreensWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** Whether a panel with the member `member` is open and not on its way out. */
export function panelOpen(page: Page, member: string): Promise<boolean> {
  return page.evaluate((m) => (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.uiList.some((panel) => m in panel && !(panel as { closing?: boolean }).closing), member);
}

/** Whether a panel with the member `member` is still in the panel list, closing ones included. */
export function panelListed(page: Page, member: string): Promise<boolean> {
  return page.evaluate((m) => (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.uiList.some((panel) => m in panel), member);
}

/**
 * Waits until the screen of that class path has logged its opening and then until its control
 * (`owner` and `path` as `shownCentreOf` takes them) shows: the log line comes before the pictures.
 */
export async function untilScreenShown(game: GamePage, what: string, screen: string, owner: string, path: readonly TapStep[], timeout?: number): Promise<void> {
  await waitUntil(game, what, () => screenOpened(game, screen), timeout);
  await untilPanelOpened(game, what, owner, path);
}

/** Waits until the panel with the member `owner` shows that control and has finished opening. */
export async function untilPanelOpened(game: GamePage, what: string, owner: string, path: readonly TapStep[]): Promise<void> {
  await pollUntil(game.page, `${what} shown`, () => shownCentreOf(game, owner, path), (at) => at !== null);
  // Input stays locked until the open animation ends: a tap before it is lost.
  await pollUntil(game.page, `${what} opened`, (page) => panelOpened(page, owner), (opened) => opened);
}

/**
 * Waits until the screen shows its control and takes taps: screens slide in under the open lock and
 * some play their entrance under a lock of their own (the certificate, the reward's reveal), and a tap
 * landing meanwhile is dropped, however long a busy page takes to get there.
 */
export async function untilScreenTakesTaps(game: GamePage, what: string, screen: string, owner: string, path: readonly TapStep[]): Promise<void> {
  await untilScreenShown(game, what, screen, owner, path);
  await settle(game);
}

function panelOpened(page: Page, member: string): Promise<boolean> {
  return page.evaluate((m) => (window as unknown as ScreensWindow).Managers.uiManager.mainContainer.uiList.some((panel) => m in panel && panel.opened === true), member);
}

/** Taps a control of the panel with the member `owner` and waits until that panel has closed. */
export async function tapToClose(game: GamePage, what: string, owner: string, ...path: TapStep[]): Promise<void> {
  await tapControl(game, owner, ...path);
  await pollUntil(game.page, `${what} closed`, (page) => panelOpen(page, owner), (open) => !open);
}
