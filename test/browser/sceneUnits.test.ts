/*
 * Drives two fixture scenes in a real browser and checks what their units and menu report about
 * themselves; both suites are skipped when no Chromium path is known. The first test polls a probe
 * object while a walker moves right across the map, so its waits must follow the walker's path.
 * The second asks its scene once for the menu's state. Each opens its own page, requires a WebGL
 * renderer before reading anything, and closes the page at the end.
 */
import { describe, expect, it } from 'vitest';
import { askScene, probeWaiter } from './fixtureScene';
import { chromiumPath, openScene, rendererKind, screenshot, useBrowser } from './session';
import { drawnAfter } from './gamePage';

interface Probe {
  x: number;
  underRoof: boolean;
  alpha: number;
  outline: number;
  action: string;
  mirrored: boolean;
  shadow: [number, number] | null;
  walkerName: string;
  bubble: string;
  npcOutline: number;
  npcTexture: boolean;
  tipEffect: boolean;
  waitTime: string;
  waitLabel: string;
}

const waitFor = probeWaiter<Probe>('the scene never got there');

/**
 * Folds the parts from the left, multiplying by 60 at each colon: "01:05" gives 0 * 60 + 1 = 1,
 * then 1 * 60 + 5 = 65.
 */
const seconds = (time: string) => time.split(':').reduce((total, part) => total * 60 + Number(part), 0);

describe.skipIf(!chromiumPath)('scene units in the renderer', () => {
  const browser = useBrowser();

  it('over the sample map: an outlined NPC with its tip effect, a walker with name and bubble fading under the roof, and the wait bar counting down', async () => {
    const page = await openScene(browser(), 'sceneUnits');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    // Both conditions must hold in one reading, so the tip effect has to be up while the walker is
    // still left of x 180.
    const open = await waitFor(page, (p) => p.x < 180 && p.tipEffect);
    expect(open).toMatchObject({
      alpha: 1, outline: 0, action: 'run-1', mirrored: true, shadow: [72, 28], walkerName: '<b>小明</b>', bubble: '前面的屋子里好像有人',
      npcOutline: 1.5, npcTexture: true, tipEffect: true, waitLabel: '采集中',
    });
    const firstWait = seconds(open.waitTime);
    expect(firstWait).toBeGreaterThan(0);
    expect(firstWait).toBeLessThanOrEqual(30);
    await screenshot(page, 'scene-units-open');
    // The band has two edges because a reading past the roof would already show full alpha and no
    // outline again.
    const under = await waitFor(page, (p) => p.x > 290 && p.x < 380);
    expect(under).toMatchObject({ underRoof: true, alpha: 0.5, outline: 4 });
    await screenshot(page, 'scene-units-under-roof');
    const past = await waitFor(page, (p) => p.x > 520);
    expect([past.alpha, past.outline]).toEqual([1, 0]);
    const later = await waitFor(page, (p) => seconds(p.waitTime) < firstWait);
    expect(seconds(later.waitTime)).toBeLessThan(firstWait);
    await page.close();
  });
});

describe.skipIf(!chromiumPath)('the player menu in the renderer', () => {
  const browser = useBrowser();

  it('opens inside the stage near its bottom right corner with the name shown as typed and six actions', async () => {
    const page = await openScene(browser(), 'playerMenu');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    const menu = await askScene(page, 'menu');
    // The box is left, top, width, height: 20 px of margin on a 720 by 1280 stage puts its corner
    // at 360, 845.
    expect(menu).toEqual({ box: [720 - 340 - 20, 1280 - 415 - 20, 340, 415], name: '<b>阿明</b>', block: '屏蔽', pkAsNotice: true });
    await drawnAfter(page, 300);
    await screenshot(page, 'player-menu');
    await page.close();
  });
});
