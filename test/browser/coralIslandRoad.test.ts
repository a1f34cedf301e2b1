import { describe, expect, it } from 'vitest';
import { CRAB_TALK } from '#game/features/sceneActivity/coralIsland/UnitHermitCrab';
import { BEAD_ITEM_ID, BOARD_ITEM_ID, GREEDY_BEAD_TIP, SHUT_TIP, SNAP_TALK, ShellStatus } from '#game/features/sceneActivity/coralIsland/UnitShell';
import { DECODED_TIP } from '#game/features/sceneActivity/sameLights/UnitSM';
import { drawnAfter, settle, stageUsesWebGL, useGamePeer } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { recordShownTips } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { readTalk, tapAt, tapUnit, tipShown } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const activity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
/** Full page expressions, for the shared tap steps, which have a scope of their own. */
const LIGHTS = activity('sameLights.SameLightsManager');
const CORAL = activity('coralIsland.CoralIslandSceneMgr');
const SHELL = `${CORAL}.units.all[0]`;
const BOARDS = `${CORAL}.units.all[1]`;
const CRAB = `${CORAL}.units.all[2]`;
const WATERFALLS = [`${CORAL}.units.all[3]`, `${CORAL}.units.all[4]`];
const { read, until } = pageScope({
  lights: LIGHTS,
  coral: CORAL,
  bag: 'window.GManagers.dataManager.itemData',
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
});
/** Each tap turns the two other lights one colour on, so three distinct colours match within three taps. */
const MOST_TAPS = 3;

/**
 * The light to tap next, -1 once all show the target. Light j, d_j steps short of the target, is turned
 * by every tap but its own: with K taps in all, K - k_j = d_j (mod 3), so K = 2 * sum(d) and
 * k_j = K - d_j (mod 3).
 */
function nextLightToTap(colours: readonly number[], target: number): number {
  const short = colours.map((colour) => (target - colour + 3) % 3);
  const all = (2 * short.reduce((sum, d) => sum + d, 0)) % 3;
  return short.findIndex((d) => (all - d + 3) % 3 > 0);
}

describe.skipIf(!chromiumPath)('scene 1 on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('snaps the clam shut without a board, burns the crab\'s fish, lets the waterfalls bubble, props the clam with a board and takes the bead once; turns the lights to the pool\'s colour, watches the chase and fights the pet', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);

    await read(game, 'world.changeScene(1)');
    await until(game, 'world.currentId === 1 && world.sceneManager.isSceneReady && coral.units.all.length === 5 && !!lights.npc && lights.npc.lightImgs.every((light) => light.texture)', 40_000);
    await settle(game);

    // Without a board the clam snaps shut, with the hint, and stays shut a while.
    await until(game, `coral.units.all[0].shownPicture !== ''`);
    await tapAt(game, SHELL, `${SHELL}.clickBox`, `${SHELL}.status === ${String(ShellStatus.SHUT)}`);
    await readTalk(game, SNAP_TALK, 'coral-clam-snapped');
    await tapAt(game, SHELL, `${SHELL}.clickBox`, 'false');
    await tipShown(game, SHUT_TIP);

    // The crab burns its fish at the first tap and complains; each waterfall lets its bubbles rise.
    await tapUnit(game, CRAB, `${CRAB}.status === 1`);
    await readTalk(game, CRAB_TALK, 'coral-crab-burnt');
    for (const [k, waterfall] of WATERFALLS.entries()) {
      await tapAt(game, waterfall, `${waterfall}.clickBox`, `${waterfall}.flying.size > 0`);
      await until(game, `${waterfall}.flying.size > 0`, 30_000);
      await drawnAfter(game.page, 250);
      await screenshot(game.page, `coral-waterfall-${String(k)}-bubbles`);
    }

    // The board pile on the southern beach hands one board; the clam, open again, is propped by it and gives the bead.
    await tapUnit(game, BOARDS, `window.GManagers.dataManager.itemData.getItemCount(${String(BOARD_ITEM_ID)}) > 0`);
    await until(game, `bag.getItemCount(${String(BOARD_ITEM_ID)}) === 1`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'coral-board-taken');
    await until(game, `coral.units.all[0].status === ${String(ShellStatus.OPEN)}`, 40_000);
    await tapAt(game, SHELL, `${SHELL}.clickBox`, `${SHELL}.status === 1`);
    await until(game, 'coral.units.all[0].status === 1', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'coral-clam-propped');
    await tapAt(game, SHELL, `${SHELL}.clickBox`, `${SHELL}.isHasGet`);
    await until(game, `bag.getItemCount(${String(BEAD_ITEM_ID)}) === 1 && bag.getItemCount(${String(BOARD_ITEM_ID)}) === 0`, 30_000);
    // A third tap only tells the player he has the bead already.
    await tapAt(game, SHELL, `${SHELL}.clickBox`, 'false');
    await tipShown(game, GREEDY_BEAD_TIP);
    expect([peer.game.items.countOf(BEAD_ITEM_ID), peer.game.items.countOf(BOARD_ITEM_ID)]).toEqual([1, 0]);

    const target = await read<number>(game, 'lights.npc.target');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'coral-lights-start');
    for (let tap = 0; tap < MOST_TAPS; tap++) {
      const colours = await read<number[]>(game, 'lights.npc.lightColors.slice()');
      const index = nextLightToTap(colours, target);
      if (index < 0) break;
      const changed = (npc: string): string => `${npc}.lightColors.join() !== '${colours.join()}'`;
      await tapAt(game, `${LIGHTS}.npc`, `${LIGHTS}.npc.clickBoxs[${String(index)}]`, changed(`${LIGHTS}.npc`));
      await until(game, `${changed('lights.npc')} && !lights.npc.changing`, 30_000);
    }
    expect(await read<number[]>(game, 'lights.npc.lightColors.slice()')).toEqual([target, target, target]);

    // The matched lights ask the decode by themselves; the chase plays, then the pet comes.
    await until(game, 'lights.npc.chasing', 30_000);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'coral-lights-chase');
    await tipShown(game, DECODED_TIP);
    await until(game, '!!lights.petSlot.pet && lights.petSlot.pet.bodyView.width > 0', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'coral-lights-pet');
    const userId = loggedInRole(peer).userId;
    expect(peer.game.scenePlays.of(userId).decodeTreasure.keyStatus).toBe(1);

    await tapUnit(game, `${LIGHTS}.petSlot.pet`, `!${LIGHTS}.petSlot.pet`);
    await until(game, '!lights.petSlot.pet', 30_000);
    expect(peer.game.battles.fieldOf(userId)).not.toBeNull();
    await context.close();
  });
});
