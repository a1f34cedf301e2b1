/*
 * Measures the page work per frame of the first scene as its walking players grow in number,
 * beside two yardsticks: the same picture redrawn by plain PixiJS objects, and the scene with its
 * upper layers hidden. For each player count it adds the missing walkers, builds the PixiJS copy
 * in the page, then times the three arrangements in turn over several rounds and reports medians
 * and ratios. The arrangements share one page and one frame counter on its window, so each switch
 * has to be undone before the next is timed. One count is also profiled and captured, and the
 * largest scene is finally read for draw calls, texture memory and heap.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ALERT_DRAW_CALL, ALERT_MEMORY_SIZE } from '#engine/render/stats/RenderStats';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { nextFrames, settle } from '../../test/browser/gamePage';
import { enterFirstScene } from '../../test/browser/roadSteps';
import { buildSite } from '../../tools/start/startLocal';
import { PEER_PATHS, startPeer } from '../../tools/peer/index';
import { report } from '../measure';
import { profileFrames, type FunctionCost } from './cpuProfile';
import { timeFrameWork, type FrameWork } from './frameWork';
import { buildDirectWorld, type DirectWalk, type DirectWorld, type DirectWorldCounts } from './worldDirect';
import { addWalkers, walkerId, walkerLoop, walkerRange, walkerStep, WORLD_SCENE, type WorldWindow } from './worldWalkers';
import { hideNetTrace } from './netTraceHidden';

/**
 * In ascending order, because each pass only adds the walkers from the previous count up to its
 * own: 0 to 10, 10 to 50, then 50 to 200. The growth figures read the three entries by position.
 */
const COUNTS = [10, 50, 200] as const;
/**
 * Has to be one of COUNTS, otherwise neither the profiles nor the screenshot are taken.
 */
const PROFILED = 50;
/** Rounds of the three arrangements, taken in turn so all see the same machine; each round gives its own ratios. */
const ROUNDS = 5;
/**
 * Let pass before the counter is cleared, so the first frames after a switch of arrangement stay
 * out of the sample.
 */
const WARM_MS = 300;
const SAMPLE_MS = 2000;
const PROFILE_MS = 3000;
const TOP = 10;
const MB = 1024 * 1024;

type BenchWindow = WorldWindow & { frameWork: FrameWork; directWorld: DirectWorld };

/** The main screen and every scene layer above the tiles shown or hidden. */
function arrange(page: Page, tilesAlone: boolean): Promise<void> {
  return page.evaluate((alone) => {
    const w = window as unknown as BenchWindow;
    const ui = w.Managers.uiManager;
    // The main screen is recognised by its `imgMute` member and may sit in either list. If no
    // panel has one, the assignment below throws and the benchmark fails.
    const main = [...ui.mainContainer.uiList, ...ui.panelManager.uiList].find((panel) => 'imgMute' in panel) as unknown as { visible: boolean };
    main.visible = !alone;
    const container = w.GManagers.worldManager.sceneManager.sceneContainer;
    if (alone) container.hideLayers();
    else container.showLayers();
  }, tilesAlone);
}

/** The page's own frames held and the PixiJS copy drawing instead, or the other way round. */
function drawDirect(page: Page, direct: boolean): Promise<void> {
  return page.evaluate((on) => {
    const w = window as unknown as BenchWindow;
    // Whichever side is drawing is stopped before the other starts, so the two do not both add
    // work to the same frames.
    if (on) {
      w.frameWork.paused = true;
      w.directWorld.start();
    }
    else {
      w.directWorld.stop();
      w.frameWork.resume();
    }
  }, direct);
}

/**
 * Frames counted since the counter was last cleared; msPerFrame sets it back to zero, so a reading
 * has no meaning across samples.
 */
const frames = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as BenchWindow).frameWork.frames);

async function msPerFrame(page: Page): Promise<number> {
  await page.waitForTimeout(WARM_MS);
  // Assigned into the existing object, which keeps its other state, such as whether the page's
  // frames are paused.
  await page.evaluate(() => Object.assign((window as unknown as BenchWindow).frameWork, { ms: 0, frames: 0 }));
  await page.waitForTimeout(SAMPLE_MS);
  return page.evaluate(() => {
    const work = (window as unknown as BenchWindow).frameWork;
    return work.ms / work.frames;
  });
}

/** Frames the copy may wait for every walker's body to be drawn: on a loaded machine one can miss the frame it looks at. */
const COPY_TRIES = 60;

/** The PixiJS copy of the scene, made again in a later frame while some walker's body was not drawn in this one. */
async function copyScene(page: Page, count: number): Promise<DirectWorldCounts> {
  // Each build destroys the copy before it, so repeated tries do not pile up in the page. This
  // first build counts as a try, which makes 60 at the most; after that the last counts are
  // returned as they are and the caller's expectation fails.
  let built = await page.evaluate(buildDirectWorld, walksOf(count));
  for (let tries = 1; built.players < count && tries < COPY_TRIES; tries++) {
    await nextFrames(page, 1);
    built = await page.evaluate(buildDirectWorld, walksOf(count));
  }
  return built;
}

/**
 * The middle value after sorting a copy: five rounds of 5, 1, 4, 2 and 3 give index 2, which is 3.
 * An even number of values gives the upper of the middle two, and at least one value is required.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The id is a string because the copy looks each player up in the page's map by string key; an id
 * not found there is left out and the player count falls short.
 */
function walksOf(count: number): DirectWalk[] {
  return walkerRange(0, count).map((i) => ({ userId: String(walkerId(i)), loop: walkerLoop(i), stepMs: walkerStep(i) }));
}

/**
 * Keeps the order it is given; the rank in the label tells apart functions that share a name.
 */
function reportTop(name: string, costs: FunctionCost[]): void {
  costs.slice(0, TOP).forEach((cost, i) => report(`${name} #${i + 1} ${cost.name}`, { msPerFrame: cost.msPerFrame }));
}

interface Figures {
  world: number;
  direct: number;
  tiles: number;
}

it('the first scene with 10, 50 and 200 players walking against the same picture drawn by PixiJS directly and against its tiles alone; memory and draw calls', async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] world: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  // Unminified, so the profile names the functions; every figure is a ratio of the same build.
  const siteDir = await buildSite(process.cwd(), resolve('test-artifacts', 'bench-site'), undefined, { minify: false });
  const peer = await startPeer({ host: '127.0.0.1', resourceRoot: siteDir });
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    // Init scripts only reach documents loaded after they are added, so both go in before the
    // game's page is opened.
    await context.addInitScript(timeFrameWork);
    await context.addInitScript(hideNetTrace);
    const game = await enterFirstScene(context, peer, `${peer.url}${PEER_PATHS.resources}index.html`, 60_000);
    const { page } = game;
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    await settle(game, 60_000);
    const figures = new Map<number, Figures>();
    let shown = 0;
    for (const count of COUNTS) {
      await addWalkers(page, peer, walkerRange(shown, count), count);
      shown = count;
      // The copy is a snapshot, so it is made anew for each count, while the page draws the full
      // scene. Every pass ends with the layers shown and the page's own frames running, which the
      // next one relies on.
      const built = await copyScene(page, count);
      expect(built.players).toBe(count);
      const world: number[] = [];
      const direct: number[] = [];
      const tiles: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await arrange(page, true);
        tiles.push(await msPerFrame(page));
        await arrange(page, false);
        world.push(await msPerFrame(page));
        await drawDirect(page, true);
        direct.push(await msPerFrame(page));
        await drawDirect(page, false);
      }
      const figure = { world: median(world), direct: median(direct), tiles: median(tiles) };
      figures.set(count, figure);
      // The median of each round's own ratio: a load that changes between rounds moves both sides of it.
      report(`world scene ${WORLD_SCENE} with ${count} players walking, ms of page work per frame`, {
        world: figure.world,
        pixiDirect: figure.direct,
        ratio: median(world.map((ms, i) => ms / direct[i]!)),
        tilesAlone: figure.tiles,
        ratioToTiles: median(world.map((ms, i) => ms / tiles[i]!)),
        drawnObjects: built.drawn,
      });
      if (count !== PROFILED) continue;
      // The page's own frames are running here, as the last round left them. The second profile
      // switches to the copy and back again, so the screenshot shows the game's drawing.
      reportTop(`profile of the world, ${count} players, self time`, await profileFrames(page, PROFILE_MS, () => frames(page), ['tick'], resolve('test-artifacts', `world-${count}.cpuprofile`)));
      await drawDirect(page, true);
      reportTop(`profile of PixiJS directly, ${count} players, self time`, await profileFrames(page, PROFILE_MS, () => frames(page), ['loop']));
      await drawDirect(page, false);
      await page.screenshot({ path: resolve('test-artifacts', 'screenshots', `bench-world-${count}-players.png`) });
    }
    // The slope between the smallest and largest count leaves out the fixed cost of the scene: 4
    // ms at 10 players and 23 ms at 200 give 19 / 190, or 0.1 ms per player.
    const [few, some, many] = COUNTS.map((count) => figures.get(count)!.world);
    report('world growth, ms of page work per frame', {
      perPlayer: (many! - few!) / (COUNTS[2] - COUNTS[0]),
      [`ratio${COUNTS[2]}to${COUNTS[1]}`]: many! / some!,
    });

    // The renderer's own statistics overlay ("h"), sampled once a second, gives draw calls and texture memory.
    await page.keyboard.press('h');
    // Waits for a draw call figure that is not zero; the pause after it is longer than the
    // one-second sampling, so the text read next comes from a later sample.
    await page.waitForFunction(() => /DrawCall: [1-9]/.test(document.querySelector('.mz-stats')?.textContent ?? ''), undefined, { timeout: 5000 });
    await page.waitForTimeout(1200);
    const overlay = await page.evaluate(() => document.querySelector('.mz-stats')?.textContent ?? '');
    // A label missing from the overlay gives NaN here, not a zero that could pass for a
    // measurement.
    const drawCalls = Number(/DrawCall: (\d+)/.exec(overlay)?.[1]);
    const textureMb = Number(/Texture: ([\d.]+) MB/.exec(overlay)?.[1]);
    // `performance.memory` is a Chromium extension; without it the heap figure is NaN.
    const heapMb = await page.evaluate(() => ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN)) / MB;
    // A canvas keeps the kind of its first context and answers null for others, so this tells
    // whether the stage is drawn with WebGL.
    const webgl = await page.evaluate(() => {
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement | null;
      return !!canvas && (canvas.getContext('webgl2') !== null || canvas.getContext('webgl') !== null);
    });
    expect(webgl).toBe(true);
    expect(pageErrors).toEqual([]);
    report(`main world scene (main screen, scene, ${COUNTS[2]} players)`, {
      textureMB: textureMb,
      heapMB: heapMb,
      warningMB: ALERT_MEMORY_SIZE,
      drawCalls,
      drawCallWarning: ALERT_DRAW_CALL,
    });
    await context.close();
  } finally {
    // Reached after a failed expectation too, when the context is still open and closes with the
    // browser.
    await browser.close();
    await peer.close();
  }
});
