/*
 * Plays the first scene for five minutes and records heap and texture memory once a minute, to
 * show whether they grow. A single loop drives everything by elapsed time: it makes a due visit to
 * another scene, takes a due sample, or else replaces one walker and sends the own player on.
 * Visits return to the first scene before the sample check, so the samples compare like with like.
 * The last sample is then reported as a ratio to the first.
 */
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { settle } from '../../test/browser/gamePage';
import { enterFirstScene } from '../../test/browser/roadSteps';
import { buildSite } from '../../tools/start/startLocal';
import { PEER_PATHS, startPeer } from '../../tools/peer/index';
import { report } from '../measure';
import { addWalkers, removeWalkers, walkerRange, WORLD_SCENE, type WorldWindow } from './worldWalkers';
import { hideNetTrace } from './netTraceHidden';

const MINUTE_MS = 60_000;
const MINUTES = 5;
/** Walkers in the scene all along; one leaves and another comes every few seconds. */
const WALKERS = 20;
const TURNOVER_MS = 3000;
/** The own player walks between these two points near the born point. */
const OWN_WALK = [{ x: 600, y: 1800 }, { x: 760, y: 2000 }];
/** Two visits away from the first scene, each back before the next sample. */
const VISITS = [{ at: 1.25, sceneId: 4 }, { at: 3.25, sceneId: 5 }];
const VISIT_MS = 15_000;
const MB = 1024 * 1024;
const SCENE_TIMEOUT_MS = 60_000;

type MemoryWindow = WorldWindow & {
  GManagers: { worldManager: { changeScene(sceneId: number, x?: number, y?: number): boolean; sceneManager: { curSceneId: number; isSceneReady: boolean } } };
  DebugHelper: { pageRenderer: { stats: { sample: { textureBytes: number } } } | null };
};

/** Heap after a full collection, and the texture memory of the renderer's last once-a-second sample. */
async function sample(page: Page, cdp: CDPSession): Promise<{ heapMB: number; textureMB: number }> {
  // Collected first, so the heap figure counts objects still reachable and not garbage waiting to
  // be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // Without a renderer the figure becomes NaN, which fails the check that every sample is above
  // zero.
  const textureBytes = await page.evaluate(() => (window as unknown as MemoryWindow).DebugHelper.pageRenderer?.stats.sample.textureBytes ?? NaN);
  return { heapMB: usedSize / MB, textureMB: textureBytes / MB };
}

function goTo(page: Page, sceneId: number): Promise<unknown> {
  // The result of `changeScene` is not looked at: arrival is judged by the current scene's id
  // together with its ready flag, and a change that never completes rejects after
  // SCENE_TIMEOUT_MS.
  return page
    .evaluate((id) => (window as unknown as MemoryWindow).GManagers.worldManager.changeScene(id), sceneId)
    .then(() =>
      page.waitForFunction(
        (id) => {
          const scenes = (window as unknown as MemoryWindow).GManagers.worldManager.sceneManager;
          return scenes.curSceneId === id && scenes.isSceneReady;
        },
        sceneId,
        { timeout: SCENE_TIMEOUT_MS },
      ),
    );
}

function walkOwnPlayer(page: Page, leg: number): Promise<unknown> {
  // Legs alternate between the two points: leg 0 goes to (600, 1800), leg 1 to (760, 2000), leg 2
  // to the first again. With no main actor in the scene nothing is sent.
  return page.evaluate((point) => (window as unknown as MemoryWindow).GManagers.worldManager.sceneManager.playerManager.mainActor?.routeTo(point), OWN_WALK[leg % OWN_WALK.length]!);
}

it('five minutes of play in the first scene: players coming and going, the own player walking, two scenes visited and left; heap and texture memory each minute', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] world memory: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const siteDir = await buildSite(process.cwd(), resolve('test-artifacts', 'bench-memory-site'));
  const peer = await startPeer({ host: '127.0.0.1', resourceRoot: siteDir });
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(hideNetTrace);
    const game = await enterFirstScene(context, peer, `${peer.url}${PEER_PATHS.resources}index.html`, 60_000);
    const { page } = game;
    await settle(game, 60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await addWalkers(page, peer, walkerRange(0, WALKERS), WALKERS);

    const samples: { heapMB: number; textureMB: number }[] = [];
    const start = Date.now();
    // Minutes as a fraction, the unit of `at` in VISITS: 90,000 ms is 1.5.
    const elapsed = (): number => (Date.now() - start) / MINUTE_MS;
    let oldest = 0;
    let leg = 0;
    // A copy, since visits are taken off the front as they are made.
    const visits = [...VISITS];
    while (samples.length < MINUTES) {
      const visit = visits[0];
      // The visit due at 1.25 stays away for 15 s, a quarter of a minute, so it is back at about
      // 1.5 plus loading time, ahead of the sample at minute 2.
      if (visit && elapsed() >= visit.at) {
        visits.shift();
        await goTo(page, visit.sceneId);
        await page.waitForTimeout(VISIT_MS);
        await goTo(page, WORLD_SCENE);
        // The walkers are seen again once the scene is back.
        await removeWalkers(page, peer, [], WALKERS);
      }
      // With two samples held the third is due at minute 3. It is taken on the first pass after
      // that moment, so it can come late by the length of one turnover.
      if (elapsed() >= samples.length + 1) {
        samples.push(await sample(page, cdp));
        // Goes back to the loop's condition, so the fifth sample ends the run without another
        // turnover.
        continue;
      }
      // One walker leaves, the next one comes, the own player takes its next leg.
      await removeWalkers(page, peer, [oldest], WALKERS - 1);
      // With `oldest` at 0, walker 0 leaves and walker 20 comes, so ids are not reused. The last
      // argument is the total after each step, 19 and then 20.
      await addWalkers(page, peer, [oldest + WALKERS], WALKERS);
      // Moved on only after both steps, so it also equals the number of replacements reported at
      // the end.
      oldest++;
      await walkOwnPlayer(page, leg++);
      await page.waitForTimeout(TURNOVER_MS);
    }
    samples.forEach((figures, i) => report(`world memory at minute ${i + 1}`, figures));
    // A ratio of 1 means no growth: 110 MB against 100 MB gives 1.1. The ratios are reported
    // without a limit; the expectation below only requires real figures.
    const [first, last] = [samples[0]!, samples[MINUTES - 1]!];
    report('world memory, minute 5 against minute 1 in the same scene', {
      heap: last.heapMB / first.heapMB,
      texture: last.textureMB / first.textureMB,
      playersCameAndWent: oldest,
    });
    expect(samples.every((figures) => figures.heapMB > 0 && figures.textureMB > 0)).toBe(true);
    await context.close();
  } finally {
    await browser.close();
    await peer.close();
  }
});
