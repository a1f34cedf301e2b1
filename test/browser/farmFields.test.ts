import { describe, expect, it } from 'vitest';
import { FARM_SEED_IDS } from '../../tools/samples/farmSamples';
import { fieldPoint, readFarm, untilFarm, viewportPoint } from './farmSteps';
import { drawnAfter, stageUsesWebGL, useGamePeer, type GamePage } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CABBAGE = FARM_SEED_IDS[1]!;

/** The stage point of the seed slot's middle, read anew: the camera may still be settling on the farm. */
const seedPoint = (game: GamePage) =>
  readFarm<{ x: number; y: number }>(game, `(() => {
    const tool = window.farmTool;
    const picker = mgr.farmFieldControl.selectSeed;
    return scene.scenePointToScreen(picker.x + tool.width / 2, picker.y + tool.height / 2);
  })()`);

/**
 * Presses the mouse on the seed slot until the slot holds the press. The stage takes pointer events on
 * its next frame, which a loaded run can hold back while the camera still moves the slot; a press that
 * missed is lifted and made again where the slot now is.
 */
async function pressSeed(game: GamePage): Promise<void> {
  for (let tries = 1; ; tries++) {
    const from = viewportPoint(await seedPoint(game));
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    const held = await untilFarm(game, `window.farmTool.isMouseDown`, 5_000).then(() => true, (missed: unknown) => {
      if (tries === 3) throw missed;
      return false;
    });
    if (held) return;
    await game.page.mouse.up();
  }
}

describe.skipIf(!chromiumPath)('the farm scene on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('draws the fields of the own farm and plants two empty fields with one drag of a seed', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // The farm's screens are not built yet: load the farm and its atlas as its loading cover would (the
    // fixture farm's tutorial is done, so the screen's start rule would end it), then travel to scene 24.
    await game.page.evaluate(() => (window as unknown as { Managers: { resManager: { doPreloadRes(urls: string[]): Promise<unknown> } } }).Managers.resManager.doPreloadRes(['uires/features/farm.atlas']));
    await readFarm(game, `(window.GManagers.dataManager.featuresManager.getMgrByName('game.features.farm.FarmGuideManager').isGuide = false)`);
    await readFarm(game, `Promise.all([mgr.onGetFarmInfo(null, false), mgr.getFarmBagInfo()]).then(() => window.GManagers.worldManager.changeScene(24, 600, 1000))`);
    await untilFarm(game, `window.GManagers.worldManager.currentId === 24 && window.GManagers.worldManager.sceneManager.isSceneReady && mgr.farmFieldControl?.fields.size === 32`);
    await expect.poll(() => readFarm<number[]>(game, `[0, 1, 4, 8, 9].map((land) => mgr.farmFieldControl.fieldOfLand(land).curFieldStatus)`)).toEqual([4, 2, 2, 1, 0]);
    await screenshot(game.page, 'farm-fields');

    // The seed picker's first slot, under field 4, holds a seed of the bag; it is dragged over fields 4 and 6.
    await readFarm(game, `(() => {
      const control = mgr.farmFieldControl;
      const field = control.fieldOfLand(4);
      const Tool = window.GUtils.DebugHelper.classByPath('game.features.farm.FarmSeedItem');
      const tool = new Tool();
      tool.dataSource = { id: ${CABBAGE}, farmLevelLimit: 1 };
      control.selectSeed.addChild(tool);
      tool.init(false, control.selectSeed, 0);
      control.selectSeed.pos(field.x - 141.75, field.y + 61);
      control.selectSeed.visible = true;
      window.farmTool = tool;
    })()`);
    const over = async (land: number) => viewportPoint(await fieldPoint(game, land));
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'farm-seed-picker');
    const first = await over(4);
    const second = await over(6);
    await pressSeed(game);
    await game.page.mouse.move(first.x, first.y, { steps: 8 });
    await untilFarm(game, `mgr.farmFieldControl.fieldOfLand(4).curFieldStatus === 3`);
    await game.page.mouse.move(second.x, second.y, { steps: 8 });
    await untilFarm(game, `mgr.farmFieldControl.fieldOfLand(6).curFieldStatus === 3`);
    await screenshot(game.page, 'farm-seed-dragged');
    await game.page.mouse.up();
    await untilFarm(game, `!mgr.farmFieldControl.selectSeed.visible`);
    expect(peer.game.received('mz.LandSeedingReq').map((f) => (f.message as { landId: number }).landId)).toEqual([4, 6]);
    expect(await readFarm<number>(game, `mgr.getItemNum(8, ${CABBAGE})`)).toBe(1);
    await screenshot(game.page, 'farm-planted');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
