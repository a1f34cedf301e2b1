import type { Page } from 'playwright-core';
import type { Peer } from '../../tools/peer/index';

/** The scene the page enters first, where the walkers walk. */
export const WORLD_SCENE = 3;
const FIRST_BOT_ID = 70_000n;
const STEP_MS = 1500;
const LOAD_TIMEOUT_MS = 60_000;

/** What the world benchmarks read of the game's page. */
export interface WorldWindow {
  Managers: { uiManager: { mainContainer: { uiList: object[] }; panelManager: { uiList: object[] } } };
  GManagers: {
    worldManager: {
      sceneManager: {
        sceneContainer: { hideLayers(): void; showLayers(): void };
        playerManager: {
          otherActors: Map<string, { visible: boolean; manifest: unknown; bodyView: { source: unknown } }>;
          mainActor: { x: number; y: number; routeTo(point: { x: number; y: number }): boolean } | null;
        };
      };
    };
  };
}

export const walkerId = (i: number): bigint => FIRST_BOT_ID + BigInt(i);

/** Walkers step at five different paces, so their moves do not all land in one frame. */
export const walkerStep = (i: number): number => STEP_MS + (i % 5) * 100;

/**
 * A loop of two points round the born point (680, 1900), south of the rock, in the camera's view: the
 * first 50 on a grid of 10 by 5, each further 50 on the same grid shifted by half a column, half a row or both.
 */
export function walkerLoop(i: number): { x: number; y: number }[] {
  const column = i % 10;
  const row = Math.floor(i / 10) % 5;
  const shift = Math.floor(i / 50) % 4;
  const x = 420 + column * 56 + (shift % 2) * 28;
  const y = 1560 + row * 150 + Math.floor(shift / 2) * 75;
  return [{ x, y }, { x: x + 40, y: y + 90 }];
}

/** The walkers of `indices` enter the scene and walk; the page shows `shown` others, each in view with its body loaded. */
export async function addWalkers(page: Page, peer: Peer, indices: readonly number[], shown: number): Promise<void> {
  const players = peer.game.world.players;
  for (const i of indices) {
    players.addBot({ userId: walkerId(i), name: `行人${i + 1}`, sex: (i % 2) + 1, sceneId: WORLD_SCENE, loop: walkerLoop(i) });
    players.walkBot(walkerId(i), walkerStep(i));
  }
  await untilWalkersShown(page, shown);
}

/** The indices from .. to-1. */
export const walkerRange = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i);

/** The walkers of `indices` leave the scene; `left` others stay. */
export async function removeWalkers(page: Page, peer: Peer, indices: readonly number[], left: number): Promise<void> {
  for (const i of indices) peer.game.world.players.removeBot(walkerId(i));
  await untilWalkersShown(page, left);
}

async function untilWalkersShown(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const actors = (window as unknown as WorldWindow).GManagers.worldManager.sceneManager.playerManager.otherActors;
      return actors.size === expected && [...actors.values()].every((actor) => actor.visible && actor.manifest && actor.bodyView.source);
    },
    count,
    { timeout: LOAD_TIMEOUT_MS },
  );
}
