import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, waitForScreen } from './gamePage';
import { featureManager, OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { tapAt, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { COLA_COIN } from '../../tools/peer/game/GameSnowTown';
import { FULL_SNOW, SNOW_BALL } from '../../tools/peer/game/GameSnowCave';
import { COLA_MERCHANT } from '../../tools/samples/snowTownSamples';

const activity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
const TOWN = activity('colaIceTown.ColaIceTownMgr');
const SLEIGH = activity('reindeer.ReindeerManager');
const SLEIGH_TAP = `${SLEIGH}.ride.npcClick`;
const FAIRY = activity('makeSnowFairy.MakeSnowFairyManager');
const MERCHANT = `window.GManagers.worldManager.sceneManager.performerManager.performerMap.get(${String(COLA_MERCHANT.id)})`;
// The gate is the one unit of the town's own in its first scene.
const GATE = `${TOWN}.units.all[0]`;
const { read, until } = pageScope({
  town: TOWN,
  sleigh: SLEIGH,
  fairy: FAIRY,
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});

describe.skipIf(!chromiumPath)('the snow town on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('feels the cold in the town, then pays for the sleigh and rides it to its gate\'s scene, on his own mount again there', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await read(game, 'world.changeScene(9)');
    await until(game, 'world.currentId === 9 && world.sceneManager.isSceneReady && town.units.all.length > 0 && !!sleigh.ride.npcClick', 40_000);
    await settle(game);
    // Without the warm jacket the snow bursts over the screen.
    await waitForScreen(game, 'game.features.sceneActivity.colaIceTown.SnowView');
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'snow-town-cold');

    await tapAt(game, SLEIGH_TAP, SLEIGH_TAP, 'false');
    await untilScreenShown(game, 'sleigh offer', 'game.features.sceneActivity.reindeer.SecondConfirm', 'labNum1', ['btn1']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-sleigh-offer');
    await tapControl(game, 'labNum1', 'btn1');
    await until(game, 'sleigh.ride.riding', 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'snow-town-sleigh-ride');
    await until(game, 'world.currentId === 108 && world.sceneManager.isSceneReady && !sleigh.ride.riding && actor.bodyView.visible', 60_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-sleigh-arrived');
    // The fare was sent once, unawaited, as the ride went on.
    expect(peer.game.received('mz.ReindeerSleighReq')).toHaveLength(1);
    await context.close();
  });

  it('buys a cola coin from the merchant, hands it in at the gate and in the ice cave fills the snow figure until its pet stands up', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.items.bag = [new mz.ItemBase({ id: SNOW_BALL, sid: 9_800_001n, count: FULL_SNOW })];
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await read(game, 'world.changeScene(9)');
    await until(game, `world.currentId === 9 && world.sceneManager.isSceneReady && town.units.all.length > 0 && !!${MERCHANT}`, 40_000);
    await settle(game);
    await tapUnit(game, MERCHANT);
    await untilScreenShown(game, 'coin offer', 'game.features.sceneActivity.colaIceTown.BuyColaCoin', 'haveNum', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-coin-offer');
    await tapControl(game, 'haveNum', 'btnSure');
    await until(game, `(window.GManagers.dataManager.itemData?.getItemCount(${String(COLA_COIN)}) ?? 0) === 1`, 30_000);
    expect(peer.game.received('mz.ColaIceTownshipReq').map((frame) => (frame.message as mz.ColaIceTownshipReq).operate)).toEqual([0]);

    await until(game, `!${OPEN_PANELS}.some((panel) => 'haveNum' in panel)`, 30_000);
    await tapUnit(game, GATE);
    await untilScreenShown(game, 'ticket gate', 'game.features.sceneActivity.colaIceTown.TicketCheck', 'htmlTxt', ['btnAdd']);
    await tapControl(game, 'htmlTxt', 'btnAdd');
    await untilScreenShown(game, 'coin picker', 'game.features.sceneActivity.colaIceTown.SelColaCoin', 'tabClass', ['itemList', 0]);
    await tapControl(game, 'tabClass', 'itemList', 0);
    await tapToClose(game, 'coin picker', 'tabClass', 'btnSure');
    await until(game, `${OPEN_PANELS}.some((panel) => 'htmlTxt' in panel && panel.colaIcon.skin !== '')`);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-gate-coin');
    await tapControl(game, 'htmlTxt', 'btnSure');
    await untilScreenShown(game, 'merchant words', 'game.features.sceneActivity.colaIceTown.ColaTownNpcDialog', 'txtActorName', ['btnOption2']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-gate-accepted');
    await tapControl(game, 'txtActorName', 'btnOption2');
    await until(game, 'world.currentId === 18 && world.sceneManager.isSceneReady && !!fairy.snowFairy', 40_000);
    await settle(game);

    await tapUnit(game, `${FAIRY}.snowFairy`);
    await untilScreenShown(game, 'snowball panel', 'game.features.sceneActivity.makeSnowFairy.SnowFairyCast', 'btnMax', ['btnSure']);
    await tapControl(game, 'btnMax', 'btnMax');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-cave-snowballs');
    await tapToClose(game, 'snowball panel', 'btnMax', 'btnSure');
    await until(game, '!!fairy.scenePet && fairy.scenePet.bodyView.width > 0', 30_000);
    await drawnAfter(game.page, 1000);
    await screenshot(game.page, 'snow-cave-figure-pet');
    const put = peer.game.received('mz.MakeSnowFairyOperReq').map((frame) => (frame.message as mz.MakeSnowFairyOperReq).num);
    expect([put, peer.game.items.countOf(SNOW_BALL)]).toEqual([[FULL_SNOW], 0]);
    await context.close();
  });
});
