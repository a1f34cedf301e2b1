/*
 * Plays a chain of scene steps in which each one unlocks the next: a solved circuit opens the
 * plant's door, a plug inside gives the tram its power, and the tram carries the player to another
 * scene. Conditions are strings of page code, evaluated in the page until they hold, with one pair
 * of helpers for the scene and another for the circuit and the switch board. After every change of
 * scene the test waits for the new scene before it taps. The peer's records confirm the power
 * state, the single ride and its price.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { OPEN_PANELS } from './pageScope';
import { loggedInRole } from './roadSteps';
import { tapToClose, untilScreenShown } from './screenSteps';
import { enterForScenePlay, read as readInCity, tapUnit, tipShown, travel, until as untilInCity } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { inPowerPlant, PLANT, plugSwitch, read, solveOpenCircuit, SWITCH_BOARD, until } from './skyCitySteps';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const CONFIRM = 'game.features.common.popup.SecondConfirm';
/**
 * Page code, not a test value: it picks the first unit of type 1 each time it is evaluated, so it
 * holds no stale reference.
 */
const DOOR_TERMINAL = 'skyCity.units.all.find((unit) => unit.type === 1)';
/**
 * With no circuit panel open the optional chaining gives undefined, so the comparison is false and
 * the wait goes on without an error.
 */
const CIRCUIT_OPEN = `${OPEN_PANELS}.find((panel) => 'circuitView' in panel)?.opened === true`;
const TRAM_ON_TIP = '天空城列车已经通电，可以正常使用了!';
const START_GOLD = 500n;

describe.skipIf(!chromiumPath)('the sky city\'s power road on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the power plant by its circuit, plugs the tram\'s power there and rides the tram to the dragon cave', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.purse.set(GOLD, START_GOLD);
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const role = loggedInRole(peer).userId;

    // The door's terminal, and its circuit solved by drags.
    await travel(game, 11, 'skyCity', 10);
    await tapUnit(game, DOOR_TERMINAL, CIRCUIT_OPEN);
    await untilInCity(game, CIRCUIT_OPEN, 40_000);
    await settle(game);
    expect(await read<number>(game, 'panel.type')).toBe(1);
    await solveOpenCircuit(game);
    await until(game, '!panel', 30_000);
    await tipShown(game, '解密成功,打开供电厂大门');
    // Waits for the open state and for the arrow, since the next step taps the door to go through
    // it.
    await untilInCity(game, 'skyCity.unitDoor.chekcIsOpen() && !!skyCity.unitDoor.arrow', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sky-city-door-opened');

    // Through the open door into the power plant, and to its switch cabinet.
    await tapUnit(game, 'skyCity.unitDoor', 'world.currentId === 126');
    await inPowerPlant(game);
    await settle(game);
    await tapUnit(game, `${PLANT}.unitSwitch`, `!!${SWITCH_BOARD}`);
    // The tap above waits just until the board exists; plugging needs it fully opened.
    await until(game, '!!board && board.opened === true', 40_000);
    await settle(game);
    // Circuit 0 may already be connected, so it is plugged only when the plant says it is not.
    if (!(await read<boolean>(game, 'plant.checHadUnicom(0)'))) await plugSwitch(game, 0, 0);
    await plugSwitch(game, 2, 2);
    await tipShown(game, TRAM_ON_TIP);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sky-city-switch-plugged');
    // 5 is 1 + 4, bits 0 and 2, the same numbers as the two plugs. The mask ignores other bits: a
    // status of 7 passes, while 4 alone gives 4 and fails.
    expect(peer.game.skyCity.recordOf(role).circuitStatus & 5).toBe(5);
    await tapToClose(game, 'the switch board', 'slotsFor', 'closeBtn');

    // Back through the plant's door to the city, where the tram now runs.
    await tapUnit(game, `${PLANT}.unitDoor`, 'world.currentId === 11');
    // The scene being ready is not enough: the tram's body must have a width before there is
    // something to tap.
    await untilInCity(game, 'world.currentId === 11 && world.sceneManager.isSceneReady && !!skyCity.unitTram && skyCity.unitTram.bodyView.width > 0', 40_000);
    await settle(game);
    expect(await readInCity<boolean>(game, 'skyCity.checlCanUseTram()')).toBe(true);
    // This wait ends as soon as a panel with btnSure is in the list; the next one checks that it
    // is the confirm panel and is shown.
    await tapUnit(game, 'skyCity.unitTram', `${OPEN_PANELS}.some((panel) => 'btnSure' in panel)`);
    await untilScreenShown(game, 'the tram\'s question', CONFIRM, 'btnSure', ['btnSure']);
    await settle(game);
    await tapToClose(game, 'the tram\'s question', 'btnSure', 'btnSure');

    // The ride: the player rides hidden in the tram, then stands in the dragon cave.
    await untilInCity(game, '!actor.visible && !!skyCity.unitTram && skyCity.unitTram.x > 900', 30_000);
    // No extra delay here, unlike the 300 before other pictures, because the tram is moving.
    await drawnAfter(game.page, 0);
    await screenshot(game.page, 'sky-city-tram-ride');
    await untilInCity(game, 'world.currentId === 14 && world.sceneManager.isSceneReady && !!actor && actor.visible', 40_000);
    await settle(game);
    const operates = peer.game.received('mz.SkyCityReq').map((frame) => (frame.message as mz.SkyCityReq).operate);
    expect(operates.at(-1)).toBe(2);
    // Together with the check above, this proves that operate 2 was sent once and that no other
    // operate followed it.
    expect(operates.filter((operate) => operate === 2)).toHaveLength(1);
    // 500 less 10 leaves 490 for the whole road, so the steps before the ride took no gold of
    // their own beyond that.
    expect(peer.game.purse.held(GOLD)).toBe(START_GOLD - 10n);
    await context.close();
  });
});
