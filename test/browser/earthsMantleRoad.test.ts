import { describe, expect, it } from 'vitest';
import { EarthsMantleMgr } from '#game/features/sceneActivity/earthsMantle/EarthsMantleMgr';
import { THROW_LOCK } from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { MANTLE_ARROWS } from '../../tools/samples/earthsMantleSamples';
import { seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { stillScreenPoint } from './homeSteps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { enterForScenePlay, tapBox, tapUnit } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const MANTLE = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${EarthsMantleMgr.NAME}')`;
const { read, until } = pageScope({ mantle: MANTLE, world: 'window.GManagers.worldManager' });
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const THROWING = `window.Managers.uiManager.mainContainer.lockStack.includes('${THROW_LOCK}')`;

describe.skipIf(!chromiumPath)("the earth's mantle of scene 112 on the peer-served page", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene, opens the freezer, picks up a stone and throws it', { timeout: 600_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    await takeArrow(game, MANTLE_ARROWS.fromTown);
    await until(game, `world.currentId === 112 && mantle.freezerMap.size === 1 && !!mantle.maskPet && mantle.throwStone?.bodyView.width > 0`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-arrived');

    // The freezer opens at its use: its open picture and the thermometer's mercury show.
    await tapBox(game, `${MANTLE}.freezerMap.get(0)`);
    await until(game, 'mantle.isOpenFreezer && mantle.thermometerMap.get(0).mercury.visible', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-freezer-open');

    // The stone picked up: the scene is aiming.
    await tapUnit(game, `${MANTLE}.throwStone`, `${MANTLE}.throwStone.stoneState === 1`);
    await until(game, 'mantle.throwStone.stoneState === 1', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-stone-held');
    // The next tap throws the stone there: a spot in view beside the player, the hole lying beyond the portrait view.
    const actor = await read<{ x: number; y: number }>(game, '({ x: world.sceneManager.mainActor.x, y: world.sceneManager.mainActor.y })');
    const aim = await stillScreenPoint(game, JSON.stringify({ x: actor.x + 120, y: actor.y + 160 }));
    await tapStage(game.page, aim.x, aim.y);
    await until(game, `${THROWING} || mantle.throwStone.stoneState === 0`, 5_000);
    await screenshot(game.page, 'earths-mantle-throw');
    await until(game, `!${THROWING} && mantle.throwStone.stoneState === 0 && !window.Managers.uiManager.mainContainer.isLocked`, 10_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-landed');
    expect(peer.game.received('mz.EnragePetReq')).toEqual([]);
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
