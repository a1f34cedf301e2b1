import { describe, expect, it } from 'vitest';
import { COOK_ACTIVITY_ID, COOK_DEPOT_CROPS, COOK_DISHES, COOK_SHOW_PERFORMER } from '../../tools/samples/biMengCookSamples';
import { playToWin, untilBattle, seasonedPets } from './catchSteps';
import { coverGone, tapFarmControl, walkIntoView } from './farmSteps';
import { drawnAfter, pollUntil, settle, tapStage, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tipShown } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const COOK = `window.GManagers.dataManager.activityData.getActivityById(${String(COOK_ACTIVITY_ID)})`;
const SCREENS = 'game.activity.iterates.v_1_1_1.biMengArrangeRoom';
const ROOM_OPEN = `${OPEN_PANELS}.some((panel) => 'recipeBag' in panel)`;
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/** Where the served pet comes out, beside the table. */
const PET_HOME = { x: 492, y: 829 } as const;
/** A tap lands on the envoy's body, a little above its feet. */
const SHOW_ENVOY_BODY = { x: COOK_SHOW_PERFORMER.x, y: COOK_SHOW_PERFORMER.y - 50 } as const;

const { read, until } = pageScope({
  cook: COOK,
  world: 'window.GManagers.worldManager',
  room: `${OPEN_PANELS}.find((panel) => 'recipeBag' in panel)`,
  show: `${OPEN_PANELS}.find((panel) => 'btnCook' in panel && !('recipeBag' in panel))`,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });

/** Waits until the bag has stopped sliding: its place the same over a few drawn frames. */
async function untilBagStill(game: GamePage): Promise<void> {
  let last = Number.NaN;
  await pollUntil(game.page, 'the bag at rest', async () => {
    await drawnAfter(game.page, 120);
    const now = await read<number>(game, 'room.recipeBag.bottom');
    const still = now === last;
    last = now;
    return still;
  }, (still) => still);
}

/** Walks the player until the farm unit (a page expression) stands well in view, then taps its middle. */
async function tapFarmUnit(game: GamePage, unit: string): Promise<void> {
  await walkIntoView(game, `(() => { const u = ${unit}; return { x: u.x + u.width / 2, y: u.y + u.height / 2 }; })()`);
  await tapFarmControl(game, unit);
}

const filledSlots = 'room.selRecipe.filter((id) => id > 0).length';

describe.skipIf(!chromiumPath)('the cooking class on the farm on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes to the farm by its button, cooks six crops at the stove, serves the dish at the pot and beats the pet that comes out', { timeout: 600_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;

    // The bottom bar's farm button: the farm, and the class's table, stove and pot beside it, no pet yet.
    await tapShown(game, 'bottomView', 'bottomView', 'btnFarm');
    await waitForScreen(game, 'game.features.farm.FarmMain');
    await until(game, `world.currentId === 24 && ${coverGone} && !!cook.diningNpc && !!cook.npcServeDishes && cook.npcCooking?.bodyView.width > 0`, 60_000);
    expect(await read<boolean>(game, '!cook.biMengPet && cook.npcServeDishes.potCover.visible && !cook.npcServeDishes.ganTanHao')).toBe(true);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-farm');

    // The stove opens the cooking screen with the day's five cooks ahead.
    await tapFarmUnit(game, `${COOK}.npcCooking`);
    await untilScreenShown(game, 'the cooking screen', `${SCREENS}.BiMengArrangeRoom`, 'recipeBag', ['addList', 0], 40_000);
    await until(game, `room.cookNum.text === '剩余可烹饪次数：5次 每日刷新' && room.timeLab.text.startsWith('活动时间： ')`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-room');

    // A slot opens the bag of the farm's crops; each crop tapped flies five into the current slot, the
    // sixth closes the bag.
    const crops = Object.keys(COOK_DEPOT_CROPS).length;
    await tapShown(game, 'recipeBag', 'addList', 0);
    await until(game, `room.recipeBag.isOpen && room.maskSpt.visible && room.recipeBag.itemList.array.length === ${String(crops)}`);
    await untilBagStill(game);
    await screenshot(game.page, 'cook-road-bag');
    for (let slot = 0; slot < 6; slot++) {
      await tapShown(game, 'recipeBag', 'recipeBag', 'itemList', slot);
      await until(game, `${filledSlots} === ${String(slot + 1)} && !window.Managers.uiManager.mainContainer.isLocked`);
      if (slot === 2) await screenshot(game.page, 'cook-road-three-slots');
    }
    await until(game, '!room.recipeBag.isOpen && !room.maskSpt.visible && !room.recipeBag.visible');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-six-slots');

    // The cook flies the six into the pot; the server makes the dish of them and the screen closes.
    await tapShown(game, 'recipeBag', 'btnCook');
    await until(game, `!${ROOM_OPEN}`, 30_000);
    expect(peer.game.bimengCook.recordOf(role)).toMatchObject({ cookedTimes: 1, itemIdInDisk: 0 });
    // Six kinds of greens and no meat make the dark dish; its mark rises over the pot.
    await until(game, `cook.getItemArr().length === 1 && Number(cook.getItemArr()[0].id) === ${String(COOK_DISHES.dark)} && !!cook.npcServeDishes.ganTanHao`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-dish-cooked');

    // The pot opens the depot; the dish served flies to the pot and calls the pet out with its count-down.
    await tapFarmUnit(game, `${COOK}.npcServeDishes`);
    await untilScreenShown(game, 'the dish depot', `${SCREENS}.DishDepot`, 'flagEmpty', ['itemList', 0], 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-depot');
    await tapShown(game, 'flagEmpty', 'itemList', 0);
    await tipShown(game, '愤怒比萌已经出现了，快去四周看看吧。');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'flagEmpty' in panel) && cook.isOver && !cook.npcServeDishes.potCover.visible && !cook.npcServeDishes.ganTanHao`, 30_000);
    await until(game, `!!cook.biMengPet?.headTop.cdTime && cook.biMengPet.bodyView.width > 0`, 30_000);
    const countDown = await read<[string, string]>(game, '[cook.biMengPet.headTop.cdTime.labTime.text, cook.biMengPet.headTop.cdTime.labTxt.text]');
    expect(countDown).toEqual([expect.stringMatching(/^(0\d|10):\d\d$/), '后消失']);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-pet-out');

    // The pet's fight, won: the plate is empty again and the pet gone.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    // Held still at its home beside the table, as the farm road holds its pet, so the tap finds it.
    await read(game, `(() => { cook.biMengPet.lockPosTo(${String(PET_HOME.x)}, ${String(PET_HOME.y)}); return 0; })()`);
    await walkIntoView(game, JSON.stringify(PET_HOME));
    const petAt = await read<{ x: number; y: number }>(game, 'scene.scenePointToScreen(cook.biMengPet.x, cook.biMengPet.y - 40)');
    await tapStage(game.page, petAt.x, petAt.y);
    const won = playToWin(game, 0);
    await untilBattle(game.page, 'the win', (p) => p.win !== null, 120_000);
    await won;
    await until(game, `world.currentId === 24 && world.sceneManager.isSceneReady && !cook.isOver && !cook.biMengPet && cook.npcServeDishes?.potCover.visible`, 60_000);
    expect(peer.game.bimengCook.recordOf(role)).toMatchObject({ cookedTimes: 1, itemIdInDisk: 0, refreshExpireTime: 0 });
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-plate-empty');

    const opers = peer.game.received('mz.BimengCookOperReq').map((frame) => (frame.message as { oper: number }).oper);
    expect(opers).toEqual([5, 0, 1, 2]);
    expect([faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR)), faults.undefinedClasses()]).toEqual([[], []]);
    await context.close();
  });

  it('opens the show screen from its envoy in the first scene and takes the trip to the farm, where the cooking screen opens', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const before = peer.game.received('mz.BimengCookOperReq').length;

    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(COOK_SHOW_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    await settle(game);
    const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(SHOW_ENVOY_BODY.x)}, ${String(SHOW_ENVOY_BODY.y)})`);
    await tapStage(game.page, at.x, at.y);
    await untilScreenShown(game, 'the show screen', `${SCREENS}.BiMengArrangeShow`, 'btnCook', ['btnCook'], 40_000);
    // The six example ingredients, each its icon without a count or a plus.
    await until(game, `show.addList.getCell(0).recipeImg.skin.endsWith('/3000039.png') && show.addList.getCell(5).recipeImg.skin.endsWith('/1032219.png') && !show.addList.getCell(0).btnAdd.visible && !show.addList.getCell(0).num.visible`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-show');

    // "前往烹饪": the farm, and the cooking screen opened there.
    await tapShown(game, 'btnCook', 'btnCook');
    await waitForScreen(game, 'game.features.farm.FarmMain');
    await untilScreenShown(game, 'the cooking screen', `${SCREENS}.BiMengArrangeRoom`, 'recipeBag', ['addList', 0], 60_000);
    await until(game, `world.currentId === 24 && ${coverGone} && cook.npcCooking?.bodyView.width > 0`, 60_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cook-road-trip');

    const opers = peer.game.received('mz.BimengCookOperReq').slice(before).map((frame) => (frame.message as { oper: number }).oper);
    expect(opers).toEqual([4, 5]);
    expect([faults.missing, faults.undefinedClasses()]).toEqual([[], []]);
    await context.close();
  });
});
