import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { FARM_SEED_IDS } from '../../tools/samples/farmSamples';
import { DESIGN, settle, tapStage, useGamePeer, waitForScreen, type GamePage, stageUsesWebGL } from './gamePage';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const [RADISH] = FARM_SEED_IDS as [number];
const FRIEND = 77n;
const FRIEND_NAME = '阿花';
const MGR = `window.GManagers.dataManager.featuresManager.getMgrByName('game.features.farm.FarmManager')`;
const SHOP_PART = 2;
const [EMPTY_A, EMPTY_B] = [4, 6];
const FRIEND_RIPE = 4;
const FIELD_STATUS = { EMPTY: 2, GROWING: 3, RIPE: 4, STOLEN: 5 } as const;

const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** Reads an expression in the page, with `mgr` the farm manager and `scene` the scene container. */
function read<T>(game: GamePage, expression: string): Promise<T> {
  return game.page.evaluate(`(() => {
    const mgr = ${MGR};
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

/** A design-pixel stage point in the page's viewport pixels, for the mouse of a drag. */
function viewportPoint(point: { x: number; y: number }): { x: number; y: number } {
  const scale = Math.min(VIEWPORT.width / DESIGN.width, VIEWPORT.height / DESIGN.height);
  return { x: point.x * scale, y: point.y * scale };
}

/** The stage point of a field's middle. */
function fieldPoint(game: GamePage, land: number): Promise<{ x: number; y: number }> {
  return read(game, `(() => {
    const area = mgr.farmFieldControl.getSceneArea(mgr.farmFieldControl.mapAreas[${land}].mapArea);
    const x = area.points.reduce((s, p) => s + p.x, 0) / area.points.length;
    const y = area.points.reduce((s, p) => s + p.y, 0) / area.points.length;
    return scene.scenePointToScreen(x, y);
  })()`);
}

/** Taps a field as a player would, and waits for the main actor to have walked there and its box to show. */
async function tapField(game: GamePage, land: number, box: 'selectSeed' | 'boxSpeedCost'): Promise<void> {
  const at = await fieldPoint(game, land);
  await tapStage(game.page, at.x, at.y);
  await until(game, `mgr.farmFieldControl.${box}.visible`);
  await game.page.waitForTimeout(700);
}

/** The stage point of the middle of the picker's slot (0-4) or its sickle (7). */
function toolPoint(game: GamePage, slot: number): Promise<{ x: number; y: number }> {
  return read(game, `(() => {
    const picker = mgr.farmFieldControl.selectSeed;
    const tool = ${slot} === 7 ? picker.btnHarvest : picker['seed' + ${slot}];
    return tool.localToGlobal({ x: tool.width / 2, y: tool.height / 2 });
  })()`);
}

/** Presses the tool and drags it over the fields in turn, waiting at each until it has been worked. */
async function dragOver(game: GamePage, slot: number, fields: readonly { land: number; worked: string }[]): Promise<void> {
  const from = viewportPoint(await toolPoint(game, slot));
  await game.page.mouse.move(from.x, from.y);
  await game.page.mouse.down();
  for (const { land, worked } of fields) {
    const to = viewportPoint(await fieldPoint(game, land));
    await game.page.mouse.move(to.x, to.y, { steps: 10 });
    await until(game, worked);
  }
}

/** The crop icons and windmills rising from a field (the flights' first leg, on the field's animation layer). */
const flyingIcons = `(() => {
  const layer = mgr.farmFieldControl.farmHeadLayers[5];
  let n = 0;
  for (let i = 0; i < layer.numChildren; i++) if ('fromPos' in layer.getChildAt(i)) n++;
  return n;
})()`;
const status = (land: number) => `mgr.farmFieldControl.fieldOfLand(${land}).curFieldStatus`;
/** Neither the farm's loading clouds nor the visit's cloud cover is open. */
const coverGone = `!window.Managers.uiManager.mainContainer.uiList.some((panel) => 'cloudEnter' in panel || 'cloudDone' in panel)`;

describe.skipIf(!chromiumPath)('the farm road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('enters by the bottom bar, buys, plants two fields by one drag, speeds up, harvests, steals from a friend and goes home', { timeout: 240_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    // A friend with a ripe crop in the player's farm friend list.
    const me = peer.game.received('mz.LoginReq')[0]!.header!.userId;
    peer.game.farm.farmOf(me).info.friends = [new mz.SimpleFarmUser({ userId: FRIEND, name: FRIEND_NAME, farmLevel: 5, canSteal: 1 })];
    // His ripe crop grows on a field in sight of where the player stands.
    const friendLands = peer.game.farm.farmOf(FRIEND).info.lands;
    friendLands[FRIEND_RIPE] = new mz.UserFarmLand({ ...friendLands[0]!, landId: FRIEND_RIPE });
    await settle(game);

    // The bottom bar's farm button: the cloud cover, then the farm and its heads-up screen.
    await tapShown(game, 'bottomView', 'bottomView', 'btnFarm');
    await waitForScreen(game, 'game.features.farm.FarmLoading');
    await screenshot(game.page, 'farm-road-cover');
    await waitForScreen(game, 'game.features.farm.FarmMain');
    await until(game, `window.GManagers.worldManager.currentId === 24 && mgr.farmFieldControl?.fields.size === 32 && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'farm-road-home');

    // The shop building opens the seed store; a seed is bought through the amount popup.
    const shop = await read<{ x: number; y: number }>(game, `(() => { const part = mgr.imgHouses.get(${SHOP_PART}); return scene.scenePointToScreen(part.x, part.y - 60); })()`);
    await tapStage(game.page, shop.x, shop.y);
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
      { land: EMPTY_A, worked: `${status(EMPTY_A)} === ${FIELD_STATUS.GROWING}` },
      { land: EMPTY_B, worked: `${status(EMPTY_B)} === ${FIELD_STATUS.GROWING}` },
    ]);
    await screenshot(game.page, 'farm-road-planted');
    await game.page.mouse.up();
    await until(game, `!mgr.farmFieldControl.selectSeed.visible`);

    // A growing field's box speeds it up, the first time for free.
    await tapField(game, EMPTY_A, 'boxSpeedCost');
    await screenshot(game.page, 'farm-road-speed-box');
    const speed = await read<{ x: number; y: number }>(game, `(() => { const b = mgr.farmFieldControl.boxSpeedCost.btnSpeed; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()`);
    await tapStage(game.page, speed.x, speed.y);
    await until(game, `${status(EMPTY_A)} === ${FIELD_STATUS.RIPE} && !mgr.farmFieldControl.boxSpeedCost.visible`);

    // The sickle over the ripe field: the crop icons fly to the head plate.
    await tapField(game, EMPTY_A, 'selectSeed');
    await dragOver(game, 7, [{ land: EMPTY_A, worked: `${status(EMPTY_A)} === ${FIELD_STATUS.EMPTY}` }]);
    await until(game, `${flyingIcons} >= 4`);
    await screenshot(game.page, 'farm-road-harvest-flight');
    await game.page.mouse.up();
    await game.page.waitForTimeout(2500);

    // The friend strip: the friend's farm behind the clouds, and a steal of his ripe crop.
    await tapShown(game, 'friendList', 'friendList', 0);
    await until(game, `mgr.farmFriendId === ${FRIEND}n && ${status(FRIEND_RIPE)} === ${FIELD_STATUS.RIPE} && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'farm-road-friend');
    await tapField(game, FRIEND_RIPE, 'selectSeed');
    await dragOver(game, 7, [{ land: FRIEND_RIPE, worked: `${status(FRIEND_RIPE)} === ${FIELD_STATUS.STOLEN}` }]);
    await game.page.mouse.up();
    await game.page.waitForTimeout(600);
    await screenshot(game.page, 'farm-road-stolen');

    // Home again by the own avatar.
    await tapShown(game, 'boxMyAvatar', 'boxMyAvatar');
    await until(game, `mgr.farmFriendId === null && ${status(EMPTY_B)} === ${FIELD_STATUS.GROWING} && ${coverGone}`);
    await settle(game);
    await screenshot(game.page, 'farm-road-home-again');

    const count = (name: string) => peer.game.received(name).length;
    const purchases = peer.game.received('mz.SeedStoreReq').filter((f) => (f.message as mz.SeedStoreReq).operate === 1);
    expect([purchases.length, count('mz.LandSeedingReq'), count('mz.SpeedupPlantReq'), count('mz.HarvestCropsReq')]).toEqual([1, 2, 1, 2]);
    const harvests = peer.game.received('mz.HarvestCropsReq').map((f) => (f.message as mz.HarvestCropsReq).friendId);
    expect(harvests).toEqual([0n, FRIEND]);
    expect(await read<number>(game, `mgr.getItemNum(8, ${RADISH})`)).toBeGreaterThan(0);
    await context.close();
  });
});
