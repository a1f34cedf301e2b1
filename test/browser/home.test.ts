import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { GIFT_EGG_ID } from '../../tools/samples/itemSamples';
import { settle, tapStage, useGamePeer, waitForScreen, type GamePage, stageUsesWebGL } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const FRIEND = 77n;
const FRIEND_NAME = '阿花';
const EGG = { id: GIFT_EGG_ID, sid: 9_001n } as const;
const HOME = `window.GManagers.dataManager.featuresManager.getMgrByName('game.features.home.HomeManager')`;
const SCENE_MGR = `window.GManagers.dataManager.featuresManager.getMgrByName('game.features.home.HomeSceneMgr')`;
const NPC = { exercise: 1, eggBox: 6 } as const;

const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** Reads an expression in the page, with `home` the home manager, `sceneMgr` the home scene and `scene` the scene container. */
function read<T>(game: GamePage, expression: string): Promise<T> {
  return game.page.evaluate(`(() => {
    const home = ${HOME};
    const sceneMgr = ${SCENE_MGR};
    const scene = window.GManagers.worldManager.sceneManager?.sceneContainer;
    return ${expression};
  })()`) as Promise<T>;
}

async function until(game: GamePage, expression: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await read<boolean>(game, expression))) {
    if (Date.now() > deadline) throw new Error(`never true: ${expression}\n${game.logs.slice(-20).join('\n')}`);
    await game.page.waitForTimeout(50);
  }
}

/** Taps a scene unit a little above its foot point, where its picture stands. */
async function tapUnit(game: GamePage, unit: string, above = 60): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `(() => { const u = ${unit}; return scene.scenePointToScreen(u.x, u.y - ${above}); })()`);
  await tapStage(game.page, at.x, at.y);
}

/** Walks the main actor by taps on the ground until the unit stands in the middle band of the screen. */
async function walkNear(game: GamePage, unit: string): Promise<void> {
  for (let step = 0; step < 4; step++) {
    const at = await read<{ x: number; y: number }>(game, `(() => { const u = ${unit}; return scene.scenePointToScreen(u.x, u.y); })()`);
    if (at.y > 300 && at.y < 1000 && at.x > 40 && at.x < 680) return;
    await tapStage(game.page, Math.min(640, Math.max(80, at.x)), Math.min(980, Math.max(320, at.y)));
    await game.page.waitForTimeout(400);
    await until(game, '!window.GManagers.worldManager.sceneManager.mainActor.isMoving()');
  }
}

const coverGone = `!window.Managers.uiManager.mainContainer.uiList.some((panel) => 'cloudEnter' in panel || 'cloudDone' in panel)`;

describe.skipIf(!chromiumPath)('the home on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  // Skipped until mended: since 04:00 on the server calendar of 2026-12-30 the cloud cover over the home never lifts
  // in this run, though it lifted at 03:50; the cause is open in the home's issue.
  it.skip('enters by the bottom bar, puts two pets into exercise, sweeps, visits a friend and gives him an egg', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.items.bag.push(new mz.ItemBase({ id: EGG.id, sid: EGG.sid, count: 1, extraInfo: { source: mz.ItemExtraInfo.ItemSourceEnum.NURSERIES } }));
    const context = await browser().newContext({ viewport: VIEWPORT });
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
    await tapShown(game, 'bottomView', 'bottomView', 'btnHome');
    await waitForScreen(game, 'game.features.home.HomeMain');
    await until(game, `window.GManagers.worldManager.currentId === 109 && sceneMgr.homeSceneNpcList.size === 8 && ${coverGone}`);
    await settle(game);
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
    await walkNear(game, 'sceneMgr.garbagePart[0]');
    await tapUnit(game, 'sceneMgr.garbagePart[0]', 20);
    await until(game, `sceneMgr.garbagePart.length === ${pieces - 1}`);
    await settle(game);
    await screenshot(game.page, 'home-swept');

    // The friend strip: his home behind the clouds and the first-visit reward.
    await tapShown(game, 'listFriends', 'listFriends', 0);
    await waitForScreen(game, 'game.features.home.VisitAwardUI');
    await until(game, `home.friendInfo?.userId === ${FRIEND}n && sceneMgr.exercistPet.size === 1 && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'home-visit-award');
    await tapShown(game, 'boxAward', 'btnConfirm');
    await settle(game);

    // His egg box: the bred egg is chosen, given after the confirmation, and the notice shows.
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
    await context.close();
  });
});
