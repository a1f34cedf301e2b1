import { describe, expect, it } from 'vitest';
import { COURAGE_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_9/courageBattle/CourageBattleMgr';
import { FLOS_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_9/everywhereFlosChry/EverywhereFlosChryMgr';
import { activityInfos } from '#game/activity/iterates/v_1_1_9/nationalDay/nationalDayEntries';
import { NATIONAL_DAY_SCREEN } from '#game/activity/iterates/v_1_1_9/nationalDay/NationalDayShowMgr';
import { NATIONAL_DAY_NEWS_ID } from '../../tools/samples/nationalDaySamples';
import { drawnAfter, settle, tapStage, tapUntilHeard, useGamePeer, type GamePage } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { centreOf, type TapStep } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/iterates/v_1_1_9/nationalDay';
const COURAGE_REQUEST = 'mz.MoreFightMoreBraveReq';

const { read, until } = pageScope({
  registry: 'window.GManagers.dataManager.activityData',
  hub: `${OPEN_PANELS}.find((panel) => 'activetyList' in panel && 'btnGoto' in panel && !panel.closing)`,
});

/** Taps a control of the hub until `heard` holds: a loaded page may redraw between a click's down and up and drop the tap. */
async function tapHeard(game: GamePage, path: readonly TapStep[], heard: () => Promise<boolean>): Promise<void> {
  const [x, y] = await centreOf(game, 'activetyList', path);
  await tapUntilHeard(`${path.join('.')} heard`, () => tapStage(game.page, x, y), heard, 5000);
}

/** Taps the hub's cell of the activity until the hub has selected it. */
async function pick(game: GamePage, activityId: number): Promise<void> {
  const index = await read<number>(game, `hub.curOpenActivity.findIndex((entry) => entry.activityId === ${String(activityId)})`);
  expect(index, `activity ${String(activityId)} listed`).toBeGreaterThanOrEqual(0);
  await tapHeard(game, ['activetyList', index], () => read<boolean>(game, `hub.curSelInfo?.activityId === ${String(activityId)}`));
}

/** Waits until the hub is back on top and takes taps. */
async function untilHubAgain(game: GamePage): Promise<void> {
  await until(game, '!!hub && hub.opened && hub.visible', 30_000);
  await settle(game);
}

describe.skipIf(!chromiumPath)('the festival hub on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, lists the open activities with their rewards, and "去看看" opens the courage battles and the chrysanthemums', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    const earlier = peer.game.received(COURAGE_REQUEST).length;

    // The board's row opens the hub with the open ones of its eight activities, in table order, the first chosen.
    await openBoardFromMainScreen(game);
    await tapRow(game, NATIONAL_DAY_NEWS_ID);
    await untilScreenShown(game, 'the festival hub', NATIONAL_DAY_SCREEN, 'activetyList', ['btnGoto'], 30_000);
    await settle(game);
    const openIds = await read<number[]>(game, `${JSON.stringify(activityInfos.map((entry) => entry.activityId))}.filter((id) => registry.checkActivityInTime(id))`);
    expect(openIds).toEqual(expect.arrayContaining([1097, 1102, 1106]));
    expect(openIds).not.toContain(1098);
    expect(await read(game, '[hub.curOpenActivity.map((entry) => entry.activityId), hub.curSelInfo.activityId, hub.startLab.text, hub.endLab.text]')).toEqual([openIds, 1097, '12月01日', '1月01日']);
    const titles = activityInfos.filter((entry) => openIds.includes(entry.activityId)).map((entry) => entry.title);
    expect(await read(game, `hub.activetyList.cells.slice(0, ${String(openIds.length)}).map((cell) => cell.getChildByName('txtLab').text)`)).toEqual(titles);
    // The shiny pet grows in on its stand.
    await until(game, '!!hub.shownPet && hub.shownPet.scaleX === -0.7', 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'national-day-hub-pet');

    // The holiday welfare's diamonds bob on their stand.
    await pick(game, 1102);
    await until(game, "hub.itemIcon.visible && hub.itemBg.visible && !hub.boxPet.visible && hub.itemIcon.skin === 'res/itemIcons/1.png'", 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'national-day-hub-item');

    // Back to the courage battles: "去看看" opens their screen once its record is read.
    await pick(game, 1097);
    await tapHeard(game, ['btnGoto'], async () => opens(game, COURAGE_MAIN_SCREEN) > 0);
    await untilScreenShown(game, 'the courage screen', COURAGE_MAIN_SCREEN, 'percentLab', ['btnBattle'], 30_000);
    await settle(game);
    expect(peer.game.received(COURAGE_REQUEST).length - earlier).toBeGreaterThanOrEqual(1);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'national-day-to-courage');
    await tapToClose(game, 'the courage screen', 'percentLab', 'btnClose', 'btn');

    // The hub is there again; the chrysanthemums' cell and "去看看" open their screen.
    await untilHubAgain(game);
    await pick(game, 1106);
    await tapHeard(game, ['btnGoto'], async () => opens(game, FLOS_MAIN_SCREEN) > 0);
    await untilScreenShown(game, 'the chrysanthemum screen', FLOS_MAIN_SCREEN, 'list1', ['btnClose'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'national-day-to-chrysanthemums');
    expect([opens(game, NATIONAL_DAY_SCREEN), opens(game, COURAGE_MAIN_SCREEN), opens(game, FLOS_MAIN_SCREEN)]).toEqual([1, 1, 1]);

    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('nationalDay') || line.includes('news_103'))).toEqual([]);
    await context.close();
  });
});
