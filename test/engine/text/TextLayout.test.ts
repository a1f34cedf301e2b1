/*
 * Tests the two stages of text layout with a fake measure of 7 px per character: a string becomes
 * a block of measured lines, then the block is placed in an area.
 */
import { describe, expect, it } from 'vitest';
import { measureBlock, placeLines, type TextArea } from '#engine/text/TextLayout';

const measure = (s: string): number => [...s].length * 7;
const area = (over: Partial<TextArea>): TextArea => ({ x: 2, y: 3, width: 100, height: 60, align: 'left', valign: 'top', ...over });

describe('measureBlock', () => {
  it('measures the widest line and the lines with the leading between them', () => {
    const block = measureBlock('abc\nabcde', 0, 20, 4, measure);
    expect(block.lines.map((l) => l.width)).toEqual([21, 35]);
    expect(block.textWidth).toBe(35);
    // Two lines of 20 plus one leading of 4 between them.
    expect(block.textHeight).toBe(44);
    expect(measureBlock('', 0, 20, 4, measure).textHeight).toBe(0);
  });
});

describe('placeLines', () => {
  const block = measureBlock('abc\nabcde', 0, 20, 4, measure);

  // Each line aligns by its own width, the block by its height: centred, 2 + (100 - 21) / 2 = 41.5
  // and 3 + (60 - 44) / 2 = 11.
  it.each<[Partial<TextArea>, number[], number[]]>([
    [{}, [2, 2], [3, 27]],
    [{ align: 'center', valign: 'middle' }, [41.5, 34.5], [11, 35]],
    [{ align: 'right', valign: 'bottom' }, [81, 67], [19, 43]],
  ])('%o', (over, xs, ys) => {
    const lines = placeLines(block, area(over), 20, 4);
    expect(lines.map((l) => l.x)).toEqual(xs);
    expect(lines.map((l) => l.y)).toEqual(ys);
  });
});
