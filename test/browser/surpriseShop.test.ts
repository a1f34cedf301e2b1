/*
 * Drives two surprise shops, one after the other, for the same logged-in role: the first ends by a
 * purchase, the second by the early-close button. The peer opens each shop directly, and the test
 * follows it on the page through the icon in the main screen and the panel behind it. `shopIcon`
 * and `countdown` read live page objects and return plain values, which the polls compare over
 * time. Page changes are awaited before the peer's own records are checked, and the first shop
 * must be gone before the second is opened.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, untilPeerHeard, useGamePeer, type GamePage } from './gamePage';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterSettledFirstScene, loggedInRole } from './roadSteps';
import { panelOpen, tapToClose, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const SHOP = 'game.features.supriseShop.SupriseShopUI';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const GONE = '惊喜商店咻一声不见了';

/**
 * Describes just the part of the page's icon object that `shopIcon` reads; nothing checks it at
 * run time beyond the field tests in the search.
 */
interface IconNode {
  visible: boolean;
  displayedInStage: boolean;
  width: number;
  height: number;
  imgIcon: { rotation: number };
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
}

interface ShopWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

/** The shop's icon in the main screen's right column: its centre and the shaking picture's angle; null while hidden. */
function shopIcon(game: GamePage): Promise<{ at: readonly [number, number]; rotation: number } | null> {
  return game.page.evaluate(() => {
    const main = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'rightIconsContainer' in panel) as { rightIconsContainer: { children: unknown[] } } | undefined;
    // The icon is recognised by owning both `imgIcon` and `imgName`, since the column holds other
    // children too.
    const icon = main?.rightIconsContainer.children.find((child) => typeof child === 'object' && child !== null && 'imgIcon' in child && 'imgName' in child) as IconNode | undefined;
    // Covers three cases with one null: no icon found, an icon hidden, and an icon that is not on
    // the stage.
    if (!icon?.visible || !icon.displayedInStage) return null;
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    // Numbers are copied out because page objects themselves can't cross from `evaluate` to the
    // test.
    return { at: [centre.x, centre.y] as const, rotation: icon.imgIcon.rotation };
  });
}

function countdown(game: GamePage): Promise<string> {
  return game.page.evaluate(() => {
    // Takes the last matching panel in the list. With no shop open the result is an empty string,
    // so pollers need no null check.
    const panel = (window as unknown as ShopWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'btnEarly' in p).at(-1) as { txtTime?: { text: string } } | undefined;
    return panel?.txtTime?.text ?? '';
  });
}

describe.skipIf(!chromiumPath)('the surprise shop on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  async function openShopByIcon(game: GamePage): Promise<void> {
    // The poll ends on a non-null icon or throws, which is what the `!` on the next line relies
    // on.
    const icon = await pollUntil(game.page, 'the shop icon shown', () => shopIcon(game), (found) => found !== null);
    await tapStage(game.page, ...icon!.at);
    await untilScreenShown(game, 'the surprise shop', SHOP, 'btnEarly', ['btnEarly'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 400);
  }

  it('a shop the server opens wiggles, counts down, goes once a good is bought; a second one closes early', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterSettledFirstScene(context, peer, pageUrl);
    const faults = watchFaults(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // Recording has to start before the purchase, as the tip about the vanished shop is looked up
    // in what was recorded.
    await recordShownTips(game);
    const roleId = loggedInRole(peer).userId;

    peer.game.surpriseStore.open(roleId, { seconds: 600 });
    const first = await pollUntil(game.page, 'the shop icon shown', () => shopIcon(game), (found) => found !== null);
    // The angle swings, so a single read could catch the picture near upright. Polling waits for
    // more than 5 degrees to either side.
    await pollUntil(game.page, 'the icon wiggling', () => shopIcon(game), (found) => found !== null && Math.abs(found.rotation) > 5);
    await screenshot(game.page, 'surprise-shop-icon');
    expect(first).not.toBeNull();

    await openShopByIcon(game);
    const shown = await countdown(game);
    // Ten minutes were granted, so the text is `0:10:00后消失` at the very start or something like
    // `0:09:57后消失` a few seconds later.
    expect(shown).toMatch(/^0:(09|10):\d\d后消失$/);
    await pollUntil(game.page, 'the panel counting down', () => countdown(game), (text) => text !== shown);
    await screenshot(game.page, 'surprise-shop-panel');

    // Counted before buying, so the later check sees exactly one new order whatever was requested
    // earlier.
    const orders = peer.directory.requestsOf('order').length;
    // The first name picks the panel that owns `btnEarly`; the rest is the path inside it, to the
    // buy button of the first good.
    await tapControl(game, 'btnEarly', 'listItem', 0, 'btnBuy');
    await pollUntil(game.page, 'the shop gone', () => shownTips(game), (tips) => tips.includes(GONE), 30_000);
    await pollUntil(game.page, 'the icon gone', () => shopIcon(game), (found) => found === null);
    await pollUntil(game.page, 'the panel closed', (page) => panelOpen(page, 'btnEarly'), (open) => !open);
    expect(peer.directory.requestsOf('order').length).toBe(orders + 1);
    expect(peer.game.surpriseStore.shopOf(roleId)).toBeNull();
    await screenshot(game.page, 'surprise-shop-bought');

    peer.game.surpriseStore.open(roleId, { seconds: 600 });
    await openShopByIcon(game);
    await tapControl(game, 'btnEarly', 'btnEarly');
    await untilScreenShown(game, 'the early-close question', CONFIRM, 'btnSure', ['btnSure']);
    await tapToClose(game, 'the early-close question', 'btnSure', 'btnSure');
    // The close request must have reached the peer before `earlyCloses` is read below.
    await untilPeerHeard(game, peer);
    await pollUntil(game.page, 'the second icon gone', () => shopIcon(game), (found) => found === null);
    expect(peer.game.surpriseStore.earlyCloses).toContain(roleId);
    expect(await panelOpen(game.page, 'btnEarly')).toBe(false);
    await screenshot(game.page, 'surprise-shop-closed-early');
    // Checked last so that it covers both shops, with their icon, panel and confirmation.
    expect(faults.missing).toEqual([]);
  }, 180_000);
});
