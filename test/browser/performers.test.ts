import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settle, tapStage, useGamePeer, waitUntil } from './gamePage';
import { enterFirstScene } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

interface Interactive {
  visible: boolean;
  loaded?: boolean;
}

interface Flight {
  image: { x: number; y: number; parent: unknown; skin: string };
}

interface GatherPart {
  gatherList: Map<string, Interactive>;
  flights: Set<Flight>;
  seams: { bagTarget(): { flightLayer: unknown; bagButtonCentre(): { x: number; y: number } } | null };
}

interface PerformersWindow {
  flightWatch?: { seen: number; nearest: number; landed: boolean };
  GManagers: {
    worldManager: {
      sceneManager: {
        mainActor: { x: number; y: number; isMoving(): boolean };
        sceneContainer: { scenePointToScreen(x: number, y: number): { x: number; y: number } };
        parts: Map<string, { performerMap?: Map<number, Interactive> } | GatherPart>;
      };
    };
  };
}

const DIALOGUE = 'game.features.dialogue.NpcDialog';
const WAIT_BAR = 'game.features.scene.SceneWaitProUI';
/**
 * The talking trainer and the gather point stand at these feet; a tap lands on the body, a little above.
 * The point is tapped low: the actor, who stops beside the trainer, stands over its upper half.
 */
const TRAINER = { id: 301, x: 1000, y: 1800 } as const;
const GATHER_POINT = { x: 850, y: 2000 } as const;
const TRAINER_BODY_RISE = 50;
const GATHER_BODY_RISE = 20;
/** The actor stops within this of what it walked to. */
const REACH = 250;

/** Taps a scene point where the camera shows it now. */
async function tapScene(page: Page, point: { x: number; y: number }): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.sceneContainer.scenePointToScreen(p.x, p.y), point);
  await tapStage(page, at.x, at.y);
}

async function actorAt(page: Page): Promise<{ x: number; y: number; moving: boolean }> {
  return page.evaluate(() => {
    const actor = (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.mainActor;
    return { x: actor.x, y: actor.y, moving: actor.isMoving() };
  });
}

/** Follows the gather fly-out every frame: how many icons flew, how near the bag button one came on the main screen, and whether all landed. */
async function watchFlights(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as PerformersWindow;
    const gathers = w.GManagers.worldManager.sceneManager.parts.get('gatherManager') as GatherPart;
    const watch = { seen: 0, nearest: Infinity, landed: false };
    w.flightWatch = watch;
    const step = () => {
      const target = gathers.seams.bagTarget();
      watch.seen = Math.max(watch.seen, gathers.flights.size);
      for (const flight of gathers.flights) {
        if (!target || flight.image.parent !== target.flightLayer) continue;
        const bag = target.bagButtonCentre();
        watch.nearest = Math.min(watch.nearest, Math.hypot(flight.image.x - bag.x, flight.image.y - bag.y));
      }
      if (watch.seen > 0 && gathers.flights.size === 0) watch.landed = true;
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

describe.skipIf(!chromiumPath)('performers and a gather point in the first scene', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it("show around the born point; a tap on the trainer walks there and opens its dialogue; a tap on the point runs its bar, asks the peer and flies the reward into the bag", async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl, 40_000);
    const { page } = game;
    await settle(game);
    await page.waitForTimeout(800);
    await screenshot(page, 'performers-scene3');

    const present = await page.evaluate(() => {
      const parts = (window as unknown as PerformersWindow).GManagers.worldManager.sceneManager.parts;
      const performers = [...(parts.get('performerManager') as { performerMap: Map<number, Interactive> }).performerMap.entries()];
      return { performers: performers.map(([id, p]) => [id, p.visible, p.loaded]), gathers: [...(parts.get('gatherManager') as GatherPart).gatherList.keys()] };
    });
    expect(present.performers).toEqual([[301, true, true], [302, true, true], [303, true, true], [304, true, true]]);
    expect(present.gathers).toEqual(['1']);

    const opened = (path: string) => () => game.logs.some((line) => line.includes(`打开界面： ${path}`));
    await tapScene(page, { x: TRAINER.x, y: TRAINER.y - TRAINER_BODY_RISE });
    await page.waitForTimeout(300);
    await screenshot(page, 'performers-walking-to-trainer');
    await waitUntil(game, 'the dialogue', opened(DIALOGUE));
    const byTrainer = await actorAt(page);
    expect(Math.hypot(byTrainer.x - TRAINER.x, byTrainer.y - TRAINER.y)).toBeLessThan(REACH);
    await settle(game);
    await screenshot(page, 'performers-dialogue');
    await page.evaluate(() => (window as unknown as { Managers: { uiManager: { panelManager: { closeAllUI(): Promise<unknown> } } } }).Managers.uiManager.panelManager.closeAllUI());
    await settle(game);

    await watchFlights(page);
    // A tap straight after the dialogue closes went to the map (a walk, no bar) now and then; the scene gets a moment first.
    await page.waitForTimeout(600);
    await tapScene(page, { x: GATHER_POINT.x, y: GATHER_POINT.y - GATHER_BODY_RISE });
    await waitUntil(game, 'the wait bar', opened(WAIT_BAR));
    const byPoint = await actorAt(page);
    expect(Math.hypot(byPoint.x - GATHER_POINT.x, byPoint.y - GATHER_POINT.y)).toBeLessThan(REACH);
    await page.waitForTimeout(900);
    await screenshot(page, 'performers-gathering');
    await waitUntil(game, 'the collect request', () => peer.game.received('mz.SceneIncidentCollectReq').length === 1, 10_000);
    await page.waitForFunction(() => ((window as unknown as PerformersWindow).flightWatch?.nearest ?? Infinity) < 120, undefined, { timeout: 10_000, polling: 16 });
    await screenshot(page, 'performers-reward-flying');
    await page.waitForFunction(() => (window as unknown as PerformersWindow).flightWatch?.landed === true, undefined, { timeout: 10_000 });
    const flown = await page.evaluate(() => (window as unknown as PerformersWindow).flightWatch!);
    await screenshot(page, 'performers-collected');
    expect(flown.seen).toBe(1);
    expect(flown.nearest).toBeLessThan(20);
    expect(peer.game.received('mz.SceneIncidentCollectReq')).toHaveLength(1);
    expect(peer.game.gathering.pointOf(1n)!.collectedNum).toBe(1);
    await context.close();
  });
});
