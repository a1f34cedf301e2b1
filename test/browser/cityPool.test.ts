/*
 * Makes one wish at the pool in a real browser and follows it through picker, coins, blessing
 * caption and reward screen, then shows that a player with no wishes left is turned away. The
 * purse and the blessing are set on the peer before the page logs in. The peer's record of the
 * role is the shared state: the test reads it after the first wish and raises it by hand for the
 * second part.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { screenOpened } from './battlePage';
import { CAPTION_HELD, cityScope, tapCityNode, tapScene, walkTo } from './citySteps';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, waitUntil } from './gamePage';
import { recordShownTips, shownTips } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { tapToClose } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const { read, until } = cityScope;
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
/** A point on the statue's left part, in sight from the square's east side. */
const STATUE = { x: 1230, y: 1560 } as const;

describe.skipIf(!chromiumPath)('the wishing pool of the city square on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks to the pool, picks a wish, throws the coins and gets the blessing and the reward; with five wishes made the pool says so', async () => {
    const { peer, pageUrl } = served();
    // One wish costs 1,000: from these 10,000 the purse must hold 9,000 once the reward has been
    // shown.
    peer.game.purse.set(GOLD, 10_000n);
    peer.game.city.blessNext(1);
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await until(game, 'city.coinVow !== null');

    // Across the square to the pool's shore, then a tap on the statue.
    await walkTo(game, 950, 1700);
    await tapScene(game, STATUE.x, STATUE.y);
    await until(game, 'city.coinVow.picker !== null');
    await drawnAfter(game.page, 700);
    await screenshot(game.page, 'city-pool-picker');

    await tapCityNode(game, 'coinVow.picker.img1');
    await until(game, 'city.coins.length === 10');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'city-pool-coins');
    const role = loggedInRole(peer).userId;
    // The peer's record is awaited first and the page's own count after it: one wish made leaves 4
    // of the day's 5.
    await peer.game.until(() => peer.game.city.recordOf(role).todayWish === 1);
    await until(game, 'city.leftVowTimes === 4 && city.coinVow.picker === null');
    await until(game, CAPTION_HELD);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'city-pool-blessing');
    // The caption has to give up its input lock before the reward screen is awaited, and that
    // screen is then closed by a tap.
    await until(game, `!${CAPTION_HELD}`, 30_000);
    await waitUntil(game, 'the reward screen', () => screenOpened(game, REWARD_SCREEN), 15_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'city-pool-reward');
    expect(peer.game.purse.held(GOLD)).toBe(9_000n);
    await tapToClose(game, 'the reward screen', 'btnContinue', 'btnContinue');
    await settle(game);

    // The day's other four wishes made elsewhere: the next walk-up asks the record and opens no picker.
    peer.game.city.recordOf(role).todayWish = 5;
    await recordShownTips(game);
    await tapScene(game, STATUE.x, STATUE.y);
    await until(game, 'city.leftVowTimes === 0');
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'city-pool-limit');
    // The list must hold this one tip only, which works because recording began after the first
    // wish was finished.
    expect([await read(game, 'city.coinVow.picker'), await shownTips(game)]).toEqual([null, ['每天最多许愿5次哦']]);
    expect(game.errors).toEqual([]);
  }, 120_000);
});
