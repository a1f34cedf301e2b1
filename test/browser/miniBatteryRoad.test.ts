/*
 * Runs the mini-game build on a loopback page and checks two behaviours that depend on the host:
 * the low-battery warning on WeChat and the refused purchase on QQ for iOS. Host, battery level
 * and device are chosen through the page's query string, and the peer is given a finished role
 * before the page opens. The checks combine open panels, the page's log, the shell's own counter
 * and the requests the peer received.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useShellSite } from './appShellSite';
import { FIRST_PACK, openDiamondShop } from './diamondShopSteps';
import { drawnAfter, openGame, pollUntil, settle, stageUsesWebGL, waitForLog, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { waitForGameClubWidget, enterQQMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SITE = resolve(ARTIFACTS, '..', 'mini-battery-site');
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const LOW_BATTERY = '当前设备电量较低，游戏会出现卡顿，别忘了及时充电哦！';

/**
 * Describes just the parts of the page's window that these tests read; the casts below are not
 * checked at run time.
 */
interface MiniWindow {
  miniShell: { host: { batteryReads: number } };
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** The open confirmation dialogs' texts, closing ones left out. */
function confirmTexts(game: GamePage): Promise<string[]> {
  // Dialogs are recognised by having both `labMid` and `btnSure`, not by class. A panel that is
  // closing can still be in the list, so its flag is tested too.
  return game.page.evaluate(() => (window as unknown as MiniWindow).Managers.uiManager.mainContainer.uiList
    .filter((panel) => 'labMid' in panel && 'btnSure' in panel && panel.closing !== true)
    .map((panel) => (panel.labMid as { text: string }).text));
}

function batteryReads(game: GamePage): Promise<number> {
  return game.page.evaluate(() => (window as unknown as MiniWindow).miniShell.host.batteryReads);
}

function countOf(game: GamePage, text: string): number {
  // Counts log lines, not occurrences: a line holding the text twice adds one.
  return game.logs.filter((line) => line.includes(text)).length;
}

describe.skipIf(!chromiumPath)('the mini-game device on its loopback page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', SITE);

  function signedInPlayer() {
    const session = served();
    signInAsFinishedRole(session.peer);
    return session;
  }

  it('at 15 % battery on WeChat warns once after entering the world, and the tap on its button closes it', async () => {
    const { pageUrl } = signedInPlayer();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await openGame(context, `${pageUrl}?host=wechat&battery=15`);
    await closeNoticeAndTakeFirstRoom(game);
    await pollUntil(game.page, 'the low-battery warning', () => confirmTexts(game), (texts) => texts.includes(LOW_BATTERY), 60_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'mini-battery-warning');
    expect(await stageUsesWebGL(game.page)).toBe(true);
    expect(game.logs.some((line) => line.includes('当前电量信息'))).toBe(true);

    await tapControl(game, 'labMid', 'btnSure');
    // The old dialog may take a moment to go after the tap, so its text is polled until it is
    // absent.
    await pollUntil(game.page, 'the warning closed', () => confirmTexts(game), (texts) => !texts.includes(LOW_BATTERY));
    // The after-entry walk ends only after the warning's close: it had every chance to show it again.
    await waitForLog(game, WORLD_ENTERED, 30_000);
    await settle(game);
    // The WeChat terminal floats its game-club widget over the world after entry.
    await waitForGameClubWidget(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'mini-battery-world');
    expect(await confirmTexts(game)).toEqual([]);
    // The log covers the whole run, so this also catches a second dialog that opened and closed
    // between two polls, which the empty list above would miss.
    expect(countOf(game, `打开界面： ${CONFIRM}`)).toBe(1);
    expect(await batteryReads(game)).toBe(1);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);

  it('on QQ for iOS refuses the diamond shop\'s purchase with the host\'s tip, ordering nothing', async () => {
    const { peer, pageUrl } = signedInPlayer();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterQQMiniWorld(context, pageUrl, '&device=iphonex');
    expect(game.logs.some((line) => line.includes('当前客户端型号为： iPhone X <iPhone10,3>'))).toBe(true);

    await openDiamondShop(game);
    // Recording has to start before the tap on the pack, or the tip could be shown before anything
    // notes it.
    await recordShownTips(game);
    // Taken before the tap so that the later comparison concerns this purchase alone, whatever the
    // peer had received earlier.
    const orders = peer.directory.requestsOf('order').length;
    await tapControl(game, 'rechargeList', 'rechargeList', FIRST_PACK);
    await pollUntil(game.page, 'the refusal tip', () => shownTips(game), (tips) => tips.length > 0);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'mini-qq-ios-refused');
    expect(await shownTips(game)).toEqual(['很抱歉，iOS系统暂不支持付费']);
    // The refusal comes before any order is asked for: the tip proves the purchase ran its course.
    expect(peer.directory.requestsOf('order').length).toBe(orders);
    expect(game.errors).toEqual([]);
    await context.close();
  }, 150_000);
});
