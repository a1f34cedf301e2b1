/*
 * Opens small fixture scenes in a real browser and judges the WebGL renderer by the pixels it
 * leaves on the stage. Scenes with flat colours are driven by a table of points and expected
 * colours, one test per scene. Text and effects have tests of their own, which count pixels of a
 * colour within an area or probe chosen points. All colour checks go through one comparison with a
 * small tolerance. Each test opens its own page and takes a screenshot before reading pixels.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import { chromiumPath, openScene, pixelAt, pixelsIn, rendererKind, screenshot, useBrowser } from './session';

type Rgb = readonly [number, number, number];

/**
 * Allowed difference for each channel, both ends included: an expected 76 accepts 64 to 88.
 */
const TOLERANCE = 12;

/**
 * Walks the expected three channels, so an alpha value in the actual list is ignored. A channel
 * absent from the actual list gives NaN, which fails the comparison.
 */
function near(actual: readonly number[], expected: Rgb): boolean {
  return expected.every((v, i) => Math.abs(actual[i]! - v) <= TOLERANCE);
}

/** Pixels of an RGBA list that are near `colour`. */
function countNear(pixels: readonly number[], colour: Rgb): number {
  // The list is flat with four numbers to a pixel. A 100 by 100 area is 40,000 numbers, so the
  // loop makes 10,000 steps and the slice drops each alpha.
  let n = 0;
  for (let i = 0; i < pixels.length; i += 4) if (near(pixels.slice(i, i + 3), colour)) n++;
  return n;
}

const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const BLACK: Rgb = [0, 0, 0];

/** Per scene, stage points and the colour each must show. */
const PIXEL_CASES: Record<string, [x: number, y: number, colour: Rgb, why: string][]> = {
  nineSlice: [
    [105, 105, BLUE, 'a corner keeps its 10 pixels'],
    [130, 105, GREEN, 'the top edge starts right after the corner (stretching would show the corner here)'],
    [105, 130, GREEN, 'the left edge starts right below the corner'],
    [250, 200, RED, 'the centre stretches over the middle'],
    [395, 295, BLUE, 'the bottom-right corner sits at the far end'],
  ],
  colorMatrix: [
    [200, 200, [255, 0, 128], 'red kept, green dropped, blue from the 128 offset on the 0-255 scale'],
    [500, 200, [76, 76, 76], 'grey: red at its brightness 0.299'],
  ],
  pieMask: [
    [250, 650, GREEN, 'inside the quarter from 0 to 90 degrees (below right of the centre)'],
    [150, 550, BLACK, 'above left of the centre is cut away'],
    [250, 550, BLACK, 'above right of the centre is cut away'],
  ],
  pictureMask: [
    [150, 200, GREEN, 'under the opaque blue half of a picture mask'],
    [250, 200, BLACK, 'under its transparent half'],
    [150, 500, GREEN, 'under the opaque half of a sprite holding the picture'],
    [250, 500, BLACK, 'under the transparent half of that sprite'],
  ],
  additive: [
    [250, 250, [255, 0, 255], 'blue added over red'],
    [350, 350, BLUE, 'blue over nothing'],
    [150, 150, RED, 'red alone'],
    [500, 600, [128, 64, 0], 'orange multiplied over grey'],
  ],
  destinationOut: [
    [200, 200, [255, 255, 0], 'the punched hole shows the yellow behind the cached square'],
    [120, 120, [255, 255, 255], 'the square around the hole'],
  ],
  fontClip: [
    [140, 160, [255, 255, 0], 'the first character is 3 (yellow)'],
    [260, 160, RED, 'the second, 30 px further (20 + 10 spacing, times 4), is 0 (red)'],
    [380, 160, [0, 255, 255], 'the third is 5 (cyan)'],
    [130 + 80 + 5, 160, BLACK, 'the 10 px gap between characters stays empty'],
  ],
};

describe.skipIf(!chromiumPath)('the renderer draws the engine tree', () => {
  const browser = useBrowser();

  // The table's key serves as test name, fixture scene and screenshot name at once, so renaming a
  // key means renaming the scene too.
  it.each(Object.entries(PIXEL_CASES))('%s', async (scene, cases) => {
    const page = await openScene(browser(), scene);
    // The pattern is a prefix match, so any renderer name that begins with "webgl" passes.
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, scene);
    for (const [x, y, colour, why] of cases) {
      const pixel = await pixelAt(page, x, y);
      // The point and its reason sit on both sides of the comparison just so that a failure prints
      // them. The colour itself is judged by near, with its tolerance.
      expect({ at: [x, y], pixel: pixel.slice(0, 3), why }).toEqual({ at: [x, y], pixel: expect.toSatisfy((p: number[]) => near(p, colour)), why });
    }
    await page.close();
  });

  it('draws Chinese labels with real glyphs, not boxes of a missing font', async () => {
    const page = await openScene(browser(), 'chineseLabel');
    await screenshot(page, 'chineseLabel');
    const one = countNear(await pixelsIn(page, 100, 100, 100, 100), RED);
    const country = countNear(await pixelsIn(page, 100, 250, 100, 100), RED);
    // "一" is a single stroke; "国" has a frame and four strokes inside. Two missing-glyph boxes would be equal.
    expect(one).toBeGreaterThan(20);
    // The bound is relative, so it holds at whatever weight the font draws: if the single stroke
    // covers 300 pixels, the second character must cover more than 600.
    expect(country).toBeGreaterThan(one * 2);
    const line = countNear(await pixelsIn(page, 100, 400, 420, 100), RED);
    expect(line).toBeGreaterThan(country * 3);
    await page.close();
  });

  it('draws a rich-text line in two colours, red words before blue ones', async () => {
    const page = await openScene(browser(), 'richText');
    await screenshot(page, 'richText');
    // The two areas meet at x 300: this one covers 60 to 300, the next 300 to 540. Demanding zero
    // pixels of the other colour in each proves the order of the words, which a count over the
    // whole line could not.
    const left = await pixelsIn(page, 60, 100, 240, 70);
    const right = await pixelsIn(page, 300, 100, 240, 70);
    expect(countNear(left, RED)).toBeGreaterThan(50);
    expect(countNear(left, BLUE)).toBe(0);
    expect(countNear(right, BLUE)).toBeGreaterThan(50);
    expect(countNear(right, RED)).toBe(0);
    await page.close();
  });

  it('lays out a flood of text in one rich-text control up to its bound, and draws its first lines', async () => {
    const page = await openScene(browser(), 'longMail');
    await screenshot(page, 'longMail');
    const mail = await page.evaluate(() => (window as FixtureWindow).fixture!.ask('longMail')) as { lines: number; shown: number; last: string };
    expect(mail.last).toBe('…');
    // The bound is inclusive: 20,001 passes and 20,002 fails. The check on the last character
    // shows that the text was cut, this one where the cut falls at the latest.
    expect(mail.shown).toBeLessThanOrEqual(20_001);
    expect(mail.lines).toBeGreaterThan(100);
    const firstLine = await pixelsIn(page, 40, 40, 640, 36);
    // White and yellow are both sought in the same strip, so a first line drawn in one colour
    // fails.
    expect(countNear(firstLine, [255, 255, 255])).toBeGreaterThan(100);
    expect(countNear(firstLine, [255, 255, 0])).toBeGreaterThan(20);
    await page.close();
  });

  it('draws glow, a scroll window, breadth-first passes and a snapshot', async () => {
    const page = await openScene(browser(), 'effects');
    await screenshot(page, 'effects');
    expect(near(await pixelAt(page, 150, 150), [255, 255, 255])).toBe(true);
    const glow = await pixelAt(page, 94, 150);
    // Glow fades, so near with RED would be too strict, as it asks for 243 or more. Plenty of red
    // with little green is enough here.
    expect(glow[0]).toBeGreaterThan(100);
    expect(glow[1]).toBeLessThan(40);
    // The window shows the stage's children shifted by 100: green then blue; the red one is outside.
    expect(near(await pixelAt(page, 450, 150), GREEN)).toBe(true);
    expect(near(await pixelAt(page, 550, 150), BLUE)).toBe(true);
    expect(near(await pixelAt(page, 650, 150), BLACK)).toBe(true);
    // Each cell's second child lies over its first.
    expect(near(await pixelAt(page, 150 + 150, 550), [255, 0, 255])).toBe(true);
    // A spot the second child leaves uncovered: white here shows that the first child was drawn as
    // well.
    expect(near(await pixelAt(page, 110 + 150, 510), [255, 255, 255])).toBe(true);
    // Breadth-first: the first cell's second child is drawn after the second cell's first child.
    expect(near(await pixelAt(page, 195, 1050), [255, 0, 255])).toBe(true);
    expect(near(await pixelAt(page, 240, 1050), GREEN)).toBe(true);
    // A breadth-first list's scroll window clips its passes: the cell in view shows, the one below it not.
    expect(near(await pixelAt(page, 500, 750), [255, 255, 255])).toBe(true);
    // This probe is 120 pixels below the last one in the same column, so the clip's lower edge
    // must fall between them.
    expect(near(await pixelAt(page, 500, 870), BLACK)).toBe(true);
    // The snapshot (a fifth of the stage's size) shows the white square at a fifth of its place.
    expect(near(await pixelAt(page, 100 + 30, 800 + 30), [255, 255, 255])).toBe(true);
    await page.close();
  });
});
