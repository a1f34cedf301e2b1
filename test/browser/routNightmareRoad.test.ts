/*
 * Plays three roads on the page against a scripted peer: the hunt in the snow town, the hunt's own
 * screen with its evolution and purchase, and the shiny-egg screen's way to the breeding. In the
 * first two, results are checked on both sides: on the page through `read` and `until`, and in the
 * peer's holdings and received requests. The tests share one peer, so these two count only the
 * requests that come after their own start. The hunt takes chance out beforehand: the peer's draw
 * gives a fixed number of fragments and the page's first draws give fixed points.
 */
import { describe, expect, it } from 'vitest';
import { FRAGMENT_ITEM_ID, FRAGMENTS_PER_EVOLUTION, NEED_PET_ID, NEED_PET_LEVEL, NIGHTMARE_NEWS_ID, NIGHTMARE_PET_ID, NightmareOperate, PET_PRICE } from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { NO_CHOICE_TIP, SHORT_ITEMS_TIP } from '#game/activity/iterates/v_1_1_3/routNightmare/RoutNightmareUI';
import { ROUT_NIGHTMARE_ID } from '#game/activity/iterates/v_1_1_3/routNightmare/UnitNM';
import { GO_BREED, GO_TRAVEL } from '#game/activity/iterates/v_1_1_3/starlightEgg/StarlightEggUI';
import { EGG_HOUSE_SCENE_ID } from '#game/features/eggHouse/scene/eggHouseSceneConf';
import { mz } from '#mz';
import { sampleCarriedPets } from '../../tools/peer/game/GamePetBag';
import { STARLIGHT_EGG_NEWS_ID } from '../../tools/samples/routNightmareSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, pollUntil, settle, useGamePeer, waitForScreen } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { takeArrow } from './islandSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { openBoardFromMainScreen, opens, tapRow } from './newsSteps';
import { shownTips, tapControl } from './panelTaps';
import { openScenePlayRoad } from './sceneUnitSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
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
const NIGHTMARE_SCREEN = 'game.activity.iterates.v_1_1_3.routNightmare.RoutNightmareUI';
const WAY_SCREEN = 'game.activity.iterates.v_1_1_3.routNightmare.RoutNightmareWayUI';
const PICKER = 'game.features.common.pet.SelectElfPetBag';
const EVOLUTION_RESULT = 'game.features.elfBag.ElfAwakeUI';
const CONFIRM = 'game.features.common.popup.SecondConfirm';
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
/**
 * A bigint, like the amounts of the purse; the price is a plain number and has to be converted
 * before it is subtracted at the end.
 */
const DIAMONDS_HELD = 200n;
/** The carried pet the evolution takes: a pet 272 just over the lowest level. */
const TO_EVOLVE = new mz.PetDetailInfo({
  sid: 9272n, id: NEED_PET_ID, sex: 1, level: NEED_PET_LEVEL + 1, expr: 0, character: 2, restHp: 40,
  intellects: [21, 22, 23, 24, 25, 26], efforts: [0, 0, 0, 0, 0, 0], skills: [{ skillId: 1001, pp: 20 }],
});
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';

/**
 * These are page expressions kept as text, not values. `screen`, `hint`, `egg` and `actor` can be
 * undefined when no matching panel or scene is there, which is why waits guard them with `!!` or
 * `?.`. Panels are recognised by the fields they own, and `!panel.closing` leaves out one that is
 * on its way out.
 */
const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(ROUT_NIGHTMARE_ID)})`,
  screen: `${OPEN_PANELS}.find((panel) => 'btnWay' in panel && 'labCount' in panel && !panel.closing)`,
  bag: 'window.GManagers.dataManager.elfData',
  hint: `${OPEN_PANELS}.find((panel) => 'bottomView' in panel)?.bottomView.hangTip`,
  egg: `${OPEN_PANELS}.find((panel) => 'lbGo' in panel && 'imgEgg' in panel && !panel.closing)`,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});
const inTown = `world.currentId === ${String(SNOW_TOWN)} && world.sceneManager?.isSceneReady`;
/**
 * Builds a condition text: for `FIRST_POINT` it asks for x 700 and y 1000 under key 9 of the
 * page's map. The coordinates are only data, so the trail and a unit that is not destroyed must be
 * there too.
 */
const placedAt = (point: { x: number; y: number }) =>
  `mgr.mapPos.get(${String(SNOW_TOWN)})?.x === ${String(point.x)} && mgr.mapPos.get(${String(SNOW_TOWN)})?.y === ${String(point.y)} && !!mgr.footprint && !!mgr.petUnit && !mgr.petUnit.destroyed`;

describe.skipIf(!chromiumPath)('the nightmare hunt and the shiny egg on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks up to the hidden nightmare of the snow town by its trail, fights it from the bottom hint and finds it moved', { timeout: 600_000 }, async () => {
    const { peer } = served();
    peer.game.breakDreamDemon.nightmareLevel = 1;
    // This source gives 3 on each call, and the won battle is expected to credit exactly three
    // fragments at the end of the test.
    peer.game.breakDreamDemon.random = () => FRAGMENTS_WON;
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    // The peer is the file's: a run of this test after another counts only its own requests.
    const earlier = peer.game.received('mz.BreakDreamDemonOperateReq').length;
    const operations = () => peer.game.received('mz.BreakDreamDemonOperateReq').slice(earlier).map((frame) => (frame.message as { operate: number }).operate);
    // The activity's random source, scripted: the nightmare's two points, then whatever it draws.
    const draws = [FIRST_POINT.x, FIRST_POINT.y, NEXT_POINT.x, NEXT_POINT.y];
    // The page cannot see this test's variables, so the list is written into the expression as
    // JSON. The first two calls give 700 and 1000, the next two 1500 and 700, whatever range is
    // asked; from the fifth on the activity's own source answers. This has to stand before the
    // arrow is taken, since the first point is expected on arrival.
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
    // Standing still is not enough: the hint must have switched to the nightmare's own unit and
    // carry a picture, since another unit may hold the hint and the next tap would then go to that
    // one.
    await until(game, '!!actor && !actor.isMoving() && hint?.unit === mgr.petUnit && hint.imgIcon.skin !== ""', 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rout-nightmare-hint');

    await tapControl(game, 'bottomView', 'bottomView', 'hangTip');
    await pollUntil(game.page, 'the attack sent', async () => operations().length, (n) => n === 1, 30_000);
    await playToWin(game, 0);
    // The same condition with the second pair of draws shows that the nightmare was placed again
    // after the win.
    await until(game, `${inTown} && ${placedAt(NEXT_POINT)}`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rout-nightmare-moved');

    expect(operations()).toEqual([NightmareOperate.ATTACK]);
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${String(FRAGMENT_ITEM_ID)}) === ${String(FRAGMENTS_WON)}`);
    expect(peer.game.items.countOf(FRAGMENT_ITEM_ID)).toBe(FRAGMENTS_WON);
    expect(peer.game.battles.fieldOf(me)).toBeNull();
    // Only the one picture left out on purpose is forgiven, by the end of its path; another
    // missing file still fails the test.
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });

  it('opens the hunt from its news row, shows the way, evolves the chosen pet with the fragments once and buys the pet', { timeout: 400_000 }, async () => {
    const { peer } = served();
    peer.game.purse.set(DIAMOND, DIAMONDS_HELD);
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), [...sampleCarriedPets(), new mz.PetDetailInfo(TO_EVOLVE)]);
    // The peer serves every test of the file: only this road's requests count.
    const earlier = peer.game.received('mz.BreakDreamDemonOperateReq').length;
    const requests = () => peer.game.received('mz.BreakDreamDemonOperateReq').slice(earlier).map((frame) => frame.message as { operate: number; petSid: bigint });
    // False here and true after the screen has opened: the two reads together show that the
    // opening makes the change.
    expect(await read<boolean>(game, 'mgr.isClickToday()')).toBe(false);

    await openBoardFromMainScreen(game);
    await tapRow(game, NIGHTMARE_NEWS_ID);
    await untilScreenShown(game, 'the hunt\'s screen', NIGHTMARE_SCREEN, 'btnWay', ['btnSure'], 30_000);
    await settle(game);
    // Looking at the activity today clears its dot on the board.
    expect(await read<boolean>(game, 'mgr.isClickToday()')).toBe(true);
    expect(await read<string>(game, 'screen.labCount.text')).toBe(`0/${String(FRAGMENTS_PER_EVOLUTION)}`);
    expect(await read<boolean>(game, 'screen.boxLight.visible')).toBe(false);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'rout-nightmare-screen');

    // With no fragments and no chosen pet the shortage tip is the one expected, so a lack of
    // fragments goes before a lack of choice. With 100 fragments the same button gives the
    // no-choice tip further down.
    await tapControl(game, 'btnWay', 'btnSure');
    await pollUntil(game.page, 'the shortage tip', () => shownTips(game), (tips) => tips.includes(SHORT_ITEMS_TIP));

    await tapControl(game, 'btnWay', 'btnWay');
    await untilScreenShown(game, 'the way screen', WAY_SCREEN, 'closeUI', ['closeUI'], 30_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'rout-nightmare-way');
    await tapToClose(game, 'the way screen', 'bitmap', 'closeUI');
    await settle(game);

    // A hundred fragments won elsewhere reach the open screen by the bag's push.
    peer.game.items.creditToRole(me, FRAGMENT_ITEM_ID, FRAGMENTS_PER_EVOLUTION);
    await until(game, `screen.labCount.text === '${String(FRAGMENTS_PER_EVOLUTION)}/${String(FRAGMENTS_PER_EVOLUTION)}' && screen.boxLight.visible`, 20_000);
    await tapControl(game, 'btnWay', 'btnSure');
    await pollUntil(game.page, 'the no-choice tip', () => shownTips(game), (tips) => tips.includes(NO_CHOICE_TIP));
    // Both refused taps stayed on the page: neither the shortage nor the missing choice sent a
    // request.
    expect(requests()).toEqual([]);

    await tapControl(game, 'btnWay', 'btnAdd');
    await untilScreenShown(game, 'the pet picker', PICKER, 'selectPageMap', ['btnFSure'], 30_000);
    await settle(game);
    // The list's order is not assumed: the pet is looked up by its `sid`. The `n` after the number
    // keeps it a bigint, as `9272n === 9272` is false. `findIndex` gives -1 for an absent pet,
    // which the next line stops before it is used as a cell number.
    const cell = await read<number>(game, `${OPEN_PANELS}.filter((panel) => 'selectPageMap' in panel).at(-1).listPet.array.findIndex((entry) => entry.pet.sid === ${String(TO_EVOLVE.sid)}n)`);
    expect(cell).toBeGreaterThanOrEqual(0);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'rout-nightmare-picker');
    await tapControl(game, 'selectPageMap', 'listPet', cell);
    await tapToClose(game, 'the pet picker', 'selectPageMap', 'btnFSure');
    await until(game, `screen.chosenPet?.sid === ${String(TO_EVOLVE.sid)}n && screen.btnChange.visible && !screen.btnAdd.visible`);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'rout-nightmare-chosen');

    await tapControl(game, 'btnWay', 'btnSure');
    await untilScreenShown(game, 'the evolution result', EVOLUTION_RESULT, 'btnContinue', ['btnContinue'], 30_000);
    await drawnAfter(game.page, 800);
    await screenshot(game.page, 'rout-nightmare-evolved');
    await tapToClose(game, 'the evolution result', 'btnContinue', 'btnContinue');
    // The evolution uses up all 100 fragments, so the screen must be back at its start: no chosen
    // pet, the add button shown and the box unlit.
    await until(game, '!!screen && screen.chosenPet === null && screen.btnAdd.visible && screen.labCount.text === \'0/100\' && !screen.boxLight.visible');
    // A second tap finds no fragments left and sends nothing more.
    await tapControl(game, 'btnWay', 'btnSure');
    // The first shortage tip is still in the list, so looking for one match would pass at once;
    // the second tap is proved by two.
    await pollUntil(game.page, 'the second shortage tip', () => shownTips(game), (tips) => tips.filter((tip) => tip === SHORT_ITEMS_TIP).length === 2);
    expect(opens(game, EVOLUTION_RESULT)).toBe(1);
    // Four taps on `btnSure` of this screen gave one request: only the tap with both the fragments
    // and a chosen pet went through.
    expect(requests().map((request) => [request.operate, String(request.petSid)])).toEqual([[NightmareOperate.EVOLVE, String(TO_EVOLVE.sid)]]);
    // The evolution changes the pet's `id` and keeps its `sid`, so the peer's pet and the page's
    // are both found by 9272.
    expect(peer.game.holdings.of(me).carried.find((pet) => pet.sid === TO_EVOLVE.sid)?.id).toBe(NIGHTMARE_PET_ID);
    expect(peer.game.items.countOf(FRAGMENT_ITEM_ID)).toBe(0);
    expect(await read<number | undefined>(game, `bag.getPetVoBySid(${String(TO_EVOLVE.sid)}n)?.id`)).toBe(NIGHTMARE_PET_ID);

    await tapControl(game, 'btnWay', 'btnBuy');
    // The hunt's screen has a `btnSure` too, so the question is recognised by `btnCancle`, and the
    // accepting tap then goes to the question's own `btnSure`.
    await untilScreenShown(game, 'the purchase question', CONFIRM, 'btnCancle', ['btnSure'], 30_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'rout-nightmare-buy');
    await tapToClose(game, 'the purchase question', 'btnCancle', 'btnSure');
    await pollUntil(game.page, 'the purchase sent', async () => requests().length, (n) => n === 2, 30_000);
    // The carried pets and the storage are counted together, so it does not matter where the
    // bought pet lands: the evolved one and the bought one make 2.
    await until(game, `[...bag.combatBag, ...(bag.storageMap?.values() ?? [])].filter((pet) => pet.id === ${String(NIGHTMARE_PET_ID)}).length === 2`, 20_000);
    expect(requests().at(-1)!.operate).toBe(NightmareOperate.BUY);
    expect(peer.game.purse.held(DIAMOND)).toBe(DIAMONDS_HELD - BigInt(PET_PRICE));
    const held = peer.game.holdings.of(me);
    expect([...held.carried, ...held.storage].filter((pet) => pet.id === NIGHTMARE_PET_ID)).toHaveLength(2);

    await settle(game);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'rout-nightmare-bought');
    await tapToClose(game, 'the hunt\'s screen', 'btnWay', 'btnBack');
    expect(faults.missing).toEqual([]);
    expect(game.errors).toEqual([]);
    await context.close();
  });

  it('sends the player from the shiny-egg screen to the egg house, and there to the breeding', { timeout: 300_000 }, async () => {
    const { context, game, faults } = await openScenePlayRoad(browser(), served());
    await openBoardFromMainScreen(game);
    await tapRow(game, STARLIGHT_EGG_NEWS_ID);
    await untilScreenShown(game, 'the shiny-egg screen', EGG_SCREEN, 'imgEgg', ['btnGo'], 30_000);
    // One button has two uses, told apart by its label: here `GO_TRAVEL`, leading to the egg
    // house; inside that house `GO_BREED`, opening the breeding screen.
    expect(await read<string>(game, 'egg.lbGo.text')).toBe(GO_TRAVEL);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'starlight-egg-screen');

    await tapControl(game, 'imgEgg', 'btnGo');
    await until(game, `world.currentId === ${String(EGG_HOUSE_SCENE_ID)} && world.sceneManager?.isSceneReady`, 40_000);
    await settle(game);

    await openBoardFromMainScreen(game);
    await tapRow(game, STARLIGHT_EGG_NEWS_ID);
    await until(game, `!!egg && egg.opened && egg.lbGo.text === ${JSON.stringify(GO_BREED)}`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'starlight-egg-in-egg-house');
    // Checked before the next tap as well as at the end, so that a picture missing on the egg
    // screen is not taken for one of the breeding screen.
    expect(faults.missing).toEqual([]);
    await tapControl(game, 'imgEgg', 'btnGo');
    await waitForScreen(game, CULTIVATION);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'starlight-egg-breeding');
    // The breeding screen, drawn and settled, found every picture it asked for: its tab icons too.
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
