import { describe, expect, it } from 'vitest';
import { MAZE_ID, MazeOperate, NEWS_ENTRY } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { seasonedPets } from './catchSteps';
import { drawnAfter, settle, waitUntil, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl, type TapStep } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_10.mazeAdventure';
const MAIN_SCREEN = `${FOLDER}.MazeAdventureMain`;
const GAME_SCREEN = `${FOLDER}.MazeAdventureGameUI`;
const CONFIRM = 'game.features.common.popup.SimpleConfirm';

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(MAZE_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'btnExplore' in panel && 'btnGetPet' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
});

/** Taps a control until the screen of `screen` logs its opening; a tap the busy stage missed is tapped again. */
async function tapOpening(game: GamePage, screen: string, owner: string, ...path: TapStep[]): Promise<void> {
  const before = opens(game, screen);
  for (let attempt = 1; ; attempt++) {
    await tapControl(game, owner, ...path);
    try {
      await waitUntil(game, `${screen} opening`, () => opens(game, screen) > before, 8_000);
      return;
    }
    catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function look(game: GamePage, name: string, ms = 400): Promise<void> {
  await settle(game);
  await drawnAfter(game.page, ms);
  await screenshot(game.page, name);
}

describe.skipIf(!chromiumPath)('the maze exploration on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, enters the maze behind the cloud cover and shows floor 1 in the dark', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults } = await openScenePlayRoad(browser(), served(), seasonedPets());
    const earlier = peer.game.received('mz.MazeAdventureReq').length;
    const operations = () => peer.game.received('mz.MazeAdventureReq').slice(earlier).map((frame) => (frame.message as { operate: number }).operate);

    await openBoardFromMainScreen(game);
    await tapRow(game, NEWS_ENTRY);
    await untilScreenShown(game, 'the main screen', MAIN_SCREEN, 'btnExplore', ['btnExplore'], 30_000);
    await look(game, 'maze-main', 800);
    expect(operations()).toEqual([MazeOperate.FETCH]);

    await tapOpening(game, CONFIRM, 'btnExplore', 'btnExplore');
    await untilScreenShown(game, 'the entry question', CONFIRM, 'btnRight', ['btnRight'], 30_000);
    await look(game, 'maze-enter-question');
    await tapControl(game, 'btnRight', 'btnRight');
    await until(game, `world.currentId === 1001 && world.sceneManager?.isSceneReady && !!mgr && mgr.actInfo?.floorId === 1`, 60_000);
    await waitUntil(game, 'the in-maze screen', () => opens(game, GAME_SCREEN) > 0, 30_000);
    await look(game, 'maze-floor-1', 1500);
    expect(operations()).toEqual([MazeOperate.FETCH, MazeOperate.ENTER]);
    expect(await read<number>(game, `world.sceneManager.sceneContainer.skyLayer.children.filter((node) => node.width === 300 && node.height === 300).length`)).toBe(1);
    expect(faults.missing.filter((line) => line.includes('v_1_1_10') || line.includes('map1001'))).toEqual([]);
    await context.close();
  });
});
