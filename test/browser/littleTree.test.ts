import { describe, expect, it } from 'vitest';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, useGamePeer, waitForScreen, type GamePage } from './gamePage';
import { coverGone } from './farmSteps';
import { approach, groundTapPoint } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { featureManager, OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const sceneActivity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
const { read, until } = pageScope({
  community: sceneActivity('losaCommunity.LosaCommunityMgr'),
  beach: sceneActivity('vickBeach.VickBeachSceneMgr'),
  skyCity: sceneActivity('skyCity.SkyCityManager'),
  mine: sceneActivity('undergroundMine.UndergroundMineSceneMgr'),
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});
/** The arrow of the first scene that leads into the community. */
const COMMUNITY_ARROW = 230;

/** Within this many scene pixels the player's own body may cover a unit on the ground, and takes the tap meant for it. */
const COVERED_WITHIN = 120;

/** When the walk has left the main actor standing over a unit, he steps sideways, so that a tap reaches the unit and not his own body. */
async function stepAside(game: GamePage, x: number, y: number): Promise<void> {
  const actorAt = await read<{ x: number; y: number }>(game, '({ x: actor.x, y: actor.y })');
  if (Math.hypot(actorAt.x - x, actorAt.y - y) > COVERED_WITHIN) return;
  const unitOnScreen = await read<{ x: number; y: number }>(game, `scene.scenePointToScreen(${x}, ${y})`);
  const aside = await groundTapPoint(game, unitOnScreen.x + (unitOnScreen.x < DESIGN.width / 2 ? 220 : -220), unitOnScreen.y + 60, 120);
  if (!aside) return;
  await tapStage(game.page, aside.x, aside.y);
  await until(game, '!actor.isMoving()');
}

/**
 * Walks near the unit `unit` (a page expression), then taps the stage at the scene point `middle` gives once
 * the camera has stopped. A tap of the walk may have landed on the unit itself, which is a tap on it all the
 * same: when `reached` (a page expression) then holds, a second tap would be one too many (it would pick the
 * fruit a watering just grew, or go through a door just opened), so none follows.
 */
async function tapAt(game: GamePage, unit: string, middle: string, reached: string): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `({ x: ${unit}.x, y: ${unit}.y })`);
  const tookTap = `!(${unit}) || ${unit}.destroyed || (${reached})`;
  await approach(game, at.x, at.y);
  if (await read<boolean>(game, tookTap)) return;
  await stepAside(game, at.x, at.y);
  if (await read<boolean>(game, tookTap)) return;
  const point = await read<{ x: number; y: number }>(game, `(() => { const b = ${middle}; const m = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); return scene.screenPointToScene(m.x, m.y); })()`);
  const still = await stillScreenPoint(game, JSON.stringify(point));
  await tapStage(game.page, still.x, still.y);
}

/** Taps the middle of a unit's picture once it has loaded; `unit` is a page expression, e.g. `community.tree`; `reached` as for `tapAt`. */
async function tapUnit(game: GamePage, unit: string, reached = 'false'): Promise<void> {
  await until(game, `!!(${unit}) && ${unit}.bodyView.width > 0`);
  await tapAt(game, unit, `${unit}.bodyView`, reached);
}

/** Taps the middle of a unit's own box, for a unit without a picture (a water spot, a street light, a mine's way out). */
async function tapBox(game: GamePage, unit: string): Promise<void> {
  await until(game, `!!(${unit})`);
  await tapAt(game, unit, unit, 'false');
}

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

  /** Asks the world for a scene, as the world map would, and waits until the manager `units` (a page expression) has placed `count` units. */
  async function travel(game: GamePage, sceneId: number, units: string, count: number): Promise<void> {
    await read(game, `world.changeScene(${sceneId})`);
    await until(game, `world.currentId === ${sceneId} && world.sceneManager.isSceneReady && ${units}.units.all.length === ${count}`, 40_000);
    await settle(game);
  }

  /** Taps the stage once the panel named in the log has opened, and waits until the panels are as many as before it. */
  async function readAndClose(game: GamePage, panelPath: string, before: number, shot: string): Promise<void> {
    await waitForScreen(game, panelPath);
    await until(game, `${OPEN_PANELS}.length === ${before + 1} && ${OPEN_PANELS}.at(-1).opened`);
    await settle(game);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, shot);
    await tapStage(game.page, DESIGN.width / 2, DESIGN.height / 2);
    await until(game, `${OPEN_PANELS}.length === ${before}`);
  }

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

  it('opens the rubbish panel from a bin on the beach, taps an unpowered street light and a telephone in the sky city, reads the mine sign and leaves the mine to the sand dunes', { timeout: 180_000 }, async () => {
    const { pageUrl, peer } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    await loadCommonAtlases(game);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await recordShownTips(game);
    const panels = await read<number>(game, `${OPEN_PANELS}.length`);

    await travel(game, 2, 'beach', 2);
    await tapUnit(game, 'beach.units.all[0]');
    await readAndClose(game, 'game.features.sceneActivity.vickBeach.RubbishClassifyUI', panels, 'beach-rubbish-panel');

    // The telephones come first, then the five lights.
    await travel(game, 11, 'skyCity', 10);
    await tapBox(game, 'skyCity.units.all[3]');
    await until(game, `window.shownTips.includes('停电中，请先打开供电厂中供电开关！')`, 30_000);
    expect(await read(game, 'skyCity.units.all[3].glowing')).toBe(false);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'sky-city-light-without-power');
    await tapUnit(game, 'skyCity.units.all[0]');
    await until(game, `${OPEN_PANELS}.some((panel) => 'dialogList' in panel && panel.opened && panel.group >= 33 && panel.group <= 40)`, 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'sky-city-telephone-call');
    // The first tap completes the typed line, the next one passes the last line and closes the call.
    for (let tap = 0; tap < 4 && (await read<number>(game, `${OPEN_PANELS}.length`)) > panels; tap++) {
      await tapStage(game.page, DESIGN.width / 2, DESIGN.height / 2);
      await drawnAfter(game.page, 400);
    }
    await until(game, `${OPEN_PANELS}.length === ${panels}`);

    await travel(game, 117, 'mine', 3);
    await tapUnit(game, 'mine.units.all[0]');
    await readAndClose(game, 'game.features.sceneActivity.undergroundMine.WarmBoard', panels, 'mine-warning-board');
    await tapUnit(game, 'mine.units.all[2]');
    await until(game, `window.shownTips.includes('似乎是稀有矿重地，门被锁上了')`, 30_000);
    // The way out lies at the map's top edge, under the main screen's top buttons: the player walks up
    // to it and takes it by the nearby-unit button, which shows its passage arrow.
    await approach(game, 330, 340);
    const nearExit = await stillScreenPoint(game, JSON.stringify({ x: 330, y: 340 }));
    await tapStage(game.page, nearExit.x, nearExit.y);
    await until(game, `!actor.isMoving() && ${OPEN_PANELS}.find((panel) => 'bottomView' in panel).bottomView.hangTip.unit === mine.units.all[1]`, 30_000);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'mine-exit-hint');
    await tapControl(game, 'bottomView', 'bottomView', 'hangTip');
    await until(game, 'world.currentId === 5 && world.sceneManager.isSceneReady', 40_000);
    expect(await shownTips(game)).not.toContain('需要飞行坐骑可抵达此位置');
    await context.close();
  });
});
