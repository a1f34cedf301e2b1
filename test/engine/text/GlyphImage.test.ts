/*
 * Checks glyph sizing and painting through the list of drawing steps that draw returns, so no
 * canvas is needed. A glyph is built from a style, takes its margin and box either from resize or
 * from the first draw, and then yields ordered steps that the tests compare as plain objects. The
 * expected numbers all derive from the base style below: a 24 by 26 glyph with font size 24.
 */
import { describe, expect, it } from 'vitest';
import { GlyphImage, NO_STROKE, type GlyphStyle } from '#engine/text/GlyphImage';

/**
 * Each test overrides only the fields it is about. The base has a fill, no border and no stroke,
 * so one fill step is its whole paint.
 */
const style = (over: Partial<GlyphStyle> = {}): GlyphStyle => ({
  char: '字',
  font: '24px 黑体,Helvetica',
  fontSize: 24,
  fillColor: '#ffffff',
  borderColor: null,
  lineWidth: NO_STROKE,
  underline: false,
  scaleX: 1,
  scaleY: 1,
  glyphWidth: 24,
  glyphHeight: 26,
  charWidth: 24,
  rightToLeft: false,
  ...over,
});

/** The paint steps only (stroke, fill, underline), in order. */
const paints = (glyph: GlyphImage, onAndroid = false) => glyph.draw(onAndroid).filter((s) => s.op === 'stroke' || s.op === 'fill' || s.op === 'line');

describe('GlyphImage margin', () => {
  it.each([
    [4, 4],
    [1, 2],
    [NO_STROKE, 2],
  ])('line width %d gives margin %d and the box plus it on every side', (lineWidth, margin) => {
    const glyph = new GlyphImage(style({ lineWidth }));
    // The asked 100 by 100 is ignored here: the first resize sets the margin and takes the glyph
    // box plus that margin on both sides. Width 4 gives 24 + 2 * 4 = 32 by 26 + 2 * 4 = 34.
    glyph.resize(100, 100);
    expect(glyph.margin).toBe(margin);
    expect([glyph.width, glyph.height]).toEqual([24 + 2 * margin, 26 + 2 * margin]);
  });

  it('uses the asked size once the margin is set', () => {
    const glyph = new GlyphImage(style({ lineWidth: 4 }));
    // This call only settles the margin at 4; the next one is the first whose size is taken as
    // given.
    glyph.resize(1, 1);
    glyph.resize(50, 60);
    expect([glyph.margin, glyph.width, glyph.height]).toEqual([4, 50, 60]);
  });

  it('is drawn with the margin it was sized with', () => {
    const glyph = new GlyphImage(style({ lineWidth: 3, borderColor: '#000' }));
    // No resize came before, so drawing has to size the glyph itself: 24 + 2 * 3 = 30 wide and 26
    // + 2 * 3 = 32 high.
    const steps = glyph.draw(false);
    expect([glyph.width, glyph.height, glyph.borderSize, glyph.created]).toEqual([30, 32, 3, true]);
    expect(steps).toContainEqual({ op: 'clear', width: 30, height: 32 });
    expect(steps).toContainEqual({ op: 'transform', a: 1, d: 1, tx: 3, ty: 3 });
  });
});

describe('GlyphImage paint', () => {
  it('strokes before it fills when it has both colours', () => {
    // The order matters because the later step paints over the earlier one, so the fill covers the
    // inner half of the outline. The y of 13 is half the glyph height of 26.
    expect(paints(new GlyphImage(style({ fillColor: '#fff', borderColor: '#000', lineWidth: 2 })))).toEqual([
      { op: 'stroke', text: '字', x: 0, y: 13, color: '#000', lineWidth: 2 },
      { op: 'fill', text: '字', x: 0, y: 13, color: '#fff' },
    ]);
  });

  it.each<[string, Partial<GlyphStyle>, object]>([
    ['border only with a stroke: stroked in the border colour', { fillColor: null, borderColor: '#f00', lineWidth: 2 }, { op: 'stroke', color: '#f00', lineWidth: 2 }],
    ['border only without a stroke: filled white', { fillColor: null, borderColor: '#f00', lineWidth: NO_STROKE }, { op: 'fill', color: 'white' }],
    ['no colour without a stroke: filled white', { fillColor: null, borderColor: null, lineWidth: NO_STROKE }, { op: 'fill', color: 'white' }],
    ['no colour with a stroke: stroked white', { fillColor: null, borderColor: null, lineWidth: 1 }, { op: 'stroke', color: 'white' }],
    ['fill only: filled in its colour', { fillColor: '#0f0' }, { op: 'fill', color: '#0f0' }],
  ])('%s', (_name, over, expected) => {
    const steps = paints(new GlyphImage(style(over)));
    expect(steps).toHaveLength(1);
    expect(steps[0]).toMatchObject(expected);
  });

  it('sits 1.5 px lower on Android', () => {
    expect(paints(new GlyphImage(style()), true)[0]).toMatchObject({ y: 14.5 });
    expect(paints(new GlyphImage(style()), false)[0]).toMatchObject({ y: 13 });
  });

  it('underlines in the fill colour one pixel below the font size, to the measured width plus one', () => {
    const steps = paints(new GlyphImage(style({ underline: true, charWidth: 20.5 })));
    // The line sits at 24 + 1 = 25 and ends at 20.5 + 1 = 21.5, so it follows charWidth and not
    // the glyphWidth of 24.
    expect(steps[1]).toEqual({ op: 'line', fromX: 0, fromY: 25, toX: 21.5, toY: 25, color: '#ffffff', lineWidth: 1 });
  });

  it('keeps the glyph scale in the transform and aligns right-to-left text to the end', () => {
    const steps = new GlyphImage(style({ scaleX: 2, scaleY: 1.5, rightToLeft: true })).draw(false);
    // The offset stays at the margin of 2 on both axes; it is not multiplied by the scales 2 and
    // 1.5.
    expect(steps).toContainEqual({ op: 'transform', a: 2, d: 1.5, tx: 2, ty: 2 });
    expect(steps).toContainEqual({ op: 'textAlign', value: 'end' });
    expect(steps[0]).toEqual({ op: 'save' });
    expect(steps[steps.length - 1]).toEqual({ op: 'restore' });
  });
});
