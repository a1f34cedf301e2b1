import { describe, expect, it } from 'vitest';
import { DragonCaveMgr } from '#game/features/sceneActivity/dragonCave/DragonCaveMgr';
import { DragonValleyMgr } from '#game/features/sceneActivity/dragonValley/DragonValleyMgr';
import { FRAME_MS, GUARD_TEXTS as T, SPIN_STEP, SPIN_TICK_MS, TURN_PER_COUNT, RUN_DOWN_CAP } from '#game/features/sceneActivity/dragonValley/valleyRules';
import { BOGIE_AT } from '#game/features/sceneActivity/dragonCave/caveRules';
import { DRAGON_VALLEY_ARROWS } from '../../tools/samples/dragonValleySamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterForScenePlay, readTalk, talkBox, tapAt, tapUnit } from './sceneUnitSteps';
import { watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const activity = (name: string) => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${name}')`;
const VALLEY = activity(DragonValleyMgr.NAME);
const CAVE = activity(DragonCaveMgr.NAME);
const { read, until } = pageScope({ valley: VALLEY, cave: CAVE, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager?.mainActor' });
/** The battle floor is kept out of the samples so that the recorded battle ends within its frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const CIRCLE = `${VALLEY}.unitMagic.item.img`;
/** How far the circle turns in its run-down from a counter of `count`: the counter drops a step every tick. */
const runDownTurn = (count: number): number => {
  let turned = 0;
  for (let left = Math.min(count, RUN_DOWN_CAP); left > 0; left -= SPIN_STEP) turned += TURN_PER_COUNT * left * (SPIN_TICK_MS / FRAME_MS);
  return turned;
};

/**
 * Spins the circle up and stops it so that it comes to rest upright, as a player who has learnt its
 * run-down times the second tap; a miss blinks the line, and he tries again.
 */
async function stopUpright(game: GamePage): Promise<void> {
  for (let tries = 0; tries < 10; tries++) {
    await tapAt(game, `${VALLEY}.unitMagic`, CIRCLE, `${VALLEY}.unitMagic.item.clickMagic === 1`);
    await until(game, `${VALLEY}.unitMagic.item.clickMagic === 1 && !valley.clickedMagic`, 20_000);
    const at = await read<{ x: number; y: number }>(game, `(() => { const b = ${CIRCLE}; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()`);
    // The tap lands a frame or two after the rotation is read; aim a little early.
    const turns = JSON.stringify(Array.from({ length: 21 }, (_, k) => runDownTurn(k * 100)));
    // Watched frame by frame in the page, as the eye follows the circle.
    await game.page.evaluate(
      `new Promise((resolve) => { const turns = ${turns}; const step = () => { const img = ${CIRCLE}; const ahead = turns[Math.min(turns.length - 1, Math.round(img.parent.spinCount / 100))]; const angle = (((img.rotation + ahead) % 360) + 360) % 360; if (angle > 330 && angle < 345) resolve(true); else requestAnimationFrame(step); }; step(); })`,
    );
    await tapStage(game.page, at.x, at.y);
    await until(game, `valley.finishMagic || valley.magicLose`, 20_000);
    if (await read<boolean>(game, 'valley.finishMagic')) return;
    await until(game, '!valley.magicLose', 10_000);
  }
  throw new Error('the circle never stopped upright');
}

describe.skipIf(!chromiumPath)('the dragon valley of scene 8 and the dragon cave of scene 14 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene, beats the guard, stops the circle upright, steps through to the cave and taps its flowers', { timeout: 600_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    await takeArrow(game, DRAGON_VALLEY_ARROWS.fromTown);
    await until(game, 'world.currentId === 8 && !!valley.unitGuard && !!valley.unitMagic && !!valley.unitLizard && valley.unitGuard.bodyView.width > 0', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'valley-arrived');

    // The guard asks for a fight; the server's first round knocks it down.
    await tapUnit(game, `${VALLEY}.unitGuard`, `!!${talkBox(T.ask)}`);
    await until(game, `${talkBox(T.ask)}?.opened === true`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'valley-guard-talk');
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapControl(game, 'btnOption1', 'btnOption2');
    await playToWin(game, 0);
    await readTalk(game, T.won, 'valley-guard-won');
    await until(game, 'world.currentId === 8 && !valley.unitGuard', 30_000);
    expect(peer.game.received('mz.DragonGuardReq')).toHaveLength(1);

    // Through the opened pass onto the terrace, where the circle is stopped upright.
    await stopUpright(game);
    await drawnAfter(game.page, 2000);
    await screenshot(game.page, 'valley-circle-solved');

    // The solved circle is a portal: a tap walks onto it and the player comes out in the cave.
    await tapAt(game, `${VALLEY}.unitMagic`, CIRCLE, 'world.currentId === 14');
    await until(game, 'world.currentId === 14 && world.sceneManager.isSceneReady && !!cave.unitBogie && cave.unitFlowers.length === 4 && !!valley.unitMagic', 60_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'cave-arrived');
    expect(await read<number>(game, 'Math.round(Math.hypot(actor.x - 847, actor.y - 2770))')).toBeLessThan(60);

    // The nearest flower opens at a tap; the cart rides in its window nearby.
    const flower = `${CAVE}.unitFlowers[0]`;
    await until(game, `!!${flower}.view`, 30_000);
    await tapAt(game, flower, `${flower}.view`, `${flower}.view.ani1.isPlaying || ${flower}.view.img.skin.endsWith('3.png')`);
    await until(game, `${flower}.view.img.skin.endsWith('3.png')`, 10_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'cave-flower-open');
    // Standing off to its side, so that the player does not hide it.
    await approach(game, BOGIE_AT.x - 300, BOGIE_AT.y + 250);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'cave-cart');

    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
