/*
 * Checks the pure fitting step that turns a scale mode, a design size and a screen size into stage
 * size, scale, canvas size and offset. fitStage writes into a layout handed in by the caller and
 * returns whether it did so, which is why each test creates its own layout first.
 */
import { describe, expect, it } from 'vitest';
import { createStageLayout, fitStage, type ScaleMode } from '#engine/display/StageLayout';

/**
 * Sizes and offsets are pairs of horizontal and vertical values. A negative offset means that the
 * canvas sticks out over the screen: noborder on 1080 by 2340 scales by 1.828125, is 1316.25 wide
 * and starts at -118.125.
 */
type Row = [mode: ScaleMode, screen: [number, number], stage: [number, number], scale: [number, number], canvas: [number, number], offset: [number, number]];

// Design 720 x 1280; a portrait phone 1080 x 2340 (narrower than the design) and a landscape 1920 x 1080.
// Alignment is centre/middle so the offsets show.
const rows: Row[] = [
  ['fixedauto', [1080, 2340], [720, 1560], [1.5, 1.5], [1080, 2340], [0, 0]],
  ['fixedauto', [1920, 1080], [2276, 1280], [0.84375, 0.84375], [1920, 1080], [0, 0]],
  ['fixedauto', [360, 640], [720, 1280], [0.5, 0.5], [360, 640], [0, 0]],
  ['fixedwidth', [1080, 2340], [720, 1560], [1.5, 1.5], [1080, 2340], [0, 0]],
  ['fixedwidth', [1920, 1080], [720, 405], [1920 / 720, 1920 / 720], [1920, 1080], [0, 0]],
  ['fixedheight', [1080, 2340], [591, 1280], [1.828125, 1.828125], [1080, 2340], [0, 0]],
  ['fixedheight', [1920, 1080], [2276, 1280], [0.84375, 0.84375], [1920, 1080], [0, 0]],
  ['noscale', [1080, 2340], [720, 1280], [1, 1], [720, 1280], [180, 530]],
  ['exactfit', [1080, 2340], [720, 1280], [1.5, 1.828125], [1080, 2340], [0, 0]],
  ['showall', [1080, 2340], [720, 1280], [1.5, 1.5], [1080, 1920], [0, 210]],
  ['showall', [1920, 1080], [720, 1280], [0.84375, 0.84375], [607.5, 1080], [656.25, 0]],
  ['noborder', [1080, 2340], [720, 1280], [1.828125, 1.828125], [1316.25, 2340], [-118.125, 0]],
  ['noborder', [1920, 1080], [720, 1280], [1920 / 720, 1920 / 720], [1920, 1280 * (1920 / 720)], [0, (1080 - 1280 * (1920 / 720)) / 2]],
  ['full', [1080, 2340], [1080, 2340], [1, 1], [1080, 2340], [0, 0]],
  ['full', [1920, 1080], [1920, 1080], [1, 1], [1920, 1080], [0, 0]],
];

describe('fitStage', () => {
  it.each(rows)('%s on %j gives stage %j', (mode, [sw, sh], stage, scale, canvas, offset) => {
    const out = createStageLayout(720, 1280);
    expect(fitStage(mode, 720, 1280, sw, sh, 'center', 'middle', out)).toBe(true);
    // Stage sizes are whole numbers and compared exactly, the rest only closely. For fixedheight
    // on 1080 by 2340, 1080 / 1.828125 is about 590.77 and becomes 591.
    expect([out.stageWidth, out.stageHeight]).toEqual(stage);
    expect(out.scaleX).toBeCloseTo(scale[0], 9);
    expect(out.scaleY).toBeCloseTo(scale[1], 9);
    expect(out.canvasWidth).toBeCloseTo(canvas[0], 9);
    expect(out.canvasHeight).toBeCloseTo(canvas[1], 9);
    expect(out.offsetX).toBeCloseTo(offset[0], 9);
    expect(out.offsetY).toBeCloseTo(offset[1], 9);
  });

  // Showall fills the screen width here, so left and right both give 0. Only the height has room
  // to spare, 2340 - 1920 = 420.
  it.each([
    ['left', 'top', 0, 0],
    ['right', 'bottom', 0, 420],
  ] as const)('aligns a showall area %s/%s', (h, v, ox, oy) => {
    const out = createStageLayout(720, 1280);
    fitStage('showall', 720, 1280, 1080, 2340, h, v, out);
    expect([out.offsetX, out.offsetY]).toEqual([ox, oy]);
  });

  it('leaves the layout alone for a screen without area', () => {
    const out = createStageLayout(720, 1280);
    expect(fitStage('fixedauto', 720, 1280, 0, 800, 'left', 'top', out)).toBe(false);
    // One side of 0 is enough to refuse, and the layout must keep its earlier values in full.
    expect(out).toEqual(createStageLayout(720, 1280));
  });
});
