/*
 * Buys the first diamond pack on the WeChat mini-game page once for each host payment answer, paid
 * and cancelled. The peer's purse is the reference: the shop counter must end up equal to it
 * whether or not diamonds were added. Balance and order count are noted before the tap, so the
 * checks measure this purchase alone.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { useShellSite } from './appShellSite';
import { FIRST_PACK, openDiamondShop, shopCounter } from './diamondShopSteps';
import { drawnAfter, pollUntil } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterWechatMiniWorld, signInAsFinishedRole } from './miniPageSteps';
import { ARTIFACTS, chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const MINI_SITE = resolve(ARTIFACTS, '..', 'mini-pay-site');
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

describe.skipIf(!chromiumPath)('paying on the loopback WeChat mini-game page', () => {
  const browser = useBrowser();
  const served = useShellSite('miniShell', MINI_SITE);

  it.each([
    ['paid', '', '支付成功'],
    ['cancel', '&pay=cancel', '支付被取消'],
  ] as const)('the host payment answers %s: the diamond shop from the main screen shows the outcome and the counter follows the server', async (name, query, tip) => {
    const { peer, pageUrl } = served();
    signInAsFinishedRole(peer);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterWechatMiniWorld(context, pageUrl, query);

    await openDiamondShop(game);
    await recordShownTips(game);
    const held = peer.game.purse.held(DIAMOND);
    const orders = peer.directory.requestsOf('order').length;
    await tapControl(game, 'rechargeList', 'rechargeList', FIRST_PACK);
    await pollUntil(game.page, `the tip "${tip}"`, () => shownTips(game), (tips) => tips.includes(tip));
    await screenshot(game.page, `mini-pay-${name}`);
    if (name === 'paid') {
      expect(peer.game.purse.held(DIAMOND)).toBeGreaterThan(held);
      // The counter is compared only once nothing is flying towards it, since the purse can
      // already hold the diamonds while the screen is still catching up.
      const landed = await pollUntil(game.page, 'the diamonds landed', () => shopCounter(game), (counter) => counter.flying === 0 && counter.shown === String(peer.game.purse.held(DIAMOND)));
      expect(Number(landed.shown)).toBeGreaterThan(Number(held));
      // A paid purchase sends two order requests, the first without `sdk_order_no` and the second
      // with one starting "SO-". `?? null` turns the absent field into a value the comparison can
      // name.
      expect(peer.directory.requestsOf('order').slice(orders).map((r) => r.fields.sdk_order_no ?? null)).toEqual([null, expect.stringMatching(/^SO-/)]);
      await drawnAfter(game.page, 600);
      await screenshot(game.page, 'mini-pay-paid-landed');
    } else {
      expect(peer.game.purse.held(DIAMOND)).toBe(held);
      expect((await shopCounter(game)).shown).toBe(String(held));
      // A cancelled payment stops after the first of those requests, so exactly one is added and
      // the balance stays as it was.
      expect(peer.directory.requestsOf('order')).toHaveLength(orders + 1);
    }
    expect(game.errors).toEqual([]);
    await context.close();
  }, 180_000);
});
