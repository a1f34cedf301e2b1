/*
 * Plays three news-board entries in a real browser against a peer that the test can inspect from
 * its own side. Each test opens its own scene session, taps one news row and waits for that row's
 * screen. It then reads live panel state through short names resolved inside the page, and ends by
 * checking that no picture belonging to its feature was reported missing. The first test also
 * compares the page with the peer's received requests, item counts and award record, while the
 * other two follow where a button leads. Screenshots come after a settle or a drawing delay, so
 * that animations have had time to move on.
 */
import { describe, expect, it } from 'vitest';
import { FARM_PET_DOUBLE_RUSH_SCREEN } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushSeams';
import { AWARD_IDS, FarmRushOperate, FARM_PET_DOUBLE_RUSH_ID, TIME_NEWS_ID } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushRules';
import { TAB_YOUTH } from '#game/features/illusBook/bookList';
import type { mz } from '#mz';
import { FARM_RUSH_START_RAISES, PEACH_LAND_NEWS_ID, YOUTH_MEMORIES_NEWS_ID } from '../../tools/samples/farmRushSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'activity/publicBeta/v1/farmPetDoubleRush';
const REQUEST = 'mz.FarmPetDoubleRushReq';
/**
 * Position in this list is also the award index: a claim sent with index 1 must deliver the second
 * id.
 */
const [SEED_GIFT, FERTILISER_GIFT] = AWARD_IDS;

const PEACH_LAND_SCREEN = 'game.activity.publicBeta.v1.findPeachLand.FindPeachLand';
const MEMORIES_SCREEN = 'game.activity.publicBeta.v1.youthMomeries.YouthMemoriesUI';
const ENCYCLOPAEDIA = 'game.features.illusBook.IllusBookElfMainUI';
const ENTRANCE_SCENE = 4;
const MEMORIES_PICTURES = 'activity/publicBeta/v1/youthMemories/';

/**
 * The names defined here are used as plain variables inside the strings given to `read` and
 * `until`. Panels are recognised by members they carry, not by screen name, and one that is
 * already closing does not match, so `!notice` holds as soon as the notice begins to close.
 */
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(FARM_PET_DOUBLE_RUSH_ID)})`,
  rush: `${OPEN_PANELS}.find((panel) => 'cropList' in panel && 'awardGou1' in panel && !panel.closing)`,
  notice: `${OPEN_PANELS}.find((panel) => 'gotoBtn' in panel && 'tipHtml' in panel && !panel.closing)`,
  memories: `${OPEN_PANELS}.find((panel) => 'btnBack' in panel && 'btn' in panel && !panel.closing)`,
  book: `${OPEN_PANELS}.find((panel) => 'curTabValue' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
});

describe.skipIf(!chromiumPath)('the farm-pet double rush on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its news row with the crops\' raises, swaps the fertiliser gift into the large slot and claims it once', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // Requests already on the peer's record before the board opens are counted here and sliced off
    // below, so the exact lists expected later hold only what this road causes.
    const earlier = peer.game.received(REQUEST).length;
    const requests = () => peer.game.received(REQUEST).slice(earlier).map((frame) => frame.message as mz.FarmPetDoubleRushReq);

    await openBoardFromMainScreen(game);
    await tapRow(game, TIME_NEWS_ID);
    await untilScreenShown(game, 'the farm rush screen', FARM_PET_DOUBLE_RUSH_SCREEN, 'cropList', ['btnGet'], 30_000);
    await settle(game);
    // Opening the screen sends exactly one fetch and no claim.
    expect(requests().map((request) => request.operate)).toEqual([FarmRushOperate.FETCH]);
    // The bars fill for a second, then the raise boxes pop.
    await until(game, 'rush.cropList.getCell(2) && rush.cropList.getCell(2).boxMul.visible', 10_000);
    const raises = await read<string[]>(game, '[0, 1, 2].map((i) => rush.cropList.getCell(i).multipleLab.text)');
    // Each label is the raise divided by 100 with two decimals, capped at 1.00: a raise of 50
    // would read "0.50倍", and 150 would read "1.00倍".
    expect(raises).toEqual(FARM_RUSH_START_RAISES.map(([, raise]) => `${(Math.min(raise, 100) / 100).toFixed(2)}倍`));
    // Before any tap, gift 0 is the selected one and can still be claimed, with the claimed stamp
    // hidden.
    expect(await read(game, '[rush.curSelIndex, rush.awardGou0.visible, rush.awardGou1.visible, rush.btnGet.visible, rush.getImg.visible]')).toEqual([0, true, false, true, false]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'farm-rush-main');

    // The small fertiliser gift swaps along its arc into the large slot.
    await tapControl(game, 'cropList', 'award1');
    await until(game, 'rush.curSelIndex === 1', 5000);
    // Read straight after the index changes, with no further wait, so both scales must have
    // reached their end values by then: 1 for the selected gift, 0.6 for the other.
    expect(await read(game, '[rush.award1.scaleX, rush.award0.scaleX, rush.awardGou1.visible, rush.awardGou0.visible]')).toEqual([1, 0.6, true, false]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'farm-rush-fertiliser-selected');

    // One claim of the large slot's gift: the gift reaches the bag and the claimed stamp shows.
    await tapControl(game, 'cropList', 'btnGet');
    await until(game, 'rush.getImg.visible && !rush.btnGet.visible', 15_000);
    // The page's stamp and the peer's bag are separate states, so the bag is polled on the test's
    // side.
    await pollUntil(game.page, 'the fertiliser gift on the peer', async () => peer.game.items.countOf(FERTILISER_GIFT), (n) => n === 1, 15_000);
    // Exactly two entries also show that swapping the gifts sent nothing: the choice travels only
    // as the claim's award index.
    expect(requests().map((request) => [request.operate, request.awardIndex])).toEqual([[FarmRushOperate.FETCH, 0], [FarmRushOperate.CLAIM, 1]]);
    // The gift not chosen stays at zero, and the peer's record and the page's copy agree on the
    // award state.
    expect([peer.game.items.countOf(SEED_GIFT), peer.game.farmPetDoubleRush.recordOf(me).awardState, await read(game, 'mgr.dataInfo.awardState')]).toEqual([0, 1, 1]);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'farm-rush-claimed');
    // Only missing files of this feature, its gift icon and its news picture count; other reports
    // are ignored.
    expect(faults.missing.filter((line) => line.includes(FOLDER) || line.includes('itemIcons/300003') || line.includes(`news_${String(TIME_NEWS_ID)}`))).toEqual([]);
    await context.close();
  });

  it('the peach-land notice from its news row shows pet 263 and its window; its go button closes it and travels to scene 4', { timeout: 600_000 }, async () => {
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    // The travel check below would prove nothing if the player already stood in the entrance
    // scene.
    expect(await read<number>(game, 'world.currentId')).not.toBe(ENTRANCE_SCENE);
    await openBoardFromMainScreen(game);
    await tapRow(game, PEACH_LAND_NEWS_ID);
    await untilScreenShown(game, 'the peach-land notice', PEACH_LAND_SCREEN, 'tipHtml', ['gotoBtn'], 30_000);
    await settle(game);
    expect(await read(game, '[notice.timeLab.text, notice.tipHtml.innerHTML.includes("14:00-18:00")]')).toEqual(['2026.12.01-2028.01.01', true]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'peach-land-notice');

    await tapControl(game, 'tipHtml', 'gotoBtn');
    // The scene id alone is not enough: the notice must be gone and the scene reported ready
    // before the screenshot.
    await until(game, `!notice && world.currentId === ${String(ENTRANCE_SCENE)} && world.sceneManager.isSceneReady`, 60_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'peach-land-in-scene-4');
    expect(faults.missing.filter((line) => line.includes('findPeachLand') || line.includes(`news_${String(PEACH_LAND_NEWS_ID)}`))).toEqual([]);
    await context.close();
  });

  it('the youth-memories page from its news row opens the encyclopaedia on its third tab and stays below it', { timeout: 600_000 }, async () => {
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await openBoardFromMainScreen(game);
    await tapRow(game, YOUTH_MEMORIES_NEWS_ID);
    await untilScreenShown(game, 'the youth-memories page', MEMORIES_SCREEN, 'btnBack', ['btn'], 30_000);
    await settle(game);
    // The drawn backdrop and both titles show, each at the size it was drawn.
    const pictures = `Array.from({ length: memories.numChildren }, (_, i) => memories.getChildAt(i)).filter((child) => child.skin && child.skin.startsWith('${MEMORIES_PICTURES}'))`;
    // The count is needed beside `every`, which is true for an empty list and would pass before
    // any picture was added.
    await until(game, `${pictures}.length === 3 && ${pictures}.every((image) => !!image.source)`, 15_000);
    // The folder prefix is cut off, leaving bare file names in child order, and the sizes are
    // those of the loaded source, not of the image as laid out.
    expect(await read(game, `${pictures}.map((image) => [image.skin.slice(${String(MEMORIES_PICTURES.length)}), image.source.sourceWidth, image.source.sourceHeight])`)).toEqual([
      ['bg_xc_01.jpg', 360, 640],
      ['font_wdqchll.png', 400, 90],
      ['font_sm.png', 300, 80],
    ]);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'youth-memories-page');

    await tapControl(game, 'btnBack', 'btn');
    await untilScreenShown(game, 'the encyclopaedia', ENCYCLOPAEDIA, 'curTabValue', [], 30_000);
    // Tab index 2 is the third tab, "青春回忆".
    await until(game, `book && book.curTabValue === ${String(TAB_YOUTH)}`, 15_000);
    // The page must still be open and not closing while the encyclopaedia is showing.
    expect(await read(game, '!!memories')).toBe(true);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'youth-memories-encyclopaedia');
    expect(faults.missing.filter((line) => line.includes('youthMemories') || line.includes(`news_${String(YOUTH_MEMORIES_NEWS_ID)}`))).toEqual([]);
    await context.close();
  });
});
