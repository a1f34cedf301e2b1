/*
 * Follows one role through planting: a seed is used from the bag, two seeds are dragged onto the
 * ground, one flower is shovelled, and the page is reloaded. Page state is read through named
 * expressions, and each result is compared with the peer's record where the peer has one. The
 * steps depend on each other, as the spots planted decide which flower is shovelled and which
 * flowers must be drawn after the reload. Planting sends a request and shovelling sends none, so
 * requests are counted around both.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { PLANT_BAR_SCREEN } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import { FLOS_ID, FlosOperate, SEED_ITEM_ID } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosRules';
import { SHOVEL_QUESTION } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/flosTexts';
import type { mz } from '#mz';
import { FLOS_SERVER_POINTS, FLOS_SERVER_SCENE } from '../../tools/samples/flosSamples';
import { DESIGN, drawnAfter, openGame, pollUntil, settle, tapStage, tapUntilHeard, useGamePeer, waitForLog, type GamePage } from './gamePage';
import { uncoveredPoint } from './groundTaps';
import { opens } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, tapControl } from './panelTaps';
import { closeNoticeAndTakeFirstRoom, WORLD_ENTERED } from './roadSteps';
import { tapToClose, untilScreenTakesTaps } from './screenSteps';
import { enterActivityRoad, roleRequests } from './activityRoad';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const REQUEST = 'mz.ChrysanthemumAroundLosaReq';
const BAG = 'game.features.itemBag.ItemBagUI';
/**
 * The bag is recognised by having both members, as other panels may have one of them; the last
 * match is taken.
 */
const BAG_PANEL = `${OPEN_PANELS}.filter((panel) => 'itemList' in panel && 'detail' in panel).at(-1)`;
/**
 * In the order in which the bag shows its items, so an index in this list is also the row to tap.
 */
const BAG_IDS = `${BAG_PANEL}.shown.map((item) => item.id)`;
/** The bag's tab of activity items, fourth from the left. */
const ACTIVITY_TAB = 3;
const SEEDS = 3;

const MGR = `window.GManagers.dataManager.activityData.getActivityById(${String(FLOS_ID)})`;
/**
 * Each name can be used in the expressions given to `read` and `until`. The `bar` and `question`
 * entries skip panels that are closing, so a panel on its way out does not count as open.
 */
const { read, until } = pageScope({
  mgr: MGR,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  container: 'window.GManagers.worldManager.sceneManager?.sceneContainer',
  bar: `${OPEN_PANELS}.find((panel) => 'imgIcon2' in panel && 'boxAni' in panel && !panel.closing)`,
  question: `${OPEN_PANELS}.filter((panel) => 'labMid' in panel && 'btnSure' in panel && !panel.closing).at(-1)`,
});
/**
 * The id alone is not enough, since the scene's objects are usable only when it is ready. The
 * optional access covers the moment in which there is no scene manager.
 */
const inPlantingScene = `world.currentId === ${String(FLOS_SERVER_SCENE)} && world.sceneManager?.isSceneReady`;
/** The spots of the flowers drawn, as "x,y" texts. */
const drawnSpots = (game: GamePage): Promise<string[]> => read(game, '(mgr.layer?.children ?? []).map((image) => `${image.x},${image.y}`)');

/**
 * A spot near the actor, on screen, that the actor can walk to and that no flower or figure covers:
 * the first of a few rings around it; with its stage point.
 */
function plantingSpot(game: GamePage): Promise<{ x: number; y: number; sx: number; sy: number } | null> {
  // Distances are tried in the order written, each in six directions, and the first fit wins. For
  // an actor at 1000,800 the first candidate is 1160,800. The ground must be walkable and
  // reachable, and the stage point must keep clear of the edges, with more room at the top and
  // bottom. Null means that no candidate fits.
  return read(game, `(() => {
    for (const d of [160, 220, 120, 280]) for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, 1]]) {
      const x = Math.round(actor.x + dx * d), y = Math.round(actor.y + dy * d);
      if (!mgr.seams.walkable(x, y) || !mgr.seams.canArrive({ x: actor.x, y: actor.y }, { x, y })) continue;
      const at = container.scenePointToScreen(x, y);
      if (at.x < 80 || at.x > ${String(DESIGN.width - 80)} || at.y < 200 || at.y > ${String(DESIGN.height - 320)}) continue;
      return { x, y, sx: Math.round(at.x), sy: Math.round(at.y) };
    }
    return null;
  })()`);
}

/** Presses the bar's seed, moves the finger in steps to the stage point and lets go there. */
async function dragSeedTo(game: GamePage, x: number, y: number): Promise<void> {
  // The mouse works in viewport pixels, while the points are in design coordinates. The smaller
  // ratio is the scale at which the whole stage fits: at a scale of 0.5, design point 400 lies at
  // pixel 200.
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  const [fx, fy] = await centreOf(game, 'imgIcon2', ['imgIcon']);
  await game.page.mouse.move(fx * scale, fy * scale);
  await game.page.mouse.down();
  // Moving in steps gives the page a series of move events, as a finger would, and the pause
  // afterwards lets it draw the seed at its target before the release.
  await game.page.mouse.move(x * scale, y * scale, { steps: 12 });
  await drawnAfter(game.page, 200);
  await game.page.mouse.up();
}

describe.skipIf(!chromiumPath)('the chrysanthemum planting on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('uses a seed from the bag, drags seeds onto the ground, walks there and plants, shovels a flower, and finds the same flowers after a reload', { timeout: 400_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    // Registered right away, so the context is closed even when a later step fails.
    onTestFinished(() => context.close());
    const account = peer.accounts.withFinishedRole();
    const road = await enterActivityRoad(context, peer, pageUrl, account);
    const { faults, me } = road;
    let { game } = road;
    // Reads the peer's record afresh on each call and covers this role only. It does not depend on
    // the page, so it keeps working after the reload.
    const operations = (): number[] => roleRequests<mz.ChrysanthemumAroundLosaReq>(peer, me, REQUEST).map((request) => request.operate);
    // Credited at the peer while the role is online; the page must have heard of it before the bag
    // is opened.
    peer.game.items.creditToRole(me, SEED_ITEM_ID, SEEDS);
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${String(SEED_ITEM_ID)}) === ${String(SEEDS)}`, 30_000);

    // Scene 2, one of the planting scenes, whose reply lists two flowers of the server's.
    await read(game, `world.changeScene(${String(FLOS_SERVER_SCENE)})`);
    // At least as many as the server's flowers, because others may be drawn too; the comparison
    // below picks out the server's, in their order.
    await until(game, `${inPlantingScene} && (mgr.layer?.children.length ?? 0) >= ${String(FLOS_SERVER_POINTS.length)}`, 40_000);
    await settle(game);
    const serverSpots = FLOS_SERVER_POINTS.map((pos) => `${pos.x},${pos.y}`);
    expect((await drawnSpots(game)).filter((spot) => serverSpots.includes(spot))).toEqual(serverSpots);

    // The bag's activity tab, the seed, its use: the bag closes and the planting bar opens.
    await tapUntilHeard('the bag', () => tapControl(game, 'bottomView', 'bottomView', 'bf2'), () => opens(game, BAG) === 1);
    await untilScreenTakesTaps(game, 'the bag', BAG, 'itemList', ['tab', 'listTab', ACTIVITY_TAB]);
    await tapUntilHeard('the activity tab', () => tapControl(game, 'itemList', 'tab', 'listTab', ACTIVITY_TAB), async () => (await read<number[]>(game, BAG_IDS)).includes(SEED_ITEM_ID));
    // Looked up after the tab change, because the rows differ from tab to tab.
    const row = (await read<number[]>(game, BAG_IDS)).indexOf(SEED_ITEM_ID);
    // The use button acts on the item in the detail part, so that part must show the seed first.
    await tapUntilHeard('the seed row', () => tapControl(game, 'itemList', 'itemList', row), () => read<boolean>(game, `${BAG_PANEL}.detail.itemVo?.id === ${String(SEED_ITEM_ID)}`));
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'chrysanthemum-bag-seed');
    await tapUntilHeard('the seed used', () => tapControl(game, 'itemList', 'detail', 'btnUse'), () => opens(game, PLANT_BAR_SCREEN) === 1);
    // Waits for the whole handover: the bar is open and known to the manager, and no bag panel is
    // left that could cover the ground.
    await until(game, `!!bar && bar.opened && mgr.ui === bar && !${OPEN_PANELS}.some((panel) => 'itemList' in panel && 'detail' in panel && !panel.closing)`, 30_000);
    await settle(game);
    expect(await read(game, 'bar.num.text')).toBe(String(SEEDS));
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'chrysanthemum-bar');

    // Two seeds dragged onto spots the actor can reach: each walk there plants once, sent once.
    const plantings = (): number => operations().filter((operate) => operate === FlosOperate.PLANT).length;
    const spots: { x: number; y: number }[] = [];
    for (let planted = 1; planted <= 2; planted++) {
      // Searched anew for each seed, since the actor has walked to the previous spot and the rings
      // are drawn around where it stands.
      const spot = await plantingSpot(game);
      expect(spot).not.toBeNull();
      await dragSeedTo(game, spot!.sx, spot!.sy);
      // The request goes out when the walk is done, hence the long limit. The count must match
      // exactly, so a seed planted twice would not pass as the next one.
      await pollUntil(game.page, `planting ${String(planted)}`, async () => plantings(), (sent) => sent === planted, 60_000);
      // The actor must have stopped before the next spot is computed from its position.
      await until(game, `!actor.isMoving() && mgr.selfPosList.length === ${String(planted)} && mgr.plantCount === ${String(planted)}`, 30_000);
      spots.push({ x: spot!.x, y: spot!.y });
      // With 3 seeds the bar shows 2 after the first planting and 1 after the second.
      await until(game, `bar.num.text === '${String(SEEDS - planted)}'`, 30_000);
    }
    expect(plantings()).toBe(2);
    expect(await read(game, 'mgr.selfPosList')).toEqual(spots);
    // The page's own list and the peer's must agree on the spots and their order, and the stock
    // must have gone down by the same number.
    expect(peer.game.chrysanthemum.plantedIn(me, FLOS_SERVER_SCENE)).toEqual(spots);
    expect(peer.game.items.countOf(SEED_ITEM_ID)).toBe(SEEDS - 2);
    const [first, second] = spots.map((spot) => `${spot.x},${spot.y}`);
    expect(await drawnSpots(game)).toEqual(expect.arrayContaining([first, second]));
    await drawnAfter(game.page, 5_200);
    await screenshot(game.page, 'chrysanthemum-planted');

    // The bar closed; a tap on the first flower, beside the actor, asks, and the answer shovels it, sending nothing.
    await tapToClose(game, 'the planting bar', 'imgIcon2', 'btnClose');
    const before = operations().length;
    // An expression, not a value: it is evaluated again at each use and becomes undefined once the
    // flower is gone, which the wait after the answer relies on. It spells out the manager's full
    // path because it is also handed to `uncoveredPoint`.
    const flower = `${MGR}.layer.children.find((image) => image.x === ${String(spots[0]!.x)} && image.y === ${String(spots[0]!.y)})`;
    // Another figure may stand over part of the flower, so a point is searched where the tap
    // reaches the flower itself.
    const at = await uncoveredPoint(game, flower);
    expect(at).not.toBeNull();
    await tapUntilHeard('the shovel question', () => tapStage(game.page, at!.x, at!.y), () => read<boolean>(game, `!!question && question.opened && question.labMid.text === ${JSON.stringify(SHOVEL_QUESTION)}`));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'chrysanthemum-shovel-question');
    await tapToClose(game, 'the shovel question', 'labMid', 'btnSure');
    // The flower must be gone from the layer and its removal noted in the manager's list, as that
    // note is the page's only shown trace of the shovelling.
    await until(game, `!${flower} && mgr.removePosList.length === 1`, 20_000);
    expect(operations()).toHaveLength(before);
    // Taken after the shovelling, this is the measure for the reload: the server's flowers and the
    // second planted one.
    const kept = await drawnSpots(game);
    expect(kept).toContain(second);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'chrysanthemum-shovelled');

    // A reload: the same role in the same scene draws what was there, the shovelled flower still gone.
    await game.page.close();
    // The same context keeps the browser's storage, so the page comes back as the same role.
    // `game` is reassigned, and the closed page must not be used from here on.
    game = await openGame(context, pageUrl);
    await closeNoticeAndTakeFirstRoom(game, { notice: false });
    await waitForLog(game, WORLD_ENTERED, 40_000);
    await settle(game);
    // The role may already return to the planting scene; changing is only needed when it does not.
    if (!(await read<boolean>(game, inPlantingScene))) await read(game, `world.changeScene(${String(FLOS_SERVER_SCENE)})`);
    await until(game, `${inPlantingScene} && (mgr.layer?.children.length ?? 0) >= ${String(kept.length)}`, 40_000);
    const again = await drawnSpots(game);
    // Compared as a subset, so the order of drawing and additional flowers do not matter, but each
    // flower kept before must be there again.
    expect(kept.filter((each) => !again.includes(each))).toEqual([]);
    // The first flower stays away although no request told the peer of its removal, and the second
    // is drawn again.
    expect([again.includes(first), again.includes(second)]).toEqual([false, true]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'chrysanthemum-after-reload');

    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
  });
});
