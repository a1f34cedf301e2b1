import type { Page } from 'playwright-core';
import { pollUntil, tapStage, type GamePage } from './gamePage';
import { tapControl } from './panelTaps';

/** The magic roulette of the bottom bar as a player works it: opened, a magic picked, a scene point tapped. */

export interface Shown {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

export interface Figure {
  x: number;
  y: number;
  magicTrigger: { getMagicTriggerById(id: number): { bodyAni?: unknown } | null } | null;
}

export interface MagicWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[]; isLocked: boolean } } };
  GManagers: {
    dataManager: { featuresManager: { getMgrByName(name: string): { prayRainControl: { yushuiSp: { numChildren: number } | null } | null } } };
    worldManager: {
      sceneManager: {
        playerManager: { otherActors: Map<string, Figure> };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
      };
    };
  };
}

export interface Wheel {
  isOpen: boolean;
  curSelect: number;
  magicRoulette: Shown & { scaleX: number; rotation: number };
  allCfgs: { magicId: number }[];
  itemList: Shown[];
}

/** The bottom bar's roulette as the page holds it. */
export function wheel(page: Page): Promise<{ open: boolean; select: number; scale: number; rotation: number; centre: { x: number; y: number } }> {
  return page.evaluate(() => {
    const main = (window as unknown as MagicWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'bottomView' in panel).at(-1) as { bottomView: { viewMagic: Wheel } };
    const area = main.bottomView.viewMagic;
    const roulette = area.magicRoulette;
    const centre = roulette.localToGlobal({ x: roulette.width / 2, y: roulette.height / 2 });
    return { open: area.isOpen, select: area.curSelect, scale: roulette.scaleX, rotation: roulette.rotation, centre };
  });
}

/** Whether the screens take taps: a cast locks them while it prepares and while its icon flies. */
export function unlocked(page: Page): Promise<boolean> {
  return page.evaluate(() => !(window as unknown as MagicWindow).Managers.uiManager.mainContainer.isLocked);
}

/** Opens the roulette from the bottom bar, once the last cast has let go of the screens, and waits for its unfolding to end. */
export async function openWheel(game: GamePage): Promise<void> {
  await pollUntil(game.page, 'the screens unlocked', unlocked, (free) => free);
  await tapControl(game, 'bottomView', 'bottomView', 'btnMagic');
  await pollUntil(game.page, 'the roulette unfolded', wheel, (w) => w.open && Math.abs(w.scale - 1) < 0.01);
}

/** Taps the slot of the magic on the open roulette, wherever its turning left it. */
export async function pickMagic(game: GamePage, magicId: number): Promise<void> {
  const at = await game.page.evaluate((id) => {
    const main = (window as unknown as MagicWindow).Managers.uiManager.mainContainer.uiList.filter((panel) => 'bottomView' in panel).at(-1) as { bottomView: { viewMagic: Wheel } };
    const area = main.bottomView.viewMagic;
    const slot = area.itemList[area.allCfgs.findIndex((row) => row.magicId === id)]!;
    return slot.localToGlobal({ x: slot.width / 2, y: slot.height / 2 });
  }, magicId);
  await tapStage(game.page, at.x, at.y);
  await pollUntil(game.page, `magic ${magicId} picked`, wheel, (w) => w.select >= 0 && !w.open);
}

/** Taps a scene point where the camera shows it now. */
export async function tapScene(page: Page, point: { x: number; y: number }): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as MagicWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), point);
  await tapStage(page, at.x, at.y);
}
