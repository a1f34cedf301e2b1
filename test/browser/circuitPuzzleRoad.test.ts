/*
 * Plays the circuit puzzle through in a real browser: enter the game, travel to the sky city, tap
 * a terminal unit, solve the panel that opens, then wait for it to go and for the success tip.
 * Each stage waits on page state before the next begins, because the solver needs an open, settled
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { enterForScenePlay, tapUnit, tipShown, travel } from './sceneUnitSteps';
import { CIRCUIT_PANEL, read, solveOpenCircuit, until } from './skyCitySteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const BRIDGE_TERMINAL = 'skyCity.units.all.find((unit) => unit.type === 0)';

describe.skipIf(!chromiumPath)('the circuit puzzle on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the sky city\'s bridge terminal and is solved by dragging parts into the circuit', { timeout: 180_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    await travel(game, 11, 'skyCity', 10);
    await tapUnit(game, BRIDGE_TERMINAL);
    await until(game, 'panel?.opened === true', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'circuit-puzzle-open');

    await solveOpenCircuit(game, 'circuit-puzzle-filling');
    // A panel that has already gone counts as solved too, since it may close between two looks;
    // the lit screenshot is taken only while it is still there.
    await until(game, '!panel || panel.fullLight.visible', 30_000);
    if (await read<boolean>(game, '!!panel')) {
      await drawnAfter(game.page, 200);
      await screenshot(game.page, 'circuit-puzzle-lit');
    }
    await until(game, `!${CIRCUIT_PANEL}`, 30_000);
    await tipShown(game, '解密成功,激活天空城的电桥！');
    await context.close();
  });
});
