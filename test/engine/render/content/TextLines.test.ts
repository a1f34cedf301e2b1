/*
 * Checks how a control's text runs become PixiJS texts. joinRuns first merges neighbouring runs
 * that touch on one line in one colour, then TextLines keeps one Text object for each joined run
 * and reuses it on later updates. The last test guards that reuse, because every needless view
 * update would mean rasterising the text again.
 */
import { describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as its modules load; texts are only rasterised when drawn.
vi.hoisted(() => {
  // Set only where none exists, so a real navigator is kept; the hoisting makes this run before
  // the pixi.js import below.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Text } from 'pixi.js';
import { joinRuns } from '#engine/render/content/joinRuns';
import { TextLines, type PlacedText, type TextLook } from '#engine/render/content/TextLines';

const LOOK: TextLook = { font: '20px sans-serif', stroke: 0, strokeColor: '', underline: false };

/**
 * The default width is 20 for each character, so a two-character run at x 0 ends at 40, exactly
 * where a touching neighbour starts.
 */
function piece(text: string, x: number, y = 0, color = '#ffffff', width = text.length * 20): PlacedText {
  return { text, x, y, width, height: 20, color };
}

const textsOf = (lines: TextLines) => lines.holder.children.filter((c): c is Text => c instanceof Text);

describe('joining the runs of a line', () => {
  // Each expected entry is text, x and width; a joined run keeps the first x and adds the widths,
  // as in 40 + 40 = 80.
  const cases: [string, PlacedText[], [string, number, number][]][] = [
    ['touching runs of one colour join', [piece('精灵', 0), piece('乐园', 40)], [['精灵乐园', 0, 80]]],
    ['a run of another colour stays apart', [piece('精灵', 0), piece('乐园', 40, 0, '#ff0000')], [['精灵', 0, 40], ['乐园', 40, 40]]],
    ['runs with a gap stay apart', [piece('精灵', 0), piece('乐园', 50)], [['精灵', 0, 40], ['乐园', 50, 40]]],
    ['runs on two lines stay apart', [piece('精灵', 0), piece('乐园', 40, 26)], [['精灵', 0, 40], ['乐园', 40, 40]]],
    ['empty runs are left out and do not part their neighbours', [piece('精', 0), piece('', 20, 0, '#ffffff', 0), piece('灵', 20)], [['精灵', 0, 40]]],
    ['three runs join into one, a fourth of its own colour stays', [piece('a', 0), piece('b', 20), piece('c', 40), piece('d', 60, 0, '#00ff00')], [['abc', 0, 60], ['d', 60, 20]]],
  ];
  it.each(cases)('%s', (_name, pieces, expected) => {
    expect(joinRuns(pieces).map((p) => [p.text, p.x, p.width])).toEqual(expected);
  });
});

describe('the texts of a control', () => {
  it('draws one PixiJS text per joined run, placed at the run\'s start', () => {
    const lines = new TextLines(1);
    lines.update([piece('精灵', 0), piece('乐园', 40), piece('开始', 0, 26, '#ff0000')], LOOK);
    expect(textsOf(lines).map((t) => [t.text, t.x])).toEqual([['精灵乐园', 0], ['开始', 0]]);
  });

  it('rasterises nothing again when an update brings the same runs, and only the changed text otherwise', () => {
    const lines = new TextLines(1);
    const first = [piece('等级 5', 0), piece('金币 10', 0, 26, '#ffcc00')];
    lines.update(first, LOOK);
    const [level, gold] = textsOf(lines);
    // Installed after the first update, so the work of creating the texts is not counted; on the
    // prototype it sees every Text.
    const updates = vi.spyOn(Text.prototype, 'onViewUpdate');
    try {
      // Copies with equal values, so the comparison must go by content and not by object identity.
      lines.update(first.map((p) => ({ ...p })), LOOK);
      expect(updates).not.toHaveBeenCalled();
      lines.update([first[0]!, piece('金币 11', 0, 26, '#ffcc00')], LOOK);
      // The contexts are the objects the method was called on: just the gold text, and only once.
      expect(updates.mock.contexts).toEqual([gold]);
      expect(textsOf(lines)).toEqual([level, gold]);
    } finally {
      // The spy sits on the shared prototype, so it has to come off even when an expectation
      // fails.
      updates.mockRestore();
    }
  });
});
