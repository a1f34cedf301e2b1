/*
 * Plays one visit to scene 111 in a real browser, with the page and the game state both served by
 * a local peer. The test taps, drags and walks as a player would, and waits on expressions
 * evaluated in the page before each next step. Order matters: pits 0 and 1 supply the water and
 * magma that pit 2 then takes one after the other. Results are checked on both sides, in the
 * page's panels and positions and in the peer's records and bag.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, useGamePeer, type GamePage } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { centreOf, tapControl } from './panelTaps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { openScenePlayRoad, tapBox, tapUnit } from './sceneUnitSteps';
import { walkToward } from './groundTaps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { walkIntoVolcano } from './volcanoSteps';
import { CRUST_EMPTY_BUCKETS, OBSIDIAN_ITEM } from '../../tools/peer/game/GameEarthCrust';

const CRUST = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.earthCrust.EarthCrustManager')`;
const PANEL = 'game.features.sceneActivity.earthCrust.MakingObsidian';
const AWARD = 'game.features.common.popup.CommonGetSingle';
const DIALOG = 'game.features.sceneActivity.earthCrust.AlphaDialog';
const VOLCANO = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.hongNaVolcano.HongNaVolcanoSceneMgr')`;
/**
 * The short names given here work only inside expressions passed to `read` and `until`. Helpers
 * such as `tapBox` and `tapUnit` have no such scope, so they get the full `CRUST` and `VOLCANO`
 * expressions.
 */
const { read, until } = pageScope({ crust: CRUST, volcano: VOLCANO, world: 'window.GManagers.worldManager' });
/** The starter bucket's place in the pits' lists, and the full buckets' in the mixing pit's. */
const STARTER_CELL = 1;
/**
 * Equal to `STARTER_CELL` in value only: this indexes the list of pit 2, the other the lists of
 * pits 0 and 1.
 */
const WATER_CELL = 1;
const MAGMA_CELL = 5;

/** Opens pit `pitId`'s bucket panel by walking to it and using it. */
async function openPit(game: GamePage, pitId: number): Promise<void> {
  await tapBox(game, `${CRUST}.magmaPitMaps.get(${pitId})`);
  await untilScreenShown(game, `pit ${pitId}'s buckets`, PANEL, 'chosen', ['btnSure']);
}

/** Drags the bucket list sideways by a finger, `dx` design pixels, so that other cells come into view. */
async function dragList(game: GamePage, dx: number): Promise<void> {
  const [x, y] = await centreOf(game, 'chosen', ['listItem']);
  const viewport = game.page.viewportSize()!;
  // Turns design pixels into page pixels; the smaller ratio is the one at which the whole design
  // fits the viewport.
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(x * scale, y * scale);
  await game.page.mouse.down();
  // Ten small moves make it a drag rather than a jump: with `dx` = -200 each goes 20 design pixels
  // left, the last ending exactly at `x + dx`.
  for (let s = 1; s <= 10; s++) await game.page.mouse.move((x + (dx * s) / 10) * scale, y * scale);
  await game.page.mouse.up();
  await drawnAfter(game.page, 800);
}

/** How far cell `index` of the open bucket list lies outside the list's view: negative left of it, positive right, 0 inside. */
function cellOutside(game: GamePage, index: number): Promise<number> {
  // A list spanning 100 to 500 gives -40 for a cell starting at 60, and 50 for a 100-wide cell
  // starting at 450. A cell the list does not return counts as 1000, far to the right, so the
  // caller keeps dragging towards later cells.
  return read<number>(
    game,
    `(() => { const list = window.Managers.uiManager.mainContainer.uiList.find((p) => "chosen" in p).listItem; const cell = list.getCell(${index}); if (!cell) return 1000; const c = cell.localToGlobal({ x: 0, y: 0 }).x; const l = list.localToGlobal({ x: 0, y: 0 }).x; if (c < l) return c - l; return Math.max(0, c + cell.width - (l + list.width)); })()`,
  );
}

/** Chooses the cell and confirms; the panel closes once the reply and its show are over. */
async function confirmCell(game: GamePage, cell: number): Promise<void> {
  // The confirm tap waits until the panel holds a choice. Nothing here waits for the panel to
  // close, so each caller must wait for the result it expects.
  await tapControl(game, 'chosen', 'listItem', cell);
  await until(game, `window.Managers.uiManager.mainContainer.uiList.some((p) => "chosen" in p && p.chosen !== null)`, 10_000);
  await tapControl(game, 'chosen', 'btnSure');
}

describe.skipIf(!chromiumPath)('the earth crust of scene 111 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene through the volcano door, takes water and magma, pours both into the mixing pit for an obsidian, and walks into a burning pillar', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    // The door's code was found on an earlier visit (the volcano door's own road plays it).
    peer.game.scenePlays.of(me).codedLock.lockState = 1;
    // The lock was changed directly in the peer's record, so it is pushed to the page, whose own
    // `checkUnlock()` is awaited at the door.
    peer.game.scenePlays.push(me);

    // From the first scene's east bank to the volcano, and through its open door.
    await walkIntoVolcano(game);
    await until(game, 'world.currentId === 6 && !!volcano.unitDoor && volcano.checkUnlock()', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earth-crust-volcano-door');
    await tapUnit(game, `${VOLCANO}.unitDoor`);
    await until(game, 'world.currentId === 111 && world.sceneManager.isSceneReady && crust.magmaPitMaps.size === 3 && crust.pillarMaps.size === 12 && [...crust.pillarMaps.values()].some((p) => p.burning)', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earth-crust-scene');

    await openPit(game, 0);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earth-crust-buckets');
    await confirmCell(game, STARTER_CELL);
    await untilScreenShown(game, 'the water award', AWARD, 'btnDouble', ['btnClose', 'btnClose'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earth-crust-water');
    await tapToClose(game, 'the water award', 'btnDouble', 'btnClose', 'btnClose');

    await openPit(game, 1);
    await confirmCell(game, STARTER_CELL);
    await untilScreenShown(game, 'the magma award', AWARD, 'btnDouble', ['btnClose', 'btnClose'], 30_000);
    await tapToClose(game, 'the magma award', 'btnDouble', 'btnClose', 'btnClose');
    // Two pits emptied, two bits set.
    expect(peer.game.earthCrust.recordOf(me).awardBit).toBe(0b0011);

    await openPit(game, 2);
    await confirmCell(game, WATER_CELL);
    // The panel must be gone as well as the water poured: `openPit` recognises the panel by its
    // `chosen` member and could otherwise take the old one for the new.
    await until(game, 'crust.useBucketState(2) && !window.Managers.uiManager.mainContainer.uiList.some((p) => "chosen" in p)', 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earth-crust-water-poured');

    await openPit(game, 2);
    for (let drag = 0; drag < 8; drag++) {
      const outside = await cellOutside(game, MAGMA_CELL);
      if (outside === 0) break;
      // The finger moves opposite to the side the cell lies on, 20 pixels further than needed but
      // never over 200: 150 outside on the right gives -170, and a missing cell's 1000 gives -200.
      await dragList(game, outside > 0 ? -Math.min(outside + 20, 200) : Math.min(-outside + 20, 200));
    }
    expect(await cellOutside(game, MAGMA_CELL)).toBe(0);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'earth-crust-magma-buckets');
    await confirmCell(game, MAGMA_CELL);
    await untilScreenShown(game, 'the obsidian talk', DIALOG, 'txtActorName', ['btnOption']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earth-crust-obsidian');
    await tapToClose(game, 'the obsidian talk', 'txtActorName', 'btnOption');
    // Mixing leaves the award bits as they were; the obsidian shows up as a single bag entry
    // instead.
    expect([peer.game.earthCrust.recordOf(me).awardBit, peer.game.holdings.of(me).bag.filter((item) => item.id === OBSIDIAN_ITEM).length]).toEqual([0b0011, 1]);
    expect(peer.game.holdings.of(me).bag.filter((item) => item.id === CRUST_EMPTY_BUCKETS[1]).reduce((sum, item) => sum + item.count, 0)).toBe(1);

    // Into the field: the first burning pillar on the way stops the player and sends him back.
    await read(game, 'crust.mainActor.pos(450, 870)');
    // The target is 220 pixels straight down from where the player was just placed. He need not
    // reach it, since the wait below is for the burn.
    await walkToward(game, { x: 450, y: 1090 });
    await until(game, 'window.Managers.uiManager.mainContainer.lockStack.includes("BurnMainActor") && !!crust.burnEff', 30_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'earth-crust-burnt');
    // The lock's release marks the end of the burn, so only then is the position read; it must be
    // the exact return point, not merely near it.
    await until(game, '!window.Managers.uiManager.mainContainer.lockStack.includes("BurnMainActor")', 40_000);
    expect(await read(game, '[Math.round(crust.mainActor.x), Math.round(crust.mainActor.y)]')).toEqual([491, 726]);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
