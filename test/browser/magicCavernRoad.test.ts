import { describe, expect, it } from 'vitest';
import { MagicTreasureCavernMgr } from '#game/features/sceneActivity/magicTreasureCavern/MagicTreasureCavernMgr';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach, uncoveredPoint, walkToward } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad, tapAt, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';
import { walkIntoVolcano } from './volcanoSteps';
import { DEEP_ARRIVAL } from '../../tools/samples/volcanoSamples';

const MANAGERS = featureManager('game.features.sceneActivity.SceneActivityManager');
const VOLCANO = `${MANAGERS}.getMgrByName('game.features.sceneActivity.hongNaVolcano.HongNaVolcanoSceneMgr')`;
const CHEST = `${MANAGERS}.getMgrByName('${MagicTreasureCavernMgr.NAME}').chestMgr`;
const { read, until } = pageScope({
  volcano: VOLCANO,
  chest: CHEST,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager.mainActor',
});
/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/** The guardians beaten in turn, by their kind: the lamps show 1, 1, 0, 2. */
const WINS = [1, 1, 0, 2];

/** Waits until the cavern shows, its chest drawn and the input free. */
async function cavernReady(game: GamePage): Promise<void> {
  await until(game, 'world.currentId === 202 && world.sceneManager.isSceneReady && !!chest.unitChest?.drawn && !window.Managers.uiManager.mainContainer.isLocked', 40_000);
  await settle(game);
}

describe.skipIf(!chromiumPath)('the magic treasure cavern of scene 202 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks from the first scene to the volcano, goes through its gate, beats the guardians until the four lamps are lit and opens the chest', { timeout: 600_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served());
    // The stone was blasted on an earlier visit (the volcano's own road plays it): the gate stands.
    peer.game.magicCavern.caveOf(me).caveFlag = 1;

    // From the first scene's east bank to the volcano's lower ground, and up to the gate on its ledge.
    await walkIntoVolcano(game);
    await until(game, 'world.currentId === 6 && !!volcano.unitGate', 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cavern-volcano-arrival');
    const gateAt = await read<{ x: number; y: number }>(game, '({ x: volcano.unitGate.x, y: volcano.unitGate.y })');
    await approach(game, gateAt.x, gateAt.y);
    await until(game, '!actor.isMoving()', 20_000);
    // Below the gate, where the scene's own entry stands: what shows of the gate lies beside the player, clear of the top icons.
    await walkToward(game, DEEP_ARRIVAL);
    await until(game, '!actor.isMoving() && !window.Managers.uiManager.mainContainer.isLocked', 20_000);
    await stillScreenPoint(game, `${VOLCANO}.unitGate`);
    await screenshot(game.page, 'cavern-volcano-gate');
    const gate = await uncoveredPoint(game, `${VOLCANO}.unitGate`);
    expect(gate).not.toBeNull();
    await tapStage(game.page, gate!.x, gate!.y);
    await cavernReady(game);
    expect(await read(game, '[chest.unitPets.length, chest.unitChest.lamps.length, chest.getNextNeedLightPos()]')).toEqual([3, 4, 0]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cavern-arrival');

    // The server's first round knocks each guardian down.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    for (const [win, kind] of WINS.entries()) {
      const guardian = `${CHEST}.unitPets.find((pet) => pet.info.classify === ${kind})`;
      await tapAt(game, guardian, `${guardian}.bodyView`, 'false');
      await playToWin(game, 0);
      await until(game, `chest.getNextNeedLightPos() === ${win + 1} && !chest.lightFlying`, 40_000);
      await cavernReady(game);
      if (win === 0) {
        await drawnAfter(game.page, 300);
        await screenshot(game.page, 'cavern-first-lamp');
      }
    }
    expect(peer.game.magicCavern.caveOf(me).battleClassify).toEqual(WINS);
    expect(await read(game, '[chest.unitPets.length, chest.isCanReward(), [0, 1, 2, 3].map((lamp) => chest.getClassify(lamp))]')).toEqual([0, true, WINS]);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cavern-lamps-lit');

    await tapUnit(game, `${CHEST}.unitChest`);
    await until(game, 'chest.isHasReward() && chest.unitChest.watchTipImgSkin.endsWith("box_open.png")', 40_000);
    expect([peer.game.magicCavern.caveOf(me).awardFlag, peer.game.received('mz.MagicCaveBoxReq').length]).toEqual([1, WINS.length + 1]);
    // The award handling shows the chest's gold; its 继续 gives the cavern back.
    await until(game, `${OPEN_PANELS}.some((panel) => 'btnContinue' in panel)`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'cavern-chest-award');
    await tapControl(game, 'btnContinue', 'btnContinue');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'btnContinue' in panel)`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'cavern-chest-open');

    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
