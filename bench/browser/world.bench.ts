import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ALERT_DRAW_CALL, ALERT_MEMORY_SIZE } from '#engine/render/stats/RenderStats';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { settle } from '../../test/browser/gamePage';
import { enterFirstScene } from '../../test/browser/roadSteps';
import { buildSite } from '../../tools/start/startLocal';
import { PEER_PATHS, startPeer } from '../../tools/peer/index';
import { report } from '../measure';

const PLAYERS = 50;
const FIRST_BOT_ID = 70_000n;
const STEP_MS = 1500;
/** Rounds of each arrangement, taken in turn so both see the same machine. */
const ROUNDS = 3;
const WARM_MS = 500;
const SAMPLE_MS = 3000;
const MB = 1024 * 1024;

interface WorkWindow {
  frameWork: { ms: number; frames: number };
  Managers: { uiManager: { mainContainer: { uiList: object[] }; panelManager: { uiList: object[] } } };
  GManagers: {
    worldManager: {
      sceneManager: {
        sceneContainer: { hideLayers(): void; showLayers(): void };
        playerManager: { otherActors: Map<string, unknown> };
      };
    };
  };
}

/** A loop of two points round the born point (680, 1900), south of the rock, in the camera's view. */
function loopOf(i: number): { x: number; y: number }[] {
  const column = i % 10;
  const row = Math.floor(i / 10);
  const x = 420 + column * 56;
  const y = 1560 + row * 150;
  return [{ x, y }, { x: x + 40, y: y + 90 }];
}

/**
 * Times the page's work in each animation frame (every callback of one frame summed): what the engine
 * and the renderer spend on the main thread, which the display's refresh rate does not cap.
 */
function timeFrameWork(): void {
  const w = window as unknown as WorkWindow;
  const work = { ms: 0, frames: 0 };
  w.frameWork = work;
  let lastStamp = -1;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request((stamp) => {
    const start = performance.now();
    callback(stamp);
    work.ms += performance.now() - start;
    if (stamp !== lastStamp) work.frames++;
    lastStamp = stamp;
  });
}

/** The main screen and every scene layer above the tiles shown or hidden. */
function arrange(page: Page, tilesAlone: boolean): Promise<void> {
  return page.evaluate((alone) => {
    const w = window as unknown as WorkWindow;
    const ui = w.Managers.uiManager;
    const main = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].find((panel) => 'imgMute' in panel) as unknown as { visible: boolean };
    main.visible = !alone;
    const container = w.GManagers.worldManager.sceneManager.sceneContainer;
    if (alone) container.hideLayers();
    else container.showLayers();
  }, tilesAlone);
}

async function msPerFrame(page: Page): Promise<number> {
  await page.waitForTimeout(WARM_MS);
  await page.evaluate(() => Object.assign((window as unknown as WorkWindow).frameWork, { ms: 0, frames: 0 }));
  await page.waitForTimeout(SAMPLE_MS);
  return page.evaluate(() => {
    const work = (window as unknown as WorkWindow).frameWork;
    return work.ms / work.frames;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('the first scene with 50 players walking against its tiles alone; memory and draw calls of the main world scene', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] world: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const siteDir = await buildSite(process.cwd(), resolve('test-artifacts', 'bench-site'));
  const peer = await startPeer({ host: '127.0.0.1', resourceRoot: siteDir });
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(timeFrameWork);
    const game = await enterFirstScene(context, peer, `${peer.url}${PEER_PATHS.resources}index.html`, 60_000);
    const { page } = game;
    await settle(game, 60_000);
    for (let i = 0; i < PLAYERS; i++) {
      const userId = FIRST_BOT_ID + BigInt(i);
      peer.game.world.players.addBot({ userId, name: `行人${i + 1}`, sex: (i % 2) + 1, sceneId: 3, loop: loopOf(i) });
      peer.game.world.players.walkBot(userId, STEP_MS + (i % 5) * 100);
    }
    await page.waitForFunction((count) => (window as unknown as WorkWindow).GManagers.worldManager.sceneManager.playerManager.otherActors.size === count, PLAYERS, { timeout: 30_000 });
    // Their bodies load once each; the figures are of the scene as it then stands.
    await page.waitForTimeout(3000);

    const world: number[] = [];
    const tiles: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await arrange(page, true);
      tiles.push(await msPerFrame(page));
      await arrange(page, false);
      world.push(await msPerFrame(page));
    }
    await page.screenshot({ path: resolve('test-artifacts', 'screenshots', 'bench-world-50-players.png') });

    // The renderer's own statistics overlay ("h"), sampled once a second, gives draw calls and texture memory.
    await page.keyboard.press('h');
    await page.waitForFunction(() => /DrawCall: [1-9]/.test(document.querySelector('.mz-stats')?.textContent ?? ''), undefined, { timeout: 5000 });
    await page.waitForTimeout(1200);
    const overlay = await page.evaluate(() => document.querySelector('.mz-stats')?.textContent ?? '');
    const drawCalls = Number(/DrawCall: (\d+)/.exec(overlay)?.[1]);
    const textureMb = Number(/Texture: ([\d.]+) MB/.exec(overlay)?.[1]);
    const heapMb = await page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN)) / MB;
    const webgl = await page.evaluate(() => {
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement | null;
      return !!canvas && (canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null);
    });
    expect(webgl).toBe(true);

    const worldMs = median(world);
    const tilesMs = median(tiles);
    report(`world scene 3 with ${PLAYERS} players walking against its tiles alone, ms of page work per frame`, {
      world: worldMs,
      tilesAlone: tilesMs,
      ratio: worldMs / tilesMs,
    });
    report('main world scene (main screen, scene, those players)', {
      textureMB: textureMb,
      heapMB: heapMb,
      warningMB: ALERT_MEMORY_SIZE,
      drawCalls,
      drawCallWarning: ALERT_DRAW_CALL,
    });
    await context.close();
  } finally {
    await browser.close();
    await peer.close();
  }
});
