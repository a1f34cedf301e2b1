import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FARM_PET_IDS, FARM_SEED_IDS } from '../../tools/samples/farmSamples';
import { BATTLE_SCREEN, screenOpened } from './battlePage';
import { addStageNodes, playToWin } from './catchSteps';
import { coverGone, dragOver, FIELD_STATUS, fieldStatus, readFarm, tapFarmControl, tapFarmPart, tapField, untilFarm, walkIntoView } from './farmSteps';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitForScreen, waitUntil } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const [RADISH] = FARM_SEED_IDS as [number];
const FRIEND = 77n;
const FRIEND_NAME = '阿花';
const SHOP_PART = 2;
const [EMPTY_A, EMPTY_B] = [4, 6];
const FRIEND_RIPE = 4;
/** A pet the farm's seeds bring, and the point the farm's pets wander around. */
const [FARM_PET] = FARM_PET_IDS as [number];
const FARM_PET_HOME = { x: 1216, y: 921 } as const;
/** The sample lead's tackle, which no type makes strong. */
const TACKLE = 1;

const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** The crop icons and windmills rising from a field (the flights' first leg, on the field's animation layer). */
const flyingIcons = `(() => {
  const layer = mgr.farmFieldControl.farmHeadLayers[5];
  let n = 0;
  for (let i = 0; i < layer.numChildren; i++) if ('fromPos' in layer.getChildAt(i)) n++;
  return n;
})()`;

describe.skipIf(!chromiumPath)('the farm road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('enters by the bottom bar, buys, plants two fields by one drag, speeds up, harvests, steals from a friend and goes home', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // A friend with a ripe crop, whom the farm friend list shows.
    const me = peer.game.received('mz.LoginReq')[0]!.header!.userId;
    peer.game.social.addRole({ userId: FRIEND, name: FRIEND_NAME, sex: 2 });
    peer.game.social.befriend(me, FRIEND);
    // His ripe crop grows on a field in sight of where the player stands.
    const friendLands = peer.game.farm.farmOf(FRIEND).info.lands;
    friendLands[FRIEND_RIPE] = new mz.UserFarmLand({ ...friendLands[0]!, landId: FRIEND_RIPE });
    await settle(game);

    // The bottom bar's farm button: the cloud cover, then the farm and its heads-up screen.
    await tapShown(game, 'bottomView', 'bottomView', 'btnFarm');
    await waitForScreen(game, 'game.features.farm.FarmLoading');
    await screenshot(game.page, 'farm-road-cover');
    await waitForScreen(game, 'game.features.farm.FarmMain');
    await untilFarm(game, `window.GManagers.worldManager.currentId === 24 && mgr.farmFieldControl?.fields.size === 32 && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'farm-road-home');

    // The shop building opens the seed store; a seed is bought through the amount popup.
    await tapFarmPart(game, SHOP_PART);
    await waitForScreen(game, 'game.features.farm.FarmSeedStore');
    await settle(game);
    await screenshot(game.page, 'farm-road-store');
    await tapShown(game, 'goodsList', 'goodsList', 0, 'btnSell');
    await waitForScreen(game, 'game.features.commonExchange.MutiExchange');
    await settle(game);
    await screenshot(game.page, 'farm-road-amount');
    await tapShown(game, 'btnMax', 'btnExchange');
    await settle(game);
    await tapShown(game, 'goodsList', 'btnClose');
    await settle(game);

    // A tap on an empty field opens the seed picker; its first seed is dragged over two empty fields.
    await tapField(game, EMPTY_A, 'selectSeed');
    await screenshot(game.page, 'farm-road-picker');
    await dragOver(game, 0, [
      { land: EMPTY_A, worked: `${fieldStatus(EMPTY_A)} === ${FIELD_STATUS.GROWING}` },
      { land: EMPTY_B, worked: `${fieldStatus(EMPTY_B)} === ${FIELD_STATUS.GROWING}` },
    ]);
    await screenshot(game.page, 'farm-road-planted');
    await game.page.mouse.up();
    await untilFarm(game, `!mgr.farmFieldControl.selectSeed.visible`);

    // A growing field's box speeds it up, the first time for free.
    await tapField(game, EMPTY_A, 'boxSpeedCost');
    await screenshot(game.page, 'farm-road-speed-box');
    await tapFarmControl(game, 'mgr.farmFieldControl.boxSpeedCost.btnSpeed');
    await untilFarm(game, `${fieldStatus(EMPTY_A)} === ${FIELD_STATUS.RIPE} && !mgr.farmFieldControl.boxSpeedCost.visible`);

    // The sickle over the ripe field: the crop icons fly to the head plate.
    await tapField(game, EMPTY_A, 'selectSeed');
    await dragOver(game, 7, [{ land: EMPTY_A, worked: `${fieldStatus(EMPTY_A)} === ${FIELD_STATUS.EMPTY}` }]);
    await untilFarm(game, `${flyingIcons} >= 4`);
    await screenshot(game.page, 'farm-road-harvest-flight');
    await game.page.mouse.up();
    await drawnAfter(game.page, 2500);

    // The friend strip: the friend's farm behind the clouds, and a steal of his ripe crop.
    await tapShown(game, 'friendList', 'friendList', 0);
    await untilFarm(game, `mgr.farmFriendId === ${FRIEND}n && ${fieldStatus(FRIEND_RIPE)} === ${FIELD_STATUS.RIPE} && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'farm-road-friend');
    await tapField(game, FRIEND_RIPE, 'selectSeed');
    await dragOver(game, 7, [{ land: FRIEND_RIPE, worked: `${fieldStatus(FRIEND_RIPE)} === ${FIELD_STATUS.STOLEN}` }]);
    await game.page.mouse.up();
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'farm-road-stolen');

    // Home again by the own avatar, where a pet has come to the farm meanwhile.
    peer.game.farm.farmOf(me).info.pet = new mz.FarmPet({ petId: FARM_PET, expiresTime: Math.floor(Date.now() / 1000) + 600 });
    await tapShown(game, 'boxMyAvatar', 'boxMyAvatar');
    await untilFarm(game, `mgr.farmFriendId === null && ${fieldStatus(EMPTY_B)} === ${FIELD_STATUS.GROWING} && ${coverGone} && mgr.farmPet !== null`);
    await settle(game);
    await screenshot(game.page, 'farm-road-home-again');

    // The pet, held still at its home point and brought into view, is tapped and fought by the peer's
    // rules to a win: it leaves the farm on both sides.
    await readFarm(game, `(() => { mgr.farmPet.lockPosTo(${FARM_PET_HOME.x}, ${FARM_PET_HOME.y}); return 0; })()`);
    await walkIntoView(game, JSON.stringify(FARM_PET_HOME));
    const at = await readFarm<{ x: number; y: number }>(game, `scene.scenePointToScreen(mgr.farmPet.x, mgr.farmPet.y - 40)`);
    await tapStage(game.page, at.x, at.y);
    await waitUntil(game, 'the battle screen', () => screenOpened(game, BATTLE_SCREEN), 40_000);
    await playToWin(game, TACKLE);
    await untilFarm(game, `mgr.farmPet === null && ${coverGone}`);
    expect(peer.game.farm.farmOf(me).info.pet?.petId ?? 0).toBe(0);
    await settle(game);
    await screenshot(game.page, 'farm-road-pet-beaten');

    const count = (name: string) => peer.game.received(name).length;
    const purchases = peer.game.received('mz.SeedStoreReq').filter((f) => (f.message as mz.SeedStoreReq).operate === 1);
    expect([purchases.length, count('mz.LandSeedingReq'), count('mz.SpeedupPlantReq'), count('mz.HarvestCropsReq'), count('mz.FarmBattleReq')]).toEqual([1, 2, 1, 2, 1]);
    const harvests = peer.game.received('mz.HarvestCropsReq').map((f) => (f.message as mz.HarvestCropsReq).friendId);
    expect(harvests).toEqual([0n, FRIEND]);
    expect(await readFarm<number>(game, `mgr.getItemNum(8, ${RADISH})`)).toBeGreaterThan(0);
    await context.close();
  });
});
