import { drawnAfter, settle, tapStage, waitForScreen, type GamePage } from './gamePage';
import { coverGone } from './farmSteps';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { tapperWaiting } from './panelTaps';

/**
 * Every random pick of the home scene draws this: the two pets stand on points 3 and 4, the garbage lies
 * on points 4, 5 and 3, so the first piece lies in open ground, clear of the pets, the service points and the screen's buttons.
 */
export const FIXED_DRAW = 0.6;

/** The stage area a tap may land in without meeting the home screen's top bars, friend strip or the buttons at its right. */
const CLEAR_OF_HUD = { left: 20, right: 700, top: 190, bottom: 1070, buttonsLeft: 600, buttonsTop: 840 } as const;

/** A tap that waits up to 20 s for its control, then 400 ms of drawing. */
export const tapShown = tapperWaiting({ afterMs: 400, shownWithinMs: 20_000 });

/** Page expressions with `home` the home manager, `sceneMgr` the home scene and `scene` the scene container. */
export const { read, until } = pageScope({
  home: featureManager('game.features.home.HomeManager'),
  sceneMgr: featureManager('game.features.home.HomeSceneMgr'),
  scene: SCENE_CONTAINER,
});

/** The stage point of a scene point once the camera has stopped gliding. */
export async function stillScreenPoint(game: GamePage, point: string): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + 10_000;
  let last = { x: Number.NaN, y: Number.NaN };
  for (;;) {
    const at = await read<{ x: number; y: number }>(game, `(() => { const p = ${point}; const s = scene.scenePointToScreen(p.x, p.y); return { x: Math.round(s.x), y: Math.round(s.y) }; })()`);
    if (at.x === last.x && at.y === last.y) return at;
    if (Date.now() > deadline) throw new Error(`the camera never stopped over ${point}`);
    last = at;
    await drawnAfter(game.page, 150);
  }
}

/** Taps a scene point, after the camera has stopped and only where no control of the home screen lies. */
export async function tapScenePoint(game: GamePage, point: string): Promise<void> {
  const at = await stillScreenPoint(game, point);
  const onButtons = at.x > CLEAR_OF_HUD.buttonsLeft && at.y > CLEAR_OF_HUD.buttonsTop;
  if (onButtons || at.x < CLEAR_OF_HUD.left || at.x > CLEAR_OF_HUD.right || at.y < CLEAR_OF_HUD.top || at.y > CLEAR_OF_HUD.bottom) {
    throw new Error(`${point} is at (${at.x}, ${at.y}) on the stage, under the home screen's controls or off the screen`);
  }
  await tapStage(game.page, at.x, at.y);
}

/** Taps a scene unit a little above its foot point, where its picture stands. */
export async function tapUnit(game: GamePage, unit: string, above = 60): Promise<void> {
  await tapScenePoint(game, `(() => { const u = ${unit}; return { x: u.x, y: u.y - ${above} }; })()`);
}

/** Enters the own home from the bottom bar, its random picks fixed first, and waits for the cover to lift. */
export async function enterHome(game: GamePage): Promise<void> {
  await read(game, `(() => { sceneMgr.draw = () => ${FIXED_DRAW}; return 0; })()`);
  await tapShown(game, 'bottomView', 'bottomView', 'btnHome');
  await waitForScreen(game, 'game.features.home.HomeMain');
  await until(game, `window.GManagers.worldManager.currentId === 109 && sceneMgr.homeSceneNpcList.size === 8 && ${coverGone}`);
  await settle(game);
}

const mainActor = 'window.GManagers.worldManager.sceneManager.mainActor';

/** Walks the main actor by a tap on open ground and waits for it to stand there. */
export async function walkTo(game: GamePage, point: { x: number; y: number }): Promise<void> {
  await tapScenePoint(game, JSON.stringify(point));
  await until(game, `Math.hypot(${mainActor}.x - ${point.x}, ${mainActor}.y - ${point.y}) < 2 && !${mainActor}.isMoving()`);
}
