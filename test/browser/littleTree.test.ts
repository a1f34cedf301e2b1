import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { coverGone } from './farmSteps';
import { stillScreenPoint } from './homeSteps';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const COMMUNITY = `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.losaCommunity.LosaCommunityMgr')`;
const { read, until } = pageScope({
  community: COMMUNITY,
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});
/** The arrow of the first scene that leads into the community. */
const COMMUNITY_ARROW = 230;

/**
 * Walks the main actor towards a scene point by taps on the ground, a stretch at a time, until the point
 * shows in the middle of the screen, clear of the main screen's buttons.
 */
async function approach(game: GamePage, x: number, y: number): Promise<void> {
  for (let stretch = 0; stretch < 12; stretch++) {
    const view = await read<{ at: { x: number; y: number } }>(game, `({ at: scene.scenePointToScreen(${x}, ${y}) })`);
    const [left, top, right, bottom] = [120, 360, DESIGN.width - 120, DESIGN.height - 400];
    if (view.at.x > left && view.at.x < right && view.at.y > top && view.at.y < bottom) return;
    const step = { x: Math.max(left, Math.min(right, view.at.x)), y: Math.max(top, Math.min(bottom, view.at.y)) };
    await tapStage(game.page, step.x, step.y);
    await until(game, '!actor.isMoving()');
    await drawnAfter(game.page, 200);
  }
}

/**
 * Taps the middle of a unit the community's manager holds, `path` written from `community`, e.g. `tree` or
 * `other.hDoor`: of its picture, or of its own box when it has none (the water spot), once the camera has
 * stopped over it.
 */
async function tapUnit(game: GamePage, path: string): Promise<void> {
  await until(game, `!!community.${path} && (community.${path}.bodyView.width > 0 || community.${path}.numChildren > 0)`);
  const unit = await read<{ x: number; y: number }>(game, `({ x: community.${path}.x, y: community.${path}.y })`);
  await approach(game, unit.x, unit.y);
  // A tap of the walk may have landed on the unit itself, which is a tap on it all the same.
  if (!(await read<boolean>(game, `!!community.${path}`))) return;
  const middle = `(() => { const u = community.${path}; const b = u.bodyView.width > 0 ? u.bodyView : u; const m = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); return scene.screenPointToScene(m.x, m.y); })()`;
  const at = await stillScreenPoint(game, JSON.stringify(await read<{ x: number; y: number }>(game, middle)));
  await tapStage(game.page, at.x, at.y);
}

/** Fills the bucket at the water spot, which then goes. */
async function fillBucket(game: GamePage): Promise<void> {
  await tapUnit(game, 'water');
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
    await tapUnit(game, 'handle');
    await until(game, '!community.handle', 30_000);
    await tapUnit(game, 'bucket');
    await until(game, '!community.bucket && community.findTool.length === 2', 30_000);
    await until(game, '!!community.water && community.water.numChildren > 0');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'community-tools-found');
    expect(await read(game, 'actor.headTop.scheduleTip ? actor.headTop.scheduleTip.t1.text + actor.headTop.scheduleTip.t2.text : null')).toBe('水量 0/1');


    // The first watering: fill the bucket, water the seedling and watch the splash.
    await fillBucket(game);
    await tapUnit(game, 'tree');
    await until(game, 'community.tree.isBusy && community.tree.numChildren > 1');
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'community-watering');
    await until(game, 'community.littleTreeData.growState === 1 && !community.tree.isBusy && !!community.water', 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'community-young-tree');

    // The second: the young tree bears fruit, which the player picks; the peer moves the tree on each time.
    await fillBucket(game);
    await tapUnit(game, 'tree');
    await until(game, 'community.littleTreeData.growState === 2 && !community.tree.isBusy', 30_000);
    expect(peer.game.littleTree.treeOf(loggedInRole(peer).userId).growState).toBe(2);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'community-fruit');
    await tapUnit(game, 'tree');
    await until(game, 'community.littleTreeData.growState === 3 && !community.tree && !community.water', 30_000);
    expect(peer.game.littleTree.treeOf(loggedInRole(peer).userId).growState).toBe(3);

    // The house door: the first tap opens it, the second leads into the home.
    await tapUnit(game, 'other.hDoor');
    await until(game, 'community.other.hDoor.isOpen', 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'community-house-door-open');
    await tapUnit(game, 'other.hDoor');
    await waitForScreen(game, 'game.features.home.HomeMain');
    await until(game, `world.currentId === 109 && ${coverGone}`, 40_000);
    await settle(game);
    await screenshot(game.page, 'community-home');
    await context.close();
  });
});
