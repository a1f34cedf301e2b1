/*
 * Drives the QQ mini-game page in a browser and compares what its two main-screen icons do with
 * the records kept on the page's `miniShell.host`. The page starts with the colour sign refused,
 * so the first tap ends at the settings page; the test then changes the host's answer in place and
 * taps again. The records are running totals, so later expectations build on the earlier taps and
 * the order of the steps matters.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { drawnAfter, pollUntil, tapStage, waitForLog, type GamePage } from './gamePage';
import { mainIconAt } from './mainScreenIcons';
import { recordShownTips, shownTips } from './panelTaps';
import { enterQQMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SITE = resolve(ARTIFACTS, '..', 'mini-desktop-icons-site');
const DESKTOP = 'features/main/icons/icon_addtodesktop.png';
const COLOR_SIGN = 'features/main/icons/icon_colorsign.png';
const SCOPE = 'scope.recentColorSign';

interface HostRecords {
  authorizations: string[];
  settingsOpened: number;
  colorSignsAdded: number;
  desktopSaves: number;
}

interface QQShellWindow {
  miniShell: { host: HostRecords & { permissionAnswers: Map<string, boolean> } };
}

function hostRecords(game: GamePage): Promise<HostRecords> {
  // The callback runs inside the page and cannot reach this module's constants; what it returns
  // has to be plain serialisable data, hence the copied fields instead of the host object.
  return game.page.evaluate(() => {
    const { authorizations, settingsOpened, colorSignsAdded, desktopSaves } = (window as unknown as QQShellWindow).miniShell.host;
    return { authorizations: [...authorizations], settingsOpened, colorSignsAdded, desktopSaves };
  });
}

/** Taps the main screen's icon showing `picture` where it is drawn. */
async function tapIcon(game: GamePage, picture: string): Promise<void> {
  // The `!` rests on the predicate: polling goes on until `mainIconAt` gives a point, so a null
  // never reaches the destructuring.
  const [x, y] = (await pollUntil(game.page, `the icon ${picture} shown`, (page) => mainIconAt(page, picture), (at) => at !== null))!;
  await tapStage(game.page, x, y);
}

describe.skipIf(!chromiumPath)('the QQ mini-game main screen\'s desktop and colour-sign icons', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  it('shows both icons; the refused colour sign opens the settings page, granted it adds the colour sign with its tip', async () => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterQQMiniWorld(context, pageUrl, '&colorSign=refuse');
    for (const picture of [DESKTOP, COLOR_SIGN]) await pollUntil(game.page, `the icon ${picture} shown`, (page) => mainIconAt(page, picture), (at) => at !== null);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'mini-qq-desktop-icons');

    // Recording starts before the refused tap, so the later check for exactly one tip also shows
    // that the refusal raised none.
    await recordShownTips(game);
    await tapIcon(game, COLOR_SIGN);
    await waitForLog(game, 'setting界面打开ok');
    // Read without polling: the refusal must already be logged by the time the settings page
    // reports that it opened.
    expect(game.logs.some((line) => line.includes('彩签授权失败，打开setting'))).toBe(true);
    expect(await hostRecords(game)).toEqual({ authorizations: [SCOPE], settingsOpened: 1, colorSignsAdded: 0, desktopSaves: 0 });

    // On the settings page the player allows the colour sign, then taps the icon again.
    await game.page.evaluate((scope) => (window as unknown as QQShellWindow).miniShell.host.permissionAnswers.set(scope, true), SCOPE);
    await tapIcon(game, COLOR_SIGN);
    await pollUntil(game.page, 'the colour sign\'s tip', () => shownTips(game), (tips) => tips.length > 0);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'mini-qq-colour-sign-added');
    expect(await shownTips(game)).toEqual(['已成功添加彩签']);
    // Both taps asked for the scope, which makes two entries, while `settingsOpened` stays at 1
    // because the second request was granted.
    expect(await hostRecords(game)).toEqual({ authorizations: [SCOPE, SCOPE], settingsOpened: 1, colorSignsAdded: 1, desktopSaves: 0 });

    await tapIcon(game, DESKTOP);
    await waitForLog(game, '添加桌面图标ok');
    expect((await hostRecords(game)).desktopSaves).toBe(1);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
