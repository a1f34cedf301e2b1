import { describe, expect, it } from 'vitest';
import { JIGSAW_PANEL, SwampTips } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { mz } from '#mz';
import { SWAMP_AWARDS, SWAMP_LAMP_FULL, SWAMP_LAMP_ITEMS } from '../../tools/peer/game/GameSwampyLand';
import { SWAMP_ROWS } from '../../tools/samples/swampSamples';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, type GamePage } from './gamePage';
import { takeArrow } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapUnit, tipShown } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { dragOnStage } from './skyCitySteps';

const SWAMP = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('sceneActivity.swampyLand.SwampyLandMgr')`;
const PANEL = `${OPEN_PANELS}.find((panel) => 'boxSelect' in panel && 'chooseList' in panel)`;
const { read, until } = pageScope({ swamp: SWAMP, panel: PANEL, bag: 'window.GManagers.dataManager.itemData', world: 'window.GManagers.worldManager' });
const MARSH_TO_SWAMP = SWAMP_ROWS.SCENE_ARROW_CONF!.find((row) => row.sceneId === 215) as { id: number; jumpPos: number[] };
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const EASY_COLUMNS = 3;
const SIDE = 160;
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';

/**
 * Where the scatter leaves the easy pieces, in the box's pixels: piece 0 inside the picture's square,
 * the others in a row above it and a row below, none over another, so every press finds its piece and
 * the assembled picture covers none still to come.
 */
const SCATTERED: readonly [number, number][] = [[160, 160], ...[-200, 500].flatMap((y) => [-100, 72, 244, 416].map((x): [number, number] => [x, y]))];
const SCATTER_X = [-100, 426] as const;
const SCATTER_Y = [-202, 580] as const;
/** The seeded draws: picture 1, then each of the three scatter passes to `SCATTERED`. */
const draw = (value: number, [min, max]: readonly [number, number]): number => (value - min + 0.5) / (max - min + 1);
const SEEDED = [0, ...[0, 1, 2].flatMap(() => SCATTERED.flatMap(([x, y]) => [draw(x, SCATTER_X), draw(y, SCATTER_Y)]))];

type StagePoint = { x: number; y: number };

/** The stage middles of piece `k` now and of where it belongs beside piece 0 as that stands. */
function dragOf(game: GamePage, k: number): Promise<[StagePoint, StagePoint]> {
  return read<[StagePoint, StagePoint]>(
    game,
    `(() => { const box = panel.levelBox; const ps = panel.pieces; const home = panel.blocksPos[0]; const p = ps[${k}]; const z = ps[0];
      const from = box.localToGlobal({ x: p.x + ${SIDE / 2}, y: p.y + ${SIDE / 2} });
      const to = box.localToGlobal({ x: z.x + home[${k}][0] - home[0][0] + ${SIDE / 2}, y: z.y + home[${k}][1] - home[0][1] + ${SIDE / 2} });
      return [{ x: from.x, y: from.y }, { x: to.x, y: to.y }]; })()`,
  );
}

describe.skipIf(!chromiumPath)('the swampy land on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes from the marsh into the swamp, lights a lamp with its item, opens the jigsaw at its sign and finishes an easy picture by drags for the day\'s reward', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.swampyLand.giveLampItems();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);

    // The lakeside marsh, as the world map takes the player there; its south bank leads into the swamp.
    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, MARSH_TO_SWAMP);
    await until(game, 'swamp.isShowing && swamp.unitFlowers.length === 3 && !!swamp.npcJigsawBrand && !!swamp.npcCoralReef', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'swamp-arrived');

    // The first lamp takes one of its items and glows a bar brighter.
    const userId = loggedInRole(peer).userId;
    await tapUnit(game, `${SWAMP}.unitFlowers[0]`, `${SWAMP}.getPollenCount(0) === 1`);
    await until(game, `swamp.getPollenCount(0) === 1 && bag.getItemCount(${String(SWAMP_LAMP_ITEMS[0])}) === ${String(SWAMP_LAMP_FULL - 1)}`, 30_000);
    await tipShown(game, SwampTips.BRIGHTER);
    expect(peer.game.swampyLand.of(userId).flowerProgress).toEqual([1, 0, 0]);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'swamp-lamp-lit');

    // The sign opens the jigsaw's choice of three levels.
    await tapUnit(game, `${SWAMP}.npcJigsawBrand`, `${OPEN_PANELS}.some((panel) => 'boxSelect' in panel)`);
    await untilScreenShown(game, 'the jigsaw', JIGSAW_PANEL, 'chooseList', ['chooseList', 0, 'startBtn'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'swamp-jigsaw-levels');

    await game.page.evaluate(([panel, seeded]) => {
      const queue = [...seeded];
      const list = (window as unknown as { Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } } }).Managers.uiManager.mainContainer.uiList;
      const open = list.find((p) => panel in p) as { random: () => number };
      const fallback = open.random;
      open.random = () => queue.shift() ?? fallback();
    }, ['chooseList', SEEDED] as const);
    await tapControl(game, 'chooseList', 'chooseList', 0, 'startBtn');
    await until(game, 'panel.gameing === true && panel.sId === 1 && panel.sLv === 1', 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'swamp-jigsaw-scattered');

    const gold = peer.game.purse.held(GOLD);
    // Piece 0 to the picture's corner, then each piece beside a neighbour already joined, row by row.
    const [cornerFrom] = await dragOf(game, 0);
    const corner = await read<StagePoint>(game, `(() => { const p = panel.levelBox.localToGlobal({ x: ${SIDE / 2}, y: ${SIDE / 2} }); return { x: p.x, y: p.y }; })()`);
    await dragOnStage(game.page, cornerFrom, corner);
    await until(game, 'panel.targetImg === null && Math.abs(panel.pieces[0].x) < 4 && Math.abs(panel.pieces[0].y) < 4', 30_000);
    for (let k = 1; k < EASY_COLUMNS * EASY_COLUMNS; k++) {
      const [from, to] = await dragOf(game, k);
      await dragOnStage(game.page, from, to);
      await until(game, `panel.targetImg === null && panel.groups.getTogether(0).length === ${String(k + 1)}`, 30_000);
      if (k === 4) {
        await drawnAfter(game.page, 200);
        await screenshot(game.page, 'swamp-jigsaw-half');
      }
    }

    // The finished picture slides home; the day's reward comes once and the choice shows again, greyed.
    await until(game, 'panel.boxSelect.visible && swamp.hadGotJigsawAward()', 40_000);
    expect(peer.game.purse.held(GOLD) - gold).toBe(BigInt(SWAMP_AWARDS.jigsaw[0]!.lines[0]!.count));
    // The award came in its push before the reply, so by now the award screen has opened, once.
    await untilScreenShown(game, 'the reward screen', REWARD_SCREEN, 'btnContinue', ['btnContinue'], 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'swamp-jigsaw-done');
    expect(game.logs.filter((line) => line.includes(`打开界面： ${REWARD_SCREEN}`))).toHaveLength(1);
    await tapControl(game, 'btnContinue', 'btnContinue');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'btnContinue' in panel)`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'swamp-jigsaw-levels-done');
    // Every picture of the way, the panel's backdrop and pieces among them, was there to load.
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
