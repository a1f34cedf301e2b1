/*
 * Plays a whole run of the juice knife game in a real browser: open it from the news board,
 * collect the free watermelons, start, clear level 1, then throw until the run settles. The
 * outcome of a throw depends on timing, so the test taps in bounded loops driven by the page's
 * state and does not follow a fixed script. The order of the operations the peer receives is
 * checked along the way, and the final cup count on the page must match the peer's record.
 */
import { describe, expect, it } from 'vitest';
import { GAME_SCREEN, SHOW_SCREEN } from '#game/activity/publicBeta/v2/collectJuice/CollectJuiceMgr';
import { COLLECT_JUICE_ID, ITEM_ID, JuiceOperate } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import type { mz } from '#mz';
import { COLLECT_JUICE_NEWS_ID } from '../../tools/samples/collectJuiceSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer, waitUntil } from './gamePage';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapperWaiting } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/publicBeta/v2/collectJuice';
const RESULT_SCREEN = 'game.features.common.popup.CommonGetSingle';
const REQUEST = 'mz.FullJuiceReq';
/** A tap on the play field, below the wheel and beside nothing else. */
const FIELD = [360, 800] as const;
/**
 * Keeps a run that makes no progress from looping for ever: 80 throws for level 1, and 160 in
 * total since the counter carries on into the second loop.
 */
const MAX_THROWS = 80;
const tapShown = tapperWaiting({ shownWithinMs: 20_000, afterMs: 400 });

/**
 * `show` skips a panel that is closing, while `play` does not, and its fields are still read after
 * the result popup has opened.
 */
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(COLLECT_JUICE_ID)})`,
  show: `${OPEN_PANELS}.find((panel) => 'btnFree' in panel && 'htmlMaxCount' in panel && !panel.closing)`,
  play: `${OPEN_PANELS}.find((panel) => 'boxFruitsRotation' in panel && 'curFriutsImgs' in panel)`,
});

describe.skipIf(!chromiumPath)('the juice knife game on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row, pays a run with the free watermelons, cuts fruits through level 1 and settles the spent throws', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Requests of this type sent before the board was opened are counted here and sliced off, so
    // the operation lists below hold only what this run caused.
    const earlier = peer.game.received(REQUEST).length;
    const operations = () => peer.game.received(REQUEST).slice(earlier).map((frame) => (frame.message as mz.FullJuiceReq).operate);

    await openBoardFromMainScreen(game);
    await tapRow(game, COLLECT_JUICE_NEWS_ID);
    await untilScreenShown(game, 'the juice screen', SHOW_SCREEN, 'htmlMaxCount', ['btnStart'], 30_000);
    await settle(game);
    expect(operations()).toEqual([JuiceOperate.QUERY]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'collect-juice-main');

    await tapShown(game, 'htmlMaxCount', 'btnFree');
    await pollUntil(game.page, 'the free watermelons in the bag', () => read<number>(game, 'mgr.getLeftFruitsNum()'), (n) => n === 10, 30_000);
    // The button greys out once the gift is taken, and the number is looked for between tag
    // brackets because the label is markup.
    expect(await read(game, '[show.btnFree.gray, show.htmlNum.innerHTML.includes(">10<")]')).toEqual([true, true]);
    await tapShown(game, 'htmlMaxCount', 'btnStart');
    await untilScreenShown(game, 'the game screen', GAME_SCREEN, 'curFriutsImgs', ['fontTime'], 30_000);
    expect(operations()).toEqual([JuiceOperate.QUERY, JuiceOperate.FREE, JuiceOperate.START]);
    // Starting the run spends all ten free watermelons, so the peer's bag must be empty of them.
    expect(peer.game.items.countOf(ITEM_ID)).toBe(0);
    await drawnAfter(game.page, 60);
    await screenshot(game.page, 'collect-juice-countdown');

    // The field takes taps only after the countdown, when the click box shows and level 1's four
    // fruits are laid out.
    await until(game, 'play.boxClick.visible && play.curFriutsImgs.length === 4', 10_000);
    // Level 1 shows dashes in place of a number of throws; level 2 shows 6 there, as checked after
    // the loop.
    expect(await read(game, '[play.lbTimes.text, play.lbNum.text, play.curGuanqia]')).toEqual(['--', '0', 1]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'collect-juice-level-one');

    let caught = false;
    let throws = 0;
    while ((await read<number>(game, 'play.curGuanqia')) === 1 && throws < MAX_THROWS) {
      await tapStage(game.page, ...FIELD);
      throws++;
      // Only throws before the first sighting wait for halves; a throw that cuts nothing runs into
      // the 700 ms limit and counts as not caught.
      if (!caught) {
        // The halves fly for 600 ms after their cut: the first cut is caught on its way into the cup.
        caught = await until(game, 'play.halves.size > 0', 700).then(() => true, () => false);
        if (caught) await screenshot(game.page, 'collect-juice-halves-in-flight');
      }
      // The level is read again only when nothing is flying, so the loop condition sees the result
      // of the throw just made.
      await until(game, '!play.flying', 5000);
    }
    expect(caught).toBe(true);
    expect(await read(game, '[play.curGuanqia, play.collectNum, play.lbNum.text, play.lbTimes.text]')).toEqual([2, 1, '1', '6']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'collect-juice-level-two');

    while (!operations().includes(JuiceOperate.SETTLE) && throws < MAX_THROWS * 2) {
      await until(game, '!play.flying', 5000);
      // Both conditions are looked at again because the last throw may have ended the run during
      // the wait above; another tap would then come too late.
      if (operations().includes(JuiceOperate.SETTLE) || (await read<number>(game, 'play.leftClickNum')) === 0) break;
      await tapStage(game.page, ...FIELD);
      throws++;
      // A timeout is swallowed on purpose: the loop's own conditions decide whether to throw
      // again, and the cap still ends it.
      await until(game, 'play.flying || play.leftClickNum === 0 || play.settled', 5000).catch(() => undefined);
    }
    await pollUntil(game.page, 'the settle sent', async () => operations().filter((op) => op === JuiceOperate.SETTLE).length, (n) => n === 1, 30_000);
    await waitUntil(game, 'the result popup', () => opens(game, RESULT_SCREEN) > 0, 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'collect-juice-result');
    // How many levels get cleared varies from run to run, so the cups are read from the page and
    // compared with the peer's record; clearing level 1 guarantees at least one.
    const cups = await read<number>(game, 'play.collectNum');
    expect(cups).toBeGreaterThanOrEqual(1);
    const record = peer.game.collectJuice.recordOf(me);
    expect([record.maxGetJuice, record.awardBits & 4, operations().filter((op) => op === JuiceOperate.SETTLE).length]).toEqual([cups, 0, 1]);
    expect(await read(game, '[play.settled, play.leftClickNum, play.curGuanqia > 1]')).toEqual([true, 0, true]);
    // Looks only at missing files that belong to this game, its item icon or its news picture, so
    // gaps elsewhere do not fail the test.
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes(`itemIcons/${String(ITEM_ID)}`) || line.includes(`news_${String(COLLECT_JUICE_NEWS_ID)}`))).toEqual([]);
    await context.close();
  });
});
