import { DESIGN, drawnAfter, tapStage, type GamePage } from './gamePage';
import { pageScope, SCENE_CONTAINER } from './pageScope';
import { tapControl } from './panelTaps';

const walking = pageScope({ scene: SCENE_CONTAINER, actor: 'window.GManagers.worldManager.sceneManager?.mainActor' });

/**
 * The page's own hit test, as the input manager walks it: children last first, skipping invisible,
 * destroyed and mouse-disabled ones, a scroll rectangle clipping, `hitTestPrior` testing the own area
 * first, a `mouseThrough` sprite never the target itself.
 */
const HIT_NODE = `function hitNode(node, px, py) {
  if (node.scaleX === 0 || node.scaleY === 0) return null;
  const p = node.fromParentPoint({ x: px, y: py });
  const scroll = node.scrollRect;
  if (scroll && !(p.x >= 0 && p.y >= 0 && p.x < scroll.width && p.y < scroll.height)) return null;
  const prior = node.hitTestPrior && !node.mouseThrough;
  if (prior && !node.containsLocalPoint(p.x, p.y)) return null;
  for (let i = node.children.length - 1; i >= 0; i--) {
    const child = node.children[i];
    if (!child.visible || !child.mouseEnabled || child.destroyed) continue;
    const hit = hitNode(child, p.x, p.y);
    if (hit) return hit;
  }
  if (node.mouseThrough) return null;
  return prior || node.containsLocalPoint(p.x, p.y) ? node : null;
}`;

/**
 * The stage point nearest (x, y), within `reach` design pixels, where a tap reaches the open map and
 * walks the player: the map's tiles are the topmost target there (no unit, arrow or control of the
 * main screen above them) and no tappable area of the scene lies under it. Null when there is none.
 */
export async function groundTapPoint(game: GamePage, x: number, y: number, reach = 240): Promise<{ x: number; y: number } | null> {
  return game.page.evaluate(`(() => {
    ${HIT_NODE}
    const scene = ${SCENE_CONTAINER};
    if (!scene || !scene.tileLayer) return null;
    let stage = scene;
    while (stage.parent) stage = stage.parent;
    const reachesGround = (sx, sy) => {
      if (hitNode(stage, sx, sy) !== scene.tileLayer) return false;
      const at = scene.screenPointToScene(sx, sy);
      return !scene.sceneAreaList.some((area) => area.ftype === 3 && area.checkPosInPoly(at.x, at.y));
    };
    for (let radius = 0; radius <= ${reach}; radius += 20) {
      const steps = radius === 0 ? 1 : Math.ceil((2 * Math.PI * radius) / 20);
      for (let i = 0; i < steps; i++) {
        const sx = Math.round(${x} + radius * Math.cos((2 * Math.PI * i) / steps));
        const sy = Math.round(${y} + radius * Math.sin((2 * Math.PI * i) / steps));
        if (reachesGround(sx, sy)) return { x: sx, y: sy };
      }
    }
    return null;
  })()`) as Promise<{ x: number; y: number } | null>;
}

/**
 * Walks the main actor towards a scene point by taps on open ground (never on a unit, an arrow or a
 * tappable area, which would lead elsewhere), a stretch at a time, until the point shows in the middle
 * of the screen, clear of the main screen's buttons.
 */
export async function approach(game: GamePage, x: number, y: number): Promise<void> {
  for (let stretch = 0; stretch < 12; stretch++) {
    const view = await walking.read<{ at: { x: number; y: number } }>(game, `({ at: scene.scenePointToScreen(${x}, ${y}) })`);
    const [left, top, right, bottom] = [120, 360, DESIGN.width - 120, DESIGN.height - 400];
    if (view.at.x > left && view.at.x < right && view.at.y > top && view.at.y < bottom) return;
    const toward = { x: Math.max(left, Math.min(right, view.at.x)), y: Math.max(top, Math.min(bottom, view.at.y)) };
    const step = await groundTapPoint(game, toward.x, toward.y);
    if (!step) throw new Error(`no open ground near (${toward.x}, ${toward.y}) on the way to (${x}, ${y})`);
    await tapStage(game.page, step.x, step.y);
    await walking.until(game, '!actor.isMoving()');
    await drawnAfter(game.page, 200);
  }
}

interface SceneWindow {
  GManagers: { worldManager: { sceneManager: { sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number }; screenPointToScene(x: number, y: number): { x: number; y: number } } } } };
}

/** Walks toward a scene point by a tap on the open ground nearest it; the scene point the tap reached. */
export async function walkToward(game: GamePage, point: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const at = await game.page.evaluate((p) => (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), point);
  const ground = await groundTapPoint(game, Math.round(at.x), Math.round(at.y), 160);
  if (!ground) throw new Error(`no open ground near the scene point (${point.x}, ${point.y})`);
  // Read before the tap: once the walk starts the camera glides and the same screen point moves.
  const reached = await game.page.evaluate((g) => {
    const at = (window as unknown as SceneWindow).GManagers.worldManager.sceneManager.sceneContainer.screenPointToScene(g.x, g.y);
    return { x: Math.round(at.x), y: Math.round(at.y) };
  }, ground);
  await tapStage(game.page, ground.x, ground.y);
  return reached;
}

/**
 * A page expression for the stage point over the sprite `target` (a page expression) where a tap
 * reaches it or one of its children and not a control or unit above it: the middle of its box when
 * that is clear, else the clear point of a grid over the box nearest the middle. Null when the whole
 * box is covered.
 */
export function uncoveredPointOf(target: string): string {
  return `(() => {
    ${HIT_NODE}
    const target = ${target};
    if (!target) return null;
    let stage = target;
    while (stage.parent) stage = stage.parent;
    const reaches = (sx, sy) => {
      for (let node = hitNode(stage, sx, sy); node; node = node.parent) if (node === target) return true;
      return false;
    };
    const points = [];
    for (let i = 1; i < 8; i++) for (let j = 1; j < 8; j++) points.push(target.localToGlobal({ x: (target.width * i) / 8, y: (target.height * j) / 8 }));
    const middle = target.localToGlobal({ x: target.width / 2, y: target.height / 2 });
    points.sort((a, b) => Math.hypot(a.x - middle.x, a.y - middle.y) - Math.hypot(b.x - middle.x, b.y - middle.y));
    const clear = points.find((p) => reaches(p.x, p.y));
    return clear ? { x: Math.round(clear.x), y: Math.round(clear.y) } : null;
  })()`;
}

/** The point `uncoveredPointOf` gives, read in the page. */
export async function uncoveredPoint(game: GamePage, target: string): Promise<{ x: number; y: number } | null> {
  return game.page.evaluate(uncoveredPointOf(target)) as Promise<{ x: number; y: number } | null>;
}

const MAIN_SCREEN = `window.Managers.uiManager.mainContainer.uiList.find((panel) => 'btnTopIconOpenner' in panel)`;

/**
 * Folds the main screen's icon grid away, as a player does when it covers what he wants to tap by the
 * scene's top edge, where the camera cannot bring it lower. False when the grid was already folded.
 */
export async function foldTopIcons(game: GamePage): Promise<boolean> {
  if (!(await game.page.evaluate(`${MAIN_SCREEN}?.topIconOpenStat === 1`))) return false;
  await tapControl(game, 'btnTopIconOpenner', 'btnTopIconOpenner');
  await walking.until(game, `!${MAIN_SCREEN}.topIconsContainer.visible`);
  return true;
}

