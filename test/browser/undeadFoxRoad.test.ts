import { describe, expect, it } from 'vitest';
import { FOX_ACTIVITY_ID, FOX_BAG_CRYSTALS, FOX_BOX_AWARD, FOX_OWN_CRYSTAL_IDS, FOX_PERFORMER, FOX_SCENE_ID } from '../../tools/samples/undeadFoxSamples';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { approach } from './groundTaps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapperWaiting } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';
import { addStageNodes, playToWin } from './catchSteps';
import { tapUnit } from './sceneUnitSteps';
import { walkIntoVolcano } from './volcanoSteps';

const SCREENS = 'game.activity.internalTestAct.undeadFox.';
const MGR = `window.GManagers.dataManager.activityData.getActivityById(${String(FOX_ACTIVITY_ID)})`;

/** A tap lands on the watcher's body, a little above its feet. */
const WATCHER_BODY = { x: FOX_PERFORMER.x, y: FOX_PERFORMER.y - 50 } as const;
/** The middle of the invisible lava area, whose foot stands at (1880, 2050). */
const LAVA = { x: 1880, y: 1950 } as const;

const { read, until } = pageScope({
  mgr: MGR,
  performers: 'window.GManagers.worldManager.sceneManager.performerManager.performerMap',
  world: 'window.GManagers.worldManager.sceneManager',
  scene: 'window.GManagers.worldManager.sceneManager.sceneContainer',
});
const tapShown = tapperWaiting({ afterMs: 300, shownWithinMs: 20_000 });
/** The casting panel and the crystal selection, told apart by what only the panel has. */
const CAST_PANEL = `${OPEN_PANELS}.find((panel) => 'btnSure' in panel)`;
const SELECTION = `${OPEN_PANELS}.find((panel) => 'listItem' in panel && !('btnSure' in panel))`;
const SELECTION_OPEN = `!!${SELECTION}`;
/** The battle's floor picture, left out of the samples so the recorded battles end within their frames. */
const UNSERVED_BATTLE_FLOOR = 'features/combat/bg_dimian.png';
const CELLS = 6;
const [RED] = FOX_OWN_CRYSTAL_IDS;
const STATUS = { NULL: 0, BOX: 2, PET: 4 } as const;

/**
 * The selection shares its list's name with the casting panel under it, so the panel under it being
 * open proves nothing: its own opening has to have played (a tap meanwhile is lost).
 */
async function untilSelectionTakesTaps(game: GamePage): Promise<void> {
  await until(game, `${SELECTION}?.opened === true && ${SELECTION}.listItem.getCell(0)?.visible === true`, 20_000);
}

/** Fills every cell of the open casting panel with one red crystal, by a tap on the cell and one on the red row of the selection. */
async function fillCells(game: GamePage): Promise<void> {
  for (let cell = 0; cell < CELLS; cell++) {
    await tapShown(game, 'btnDiscuss', 'listItem', cell, 'prop');
    await untilSelectionTakesTaps(game);
    await tapShown(game, 'listItem', 'listItem', 0, 'prop');
    await until(game, `!(${SELECTION_OPEN}) && ${CAST_PANEL}.propIds[${String(cell)}] === ${String(RED)}`);
  }
}

/** Taps the lava and waits for the casting panel to take taps. */
async function openCasting(game: GamePage): Promise<void> {
  await tapUnit(game, `${MGR}.magmaNpc`, `${OPEN_PANELS}.some((panel) => 'btnSure' in panel)`);
  await untilScreenShown(game, 'the casting panel', `${SCREENS}UndeadFoxCastUI`, 'btnDiscuss', ['btnSure'], 40_000);
}

async function tapScenePoint(game: GamePage, x: number, y: number): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${String(x)}, ${String(y)})`);
  await tapStage(game.page, at.x, at.y);
}

describe.skipIf(!chromiumPath)('the undead-tail summoning on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from its watcher; at the lava of scene 6 six cells cast give a box, opened, and the next cast the undead-tail, fought and beaten', { timeout: 300_000 }, async () => {
    const { peer, pageUrl } = served();
    peer.game.items.useSampleBag();
    peer.game.undeadFox.scriptOutcomes(STATUS.BOX, STATUS.PET);
    const context = await browser().newContext({ viewport: VIEWPORT });
    await addStageNodes(context);
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    const faults = watchFaults(game);
    const role = loggedInRole(peer).userId;
    await settle(game);

    await until(game, `[...performers.values()].some((p) => p.performerCfg?.id === ${String(FOX_PERFORMER.id)} && p.visible && p.loaded)`, 40_000);
    await approach(game, WATCHER_BODY.x, WATCHER_BODY.y);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-watcher');
    await tapScenePoint(game, WATCHER_BODY.x, WATCHER_BODY.y);
    await untilScreenShown(game, 'the undead-tail main screen', `${SCREENS}UndeadFoxMainUI`, 'hbox2', ['btnCast'], 40_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-main');
    await tapShown(game, 'hbox2', 'btnBack', 'btn');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'hbox2' in panel)`);

    // Back to the arrival lawn, where the way to the volcano starts.
    await approach(game, 950, 1700);
    await walkIntoVolcano(game);
    await until(game, `world.curSceneId === ${String(FOX_SCENE_ID)} && mgr.magmaNpc !== null && mgr.tipEff !== null`, 40_000);
    await approach(game, LAVA.x, LAVA.y);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-lava');
    expect(peer.game.undeadFox.recordOf(role).callStatus).toBe(0);

    // Six cells of red crystals cast into the lava; the server answers with the box.
    await openCasting(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-cast');
    await tapShown(game, 'btnDiscuss', 'listItem', 0, 'prop');
    await untilScreenShown(game, 'the crystal selection', `${SCREENS}UndeadFoxSelectUI`, 'listItem', ['listItem', 0], 20_000);
    await untilSelectionTakesTaps(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-select');
    await tapShown(game, 'listItem', 'btnClose', 'btnClose');
    await until(game, `!(${SELECTION_OPEN})`);
    await fillCells(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-cells-filled');
    await tapShown(game, 'btnDiscuss', 'btnSure');
    await until(game, `!${OPEN_PANELS}.some((panel) => 'btnSure' in panel) && mgr.callStatus === ${String(STATUS.BOX)} && !!mgr.boxNPC`, 40_000);
    expect(peer.game.undeadFox.recordOf(role).callStatus).toBe(STATUS.BOX);
    expect(peer.game.items.bag.find((item) => item.id === RED)?.count).toBe(FOX_BAG_CRYSTALS - CELLS);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-box');

    // The box opened gives its crystals and leaves the lava free for the next cast.
    await tapUnit(game, `${MGR}.boxNPC`, `${MGR}.callStatus === ${String(STATUS.NULL)}`);
    await until(game, `mgr.callStatus === ${String(STATUS.NULL)} && mgr.boxNPC === null`, 40_000);
    await until(game, `window.GManagers.dataManager.itemData.getItemCount(${String(RED)}) === ${String(FOX_BAG_CRYSTALS - CELLS + FOX_BOX_AWARD.count)}`, 40_000);

    // The second cast summons the undead-tail, which is fought and beaten.
    await openCasting(game);
    await fillCells(game);
    await tapShown(game, 'btnDiscuss', 'btnSure');
    await until(game, `mgr.callStatus === ${String(STATUS.PET)} && !!mgr.pet && mgr.pet.bodyView.width > 0`, 40_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-pet');
    peer.game.scenePlays.fightRounds = [{ player: { addHp: [-100] } }];
    await tapUnit(game, `${MGR}.pet`);
    await playToWin(game, 0);
    await until(game, `mgr.callStatus === ${String(STATUS.NULL)} && mgr.pet === null`, 40_000);
    expect(peer.game.undeadFox.recordOf(role).callStatus).toBe(STATUS.NULL);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'fox-road-won');
    expect(faults.missing.filter((line) => !line.endsWith(UNSERVED_BATTLE_FLOOR))).toEqual([]);
    await context.close();
  });
});
