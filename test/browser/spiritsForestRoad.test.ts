import { describe, expect, it } from 'vitest';
import { DARK_MAP_FOLDER, PLACE_WORDS } from '#game/features/sceneActivity/spiritsForest/DiscPuzzleMgr';
import { LIT_TIP } from '#game/features/sceneActivity/spiritsForest/SpiritsForestSceneMgr';
import { SPIRITS_FOREST_ARROWS } from '../../tools/samples/spiritsForestSamples';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, type GamePage } from './gamePage';
import { takeArrow } from './islandSteps';
import { approach } from './groundTaps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapUnit } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FOREST = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.spiritsForest.SpiritsForestSceneMgr')`;
const STUFF = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.stuff.StuffManager')`;
const { read, until } = pageScope({ forest: FOREST, stuff: STUFF, world: 'window.GManagers.worldManager' });
const HINTED = 2;
const CLOUD_COVER = 'game.features.common.popup.CloundLoadingUI';
const inForest = (folder: string) => `world.currentId === 16 && world.sceneManager.isSceneReady && world.sceneManager.sceneContainer.curMapResName === '${folder}' && forest.unitLamps.length === 5`;
const litStands = () => `forest.unitLamps.slice(0, 4).filter((unit) => unit.watchTipEnum !== ${String(HINTED)}).length`;

/** The stand a wrong-order tip points to, by its place word. */
function standNamed(tip: string): number {
  const stand = Object.entries(PLACE_WORDS).find(([, word]) => tip.includes(`圆盘${word}位置`));
  if (!stand) throw new Error(`no stand named in the tip ${tip}`);
  return Number(stand[0]);
}

/** Taps stand `n` and waits for the tip it brings; gives the tip. */
async function touchStand(game: GamePage, n: number): Promise<string> {
  const before = await read<number>(game, 'window.shownTips.length');
  await tapUnit(game, `${FOREST}.unitLamps[${String(n - 1)}]`, `window.shownTips.length > ${String(before)}`);
  await until(game, `window.shownTips.length > ${String(before)}`, 30_000);
  return read<string>(game, 'window.shownTips.at(-1)');
}

describe.skipIf(!chromiumPath)('the spirits forest on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes from the marsh into the dark forest, lights the four stands in the order the wrong tries tell, and sees the forest lit', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);

    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, SPIRITS_FOREST_ARROWS.fromMarsh);
    await until(game, inForest(DARK_MAP_FOLDER), 40_000);
    await until(game, 'forest.unitLamps.every((unit) => unit.bodyView.width > 0)', 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'spirits-forest-dark');

    // Each dark stand is tried in turn: a wrong one names where the right one stands, which is lit next.
    let wrongTries = 0;
    while ((await read<number>(game, litStands())) < 3) {
      const dark = await read<number>(game, `forest.unitLamps.findIndex((unit, i) => i < 4 && unit.watchTipEnum === ${String(HINTED)})`);
      const tip = await touchStand(game, dark + 1);
      if (tip === LIT_TIP) continue;
      wrongTries++;
      expect(await touchStand(game, standNamed(tip))).toBe(LIT_TIP);
      if (wrongTries === 1) {
        await drawnAfter(game.page, 300);
        await screenshot(game.page, 'spirits-forest-one-lit');
      }
    }
    expect(peer.game.received('mz.ElfForestOperateReq')).toHaveLength(0);
    const last = await read<number>(game, `forest.unitLamps.findIndex((unit, i) => i < 4 && unit.watchTipEnum === ${String(HINTED)})`);
    // The dark visit's disc is marked: only the reload's new units lack the mark.
    await read(game, 'forest.unitLamps[4].shownDark = true');
    await touchStand(game, last + 1);

    // The last stand asks the server once; the forest reloads behind the cloud cover with its own map.
    await until(game, `${inForest('map16')} && !forest.unitLamps[4].shownDark`, 60_000);
    await until(game, `forest.unitLamps.every((unit) => unit.bodyView.width > 0) && !${OPEN_PANELS}.some((panel) => 'cloudEnter' in panel)`, 30_000);
    expect(game.logs.filter((line) => line.includes(`打开界面： ${CLOUD_COVER}`))).toHaveLength(1);
    await settle(game);
    // The reload brings the player in at the forest's way in: he walks back to see the disc lit.
    const disc = await read<{ x: number; y: number }>(game, '({ x: forest.unitLamps[4].x, y: forest.unitLamps[4].y })');
    await approach(game, disc.x, disc.y);
    expect(await read<number>(game, litStands())).toBe(4);
    expect([peer.game.received('mz.ElfForestOperateReq').length, peer.game.spiritsForest.seasonOf(loggedInRole(peer).userId)]).toEqual([1, 1]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'spirits-forest-lit');

    // East of the disc the eye blinks over the cloud; the cloud drifts off at the first touch, once.
    await tapUnit(game, `${STUFF}.cloudUnit`, `${STUFF}.cloudUnit.clicked`);
    await until(game, 'stuff.cloudUnit.clicked && !stuff.cloudUnit.bodyView.visible', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'spirits-forest-cloud');
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
