import { describe, expect, it } from 'vitest';
import { FARM_SEED_IDS } from '../../tools/samples/farmSamples';
import { fieldPoint, readFarm, untilFarm, viewportPoint } from './farmSteps';
import { drawnAfter, stageUsesWebGL, useGamePeer } from './gamePage';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const CABBAGE = FARM_SEED_IDS[1]!;

describe.skipIf(!chromiumPath)('the farm scene on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('draws the fields of the own farm and plants two empty fields with one drag of a seed', { timeout: 120_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    // The farm's screens are not built yet: load the farm as its loading cover would (the fixture farm's
    // tutorial is done, so the screen's start rule would end it), then travel to scene 24.
    await readFarm(game, `(window.GManagers.dataManager.featuresManager.getMgrByName('game.features.farm.FarmGuideManager').isGuide = false)`);
    await readFarm(game, `Promise.all([mgr.onGetFarmInfo(null, false), mgr.getFarmBagInfo()]).then(() => window.GManagers.worldManager.changeScene(24, 600, 1000))`);
    await untilFarm(game, `window.GManagers.worldManager.currentId === 24 && window.GManagers.worldManager.sceneManager.isSceneReady && mgr.farmFieldControl?.fields.size === 32`);
    await expect.poll(() => readFarm<number[]>(game, `[0, 1, 4, 8, 9].map((land) => mgr.farmFieldControl.fieldOfLand(land).curFieldStatus)`)).toEqual([4, 2, 2, 1, 0]);
    await screenshot(game.page, 'farm-fields');

    // The seed picker's first slot, under field 4, holds a seed of the bag; it is dragged over fields 4 and 6.
    const start = await readFarm<{ x: number; y: number }>(game, `(() => {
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
      const picker = control.selectSeed;
      return window.GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(picker.x + tool.width / 2, picker.y + tool.height / 2);
    })()`);
    const over = async (land: number) => viewportPoint(await fieldPoint(game, land));
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'farm-seed-picker');
    const from = viewportPoint(start);
    const first = await over(4);
    const second = await over(6);
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    // The stage takes pointer events on its next frame, which a loaded run can hold back.
    await untilFarm(game, `window.farmTool.isMouseDown`);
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
    await context.close();
  });
});
