/*
 * Checks the editing model behind the mask type of comic: a picture address, a list of rectangles
 * and one selected index. Keys and field texts change the selected rectangle, and the same list
 * then feeds the field display, the export lines and the preview record. The caption placement is
 * a separate pure function, tested at the end.
 */
import { describe, expect, it } from 'vitest';
import { captionTop, ComicMaskLayout, type RectInfo } from '#game/features/editor/ComicMaskLayout';

function withRects(count: number): ComicMaskLayout {
  const layout = new ComicMaskLayout();
  layout.imgUrl = '2/1.png';
  // Adding selects the new rectangle, so the helper returns with the last one selected and edits
  // go there.
  for (let i = 0; i < count; i++) layout.addRect();
  return layout;
}

const rect = (over: Partial<RectInfo>): RectInfo => ({ x: 0, y: 0, w: 200, h: 200, time: 1000, desc: 'd', descPos: 0, ...over });

describe('ComicMaskLayout', () => {
  it('new rectangles take the defaults and are selected; delete selects the first', () => {
    const layout = withRects(2);
    expect(layout.selectedIndex).toBe(1);
    expect(layout.selected).toEqual({ x: 0, y: 0, w: 200, h: 200, time: 1000, desc: '', descPos: 0 });
    expect(layout.deleteSelected()).toBe(true);
    // Deletion falls back to index 0 instead of the neighbour. Once the list is empty a further
    // delete reports false.
    expect(layout.selectedIndex).toBe(0);
    expect(layout.deleteSelected()).toBe(true);
    expect(layout.deleteSelected()).toBe(false);
  });

  // Without ctrl an arrow key moves the rectangle by one pixel; with ctrl it keeps the corner and
  // changes the size, so up shortens and down lengthens it.
  it.each([
    [38, false, { x: 0, y: -1, w: 200, h: 200 }],
    [39, false, { x: 1, y: 0, w: 200, h: 200 }],
    [38, true, { x: 0, y: 0, w: 200, h: 199 }],
    [40, true, { x: 0, y: 0, w: 200, h: 201 }],
    [37, true, { x: 0, y: 0, w: 199, h: 200 }],
    [39, true, { x: 0, y: 0, w: 201, h: 200 }],
  ])('key %i with ctrl %s changes the rectangle to %o', (key, ctrl, expected) => {
    const layout = withRects(1);
    expect(layout.applyKey(key, ctrl)).toBe(true);
    expect(layout.selected).toMatchObject(expected);
  });

  it('reads the fields back, empty or non-numeric numbers as 0', () => {
    const layout = withRects(1);
    // Texts read as JavaScript numbers: surrounding blanks are ignored and '1e3' is 1000, while
    // 'abc' gives 0 instead of NaN.
    layout.readFields({ x: '15', y: '', w: 'abc', h: ' 40 ', time: '1e3', desc: '你好', descPos: '2' });
    expect(layout.selected).toEqual({ x: 15, y: 0, w: 0, h: 40, time: 1000, desc: '你好', descPos: 2 });
    expect(layout.fieldTexts()).toEqual({ x: '15', y: '0', w: '0', h: '40', time: '1000', desc: '你好', descPos: '2' });
  });

  it('shows empty fields with zero places when nothing is selected', () => {
    expect(new ComicMaskLayout().fieldTexts()).toEqual({ x: '0', y: '0', w: '0', h: '0', time: '', desc: '', descPos: '' });
  });

  it('clearing forgets the picture and every rectangle', () => {
    const layout = withRects(2);
    layout.clear();
    expect([layout.hasPicture, layout.rects.length, layout.selectedIndex]).toEqual([false, 0, -1]);
  });

  it('exports the rectangles with their caption place names, and nothing without a picture', () => {
    expect(new ComicMaskLayout().exportLines()).toBeNull();
    const layout = withRects(2);
    // Only the second rectangle is selected, so the first line of the export still shows the
    // defaults.
    layout.readFields({ x: '1', y: '2', w: '3', h: '4', time: '500', desc: '上面', descPos: '1' });
    expect(layout.exportLines()).toEqual([
      '=========================漫画类型2====================',
      '数据：1 x;y;w;h：0;0;200;200  time:1000\ndesc:  descPos:自适应',
      '数据：2 x;y;w;h：1;2;3;4  time:500\ndesc:上面  descPos:上',
    ]);
    expect(layout.listLabel(1)).toBe('第2条数据');
  });

  it('previews one type-2 record', () => {
    const layout = withRects(1);
    expect(layout.previewRecords()).toEqual([
      { type: 2, urlMask: '2/1.png', maskNode: [{ params: [0, 0, 200, 200], desc: '', times: 1000, descPos: 0 }] },
    ]);
  });
});

describe('captionTop', () => {
  // Below means y + h + 5, so 100 + 200 + 5 = 305; above means y - height - 5, so 100 - 30 - 5 =
  // 65. Position 0 chooses by the room left: at y 1050 the caption still goes below at 1255, at
  // 1060 it moves above to 1025. An explicit 1 or 2 skips that choice. The rows carry no height,
  // so each uses the default of 30.
  it.each([
    ['below by default', rect({ y: 100 }), 305],
    ['above when asked', rect({ y: 100, descPos: 1 }), 65],
    ['below when asked, even at the bottom', rect({ y: 1200, h: 60, descPos: 2 }), 1265],
    ['above when automatic and too little room below', rect({ y: 1060, h: 200 }), 1025],
    ['below when automatic and the room is exactly enough', rect({ y: 1050, h: 200 }), 1255],
  ])('%s', (_, r, top, height = 30) => {
    expect(captionTop(r, height)).toBe(top);
  });
});
