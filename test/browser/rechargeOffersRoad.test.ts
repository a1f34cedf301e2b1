/*
 * Walks one logged-in browser page through two recharge offers, with a game peer in the same test
 * process as its server. Small functions evaluated inside the page find open panels, icons and the
 * scene performer through the game's window globals; the test then taps at the stage points they
 * give back. The steps share one page and one peer record, so their order counts: the
 * double-recharge panels are closed before the scene is tapped, and the tiger record is set before
 * its performer is looked for. Results are checked on both sides, in the page's panels and in the
 * requests and items the peer holds.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TIGER_ACTIVITY, TIGER_ITEMS, TIGER_PERFORMER } from '../../tools/samples/rechargeOffersSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { panelOpen, untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const DOUBLE_PANEL = 'game.activity.final.doubleRecharge.DoubleRcgUI';
const TIGER_PANEL = 'game.activity.final.huhushengwei.HuhushengweiMain';
const SHOP = 'game.features.recharge.RechargeMain';
const ICON = 'features/main/icons/btn_ebcz.png';
const CLAIMED_SIGN = 'activity/final/huhushengwei/font_ylq.png';
/** Tiers 1 and 2 claimed and 18 yuan recharged: the panel opens on tier 3, which can be claimed. */
const TIGER_RECORD = { fen: 1850, awardStatus: 0b11 } as const;

/**
 * These shapes are type assertions over live page objects, with nothing checking them at run time.
 * A member renamed in the game still compiles here and shows up as undefined in the page.
 */
interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
  visible: boolean;
  displayedInStage: boolean;
  alpha: number;
  iconData: { iconUrl: string };
}

/**
 * Entries of uiList are typed as loose records because open panels of different classes share the
 * list. Each lookup therefore recognises its panel by the member names it carries, not by its
 * class.
 */
interface OffersWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] }; panelManager: { closeAllUI(): Promise<unknown> } } };
  GManagers: {
    worldManager: {
      sceneManager: {
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        performerManager: { performerMap: Map<number, { performerCfg?: { activityId?: number }; visible: boolean; loaded: boolean }> };
      };
    };
  };
}

/** The double-recharge icon's stage centre once the main screen shows it, else null. */
function iconAt(page: Page): Promise<readonly [number, number] | null> {
  // The callback is sent to the page as source text and cannot reach this module's constants, so
  // the picture path goes in as an argument.
  return page.evaluate((picture) => {
    const main = (window as unknown as OffersWindow).Managers.uiManager.mainContainer.uiList.find((panel) => 'topIconList' in panel);
    const icon = (main?.topIconList as Control[] | undefined)?.find((button) => button.iconData.iconUrl === picture);
    // A missing panel or icon ends here too, since the optional chaining above gives undefined.
    // Null means "not yet" to the poll, and an icon still partly transparent counts as not yet
    // shown.
    if (!icon?.visible || !icon.displayedInStage || icon.alpha < 1) return null;
    // The point is in the icon's own coordinates: an 80 by 60 icon passes (40, 30), and
    // localToGlobal turns that into the stage point that tapStage takes.
    const centre = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    return [centre.x, centre.y] as const;
  }, ICON);
}

/** A field of the open tiger panel. */
function tigerField(page: Page, read: 'selected' | 'sign'): Promise<number | string | null> {
  return page.evaluate((field) => {
    // Both member names must be present, so another panel with just a tabList is not taken for
    // this one.
    const panel = (window as unknown as OffersWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'tabList' in p && 'enterBtnImg' in p) as
      | { selectedIndex: number; enterBtnImg: { skin: string } }
      | undefined;
    // Null instead of an exception lets a caller poll this while the panel is not open.
    if (!panel) return null;
    return field === 'selected' ? panel.selectedIndex : panel.enterBtnImg.skin;
  }, read);
}

/**
 * Switches the tier through the panel's own method, without a tap. The index counts from 0, so 5
 * is the sixth tier. Unlike tigerField it needs the panel open: with no match the call on
 * undefined throws and the evaluate rejects.
 */
const selectTier = (page: Page, index: number) =>
  page.evaluate((tier) => {
    const panel = (window as unknown as OffersWindow).Managers.uiManager.mainContainer.uiList.find((p) => 'tabList' in p && 'enterBtnImg' in p) as unknown as { selectTier(index: number): void };
    panel.selectTier(tier);
  }, index);

/**
 * The promise from closeAllUI is returned to evaluate, which waits for it, so awaiting closeAll
 * means the closing has been carried through.
 */
const closeAll = (game: GamePage) => game.page.evaluate(() => (window as unknown as OffersWindow).Managers.uiManager.panelManager.closeAllUI());

/** Whether the tiger performer stands in view with its own frames loaded. */
const performerReady = (page: Page): Promise<boolean> =>
  page.evaluate(
    (id) => [...(window as unknown as OffersWindow).GManagers.worldManager.sceneManager.performerManager.performerMap.values()].some((p) => p.performerCfg?.activityId === id && p.visible && p.loaded),
    TIGER_ACTIVITY.id,
  );

/**
 * Works out the screen point at the moment of the tap, so performerReady has to hold first. Scene
 * y grows downwards: a performer standing at y 900 is aimed at y 850.
 */
async function tapPerformer(page: Page): Promise<void> {
  // The tap lands on the performer's body, a little above its feet.
  const at = await page.evaluate((p) => (window as unknown as OffersWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y - 50), TIGER_PERFORMER);
  await tapStage(page, at.x, at.y);
}

describe.skipIf(!chromiumPath)('the recharge offers on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  // Single waits in here may take 40 seconds each, so the whole test needs far more than the
  // runner's default limit.
  it('opens the double-recharge panel from its main-screen icon and the recharge screen from it, then claims a reached tiger tier from its performer', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);
    const faults = watchFaults(game);
    // The peer keeps its tiger records by this user id; the same id sets the record and later
    // reads it back.
    const role = loggedInRole(peer).userId;

    // The login reply named the running period, not yet recharged in: the icon shows.
    const icon = (await pollUntil(game.page, 'the double-recharge icon', iconAt, (at) => at !== null, 40_000))!;
    await screenshot(game.page, 'recharge-offers-main-icon');
    await tapStage(game.page, icon[0], icon[1]);
    await untilScreenShown(game, 'the double-recharge panel', DOUBLE_PANEL, 'labDate', ['imgBtn'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'recharge-offers-double');

    // Its button opens the recharge screen; the panel stays open beneath it.
    await tapControl(game, 'labDate', 'imgBtn');
    await untilScreenShown(game, 'the recharge screen', SHOP, 'rechargeList', ['rechargeList', 0], 40_000);
    await settle(game);
    await screenshot(game.page, 'recharge-offers-store');
    expect(await panelOpen(game.page, 'labDate')).toBe(true);
    // Two panels are open at this point, and the next tap is meant for a performer in the scene
    // behind them.
    await closeAll(game);
    await settle(game);

    // The tiger gifts: the performer of the first scene opens the panel on the reached tier 3.
    peer.game.rechargeOffers.setTiger(role, TIGER_RECORD);
    await pollUntil(game.page, 'the tiger performer in view', performerReady, (ready) => ready, 40_000);
    await screenshot(game.page, 'recharge-offers-performer');
    await tapPerformer(game.page);
    await untilScreenShown(game, 'the tiger panel', TIGER_PANEL, 'enterBtnImg', ['enterBtn'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'recharge-offers-tiger');
    // The panel counts tiers from 0, so tier 3 is index 2.
    expect(await tigerField(game.page, 'selected')).toBe(2);

    await tapControl(game, 'enterBtnImg', 'enterBtn');
    // Each tier has one bit, the lowest for tier 1. Claiming tier 3 adds 0b100 to the record's
    // 0b011, which gives 0b111.
    await waitUntil(game, 'the claim paid', () => peer.game.rechargeOffers.tigerOf(role).awardStatus === 0b111, 40_000);
    // The peer's record changes before the page has handled the answer, so the sign is polled, not
    // read once.
    await pollUntil(game.page, 'the claimed sign', (page) => tigerField(page, 'sign'), (sign) => sign === CLAIMED_SIGN, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'recharge-offers-tiger-claimed');

    // The outfit and mount tiers show their prizes on the player's figure and the mount.
    for (const [tier, shot] of [[1, 'recharge-offers-tiger-outfit'], [5, 'recharge-offers-tiger-mount']] as const) {
      await selectTier(game.page, tier);
      await settle(game);
      await drawnAfter(game.page, 600);
      await screenshot(game.page, shot);
    }

    // Requests with another operate value are left out, so what remains must be the single claim.
    // Its awardId counts from 1: tier 3 is sent as 3, though the panel's index for it is 2.
    const claims = peer.game.received('mz.TigerFirstRechargeReq').map((frame) => frame.message as { operate: number; awardId: number }).filter((request) => request.operate === 1);
    expect(claims.map((request) => request.awardId)).toEqual([3]);
    expect(peer.game.items.countOf(TIGER_ITEMS.growthPack)).toBe(1);
    // Comparing both lists in one assertion makes a failure print the missing resources and the
    // undefined classes together.
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
    await context.close();
  });
});
