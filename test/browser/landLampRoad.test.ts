/*
 * Plays the land lamps through in one browser session: guard, keeper, lamp hall, summoned pet,
 * award. Each step starts from the state the one before it left, so their order is fixed. Waits
 * read the game's own state inside the page, and the screenshots follow once the page has settled
 * or drawn on. What the peer heard and which resources were missing is checked at the end, over
 * the whole run.
 */
import { describe, expect, it } from 'vitest';
import { LandLampManager } from '#game/features/sceneActivity/landLamp/LandLampManager';
import { SEATS } from '#game/features/sceneActivity/landLamp/landLampRules';
import { LAMP_ARROWS } from '../../tools/samples/landLampSamples';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, useGamePeer, waitForScreen } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapAt, tapUnit, enterForScenePlay } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * Text evaluated in the page, not a value here. The scope below shortens it to `lamps`, while
 * `tapAt` and `tapUnit` are handed the whole expression.
 */
const LAMPS = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${LandLampManager.NAME}')`;
const { read, until } = pageScope({ lamps: LAMPS, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager.mainActor' });
/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/**
 * The corners of the first pattern, each reached from a gap between seats along the hall's outer
 * lanes, so no walk crosses another seat: the lower-left, upper-left, upper-right and lower-right corner.
 */
const CORNER_WALKS: readonly { via: { x: number; y: number }[]; seat: number }[] = [
  { via: [{ x: 395, y: 1325 }], seat: 6 },
  { via: [{ x: 193, y: 1122 }, { x: 193, y: 919 }], seat: 0 },
  { via: [{ x: 193, y: 717 }, { x: 598, y: 717 }], seat: 2 },
  { via: [{ x: 800, y: 919 }, { x: 800, y: 1122 }], seat: 8 },
];

describe.skipIf(!chromiumPath)('the land lamps of scenes 9 and 204 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('beats the guard, goes in by the keeper, lights the corners, watches the summon and beats the summoned pet', { timeout: 400_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    await takeArrow(game, LAMP_ARROWS.fromFirstScene);
    await until(game, 'world.currentId === 9 && !!lamps.entrancePet && lamps.entrancePet.bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'land-lamp-guard');

    // Set before the tap, since the tap on the guard is what leads into the battle.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapAt(game, `${LAMPS}.entrancePet`, `${LAMPS}.entrancePet.bodyView`, 'false');
    await playToWin(game, 0);
    // The scene is 9 before and after the battle, so its id alone tells nothing; the pet gone and
    // the keeper drawn with a width do.
    await until(game, 'world.currentId === 9 && !lamps.entrancePet && !!lamps.entranceNpc && lamps.entranceNpc.bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'land-lamp-keeper');

    await tapUnit(game, `${LAMPS}.entranceNpc`);
    // `every` also holds for an empty list, so the count of nine is asked first.
    await until(game, 'world.currentId === 204 && world.sceneManager.isSceneReady && lamps.landLamps.length === 9 && lamps.landLamps.every((lamp) => lamp.bodyView.width > 0)', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'land-lamp-hall');

    for (const [k, walk] of CORNER_WALKS.entries()) {
      for (const point of walk.via) {
        await approach(game, point.x, point.y);
        await walkToward(game, point);
        // The next leg starts from a standstill; a tap made mid-walk would bend the path off the
        // lane.
        await until(game, '!actor.isMoving()');
      }
      await walkToward(game, SEATS[walk.seat]!);
      // With k = 1 this is [6, 0]: seats 6 and 0 must read 1 and the seven others 0, so a lamp lit
      // in passing fails the wait.
      const lit = CORNER_WALKS.slice(0, k + 1).map((corner) => corner.seat);
      // The last corner is not waited for here: it completes the pattern, and by the time the pet
      // stands there every lamp reads 0 again, so a wait for four lit lamps could miss its moment.
      if (k < CORNER_WALKS.length - 1) await until(game, `!actor.isMoving() && lamps.landLampState.every((state, seat) => state === (${JSON.stringify(lit)}.includes(seat) ? 1 : 0))`, 20_000);
    }
    await until(game, '!actor.isMoving()', 20_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'land-lamp-summoning');
    await until(game, '!!lamps.summonPet && lamps.summonPet.bodyView.width > 0 && !window.Managers.uiManager.mainContainer.isLocked', 40_000);
    expect(await read<number[]>(game, 'lamps.landLampState')).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'land-lamp-summoned');

    await tapAt(game, `${LAMPS}.summonPet`, `${LAMPS}.summonPet.bodyView`, 'false');
    await playToWin(game, 0);
    await waitForScreen(game, 'game.features.common.popup.CommonGetSingle');
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'land-lamp-award');
    // Closes the award panel, found by its `acts` member, through its own method instead of a tap.
    await read(game, `${OPEN_PANELS}.find((panel) => 'acts' in panel).close()`);
    await waitForScreen(game, 'game.features.sceneActivity.landLamp.LandLampFinishTip');
    await until(game, '!lamps.summonPet && !lamps.isCombat', 20_000);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'land-lamp-finished');

    // The exact list: three requests in this order, so a repeated or skipped one fails.
    expect(peer.game.received('mz.LandLampReq').map((frame) => (frame.message as { operate: number }).operate)).toEqual([0, 1, 2]);
    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
