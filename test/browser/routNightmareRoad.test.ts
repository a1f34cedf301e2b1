import { describe, expect, it } from 'vitest';
import { FRAGMENT_ITEM_ID, NightmareOperate } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { ROUT_NIGHTMARE_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/UnitNM';
import { GO_BREED, GO_TRAVEL } from '#game/activity/iterates/v_1_1_3/starlightEgg/StarlightEggUI';
import { EGG_HOUSE_SCENE_ID } from '#game/features/eggHouse/scene/eggHouseSceneConf';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, pollUntil, settle, useGamePeer, waitForScreen } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { takeArrow } from './islandSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const SNOW_TOWN = 9;
/** The first scene's arrow to the snow town, where the nightmare hides this time. */
const TOWN_TO_SNOW_TOWN = { id: 20401, jumpPos: [SNOW_TOWN, 450, 1600] } as const;
/**
 * The nightmare's points as the scripted draws give them: first up the town's open ground from the
 * arrival, clear of the snow trees, with the whole trail on walkable ground; then across the town after the battle.
 */
const FIRST_POINT = { x: 700, y: 1000 };
const NEXT_POINT = { x: 1500, y: 700 };
const FRAGMENTS_WON = 3;
const EGG_SCREEN = 'game.activity.iterates.v_1_1_3.starlightEgg.StarlightEggUI';
const CULTIVATION = 'game.features.eggHouse.eggCultivation.EggCultivationMain';
const STARLIGHT_EGG_ID = 1060;
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(ROUT_NIGHTMARE_ID)})`,
  eggMgr: `window.GManagers.dataManager.activityData.getActivityById(${String(STARLIGHT_EGG_ID)})`,
  hint: `${OPEN_PANELS}.find((panel) => 'bottomView' in panel)?.bottomView.hangTip`,
  egg: `${OPEN_PANELS}.find((panel) => 'lbGo' in panel && 'imgEgg' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});
const inTown = `world.currentId === ${String(SNOW_TOWN)} && world.sceneManager?.isSceneReady`;
const placedAt = (point: { x: number; y: number }) =>
  `mgr.mapPos.get(${String(SNOW_TOWN)})?.x === ${String(point.x)} && mgr.mapPos.get(${String(SNOW_TOWN)})?.y === ${String(point.y)} && !!mgr.footprint && !!mgr.petUnit && !mgr.petUnit.destroyed`;

describe.skipIf(!chromiumPath)('the nightmare hunt and the shiny egg on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks up to the hidden nightmare of the snow town by its trail, fights it from the bottom hint and finds it moved', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.breakDreamDemon.nightmareLevel = 1;
    peer.game.breakDreamDemon.random = () => FRAGMENTS_WON;
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    // The activity's random source, scripted: the nightmare's two points, then whatever it draws.
    const draws = [FIRST_POINT.x, FIRST_POINT.y, NEXT_POINT.x, NEXT_POINT.y];
    await read(game, `(() => { const draws = ${JSON.stringify(draws)}; const drawn = mgr.seams.random; mgr.seams = { ...mgr.seams, random: (min, max) => draws.length ? draws.shift() : drawn(min, max) }; })()`);

    await takeArrow(game, TOWN_TO_SNOW_TOWN);
    await until(game, `${inTown} && ${placedAt(FIRST_POINT)}`, 40_000);
    // Out of its reach the hint does not offer it (the lamp guard by the arrival may be offered); the
    // trail's feet show on the ground around the nightmare.
    await until(game, 'hint?.unit !== mgr.petUnit && mgr.footprint.feet.some((foot) => foot.alpha > 0.3)', 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rout-nightmare-trail');

    await approach(game, FIRST_POINT.x, FIRST_POINT.y);
    await walkToward(game, FIRST_POINT);
    await until(game, '!!actor && !actor.isMoving() && hint?.unit === mgr.petUnit && hint.imgIcon.skin !== ""', 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rout-nightmare-hint');

    await tapControl(game, 'bottomView', 'bottomView', 'hangTip');
    await pollUntil(game.page, 'the attack sent', async () => peer.game.received('mz.BreakDreamDemonOperateReq').length, (n) => n === 1, 30_000);
    await playToWin(game, 0);
    await until(game, `${inTown} && ${placedAt(NEXT_POINT)}`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rout-nightmare-moved');

    expect(peer.game.received('mz.BreakDreamDemonOperateReq').map((frame) => (frame.message as { operate: number }).operate)).toEqual([NightmareOperate.ATTACK]);
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${String(FRAGMENT_ITEM_ID)}) === ${String(FRAGMENTS_WON)}`);
    expect(peer.game.items.countOf(FRAGMENT_ITEM_ID)).toBe(FRAGMENTS_WON);
    expect(peer.game.battles.fieldOf(me)).toBeNull();
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });

  it('sends the player from the shiny-egg screen to the egg house, and there to the breeding', { timeout: 300_000 }, async () => {
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    await read(game, 'eggMgr.openActivity()');
    await untilScreenShown(game, 'the shiny-egg screen', EGG_SCREEN, 'imgEgg', ['btnGo'], 30_000);
    expect(await read<string>(game, 'egg.lbGo.text')).toBe(GO_TRAVEL);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'starlight-egg-screen');

    await tapControl(game, 'imgEgg', 'btnGo');
    await until(game, `world.currentId === ${String(EGG_HOUSE_SCENE_ID)} && world.sceneManager?.isSceneReady`, 40_000);
    await settle(game);

    await read(game, 'eggMgr.openActivity()');
    await until(game, `!!egg && egg.opened && egg.lbGo.text === ${JSON.stringify(GO_BREED)}`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'starlight-egg-in-egg-house');
    expect(faults.missing).toEqual([]);
    await tapControl(game, 'imgEgg', 'btnGo');
    await waitForScreen(game, CULTIVATION);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'starlight-egg-breeding');
    await context.close();
  });
});
