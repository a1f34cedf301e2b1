/*
 * Plays one ten-draw of the lottery, from the news row to the popup with the prizes. The tickets
 * and the ten results are set on the peer first, so the light's path round the ring is known and
 * can be caught at chosen moments. The road then follows the run on the page through `main`, and
 * at the end compares the screen, the operations sent and the tickets the peer has left.
 */
import { describe, expect, it } from 'vitest';
import { DRAW_LOCK } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMain';
import { NEW_YEAR_DRAW_SCREEN } from '#game/activity/newYear2022/newYearDraw/NewYearDrawMgr';
import { DrawOperate, NEW_YEAR_DRAW_ID } from '#game/activity/newYear2022/newYearDraw/newYearDrawRules';
import type { mz } from '#mz';
import { NEW_YEAR_DRAW_NEWS_ID } from '../../tools/samples/newYearDrawSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer, waitUntil } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapperWaiting } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/newYear2022/newYearDraw';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
const TICKETS = 12;
/**
 * The slots in the order they are drawn; 7 comes three times so that its counter can be seen
 * rising. `curSelected` counts on past the ring's 16 cells during the run: after one lap the first
 * 7 is at 16 + 7 = 23, then 1 at 33 and the second 7 at 39. Changing this list means changing the
 * bounds and the slot numbers checked below.
 */
const DRAWN = [7, 1, 7, 2, 3, 7, 4, 5, 6, 8];
const tapShown = tapperWaiting({ shownWithinMs: 20_000, afterMs: 300 });

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(NEW_YEAR_DRAW_ID)})`,
  main: `${OPEN_PANELS}.find((panel) => 'passAniFlag' in panel && 'tenBtn' in panel && !panel.closing)`,
  locks: 'window.Managers.uiManager.mainContainer.lockStack',
});

describe.skipIf(!chromiumPath)('the new-year lottery on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, runs the light round the ring for a ten-draw and lists the ten prizes', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Set before the screen opens, since its first query brings the ticket count that the label
    // shows.
    peer.game.newYearDraw.setTickets(me, TICKETS);
    peer.game.newYearDraw.drawNext(...DRAWN);
    // Requests sent before the road reaches the lottery are counted here and cut off, so
    // `operations` starts with the screen's own query.
    const earlier = peer.game.received('mz.SpringFestivalLotteryOperReq').length;
    const operations = () => peer.game.received('mz.SpringFestivalLotteryOperReq').slice(earlier).map((frame) => (frame.message as mz.SpringFestivalLotteryOperReq).oper);
    const rewardsBefore = opens(game, REWARD_SCREEN);

    await openBoardFromMainScreen(game);
    await tapRow(game, NEW_YEAR_DRAW_NEWS_ID);
    await untilScreenShown(game, 'the lottery screen', NEW_YEAR_DRAW_SCREEN, 'passAniFlag', ['tenBtn'], 30_000);
    await settle(game);
    expect(operations()).toEqual([DrawOperate.QUERY]);
    // All 16 cells are shown, and -1 means the light stands on none of them yet.
    expect(await read(game, '[main.itemNumLab.text, main.itemList.cells.filter((cell) => cell.visible).length, main.curSelected]')).toEqual([String(TICKETS), 16, -1]);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'new-year-draw-main');

    await tapShown(game, 'passAniFlag', 'tenBtn');
    await pollUntil(game.page, 'the ten-draw sent', async () => operations().length, (n) => n === 2, 30_000);
    // Caught mid-run: past the warm-up lap with slot 7 hit once, the light still going.
    await until(game, 'main.isDrawing && main.curSelected > 23 && main.curSelected < 39', 30_000);
    await drawnAfter(game.page, 60);
    await screenshot(game.page, 'new-year-draw-light-running');
    // A passing state: the light still visits 2 and 3 and then hits 7 a third time, so the count
    // has to be caught and read within that lap.
    await until(game, 'main.isDrawing && main.ringCell(7).gotCount === 2', 30_000);
    expect(await read(game, '[main.ringCell(7).multipleClip.visible, main.ringCell(7).multipleClip.value]')).toEqual([true, '2']);
    await drawnAfter(game.page, 60);
    await screenshot(game.page, 'new-year-draw-slot-seven-twice');

    // Compared with the count taken before the draw, as the same popup may have opened earlier.
    await waitUntil(game, 'the prizes popup', () => opens(game, REWARD_SCREEN) > rewardsBefore, 60_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'new-year-draw-prizes');
    // After the run the draw lock is gone, the light rests on 8, the last slot drawn, and slot 7's
    // counter is back to 0. Ten draws cost nine tickets, so 12 - 9 = 3 are left.
    expect(await read(game, `[main.isDrawing, locks.includes('${DRAW_LOCK}'), main.curSelected, main.ringCell(7).gotCount, main.itemNumLab.text]`)).toEqual([false, false, 8, 0, String(TICKETS - 9)]);
    expect(operations()).toEqual([DrawOperate.QUERY, DrawOperate.TEN]);
    expect(peer.game.newYearDraw.ticketsOf(me)).toBe(TICKETS - 9);
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('itemIcons/3000127') || line.includes(`news_${String(NEW_YEAR_DRAW_NEWS_ID)}`))).toEqual([]);
    await context.close();
  });
});
