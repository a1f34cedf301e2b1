/*
 * Plays one visit to the ghost paradise in a real browser: arrival from the castle, hide-and-seek
 * with the ghosts, one shaken jar and the lantern lit by magic. Taps go through the page, while
 * waits read the scene manager's objects there by expressions evaluated in the page. The peer's
 * state is checked directly for what the page alone can't prove: the found bit, the shake count
 * and the gold paid. Each stage waits for the previous one to settle, since the screen is locked
 * during some of them.
 */
import { describe, expect, it } from 'vitest';
import { GhostParadiseSceneMgr, GhostTips } from '#game/features/sceneActivity/ghostParadise/GhostParadiseSceneMgr';
import { LANTERN_TARGET } from '#game/features/sceneActivity/ghostParadise/UnitPumpkinLantern';
import { mz } from '#mz';
import { SHAKE_GOLD } from '../../tools/peer/game/GameGhostParadise';
import { GHOST_ARROWS } from '../../tools/samples/ghostParadiseSamples';
import { drawnAfter, settle, tapStage, useGamePeer } from './gamePage';
import { approach } from './groundTaps';
import { takeArrow } from './islandSteps';
import { featureManager, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { loggedInRole } from './roadSteps';
import { enterForScenePlay, tapBox, tapUnit, tipShown } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const GHOSTS = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${GhostParadiseSceneMgr.NAME}')`;
/**
 * An expression, not a value: it is searched anew wherever it is put in, and gives undefined while
 * the pet isn't in the scene.
 */
const LANTERN_PET = `[...window.GManagers.worldManager.sceneManager.petManager.commonPets.values()].find((pet) => pet.getRefCfgId() === ${GhostParadiseSceneMgr.REFRESH_PET_ID})`;
const { read, until } = pageScope({
  ghosts: GHOSTS,
  world: 'window.GManagers.worldManager',
  magicArea: 'window.Managers.uiManager.mainContainer.uiList.filter((panel) => "bottomView" in panel).at(-1).bottomView.viewMagic',
});
const STAR = 1;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/**
 * Joined to the waits after scripted moments, so that the next tap isn't made while the main
 * container is locked.
 */
const unlocked = '!window.Managers.uiManager.mainContainer.isLocked';

describe.skipIf(!chromiumPath)('the ghost paradise of scene 212 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('comes in from the castle, finds the little ghost behind its bubble, shakes a jar for gold and lights the lantern with a star to call out its pet', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);
    const me = loggedInRole(peer).userId;
    // The star has to be learned before the roulette is used, because its slot is later looked up
    // by this magic id.
    peer.game.magic.setLearned(me, [STAR]);
    peer.game.magic.pushRecord(me);

    // The castle's far hall, past the opened gate, holds the way on to the paradise.
    await read(game, `world.changeScene(18, ${GHOST_ARROWS.toCastle.jumpPos[1]}, ${GHOST_ARROWS.toCastle.jumpPos[2]})`);
    await until(game, 'world.currentId === 18 && world.sceneManager.isSceneReady', 40_000);
    await settle(game);
    await takeArrow(game, GHOST_ARROWS.fromCastle);
    // The scene id alone isn't enough: the ghost, its bubble, the lantern and the three jars must
    // exist before anything is tapped. The ghost is tested before its bubble, so the bubble is
    // never read from a missing ghost.
    await until(game, 'world.currentId === 212 && !!ghosts.bigGhost && !!ghosts.lantern && ghosts.jars.length === 3 && !!ghosts.bigGhost.bubble', 40_000);
    await settle(game);
    await screenshot(game.page, 'ghost-paradise-arrived');

    // The big ghost invites to hide-and-seek; "玩" shuts the eyes while the little one runs off.
    await tapUnit(game, `${GHOSTS}.bigGhost`);
    await untilScreenShown(game, 'the invitation', 'game.features.dialogue.CommonDialog', 'vo', ['btnOption2']);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'ghost-paradise-invitation');
    await tapControl(game, 'vo', 'btnOption2');
    await until(game, `ghosts.bubbles.length === 10 && ${unlocked}`, 40_000);
    await settle(game);
    await screenshot(game.page, 'ghost-paradise-bubbles');

    // A false bubble tells there is nothing and goes; the real one finds the little ghost.
    await read(game, 'window.fakeBubble = ghosts.bubbles.find((bubble) => !bubble.real)');
    await tapBox(game, 'window.fakeBubble');
    // The bubble was kept on `window` because it leaves the manager's list when it goes; a new
    // search would give a different one. Ten bubbles become nine.
    await until(game, 'window.fakeBubble.destroyed && ghosts.bubbles.length === 9', 30_000);
    await read(game, 'window.realBubble = ghosts.bubbles.find((bubble) => bubble.real)');
    await tapBox(game, 'window.realBubble');
    await tipShown(game, GhostTips.FOUND);
    await until(game, 'ghosts.smallGhost.found && ghosts.bubbles.length === 0 && !!ghosts.smallGhost.bubble', 30_000);
    // Only the lowest bit is looked at, so other bits in the state don't affect this check.
    expect(peer.game.ghostParadise.of(me).stateBit & 1).toBe(1);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'ghost-paradise-found');

    // A jar wobbles and drops gold; the server counts the shake and pays once.
    const gold = peer.game.purse.held(GOLD);
    await tapUnit(game, `${GHOSTS}.jars[0]`);
    await until(game, `ghosts.jars[0].coins.size === 3`, 30_000);
    await drawnAfter(game.page, 100);
    await screenshot(game.page, 'ghost-paradise-jar-gold');
    await until(game, `!ghosts.jars[0].shaking && ${unlocked}`, 30_000);
    // The purse holds bigints, so the expected sum is converted too; `toEqual` doesn't take 1n for
    // 1. The three coins on the ground still amount to one payment.
    expect([peer.game.ghostParadise.of(me).shakeTimes, peer.game.purse.held(GOLD) - gold]).toEqual([1, BigInt(SHAKE_GOLD)]);

    // The star cast on the lantern's top lights it, and its pet comes out to be fought.
    await approach(game, LANTERN_TARGET.x, LANTERN_TARGET.y);
    // The pet must be there but still hidden, otherwise its being visible later would not prove
    // that the lantern called it out.
    await until(game, `!world.sceneManager.mainActor.isMoving() && ${unlocked} && !!(${LANTERN_PET}) && !${LANTERN_PET}.visibility`, 30_000);
    await tapControl(game, 'bottomView', 'bottomView', 'btnMagic');
    // Waits until the roulette has grown to nearly full scale, since a slot's position read
    // earlier would no longer be right when tapped.
    await until(game, 'magicArea.isOpen && Math.abs(magicArea.magicRoulette.scaleX - 1) < 0.01', 20_000);
    // The star's row number in `allCfgs` is used as its index in `itemList`, so the two must run
    // in the same order. The slot's centre is then turned into stage coordinates.
    const slot = await read<{ x: number; y: number }>(game, `(() => { const s = magicArea.itemList[magicArea.allCfgs.findIndex((row) => row.magicId === ${STAR})]; return s.localToGlobal({ x: s.width / 2, y: s.height / 2 }); })()`);
    await tapStage(game.page, slot.x, slot.y);
    // The star must be chosen and the roulette closed before the next tap, which is meant for the
    // scene behind it.
    await until(game, 'magicArea.curSelect >= 0 && !magicArea.isOpen', 20_000);
    // Converted only after the walk has ended, so that the scene point still matches the place on
    // screen when it is tapped.
    const target = await read<{ x: number; y: number }>(game, `world.sceneManager.sceneContainer.scenePointToScreen(${LANTERN_TARGET.x}, ${LANTERN_TARGET.y})`);
    await tapStage(game.page, target.x, target.y);
    await until(game, `ghosts.lantern.lit && ${LANTERN_PET}.visibility && ${LANTERN_PET}.watchTipEnum === 1`, 30_000);
    await drawnAfter(game.page, 2500);
    await screenshot(game.page, 'ghost-paradise-lantern-lit');

    // Nothing is filtered out here: one missing resource noticed since the watch began fails the
    // visit.
    expect(faults.missing).toEqual([]);
    await context.close();
  });
});
