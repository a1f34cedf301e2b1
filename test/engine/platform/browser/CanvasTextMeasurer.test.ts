/*
 * Checks that CanvasTextMeasurer sets the context's font when the requested font changes, not on
 * each measure. The document is stubbed with a fake whose canvases share one context, and its list
 * of font assignments shows how often the font was set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasTextMeasurer } from '#engine/platform/browser/CanvasTextMeasurer';

/** A 2D context that reads its font back normalised, as browsers do, and counts the fonts set. */
function fakeCanvasDocument() {
  const sets: string[] = [];
  let current = '10px sans-serif';
  const context = {
    get font() {
      return current;
    },
    set font(value: string) {
      sets.push(value);
      // '20px 黑体,Helvetica' reads back as '20px 黑体, Helvetica'. Comparing the request with
      // context.font would differ each time, so the measurer has to remember the string it was
      // given.
      current = value.replace(/,\s*/gu, ', ');
    },
    // A character is half the font size wide: 'abc' at 20px gives 3 * 10 = 30.
    measureText: (text: string) => ({ width: text.length * (Number(/(\d+)px/u.exec(current)![1]) / 2) }),
  };
  vi.stubGlobal('document', { createElement: () => ({ getContext: () => context }) });
  return { sets };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CanvasTextMeasurer', () => {
  it('sets a font once for a run of measures, even one the context reads back otherwise', () => {
    const { sets } = fakeCanvasDocument();
    const measurer = new CanvasTextMeasurer();
    const widths = ['精', '灵', 'abc'].map((t) => measurer.measureWidth(t, '20px 黑体,Helvetica'));
    expect(widths).toEqual([10, 10, 30]);
    expect(sets).toEqual(['20px 黑体,Helvetica']);
  });

  it('measures in each font it is given, in turn', () => {
    const { sets } = fakeCanvasDocument();
    const measurer = new CanvasTextMeasurer();
    expect(measurer.measureWidth('ab', '20px Arial')).toBe(20);
    expect(measurer.measureWidth('ab', '40px Arial')).toBe(40);
    expect(measurer.measureWidth('ab', '20px Arial')).toBe(20);
    // Going back to 20px needs a third assignment, since the context holds one font at a time;
    // without it the last width would be 40.
    expect(sets).toEqual(['20px Arial', '40px Arial', '20px Arial']);
  });
});
