/*
 * Plays one activity from end to end in a browser page: pollen goes into three lamps in the swamp,
 * a hidden pet appears, and leftover pollen is exchanged on a screen reached from the news. Page
 * state is read through text expressions evaluated in the page, while the peer's request log and
 * records show what the server side received. The stages build on one another, since the pet shows
 * after all three lamps are full and the request list is compared in order. The peer's clock is
 * set inside the activity's time window.
 */
import { describe, expect, it } from 'vitest';
import { BLUE_KEK_ID, BlueKekOperate, EXCHANGE_SCREEN, FLOWER_MAX, MAIN_SCREEN, POLLEN_ITEMS } from '#game/activity/publicBeta/v1/rescueBlueKek/blueKekRules';
import { mz } from '#mz';
import { SWAMP_ROWS } from '../../tools/samples/swampSamples';
import { BLUE_KEK_NEWS_ID, BLUE_KEK_PLAY_TIME } from '../../tools/samples/rescueBlueKekSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { takeArrow } from './islandSteps';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { tapUnit, tipShown } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/**
 * This is source text to be evaluated in the page, not a value here, so the id is spliced in as a
 * string.
 */
const MGR = `window.GManagers.dataManager.activityData.getActivityById(${String(BLUE_KEK_ID)})`;
/**
 * The keys become names that later expressions can use, such as ctl or world. The exchange lookup
 * passes over a panel that is closing, so a screen on its way out is not read.
 */
const { read, until } = pageScope({
  ctl: `${MGR}.sceneControl`,
  exchange: `${OPEN_PANELS}.find((panel) => 'exchangeList' in panel && 'watchList' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
});
/**
 * The cast hides a possible undefined: the sample rows must contain an arrow for scene 215.
 */
const MARSH_TO_SWAMP = SWAMP_ROWS.SCENE_ARROW_CONF!.find((row) => row.sceneId === 215) as { id: number; jumpPos: number[] };
const REQUEST = 'mz.RescueBlueKekReq';
/**
 * Above the 20 a lamp takes, so filling the lamps leaves 5 of each kind for the exchange.
 */
const POLLEN_HELD = 25;
/**
 * Each pollen stack gets its own sid, counted up from here: 91025001, 91025002 and so on.
 */
const FIRST_SID = 91_025_001n;
/** The page's clock runs on from a second inside the activity's window. */
const started = Date.now();
/**
 * The play time is in seconds and the clock in milliseconds. Two and a half seconds after the
 * start it reads the play time times 1000, plus 2500. Both parts are bigint, as the language
 * forbids mixing them with plain numbers.
 */
const clockMs = () => BigInt(BLUE_KEK_PLAY_TIME) * 1000n + BigInt(Date.now() - started);

describe.skipIf(!chromiumPath)('the blue pet in the swamp on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer({ serverTime: clockMs });

  it('puts pollen into the three lamps until the blue pet shows with its countdown, then exchanges pollen from the news row', { timeout: 400_000 }, async () => {
    const { pageUrl, peer } = served();
    // The sample role's bag holds more pollen of each kind than its lamp takes.
    POLLEN_ITEMS.forEach((id, k) => peer.game.items.bag.push(new mz.ItemBase({ id, sid: FIRST_SID + BigInt(k), count: POLLEN_HELD })));
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    const faults = watchFaults(game);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);
    // Requests already sent while entering the game are counted here and cut off in operates,
    // which reads the peer's log afresh at each call.
    const earlier = peer.game.received(REQUEST).length;
    const operates = () => peer.game.received(REQUEST).slice(earlier).map((frame) => (frame.message as mz.RescueBlueKekReq).operate);

    // Into the swamp from the lakeside marsh: the activity's three lamps and no swamp lamps of its own.
    await read(game, 'world.changeScene(215)');
    // Starting the change is not the end of it, so both the scene id and the ready flag are
    // awaited before the arrow is used.
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, MARSH_TO_SWAMP);
    // The pet has to exist and be hidden at this point; otherwise its later appearance would prove
    // nothing. A body width above 0 means that the lamp's picture has a size.
    await until(game, 'ctl.isShowing && ctl.flowers.length === 3 && ctl.flowers.every((lamp) => lamp.bodyView.width > 0) && !!ctl.pet && !ctl.pet.visible', 40_000);
    expect(await read(game, `window.GManagers.dataManager.featuresManager.getMgrByName('game.features.sceneActivity.SceneActivityManager').getMgrByName('sceneActivity.swampyLand.SwampyLandMgr').unitFlowers.length`)).toBe(0);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'blue-kek-swamp-arrived');

    // Each tap puts all that lamp's pollen in, up to 20: the bar counts up as the pollen flies.
    const userId = loggedInRole(peer).userId;
    // One lamp at a time: the count in the data must reach the limit first, then the label on the
    // bar.
    for (const i of [0, 1, 2]) {
      await tapUnit(game, `${MGR}.sceneControl.flowers[${String(i)}]`, `${MGR}.sceneControl.getPollenCount(${String(i)}) === ${String(FLOWER_MAX)}`);
      await until(game, `ctl.flowers[${String(i)}].bar.countLab.text === '20/20'`, 30_000);
      if (i === 0) {
        await drawnAfter(game.page, 200);
        await screenshot(game.page, 'blue-kek-first-lamp');
      }
    }
    await tipShown(game, '沼泽灯似乎更亮了。');
    expect(peer.game.rescueBlueKek.of(userId).flowerProgress).toEqual([20, 20, 20]);

    // The three lamps full: the blue pet stands beside them with the time it has left.
    await until(game, 'ctl.pet.visible && !!ctl.pet.headTop.cdTime && ctl.pet.headTop.cdTime.labTxt.text === "后消失"', 30_000);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'blue-kek-pet-out');
    // Exactly three entries: one request fills a lamp, and a lamp asked for twice would fail here.
    expect(operates()).toEqual([BlueKekOperate.LIGHT, BlueKekOperate.LIGHT, BlueKekOperate.LIGHT]);

    // The news row opens the main screen; its button opens the exchange, which asks for the record first.
    await openBoardFromMainScreen(game);
    await tapRow(game, BLUE_KEK_NEWS_ID);
    await untilScreenShown(game, 'the blue pet screen', MAIN_SCREEN, 'exchangeBtn', ['exchangeBtn'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'blue-kek-main');
    await tapControl(game, 'exchangeBtn', 'exchangeBtn');
    await untilScreenShown(game, 'the pollen exchange', EXCHANGE_SCREEN, 'exchangeList', ['closeBtn'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'blue-kek-exchange');
    await tapControl(game, 'exchangeList', 'exchangeList', 0, 'getBtn');
    // The reader ignores the page and looks at the peer's log. It ends when the request arrives;
    // the label awaited next shows that the page has handled the result.
    await pollUntil(game.page, 'the exchange', async () => operates().filter((operate) => operate === BlueKekOperate.EXCHANGE).length, (count) => count > 0, 30_000);
    await until(game, 'exchange.exchangeList.getCell(0).getChildByName("limitLab").text === "每日限兑1/3"', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'blue-kek-exchanged');
    // The first three entries are the lamps. After them the query must come before the exchange,
    // with nothing repeated.
    expect(operates().slice(3)).toEqual([BlueKekOperate.QUERY, BlueKekOperate.EXCHANGE]);
    // Keyed by exchange id: id 1, the first cell of the list, was used once, which matches the 1/3
    // on its label.
    expect(peer.game.rescueBlueKek.of(userId).exchanges).toEqual({ 1: 1 });
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
