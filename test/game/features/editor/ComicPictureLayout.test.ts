/*
 * Checks the editing model behind the picture type of comic: an ordered list of pictures, each
 * with a place and settings, and one selected index. Adding, deleting and selecting move that
 * index, and nudging or applying settings acts on the picture it points to. List order decides the
 * drawing order of the unselected pictures and the order of export and preview.
 */
import { describe, expect, it } from 'vitest';
import { aniType } from '#game/features/editor/comicRecords';
import { ComicPictureLayout } from '#game/features/editor/ComicPictureLayout';

function layoutOf(...urls: string[]): ComicPictureLayout {
  const layout = new ComicPictureLayout();
  for (const url of urls) layout.add(url);
  return layout;
}

describe('ComicPictureLayout', () => {
  it('appends imports at 0, 0, selects the newest and orders it by the picture selected before', () => {
    const layout = layoutOf('a.png', 'b.png');
    // A new picture takes as its zOrder the index that was selected just before it was added. With
    // index 0 selected, c.png gets 0; with index 1 selected, d.png gets 1. The selection moves to
    // the new picture only afterwards.
    layout.select(0);
    const c = layout.add('c.png');
    expect(layout.selectedIndex).toBe(2);
    expect(c).toMatchObject({ x: 0, y: 0, setting: { durTime: 1000, aniType: aniType.nil, zOrder: 0 } });
    expect(layout.pictures.map((p) => p.setting.zOrder)).toEqual([0, 0, 0]);
    layout.select(1);
    expect(layout.add('d.png').setting.zOrder).toBe(1);
  });

  it('deleting selects the first picture; deleting the last leaves index 0 with no picture', () => {
    const layout = layoutOf('a.png', 'b.png');
    expect(layout.deleteSelected()?.url).toBe('b.png');
    expect(layout.selectedIndex).toBe(0);
    expect(layout.deleteSelected()?.url).toBe('a.png');
    // An empty list keeps index 0 and not -1, so the index alone does not tell whether a picture
    // is selected; `selected` being null does.
    expect(layout.selectedIndex).toBe(0);
    expect(layout.selected).toBeNull();
    expect(layout.deleteSelected()).toBeNull();
    expect(new ComicPictureLayout().deleteSelected()).toBeNull();
  });

  it.each([
    [38, 5, 4],
    [40, 5, 6],
    [37, 4, 5],
    [39, 6, 5],
  ])('arrow key %i moves the selected picture by one pixel', (key, x, y) => {
    const layout = layoutOf('a.png');
    // Starting at 5, 5 leaves room to see a step in both directions on each axis.
    layout.moveSelected(5, 5);
    expect(layout.nudge(key)).toBe(true);
    expect(layout.selected).toMatchObject({ x, y });
  });

  it('other keys and an empty list move nothing', () => {
    const layout = layoutOf('a.png');
    expect(layout.nudge(65)).toBe(false);
    expect(new ComicPictureLayout().nudge(38)).toBe(false);
    expect(layout.selected).toMatchObject({ x: 0, y: 0 });
  });

  it('draws the selected picture above all others and the rest in list order', () => {
    const layout = layoutOf('a.png', 'b.png', 'c.png');
    layout.select(1);
    // The selected picture gets 104, well above the list indexes 0 and 2 that the others use, so
    // it stays on top while it is being edited.
    expect([0, 1, 2].map((i) => layout.drawOrder(i))).toEqual([0, 104, 2]);
    expect([0, 1, 2].map((i) => layout.listColor(i))).toEqual(['#ffffff', '#00ff00', '#ffffff']);
  });

  it('turns only the first backslash of a name into a slash in the list', () => {
    // In source form the name has doubled backslashes; it really is a\b\c.png, and the second
    // backslash survives in the label.
    expect(layoutOf('a\\b\\c.png').listLabel(0)).toBe('a/b\\c.png');
  });

  it('stores the settings box as numbers, typed rubbish reading as 0', () => {
    const layout = layoutOf('a.png');
    expect(layout.applySetting('fromLeft', '2500', 'x')).toBe(true);
    expect(layout.selected?.setting).toMatchObject({ aniType: aniType.fromLeft, durTime: 2500, zOrder: 0 });
    expect(layout.durationShown(layout.selected!)).toBe(2500);
    // An empty duration is stored as 0, and durationShown then gives the default of 1000 in its
    // place.
    layout.applySetting('fade', '', '3');
    expect(layout.durationShown(layout.selected!)).toBe(1000);
    expect(new ComicPictureLayout().applySetting('fade', '1', '1')).toBe(false);
  });

  it('exports a header and one line per picture, and nothing without pictures', () => {
    expect(new ComicPictureLayout().exportLines()).toBeNull();
    const layout = layoutOf('1/1.png', '1/2.png');
    layout.moveSelected(12, -3);
    layout.applySetting('scale', '800', '0');
    // Only the picture lines end in a line break of their own; the header does not. The animation
    // appears here by name, while the preview record carries its number.
    expect(layout.exportLines()).toEqual([
      '=========================漫画类型1====================',
      '图片1: [x;y]:0;0  nameUrl:1/1.png  nextTime:1000  aniType:nil\n',
      '图片2: [x;y]:12;-3  nameUrl:1/2.png  nextTime:800  aniType:scale\n',
    ]);
  });

  it('previews one type-1 record with the pictures in list order', () => {
    const layout = layoutOf('1/1.png', '1/2.png');
    layout.applySetting('fromUp', '500', '0');
    layout.moveSelected(10, 20);
    expect(layout.previewRecords()).toEqual([
      {
        type: 1,
        node: [
          { pos: [0, 0], nameUrl: '1/1.png', nextTime: 1000, aniType: 0 },
          { pos: [10, 20], nameUrl: '1/2.png', nextTime: 500, aniType: 3 },
        ],
      },
    ]);
  });
});
