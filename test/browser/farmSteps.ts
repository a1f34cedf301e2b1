import { DESIGN, drawnAfter, tapStage, type GamePage } from './gamePage';
import { featureManager, pageScope, SCENE_CONTAINER } from './pageScope';
import { screenshot, VIEWPORT } from './session';

/** The field states a test waits for. */
export const FIELD_STATUS = { LOCKED: 1, EMPTY: 2, GROWING: 3, RIPE: 4, STOLEN: 5 } as const;

/** Reads an expression in the page, with `mgr` the farm manager and `scene` the scene container; `untilFarm` waits until one holds. */
export const { read: readFarm, until: untilFarm } = pageScope({ mgr: featureManager('game.features.farm.FarmManager'), scene: SCENE_CONTAINER });

/** Neither the farm's loading clouds nor the visit's cloud cover is open, as an expression. */
export const coverGone = `!window.Managers.uiManager.mainContainer.uiList.some((panel) => 'cloudEnter' in panel || 'cloudDone' in panel)`;

/** A design-pixel stage point in the page's viewport pixels, for the mouse of a drag. */
export function viewportPoint(point: { x: number; y: number }): { x: number; y: number } {
  const scale = Math.min(VIEWPORT.width / DESIGN.width, VIEWPORT.height / DESIGN.height);
  return { x: point.x * scale, y: point.y * scale };
}

/** The stage point of a field's middle. */
export function fieldPoint(game: GamePage, land: number): Promise<{ x: number; y: number }> {
  return readFarm(game, `(() => {
    const area = mgr.farmFieldControl.getSceneArea(mgr.farmFieldControl.mapAreas[${land}].mapArea);
    const x = area.points.reduce((s, p) => s + p.x, 0) / area.points.length;
    const y = area.points.reduce((s, p) => s + p.y, 0) / area.points.length;
    return scene.scenePointToScreen(x, y);
  })()`);
}

/** Taps a field as a player would, and waits for the main actor to have walked there and its box to show. */
export async function tapField(game: GamePage, land: number, box: 'selectSeed' | 'boxSpeedCost'): Promise<void> {
  const at = await fieldPoint(game, land);
  await tapStage(game.page, at.x, at.y);
  await untilFarm(game, `mgr.farmFieldControl.${box}.visible`);
  // The box pops up by its tween before it takes taps.
  await drawnAfter(game.page, 700);
}

/** The stage point of the middle of the picker's slot (0-4) or its sickle (7). */
function toolPoint(game: GamePage, slot: number): Promise<{ x: number; y: number }> {
  return readFarm(game, `(() => {
    const picker = mgr.farmFieldControl.selectSeed;
    const tool = ${slot} === 7 ? picker.btnHarvest : picker['seed' + ${slot}];
    return tool.localToGlobal({ x: tool.width / 2, y: tool.height / 2 });
  })()`);
}

/** Presses the tool and drags it over the fields in turn, waiting at each until it has been worked; the press is held. */
export async function dragOver(game: GamePage, slot: number, fields: readonly { land: number; worked: string }[]): Promise<void> {
  const from = viewportPoint(await toolPoint(game, slot));
  await game.page.mouse.move(from.x, from.y);
  await game.page.mouse.down();
  for (const { land, worked } of fields) {
    const to = viewportPoint(await fieldPoint(game, land));
    await game.page.mouse.move(to.x, to.y, { steps: 10 });
    await untilFarm(game, worked);
  }
}

/** The farm status of a field, as an expression. */
export const fieldStatus = (land: number): string => `mgr.farmFieldControl.fieldOfLand(${land}).curFieldStatus`;

/** Taps the middle of whatever the expression (read as by `readFarm`) names: a control or a scene part. */
export async function tapFarmControl(game: GamePage, control: string): Promise<void> {
  const at = await readFarm<{ x: number; y: number }>(game, `(() => { const c = ${control}; return c.localToGlobal({ x: c.width / 2, y: c.height / 2 }); })()`);
  await tapStage(game.page, at.x, at.y);
}

/** Taps a scene part of the farm (0 pet book … 4 depot) a little above its foot. */
export async function tapFarmPart(game: GamePage, index: number): Promise<void> {
  const at = await readFarm<{ x: number; y: number }>(game, `(() => { const part = mgr.imgHouses.get(${index}); return scene.scenePointToScreen(part.x, part.y - 60); })()`);
  await tapStage(game.page, at.x, at.y);
}

const INNER = { left: 60, right: 660, top: 300, bottom: 980 } as const;
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The screen point of a scene expression giving {x, y} in scene pixels. */
function screenOf(game: GamePage, scenePoint: string): Promise<{ x: number; y: number }> {
  return readFarm(game, `(() => { const p = ${scenePoint}; return scene.scenePointToScreen(p.x, p.y); })()`);
}

/** A spot in sight on the way from the middle of the screen towards `at`, clear of the farm's buildings. */
async function groundSpotTowards(game: GamePage, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const [midX, midY] = [DESIGN.width / 2, DESIGN.height / 2];
  const x = clamp(midX + 0.7 * (at.x - midX), INNER.left, INNER.right);
  const candidates = [clamp(midY + 0.7 * (at.y - midY), INNER.top, INNER.bottom), INNER.bottom, INNER.top, midY].map((y) => ({ x, y }));
  const buildings = await readFarm<{ left: number; top: number; right: number; bottom: number }[]>(game, `[...mgr.imgHouses.values()].map((part) => {
    const a = part.localToGlobal({ x: 0, y: 0 });
    const b = part.localToGlobal({ x: part.width, y: part.height });
    return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) };
  })`);
  const clear = (p: { x: number; y: number }) => buildings.every((b) => p.x < b.left - 20 || p.x > b.right + 20 || p.y < b.top - 20 || p.y > b.bottom + 20);
  return candidates.find(clear) ?? candidates[0]!;
}

/**
 * Walks the main actor by taps on the ground towards a scene point until it stands well inside the
 * screen, the camera following him; each tap is made once the view has stopped moving.
 */
export async function walkIntoView(game: GamePage, scenePoint: string): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    let at = await screenOf(game, scenePoint);
    for (let still = false; !still; ) {
      await drawnAfter(game.page, 300);
      const now = await screenOf(game, scenePoint);
      still = Math.abs(now.x - at.x) < 1 && Math.abs(now.y - at.y) < 1;
      at = now;
    }
    if (at.x >= INNER.left && at.x <= INNER.right && at.y >= INNER.top && at.y <= INNER.bottom) return;
    const spot = await groundSpotTowards(game, at);
    await tapStage(game.page, spot.x, spot.y);
    await drawnAfter(game.page, 400);
  }
  await screenshot(game.page, 'farm-walk-failed');
  throw new Error(`never brought ${scenePoint} into view: ${JSON.stringify(await screenOf(game, scenePoint))}\n${game.logs.slice(-15).join('\n')}`);
}

/** The scene point of a field's middle, as an expression. */
export const fieldCentre = (land: number): string =>
  `(() => { const area = mgr.farmFieldControl.getSceneArea(mgr.farmFieldControl.mapAreas[${land}].mapArea); return { x: area.points.reduce((s, p) => s + p.x, 0) / area.points.length, y: area.points.reduce((s, p) => s + p.y, 0) / area.points.length }; })()`;

/** The scene point of a farm part's picture, as an expression. */
export const partCentre = (index: number): string => `(() => { const part = mgr.imgHouses.get(${index}); return { x: part.x, y: part.y - 60 }; })()`;
