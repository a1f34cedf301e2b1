/*
 * Takes one pet through the whole taming: fetched from the keeper, followed on a walk and into
 * another scene, fed once and finally caught. Taps go to stage points worked out from scene
 * positions, and the page's own state tells when each step has finished. The peer keeps the pet's
 * record, the bag and the requests; the test raises that record shortly before feeding, so a
 * single coconut is enough. The steps build on each other, and the last checks compare the full
 * list of requests with this exact order.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FOODS } from '#game/activity/iterates/v_1_1_2/tameMaster/tameRules';
import { TAME_PERFORMER } from '../../tools/samples/tameMasterSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const TAME = 'game.activity.iterates.v_1_1_2.tameMaster';
/**
 * Index 1 in `FOODS` matches the `currentSelect === 1` awaited in the food choice, so that choice
 * falls on the food in the bag.
 */
const COCONUT = FOODS[1]!.id;
/** A tap lands on the keeper's body, a little above its feet. */
const KEEPER_BODY = { x: TAME_PERFORMER.x, y: TAME_PERFORMER.y - 50 } as const;

const { read, until } = pageScope({
  mgr: 'window.GManagers.dataManager.activityData.getActivityById(1049)',
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager.mainActor',
  choose: `${OPEN_PANELS}.find((panel) => 'enterBtn' in panel && 'itemList' in panel)`,
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });
/**
 * A page condition spliced into several waits: the pet exists, is not destroyed and is less than
 * 210 from the player in a straight line. Offsets of 150 and 140 give about 205 and pass; 150 and
 * 150 give about 212 and fail.
 */
const followerNear = '!!mgr.tameFollowPet && !mgr.tameFollowPet.destroyed && Math.hypot(mgr.tameFollowPet.x - actor.x, mgr.tameFollowPet.y - actor.y) < 210';

describe.skipIf(!chromiumPath)('the taming master on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('takes the pet from the keeper, walks and changes scene with it, feeds it and tames it', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    // Five coconuts are put in the bag before entry; the count at the end shows how many were
    // eaten.
    peer.game.items.bag = [new mz.ItemBase({ id: COCONUT, sid: 9_600_001n, count: 5 })];
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    // The keeper's page: "领走" takes the untamed pet, which appears beside the player.
    await until(game, `performers.has(${String(TAME_PERFORMER.id)})`, 40_000);
    await approach(game, KEEPER_BODY.x, KEEPER_BODY.y);
    // Being in the map is not enough: the keeper must have loaded before a tap is aimed at its
    // body.
    await until(game, `performers.get(${String(TAME_PERFORMER.id)}).loaded`, 40_000);
    // Converted after the walk, because the keeper's place on the screen depends on where the view
    // has moved with the player.
    const keeper = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(KEEPER_BODY.x)}, ${String(KEEPER_BODY.y)})`);
    await tapStage(game.page, keeper.x, keeper.y);
    await untilScreenShown(game, 'the taming page', `${TAME}.TameMasterShow`, 'buyIcon', ['btnGet'], 40_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'tame-road-page');
    await tapShown(game, 'buyIcon', 'btnGet');
    await until(game, followerNear, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'tame-road-appeared');
    // The peer's record must agree with the page that the pet was taken; the same value is back at
    // zero after the taming.
    expect(peer.game.tameMaster.recordOf(role).hungerValue).toBeGreaterThan(0);

    // A walk: the pet comes along and stands near the player when he stops.
    const from = await read<{ x: number; y: number }>(game, '({ x: actor.x, y: actor.y })');
    // Tries four diagonals and stops at the first that `routeTo` accepts, so one blocked direction
    // doesn't fail the test. Each target is about 358 away.
    const walking = await read<boolean>(game, '[[-320, -160], [320, -160], [-320, 160], [320, 160]].some(([dx, dy]) => actor.routeTo({ x: actor.x + dx, y: actor.y + dy }))');
    expect(walking).toBe(true);
    // Standing still alone could be true before the walk has begun, so a distance of more than 100
    // from the start is asked for as well.
    await until(game, `!actor.isMoving() && Math.hypot(actor.x - ${String(from.x)}, actor.y - ${String(from.y)}) > 100`, 20_000);
    // The pet may still be catching up when the player stops, so its own halt is awaited too.
    await until(game, `${followerNear} && !mgr.tameFollowPet.isMoving()`, 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'tame-road-walked');

    // Another scene: the pet is made there again, behind the player.
    await read(game, 'world.changeScene(5)');
    // All three parts are needed: the new scene's id, its readiness, and a live pet near the
    // player there.
    await until(game, `world.currentId === 5 && world.sceneManager.isSceneReady && ${followerNear}`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'tame-road-other-scene');

    // A tap on the pet opens the taming screen; a feeding of the wished-for count goes through the food choice.
    peer.game.tameMaster.setRecord(role, { intimateValue: 98, adoreValue: 100 });
    // Aims 30 above the pet's position, read just before the tap because the pet can move.
    const pet = await read<{ x: number; y: number }>(game, 'scene.scenePointToScreen(mgr.tameFollowPet.x, mgr.tameFollowPet.y - 30)');
    await tapStage(game.page, pet.x, pet.y);
    await untilScreenShown(game, 'the taming screen', `${TAME}.TameMaster`, 'btnInput', ['btnFeed'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'tame-road-taming-screen');
    await tapShown(game, 'btnInput', 'btnFeed');
    await untilScreenShown(game, 'the food choice', `${TAME}.ChooseItem`, 'enterBtn', ['enterBtn'], 20_000);
    await until(game, `choose.currentSelect === 1 && choose.currentNum === 1`);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'tame-road-food-choice');
    await tapShown(game, 'enterBtn', 'enterBtn');
    // One coconut lifts the peer's value from 98 to 100. The page's copy is awaited separately on
    // the next line, as it follows the peer's answer.
    await pollUntil(game.page, 'the feeding answered', async () => peer.game.tameMaster.recordOf(role).intimateValue, (value) => value === 100);
    await until(game, `mgr.dataInfo.intimateValue === 100 && mgr.dataInfo.adoreValue === 100`, 20_000);
    await drawnAfter(game.page, 1400);
    await screenshot(game.page, 'tame-road-fed');

    // "驯服入表": the catch plays at the pet, which goes, and pet 272 is awarded.
    await tapShown(game, 'btnInput', 'btnInput');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'tame-road-catching');
    // The manager drops its reference to the pet once the catch is over, so null marks the end of
    // this step.
    await until(game, 'mgr.tameFollowPet === null', 30_000);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'tame-road-tamed');
    const operates = peer.game.received('mz.TameMasterReq').map((frame) => (frame.message as { operate: number }).operate);
    // Order and number both count: a repeated or additional request of this kind fails the check.
    expect(operates).toEqual([0, 1, 0, 3, 5]);
    // Four of five coconuts are left, so the single feeding was charged once.
    expect([peer.game.tameMaster.recordOf(role).hungerValue, peer.game.items.countOf(COCONUT)]).toEqual([0, 4]);
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
