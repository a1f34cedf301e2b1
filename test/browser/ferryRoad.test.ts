import { describe, expect, it } from 'vitest';
import { LAND_ASK } from '#game/features/sceneActivity/relicPlain/UnitShip';
import { drawnAfter, settle, tapStage } from './gamePage';
import type { GamePage } from './gamePage';
import { approach } from './groundTaps';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { untilScreenShown } from './screenSteps';
import { enterForScenePlay } from './sceneUnitSteps';
import { takeArrow, walkIntoRelicPlain } from './islandSteps';
import { ISLAND_ARROWS } from '../../tools/samples/islandSamples';
import { chromiumPath, screenshot, useBrowser } from './session';
import { useGamePeer } from './gamePage';

const activity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
const PLAIN = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('sceneActivity.relicPlain.RelicPlainManager')`;
const FAIRY = activity('fairyland.FairylandManager');
const ISLAND = activity('floatingIsland.FloatingIslandMgr');
const { read, until } = pageScope({
  plain: PLAIN,
  fairy: FAIRY,
  island: ISLAND,
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});
const CONFIRM = 'game.features.common.popup.SecondConfirm';
/** The open question, as a page expression. */
const QUESTION = `window.Managers.uiManager.mainContainer.uiList.filter((panel) => 'btnSure' in panel).at(-1)`;
/** Each scene's boat, as a page expression. */
const PLAIN_BOAT = 'plain.unitShip';
const FAIRY_BOAT = 'fairy.units.all.find((unit) => unit.runPath)';

/** Taps `boat` where it sails now, until the player stands on board. */
async function board(game: GamePage, boat: string): Promise<void> {
  for (let attempt = 0; attempt < 20 && !(await read<boolean>(game, `${boat}.isUsing`)); attempt++) {
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${boat}.x, ${boat}.y - 20)`);
    if (at.x > 60 && at.x < 660 && at.y > 300 && at.y < 1000) await tapStage(game.page, at.x, at.y);
    await drawnAfter(game.page, 500);
    await until(game, `${boat}.isUsing || !actor.isMoving()`, 20_000);
  }
  await until(game, `${boat}.isUsing`, 20_000);
}

describe.skipIf(!chromiumPath)('the ferry and the floating island on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks into the relic plain, parts the floating island\'s clouds, boards the plain\'s boat, rides it into the fairyland and gets off there', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);

    // The plain, as a player reaches it: from the town through the dunes by their arrows.
    await walkIntoRelicPlain(game);
    await until(game, `!!${PLAIN_BOAT}`, 40_000);

    // Up from the plain's north-east corner: the floating island hides under clouds until the first tap, which parts them.
    await takeArrow(game, ISLAND_ARROWS.plainToIsland);
    await until(game, 'island.cloudUI !== null && island.cloudUI.opened', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'island-clouds');
    await tapStage(game.page, 360, 640);
    await until(game, 'island.cloudUI.hadClick', 10_000);
    await until(game, 'island.cloudUI.closed', 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'island-clouds-parted');

    // Down again to the plain: walk to the north shore and tap the boat as it passes.
    await takeArrow(game, ISLAND_ARROWS.islandToPlain);
    await until(game, `!!${PLAIN_BOAT} && ${PLAIN_BOAT}.curShipImg >= 0`, 40_000);
    await settle(game);
    await approach(game, 700, 1050);
    await board(game, PLAIN_BOAT);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'ferry-aboard');

    // The boat carries him out past the west edge into the fairyland, whose boat takes him on at once.
    await until(game, 'world.currentId === 114 && world.sceneManager.isSceneReady', 60_000);
    const ferry = FAIRY_BOAT;
    await until(game, `!!(${ferry}) && ${ferry}.isUsing`, 40_000);
    await settle(game);

    // Where the river dips south the boat is clear of the border: a tap on the land below asks, and yes lands him.
    await until(game, `${ferry}.x > 300 && ${ferry}.y > 300 && ${ferry}.x < 700`, 40_000);
    const land = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${ferry}.x, ${ferry}.y + 260)`);
    await tapStage(game.page, land.x, land.y);
    await untilScreenShown(game, 'the question whether to get off', CONFIRM, 'btnSure', ['btnSure']);
    expect(await read<string>(game, `${QUESTION}.labMid.text`)).toContain(LAND_ASK);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'ferry-get-off-question');
    const sure = await read<{ x: number; y: number }>(game, `(() => { const b = ${QUESTION}.btnSure; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()`);
    await tapStage(game.page, sure.x, sure.y);
    await until(game, `!${ferry}.isUsing && !${ferry}.player && actor.dispathEvent && !${QUESTION}`, 20_000);
    expect(await read<boolean>(game, `!!world.sceneManager.sceneContainer.pathFinder.findPolyByPos(actor.x, actor.y)`)).toBe(true);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'ferry-landed');

    await context.close();
  });
});
