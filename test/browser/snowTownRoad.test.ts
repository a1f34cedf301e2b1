import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, waitForScreen } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { untilScreenShown } from './screenSteps';
import { tapAt } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const activity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
const TOWN = activity('colaIceTown.ColaIceTownMgr');
const SLEIGH = activity('reindeer.ReindeerManager');
const SLEIGH_TAP = `${SLEIGH}.ride.npcClick`;
const { read, until } = pageScope({
  town: TOWN,
  sleigh: SLEIGH,
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});

describe.skipIf(!chromiumPath)('the snow town on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('feels the cold in the town, then pays for the sleigh and rides it to its gate\'s scene, on his own mount again there', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await read(game, 'world.changeScene(9)');
    await until(game, 'world.currentId === 9 && world.sceneManager.isSceneReady && town.units.all.length > 0 && !!sleigh.ride.npcClick', 40_000);
    await settle(game);
    // Without the warm jacket the snow bursts over the screen.
    await waitForScreen(game, 'game.features.sceneActivity.colaIceTown.SnowView');
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'snow-town-cold');

    await tapAt(game, SLEIGH_TAP, SLEIGH_TAP, 'false');
    await untilScreenShown(game, 'sleigh offer', 'game.features.sceneActivity.reindeer.SecondConfirm', 'labNum1', ['btn1']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-sleigh-offer');
    await tapControl(game, 'labNum1', 'btn1');
    await until(game, 'sleigh.ride.riding', 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'snow-town-sleigh-ride');
    await until(game, 'world.currentId === 108 && world.sceneManager.isSceneReady && !sleigh.ride.riding && actor.bodyView.visible', 60_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-sleigh-arrived');
    // The fare was sent once, unawaited, as the ride went on.
    expect(peer.game.received('mz.ReindeerSleighReq')).toHaveLength(1);
    await context.close();
  });
});
