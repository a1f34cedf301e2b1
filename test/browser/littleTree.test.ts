import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, type GamePage } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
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

/** Taps the middle of a unit's picture the community's manager holds, `path` written from `community`, e.g. `tree` or `other.hDoor`. */
async function tapUnit(game: GamePage, path: string): Promise<void> {
  await until(game, `!!community.${path} && community.${path}.bodyView.width > 0`);
  const unit = await read<{ x: number; y: number }>(game, `({ x: community.${path}.x, y: community.${path}.y })`);
  await approach(game, unit.x, unit.y);
  // A tap of the walk may have landed on the unit itself, which is a tap on it all the same.
  if (!(await read<boolean>(game, `!!community.${path}`))) return;
  const at = await read<{ x: number; y: number }>(game, `(() => { const b = community.${path}.bodyView; return b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); })()`);
  await tapStage(game.page, at.x, at.y);
}

describe.skipIf(!chromiumPath)('the community and its little tree on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('goes from the first scene into the community and finds the handle and the bucket, which bring a water spot and the gauge', { timeout: 180_000 }, async () => {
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
    await context.close();
  });
});
