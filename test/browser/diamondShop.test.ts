/*
 * Buys a diamond pack in a browser page and checks the purchase from both ends: the counter and
 * flying icons on the page, the purse and payment requests on the peer. Balance and order count
 * are read before the tap because the later checks compare against them.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FIRST_PACK, openDiamondShop, shopCounter } from './diamondShopSteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const HELP = 'game.features.recharge.RechargeHelpUI';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

describe.skipIf(!chromiumPath)('the diamond shop on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("opens from the bag's diamond counter, buys the first pack through the page, flies the diamonds into the counter and shows its help", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await openDiamondShop(game);
    await screenshot(game.page, 'diamond-shop');

    const held = peer.game.purse.held(DIAMOND);
    // The double-recharge period running on the peer's clock brings the first pack's diamonds once more.
    const standing = peer.game.rechargeOffers.doubleOf(loggedInRole(peer).userId);
    // Amounts are bigint like the purse's. The pack's 60 diamonds doubled by the first purchase
    // make 120; a current double period whose status is still 0 adds another 60, making 180.
    const gained = standing.currentId > 0 && standing.rechargeStatus === 0 ? 180n : 120n;
    const orders = peer.directory.requestsOf('order').length;
    await tapControl(game, 'rechargeList', 'rechargeList', FIRST_PACK);
    await pollUntil(game.page, 'the diamonds flying', () => shopCounter(game), (counter) => counter.flying > 0);
    await screenshot(game.page, 'diamond-shop-fly');
    // The first purchase of the 60-diamond pack doubles it.
    expect(peer.game.purse.held(DIAMOND)).toBe(held + gained);
    // A count of zero also holds before any icon starts, so it means landed only because the
    // previous wait has already seen one in the air.
    const landed = await pollUntil(game.page, 'the diamonds landed', () => shopCounter(game), (counter) => counter.flying === 0);
    expect(landed.shown).toBe(String(held + gained));
    // Orders are compared with the count taken before the tap, while pay_callback must have been
    // requested exactly once in all.
    expect([peer.directory.requestsOf('order').length, peer.directory.requestsOf('pay_callback').length]).toEqual([orders + 1, 1]);

    await tapControl(game, 'rechargeList', 'btnRechargeHelp');
    await untilScreenShown(game, 'the recharge help', HELP, 'p1', ['p1']);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'diamond-shop-help');
  }, 120_000);
});
