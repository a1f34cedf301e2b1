import type { Browser, BrowserContext } from 'playwright-core';
import { expect } from 'vitest';
import type { mz } from '#mz';
import type { Peer } from '../../tools/peer/index';
import { addStageNodes } from './catchSteps';
import { DESIGN, drawnAfter, settle, stageUsesWebGL, tapStage, waitForScreen, type GamePage } from './gamePage';
import { approach, foldTopIcons, groundTapPoint, uncoveredPointOf } from './groundTaps';
import { stillScreenPoint } from './homeSteps';
import { featureManager, OPEN_PANELS, pageScope, SCENE_CONTAINER } from './pageScope';
import { recordShownTips } from './panelTaps';
import { enterFirstScene, loadCommonAtlases, loggedInRole } from './roadSteps';
import { watchFaults } from './screenSteps';
import { screenshot, VIEWPORT } from './session';

/** The scene-activity manager filed under `name` in the activities' namespace, as a page expression. */
const sceneActivity = (name: string): string => `${featureManager('game.features.sceneActivity.SceneActivityManager')}.getMgrByName('game.features.sceneActivity.${name}')`;
export const { read, until } = pageScope({
  community: sceneActivity('losaCommunity.LosaCommunityMgr'),
  beach: sceneActivity('vickBeach.VickBeachSceneMgr'),
  skyCity: sceneActivity('skyCity.SkyCityManager'),
  mine: sceneActivity('undergroundMine.UndergroundMineSceneMgr'),
  beacons: sceneActivity('beacon.BeaconSummfonManager'),
  dining: sceneActivity('weakDining.DiningHallManager'),
  scene: SCENE_CONTAINER,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
});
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
export async function tapAt(game: GamePage, unit: string, middle: string, reached: string): Promise<void> {
  const at = await read<{ x: number; y: number }>(game, `({ x: ${unit}.x, y: ${unit}.y })`);
  const tookTap = `!(${unit}) || ${unit}.destroyed || (${reached})`;
  await approach(game, at.x, at.y);
  if (await read<boolean>(game, tookTap)) return;
  await stepAside(game, at.x, at.y);
  if (await read<boolean>(game, tookTap)) return;
  const point = await read<{ x: number; y: number }>(game, `(() => { const b = ${middle}; const m = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }); return scene.screenPointToScene(m.x, m.y); })()`);
  // Stepping aside may take the camera off a target that lies far from the unit's own point. Only then
  // walk back toward it: a walk onto a target that is in view would stand the player over it again.
  if (!(await read<boolean>(game, `(() => { const at = scene.scenePointToScreen(${point.x}, ${point.y}); return at.x > 40 && at.x < ${DESIGN.width - 40} && at.y > 40 && at.y < ${DESIGN.height - 40}; })()`))) await approach(game, point.x, point.y);
  const still = await stillScreenPoint(game, JSON.stringify(point));
  // The player's body or a control may stand over the middle: tap where the target itself takes the
  // tap. A unit hit by its own box rather than a picture is found by no grid point: its middle then.
  const clear = (await read<{ x: number; y: number } | null>(game, uncoveredPointOf(middle))) ?? ((await foldTopIcons(game)) ? await read<{ x: number; y: number } | null>(game, uncoveredPointOf(middle)) : null) ?? still;
  await tapStage(game.page, clear.x, clear.y);
}


/** Taps the middle of a unit's picture once it has loaded; `unit` is a page expression, e.g. `community.tree`; `reached` as for `tapAt`. */
export async function tapUnit(game: GamePage, unit: string, reached = 'false'): Promise<void> {
  await until(game, `!!(${unit}) && ${unit}.bodyView.width > 0`);
  await tapAt(game, unit, `${unit}.bodyView`, reached);
}

/** Taps the middle of a unit's own box, for a unit without a picture (a water spot, a street light, a mine's way out). */
export async function tapBox(game: GamePage, unit: string): Promise<void> {
  await until(game, `!!(${unit})`);
  await tapAt(game, unit, unit, 'false');
}

/** Waits for a floating tip the page has shown since `recordShownTips`. */
export async function tipShown(game: GamePage, tip: string): Promise<void> {
  await until(game, `window.shownTips.includes(${JSON.stringify(tip)})`, 30_000);
}

/** Asks the world for a scene, as the world map would, and waits until the manager `units` (a page expression) has placed `count` units. */
export async function travel(game: GamePage, sceneId: number, units: string, count: number): Promise<void> {
  await read(game, `world.changeScene(${sceneId})`);
  await until(game, `world.currentId === ${sceneId} && world.sceneManager.isSceneReady && ${units}.units.all.length === ${count}`, 40_000);
  await settle(game);
}

/** The open talk box showing `text`, as a page expression. */
export const talkBox = (text: string): string => `window.Managers.uiManager.mainContainer.uiList.find((panel) => panel.vo && panel.vo.content === ${JSON.stringify(text)})`;

/** Waits for the talk box with `text` to finish opening, takes a screenshot and closes it by a tap beside it, as a player does. */
export async function readTalk(game: GamePage, text: string, shot: string): Promise<void> {
  await until(game, `${talkBox(text)}?.opened === true`, 30_000);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapStage(game.page, 360, 200);
  await until(game, `!${talkBox(text)}`, 30_000);
}

/** Taps the stage once the panel named in the log has opened, and waits until the panels are as many as before it. */
export async function readAndClose(game: GamePage, panelPath: string, before: number, shot: string): Promise<void> {
  await waitForScreen(game, panelPath);
  await until(game, `${OPEN_PANELS}.length === ${before + 1} && ${OPEN_PANELS}.at(-1).opened`);
  await settle(game);
  await drawnAfter(game.page, 300);
  await screenshot(game.page, shot);
  await tapStage(game.page, DESIGN.width / 2, DESIGN.height / 2);
  await until(game, `${OPEN_PANELS}.length === ${before}`);
}

/** A signed-in player in the first scene with the common atlases in, the tips recorded and the stage's nodes open to the battle steps; `webgl` tells whether the stage draws with WebGL. */
export async function enterForScenePlay(browser: Browser, peer: Peer, pageUrl: string): Promise<{ context: BrowserContext; game: GamePage; webgl: boolean }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The battle steps find the battle's screens by the stage's nodes.
  await addStageNodes(context);
  const game = await enterFirstScene(context, peer, pageUrl);
  await loadCommonAtlases(game);
  await recordShownTips(game);
  return { context, game, webgl: await stageUsesWebGL(game.page) };
}

/** A scene play's road as it opens: its page in the first scene, drawn with WebGL, the faults watched, and the player's id. */
export interface ScenePlayRoad {
  readonly context: BrowserContext;
  readonly game: GamePage;
  readonly faults: ReturnType<typeof watchFaults>;
  readonly me: bigint;
}

/** Opens a scene play's road on the served page, the player carrying `pets` when given; fails unless the stage draws with WebGL. */
export async function openScenePlayRoad(browser: Browser, { peer, pageUrl }: { peer: Peer; pageUrl: string }, pets?: mz.PetDetailInfo[]): Promise<ScenePlayRoad> {
  if (pets) peer.game.setReply('mz.LoginReq', { petsPack: pets });
  const { context, game, webgl } = await enterForScenePlay(browser, peer, pageUrl);
  expect(webgl, 'the stage draws with WebGL').toBe(true);
  return { context, game, faults: watchFaults(game), me: loggedInRole(peer).userId };
}

/** Whether the unit `unit` (a page expression) stands inside the camera's view of the scene. */
export function standsInView(game: GamePage, unit: string): Promise<boolean> {
  return read<boolean>(game, `(() => { const v = scene.currentViewport; const u = ${unit}; return u.x > v.x && u.x < v.x + v.width && u.y > v.y && u.y < v.y + v.height; })()`);
}
