import { describe, expect, it } from 'vitest';
import { EarthsMantleMgr } from '#game/features/sceneActivity/earthsMantle/EarthsMantleMgr';
import { PET_UP_Y, THROW_LOCK } from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { MANTLE_ARROWS } from '../../tools/samples/earthsMantleSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { stillScreenPoint } from './homeSteps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterForScenePlay, tapBox, tapUnit } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const MANTLE = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${EarthsMantleMgr.NAME}')`;
const { read, until } = pageScope({ mantle: MANTLE, world: 'window.GManagers.worldManager' });
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const THREAT = 'window.Managers.uiManager.mainContainer.uiList.find((panel) => "btnOption1" in panel && "htmlText" in panel && !("txtActorName" in panel))';

describe.skipIf(!chromiumPath)("the earth's mantle of scene 112 on the peer-served page", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene, opens the freezer, hits the pet of the hole with a stone, takes up its challenge and fights', { timeout: 600_000 }, async () => {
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

    // A stone in hand, the next tap throws it at the risen pet.
    await tapUnit(game, `${MANTLE}.throwStone`, `${MANTLE}.throwStone.stoneState === 1`);
    await until(game, 'mantle.throwStone.stoneState === 1', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-stone-held');
    await until(game, `mantle.maskPet.pet.y <= ${PET_UP_Y + 1}`, 20_000);
    const aim = await stillScreenPoint(game, `({ x: ${MANTLE}.maskPet.x, y: ${MANTLE}.maskPet.y - 47 })`);
    await tapStage(game.page, aim.x, aim.y);
    await until(game, `window.Managers.uiManager.mainContainer.lockStack.includes('${THROW_LOCK}')`, 5_000).catch(() => undefined);
    await screenshot(game.page, 'earths-mantle-throw');

    // The hit tells the server, and the pet's threat opens; its button takes up the challenge.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await until(game, `!!(${THREAT})?.opened`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-threat');
    expect(await read<number>(game, 'mantle.throwStone.stoneState')).toBe(0);
    await tapControl(game, 'btnOption1', 'btnOption1');
    await playToWin(game, 0);
    await until(game, 'world.currentId === 112 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-after-fight');

    expect(peer.game.received('mz.EnragePetReq').map((frame) => (frame.message as { operate: number }).operate)).toEqual([0, 1]);
    expect(peer.game.earthsMantle.challenges).toBe(1);
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
