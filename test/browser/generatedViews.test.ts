import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import type { ShownBox } from './fixtures/generatedViewScenes';
import { chromiumPath, openScene, pixelsIn, rendererKind, screenshot, useBrowser } from './session';

const TOLERANCE = 12;

/** Each screen covers at least this share of the stage with something other than the backdrop. */
const MIN_SCREEN_SHARE = 0.05;

/** A skinned part shows its placeholder over its whole box, but for the page's rounding at its edges. */
const MIN_SKIN_SHARE = 0.9;

/** Per character, fewer pixels than this changing in a label's box when it hides (at the page's half scale) is no text. */
const MIN_PIXELS_PER_CHARACTER = 10;

function ask<T>(page: Page, question: string): Promise<T> {
  return page.evaluate((q) => (window as FixtureWindow).fixture!.ask(q), question) as Promise<T>;
}

function run(page: Page, step: string): Promise<void> {
  return page.evaluate((s) => (window as FixtureWindow).fixture!.run(s), step);
}

function isBackdrop(backdrop: readonly number[], pixels: readonly number[], at: number): boolean {
  return backdrop.every((v, c) => Math.abs(pixels[at + c]! - v) <= TOLERANCE);
}

function drawnShare(backdrop: readonly number[], pixels: readonly number[]): number {
  let drawn = 0;
  for (let i = 0; i < pixels.length; i += 4) if (!isBackdrop(backdrop, pixels, i)) drawn++;
  return drawn / (pixels.length / 4);
}

function changedPixels(before: readonly number[], after: readonly number[]): number {
  let changed = 0;
  for (let i = 0; i < before.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(before[i + c]! - after[i + c]!) > TOLERANCE)) changed++;
  }
  return changed;
}

function pixelsOf(page: Page, box: ShownBox): Promise<number[]> {
  return pixelsIn(page, box.x, box.y, box.width, box.height);
}

/** Per scene: the generated view it shows, and texts its labels must include. */
const SCREENS = [
  ['fullScreenLoading', 'game.ui.features.loading.FullScreenLoadingUI', ['加载中，请稍候', '健康游戏忠告']],
  ['secondConfirm', 'game.ui.common.popup.SecondConfirmUI', ['提示', '确定要这样做吗？', '取消', '确定']],
  ['mainScreen', 'game.ui.features.main.MainUI', ['洛萨广场', '好友请求提醒']],
  ['dailyTask', 'game.ui.features.task.DailyTaskUI', ['每日任务', '今日活跃度']],
] as const;

describe.skipIf(!chromiumPath)('generated views built from the packed descriptions on the page', () => {
  const browser = useBrowser();

  it.each(SCREENS)('%s shows %s with its placeholder skins and Chinese labels', async (scene, _view, texts) => {
    const page = await openScene(browser(), scene);
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, `generatedView-${scene}`);
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);

    const backdrop = await ask<number[]>(page, 'backdrop');
    expect(drawnShare(backdrop, await pixelsIn(page, 0, 0, 720, 1280))).toBeGreaterThan(MIN_SCREEN_SHARE);
    const skinned = await ask<ShownBox[]>(page, 'skinned');
    expect(skinned.length).toBeGreaterThan(0);
    for (const part of skinned) {
      const share = drawnShare(backdrop, await pixelsOf(page, part));
      expect({ skin: part.name, drawn: share >= MIN_SKIN_SHARE }).toEqual({ skin: part.name, drawn: true });
    }

    const labels = await ask<ShownBox[]>(page, 'labels');
    expect(labels.map((l) => l.name)).toEqual(expect.arrayContaining([...texts]));
    const withText = await Promise.all(labels.map((l) => pixelsOf(page, l)));
    await run(page, 'hideLabels');
    for (const [i, label] of labels.entries()) {
      const changed = changedPixels(withText[i]!, await pixelsOf(page, label));
      const least = [...label.name].length * MIN_PIXELS_PER_CHARACTER;
      expect({ text: label.name, changed }).toEqual({ text: label.name, changed: expect.toSatisfy((n: number) => n >= least) });
    }
    await page.close();
  });
});
