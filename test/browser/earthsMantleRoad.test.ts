/*
 * Plays one long visit to scene 112 against the peer: in through the town's arrow, the freezer
 * opened and closed, one stone thrown wide, then a stone on the pet and the fight that follows.
 * Almost every step is a tap followed by a wait on a page expression, since throws, moods and
 * battles take their own time. The steps build on each other: the stone must be back at rest
 * before it can be picked up again. The requests the peer received are checked at the end, so they
 * cover the whole visit.
 */
import { describe, expect, it } from 'vitest';
import { EarthsMantleMgr } from '#game/features/sceneActivity/earthsMantle/EarthsMantleMgr';
import { EnrageOperate, HAPPY, HOLE_BOX, PET_UP_Y, PRESIDENT_ID, SWEATING, THREAT_TEXT, THROW_LOCK } from '#game/features/sceneActivity/earthsMantle/earthsMantleRules';
import { MANTLE_ARROWS } from '../../tools/samples/earthsMantleSamples';
import { playToWin, seasonedPets, untilBattle } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { stillScreenPoint, tapScenePoint } from './homeSteps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { enterForScenePlay, tapBox, tapUnit } from './sceneUnitSteps';
import { tapToClose, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * Source text evaluated in the page, so each use looks the manager up afresh. Expressions for
 * `read` and `until` can say `mantle`; those handed to the tap and point helpers spell out this
 * full path.
 */
const MANTLE = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${EarthsMantleMgr.NAME}')`;
const { read, until } = pageScope({ mantle: MANTLE, world: 'window.GManagers.worldManager' });
/** The battle floor is kept out of the samples so that the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const THROWING = `window.Managers.uiManager.mainContainer.lockStack.includes('${THROW_LOCK}')`;
/**
 * A quarter of the hole box's height above the pet's own point: a box 200 high would put the aim
 * 50 above it.
 */
const HIT_POINT = `({ x: ${MANTLE}.maskPet.x, y: ${MANTLE}.maskPet.y - ${HOLE_BOX.height / 4} })`;
/**
 * The exact height is compared, so a pet still rising or sinking does not count as up.
 */
const PET_UP = `mantle.maskPet.pet.y === ${PET_UP_Y} && mantle.maskPet.pet.headTop.visible`;
/**
 * `JSON.stringify` turns the text into a quoted literal, which keeps the expression valid whatever
 * quotes the text holds.
 */
const THREAT_SHOWN = `window.Managers.uiManager.mainContainer.uiList.some((p) => "txtOption1" in p && p.opened === true && p.htmlText.innerHTML.includes(${JSON.stringify(THREAT_TEXT)}))`;
/**
 * The slash before the face makes the whole file name match, and a bubble that is not there yet
 * gives false instead of an error.
 */
const moodIs = (face: string) => `!!mantle.npcPresident.headTop.bubbleExpression?.visible && mantle.npcPresident.headTop.bubbleExpression.imgFace.skin.endsWith('/${face}.png')`;
/**
 * Both halves are needed: the throw's lock is gone and the stone is back in state 0, ready to be
 * picked up.
 */
const THROW_OVER = `!${THROWING} && mantle.throwStone.stoneState === 0`;

describe.skipIf(!chromiumPath)("the earth's mantle of scene 112 on the peer-served page", () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('walks in from the first scene, opens the freezer, misses with a stone, then hits the pet and wins its fight', { timeout: 600_000 }, async () => {
    const { pageUrl, peer } = served();
    peer.game.setReply('mz.LoginReq', { petsPack: seasonedPets() });
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    await takeArrow(game, MANTLE_ARROWS.fromTown);
    // While the stone is missing, `undefined > 0` is false, so the wait goes on until its body has
    // a width and can be tapped.
    await until(game, `world.currentId === 112 && mantle.freezerMap.size === 1 && !!mantle.maskPet && mantle.throwStone?.bodyView.width > 0`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-arrived');

    // The badge president beside the thermometer sweats while the freezer is closed and smiles while it is open.
    await until(game, `mantle.npcPresident?.performerCfg?.id === ${PRESIDENT_ID} && mantle.thermometerMap.get(0).president === mantle.npcPresident && ${moodIs(SWEATING)}`, 30_000);
    await tapBox(game, `${MANTLE}.freezerMap.get(0)`);
    await until(game, `mantle.isOpenFreezer && mantle.thermometerMap.get(0).mercury.visible && ${moodIs(HAPPY)}`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-freezer-open');
    // The same box is tapped again: the freezer toggles, and the thermometer and the president
    // must both follow it back.
    await tapBox(game, `${MANTLE}.freezerMap.get(0)`);
    await until(game, `!mantle.isOpenFreezer && !mantle.thermometerMap.get(0).mercury.visible && ${moodIs(SWEATING)}`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-freezer-closed');

    // The stone picked up: the scene is aiming.
    await tapUnit(game, `${MANTLE}.throwStone`, `${MANTLE}.throwStone.stoneState === 1`);
    await until(game, 'mantle.throwStone.stoneState === 1', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-stone-held');
    // The camera brings the hole into view while the stone is held; the next tap throws it there, here short of the hole.
    const miss = await stillScreenPoint(game, `(() => { const p = ${HIT_POINT}; return { x: p.x - 200, y: p.y + 150 }; })()`);
    await tapStage(game.page, miss.x, miss.y);
    // Either sign will do, because a short throw could be over before the lock is seen.
    await until(game, `${THROWING} || mantle.throwStone.stoneState === 0`, 5_000);
    await screenshot(game.page, 'earths-mantle-throw');
    await until(game, `${THROW_OVER} && !window.Managers.uiManager.mainContainer.isLocked`, 10_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-landed');
    // A miss tells the peer nothing, so the list checked at the end belongs to the hit alone.
    expect(peer.game.received('mz.EnragePetReq')).toEqual([]);

    // Aimed at the pet while it is up: the hit, the threat, and the fight it starts.
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    // The pet may have gone down by the time the stone lands, so up to three throws are made. An
    // open provocation ends the loop early; after three misses the wait below it fails.
    for (let attempt = 0; attempt < 3 && !(await read<boolean>(game, 'mantle.provocationOpen')); attempt++) {
      await until(game, THROW_OVER, 10_000);
      // The camera glides back to the player after a throw: the pile is tapped once it is still in view.
      await stillScreenPoint(game, `(() => { const u = ${MANTLE}.throwStone; return { x: u.x, y: u.y }; })()`);
      await tapUnit(game, `${MANTLE}.throwStone`, `${MANTLE}.throwStone.stoneState === 1`);
      // First the pet must be away with the stone in hand, so that the next wait catches the start
      // of a fresh rise and not the last moment of an old one.
      await until(game, `mantle.throwStone.stoneState === 1 && !(${PET_UP})`, 10_000);
      await until(game, PET_UP, 10_000);
      await tapScenePoint(game, HIT_POINT);
      await until(game, `${THROW_OVER} || mantle.provocationOpen`, 10_000);
      await until(game, THROW_OVER, 10_000);
    }
    await until(game, 'mantle.provocationOpen', 5_000);
    await screenshot(game.page, 'earths-mantle-hit');
    await until(game, THREAT_SHOWN, 20_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-threat');
    await tapToClose(game, 'the threat', 'txtOption1', 'btnOption1');
    // Left running without `await`, so that the won battle can be photographed while the play goes
    // on; it is awaited after the picture.
    const won = playToWin(game, 0);
    await untilBattle(game.page, 'the win', (p) => p.win !== null, 120_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-battle-won');
    await won;
    await until(game, 'world.currentId === 112 && world.sceneManager.isSceneReady && !mantle.waitingBattle && !!mantle.throwStone', 40_000);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'earths-mantle-after-battle');
    // A message without `operate` counts as 0.
    const operates = peer.game.received('mz.EnragePetReq').map((f) => (f.message as { operate?: number }).operate ?? 0);
    // Order and number both matter: one hit, then one challenge, however many throws were needed.
    expect(operates).toEqual([EnrageOperate.HIT, EnrageOperate.CHALLENGE]);
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
