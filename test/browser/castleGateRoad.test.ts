/*
 * Plays the castle gate road in a browser against a scripted peer: closed gate, talk, battle,
 * opened gate, walk behind it. Taps drive the page, while state is read by evaluating string
 * expressions in it, and each stage waits on the game's own fields before the next tap. The order
 * matters: the guardian is expected only after the talk, and the gate's type turns from 0 to 1
 * only after the win.
 */
import { describe, expect, it } from 'vitest';
import { CASTLE_GATE_DIALOG } from '#game/features/sceneActivity/castleDoor/CastleGateDialog';
import { CastleGateMgr } from '#game/features/sceneActivity/castleDoor/CastleGateMgr';
import { CASTLE_ARROWS } from '../../tools/samples/castleGateSamples';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, useGamePeer } from './gamePage';
import { approach, walkToward } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterForScenePlay, tapAt, tapUnit } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * Kept as source text because it is evaluated in the page: `pageScope` binds it to the name
 * `castle`, while the tap helpers get it spliced in front of `.gate` or `.guardian`.
 */
const CASTLE = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${CastleGateMgr.NAME}')`;
/**
 * With no such panel open `find` gives undefined, which is what `!talk` waits for after the last
 * answer.
 */
const TALK = `${OPEN_PANELS}.find((panel) => 'talker' in panel && 'step' in panel)`;
const { read, until } = pageScope({ castle: CASTLE, talk: TALK, world: 'window.GManagers.worldManager', actor: 'window.GManagers.worldManager.sceneManager.mainActor' });
/** A point of the far hall, reached only through the passage behind the gate. */
const FAR_HALL = { x: 2600, y: 2650 };
/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const BATTLE_FLOOR = 'features/combat/bg_dimian.png';

describe.skipIf(!chromiumPath)('the castle gate of scene 18 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the marsh, pushes the gate, talks, beats the guardian and walks through the opened passage', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    await read(game, 'world.changeScene(215)');
    await until(game, 'world.currentId === 215 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, CASTLE_ARROWS.fromMarsh);
    // Type 0 is the gate still shut. The width test holds the tap back until the gate's body has a
    // size to be hit.
    await until(game, 'world.currentId === 18 && !!castle.gate && castle.gate.type === 0 && castle.gate.bodyView.width > 0 && !castle.guardian', 40_000);
    await settle(game);
    await screenshot(game.page, 'castle-gate-closed');

    // The gate asks whether to push it; the guardian answers the push.
    await tapUnit(game, `${CASTLE}.gate`);
    await untilScreenShown(game, 'the gate talk', CASTLE_GATE_DIALOG, 'talker', ['btnOption2']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'castle-gate-talk-push');
    await tapControl(game, 'talker', 'btnOption2');
    await until(game, 'talk.step === 1 && talk.imgActor.width > 0', 20_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'castle-gate-talk-guardian');
    await tapControl(game, 'talker', 'btnOption1');
    // The talk going away is not enough: the guardian must exist and the main container's lock be
    // released before the tap that starts the battle.
    await until(game, `!talk && !!castle.guardian && !window.Managers.uiManager.mainContainer.isLocked`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'castle-gate-guardian');

    // The server's first round knocks the guardian down.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapAt(game, `${CASTLE}.guardian`, `${CASTLE}.guardian.bodyView`, 'false');
    await playToWin(game, 0);
    await until(game, 'world.currentId === 18 && world.sceneManager.isSceneReady && castle.gate?.type === 1 && !castle.guardian', 40_000);
    // The whole road sends this request once; neither the talk's second answer nor the battle may
    // add another.
    expect(peer.game.received('mz.TheGateOperReq')).toHaveLength(1);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'castle-gate-open');

    // Polygon 226 is open: the walk goes through the passage into the far hall.
    await approach(game, FAR_HALL.x, FAR_HALL.y);
    await walkToward(game, FAR_HALL);
    await until(game, '!actor.isMoving()');
    // The walk may end up to 240 short of the aimed x of 2600: 2361 passes, 2360 fails.
    expect(await read<number>(game, 'actor.x')).toBeGreaterThan(2360);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'castle-gate-far-hall');

    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
