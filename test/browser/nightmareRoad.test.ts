/*
 * Plays one whole visit to the nightmare room in a real browser, with a local peer answering the
 * game's requests. The test taps the stage as a player would, then waits on expressions evaluated
 * inside the page until the room's own state shows the step has landed, and takes screenshots at
 * the milestones. Each stage relies on the one before it: the fallen gyro wakes the pet, the
 * beaten pet leaves the room, and the full clock circle brings the guard. At the end the peer's
 * record, the requests it received and the list of missing files are checked.
 */
import { describe, expect, it } from 'vitest';
import { NightmareManager } from '#game/features/sceneActivity/nightmare/NightmareManager';
import { NIGHTMARE_ARROWS } from '../../tools/samples/nightmareSamples';
import { playToWin, seasonedPets } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad, tapUnit } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * An expression in text form, evaluated in the page and not here. It goes into the page scope
 * under the name room, and is spelled out in full wherever tapUnit takes its target and its
 * condition.
 */
const ROOM = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${NightmareManager.NAME}')`;
/**
 * The names on the left can be used in the expressions given to read and until. The actor may be
 * absent while there is no scene manager, but magicArea needs at least one open panel with a
 * bottomView, or evaluating it throws; with several, the last in the list counts.
 */
const { read, until } = pageScope({
  room: ROOM,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  magicArea: 'window.Managers.uiManager.mainContainer.uiList.filter((panel) => "bottomView" in panel).at(-1).bottomView.viewMagic',
});
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const STAR = 1;
const unlocked = '!window.Managers.uiManager.mainContainer.isLocked';
/**
 * True once scene 216 is current, has finished loading and the UI takes input again. Battles end
 * back in this state, so the waits after them reuse it.
 */
const ready = `world.currentId === 216 && world.sceneManager.isSceneReady && ${unlocked}`;

describe.skipIf(!chromiumPath)('the nightmare of scene 216 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene, knocks the gyro over with a star, beats the woken pet, turns the clock a full circle and beats its guard', { timeout: 900_000 }, async () => {
    const { peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), served(), seasonedPets());
    // The star has to be known to the role before the magic area opens, because its slot is looked
    // up there by this id.
    peer.game.magic.setLearned(me, [STAR]);
    peer.game.magic.pushRecord(me);

    // Into the room by its arrow: the sleeping pet by its gyro, the clock and the seven pieces.
    await takeArrow(game, NIGHTMARE_ARROWS.fromTown);
    // A unit that does not exist yet gives undefined > 0, which is false, so the wait goes on
    // instead of throwing. A width above 0 means the body has something to draw.
    await until(game, `${ready} && room.npcTimeMap.size === 7 && room.npcGyro?.bodyView.width > 0 && !!room.petGyro && room.npcMin?.bodyView.width > 0`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 500);
    await screenshot(game.page, 'nightmare-arrived');

    // The star cast on the gyro knocks it over, and the pet wakes and starts to wander.
    await approach(game, 330, 820);
    await until(game, `!actor.isMoving() && ${unlocked}`, 30_000);
    await settle(game);
    await tapControl(game, 'bottomView', 'bottomView', 'btnMagic');
    // The slot's position is read next, so the roulette must have grown to within 0.01 of full
    // scale; a point taken halfway would miss the slot.
    await until(game, 'magicArea.isOpen && Math.abs(magicArea.magicRoulette.scaleX - 1) < 0.01', 20_000);
    // The index found in allCfgs is used in itemList, so both lists must run in the same order.
    // The result is the slot's centre in stage coordinates.
    const slot = await read<{ x: number; y: number }>(game, `(() => { const s = magicArea.itemList[magicArea.allCfgs.findIndex((row) => row.magicId === ${STAR})]; return s.localToGlobal({ x: s.width / 2, y: s.height / 2 }); })()`);
    await tapStage(game.page, slot.x, slot.y);
    await until(game, 'magicArea.curSelect >= 0 && !magicArea.isOpen', 20_000);
    // Converted only now, after the walk has ended, since a scene point's place on the screen
    // depends on the view. The point lies 80 above the gyro's own y.
    const gyro = await read<{ x: number; y: number }>(game, 'world.sceneManager.sceneContainer.scenePointToScreen(room.npcGyro.x, room.npcGyro.y - 80)');
    await tapStage(game.page, gyro.x, gyro.y);
    await until(game, 'room.gyroFallen && !room.sleepEff && !!room.npcBubble', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'nightmare-gyro-fallen');
    // The bubble must be gone and the input lock released before the pet can be tapped.
    await until(game, `!room.npcBubble && ${unlocked}`, 20_000);

    // The woken pet is fought while the gyro lies, and once beaten leaves the room.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapUnit(game, `${ROOM}.petGyro`, `${ROOM}.waitingBattle`);
    await playToWin(game, 0);
    await until(game, `${ready} && !room.petGyro`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'nightmare-pet-beaten');

    // Three taps turn the minute hand a full circle; the clock guard shows up.
    for (let turn = 1; turn <= 3; turn++) {
      await tapUnit(game, `${ROOM}.npcMin`, `${ROOM}.minuteTarget === ${String(turn * 120)}`);
      // Targets run 120, 240, 360. The hand has to come within 5 degrees of each before the next
      // tap, and the last target stays 360 and is not wrapped to 0.
      await until(game, `room.minuteTarget === ${String(turn * 120)} && Math.abs(room.npcMin.rotation - ${String(turn * 120)}) <= 5`, 30_000);
    }
    await until(game, `${ready} && room.timePet?.bodyView.width > 0`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'nightmare-clock-guard');

    // The beaten guard counts the day's first turn.
    await tapUnit(game, `${ROOM}.timePet`, `${ROOM}.waitingBattle`);
    await playToWin(game, 0);
    await until(game, `${ready} && !room.timePet && room.rotateTimes === 1`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'nightmare-guard-beaten');

    expect(peer.game.nightmare.recordOf(me).rotateTimes).toBe(1);
    // An exact match: three requests in this order, with no extra or repeated one.
    expect(peer.game.received('mz.EternalNightmareReq').map((frame) => (frame.message as { operate: number }).operate)).toEqual([2, 1, 3]);
    // Only the battle floor's path is excused, matched by its ending; any other missing file fails
    // the test.
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
