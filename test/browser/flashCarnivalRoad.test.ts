import { describe, expect, it } from 'vitest';
import { FLASH_MAIN_SCREEN } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/FlashRefreshEncoreMgr';
import { FLASH_ID, FlashOperate, SKILL_MACHINE_ID, SKILL_MACHINE_PRICE } from '#game/activity/iterates/v_1_1_9/flashRefreshEncore/flashRules';
import { mz } from '#mz';
import { FLASH_NEWS_ID } from '../../tools/samples/flashCarnivalSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapUntilHeard, useGamePeer } from './gamePage';
import { openBoardFromMainScreen, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { recordShownTips, tapControl } from './panelTaps';
import { loadCommonAtlases } from './roadSteps';
import { openScenePlayRoad, tapUnit } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { walkIntoVolcano } from './volcanoSteps';

const FOLDER = 'activity/iterates/v_1_1_9/flashRefreshEncore';
const REQUEST = 'mz.FlashCarnivalReq';
const BATCH = 'game.features.common.popup.ItemBatchOperateUI';
const VOLCANO = 6;
/** Open ground of the volcano, clear of its performer and arrows, where the bear is made to stand. */
const BEAR_AT = { x: 820, y: 1660 } as const;
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

const MGR = `window.GManagers.dataManager.activityData.getActivityById(${String(FLASH_ID)})`;
const { read, until } = pageScope({
  mgr: MGR,
  main: `${OPEN_PANELS}.find((panel) => 'buyBtn' in panel && 'showElf' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
});
const bearStands = `world.currentId === ${String(VOLCANO)} && world.sceneManager.isSceneReady && !!mgr.pet && !mgr.pet.destroyed && mgr.pet.bodyView.width > 0`;

describe.skipIf(!chromiumPath)('the white bear of the shiny carnival on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks into the volcano, taps the white bear and wins the battle, sees it gone and back, then buys a skill machine from the news row', { timeout: 600_000 }, async () => {
    const { peer } = served();
    // The login reply names the diamonds that pay for the skill machine.
    peer.game.purse.set(DIAMOND, 1000n);
    const { context, game, faults } = await openScenePlayRoad(browser(), served(), seasonedPets());
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await recordShownTips(game);
    // The peer serves every test of the file: only this road's requests count.
    const earlier = peer.game.received(REQUEST).length;
    const requests = () => peer.game.received(REQUEST).slice(earlier).map((frame) => frame.message as mz.FlashCarnivalReq);
    // The bear's point is the activity's random draw: scripted onto open ground; a weak bear loses at once.
    await read(game, `(() => { mgr.seams = { ...mgr.seams, scenePoint: () => (${JSON.stringify(BEAR_AT)}) }; })()`);
    peer.game.flashCarnival.levelBonus = -49;

    // Into the volcano, one of the bear's ten scenes: it stands there at once.
    await walkIntoVolcano(game);
    await until(game, bearStands, 40_000);
    expect(await read(game, '[mgr.pet.initialPos, mgr.pet.headTop.nameLabel.text]')).toEqual([[BEAR_AT.x, BEAR_AT.y], 'Lv.50小白熊']);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-bear-in-volcano');

    // A tap walks the player to it and asks for the battle, which the seasoned pets win.
    await tapUntilHeard('the bear', () => tapUnit(game, `${MGR}.pet`), () => requests().length > 0, 30_000);
    await playToWin(game, 0);

    // Back in the volcano the bear is gone for 60 s after the battle's time, then stands again.
    await until(game, `world.currentId === ${String(VOLCANO)} && world.sceneManager.isSceneReady && !mgr.pet && mgr.curSceneData.sceneBattleTime > 0`, 40_000);
    // The battle screen fades out over the scene: the picture waits for it.
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'flash-bear-gone');
    await until(game, bearStands, 120_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-bear-back');
    expect(requests().map((request) => request.operate)).toEqual([FlashOperate.FIGHT]);

    // The news row opens the screen; the quick-buy button asks how many, then the cost, and one purchase goes out.
    await openBoardFromMainScreen(game);
    await tapRow(game, FLASH_NEWS_ID);
    await untilScreenShown(game, 'the shiny carnival screen', FLASH_MAIN_SCREEN, 'buyBtn', ['buyBtn'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'flash-screen');
    await tapControl(game, 'buyBtn', 'buyBtn');
    await untilScreenShown(game, 'the quantity dialog', BATCH, 'sliderUI', ['btnOperate'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-quantity');
    await tapToClose(game, 'the quantity dialog', 'sliderUI', 'btnOperate');
    await pollUntil(game.page, 'the cost confirmation', () => read<boolean>(game, `${OPEN_PANELS}.some((panel) => 'htmlTxt' in panel && 'btnSure' in panel && panel.opened)`), (shown) => shown, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'flash-confirm');
    await tapToClose(game, 'the cost confirmation', 'htmlTxt', 'btnSure');
    await pollUntil(game.page, 'the purchase', async () => requests().filter((request) => request.operate === FlashOperate.BUY).length, (count) => count > 0, 30_000);
    await pollUntil(game.page, 'the skill machine held', async () => peer.game.items.countOf(SKILL_MACHINE_ID), (count) => count > 0, 30_000);
    expect(requests().map((request) => [request.operate, request.buyNum])).toEqual([[FlashOperate.FIGHT, 0], [FlashOperate.BUY, 1]]);
    expect(peer.game.purse.held(DIAMOND)).toBe(1000n - BigInt(SKILL_MACHINE_PRICE));

    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR) && (line.includes(FOLDER) || line.includes('flashRefreshEncore')))).toEqual([]);
    await context.close();
  });
});
