import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { mz } from '#mz';
import { PEER_PATHS, startPeer, type Peer } from '../../tools/peer/index';
import { MACHINING_ITEMS } from '../../tools/samples/homeSamples';
import { GIFT_EGG_ID } from '../../tools/samples/itemSamples';
import { BATTLE_SCREEN, screenOpened } from './battlePage';
import { addStageNodes, playToWin } from './catchSteps';
import { settle, stageUsesWebGL, waitForScreen, waitUntil } from './gamePage';
import { coverGone } from './farmSteps';
import { enterHome, read, tapShown, tapUnit, until, walkTo } from './homeSteps';
import { featureManager } from './pageScope';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FRIEND = 77n;
const FRIEND_NAME = '阿花';
const EGG = { id: GIFT_EGG_ID, sid: 9_001n } as const;
const FUSION = featureManager('fusion.FusionMgr');
const NPC = { exercise: 1, processing: 5, eggBox: 6 } as const;
/** Open ground between the exercise point and the first garbage piece, and below the egg box in a friend's home. */
const OPEN_GROUND = { x: 700, y: 900 } as const;
const EGG_BOX_GROUND = { x: 600, y: 900 } as const;
/** Recipe 1 of the sample table: two wood and ten gold a unit, a plank every 60 s. */
const RECIPE = { tab: 1, cdMs: 60_000, wood: 2, fee: 10 } as const;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The sample lead's tackle, which no type makes strong. */
const TACKLE = 1;


/** A loopback peer whose server clock the test can move forward. */
function useSteppedPeer(): () => { peer: Peer; pageUrl: string; stepClock(ms: number): void } {
  let peer: Peer | null = null;
  let ahead = 0;
  beforeAll(async () => {
    peer = await startPeer({ host: '127.0.0.1', resourceRoot: inject('siteDir'), game: { serverTime: () => BigInt(Date.now() + ahead) } });
  });
  afterAll(async () => {
    await peer?.close();
  });
  return () => ({ peer: peer!, pageUrl: `${peer!.url}${PEER_PATHS.resources}index.html`, stepClock: (ms) => (ahead += ms) });
}

/** Where the home's and its processing machine's own resources lie. */
const HOME_RESOURCES = /\/(features\/home|features\/fusion|res\/home)[/.]/;

/** From now on, the home's own resources that the page asked for and the server did not have. */
function recordMissing(context: BrowserContext): string[] {
  const missing: string[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400 && HOME_RESOURCES.test(path)) missing.push(path);
  });
  return missing;
}

describe.skipIf(!chromiumPath)('the home on the peer-served page', () => {
  const browser = useBrowser();
  const served = useSteppedPeer();

  it('enters by the bottom bar, puts two pets into exercise, sweeps, visits a friend and gives him an egg', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.items.bag.push(new mz.ItemBase({ id: EGG.id, sid: EGG.sid, count: 1, extraInfo: { source: mz.ItemExtraInfo.ItemSourceEnum.NURSERIES } }));
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    const me = peer.game.received('mz.LoginReq')[0]!.header!.userId;
    peer.game.social.addRole({ userId: FRIEND, name: FRIEND_NAME, sex: 2 });
    peer.game.social.befriend(me, FRIEND);
    peer.game.home.stock(FRIEND, 0, new mz.PetDetailInfo({ sid: 7_001n, id: 6, level: 20 }), 3);
    await game.page.evaluate(`window.GManagers.dataManager.featuresManager.getMgrByName('friend.FriendManager').makeSureFriendDataReady?.()`);
    await settle(game);

    // The bottom bar's home button: the cloud cover, then scene 109 with its service points and the home screen.
    const missing = recordMissing(context);
    await enterHome(game);
    await screenshot(game.page, 'home-own');
    // The first entry tells the membership's multipliers once.
    await tapShown(game, 'btnRight', 'btnRight');
    await settle(game);

    // The exercise point opens the panel; the picker fills two cells, each is sent by its start button.
    await tapUnit(game, `sceneMgr.homeSceneNpcList.get(${NPC.exercise})`);
    await waitForScreen(game, 'game.features.home.exercise.ExerciseUI');
    await settle(game);
    await screenshot(game.page, 'home-exercise-empty');
    await tapShown(game, 'listExercise', 'oneKeyPutBtn');
    await settle(game);
    await tapShown(game, 'selectPageMap', 'listPet', 0);
    await tapShown(game, 'selectPageMap', 'listPet', 1);
    await tapShown(game, 'selectPageMap', 'btnFSure');
    await settle(game);
    await tapShown(game, 'listExercise', 'listExercise', 0, 'btnStart');
    await until(game, `(home.myExercisePets[0]?.petDetailInfo?.sid ?? 0n) !== 0n`);
    await tapShown(game, 'listExercise', 'listExercise', 1, 'btnStart');
    await until(game, `(home.myExercisePets[1]?.petDetailInfo?.sid ?? 0n) !== 0n && sceneMgr.exercistPet.size === 2`);
    await settle(game);
    await screenshot(game.page, 'home-exercise-two');
    await tapShown(game, 'listExercise', 'btnClose');
    await settle(game);
    await until(game, `[...sceneMgr.exercistPet.values()].every((pet) => pet.mark !== null)`);
    await screenshot(game.page, 'home-exercising-pets');

    // A garbage piece: the main actor walks there and sweeps it with the broom.
    const pieces = await read<number>(game, 'sceneMgr.garbagePart.length');
    await walkTo(game, OPEN_GROUND);
    await tapUnit(game, 'sceneMgr.garbagePart[0]', 20);
    await until(game, `sceneMgr.garbagePart.length === ${pieces - 1}`);
    await settle(game);
    await screenshot(game.page, 'home-swept');
    // The sweep's gold tip floats away first, so it does not cover the reward popup: its life is
    // counted in frames, which a busy machine draws few of.
    await until(game, 'window.GUtils.TipTools.showingList.length === 0', 60_000);

    // The friend strip: his home behind the clouds and the first-visit reward.
    await tapShown(game, 'listFriends', 'listFriends', 0);
    await waitForScreen(game, 'game.features.home.VisitAwardUI');
    await until(game, `home.friendInfo?.userId === ${FRIEND}n && sceneMgr.exercistPet.size === 1 && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'home-visit-award');
    await tapShown(game, 'boxAward', 'btnConfirm');
    await settle(game);

    // His exercising pet: a tap challenges it, and its battle by the peer's rules is played to a win,
    // counted once on both sides; the lead that fought gains its experience.
    const leadBefore = peer.game.rolePets.carriedOf(me)[0]!;
    await tapUnit(game, '[...sceneMgr.exercistPet.values()][0]');
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
    await playToWin(game, TACKLE);
    await until(game, `home.friendInfo?.userId === ${FRIEND}n && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'home-friend-battle-won');
    const mine = peer.game.home.homeOf(me).info;
    expect([mine.todayBattleTimes, mine.friendBattle[String(FRIEND)], peer.game.home.homeOf(FRIEND).defences]).toEqual([1, 1, 1]);
    const leadAfter = peer.game.rolePets.carriedOf(me)[0]!;
    expect([leadAfter.level, leadAfter.expr]).not.toEqual([leadBefore.level, leadBefore.expr]);

    // His egg box: the bred egg is chosen, given after the confirmation, and the notice shows.
    await walkTo(game, EGG_BOX_GROUND);
    await tapUnit(game, `sceneMgr.homeSceneNpcList.get(${NPC.eggBox})`);
    await waitForScreen(game, 'game.features.home.eggBox.FriendshipEggBoxUI');
    await settle(game);
    await tapShown(game, 'listEggs', 'listEggs', 0);
    await screenshot(game.page, 'home-egg-box');
    await tapShown(game, 'listEggs', 'btnSend');
    await waitForScreen(game, 'game.features.common.popup.SecondConfirm');
    await settle(game);
    await tapShown(game, 'btnSure', 'btnSure');
    await waitForScreen(game, 'game.features.home.eggBox.SendEggSuccUI');
    await settle(game);
    await screenshot(game.page, 'home-egg-sent');

    const count = (name: string) => peer.game.received(name).length;
    expect([count('mz.HomePetExerciseReq'), count('mz.HomeCleanReq'), count('mz.SeedEggMailReq')]).toEqual([2, 1, 1]);
    expect(peer.game.items.bag.some((item) => item.sid === EGG.sid)).toBe(false);
    expect(missing).toEqual([]);
    await context.close();
  });

  it('runs a batch of two at the processing point: started with its fee, finished on the board, collected', { timeout: 240_000 }, async () => {
    const { peer, pageUrl, stepClock } = served();
    // Set, not pushed: the last test's role may still be the peer's role at hand, and a set reaches the next role too.
    peer.game.items.bag = [...peer.game.items.bag, new mz.ItemBase({ id: MACHINING_ITEMS.wood, sid: 9_101n, count: 10 })];
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    const gold = peer.game.purse.held(GOLD);
    const machining = () => peer.game.received('mz.MachiningReq').map((frame) => frame.message as mz.MachiningReq);
    const planks = () => read<number>(game, `window.GManagers.dataManager.itemData.getItemCount(${MACHINING_ITEMS.plank})`);
    const missing = recordMissing(context);
    await enterHome(game);
    await tapShown(game, 'btnRight', 'btnRight');
    await settle(game);
    await until(game, `${FUSION}.sceneContol.tipView?.tipLab.visible === true`);
    await screenshot(game.page, 'home-machine-idle');

    // The processing point opens the panel; its first-use guide walks the four tabs, one tap each.
    await tapUnit(game, `sceneMgr.homeSceneNpcList.get(${NPC.processing})`);
    await waitForScreen(game, 'game.features.fusion.FusionMain');
    await settle(game);
    await screenshot(game.page, 'home-fusion-guide');
    for (let step = 0; step < 4; step++) await tapShown(game, 'maskSp', 'maskSp');
    await settle(game);

    // The make tab's plank, a batch of two, started after the fee's confirmation.
    await tapShown(game, 'fusionList', 'tabClass', 'listTab', RECIPE.tab);
    await tapShown(game, 'fusionList', 'fusionList', 0);
    await tapShown(game, 'fusionList', 'btnPlus');
    await settle(game);
    expect(await read<string>(game, `window.Managers.uiManager.mainContainer.uiList.find((panel) => 'fusionList' in panel).inputTargetCount.text`)).toBe('2');
    await screenshot(game.page, 'home-fusion-batch');
    await tapShown(game, 'fusionList', 'startBtn');
    await waitForScreen(game, 'game.features.common.popup.SecondConfirm');
    await settle(game);
    await screenshot(game.page, 'home-fusion-fee');
    await tapShown(game, 'btnSure', 'btnSure');
    await until(game, `${FUSION}.curFusionId === 1`);
    await settle(game);
    await screenshot(game.page, 'home-fusion-running');
    expect(machining().map((request) => [request.operate, request.formulaId, request.outputNum])).toEqual([[0, 1, 2]]);
    expect(peer.game.items.countOf(MACHINING_ITEMS.wood)).toBe(10 - 2 * RECIPE.wood);
    expect(peer.game.purse.held(GOLD)).toBe(gold - BigInt(2 * RECIPE.fee));

    // Two units' time on the server's clock, told to the page by its heartbeat: the board reads "完成".
    await tapShown(game, 'fusionList', 'btnClose', 'btn');
    await settle(game);
    expect(await read<boolean>(game, `${FUSION}.sceneContol.tipView.countDownBox.visible`)).toBe(true);
    await screenshot(game.page, 'home-machine-running');
    stepClock(2 * RECIPE.cdMs);
    await read(game, '(() => { window.GManagers.netManager.onHeartBeat(); return 0; })()');
    await until(game, `${FUSION}.isFinished && ${FUSION}.sceneContol.tipView?.overBox.visible === true`);
    await settle(game);
    await screenshot(game.page, 'home-machine-done');
    expect(await planks()).toBe(0);

    // Back at the panel the two planks are collected; they arrive by the push alone, once.
    await tapUnit(game, `sceneMgr.homeSceneNpcList.get(${NPC.processing})`);
    await waitForScreen(game, 'game.features.fusion.FusionMain');
    await settle(game);
    await tapShown(game, 'fusionList', 'canGetIcon');
    await until(game, `${FUSION}.curGotCount === 2`);
    await settle(game);
    await screenshot(game.page, 'home-fusion-collected');
    expect(machining().map((request) => request.operate)).toEqual([0, 2]);
    expect(peer.game.items.countOf(MACHINING_ITEMS.plank)).toBe(2);
    expect(await planks()).toBe(2);
    expect(missing).toEqual([]);
    await context.close();
  });
});
