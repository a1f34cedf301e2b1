import { describe, expect, it } from 'vitest';
import { WATERMELON_ACTIVITY_ID, WATERMELON_NEWS_ID, WATERMELON_SCENE_ID } from '../../tools/samples/hitWatermelonSamples';
import { DESIGN, drawnAfter, pollUntil, settle, tapStage, useGamePeer, type GamePage } from './gamePage';
import { openBoardInSquare, tapRow } from './newsSteps';
import { OPEN_PANELS, pageScope } from './pageScope';
import { tapControl } from './panelTaps';
import { enterForScenePlay } from './sceneUnitSteps';
import { untilScreenShown, watchFaults } from './screenSteps';
import { chromiumPath, screenshot, useBrowser } from './session';

const FOLDER = 'game.activity.iterates.v_1_1_3.hitWatermelon.';
const RESULT = 'game.activity.common.GameResultUI';
/** Where the result's confirmation sets the player down in scene 3. */
const RETURN_PLACE = { x: 1941, y: 1140 } as const;
/**
 * The scripted draws: the first runner takes the second of the five routes, which loops round the
 * beach where the player arrives; the second takes the fourth route (the third of the four left), just south of it.
 */
const ROUTE_DRAWS = [0.2, 0.5] as const;
/** How long a thrown star flies, and how long before the tap's throw the runner is read. */
const STAR_FLIGHT_MS = 500;
const TAP_LEAD_MS = 80;
const TRIES_PER_CATCH = 15;

const { read, until } = pageScope({
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(WATERMELON_ACTIVITY_ID)})`,
  chase: `window.GManagers.dataManager.activityData.getActivityById(${String(WATERMELON_ACTIVITY_ID)}).sceneMgr.chase`,
  screen: `${OPEN_PANELS}.find((panel) => 'boxRocker' in panel && 'btnThrow' in panel)`,
  world: 'window.GManagers.worldManager',
  actor: 'window.GManagers.worldManager.sceneManager?.mainActor',
  scene: 'window.GManagers.worldManager.sceneManager?.sceneContainer',
  panels: OPEN_PANELS,
});

interface StagePoint {
  x: number;
  y: number;
}

const scaleOf = (game: GamePage): number => {
  const viewport = game.page.viewportSize()!;
  return Math.min(viewport.width / DESIGN.width, viewport.height / DESIGN.height);
};

/**
 * Drags the joystick from the middle of the stage in the direction of `towards` (a scene point) until the
 * player has run `distance` scene pixels, then lifts the finger where it last moved (which ends the drag).
 */
async function dragJoystick(game: GamePage, towards: StagePoint, distance: number): Promise<void> {
  const from = await read<StagePoint>(game, '({ x: actor.x, y: actor.y })');
  const angle = Math.atan2(towards.y - from.y, towards.x - from.x);
  const scale = scaleOf(game);
  const start = { x: DESIGN.width / 2, y: DESIGN.height / 2 + 200 };
  const finger = { x: start.x + Math.cos(angle) * 80, y: start.y + Math.sin(angle) * 80 };
  await game.page.mouse.move(start.x * scale, start.y * scale);
  await game.page.mouse.down();
  await game.page.mouse.move(finger.x * scale, finger.y * scale, { steps: 6 });
  await until(game, `chase.isYunxuaning || Math.hypot(actor.x - ${String(from.x)}, actor.y - ${String(from.y)}) >= ${String(distance)}`, 20_000);
  await game.page.mouse.up();
  await until(game, '!actor.isMoving()');
}

/**
 * Where the runner's box middle will be after `ms`, on the stage: its route walked ahead as the chase
 * walks it (faster while the scan circle touches it), or null while that point is off the stage.
 */
function runnerAhead(game: GamePage, ms: number): Promise<StagePoint | null> {
  return read<StagePoint | null>(game, `(() => {
    const r = chase.petWatermelon;
    const route = chase.curPosList;
    if (!r || !route.length) return null;
    let x = r.x, y = r.y, at = chase.postIdx;
    const seen = (px, py) => {
      const dx = px - 27 > actor.x ? px - 27 - actor.x : px + 27 < actor.x ? actor.x - px - 27 : 0;
      const dy = py - 80 > actor.y ? py - 80 - actor.y : py < actor.y ? actor.y - py : 0;
      return dx * dx + dy * dy <= 180 * 180;
    };
    for (let t = 0; t < ${String(ms)}; t += 16) {
      const stride = (seen(x, y) ? 260 : 200) * 16 / 1000;
      const to = route[at];
      const left = Math.hypot(to.x - x, to.y - y);
      if (stride >= left) { x = to.x; y = to.y; at = (at + 1) % route.length; }
      else { x += (to.x - x) * stride / left; y += (to.y - y) * stride / left; }
    }
    const p = scene.scenePointToScreen(x, y - 40);
    return p.x > 60 && p.x < 660 && p.y > 260 && p.y < 1000 ? { x: p.x, y: p.y } : null;
  })()`);
}

/** Steps aside while one of the runner's stars is in the air, so that it lands where the player stood. */
async function dodgeIncoming(game: GamePage, centre: StagePoint): Promise<void> {
  if (!(await read<boolean>(game, 'chase.flights.some((f) => f.durationMs === 1000)'))) return;
  const at = await read<StagePoint>(game, '({ x: actor.x, y: actor.y })');
  await dragJoystick(game, { x: at.x < centre.x ? at.x + 100 : at.x - 100, y: at.y }, 60);
}

/** Arms the star and taps where the runner will be when it lands, until a star catches the runner. */
async function catchRunner(game: GamePage, centre: StagePoint): Promise<number> {
  const before = await read<number>(game, 'chase.curCatchNum');
  for (let tries = 1; tries <= TRIES_PER_CATCH; tries++) {
    await dodgeIncoming(game, centre);
    await until(game, '!chase.isYunxuaning && !screen.btnThrow.disabled', 20_000);
    const button = await read<StagePoint>(game, 'screen.btnThrow.localToGlobal({ x: screen.btnThrow.width / 2, y: screen.btnThrow.height / 2 })');
    await tapStage(game.page, button.x, button.y);
    await until(game, 'screen.isClickStar');
    const target = await pollUntil(game.page, 'the runner on the stage', () => runnerAhead(game, STAR_FLIGHT_MS + TAP_LEAD_MS), (point) => point !== null, 30_000);
    await tapStage(game.page, target!.x, target!.y);
    await until(game, '!screen.isClickStar');
    await until(game, `chase.curCatchNum > ${String(before)} || !chase.flights.some((f) => f.durationMs === ${String(STAR_FLIGHT_MS)})`);
    if ((await read<number>(game, 'chase.curCatchNum')) > before) return tries;
  }
  throw new Error(`no star caught the runner in ${String(TRIES_PER_CATCH)} throws`);
}

describe.skipIf(!chromiumPath)('the watermelon chase on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the news board, reads the rules, chases two runners in scene 218 by joystick and stars, and returns to scene 3 with the result', { timeout: 300_000 }, async () => {
    const { pageUrl, peer } = served();
    const { context, game, webgl } = await enterForScenePlay(browser(), peer, pageUrl);
    expect(webgl).toBe(true);
    const faults = watchFaults(game);

    await openBoardInSquare(game);
    await tapRow(game, WATERMELON_NEWS_ID);
    await untilScreenShown(game, 'the watermelon screen', `${FOLDER}HitWatermelonShowUI`, 'btnEnterGame', ['btnEnterGame'], 30_000);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'watermelon-entry');
    await read(game, `void (mgr.sceneMgr.random = (() => { const draws = ${JSON.stringify(ROUTE_DRAWS)}; return () => draws.shift() ?? 0; })())`);

    // The first game shows the two pages of rules; the first page's close only asks to read on.
    await tapControl(game, 'btnEnterGame', 'btnEnterGame');
    await untilScreenShown(game, 'the rules', `${FOLDER}GameExplainUI`, 'imgRoute1', ['btnNext'], 30_000);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'watermelon-rules-1');
    await tapControl(game, 'imgRoute1', 'btnNext');
    await until(game, "panels.find((p) => 'imgRoute1' in p).isFinish && panels.find((p) => 'imgRoute1' in p).lbDesc.text.startsWith('方头瓜会时不时')");
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'watermelon-rules-2');
    await tapControl(game, 'imgRoute1', 'btnNext');

    // Scene 218: the countdown, then the clock runs and the first runner sets off on its route.
    await until(game, `world.currentId === ${String(WATERMELON_SCENE_ID)} && world.sceneManager.isSceneReady && !!screen`, 60_000);
    await untilScreenShown(game, 'the chase screen', `${FOLDER}HitWatermelonGameUI`, 'boxRocker', ['btnThrow'], 30_000);
    await until(game, 'chase.running && chase.curPosList[0].x === 1436', 20_000);
    expect(await read<number>(game, 'actor.movespeed')).toBe(250);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'watermelon-chase-start');

    // The joystick runs the player into the middle of the first runner's loop.
    const loop = await read<StagePoint>(game, '(() => { const xs = chase.curPosList.map((p) => p.x); const ys = chase.curPosList.map((p) => p.y); return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 }; })()');
    const arrived = await read<StagePoint>(game, '({ x: actor.x, y: actor.y })');
    await dragJoystick(game, loop, Math.max(20, Math.hypot(loop.x - arrived.x, loop.y - arrived.y) - 30));
    const moved = await read<StagePoint>(game, '({ x: actor.x, y: actor.y })');
    expect(Math.hypot(moved.x - arrived.x, moved.y - arrived.y)).toBeGreaterThan(15);
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'watermelon-chase-joystick');

    // The runner's first star lands where the player stands: the dizzy stars turn over the player's head
    // and the star button is off for the stun's 1.5 s.
    await until(game, 'chase.isYunxuaning && chase.curHitedNum === 1', 40_000);
    expect(await read<boolean>(game, "screen.btnThrow.disabled && screen.lbHitNum.text === '1/3' && mgr.sceneMgr.view.starAnim?.parent === scene.actorLayers[8]")).toBe(true);
    await drawnAfter(game.page, 200);
    await screenshot(game.page, 'watermelon-stunned');
    await until(game, '!chase.isYunxuaning && !screen.btnThrow.disabled && mgr.sceneMgr.view.starAnim === null', 20_000);

    await catchRunner(game, loop);
    await until(game, "screen.lbPetNum.text === '1/2' && chase.petList.length === 1 && chase.curPosList[0].x === 1373");
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'watermelon-first-caught');
    await catchRunner(game, loop);

    // Two caught: one settlement, won, and the result.
    await untilScreenShown(game, 'the result', RESULT, 'btnConfirm', ['btnConfirm'], 30_000);
    const settlements = peer.game.received('mz.PlayWaterMelonOperateReq').map((frame) => frame.message as { operate: number; isWin: number; useTime: number });
    expect(settlements.map((request) => request.operate)).toEqual([0, 1, 2]);
    expect(settlements[2]!.isWin).toBe(1);
    expect(await read<string>(game, "panels.find((p) => 'btnConfirm' in p && 'htmlDesc' in p).htmlDesc.innerHTML")).toContain('恭喜你完成打西瓜任务');
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'watermelon-result');

    // Its confirmation takes the player to scene 3, the chase torn down and the player's own speed back.
    await tapControl(game, 'btnConfirm', 'btnConfirm');
    await until(game, 'world.currentId === 3 && world.sceneManager.isSceneReady && !screen && !mgr.sceneMgr.chase', 60_000);
    const back = await read<StagePoint>(game, '({ x: actor.x, y: actor.y })');
    expect(Math.hypot(back.x - RETURN_PLACE.x, back.y - RETURN_PLACE.y)).toBeLessThan(60);
    expect(await read<number>(game, 'actor.movespeed')).not.toBe(250);
    await settle(game);
    await drawnAfter(game.page, 600);
    await screenshot(game.page, 'watermelon-back-in-scene-3');

    expect(peer.game.received('mz.PlayWaterMelonOperateReq').filter((frame) => (frame.message as { operate: number }).operate === 2)).toHaveLength(1);
    expect(faults.missing).toEqual([]);
    expect(faults.undefinedClasses()).toEqual([]);
    await context.close();
  });
});
