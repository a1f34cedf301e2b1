/*
 * Drives the snow town's scenes in a browser against the peer, in four separate visits: the paid
 * sleigh, the bought coin and the ice cave, the ice core with the sled, and the refused coin with
 * its fight. Each test prepares the peer's bag or replies before entering, changes the scene
 * through a page expression, then taps units and panels and waits for the page's managers to reach
 * the expected state. The results are checked in the page and in the requests and items the peer
 * holds. The peer outlives a single test, so its recorded requests add up across them, while every
 * test opens its own page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { Peer } from '../../tools/peer/index';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { featureManager, OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { tapToClose, untilScreenShown, untilScreenTakesTaps } from './screenSteps';
import { enterForScenePlay, tapAt, tapBox, tapUnit, tipShown } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { BOX_AWARD, BOX_KEY, COLA_COIN, CORE_MATERIAL_COUNT, CORE_MATERIALS } from '../../tools/peer/game/GameSnowTown';
import { FULL_SNOW, SNOW_BALL } from '../../tools/peer/game/GameSnowCave';
import { COLA_MERCHANT } from '../../tools/samples/snowTownSamples';

/**
 * Gives only the text of an expression. Nothing is looked up until a helper evaluates it in the
 * page, so the constants below can be built before any page exists.
 */
const activity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
const TOWN = activity('colaIceTown.ColaIceTownMgr');
const SLEIGH = activity('reindeer.ReindeerManager');
/**
 * Spelled out from the manager because it is handed to `tapAt`, which comes from another module;
 * the short name `sleigh` is bound only for this file's `read` and `until`.
 */
const SLEIGH_TAP = `${SLEIGH}.ride.npcClick`;
const FAIRY = activity('makeSnowFairy.MakeSnowFairyManager');
const MERCHANT = `window.GManagers.worldManager.sceneManager.performerManager.performerMap.get(${String(COLA_MERCHANT.id)})`;
// The gate, the box and the core are each the one unit of the town's own in their scenes.
const TOWN_UNIT = `${TOWN}.units.all[0]`;
/**
 * All three hold the same text, and the scene the player is in when it is evaluated decides which
 * unit it finds: the gate in 9, the box in 18, the core in 108. The tests therefore wait for the
 * new scene and a filled `units.all` before they use one.
 */
const [GATE, BOX, CORE] = [TOWN_UNIT, TOWN_UNIT, TOWN_UNIT];
const DEER = `${TOWN}.ride.npcClick`;
const MERCHANT_WORDS = 'game.features.sceneActivity.colaIceTown.ColaTownNpcDialog';
const REWARD_SCREEN = 'game.features.common.popup.CommonGetPropsUI';
/**
 * The optional chaining lets `actor` be undefined while there is no scene manager, instead of
 * failing the whole expression.
 */
const { read, until } = pageScope({
  town: TOWN,
  sleigh: SLEIGH,
  fairy: FAIRY,
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});

/** The operations of the town requests the peer has heard, in order; the peer serves every test of the file. */
const townOperations = (peer: Peer): number[] => peer.game.received('mz.ColaIceTownshipReq').map((frame) => (frame.message as mz.ColaIceTownshipReq).operate);

/** Taps the gate, picks the bag's first coin in the picker, shows it in the slot (screenshot `shot`) and hands it in. */
async function putCoinIntoGate(game: GamePage, shot: string): Promise<void> {
  await tapUnit(game, GATE);
  await untilScreenShown(game, 'ticket gate', 'game.features.sceneActivity.colaIceTown.TicketCheck', 'htmlTxt', ['btnAdd']);
  await tapControl(game, 'htmlTxt', 'btnAdd');
  await untilScreenShown(game, 'coin picker', 'game.features.sceneActivity.colaIceTown.SelColaCoin', 'tabClass', ['itemList', 0]);
  await tapControl(game, 'tabClass', 'itemList', 0);
  await tapToClose(game, 'coin picker', 'tabClass', 'btnSure');
  await until(game, `${OPEN_PANELS}.some((panel) => 'htmlTxt' in panel && panel.colaIcon.skin !== '')`);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  // Returns right after this tap, without waiting for the outcome, because that differs: an
  // accepted coin brings the merchant's words, a refused one the penguin guard. The caller waits
  // for the one it expects.
  await tapControl(game, 'htmlTxt', 'btnSure');
}

describe.skipIf(!chromiumPath)('the snow town on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();
  // One peer serves the file's tests: a refusing gate is for its own test only.
  afterEach(() => {
    // Done in a hook rather than at the end of the test, so that the gate accepts coins again even
    // if the refusing test fails halfway.
    served().peer.game.snowTown.acceptsCoins = true;
  });

  it('feels the cold in the town, then pays for the sleigh and rides it to its gate\'s scene, on his own mount again there', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    await read(game, 'world.changeScene(9)');
    // The scene being ready is not enough: the sleigh's click target is waited for as well, since
    // it is what the test taps next.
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
    // All conditions must hold together. The ride starts in scene 9 and ends in 108, so the scene
    // number alone could pass while the player is still riding or not yet drawn.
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
    // Put in the bag before the player enters, with exactly the number that fills the figure, so
    // that none should be left at the end.
    peer.game.items.bag = [new mz.ItemBase({ id: SNOW_BALL, sid: 9_800_001n, count: FULL_SNOW })];
    // Marks where this test's requests begin. If the peer had already heard five, `sent` would be
    // 5 and `slice(sent)` would start with the sixth.
    const sent = townOperations(peer).length;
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
    // While the page has no item data the count falls back to 0, so the wait goes on instead of
    // failing.
    await until(game, `(window.GManagers.dataManager.itemData?.getItemCount(${String(COLA_COIN)}) ?? 0) === 1`, 30_000);
    expect(townOperations(peer).slice(sent)).toEqual([0]);

    // The offer was answered with a plain tap that does not wait for it to close. It has to be
    // gone before the gate behind it can be tapped.
    await until(game, `!${OPEN_PANELS}.some((panel) => 'haveNum' in panel)`, 30_000);
    await putCoinIntoGate(game, 'snow-town-gate-coin');
    await untilScreenShown(game, 'merchant words', MERCHANT_WORDS, 'txtActorName', ['btnOption2']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-gate-accepted');
    await tapControl(game, 'txtActorName', 'btnOption2');
    await until(game, 'world.currentId === 18 && world.sceneManager.isSceneReady && !!fairy.snowFairy && town.units.all.length > 0', 40_000);
    await settle(game);

    // The merchant's words close as the travel starts; under load their mask may still cover the cave.
    await until(game, `!${OPEN_PANELS}.some((panel) => 'txtActorName' in panel)`, 30_000);
    // The merchant's key opens the day's treasure box; its awards come once the box's message is closed.
    await tapUnit(game, BOX);
    await untilScreenShown(game, 'key panel', 'game.features.sceneActivity.colaIceTown.UseBoxKey', 'costNum', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-cave-box-key');
    await tapControl(game, 'costNum', 'btnSure');
    await waitForScreen(game, 'game.features.sceneActivity.colaIceTown.UseKeyDetail');
    // The key panel has a `btnSure` too, and the box's message is found by that very member.
    // Waiting for the key panel to go keeps the next tap from landing on the wrong button.
    await until(game, `!${OPEN_PANELS}.some((panel) => 'costNum' in panel) && ${BOX}.opened`, 30_000);
    await untilScreenShown(game, 'box message', 'game.features.sceneActivity.colaIceTown.UseKeyDetail', 'btnSure', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-cave-box-message');
    await tapControl(game, 'btnSure', 'btnSure');
    await untilScreenTakesTaps(game, 'box awards', REWARD_SCREEN, 'btnContinue', ['btnContinue']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-cave-box-awards');
    await tapToClose(game, 'box awards', 'btnContinue', 'btnContinue');
    expect([peer.game.items.countOf(BOX_KEY), peer.game.items.countOf(BOX_AWARD.coin)]).toEqual([0, 1]);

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
    // One request must have carried the whole amount; several smaller ones adding up to it would
    // fail here.
    expect([put, peer.game.items.countOf(SNOW_BALL)]).toEqual([[FULL_SNOW], 0]);
    // Compares the full list, so a repeated, extra or misplaced request fails as well as an absent
    // one.
    expect(townOperations(peer).slice(sent)).toEqual([0, 1, 2]);
    await context.close();
  });

  it('repairs the ice core of the valley with its materials and rides the free sled to the mountain top, on his own mount again there', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    // Gives each stack its own `sid`: index 0 gets 9_980_101 and index 1 gets 9_980_102. The two
    // materials are there in just the needed count, so the repair must bring both to 0.
    peer.game.items.bag = CORE_MATERIALS.map((id, k) => new mz.ItemBase({ id, sid: BigInt(9_980_101 + k), count: CORE_MATERIAL_COUNT }));
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    // Read before the ride, to be compared with the mount on the mountain top.
    const ownMount = await read<number>(game, 'actor.roleInfo.mountId');

    await read(game, 'world.changeScene(108)');
    await until(game, 'world.currentId === 108 && world.sceneManager.isSceneReady && town.units.all.length > 0 && !!town.ride.npcClick', 40_000);
    await settle(game);
    await tapBox(game, CORE);
    await untilScreenShown(game, 'repair panel', 'game.features.sceneActivity.colaIceTown.RepairIceSnowCore', 'costNum0', ['btnSure']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-valley-repair');
    await tapToClose(game, 'repair panel', 'costNum0', 'btnSure');
    await tipShown(game, '修复成功.');
    // Checks the repair in three places: the manager's record, the unit's own flag and the note
    // shown at it.
    await until(game, `town.colaIceTownship.repairIceCore === 1 && ${CORE}.repaired && ${CORE}.note.visible`, 30_000);
    expect(CORE_MATERIALS.map((id) => peer.game.items.countOf(id))).toEqual([0, 0]);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'snow-valley-core-awake');

    await tapAt(game, DEER, DEER, 'false');
    await untilScreenShown(game, 'sled offer', 'game.features.sceneActivity.colaIceTown.ReindeerSled', 'labMid', ['btn2']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-valley-sled-offer');
    await tapControl(game, 'labMid', 'btn2');
    await until(game, 'town.ride.riding', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-valley-sled-ride');
    await until(game, 'world.currentId === 118 && world.sceneManager.isSceneReady && !town.ride.riding && actor.visible && town.units.all.length > 0', 60_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-mountain-top');
    // The position is rounded because it may be fractional, while the mount must equal the one
    // read at the start.
    expect(await read(game, '[actor.roleInfo.mountId, Math.round(actor.x), Math.round(actor.y)]')).toEqual([ownMount, 501, 895]);
    await context.close();
  });

  it('has a refused coin call up the penguin guard, beats it in the fight he cannot decline and lands in the cave with the merchant\'s grudging words', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    // Set before entering, because the login that receives these pets for the coming fight happens
    // there.
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    // The coin is already in the bag, so nothing is bought and this test's requests start with 1,
    // not 0.
    peer.game.items.bag = [new mz.ItemBase({ id: COLA_COIN, sid: 9_980_103n, count: 1 })];
    peer.game.snowTown.acceptsCoins = false;
    const sent = townOperations(peer).length;
    const { context, game } = await enterForScenePlay(browser(), peer, pageUrl);

    await read(game, 'world.changeScene(9)');
    await until(game, 'world.currentId === 9 && world.sceneManager.isSceneReady && town.units.all.length > 0', 40_000);
    await settle(game);
    await putCoinIntoGate(game, 'snow-town-gate-false-coin');
    await until(game, '!!town.battlePet && town.battlePet.bodyView.width > 0', 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'snow-town-penguin-guard');
    await untilScreenShown(game, 'the merchant calls the fight', MERCHANT_WORDS, 'txtActorName', ['btnOption2'], 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-town-penguin-challenge');
    await tapToClose(game, 'the merchant calls the fight', 'txtActorName', 'btnOption2');
    await playToWin(game, 0);

    await until(game, 'world.currentId === 18 && world.sceneManager.isSceneReady && !town.battlePet', 40_000);
    await untilScreenShown(game, 'the merchant gives in', MERCHANT_WORDS, 'txtActorName', ['btnOption2'], 30_000);
    // The words before the fight use the same screen, member and button, so the name on the panel
    // is what tells these apart from them.
    expect(await read(game, `${OPEN_PANELS}.find((panel) => 'txtActorName' in panel).txtActorName.text`)).toBe('生气但打输的良心商人');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'snow-cave-after-the-fight');
    await tapToClose(game, 'the merchant gives in', 'txtActorName', 'btnOption2');
    // The refused coin is still sent as operation 1, like an accepted one; 5 is the only other
    // request heard during this visit.
    expect(townOperations(peer).slice(sent)).toEqual([1, 5]);
    await context.close();
  });
});
