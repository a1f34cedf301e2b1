import { describe, expect, it } from 'vitest';
import { FOX_ACTIVITY_ID, FOX_PERFORMER, FOX_SCENE_ID } from '../../tools/samples/undeadFoxSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { tapUnit } from './sceneUnitSteps';
import { walkIntoVolcano } from './volcanoSteps';

const SCREENS = 'game.activity.internalTestAct.undeadFox.';
const MGR = `window.GManagers.dataManager.activityData.getActivityById(${String(FOX_ACTIVITY_ID)})`;

/** A tap lands on the watcher's body, a little above its feet. */
const WATCHER_BODY = { x: FOX_PERFORMER.x, y: FOX_PERFORMER.y - 50 } as const;
/** The middle of the invisible lava area, whose foot stands at (1880, 2050). */
const LAVA = { x: 1880, y: 1950 } as const;

const { read, until } = pageScope({
  mgr: MGR,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  world: 'window.GManagers.worldManager.sceneManager',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

async function tapScenePoint(game: GamePage, x: number, y: number): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(x)}, ${String(y)})`);
  await tapStage(game.page, at.x, at.y);
}

describe.skipIf(!chromiumPath)('the undead-tail summoning on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its watcher and, at the lava of scene 6, its casting panel and a cell\'s crystal selection', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(FOX_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    await approach(game, WATCHER_BODY.x, WATCHER_BODY.y);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-watcher');
    await tapScenePoint(game, WATCHER_BODY.x, WATCHER_BODY.y);
    await untilScreenShown(game, 'the undead-tail main screen', `${SCREENS}UndeadFoxMainUI`, 'hbox2', ['btnCast'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-main');
    await tapShown(game, 'hbox2', 'btnBack', 'btn');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'hbox2' in panel)`);

    // Back to the arrival lawn, where the way to the volcano starts.
    await approach(game, 950, 1700);
    await walkIntoVolcano(game);
    await until(game, `world.curSceneId === ${String(FOX_SCENE_ID)} && mgr.magmaNpc !== null && mgr.tipEff !== null`, 40_000);
    await approach(game, LAVA.x, LAVA.y);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-lava');
    expect(peer.game.undeadFox.recordOf(role).callStatus).toBe(0);

    // The lava area takes the tap now that the ground reaches round it: the casting panel opens,
    // and a tap on a cell opens the crystal selection for it.
    await tapUnit(game, `${MGR}.magmaNpc`, `${OPEN_PANELS}.some((panel) => 'btnDiscuss' in panel)`);
    await untilScreenShown(game, 'the casting panel', `${SCREENS}UndeadFoxCastUI`, 'btnDiscuss', ['btnSure'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-cast');
    await tapShown(game, 'btnDiscuss', 'listItem', 0, 'prop');
    await untilScreenShown(game, 'the crystal selection', `${SCREENS}UndeadFoxSelectUI`, 'listItem', ['listItem', 0], 20_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-select');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
