/*
 * Plays two activities in one browser session: a PvP reward tier claimed from the news board, then
 * the lucky discount that appears when the shop is opened. Page expressions read what the panels
 * show, while the peer's records, purse and received messages confirm what the server side did.
 * The order matters: the draw is scripted before the page enters, the gold is read before the
 * claim, and the tiers are closed before the shop is tapped on the main screen.
 */
import { describe, expect, it } from 'vitest';
import { DISCOUNT_SCREEN } from '#game/activity/publicBeta/v2/luckyDiscount/LuckyDiscountMgr';
import { PK_AWARDS_SCREEN } from '#game/activity/publicBeta/v2/pkAwards/PKAwardsMgr';
import { mz } from '#mz';
import { PK_AWARDS_NEWS_ID } from '../../tools/samples/luckyDiscountSamples';
import { screenOpened } from './battlePage';
import { playFocusOpened } from './forcedPopups';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer, waitUntil } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl, tapperWaiting } from './panelTaps';
import { enterSettledFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { panelListed, tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * The discount the peer is told to draw. The reel check also needs its two neighbours, so 6 is
 * expected to show as 5, 6, 7.
 */
const DRAWN = 6;
const AWARD_POPUP = 'game.features.common.popup.CommonGetPropsUI';
const SHOP = 'game.features.shop.ShopMain';
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
const tapShown = tapperWaiting({ shownWithinMs: 20_000, afterMs: 400 });

/**
 * Each name stands for the first open panel that has the given member and is not closing, so a
 * panel on its way out no longer matches.
 */
const { read, until } = pageScope({
  dialog: `${OPEN_PANELS}.find((panel) => 'zheImg' in panel && !panel.closing)`,
  tiers: `${OPEN_PANELS}.find((panel) => 'panelAwards' in panel && !panel.closing)`,
});

/** The reel's digits from top to bottom, by the boxes' places in the column. */
const REEL = '[0, 1, 2].map((n) => [dialog.reel.boxes[n].y, Number(dialog[`fc${n}`].value)]).sort((a, b) => a[0] - b[0]).map((pair) => pair[1])';

describe.skipIf(!chromiumPath)('the lucky discount and the PvP reward tiers on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('claims a PvP tier from its news row, then the shop opens the lucky discount, whose reel stops on the drawn discount', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // Fixes the draw before the page connects, so that the stopped reel can be compared with known
    // digits.
    peer.game.luckyDiscount.scriptDraws(DRAWN);
    const context = await browser().newContext({ viewport: VIEWPORT });
    playFocusOpened(context);
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    const me = loggedInRole(peer).userId;

    await openBoardFromMainScreen(game);
    await tapRow(game, PK_AWARDS_NEWS_ID);
    await untilScreenShown(game, 'the PvP tiers', PK_AWARDS_SCREEN, 'panelAwards', ['listAwards', 0, 'bgIcon'], 30_000);
    await settle(game);
    // The first tier is lit and ready to claim while the fourth is not, which shows that the
    // lights differ by tier.
    expect(await read(game, '[tiers.lbTimes.text, tiers.listAwards.getCell(0).imgLight.visible, tiers.listAwards.getCell(3).imgLight.visible, tiers.panelProgress.width > 0.1]')).toEqual(['12', true, false, true]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pk-awards-open');

    const gold = peer.game.purse.held(GOLD);
    await tapControl(game, 'panelAwards', 'listAwards', 0, 'bgIcon');
    // Equality with 1 asks for the lowest bit alone: the first tier is recorded as claimed and no
    // other tier is.
    await pollUntil(game.page, 'the first tier claimed', async () => peer.game.pkAwards.recordOf(me).awardBit, (bits) => bits === 1, 20_000);
    await waitUntil(game, 'the award popup', () => opens(game, AWARD_POPUP) === 1, 20_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pk-awards-claimed-award');
    expect(peer.game.purse.held(GOLD) - gold).toBe(150n);
    await tapToClose(game, 'the award popup', 'btnContinue', 'btnContinue');
    // The claimed mark has to replace the light on the same cell, so the panel must have redrawn
    // while it stayed open.
    await until(game, 'tiers.listAwards.getCell(0).imgYilingqu.visible && !tiers.listAwards.getCell(0).imgLight.visible');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'pk-awards-claimed');
    await tapToClose(game, 'the PvP tiers', 'panelAwards', 'btnClose');
    // The board closes itself on opening a row's activity; the main screen is back under the tiers.
    expect(await panelListed(game.page, 'btnPlot')).toBe(false);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'pk-awards-closed');

    await tapShown(game, 'bottomView', 'bottomView', 'bf5');
    // The shop has to open first, because the discount dialog is expected to follow from that
    // opening without another tap.
    await waitUntil(game, 'the shop', () => screenOpened(game, SHOP));
    await untilScreenShown(game, 'the lucky discount', DISCOUNT_SCREEN, 'zheImg', ['btnTurn'], 30_000);
    await settle(game);
    // State before the spin: the button offers the turn, the no-result picture shows and the
    // reel's panel is hidden. The next wait relies on that panel becoming visible.
    expect(await read(game, '[dialog.btn_txt.text, dialog.noGet.visible, dialog.panel.visible]')).toEqual(['转动', true, false]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'lucky-discount-open');

    await tapControl(game, 'zheImg', 'btnTurn');
    // More than eight loops with the panel visible catches the reel in motion, before the wait for
    // the final label.
    await until(game, 'dialog.reel.curLoopCount > 8 && dialog.panel.visible');
    await screenshot(game.page, 'lucky-discount-spinning');
    await until(game, 'dialog.mgr.isGetLoginDiscount && dialog.btn_txt.text === "去使用"', 30_000);
    // The boxes are sorted by their y, not by index, so the check holds whichever box ends on top.
    // With a draw of 6 the column must read 5, 6, 7 downwards.
    expect(await read(game, REEL)).toEqual([DRAWN - 1, DRAWN, DRAWN + 1]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'lucky-discount-stopped');

    // Without rewarded video on this terminal, the spin button itself leads to the shop.
    await tapToClose(game, 'the lucky discount', 'zheImg', 'btnTurn');
    await until(game, `${OPEN_PANELS}.some((panel) => 'tabConfig' in panel && panel.isSpShow)`);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'lucky-discount-shop');
    // A single request with operate 0 proves that the second press of the same button, which led
    // to the shop, did not draw again.
    expect(peer.game.received('mz.LuckyDiscountReq').map((frame) => (frame.message as mz.LuckyDiscountReq).operate)).toEqual([0]);
    expect(opens(game, DISCOUNT_SCREEN)).toBe(1);
    // Only missing files whose lines match these two activities and the art listed here fail the
    // test; other missing files are ignored.
    expect(faults.missing.filter((line) => /luckyDiscount|pkAwards|itemIcons|news_30|font_xyzk/.test(line))).toEqual([]);
    await context.close();
  });
});
