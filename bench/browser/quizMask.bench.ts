import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { QUIZ_ACTIVITY_ID } from '../../tools/samples/bigkamonSamples';
import { findChromium, launchChromium } from '../../test/browser/chromium';
import { settle, stageUsesWebGL } from '../../test/browser/gamePage';
import { OPEN_PANELS, pageScope } from '../../test/browser/pageScope';
import { enterFirstScene, loadCommonAtlases } from '../../test/browser/roadSteps';
import { buildSite } from '../../tools/start/startLocal';
import { PEER_PATHS, startPeer } from '../../tools/peer/index';
import { report } from '../measure';
import { timeFrameWork, type FrameWork } from './frameWork';
import { hideNetTrace } from './netTraceHidden';

const STROKES = 400;
/** Rounds of the two arrangements, taken in turn so both see the same machine; each round gives its own ratio. */
const ROUNDS = 5;
const WARM_MS = 300;
const SAMPLE_MS = 2000;
const QUIZ_PAGE = 1;

const { read, until } = pageScope({
  main: `${OPEN_PANELS}.find((panel) => 'view2' in panel && 'startBtn' in panel)`,
  mgr: `window.GManagers.dataManager.activityData.getActivityById(${String(QUIZ_ACTIVITY_ID)})`,
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function msPerFrame(page: Page): Promise<number> {
  await page.waitForTimeout(WARM_MS);
  await page.evaluate(() => Object.assign((window as unknown as { frameWork: FrameWork }).frameWork, { ms: 0, frames: 0 }));
  await page.waitForTimeout(SAMPLE_MS);
  return page.evaluate(() => {
    const work = (window as unknown as { frameWork: FrameWork }).frameWork;
    return work.ms / work.frames;
  });
}

/**
 * Scratches the strokes the way a player's moves do (each one band of the picture box, zig-zagging
 * over the whole picture), then keeps them aside, so the two arrangements differ only by the strokes.
 */
const SCRATCH = `(() => {
  const view = main.view2;
  const box = view.drawBox;
  const w = box.width, h = box.height;
  for (let i = 0; i < ${String(STROKES)}; i++) {
    const row = Math.floor(i / 20), col = i % 20;
    const y = 20 + ((row * 37) % Math.max(1, h - 40));
    const a = box.localToGlobal({ x: 20 + col * (w - 40) / 20, y });
    const b = box.localToGlobal({ x: 20 + (col + 1) * (w - 40) / 20, y: y + (col % 2 ? -30 : 30) });
    view.createCircular({ x: a.x, y: a.y }, { x: b.x, y: b.y });
  }
  view.updateDrawBox();
  return view.circularList.length;
})()`;

/** The view's strokes put back into its mask, or taken out of it, the mask redrawn either way. */
const showStrokes = (shown: boolean): string => `(() => {
  const view = main.view2;
  for (const brush of view.circularList) {
    if (${String(shown)}) view.maskBox.addChild(brush); else brush.removeSelf();
  }
  view.updateDrawBox();
  return view.maskBox.numChildren;
})()`;

/**
 * What changes every frame, so every frame is drawn: the picture box's alpha nudged while the mask
 * stays as it is (the player reading the answers under a scratched picture), or the full-size fill of
 * the mask nudged so the mask itself changes (as in every frame of the reveal, or of a stroke added).
 */
const MOTIONS = {
  stillMask: 'view.drawBox.alpha = view.drawBox.alpha === 1 ? 0.999 : 1',
  changingMask: 'view.showAllSp.alpha = view.showAllSp.alpha === 0 ? 0.01 : 0',
} as const;
type Motion = keyof typeof MOTIONS;

const moving = (motion: Motion | null): string => `(() => {
  const view = main.view2;
  window.quizMotion = ${motion === null ? 'null' : `'${motion}'`};
  if (window.quizMotion === null) { view.drawBox.alpha = 1; view.showAllSp.alpha = 0; return true; }
  const step = () => {
    if (window.quizMotion !== '${motion ?? ''}') return;
    ${motion === null ? '' : MOTIONS[motion]};
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  return true;
})()`;

it(`the picture quiz with ${String(STROKES)} strokes in its mask against the same view with none`, async () => {
  const chromium = findChromium();
  if (!chromium) {
    console.warn('[bench] quiz mask: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const siteDir = await buildSite(process.cwd(), resolve('test-artifacts', 'bench-quiz-site'), () => {}, { minify: false });
  const peer = await startPeer({ host: '127.0.0.1', resourceRoot: siteDir });
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.addInitScript(timeFrameWork);
    await context.addInitScript(hideNetTrace);
    const game = await enterFirstScene(context, peer, `${peer.url}${PEER_PATHS.resources}index.html`, 60_000);
    const { page } = game;
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    expect(await stageUsesWebGL(page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game, 60_000);
    await read(game, 'mgr.openActivity()');
    await until(game, 'main !== undefined && main.view2.curTopic !== null', 40_000);
    await read(game, `main.chooseView(${String(QUIZ_PAGE)})`);
    await until(game, 'main.view2.visible && main.view2.drawing');
    await settle(game, 60_000);
    expect(await read<number>(game, SCRATCH)).toBe(STROKES);

    for (const motion of Object.keys(MOTIONS) as Motion[]) {
      const none: number[] = [];
      const many: number[] = [];
      await read(game, moving(motion));
      for (let round = 0; round < ROUNDS; round++) {
        await read(game, showStrokes(false));
        none.push(await msPerFrame(page));
        await read(game, showStrokes(true));
        many.push(await msPerFrame(page));
      }
      await read(game, moving(null));
      report(`picture quiz, every frame drawn (${motion}), ms of page work per frame`, {
        [`strokes${String(STROKES)}`]: median(many),
        strokes0: median(none),
        // The median of each round's own ratio: a load that changes between rounds moves both sides of it.
        ratio: median(many.map((ms, i) => ms / none[i]!)),
      });
    }
    await page.screenshot({ path: resolve('test-artifacts', 'screenshots', `bench-quiz-${String(STROKES)}-strokes.png`) });
    expect(pageErrors).toEqual([]);
    await context.close();
  } finally {
    await browser.close();
    await peer.close();
  }
});
