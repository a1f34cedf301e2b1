import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { DESIGN, drawnAfter, nextFrames, settle, type GamePage } from './gamePage';
import { useGamePeer } from './gamePage';
import { takeArrow } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapUnit } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { PEACH_ARROWS } from '../../tools/samples/peachLandSamples';

const MARSH = 215;
const MAIN_PATH = 'game.features.sceneActivity.mistyPeachLand.DispelFogMain';
const GAME_PATH = 'game.features.sceneActivity.mistyPeachLand.DispelFogGame';
const CONFIRM_PATH = 'game.features.common.popup.SecondConfirm';
const MAIN = `${OPEN_PANELS}.find((panel) => 'startBtn' in panel && 'showElf' in panel)`;
const GAME = `${OPEN_PANELS}.find((panel) => 'petList' in panel && 'gameBox' in panel)`;
const PEACH = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('sceneActivity.mistyPeachLand.MistyPeachLandMgr')`;
const { read, until } = pageScope({
  peach: PEACH,
  fogGame: GAME,
  world: 'window.GManagers.worldManager',
});
/** A runner this close to the field's edge is fetched back before any other. */
const FETCH_WITHIN = 280;

interface Runner {
  index: number;
  margin: number;
  x: number;
  y: number;
}

/** The runners in stage pixels with their distance to the field's nearest edge, and the field's middle. */
function runnersOf(game: GamePage): Promise<{ running: boolean; runners: Runner[]; middle: { x: number; y: number } }> {
  return read(game, `(() => {
    const box = fogGame.gameBox;
    const runners = fogGame.petList.map((pet, index) => {
      const at = box.localToGlobal({ x: pet.x, y: pet.y - pet.height * 0.3 });
      return { index, margin: Math.min(pet.x, box.width - pet.x, pet.y, box.height - pet.y), x: at.x, y: at.y };
    });
    return { running: fogGame.running, runners, middle: box.localToGlobal({ x: box.width / 2, y: box.height / 2 }) };
  })()`);
}

/** Presses a runner, drags it in steps to `to` (stage pixels) and lets go there, as a finger does. */
async function dragRunner(game: GamePage, from: Runner, to: { x: number; y: number }): Promise<void> {
  const viewport = game.page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await game.page.mouse.move(from.x * scale, from.y * scale);
  await game.page.mouse.down();
  await game.page.mouse.move(to.x * scale, to.y * scale, { steps: 6 });
  await game.page.mouse.up();
}

/**
 * Herds until the game has ended: the runner nearest its edge is dragged back to the middle, a little
 * aside for each runner so they do not heap up on one spot.
 */
async function herd(game: GamePage): Promise<void> {
  for (;;) {
    const { running, runners, middle } = await runnersOf(game);
    if (!running) return;
    const [nearest] = runners.filter((runner) => runner.margin < FETCH_WITHIN).sort((a, b) => a.margin - b.margin);
    if (!nearest) {
      await nextFrames(game.page, 1);
      continue;
    }
    await dragRunner(game, nearest, { x: middle.x + 60 * ((nearest.index % 3) - 1), y: middle.y + 60 * (Math.floor(nearest.index / 3) - 0.5) });
  }
}

describe.skipIf(!chromiumPath)('the misty peach land on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the marsh, sees the fog come, herds the runners for a minute and sees the windmill repaired', { timeout: 420_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const userId = loggedInRole(peer).userId;

    await read(game, `world.changeScene(${String(MARSH)})`);
    await until(game, `world.currentId === ${String(MARSH)} && world.sceneManager.isSceneReady`, 40_000);
    await settle(game);
    await takeArrow(game, PEACH_ARROWS.fromMarsh);
    await until(game, '!!peach && peach.isShowing && !!peach.unitWindmill && !peach.checkWindmillFixed()', 40_000);

    // After 20 s of wind the fog rolls in over the scene.
    await until(game, '!!peach.fogUI && peach.fogUI.arrived', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'peach-land-fog');
    // The next wind blows it away after the fog's 30 s on the page's clock, which a loaded machine slows.
    await until(game, 'peach.windmillRunning && !peach.fogUI', 90_000);
    await drawnAfter(game.page, 300);
    await tapUnit(game, `${PEACH}.unitWindmill`, `!!${MAIN}`);
    await untilScreenShown(game, 'the herding board', MAIN_PATH, 'startBtn', ['startBtn'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'peach-land-board');

    await tapControl(game, 'startBtn', 'startBtn');
    await untilScreenShown(game, 'the herding field', GAME_PATH, 'gameBox', ['gameBox'], 40_000);
    // The runners' paths come from the seeded source: long arcs before they make for an edge.
    await read(game, `(() => {
      let seed = 7;
      const random = () => { seed = (seed * 16807) % 2147483647; return 0.67 + 0.33 * ((seed - 1) / 2147483646); };
      for (const pet of fogGame.petList) pet.random = random;
    })()`);
    await until(game, 'fogGame.running', 20_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'peach-land-herding');
    await herd(game);

    await untilScreenShown(game, 'the repair dialog', CONFIRM_PATH, 'btnSure', ['btnSure'], 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'peach-land-repaired-dialog');
    const repairs = peer.game.received('mz.MistyPeachLandReq').filter((frame) => (frame.message as mz.MistyPeachLandReq).operate === 0);
    expect(repairs).toHaveLength(1);
    await tapToClose(game, 'the repair dialog', 'btnSure', 'btnSure');

    await until(game, `!${GAME} && !${MAIN} && peach.checkWindmillFixed() && peach.windmillRunning && !peach.fogUI`, 40_000);
    expect(peer.game.mistyPeachLand.recordOf(userId).windmillFixed).toBe(1);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'peach-land-windmill-turning');
    await context.close();
  });
});
