/*
 * Checks how a Label measures, wraps and places its text, which events it raises, and how it
 * accepts loosely typed values. The label() helper builds one in a fresh test engine with a 20 px
 * font, so by the fixed measuring rule a Latin character is 12 px wide and a CJK one 20. The
 * expected sizes follow from those two widths.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';
import { uiEngine } from './uiEngine';

/** The headless measurer: a CJK character is one em, any other 0.6 em. */
function label(text: string, props: Partial<Label> = {}): Label {
  uiEngine();
  const l = new Label();
  // Properties go in before the text, and a fontSize among them replaces the default of 20.
  Object.assign(l, { fontSize: 20, ...props });
  l.text = text;
  return l;
}

describe('Label text set again', () => {
  it('the text it shows, as a timer that writes its text every frame does, marks nothing, measures nothing and raises no change', () => {
    const l = label('倒计时 10');
    // Reading the width here makes sure the text has been measured before the spy starts counting.
    expect(l.width).toBeGreaterThan(0);
    l.clearDirty();
    const measure = vi.spyOn(Engine.current.platform.text, 'measureWidth');
    let changes = 0;
    l.on(Event.CHANGE, null, () => changes++);
    for (let frame = 0; frame < 3; frame++) l.text = '倒计时 10';
    // The array is filled from left to right, so the dirty flag and the call count are taken
    // before the width is read.
    expect([l.dirty, measure.mock.calls.length, changes, l.width]).toEqual([0, 0, 0, l.textWidth]);
    l.text = '倒计时 9';
    expect([l.dirty !== 0, measure.mock.calls.length > 0, changes]).toEqual([true, true, 1]);
  });
});

describe('Label size', () => {
  it.each<[string, string, number]>([
    ['latin', 'abcde', 60],
    ['CJK', '精灵', 40],
    ['mixed', 'Lv精灵', 64],
  ])('a width of 0 sizes the label to %s text', (_name, text, width) => {
    const l = label(text);
    // 'Lv精灵' is 2 * 12 + 2 * 20 = 64.
    expect([l.textWidth, l.width, l.height]).toEqual([width, width, 20]);
  });

  it('adds the padding to the text size and keeps a set size', () => {
    const l = label('abcde', { padding: '1,2,3,4' });
    // Padding is top, right, bottom, left: 60 + 2 + 4 = 66 wide and 20 + 1 + 3 = 24 high.
    expect([l.width, l.height]).toEqual([66, 24]);
    l.size(100, 50);
    expect([l.width, l.height, l.textWidth]).toEqual([100, 50, 60]);
  });

  it('measures the widest line and every line with its leading', () => {
    const l = label('ab\nabcd\n一', { leading: 5 });
    // The widest line is 'abcd' at 48. Leading counts only between lines: 3 * 20 + 2 * 5 = 70.
    expect([l.textWidth, l.textHeight]).toEqual([48, 70]);
  });

  it('measures in the bold font text', () => {
    const l = label('ab', { bold: true });
    expect(l.fontText).toBe('bold 20px Arial');
    expect(l.textWidth).toBe(24);
  });

  it('raises RESIZE as its text changes its size', () => {
    const l = label('ab');
    const sizes: number[] = [];
    l.on(Event.RESIZE, null, () => sizes.push(l.width));
    l.text = 'abcd';
    l.text = 'wxyz';
    // Both new texts are 48 wide, so the second changes the text but not the size and raises
    // nothing.
    expect(sizes).toEqual([48]);
  });
});

describe('Label wrapping', () => {
  it('grows its text height as wrapping adds lines, CJK between characters', () => {
    const l = label('一二三四五六七八', { wordWrap: true, width: 60 });
    // Three 20 px characters fill the 60 px width, and the last line takes the two left over.
    expect(l.lines.map((line) => line.text)).toEqual(['一二三', '四五六', '七八']);
    expect([l.textHeight, l.height]).toEqual([60, 60]);
    l.width = 200;
    expect([l.lines.length, l.textHeight]).toEqual([1, 20]);
  });

  it('wraps latin at spaces inside the padding', () => {
    const l = label('ab cd ef', { wordWrap: true, width: 70, padding: '0,5,0,5' });
    // Padding leaves 60 of the 70 px, which 'ab cd' fills exactly with five 12 px characters. The
    // space at the break is dropped.
    expect(l.lines.map((line) => line.text)).toEqual(['ab cd', 'ef']);
  });

  it('does not wrap without a set width or without wordWrap', () => {
    // Wrapping needs both a set width and wordWrap; with either one absent the text stays on one
    // line.
    expect(label('一二三四五六七八', { wordWrap: true }).lines).toHaveLength(1);
    expect(label('一二三四五六七八', { width: 60 }).lines).toHaveLength(1);
  });
});

describe('Label placement and events', () => {
  it('places lines by the alignment at exact positions', () => {
    const l = label('abc', { align: 'center', valign: 'middle', width: 101, height: 41 });
    // (101 - 36) / 2 = 32.5 and (41 - 20) / 2 = 10.5; the halves are kept, not rounded.
    expect(l.lines[0]).toMatchObject({ x: 32.5, y: 10.5, width: 36 });
  });

  it('raises CHANGE when the text changes, not when it is set again', () => {
    const l = label('a');
    let changes = 0;
    l.on(Event.CHANGE, null, () => changes++);
    l.text = 'b';
    l.text = 'b';
    expect(changes).toBe(1);
  });

  it('takes a text or a number from data, and a record as properties', () => {
    const l = label('');
    l.dataSource = 42;
    expect(l.text).toBe('42');
    l.dataSource = { text: 'hi', color: '#ff0000' };
    expect([l.text, l.color]).toEqual(['hi', '#ff0000']);
  });

  it('applies the family fallback to the font text it measures and draws in', () => {
    const l = label('字', { font: '黑体' });
    expect(l.fontText).toBe('20px 黑体,Helvetica');
  });

  it('reads property values as a scene file may write them', () => {
    // Numbers and booleans written as text are converted, while 'middle', which is not a valid
    // horizontal alignment, ends up as 'left'.
    const l = label('x', { fontSize: '30' as unknown as number, bold: 'true' as unknown as boolean, align: 'middle' as Label['align'] });
    expect([l.fontSize, l.bold, l.align]).toEqual([30, true, 'left']);
  });
});
