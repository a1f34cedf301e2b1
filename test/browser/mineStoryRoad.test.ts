/*
 * Plays two roads that start at the sand dunes on a served page, driving it with taps and checking
 * both what the page shows and what the peer has recorded. Conditions are written as JavaScript
 * text, which `read` and `until` evaluate in the page. Peer state comes first: learned magic and
 * scripted fight rounds are set before the taps that depend on them. Each step then waits for a
 * state of the page before the next tap, because scenes, talks and locks change on the game's own
 * time. The two tests share the browser and the peer but open a context of their own.
 */
import { describe, expect, it } from 'vitest';
import type { mz } from '#mz';
import { REPAIRED_ROBOT } from '#game/features/sceneActivity/underBombMine/NPCRobort';
import { allLit, CELL_COUNT, tapCell } from '#game/features/sceneActivity/underBombMine/robotBoard';
import { UnderBombMineSceneMgr } from '#game/features/sceneActivity/underBombMine/UnderBombMineSceneMgr';
import { MINE_TEXTS, ROBOT_ARM_ITEM } from '#game/features/sceneActivity/underBombMine/underBombMineRules';
import { UramonMineSceneMgr } from '#game/features/sceneActivity/uramonMine/UramonMineSceneMgr';
import { BOMB_MINE_ARRIVAL, UramonTexts } from '#game/features/sceneActivity/uramonMine/uramonRules';
import { playToWin } from './catchSteps';
import { drawnAfter, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { takeArrow, TOWN_TO_DUNES } from './islandSteps';
import { featureManager, OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { openScenePlayRoad, talkBox, tapAt, tapUnit } from './sceneUnitSteps';
import { untilScreenShown } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

/**
 * Builds source text, not a manager: the result names the manager inside the page and means
 * nothing in the test process. That is why it can be joined into longer expressions such as
 * `${URAMON}.uEnt`.
 */
const sceneMgr = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('${name}')`;
const URAMON = sceneMgr(UramonMineSceneMgr.NAME);
const BOMB_MINE = sceneMgr(UnderBombMineSceneMgr.NAME);
/**
 * Expressions given to `read` and `until` may use these short names, while the tap helpers get the
 * full text in URAMON and BOMB_MINE. `magicArea` takes the last listed panel that has a
 * `bottomView`, so it needs such a panel to be in the list.
 */
const { read, until } = pageScope({
  uramon: URAMON,
  bombMine: BOMB_MINE,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager.mainActor',
  magicArea: 'window.Managers.uiManager.mainContainer.uiList.filter((panel) => "bottomView" in panel).at(-1).bottomView.viewMagic',
});
const unlocked = '!window.Managers.uiManager.mainContainer.isLocked';
/** The single-reward popup, found by a member only it has. */
const REWARD = `${OPEN_PANELS}.find((panel) => 'doubledScreen' in panel)`;
/**
 * `find` yields undefined while the puzzle is not open, so a wait that may run at such a moment
 * reads it through `?.`. A plain member read is for when the screen is known to be up.
 */
const PUZZLE = `${OPEN_PANELS}.find((panel) => 'lightIdxArr' in panel)`;
/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const BATTLE_FLOOR = 'features/combat/bg_dimian.png';
/** The server's first round knocks the opponent down. */
const WON = [{ player: { addHp: [-100] } }];
/**
 * Magic ids: the same number is given to the peer as learned and looked up as `magicId` among the
 * roulette's rows.
 */
const STAR = 1;
const BOMB = 6;

/** Waits for the talk showing `text`, looks at it and answers by `button`. */
async function answer(game: GamePage, text: string, button: 'btnOption1' | 'btnOption2', shot: string): Promise<void> {
  // A talk not yet there gives undefined, which is not `true`, so the wait covers both its
  // creation and its opening.
  await until(game, `${talkBox(text)}?.opened === true`, 30_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapControl(game, 'vo', button);
  // Returns only once the talk is gone, so the caller's next tap cannot meet the old box.
  await until(game, `!${talkBox(text)}`, 30_000);
}

/** Opens the magic roulette, picks `magicId` and casts it on the scene point `at`, as a player does. */
async function castAt(game: GamePage, magicId: number, at: string): Promise<void> {
  await until(game, unlocked, 20_000);
  await tapControl(game, 'bottomView', 'bottomView', 'btnMagic');
  // `isOpen` alone is not enough: the slot's place is computed next through the roulette's
  // transform, and a scale still away from 1 would give a point the slot then moves away from.
  await until(game, 'magicArea.isOpen && Math.abs(magicArea.magicRoulette.scaleX - 1) < 0.01', 20_000);
  // The row's index in `allCfgs` is also the slot's index in `itemList`. A magic without a row
  // gives index -1, hence no slot, and the read fails instead of tapping elsewhere. The point is
  // the slot's centre, converted to stage coordinates.
  const slot = await read<{ x: number; y: number }>(game, `(() => { const s = magicArea.itemList[magicArea.allCfgs.findIndex((row) => row.magicId === ${String(magicId)})]; return s.localToGlobal({ x: s.width / 2, y: s.height / 2 }); })()`);
  await tapStage(game.page, slot.x, slot.y);
  // The second tap must wait for the choice to be made and the roulette to close, otherwise it
  // could land on the roulette and not on the scene.
  await until(game, 'magicArea.curSelect >= 0 && !magicArea.isOpen', 20_000);
  // `at` is evaluated in the page just before the tap, so it follows the target's present position
  // and the scene's present scroll.
  const point = await read<{ x: number; y: number }>(game, `(() => { const p = ${at}; return world.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y); })()`);
  await tapStage(game.page, point.x, point.y);
}

/** The fewest cells whose taps light the whole board. */
function solve(board: readonly number[]): number[] {
  let best: number[] | null = null;
  // Each mask is one set of cells, a bit per cell: mask 5, binary 101, taps cells 0 and 2.
  // Counting up to 2 to the power CELL_COUNT tries every set in which a cell is tapped at most
  // once.
  for (let mask = 0; mask < 1 << CELL_COUNT; mask++) {
    const taps = Array.from({ length: CELL_COUNT }, (_, n) => n).filter((n) => (mask >> n) & 1);
    // Sets no smaller than the best are skipped, so among equals the first found stays. A board
    // already lit is solved by mask 0 with an empty list, and every later mask is then skipped.
    if (best && taps.length >= best.length) continue;
    // `tapCell` changes the array it is given, so each set starts from a fresh copy of the board.
    const tried = [...board];
    for (const n of taps) tapCell(tried, n);
    if (allLit(tried)) best = taps;
  }
  // Only null means failure; an empty list is truthy and passes as a valid answer.
  if (!best) throw new Error(`the board ${board.join('')} has no solution`);
  return best;
}

/** Waits for the single-reward popup, looks at it and closes it by its button. */
async function closeReward(game: GamePage, shot: string): Promise<void> {
  await until(game, `${REWARD}?.opened === true`, 40_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapControl(game, 'doubledScreen', 'btnConfirm');
  await until(game, `!${REWARD}`, 30_000);
}

describe.skipIf(!chromiumPath)('the mine story from the sand dunes down to the mine before the blast, on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens the cover, goes down, watches the tour, wins back the arm, repairs the robot by taps and rides with it to the underground mine', { timeout: 400_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), { peer, pageUrl });
    peer.game.magic.setLearned(me, [STAR]);
    peer.game.magic.pushRecord(me);

    await takeArrow(game, TOWN_TO_DUNES);
    // A unit can exist before its pictures have loaded; widths above zero show that the body and
    // the cover have a size to be tapped and photographed.
    await until(game, 'world.currentId === 5 && !!uramon.uEnt && uramon.uEnt.bodyView.width > 0 && uramon.uEnt.cover.width > 0', 40_000);
    await settle(game);
    await approach(game, 1354, 1000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-story-cover-closed');

    // The first arrival slides the cover off under its lock; the first opening in the story tells the server and plays the caption.
    await tapUnit(game, `${URAMON}.uEnt`);
    await until(game, 'uramon.uEnt.sliding', 30_000);
    await until(game, 'uramon.openCover', 30_000);
    // The page's open cover does not prove that the peer has handled the request, so the peer's
    // own state is awaited before its received messages are compared.
    await peer.game.until(() => peer.game.rescueRobot.of(me).coverState === 1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mine-story-cover-open-caption');
    expect(peer.game.received('mz.RescueRobotReq').map((f) => (f.message as mz.RescueRobotReq).operate)).toEqual([0]);

    // The second arrival takes the shaft down; the first visit's camera tour holds the input until it ends.
    await until(game, unlocked, 20_000);
    await tapUnit(game, `${URAMON}.uEnt`, 'world.currentId === 116');
    await until(game, 'world.currentId === 116 && world.sceneManager.isSceneReady && !!bombMine.npcRobort', 40_000);
    // The actor's position may be fractional, so it is rounded before the comparison with the
    // whole arrival point.
    expect(await read(game, '[Math.round(actor.x), Math.round(actor.y)]')).toEqual([BOMB_MINE_ARRIVAL.x, BOMB_MINE_ARRIVAL.y]);
    await until(game, 'bombMine.touring', 10_000);
    await drawnAfter(game.page, 1500);
    await screenshot(game.page, 'mine-story-tour');
    await until(game, `!bombMine.touring && ${unlocked}`, 30_000);
    await settle(game);

    // The player's own star topples the rock into a bridge over the gap.
    await until(game, '!!bombMine.uStone && bombMine.uStone.bodyView.width > 0', 20_000);
    await approach(game, 480, 1200);
    // Aims half the stone's height above its own point: with y 1000 and height 200 the cast would
    // go to y 900.
    await castAt(game, STAR, '({ x: bombMine.uStone.x, y: bombMine.uStone.y - bombMine.uStone.height / 2 })');
    await until(game, '!!bombMine.uStone.bridge', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-story-bridge');

    // The robot's task: the arm is won back in a battle, and the server's award shows after it.
    peer.game.scenePlays.fightRounds = WON;
    // The scripted round has to be in place before this talk, since accepting the task leads
    // straight into the fight.
    await tapUnit(game, `${BOMB_MINE}.npcRobort`, `!!${talkBox(MINE_TEXTS.talk1)}`);
    await answer(game, MINE_TEXTS.talk1, 'btnOption2', 'mine-story-robot-task');
    await playToWin(game, 0);
    await closeReward(game, 'mine-story-arm-award');
    expect(peer.game.rescueRobot.of(me).processStep).toBe(3);

    // The arm goes back and the repair puzzle opens; taps light the whole board.
    await until(game, `world.sceneManager.isSceneReady && ${unlocked}`, 30_000);
    await tapUnit(game, `${BOMB_MINE}.npcRobort`, `!!${talkBox(MINE_TEXTS.talk2)}`);
    await answer(game, MINE_TEXTS.talk2, 'btnOption2', 'mine-story-robot-asks-repair');
    await untilScreenShown(game, 'the repair puzzle', 'game.features.sceneActivity.underBombMine.RestoreRobotUI', 'lightIdxArr', ['icon0']);
    await peer.game.until(() => peer.game.rescueRobot.of(me).processStep === 4);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-story-puzzle');
    // The starting board is read from the open puzzle and solved here with the game's own
    // `tapCell` and `allLit`, so the test does not depend on one fixed layout.
    const taps = solve(await read<number[]>(game, `${PUZZLE}.lightIdxArr`));
    for (const [k, n] of taps.entries()) {
      await tapControl(game, 'lightIdxArr', `icon${String(n)}`);
      // The pause separates one tap from the next; after the last tap the wait for the robot's
      // picture takes its place.
      if (k < taps.length - 1) await drawnAfter(game.page, 100);
    }
    await until(game, `${PUZZLE}?.imgRobot.visible === true`, 10_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-story-puzzle-solved');

    // Every picture of the dunes and of the mine before the blast was served; the underground mine's own are its samples'.
    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);

    // Repaired, the robot offers the ride; the player follows it into the mine before the blast.
    await answer(game, MINE_TEXTS.talk3, 'btnOption2', 'mine-story-robot-repaired');
    await until(game, `bombMine.npcRobort?.curId === ${String(REPAIRED_ROBOT)} && bombMine.npcRobort.dust?.visible === true`, 10_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-story-ride');
    await until(game, 'world.currentId === 117 && world.sceneManager.isSceneReady', 60_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mine-story-underground-arrival');
    expect(peer.game.items.countOf(ROBOT_ARM_ITEM)).toBe(0);
    await context.close();
  });

  it('breaks the stone in the dunes with the bomb, and the angry pet it lets out is beaten', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, faults, me } = await openScenePlayRoad(browser(), { peer, pageUrl });
    peer.game.magic.setLearned(me, [BOMB]);
    peer.game.magic.pushRecord(me);

    await takeArrow(game, TOWN_TO_DUNES);
    await until(game, 'world.currentId === 5 && !!uramon.uStone && uramon.uStone.bodyView.width > 0', 40_000);
    await tapUnit(game, `${URAMON}.uStone`);
    // `JSON.stringify` turns the tip into a quoted literal, so its characters cannot break the
    // expression. The intact stone answers a plain tap with this tip, before any magic is cast.
    await until(game, `window.shownTips.includes(${JSON.stringify(UramonTexts.whole)})`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-stone-whole');

    await castAt(game, BOMB, '({ x: uramon.uStone.x, y: uramon.uStone.y - uramon.uStone.height / 2 })');
    await until(game, 'uramon.uStone.broken && !!uramon.petCatch && uramon.petCatch.bodyView.width > 0', 30_000);
    await peer.game.until(() => peer.game.mines.dayOf(me).stoneFlag === 1);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'mine-stone-broken-angry-pet');

    peer.game.scenePlays.fightRounds = WON;
    await until(game, unlocked, 20_000);
    await tapAt(game, `${URAMON}.petCatch`, `${URAMON}.petCatch.bodyView`, 'false');
    await playToWin(game, 0);
    await until(game, 'world.currentId === 5 && world.sceneManager.isSceneReady && !uramon.petCatch', 30_000);
    // The first value is the peer's record and the second the page's copy; both must count the won
    // battle.
    expect([peer.game.mines.dayOf(me).battleFlag, await read(game, 'uramon.stoneSummon.battleFlag')]).toEqual([1, 1]);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-stone-pet-beaten');
    // The whole road sends exactly two of these requests, in this order; a repeated one would
    // lengthen the list.
    expect(peer.game.received('mz.StoneSummonReq').map((f) => (f.message as mz.StoneSummonReq).operate)).toEqual([0, 1]);

    expect(faults.missing.filter((line) => !line.endsWith(BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
