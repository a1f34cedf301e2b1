import { describe, expect, it } from 'vitest';
import { drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { coverGone } from './farmSteps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { read, tapBox, tapUnit, until } from './sceneUnitSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

/** The arrow of the first scene that leads into the community. */
const COMMUNITY_ARROW = 230;

/** The tree took a tap: a watering or a picking is under way. */
const TREE_TAPPED = 'community.tree.isBusy';
/** The house door took its first tap. */
const DOOR_OPENED = 'community.other.hDoor.isOpen';

/** Fills the bucket at the water spot, which then goes. */
async function fillBucket(game: GamePage): Promise<void> {
  await until(game, '!!community.water && community.water.numChildren > 0');
  await tapBox(game, 'community.water');
  await until(game, 'community.finishWater && !community.water', 30_000);
  expect(await read(game, 'actor.headTop.scheduleTip.t1.text + actor.headTop.scheduleTip.t2.text')).toBe('水量 1/1');
}

describe.skipIf(!chromiumPath)('the community and its little tree on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes from the first scene into the community, finds the tools, waters the tree twice, picks its fruit and enters the home by the house door', { timeout: 180_000 }, async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);

    const arrow = await read<{ x: number; y: number }>(game, `(() => { const a = world.sceneManager.parts.get('sceneArrowMgr').arrows.get(${COMMUNITY_ARROW}); return scene.scenePointToScreen(a.x, a.y); })()`);
    await tapStage(game.page, arrow.x, arrow.y);
    await until(game, 'world.currentId === 23 && world.sceneManager.isSceneReady && !!community.tree', 40_000);
    await settle(game);
    await drawnAfter(game.page, 1200);
    await screenshot(game.page, 'community-seedling');

    // The seedling: the handle, then the bucket, then the water spot.
    await tapUnit(game, 'community.handle');
    await until(game, '!community.handle', 30_000);
    await tapUnit(game, 'community.bucket');
    await until(game, '!community.bucket && community.findTool.length === 2', 30_000);
    await until(game, '!!community.water && community.water.numChildren > 0');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'community-tools-found');
    expect(await read(game, 'actor.headTop.scheduleTip ? actor.headTop.scheduleTip.t1.text + actor.headTop.scheduleTip.t2.text : null')).toBe('水量 0/1');


    // The first watering: fill the bucket, water the seedling and watch the splash.
    await fillBucket(game);
    await tapUnit(game, 'community.tree', TREE_TAPPED);
    await until(game, 'community.tree.isBusy && community.tree.numChildren > 1');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'community-watering');
    await until(game, 'community.littleTreeData.growState === 1 && !community.tree.isBusy && !!community.water', 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'community-young-tree');

    // The second: the young tree bears fruit, which the player picks; the peer moves the tree on each time.
    await fillBucket(game);
    await tapUnit(game, 'community.tree', TREE_TAPPED);
    await until(game, 'community.littleTreeData.growState === 2 && !community.tree.isBusy', 30_000);
    expect(peer.game.littleTree.treeOf(loggedInRole(peer).userId).growState).toBe(2);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'community-fruit');
    await tapUnit(game, 'community.tree', TREE_TAPPED);
    await until(game, 'community.littleTreeData.growState === 3 && !community.tree && !community.water', 30_000);
    expect(peer.game.littleTree.treeOf(loggedInRole(peer).userId).growState).toBe(3);

    // The house door: the first tap opens it, the second leads into the home.
    await tapUnit(game, 'community.other?.hDoor', DOOR_OPENED);
    await until(game, DOOR_OPENED, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'community-house-door-open');
    // A tap of the walk that went through the door has already left the community: the door is read guarded.
    await tapUnit(game, 'community.other?.hDoor');
    await waitForScreen(game, 'game.features.home.HomeMain');
    await until(game, `world.currentId === 109 && ${coverGone}`, 40_000);
    await settle(game);
    await screenshot(game.page, 'community-home');
    await context.close();
  });
});
