/*
 * Checks how an Image gets its skin, sizes itself to it and draws it, either as one stretched
 * texture or cut into nine parts by a size grid. Grid parsing and slicing are tested on their own
 * first, then through the draw commands of an Image. Skins are either cached beforehand, which
 * makes them usable at once, or put in the platform's files, where they show only after settle()
 * lets the load finish.
 */
import { describe, expect, it } from 'vitest';
import type { TextureCommand, FillTextureCommand } from '#engine/display/GraphicsCommand';
import { Image } from '#engine/ui/Image';
import { nineSlice, parseSizeGrid } from '#engine/ui/SizeGrid';
import { uiEngine } from './uiEngine';

type Drawn = TextureCommand | FillTextureCommand;

/** Each draw as [source x, y, w, h on the image, target x, y, w, h]. */
function draws(image: Image): number[][] {
  // Source and target are listed together so that a wrong cut can be told from a wrong placement.
  return (image.graphics.commands as Drawn[]).map((c) => [c.texture.x, c.texture.y, c.texture.width, c.texture.height, c.x, c.y, c.width, c.height]);
}

describe('parseSizeGrid', () => {
  // The order is top, right, bottom, left, then an optional repeat flag. Spaces are ignored. Four
  // zeros, too few numbers, a negative or a non-number all give null, meaning no grid.
  it.each<[string, object | null]>([
    ['1,2,3,4', { top: 1, right: 2, bottom: 3, left: 4, repeat: false }],
    ['1,2,3,4,1', { top: 1, right: 2, bottom: 3, left: 4, repeat: true }],
    ['1,2,3,4,0', { top: 1, right: 2, bottom: 3, left: 4, repeat: false }],
    [' 5, 5 ,5,5', { top: 5, right: 5, bottom: 5, left: 5, repeat: false }],
    ['0,0,0,0', null],
    ['1,2,3', null],
    ['1,2,x,4', null],
    ['1,2,-3,4', null],
    ['', null],
  ])('%s', (text, grid) => {
    expect(parseSizeGrid(text)).toEqual(grid);
  });

  it('shrinks the margins in proportion when the box is smaller than both', () => {
    // Left 10 and right 30 need 40 px but the box has 20, so both are halved to 5 and 15 and the
    // centre column is left with no width.
    const rects = nineSlice(parseSizeGrid('10,30,10,10')!, 20, 40);
    expect(rects.slice(0, 3).map((r) => [r.x, r.width])).toEqual([
      [0, 5],
      [5, 0],
      [5, 15],
    ]);
  });
});

describe('Image', () => {
  it('cuts the skin by the grid in the order top, right, bottom, left', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/frame.png', 20, 30);
    const image = new Image();
    image.skin = 'ui/frame.png';
    image.sizeGrid = '1,2,3,4';
    image.size(100, 50);
    // The source centre is 20 - 4 - 2 = 14 wide and 30 - 1 - 3 = 26 high. In the 100 by 50 target
    // it grows to 94 by 46, while the corners keep their source size.
    expect(draws(image)).toEqual([
      [0, 0, 4, 1, 0, 0, 4, 1],
      [4, 0, 14, 1, 4, 0, 94, 1],
      [18, 0, 2, 1, 98, 0, 2, 1],
      [0, 1, 4, 26, 0, 1, 4, 46],
      [4, 1, 14, 26, 4, 1, 94, 46],
      [18, 1, 2, 26, 98, 1, 2, 46],
      [0, 27, 4, 3, 0, 47, 4, 3],
      [4, 27, 14, 3, 4, 47, 94, 3],
      [18, 27, 2, 3, 98, 47, 2, 3],
    ]);
  });

  it('tiles the edges and the centre under repeat, and keeps the corners', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/frame.png', 20, 30);
    const image = new Image();
    image.skin = 'ui/frame.png';
    image.sizeGrid = '1,2,3,4,1';
    image.size(100, 50);
    // Parts come row by row from the top left, so the four corners are entries 0, 2, 6 and 8;
    // these stay plain textures.
    expect(image.graphics.commands.map((c) => c.kind)).toEqual(['texture', 'fillTexture', 'texture', 'fillTexture', 'fillTexture', 'fillTexture', 'texture', 'fillTexture', 'texture']);
  });

  it('takes the size of a cached skin at once, and stretches it over a set size', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/icon.png', 40, 30);
    const image = new Image();
    image.skin = 'ui/icon.png';
    expect([image.width, image.height]).toEqual([40, 30]);
    // Only the width is set, so the height stays at the skin's 30 and the whole source is
    // stretched sideways.
    image.width = 80;
    expect(draws(image)).toEqual([[0, 0, 40, 30, 0, 0, 80, 30]]);
  });

  it('loads a skin that is not cached and shows it once loaded', async () => {
    const { platform, settle } = uiEngine();
    platform.files.put('ui/late.png', { width: 12, height: 8 });
    const image = new Image();
    image.skin = 'ui/late.png';
    // Until the load is done the image has no size and draws nothing.
    expect([image.width, image.graphics.commands.length]).toEqual([0, 0]);
    await settle();
    expect([image.width, image.height, image.graphics.commands.length]).toEqual([12, 8, 1]);
  });

  it('shows the skin asked for last when an earlier one loads later', async () => {
    const { platform, settle, cacheImage } = uiEngine();
    platform.files.put('ui/slow.png', { width: 50, height: 50 }).delay('ui/slow.png', 100);
    await cacheImage('ui/fast.png', 10, 10);
    const image = new Image();
    image.skin = 'ui/slow.png';
    image.skin = 'ui/fast.png';
    // Time passes the 100 ms delay so the slow file does arrive; its late result must not replace
    // the newer skin and its width of 10.
    platform.clock.advance(200);
    await settle();
    expect(image.width).toBe(10);
  });

  it('does not show the old picture while a new skin loads', async () => {
    const { platform, cacheImage } = uiEngine();
    await cacheImage('ui/a.png', 10, 10);
    platform.files.put('ui/b.png', { width: 20, height: 20 });
    const image = new Image();
    image.skin = 'ui/a.png';
    image.skin = 'ui/b.png';
    // Checked without settle(), in the gap between asking for the second skin and its arrival.
    expect([image.source, image.graphics.commands.length]).toEqual([null, 0]);
  });

  it('finds an atlas frame by its formatted name', async () => {
    const { platform, engine, settle } = uiEngine();
    engine.loader.urls.basePath = 'http://cdn/';
    // The skin name is the atlas prefix joined to the frame name: 'ui/' and 'btn.png'. The frame's
    // rectangle then gives the size 16 by 9 and the source position (2, 3).
    platform.files.put('http://cdn/uires/ui.atlas', JSON.stringify({ frames: { 'btn.png': { frame: { x: 2, y: 3, w: 16, h: 9 } } }, meta: { image: 'ui.png', prefix: 'ui/' } }));
    platform.files.put('http://cdn/uires/ui.png', { width: 64, height: 64 });
    engine.loader.load('uires/ui.atlas');
    await settle();
    const image = new Image();
    image.skin = 'ui/btn.png';
    expect([image.width, image.height, image.source?.x, image.source?.y]).toEqual([16, 9, 2, 3]);
  });

  it('takes a text as its skin from data', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/icon.png', 40, 30);
    const image = new Image();
    image.dataSource = 'ui/icon.png';
    expect(image.skin).toBe('ui/icon.png');
  });
});
