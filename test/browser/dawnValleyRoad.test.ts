import { describe, expect, it } from 'vitest';
import { FIREBALL_LOCK } from '#game/features/sceneActivity/dawnValley/BalloonFlights';
import { DawnValleyMgr } from '#game/features/sceneActivity/dawnValley/DawnValleyMgr';
import { ISLAND_GUARD_AT } from '#game/features/sceneActivity/dawnValley/dawnValleyRules';
import { DAWN_TEXTS as T } from '#game/features/sceneActivity/dawnValley/dawnValleyTexts';
import { DAWN_ARROWS } from '../../tools/samples/dawnValleySamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad, talkBox, tapAt, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const VALLEY = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${DawnValleyMgr.NAME}')`;
const { read, until } = pageScope({ valley: VALLEY, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager?.mainActor' });
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const flying = `window.Managers.uiManager.mainContainer.lockStack.includes('${FIREBALL_LOCK}')`;
/** The balloon stands, landed, with the player shown beside it, and the input is free. */
const landed = `!!valley.unitFireBall && valley.unitFireBall.bodyView.width > 0 && !${flying} && actor.visible && !window.Managers.uiManager.mainContainer.isLocked`;

/** Waits for the talk showing `text` to have opened, looks at it, and taps its option `option`. */
async function answerTalk(game: GamePage, text: string, option: number, shot: string): Promise<void> {
  await until(game, `${talkBox(text)}?.opened === true`, 40_000);
  await settle(game);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapControl(game, 'btnOption1', `btnOption${String(option)}`);
  await until(game, `!${talkBox(text)}`, 30_000);
}

describe.skipIf(!chromiumPath)('the dawn valley of scene 12 and its floating island on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene, taps a ghost, beats the balloon guard, rides up, blows a bubble, beats the island guard and rides back down', { timeout: 900_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());

    // Into the valley by its arrow: the balloon, its guard and the three hidden ghosts stand.
    await takeArrow(game, DAWN_ARROWS.fromTown);
    await until(game, `world.currentId === 12 && valley.ghosts.length === 3 && !!valley.balloonGuard && valley.balloonGuard.bodyView.width > 0 && valley.unitFireBall?.bodyView.width > 0`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dawn-valley-arrived');

    // A ghost's hidden spot flashes one of its pictures up.
    const ghost = `${VALLEY}.ghosts[0]`;
    await tapAt(game, ghost, `${ghost}.area`, `${ghost}.flashing`);
    await until(game, `${ghost}.flashing && !!${ghost}.area.texture && ${ghost}.area.alpha > 0.9`, 20_000);
    await screenshot(game.page, 'dawn-valley-ghost');

    // The balloon: its guard speaks first, fights, and once beaten lets the player ride.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapUnit(game, `${VALLEY}.unitFireBall`, `!!${talkBox(T.balloonAsk)}`);
    await answerTalk(game, T.balloonAsk, 2, 'dawn-valley-guard-asks');
    await playToWin(game, 0);
    await until(game, `world.currentId === 12 && world.sceneManager.isSceneReady`, 40_000);
    await answerTalk(game, T.balloonWin, 1, 'dawn-valley-guard-beaten');
    expect(peer.game.dawnValley.recordOf(me).battleFlag).toBe(1);
    await until(game, `${flying} && !actor.visible && valley.unitFireBall.y < 300`, 20_000);
    await screenshot(game.page, 'dawn-valley-take-off');

    // Up on the island the balloon lands with the player; the passage north is closed.
    await until(game, `world.currentId === 125 && world.sceneManager.isSceneReady && !!valley.uRuoEn && valley.fountains.length === 2`, 40_000);
    await until(game, `${flying} && !actor.visible`, 20_000).catch(() => undefined);
    await screenshot(game.page, 'dawn-island-landing');
    await until(game, landed, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dawn-island-landed');

    // A fountain blows a bubble at each tap.
    const fountain = `${VALLEY}.fountains[0]`;
    await tapAt(game, fountain, `${fountain}.tapArea`, `${fountain}.bubbles.flying.size > 0`);
    await until(game, `${fountain}.bubbles.flying.size > 0`, 20_000);
    await drawnAfter(game.page, 400);
    await screenshot(game.page, 'dawn-island-bubble');

    // Near the island guard its talk opens by itself; the mask turns to its challenge, and the won fight opens the passage.
    await approach(game, ISLAND_GUARD_AT.x, ISLAND_GUARD_AT.y + 160);
    await walkToward(game, { x: ISLAND_GUARD_AT.x, y: ISLAND_GUARD_AT.y + 30 });
    await until(game, `${talkBox(T.islandFirst)}?.opened === true`, 40_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dawn-island-guard-speaks');
    await tapStage(game.page, 360, 200);
    await answerTalk(game, T.islandSecond, 2, 'dawn-island-guard-challenge');
    await playToWin(game, 0);
    await until(game, `world.currentId === 125 && world.sceneManager.isSceneReady && !valley.uRuoEn`, 40_000);
    await settle(game);
    await walkToward(game, { x: 565, y: 380 });
    await until(game, '!actor.isMoving()', 30_000);
    expect(await read<number>(game, 'actor.y')).toBeLessThan(600);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dawn-island-passage-open');

    // Back down by balloon: the valley's landing plays.
    await tapUnit(game, `${VALLEY}.unitFireBall`, flying);
    await until(game, `world.currentId === 12 && world.sceneManager.isSceneReady && !!valley.unitFireBall`, 60_000);
    await until(game, `${flying} && !actor.visible`, 20_000).catch(() => undefined);
    await screenshot(game.page, 'dawn-valley-landing');
    await until(game, landed, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'dawn-valley-back');

    expect(peer.game.received('mz.BalloonGuardReq').map((frame) => (frame.message as { operate: number }).operate)).toEqual([0, 1]);
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
