import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, useGamePeer, type GamePage } from './gamePage';
import { featureManager, pageScope } from './pageScope';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapUnit, tipShown } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const PLANT = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('sceneActivity.powerPlant.PowerPlantMgr')`;
const { read, until } = pageScope({ plant: PLANT, board: `${PLANT}.constructor.switchPanel`, world: 'window.GManagers.worldManager' });
const TRAM_ON_TIP = '天空城列车已经通电，可以正常使用了!';

/** The stage point (design pixels) at the middle of a control of the open board. */
const middleOf = (game: GamePage, control: string) =>
  read<{ x: number; y: number }>(game, `(() => { const c = board.${control}; return c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); })()`);

/** Drags a finger from one stage point to another in small steps, as a player moves a plug. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const viewport = page.viewportSize()!;
  const scale = Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
  await page.mouse.move(from.x * scale, from.y * scale);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move((from.x + ((to.x - from.x) * step) / 10) * scale, (from.y + ((to.y - from.y) * step) / 10) * scale);
  await page.mouse.up();
}

describe.skipIf(!chromiumPath)('the power plant of scene 126 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the switch board at the cabinet and plugs the tram switch beside the power source', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const role = loggedInRole(peer).userId;
    peer.game.skyCity.setStatus(role, 1);

    await read(game, 'world.changeScene(126)');
    await until(game, 'world.currentId === 126 && world.sceneManager.isSceneReady && !!plant.unitSwitch && plant.unitSwitch.bodyView.width > 0 && plant.unitDoor.bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'power-plant');

    await tapUnit(game, `${PLANT}.unitSwitch`, `!!${PLANT}.constructor.switchPanel`);
    await until(game, '!!board && board.opened === true', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'power-switch-board');
    expect(await read(game, 'board.slots.map((slot) => slot.state)')).toEqual([2, 0, 0]);

    await drag(game.page, await middleOf(game, 'cell2'), await middleOf(game, 'slot2'));
    await until(game, 'board.slots[2].state === 2 && board.cells[2].slotIndex === 2 && board.cells[2].view.scaleX === 1', 30_000);
    await tipShown(game, TRAM_ON_TIP);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'power-switch-tram');
    expect(peer.game.skyCity.recordOf(role).circuitStatus).toBe(5);
    expect(peer.game.received('mz.SkyCityReq').length).toBe(1);
    expect(await read(game, 'board.unit2.skin.endsWith("bg_gdkg3.png") && board.flashImg.visible')).toBe(true);
    await context.close();
  });
});
